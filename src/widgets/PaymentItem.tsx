import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { num, type JsonNumber } from '@/models/json';
import type { Payment } from '@/models/Payment';

import { PaymentIcon } from './PaymentIcon';
import { payImageSource } from './paymentIcons';

export interface PaymentItemProps {
  payment: Payment;
  /** The `x_type` currently chosen; this row's radio is on when it equals the row's. */
  selectedType: JsonNumber | number;
  /** Receives this row's `x_type` when the customer chooses the row. */
  onChanged: (xType: number) => void;
  /**
   * When true, a tap on the radio while it is already on does nothing; otherwise the radio, like
   * the rest of the row, reports every tap. A tap on the row outside the radio always reports.
   */
  ignoreSelectedRadioTap?: boolean;
}

/** One payment method as a radio row: the radio, the method's icon and its English name. */
export function PaymentItem({
  payment,
  selectedType,
  onChanged,
  ignoreSelectedRadioTap = false,
}: PaymentItemProps) {
  const theme = useAppTheme();
  const xType = num(payment.x_type);
  const selected = xType === num(selectedType);

  const _showPayImage = () => payImageSource(xType);

  const _handleTap = () => onChanged(xType);
  const _handleRadio = () => {
    if (selected && ignoreSelectedRadioTap) return;
    onChanged(xType);
  };

  const icon = _showPayImage();
  // The toolkit's radio: an active ring with a dot in the theme's accent colour, a grey ring off.
  const radioColor = selected ? theme.accentColor : AppColors.black45;

  return (
    // The row is a larger target for its radio, which alone is the control that is read and tabbed.
    <Pressable
      testID="payment-row"
      tabIndex={-1}
      onPress={_handleTap}
      style={[
        styles.row,
        {
          borderBottomWidth: ScreenUtil.h(2),
          paddingVertical: ScreenUtil.h(20),
          paddingRight: ScreenUtil.w(40),
        },
      ]}
    >
      <Pressable
        testID="payment-radio"
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={payment.en_name}
        onPress={_handleRadio}
        style={styles.radioTouch}
      >
        <View style={[styles.radioRing, { borderColor: radioColor }]}>
          {selected ? <View style={[styles.radioDot, { backgroundColor: radioColor }]} /> : null}
        </View>
      </Pressable>
      <PaymentIcon source={icon} />
      <Text style={[styles.name, { fontSize: ScreenUtil.sp(42) }]}>{payment.en_name}</Text>
    </Pressable>
  );
}

// The radio keeps the toolkit's logical-pixel size: a 20 px ring in a 40 px touch area.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomColor: AppColors.border,
  },
  radioTouch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', margin: 4 },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  name: { flex: 1, color: AppColors.darkText, fontWeight: '500' },
});
