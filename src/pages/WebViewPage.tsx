import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { redactText } from '@/http/redact';
import { AppWebView } from '@/platform/webview';
import { Loading } from '@/widgets/Loading';

import { PageAppBar } from './PageAppBar';
import type { AppScreenProps } from './routes';
import { shouldFollowInWebViewPage } from './webViewNavigation';

/** What the web page is opened with. */
export interface WebViewPageParams {
  /** The address loaded first. */
  url: string;
  /** The app-bar title. */
  title: string;
}

/**
 * One web page inside the app, under an app bar with its title. The spinner lies over the page
 * while a page loads; links into the app's own scheme are not followed.
 */
export function WebViewPage({ route }: AppScreenProps<'WebViewPage'>) {
  const { url, title } = route.params;
  const theme = useAppTheme();
  const [isLoading, setIsLoading] = useState(true);

  // These lines are the page's own console output, printed whatever the log switch says; an
  // address keeps its query but not the values of credentials in it.
  const _handleNavigation = (address: string) => {
    if (shouldFollowInWebViewPage(address)) return true;
    console.log(`即将打开 ${redactText(address)}`);
    return false;
  };

  const _handlePageStarted = (address: string) => {
    console.log(`Page started loading: ${redactText(address)}`);
    setIsLoading(true);
  };

  const _handlePageFinished = (address: string) => {
    console.log(`Page finished loading: ${redactText(address)}`);
    setIsLoading(false);
  };

  const _handleShareMessage = (message: string) => {
    console.log(`参数： ${message}`);
  };

  return (
    <View style={styles.page}>
      <PageAppBar
        title={title}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <View style={styles.body}>
        <AppWebView
          testID="web-view"
          url={url}
          shouldStartLoad={_handleNavigation}
          onPageStarted={_handlePageStarted}
          onPageFinished={_handlePageFinished}
          onShareMessage={_handleShareMessage}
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
