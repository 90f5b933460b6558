/*
 * Draws the chooser and passes the user's input on, while `useProductSkusPageState` supplies the
 * loaded product, the choices, the totals and the submission. The load state picks the body: a
 * loading sign, the full chooser, or a message under the title bar. In the chooser, a quantity
 * goes from a row through one fixed handler to the hook, and comes back with the next render as
 * new row values and totals. The chip of the second dimension decides which SKU each row stands
 * for. That handler and the plain values given to the rows work together to keep a long list from
 * being redrawn at each change.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ImageHelper } from '@/helpers/ImageHelper';
import { wholeOf } from '@/helpers/money';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { capitalize } from '@/helpers/StringExtension';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Discount } from '@/models/Discount';
import { num } from '@/models/json';
import type { ModeItem } from '@/models/ModeItem';
import type { Product } from '@/models/Product';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { useScreenTitle } from '@/navigation/screenTitle';
import { CartProvider } from '@/provider/CartProvider';
import { useNotifier } from '@/provider/registry';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { UserNotifier } from '@/provider/UserNotifier';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { BoxIcon } from '@/widgets/Icons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { NetworkImage } from '@/widgets/NetworkImage';
import { WholesaleItem } from '@/widgets/WholesaleItem';

import { ProductSkusRow } from './product/ProductSkusRow';
import { amountText, getBuyItemQuantity } from './product/skuPricing';
import { useProductSkusPageState } from './product/useProductSkusPageState';

/**
 * The index keeps keys unique even when two options share a name, for example "0-Sand" and
 * "1-Sand".
 */
const optionKey = (option: ModeItem, idx1: number) => `${idx1}-${option.name}`;

/**
 * The chooser of a product's SKUs: a quantity per option of the first dimension under the chip of
 * the second, with the running totals priced by the wholesale tiers or the limited-time discount.
 * Submit adds the choice to the cart or buys it at once.
 */
export function ProductSkusPage({ route }: AppScreenProps<'ProductSkusPage'>) {
  // `rid` names the product to load. `purpose` goes to the state hook along with it: 'carts' leads
  // to adding to the cart, 'order' to buying at once.
  const { rid, purpose } = route.params;
  const navigation = useNavigation<AppNavigation>();
  useScreenTitle('Variations');
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const _zq = AppLocalizations.of();
  const pricing = useDisplayCurrency();
  const userNotifier = useNotifier(UserNotifier);
  useNotifier(CartProvider);
  LogUtil.v(`User isLogin >>>>> ${userNotifier.isLogin}`);

  // `_futureData` is 'waiting' or 'done' as a string, or an object whose `failed` holds the
  // message of a load that went wrong. The choice of the body below depends on this difference in
  // type.
  const {
    _futureData,
    _handleRetry,
    _product,
    skuList,
    mode1Options,
    mode2Options,
    hasMode2,
    selectedIdx2,
    setSelectedIdx2,
    tierList,
    timedDiscount,
    discountActive,
    buyItems,
    typeCount,
    totalQuantity,
    totalAmount,
    _getRowVersion,
    _getCurrentSku,
    getInputValue,
    _handleSubmit,
    submitting,
  } = useProductSkusPageState(rid, purpose);
  // Holds the newest `getInputValue`, so that the rows' handler can stay the same function for the
  // life of the page and still reach current state.
  const reportQuantity = useRef(getInputValue);
  // There is no dependency list, so this runs after every commit. As a layout effect it finishes
  // before the screen is painted, so a row the user touches doesn't report to the function of an
  // earlier render.
  useLayoutEffect(() => {
    reportQuantity.current = getInputValue;
  });

  // Used by the loaded chooser and by the failure and empty views alike, so the page can be closed
  // from each of them. During loading it isn't drawn.
  const _buildModalTitle = () => (
    <View
      style={[
        styles.spread,
        { paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(30) },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize: ScreenUtil.sp(52), color: AppColors.darkText }]}
      >
        Variations
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={() => navigation.pop()}
      >
        <BoxIcon code={0xed54} size={ScreenUtil.sp(72)} color={AppColors.darkText} />
      </Pressable>
    </View>
  );

  // Stands beside the picture for a product that isn't sold by wholesale tiers; the number after
  // the sign is the product's `moq`.
  const _buildPriceSection = (product: Product) => (
    <View style={[styles.headText, { marginLeft: ScreenUtil.w(30) }]}>
      <Text numberOfLines={2} style={{ fontSize: ScreenUtil.sp(42), color: AppColors.darkText }}>
        {product.name}
      </Text>
      <Text
        style={[
          styles.bold,
          { fontSize: ScreenUtil.sp(42), color: AppColors.darkText, marginTop: ScreenUtil.h(12) },
        ]}
      >
        {`≥${String(product.moq)} ${_zq.pieces}`}
      </Text>
    </View>
  );

  // A wholesale product shows its tiers here in place of the name and minimum quantity, so the two
  // views never appear together.
  const _buildHeadSection = (product: Product) => (
    <View style={[styles.row, { paddingHorizontal: ScreenUtil.w(40) }]}>
      <NetworkImage
        uri={ImageHelper.getImageOfMd(product.cover)}
        style={{ width: ScreenUtil.w(200), height: ScreenUtil.w(200) }}
      />
      {product.is_wholesale ? (
        <View style={[styles.tiers, { marginLeft: ScreenUtil.w(30) }]}>
          {tierList.map((tier, n) => (
            <WholesaleItem key={n} wholesale={tier} />
          ))}
        </View>
      ) : (
        _buildPriceSection(product)
      )}
    </View>
  );

  // A `reach_quantity` of -1 means that the discount has no threshold. With a rate of 20 the text
  // is then "20% Off", while a threshold of 10 gives "20% Off Over 10 Pieces".
  const _buildDiscountSection = (discount: Discount) => {
    const over =
      num(discount.reach_quantity) === -1 ? '' : ` Over ${String(discount.reach_quantity)} Pieces`;
    return (
      <View
        style={[styles.row, { paddingHorizontal: ScreenUtil.w(40), marginTop: ScreenUtil.h(30) }]}
      >
        <BoxIcon code={0xebbc} size={ScreenUtil.sp(48)} color={AppColors.accentRed} />
        <Text
          style={[
            styles.bold,
            {
              fontSize: ScreenUtil.sp(48),
              color: AppColors.accentRed,
              marginLeft: ScreenUtil.w(12),
            },
          ]}
        >
          {`${String(discount.rate)}% Off${over}`}
        </Text>
      </View>
    );
  };

  // The heading comes from the first SKU, which assumes that all SKUs of a product name their
  // dimensions alike; without any SKU it is empty. Pressing a chip only changes `selectedIdx2`.
  // Quantities entered under the other chips stay in the choice and in the totals.
  const _buildMode2Section = () => (
    <View style={[styles.row, { height: ScreenUtil.h(140), paddingLeft: ScreenUtil.w(40) }]}>
      <Text style={[styles.bold, { fontSize: ScreenUtil.sp(42), color: AppColors.darkText }]}>
        {capitalize(skuList[0]?.mode2_name ?? '')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {mode2Options.map((option, index) => (
          <Pressable
            key={index}
            accessibilityRole="radio"
            aria-checked={index === selectedIdx2}
            onPress={() => setSelectedIdx2(index)}
            style={{ paddingHorizontal: ScreenUtil.w(30), justifyContent: 'center' }}
          >
            <Text
              style={[
                styles.bold,
                {
                  fontSize: ScreenUtil.sp(42),
                  color: index === selectedIdx2 ? AppColors.accentRed : AppColors.black45,
                },
              ]}
            >
              {option.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  // The rows' one quantity handler: it reads the latest state when a row reports.
  const _handleQuantity = useCallback((value: number, idx1: number) => {
    LogUtil.v(`数量 >>>>> ${value}`);
    // `current` is read at the moment of the call, which is why the empty dependency list doesn't
    // tie the handler to the first render. Listing `getInputValue` as a dependency instead could
    // hand the rows a new function after a change, and their memo would no longer skip the
    // untouched ones.
    reportQuantity.current(value, idx1);
  }, []);

  // The list gets a new `renderItem` at each render of the page, so this runs again for the rows
  // it holds. What saves the work is that `ProductSkusRow` receives only plain values and the one
  // stable handler, which its memo can compare. An object or inline function added to these props
  // would make every row redraw. `stepperKey` changes when the chip changes or when the row's
  // version does.
  const _buildSkuFieldWidget = (option: ModeItem, idx1: number) => {
    const sku = _getCurrentSku(idx1, selectedIdx2);
    // A missing SKU is passed on as undefined and shows as an inventory of 0, the same as a SKU
    // that is sold out.
    const inventory = wholeOf(sku?.inventory_quantity);
    // A pair of options without a SKU is unavailable: greyed, and its stepper takes nothing.
    const greyed = sku == null || inventory === 0;
    // There are three cases: no SKU gives no price, an active discount gives the trade price, and
    // otherwise the regular price stands. For a SKU with 9.5 and 7.6 the row shows 7.6 only while
    // `discountActive` is true. Wholesale tiers have no part in this, so a row may show 9.5 while
    // the total is counted at 8.0.
    const unitPrice = sku == null ? null : discountActive ? sku.trade_price : sku.price;
    return (
      <ProductSkusRow
        idx1={idx1}
        name={option.name}
        priceText={unitPrice == null ? null : CurrencyHelper.getDisplayPrice(unitPrice, pricing)}
        inventory={inventory}
        greyed={greyed}
        quantity={getBuyItemQuantity(buyItems, idx1, selectedIdx2, hasMode2)}
        stepperKey={`${selectedIdx2}-${_getRowVersion(idx1)}`}
        onQuantity={_handleQuantity}
      />
    );
  };

  // A product may have thousands of options: only the rows in view are drawn, the first screen
  // of them at once and the rest a few at a time. A row redraws only when its own values change.
  const _buildMode1Section = () => (
    <View style={styles.fill}>
      <FlatList
        data={mode1Options}
        keyExtractor={optionKey}
        renderItem={({ item, index }) => _buildSkuFieldWidget(item, index)}
        initialNumToRender={7}
        maxToRenderPerBatch={3}
        windowSize={3}
      />
    </View>
  );

  // The bottom inset is added to the footer's own padding, so its background reaches the screen
  // edge while the button stays above the system bar. The counts cover the choices under all
  // chips: 2 of one SKU and 5 of another read "2 type 7 items". Submit is disabled while a request
  // is under way.
  const _buildFootSection = () => (
    <View
      style={{
        backgroundColor: theme.scaffoldBackgroundColor,
        paddingHorizontal: ScreenUtil.w(40),
        paddingTop: ScreenUtil.h(24),
        paddingBottom: ScreenUtil.h(24) + insets.bottom,
      }}
    >
      <View style={styles.spread}>
        <Text style={{ fontSize: ScreenUtil.sp(42), color: AppColors.darkText }}>Shipping Fee</Text>
        <View style={styles.row}>
          <Text style={{ fontSize: ScreenUtil.sp(42), color: AppColors.secondaryText }}>
            To be negotiated
          </Text>
          <BoxIcon code={0xeb1d} size={ScreenUtil.sp(48)} color={AppColors.secondaryText} />
        </View>
      </View>
      <View style={[styles.spread, { marginVertical: ScreenUtil.h(24) }]}>
        <Text style={{ fontSize: ScreenUtil.sp(42), color: AppColors.darkText }}>
          {`Product Value (${typeCount} type ${totalQuantity} items)`}
        </Text>
        <Text style={[styles.bold, { fontSize: ScreenUtil.sp(42), color: AppColors.accentRed }]}>
          {amountText(totalAmount)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={_handleSubmit}
        disabled={submitting}
        aria-disabled={submitting}
        style={[
          styles.submit,
          {
            height: ScreenUtil.h(105),
            borderRadius: ScreenUtil.h(105) / 2,
            backgroundColor: theme.accentColor,
          },
        ]}
      >
        <Text style={[styles.submitText, { fontSize: ScreenUtil.sp(46) }]}>Submit</Text>
      </Pressable>
    </View>
  );

  // The option list sits in a view that takes the space left over, so it scrolls between the fixed
  // head and the fixed foot. The discount line and the chips are left out when the product has
  // neither. The heading above the list is read from the first SKU, as for the chips.
  const _generateMainWidget = (product: Product) => (
    <>
      {_buildModalTitle()}
      {_buildHeadSection(product)}
      {timedDiscount == null ? null : _buildDiscountSection(timedDiscount)}
      {hasMode2 ? _buildMode2Section() : null}
      <Text
        style={[
          styles.bold,
          {
            fontSize: ScreenUtil.sp(42),
            color: AppColors.darkText,
            paddingHorizontal: ScreenUtil.w(40),
            marginTop: ScreenUtil.h(30),
          },
        ]}
      >
        {capitalize(skuList[0]?.mode1_name ?? '')}
      </Text>
      {_buildMode1Section()}
      {_buildFootSection()}
    </>
  );

  // The order of the tests matters. 'done' alone isn't enough for the chooser, since `_product`
  // may still be null; that case falls through to the last branch, where a string state gives "No
  // Data" and an object gives the failure message with its retry.
  let body;
  if (_futureData === 'waiting') body = <Loading />;
  else if (_futureData === 'done' && _product != null) body = _generateMainWidget(_product);
  else {
    // Nothing to choose: say why (a failed load, with "Try again"; or no SKU at all) and keep the
    // close button.
    body = (
      <>
        {_buildModalTitle()}
        {typeof _futureData === 'object' ? (
          <LoadFailed message={_futureData.failed} onRetry={_handleRetry} />
        ) : (
          <EmptyMessage message="No Data" icon={0xec38} />
        )}
      </>
    );
  }

  // The top inset is applied once here, for all the bodies. The bottom one is left to the footer,
  // which needs it inside its own background.
  return <View style={[styles.page, { paddingTop: insets.top }]}>{body}</View>;
}

/**
 * Only fixed values are kept here. Sizes from `ScreenUtil`, theme colours and insets are worked
 * out in the render functions and merged in after these styles, so on a clash the inline value
 * wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600' },
  bold: { fontWeight: '600' },
  headText: { flex: 1 },
  tiers: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  chips: { flex: 1 },
  submit: { alignItems: 'center', justifyContent: 'center' },
  submitText: { color: AppColors.white, fontWeight: '500' },
});
