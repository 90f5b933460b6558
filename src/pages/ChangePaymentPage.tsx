import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { exchange, nothingToRead } from '@/http/orderReplies';
import { redact } from '@/http/redact';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read } from '@/models/json';
import { Payment } from '@/models/Payment';
import type { AppScreenProps } from '@/navigation/params';
import { setPageResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PaymentItem } from '@/widgets/PaymentItem';
import { SectionHeader } from '@/widgets/SectionHeader';

/** Shown, in every language, when the server took the new method. */
export const UPDATE_OK = 'Update ok!';

/** The methods the server offers in the order they come, each logged without its credentials. */
function paymentsOf(data: unknown): Payment[] {
  return read.list(asObject(data, 'payments data'), 'payments', (json) => {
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
  const [supportPayments, setSupportPayments] = useState<Payment[] | null>(null);
  // One change at a time, and the page closes once.
  const updating = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _retrieveSupportPayments = useCallback(async () => {
    const outcome = await exchange(
      () => new Api().get('payments', { queryParameters: { ref: 'app' } }),
      (reply) => paymentsOf(reply.data),
      'long',
    );
    if (outcome.kind === 'failed' || !mounted.current) return;
    setSupportPayments(outcome.kind === 'done' ? outcome.value : []);
  }, []);

  useEffect(() => {
    void _retrieveSupportPayments();
  }, [_retrieveSupportPayments]);

  const _handleUpdateOrderPayment = async (xType: number) => {
    if (updating.current || closed.current) return;
    updating.current = true;
    const outcome = await exchange(
      () => new Api().post('orders_change_payment', { rid, x_type: xType }),
      nothingToRead,
      'long',
    );
    updating.current = false;
    if (outcome.kind !== 'done' || closed.current) return;
    closed.current = true;
    Toast.show(UPDATE_OK, { gravity: 'center', duration: 'long' });
    if (!mounted.current) return;
    setPageResult(route.params, xType);
    navigation.goBack();
  };

  const _buildPaymentList = (payments: Payment[]) => (
    <ScrollView>
      <View style={{ paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(20) }}>
        <SectionHeader title={_zq.paymentMethod} />
      </View>
      <View style={styles.block}>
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
      {supportPayments == null ? <Loading /> : _buildPaymentList(supportPayments)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: AppColors.white },
});
