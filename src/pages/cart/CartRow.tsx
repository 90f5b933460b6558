import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper, type DisplayPricing } from '@/helpers/CurrencyHelper';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';
import { num } from '@/models/json';
import { BoxIcon } from '@/widgets/Icons';
import { NetworkImage } from '@/widgets/NetworkImage';
import { NumberInput } from '@/widgets/NumberInput';
import { squarePlaceholder } from '@/widgets/placeholders';
import { touchSlop } from '@/widgets/touchTarget';

import { linePrice } from './cartPricing';

/** The most of a line's SKU the stepper takes: its stock when the server sent one. */
function stockOf(item: CartItem): number | undefined {
  const stock = num(item.inventory);
  return Number.isSafeInteger(stock) && stock > 0 ? stock : undefined;
}

/** The longest SKU description a line shows. */
const MODE_LENGTH = 16;

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Names the box for screen readers. */
  label: string;
}

/** A round check box: a checked mark or an empty circle; a finger gets 44 x 44 around its 20. */
export function RoundCheckBox({ value, onChanged, label }: RoundCheckBoxProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={touchSlop(20)}
      onPress={() => onChanged(!value)}
      style={styles.checkBox}
    >
      <BoxIcon
        code={value ? 0xeb13 : 0xeb29}
        size={20}
        color={value ? theme.primaryColor : AppColors.secondaryText}
      />
    </Pressable>
  );
}

export interface CartRowProps {
  cart: Cart;
  /** Moves whenever this cart's marks or quantities changed in place: the row then redraws. */
  version: number;
  /** What the prices are shown with, and the language: a change of either redraws every row. */
  pricing: DisplayPricing;
  locale: string | null;
  onCheckCart: (cart: Cart, value: boolean) => void;
  onCheckItem: (cart: Cart, item: CartItem, value: boolean) => void;
  onQuantityChanged: (cart: Cart, item: CartItem, quantity: number) => void;
}

/** One cart of the cart tab: the product's head, then one line per SKU with its own mark. */
function CartRowView({
  cart,
  version,
  pricing,
  onCheckCart,
  onCheckItem,
  onQuantityChanged,
}: CartRowProps) {
  const _zq = AppLocalizations.of();
  const product = cart.product;

  const _buildSkuLine = (item: CartItem) => {
    const mode =
      item.full_mode.length > MODE_LENGTH ? item.full_mode.slice(0, MODE_LENGTH) : item.full_mode;
    const quantity = String(item.quantity);
    return (
      <View
        key={item.rid}
        testID={`cart-line-${item.rid}`}
        style={[styles.line, { paddingVertical: ScreenUtil.h(20), paddingLeft: ScreenUtil.w(31) }]}
      >
        <RoundCheckBox
          value={item.is_checked}
          label={`${product.name} ${item.full_mode}`}
          onChanged={(value) => onCheckItem(cart, item, value)}
        />
        <View style={[styles.lineText, { marginLeft: ScreenUtil.w(24) }]}>
          <Text style={[styles.mode, { fontSize: ScreenUtil.sp(40) }]}>{mode}</Text>
          <Text style={[styles.price, { fontSize: ScreenUtil.sp(40), marginTop: ScreenUtil.h(8) }]}>
            {`${CurrencyHelper.getDisplayPrice(linePrice(cart, item), pricing)} / ${_zq.piece}`}
          </Text>
        </View>
        <View style={{ marginRight: ScreenUtil.w(31) }}>
          {/* The field keeps its own text: it is built afresh at each change of the row, so a
              quantity the server sent back after a refusal replaces what was typed. */}
          <NumberInput
            key={`${version}:${quantity}`}
            height={30}
            width={50}
            buttonWidth={40}
            initialValue={quantity}
            minValue={1}
            maxValue={stockOf(item)}
            allowTypedZero
            label={`${product.name} ${item.full_mode}`}
            onChanged={(value) => onQuantityChanged(cart, item, value)}
          />
        </View>
      </View>
    );
  };

  return (
    <View testID={`cart-${cart.rid}`} style={[styles.cart, { marginTop: ScreenUtil.h(24) }]}>
      <View style={[styles.head, { padding: ScreenUtil.w(31) }]}>
        <RoundCheckBox
          value={cart.is_checked}
          label={product.name}
          onChanged={(value) => onCheckCart(cart, value)}
        />
        <NetworkImage
          uri={ImageHelper.getImageOfMd(product.cover)}
          placeholder={squarePlaceholder}
          style={[
            styles.cover,
            { width: ScreenUtil.w(260), height: ScreenUtil.w(260), marginLeft: ScreenUtil.w(24) },
          ]}
        />
        <View style={[styles.headText, { marginLeft: ScreenUtil.w(30) }]}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: ScreenUtil.sp(42) }]}>
            {product.name}
          </Text>
          <Text
            style={[styles.caption, { fontSize: ScreenUtil.sp(36), marginTop: ScreenUtil.h(12) }]}
          >
            {`${_zq.serialNo}: ${product.rid}`}
          </Text>
          <Text
            style={[styles.caption, { fontSize: ScreenUtil.sp(36), marginTop: ScreenUtil.h(6) }]}
          >
            {`${_zq.minOrder}: ≥${String(product.moq)} ${_zq.pieces}`}
          </Text>
        </View>
      </View>
      {cart.items.map(_buildSkuLine)}
    </View>
  );
}

/** Rows redraw only when their cart, their version or the handlers change. */
export const CartRow = memo(CartRowView);

const styles = StyleSheet.create({
  checkBox: { alignItems: 'center', justifyContent: 'center' },
  cart: { backgroundColor: AppColors.white },
  head: { flexDirection: 'row', alignItems: 'center' },
  cover: { borderRadius: 6 },
  headText: { flex: 1 },
  name: { color: AppColors.darkText, fontWeight: '600' },
  caption: { color: AppColors.secondaryText },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F7F7F7' },
  lineText: { flex: 1 },
  mode: { color: AppColors.darkText },
  price: { color: AppColors.accentRed },
});
