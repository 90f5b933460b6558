/*
 * Draws a voucher as a card with a red top edge, its texts on the left and, when a mode asks for
 * it, a column of buttons on the right. The wording comes from the voucherTexts helpers, and the
 * title and discount also receive the display currency settings. Pick-up and use mode are
 * independent flags that can both be on. Layout sizes go through ScreenUtil on each render, while
 * the style sheet keeps what does not scale.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { JsonNumber } from '@/models/json';
import type { Voucher } from '@/models/Voucher';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { ColorfulButton } from './ColorfulButton';
import {
  hasConditionLine,
  pickUpButton,
  voucherCode,
  voucherCondition,
  voucherDiscount,
  voucherScope,
  voucherTitle,
  voucherValidity,
} from './voucherTexts';

/**
 * Get and Use share one onTap, which receives no argument, so a caller that turns on both modes
 * cannot tell from the call which button was pressed.
 */
export interface VoucherItemProps {
  voucher: Voucher;
  /** Run by the Get button (pick-up mode) and the Use button (use mode). */
  onTap: () => void;
  /** Pick-up mode: "Get", or a grey "Got it" without action once the voucher is taken. */
  showGet: boolean;
  /** Use mode: the discount line and the "Use" button. */
  showUse: boolean;
  /** Use mode: the amount shown as the discount, in the store's currency; none when not above 0. */
  discountValue: JsonNumber | number;
}

/** A voucher card: its value, condition, code, validity and scope, with a Get or Use button. */
export function VoucherItem({ voucher, onTap, showGet, showUse, discountValue }: VoucherItemProps) {
  const theme = useAppTheme();
  const pricing = useDisplayCurrency();

  const _showTitle = () => voucherTitle(voucher, pricing);
  const _showCondition = () => voucherCondition(voucher);
  const _showScope = () => voucherScope(voucher);

  // Comes out as 'get', as 'got', or as an empty result when pick-up mode is off; the last also
  // removes the gap above the use block.
  const pickUp = pickUpButton(showGet, voucher.is_got);
  // Null outside use mode, and in use mode when there is no discount to show; the Use button does
  // not depend on it.
  const discount = showUse ? voucherDiscount(discountValue, pricing) : null;
  const red = { color: AppColors.accentRed };
  const line = { fontSize: ScreenUtil.sp(42) };
  // The flex lets the text fill the width left beside its square mark, so a long scope wraps
  // inside the row instead of running past it.
  const small = { fontSize: ScreenUtil.sp(36), color: AppColors.darkText, flex: 1 };
  // The height is scaled with w like the width, because h may scale differently and the mark would
  // no longer be square.
  const square = {
    width: ScreenUtil.w(12),
    height: ScreenUtil.w(12),
    marginRight: ScreenUtil.w(16),
  };
  // Applied only when a Get or "Got it" face stands above the use block; alone, that block gets no
  // top margin.
  const buttonGap = { marginTop: ScreenUtil.h(16) };

  const _buildMark = () => <View style={[styles.mark, square]} />;

  // The column has a fixed scaled width and the left side flexes into the rest. It is called only
  // when at least one mode is on, so without a mode the texts take the full width of the card
  // body.
  const _buildRightColumn = () => (
    <View style={[styles.right, { width: ScreenUtil.w(350), paddingLeft: ScreenUtil.w(30) }]}>
      {pickUp === 'get' ? (
        <Pressable accessibilityRole="button" onPress={onTap}>
          <ColorfulButton label="Get" height={88} />
        </Pressable>
      ) : null}
      {/* A taken voucher: the grey face alone, nothing to tap. */}
      {pickUp === 'got' ? <ColorfulButton label="Got it" height={105} disabled /> : null}
      {showUse ? (
        <View style={pickUp ? buttonGap : null}>
          {discount !== null ? (
            <Text
              style={{
                fontSize: ScreenUtil.sp(36),
                fontWeight: '600',
                color: theme.primaryColor,
                marginBottom: ScreenUtil.h(12),
              }}
            >
              {discount}
            </Text>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onTap}>
            <ColorfulButton label="Use" height={105} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.card}>
      <View style={[styles.edge, { height: ScreenUtil.h(10) }]} />
      <View
        style={[
          styles.body,
          { paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(30) },
        ]}
      >
        <View style={styles.left}>
          <Text style={[red, { fontSize: ScreenUtil.sp(57), fontWeight: '600' }]}>
            {_showTitle()}
          </Text>
          {hasConditionLine(voucher) ? <Text style={[red, line]}>{_showCondition()}</Text> : null}
          <Text style={[red, line, { fontWeight: '600' }]}>{voucherCode(voucher)}</Text>
          <View style={[styles.row, { marginTop: ScreenUtil.h(12) }]}>
            {_buildMark()}
            <Text style={small}>{voucherValidity(voucher)}</Text>
          </View>
          <View style={styles.row}>
            {_buildMark()}
            <Text numberOfLines={3} style={small}>
              {_showScope()}
            </Text>
          </View>
        </View>
        {showGet || showUse ? _buildRightColumn() : null}
      </View>
    </View>
  );
}

/**
 * The card clips whatever reaches past its bounds.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  edge: { backgroundColor: AppColors.accentRed },
  body: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { backgroundColor: AppColors.secondaryText },
});
