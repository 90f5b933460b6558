/*
 * Shows the shop's bank details in a modal and reports how the customer left it. The dialog keeps
 * no state: a non-null `flow` opens it and also picks the wording of the rows that
 * `remittanceRows` builds. Each way out calls `onClose` and hides nothing by itself, so the dialog
 * stays up until the caller passes a null `flow`. `_closeRemittance` in `useOrderPayPageState` has
 * the matching signature: it clears the flow and resolves the promise that the payment flow
 * awaits.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import type { PayFlow } from '@/helpers/paymentTypes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Payment } from '@/models/Payment';

import { PAY_TEXTS, remittanceRows, type RemittanceChoice } from './orderPayment';

export interface OrderPayRemittanceDialogProps {
  /** The shop's account; the dialog is shown while a remittance flow is given. */
  payment: Payment;
  /**
   * Only "personalRemittance" labels the first row "Account Name:"; any other non-null flow gives
   * "Company Name:".
   */
  flow: PayFlow | null;
  /** "view_all" for "Ok, I know", "closed" for "Cancel", null for a tap outside or back. */
  onClose: (choice: RemittanceChoice) => void;
}

/** The shop's bank account for a remittance, with "Cancel" and "Ok, I know". */
export function OrderPayRemittanceDialog({
  payment,
  flow,
  onClose,
}: OrderPayRemittanceDialogProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const action = {
    color: theme.primaryColor,
    fontSize: ScreenUtil.sp(44),
    fontWeight: '600' as const,
  };

  // The centring view covers the backdrop, so `box-none` is needed: it lets taps beside the dialog
  // fall through to the backdrop and close it, while the dialog's own buttons still answer.
  return (
    <Modal
      visible={flow != null}
      transparent
      animationType="fade"
      onRequestClose={() => onClose(null)}
    >
      <Pressable
        testID="remittanceBackdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() => onClose(null)}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <View testID="remittanceDialog" style={[styles.dialog, { borderRadius: ScreenUtil.w(24) }]}>
          <Text style={[styles.title, { fontSize: ScreenUtil.sp(52) }]}>
            {PAY_TEXTS.remittanceAccount}
          </Text>
          <ScrollView style={styles.rows}>
            {flow != null
              ? remittanceRows(payment, flow).map((row) => (
                  <View key={row.label} style={{ marginTop: ScreenUtil.h(24) }}>
                    <Text style={[styles.label, { fontSize: ScreenUtil.sp(38) }]}>{row.label}</Text>
                    <Text selectable style={[styles.value, { fontSize: ScreenUtil.sp(42) }]}>
                      {row.value}
                    </Text>
                  </View>
                ))
              : null}
          </ScrollView>
          <View style={[styles.actions, { marginTop: ScreenUtil.h(40) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose('closed')}
              style={styles.action}
            >
              <Text style={action}>{_zq.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose('view_all')}
              style={styles.action}
            >
              <Text style={action}>{PAY_TEXTS.okIKnow}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view no taller than its rows, so the buttons sit right below a
 * short list. With long details `maxHeight` stops the dialog at 90% and the rows scroll instead of
 * pushing the buttons off the screen.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.black50,
  },
  centre: { flex: 1, justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: AppColors.white, padding: 24, maxHeight: '90%' },
  title: { color: AppColors.darkText, fontWeight: '600' },
  rows: { flexGrow: 0 },
  label: { color: AppColors.secondaryText },
  value: { color: AppColors.darkText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
