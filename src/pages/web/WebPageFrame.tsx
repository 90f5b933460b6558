import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/config/colors';
import { AppWebView } from '@/platform/webview';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';

export interface WebPageFrameProps {
  testID?: string;
  /** The app-bar title and its style. */
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** The address loaded first. */
  url: string;
  /** Asked before each navigation: true lets it load. */
  shouldStartLoad: (address: string) => boolean;
  /** A page began or ended loading; the spinner follows these on its own. */
  onPageStarted: (address: string) => void;
  onPageFinished: (address: string) => void;
  /** Back and forward by a swipe at the page's edges where the platform has it. */
  swipeNavigation?: boolean;
  /** A payment page, which the app watches to its end (see `AppWebView`). */
  watched?: boolean;
}

/**
 * The frame of the app's web pages: an app bar with the back arrow over one web view, with the
 * spinner over the page while a page loads.
 */
export function WebPageFrame({
  testID,
  title,
  titleStyle,
  url,
  shouldStartLoad,
  onPageStarted,
  onPageFinished,
  swipeNavigation = false,
  watched = false,
}: WebPageFrameProps) {
  const [isLoading, setIsLoading] = useState(true);

  const _handlePageStarted = (address: string) => {
    onPageStarted(address);
    setIsLoading(true);
  };

  const _handlePageFinished = (address: string) => {
    onPageFinished(address);
    setIsLoading(false);
  };

  // The page's own message on its "share" channel, printed whatever the log switch says.
  const _handleShareMessage = (message: string) => {
    console.log(`参数： ${message}`);
  };

  return (
    <View testID={testID} style={styles.page}>
      <PageAppBar title={title} showBack titleStyle={titleStyle} />
      <View style={styles.body}>
        <AppWebView
          testID="web-view"
          url={url}
          shouldStartLoad={shouldStartLoad}
          onPageStarted={_handlePageStarted}
          onPageFinished={_handlePageFinished}
          onShareMessage={_handleShareMessage}
          swipeNavigation={swipeNavigation}
          watched={watched}
          style={styles.body}
        />
        {isLoading ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Loading />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
