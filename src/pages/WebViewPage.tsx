import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { redactText } from '@/http/redact';
import type { AppScreenProps } from '@/navigation/params';

import { WebPageFrame } from './web/WebPageFrame';
import { shouldFollowInWebViewPage } from './web/webViewNavigation';

/**
 * One web page inside the app, under an app bar with its title. The spinner lies over the page
 * while a page loads; links into the app's own scheme are not followed.
 */
export function WebViewPage({ route }: AppScreenProps<'WebViewPage'>) {
  const { url, title } = route.params;
  const theme = useAppTheme();

  // These lines are the page's own console output, printed whatever the log switch says; an
  // address keeps its query but not the values of credentials in it.
  const _handleNavigation = (address: string) => {
    if (shouldFollowInWebViewPage(address)) return true;
    console.log(`即将打开 ${redactText(address)}`);
    return false;
  };

  const _handlePageStarted = (address: string) => {
    console.log(`Page started loading: ${redactText(address)}`);
  };

  const _handlePageFinished = (address: string) => {
    console.log(`Page finished loading: ${redactText(address)}`);
  };

  return (
    <WebPageFrame
      title={title}
      titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      url={url}
      shouldStartLoad={_handleNavigation}
      onPageStarted={_handlePageStarted}
      onPageFinished={_handlePageFinished}
    />
  );
}
