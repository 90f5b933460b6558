import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { redact } from '@/http/redact';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read, type JsonObject } from '@/models/json';
import { Payment } from '@/models/Payment';
import type { AppScreenProps } from '@/navigation/params';
import { setPageResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PaymentItem } from '@/widgets/PaymentItem';
import { SectionHeader } from '@/widgets/SectionHeader';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';
import { useFirstLoad } from '@/widgets/useFirstLoad';
import { useMountedRef } from '@/widgets/useMountedRef';

/** Shown, in every language, when the server took the new method. */
export const UPDATE_OK = 'Update ok!';

/** The methods the server offers in the order they come, each logged without its credentials. */
function paymentsOf(reply: JsonObject): Payment[] {
  return read.list(asObject(reply.data, 'payments data'), 'payments', (json) => {
    LogUtil.v(`Payment >>>>> ${logText(redact(json))}`);
    return Payment.fromJson(json);
  });
}

/**
 * The payment methods the server offers, the order's current one marked. A tap on a method tells
 * the server and, once it agrees, closes the page with the new payment type.
 */
export function ChangePaymentPage({ route, navigation }: AppScreenProps<'ChangePaymentPage'>) {
  const { rid, currentXType } = route.params;
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  // The methods the server offers; a failed load says so and offers to ask again.
  const _futureData = useFirstLoad(() =>
    request(() => new Api().get('payments', { queryParameters: { ref: 'app' } }), paymentsOf),
  );
  // One change at a time; once the server took one the page is closing and takes no other.
  const { run, busy } = useActionGuard();
  const mounted = useMountedRef();

  const _handleUpdateOrderPayment = (xType: number) =>
    run(
      async () => {
        const outcome = await request(
          () => new Api().post('orders_change_payment', { rid, x_type: xType }),
          nothingToRead,
        );
        // A reply after the page has gone shows nothing.
        if (!mounted.current) return false;
        if (outcome.kind !== 'ok') {
          showFailure(outcome);
          return false;
        }
        Toast.show(UPDATE_OK, { gravity: 'center', duration: 'long' });
        setPageResult(route.params, xType);
        navigation.goBack();
        return true;
      },
      { keepLockedOn: (changed) => changed },
    );

  const _buildPaymentList = (payments: Payment[]) => (
    <ScrollView>
      <View style={{ paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(20) }}>
        <SectionHeader title={_zq.paymentMethod} />
      </View>
      <View style={styles.block} aria-busy={busy}>
        {payments.map((payment) => (
          <PaymentItem
            key={String(payment.x_type)}
            payment={payment}
            selectedType={currentXType}
            onChanged={(xType) => void _handleUpdateOrderPayment(xType)}
            ignoreSelectedRadioTap
          />
        ))}
      </View>
    </ScrollView>
  );

  return (
    <View
      testID="ChangePaymentPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.changePayment}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <FirstLoadBody load={_futureData}>{_buildPaymentList}</FirstLoadBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: AppColors.white },
});
