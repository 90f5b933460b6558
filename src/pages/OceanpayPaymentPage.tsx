import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { AppScreenProps } from '@/navigation/params';

import { addressForLog, isAppSchemeAddress } from './payment/paymentAddresses';
import { usePaymentPageClose } from './web/paymentPageClose';
import { WebPageFrame } from './web/WebPageFrame';

/**
 * The store's card-payment page in a web view. The page reports a payment by leading to an
 * address of the app's own scheme, which is not opened: the page closes with "success". Back
 * closes it with no result.
 */
export function OceanpayPaymentPage({ route, navigation }: AppScreenProps<'OceanpayPaymentPage'>) {
  const { url } = route.params;
  const theme = useAppTheme();
  const close = usePaymentPageClose(navigation, route.params);

  const _handleNavigation = (address: string) => {
    LogUtil.v(`request url: ${addressForLog(address)}`);
    if (!isAppSchemeAddress(address)) return true;
    LogUtil.v(`即将打开 ${addressForLog(address)}`);
    close('success');
    return false;
  };

  const _handlePageStarted = (address: string) => {
    LogUtil.v(`Page started loading: ${addressForLog(address)}`);
  };

  const _handlePageFinished = (address: string) => {
    LogUtil.v(`Page finished loading: ${addressForLog(address)}`);
  };

  return (
    <WebPageFrame
      testID="OceanpayPaymentPage"
      title="Pay Order"
      titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      url={url}
      shouldStartLoad={_handleNavigation}
      watched
      onPageStarted={_handlePageStarted}
      onPageFinished={_handlePageFinished}
      swipeNavigation
    />
  );
}
