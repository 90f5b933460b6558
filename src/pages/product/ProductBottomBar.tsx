/*
 * Draws a white bar pinned to the bottom edge of its parent, with a cart button and two filled
 * buttons in a row. It keeps no state: the count arrives as a prop, and a press goes straight to
 * the matching callback. Two local builders make the buttons during render, and the badge's size
 * is worked out by a helper from the page's texts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { BoxIcon } from '@/widgets/Icons';

import { cartBadgeSide } from './productPageTexts';

export interface ProductBottomBarProps {
  /** The cart's item count; above 0 it shows as a badge on the cart button. */
  cartCount: number;
  onCart: () => void;
  onAddToCart: () => void;
  onStartOrder: () => void;
}

/** The product page's bottom bar: the cart button with its badge, "Add To Cart", "Start Order". */
export function ProductBottomBar({
  cartCount,
  onCart,
  onAddToCart,
  onStartOrder,
}: ProductBottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  const _buildCartButton = () => {
    // The side is in design units and grows with the count: 9 gives 36, 10 gives 48 and 99 gives
    // 68. Zero or less gives null, which drops the badge and leaves the spoken label at "Cart".
    const badge = cartBadgeSide(cartCount);
    return (
      <Pressable
        accessibilityRole="button"
        // The badge's count is seen on the button, so it is said with it.
        accessibilityLabel={badge == null ? 'Cart' : `Cart ${String(cartCount)}`}
        onPress={onCart}
        style={[styles.cartButton, { paddingHorizontal: ScreenUtil.w(24) }]}
      >
        <BoxIcon code={0xecd3} />
        {badge == null ? null : (
          <View
            testID="cartBadge"
            style={[
              styles.badge,
              {
                width: ScreenUtil.w(badge),
                height: ScreenUtil.w(badge),
                borderRadius: ScreenUtil.w(badge) / 2,
              },
            ]}
          >
            <Text style={[styles.badgeText, { fontSize: ScreenUtil.sp(32) }]}>
              {String(cartCount)}
            </Text>
          </View>
        )}
      </Pressable>
    );
  };

  // `gap` is the left margin and is used as given, so the caller must scale it first; the first
  // button passes 0.
  const _buildBarButton = (label: string, fill: string, onPress: () => void, gap: number) => {
    // Half of this same height is the corner radius, which makes both ends of the button round.
    const height = ScreenUtil.h(105);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.barButton,
          { height, borderRadius: height / 2, backgroundColor: fill, marginLeft: gap },
        ]}
      >
        <Text style={[styles.barLabel, { fontSize: ScreenUtil.sp(46) }]}>{label}</Text>
      </Pressable>
    );
  };

  // The bar is positioned absolutely and takes no room in the layout, so content behind it needs
  // its own space at the end. The bottom inset is already in logical pixels and is therefore added
  // after scaling.
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: ScreenUtil.w(31),
          paddingTop: ScreenUtil.h(24),
          paddingBottom: ScreenUtil.h(24) + insets.bottom,
        },
      ]}
    >
      {_buildCartButton()}
      {_buildBarButton('Add To Cart', theme.primaryColor, onAddToCart, 0)}
      {_buildBarButton('Start Order', theme.colorScheme.secondary, onStartOrder, ScreenUtil.w(21))}
    </View>
  );
}

/**
 * The two bar buttons have equal `flex` and share the width that the cart button leaves; that one
 * has no `flex` and keeps the width of its content.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    // Drawn over the list although it comes first, so that Tab reaches it first.
    zIndex: 2,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  cartButton: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accentRed,
  },
  badgeText: { color: AppColors.white },
  barButton: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  barLabel: { color: AppColors.white, fontWeight: '500' },
});
