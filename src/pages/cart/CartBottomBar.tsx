/*
 * Draws the bar fixed over the bottom of the cart. It holds no state: the selection, the totals
 * and the mode come in as props, and each tap goes out through a callback. The select-all box is
 * there in both modes, while `editing` decides which buttons stand beside it. Amounts are
 * formatted here, in the display currency.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import type { CartTotals } from './cartPricing';
import { RoundCheckBox } from './CartRow';

/**
 * The caller owns all of this state; a tap changes nothing on the bar until new props arrive.
 */
export interface CartBottomBarProps {
  selectAll: boolean;
  /**
   * Shown only outside manage mode; the sum is worked out from its lines at render, the two counts
   * are printed as given.
   */
  totals: CartTotals;
  /** Manage mode: Clear and Delete instead of the totals and Checkout. */
  editing: boolean;
  /** Delete or Clear is on its way: the button takes no tap until its reply. */
  deleting?: boolean;
  /**
   * Separate from `deleting`, since each flag disables just its own button. Both count as false
   * when left out.
   */
  clearing?: boolean;
  /**
   * Gets the wanted state of the box. Unless the caller passes it back as `selectAll`, the box is
   * drawn as before.
   */
  onSelectAll: (value: boolean) => void;
  onCheckout: () => void;
  onClear: () => void;
  onDelete: () => void;
}

/** The bar over the bottom of the cart: select-all, then the totals and Checkout, or Clear and Delete. */
export function CartBottomBar({
  selectAll,
  totals,
  editing,
  deleting = false,
  clearing = false,
  onSelectAll,
  onCheckout,
  onClear,
  onDelete,
}: CartBottomBarProps) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  // Passed to getDisplaySum along with the lines, so the total is written in the currency the
  // customer has chosen.
  const pricing = useDisplayCurrency();
  // Shared by Checkout, Clear and Delete, so all three keep one size. The radius is half of the
  // same scaled height, which gives fully rounded ends on any screen; change both together.
  const button = {
    height: ScreenUtil.h(105),
    borderRadius: ScreenUtil.h(105) / 2,
    paddingHorizontal: ScreenUtil.w(50),
    marginLeft: ScreenUtil.w(20),
  };
  const label = { fontSize: ScreenUtil.sp(44) };

  // Called as a plain function during render, not mounted as a component, so it reads the props
  // directly and must not use hooks of its own.
  const _buildTotals = () => (
    <>
      <View style={styles.totals}>
        <Text style={[styles.total, { fontSize: ScreenUtil.sp(44) }]}>
          {`${_zq.total}：${CurrencyHelper.getDisplaySum(totals.lines, pricing)}`}
        </Text>
        <Text style={[styles.counts, { fontSize: ScreenUtil.sp(36) }]}>
          {`${totals.productCount} ${_zq.products}，${totals.itemCount} ${_zq.items}`}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onCheckout}>
        {({ pressed }) => (
          <View
            style={[
              styles.button,
              button,
              { backgroundColor: pressed ? theme.primaryColorLight : theme.primaryColor },
            ]}
          >
            <Text style={[styles.buttonText, label]}>{_zq.checkout}</Text>
          </View>
        )}
      </Pressable>
    </>
  );

  // The empty view takes the flexible space the totals would fill, which keeps the buttons at the
  // right edge; without it they would move up against the select-all label.
  const _buildManage = () => (
    <>
      <View style={styles.totals} />
      <Pressable
        accessibilityRole="button"
        disabled={clearing}
        aria-disabled={clearing}
        onPress={onClear}
      >
        <View style={[styles.button, button, { backgroundColor: AppColors.darkText }]}>
          <Text style={[styles.buttonText, label]}>{_zq.clear}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={deleting}
        aria-disabled={deleting}
        onPress={onDelete}
      >
        <View style={[styles.button, button, { backgroundColor: AppColors.accentRed }]}>
          <Text style={[styles.buttonText, label]}>{_zq.delete}</Text>
        </View>
      </Pressable>
    </>
  );

  // The bar lies over the page and takes no room in its layout, so content scrolled beneath it
  // needs at least this height free at its end.
  return (
    <View
      testID="cartBottomBar"
      style={[styles.bar, { height: ScreenUtil.h(147), paddingHorizontal: ScreenUtil.w(31) }]}
    >
      <RoundCheckBox value={selectAll} label={_zq.all} onChanged={onSelectAll} />
      <Text style={[styles.all, { fontSize: ScreenUtil.sp(42), marginLeft: ScreenUtil.w(16) }]}>
        {_zq.all}
      </Text>
      {editing ? _buildManage() : _buildTotals()}
    </View>
  );
}

/**
 * Only what does not depend on screen size or theme is kept here; scaled sizes and theme colours
 * are added at render.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  all: { color: AppColors.darkText },
  totals: { flex: 1, alignItems: 'flex-end' },
  total: { color: AppColors.darkText, fontWeight: '600' },
  counts: { color: AppColors.secondaryText },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontWeight: '500' },
});
