/*
 * Draws one product's page as a single scrolling list: the similar products are its two-column
 * items, and everything about the product itself is the list's header. `useProductPageState` owns
 * the requests, the loaded data and the handlers, and the `_build...` functions here turn that
 * state into views. `_buildBody` picks loading, error or content from the state, and only the
 * content branch passes a non-null product on to the builders. Currency and page width reach the
 * memoised tiles through the list's `extraData`, so other changes, such as a wishlist tap, redraw
 * the header without redrawing the tiles.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import type { DisplayPricing } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { num } from '@/models/json';
import type { Product } from '@/models/Product';
import type { Voucher } from '@/models/Voucher';
import type { AppScreenProps } from '@/navigation/params';
import { useScreenTitle } from '@/navigation/screenTitle';
import { setDarkStatusBarContent } from '@/platform/statusBar';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { BackToTop } from '@/widgets/BackToTop';
import { BoxIcon } from '@/widgets/Icons';
import { Loading } from '@/widgets/Loading';
import { ProductBlock } from '@/widgets/ProductBlock';
import { useScrollController } from '@/widgets/scrollController';
import { SectionHeader } from '@/widgets/SectionHeader';
import { SpecificationItem } from '@/widgets/SpecificationItem';
import { WholesaleItem } from '@/widgets/WholesaleItem';

import { ProductBottomBar } from './product/ProductBottomBar';
import { ProductDescription } from './product/ProductDescription';
import { retailPrice, voucherCardCondition, voucherCardTitle } from './product/productPageTexts';
import { ProductPicturePager } from './product/ProductPicturePager';
import { ProductShareSheet } from './product/ProductShareSheet';
import { useProductPageState } from './product/useProductPageState';

/** What every similar product's tile is drawn with besides its product. */
interface RecommendTileContext {
  /**
   * Comes from the display currency hook, so a change of currency changes this context and with it
   * the tiles.
   */
  pricing: DisplayPricing;
  /** The page's width, which the design sizes scale with. */
  width: number;
}

interface RecommendTileProps {
  product: Product;
  /** 0 for the left column, 1 for the right. */
  column: number;
  /** Not the first tile of its column: there is a gap above it. */
  spaced: boolean;
  /**
   * The tile never reads this. It is there for `memo`, which compares the props: a new context
   * object redraws the tile although its product and position are the same.
   */
  context: RecommendTileContext;
}

/** One similar product; drawn again only for another product, currency or page width. */
const RecommendTile = memo(function RecommendTile({ product, column, spaced }: RecommendTileProps) {
  // The outer margin goes on the side facing the screen's edge. `column` is worked out as index %
  // 2, which is right only while the list fills its columns in turn; if it chose the shorter
  // column, tiles would get the padding of the wrong side.
  const side = ScreenUtil.w(31);
  // Each column gives half of the gap. In design units the left tile has 31 on its left and 12 on
  // its right, the right tile the reverse, so 12 + 12 = 24 lie between them, the same as the gap
  // above a later tile.
  const halfGap = ScreenUtil.w(24) / 2;
  return (
    <View
      style={{
        paddingLeft: column === 0 ? side : halfGap,
        paddingRight: column === 0 ? halfGap : side,
        paddingTop: spaced ? 2 * halfGap : 0,
      }}
    >
      <ProductBlock product={product} />
    </View>
  );
});

/**
 * The list needs a different key for each item, so `rid` must not repeat within the similar
 * products. It stands outside the component to stay the same function at each draw.
 */
const keyOfProduct = (product: Product) => product.rid;

// One renderer for every draw, so a tile redraws only for its own reasons.
const renderRecommendTile = ({ item, index, extraData }: ListRenderItemInfo<Product>) => (
  <RecommendTile
    product={item}
    column={index % 2}
    spaced={index >= 2}
    context={extraData as RecommendTileContext}
  />
);

/**
 * The page of one product: pictures (the video first), name, price or wholesale tiers, vouchers,
 * specification, description and similar products, with the cart and buying buttons at the
 * bottom. It shows `Loading` until the product's record is there.
 */
export function ProductPage({ route }: AppScreenProps<'ProductPage'>) {
  const { rid } = route.params;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Holds the page's data and handlers. The product arrives separately from the vouchers, the
  // description and the similar products, so those may still be empty when the page is first drawn
  // and fill in later.
  const state = useProductPageState(rid);
  const { _zq, _userNotifier, _cartProvider, _product } = state;
  // The title is empty until the product's record is there, then becomes its name. Hooks like this
  // one have to stay above the choice made in `_buildBody`, so that they run at each render.
  useScreenTitle(_product?.name ?? '');
  // Shared by the list, which reports its scrolling to it, and `BackToTop`, which acts through it.
  // Both must get the same controller.
  const scrollController = useScrollController<FlashListRef<Product>>();

  // The page is white up to the status bar.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and sets the dark content
    // again if something else changed it in the meantime.
    setDarkStatusBarContent();
  });

  // This stands in the render itself, so it is logged again at each redraw and not once per visit.
  LogUtil.v(`User isLogin >>>>> ${String(_userNotifier.isLogin)}`);

  // Used for the retail price, the voucher titles and the tiles, which therefore switch currency
  // together.
  const pricing = useDisplayCurrency();
  const pageWidth = ScreenUtil.w(1242);
  const side = ScreenUtil.w(31);
  // Keeps the same object while currency and width are unchanged. A new object at each render
  // would differ for `memo` and redraw all mounted tiles whenever the page redraws.
  const tileContext = useMemo<RecommendTileContext>(
    () => ({ pricing, width: pageWidth }),
    [pricing, pageWidth],
  );

  // The builders take the product as an argument because `_product` can be null; `_buildBody`
  // checks it once and the checked value is handed down.
  const _buildSwiperWidget = (product: Product) => <ProductPicturePager product={product} />;

  // Shared by the back, wishlist and share buttons. The glyph carries no text, so `label` is the
  // name a screen reader announces and the one the tests press by.
  const _buildRoundButton = (
    label: string,
    onPress: () => void,
    glyph: ReactNode,
    fill: string,
  ) => {
    // Width and height are the same, and half of that as radius makes a circle: 100 design units
    // give a radius of 50.
    const size = ScreenUtil.w(100);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[
          styles.round,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
        ]}
      >
        {glyph}
      </Pressable>
    );
  };

  const _buildProductBasicWidget = (product: Product) => {
    // Converted to a number only for the comparison with 0; the text prints the value as received.
    // When the text is left out, the row's `flex-end` alignment still keeps the two buttons on the
    // right.
    const soldCount = num(product.sold_count);
    return (
      <View style={[styles.white, { paddingHorizontal: side, paddingTop: ScreenUtil.h(31) }]}>
        <Text accessibilityRole="header" style={[styles.name, { fontSize: ScreenUtil.sp(46) }]}>
          {product.name}
        </Text>
        {product.features ? (
          <Text
            numberOfLines={2}
            style={[styles.grey, { fontSize: ScreenUtil.sp(36), marginTop: ScreenUtil.h(16) }]}
          >
            {product.features}
          </Text>
        ) : null}
        <View style={[styles.divider, { height: ScreenUtil.h(2), marginTop: ScreenUtil.h(24) }]} />
        <View style={[styles.basicRow, { paddingVertical: ScreenUtil.h(24) }]}>
          {soldCount > 0 ? (
            <Text style={[styles.sold, { fontSize: ScreenUtil.sp(36) }]}>
              {`${String(product.sold_count)} ${_zq.sold}`}
            </Text>
          ) : null}
          {_buildRoundButton(
            state.isLoved ? 'Remove from wishlist' : 'Add to wishlist',
            () => state._handleWishlist(product),
            <BoxIcon
              code={state.isLoved ? 0xe921 : 0xebd7}
              size={ScreenUtil.sp(52)}
              color={AppColors.accentRed}
            />,
            AppColors.black5,
          )}
          <View style={{ width: side }} />
          {_buildRoundButton(
            'Share',
            state._showShareModal,
            <BoxIcon code={0xeccb} size={ScreenUtil.sp(52)} color={AppColors.darkText} />,
            AppColors.black5,
          )}
        </View>
      </View>
    );
  };

  const _buildPriceSection = (product: Product) => {
    // Gives ready texts and a `kind`. A range of 10 to 15 with 20% off, for example, yields "$
    // 8.00-$ 12.00" as the price, "$ 10.00-$ 15.00" as the struck text and "-20%" as the tag; the
    // kind "plain" has the price alone.
    const price = retailPrice(product, pricing);
    // Used by both price forms, so a discounted price is as large as a plain one.
    const big = [styles.bigPrice, { fontSize: ScreenUtil.sp(68), color: theme.primaryColor }];
    const small = { fontSize: ScreenUtil.sp(42) };
    // One line whose texts stand on one baseline.
    const _buildProductPrice = () => <Text style={big}>{price.price}</Text>;
    // The kind is checked again in here because the check at the call does not narrow `price`
    // inside this function, and `struck` and `tag` are read only for the other kinds.
    const _buildProductDiscountPrice = () =>
      price.kind === 'plain' ? null : (
        <>
          <Text style={big}>{price.price}</Text>
          <Text style={[styles.struck, small, { marginLeft: side }]}>{price.struck}</Text>
          <Text style={[styles.tag, small, { marginLeft: ScreenUtil.w(21) }]}>{price.tag}</Text>
        </>
      );
    return (
      <View
        testID="priceSection"
        style={[styles.white, styles.priceRow, { paddingHorizontal: side, paddingBottom: side }]}
      >
        {price.kind === 'plain' ? _buildProductPrice() : _buildProductDiscountPrice()}
      </View>
    );
  };

  // Takes the place of the price section when the product is marked as wholesale, whether or not
  // there are tiers: with an empty list the row is empty and the minimum order is still shown. The
  // colon is the full-width character, which the test matches exactly.
  const _buildWholesaleSection = (product: Product) => (
    <View
      testID="wholesaleSection"
      style={[styles.white, { paddingHorizontal: side, paddingBottom: side }]}
    >
      <View style={styles.tiers}>
        {state.wholesales.map((wholesale, index) => (
          <WholesaleItem key={index} wholesale={wholesale} />
        ))}
      </View>
      <Text style={[styles.dark, { fontSize: ScreenUtil.sp(42), marginTop: ScreenUtil.h(51) }]}>
        {`${_zq.minimumOrderQuantity}：${String(product.moq)} ${_zq.pieces}`}
      </Text>
    </View>
  );

  // The title needs the currency because a voucher may take off an amount of money, such as "$
  // 5.00 off".
  const _showTitle = (voucher: Voucher) => voucherCardTitle(voucher, pricing);
  // The condition gets no currency: its amount is written in US dollars, as in "For order over
  // US$50".
  const _showCondition = (voucher: Voucher) => voucherCardCondition(voucher);

  // A tap on the card takes this voucher, while "Get" in the section's heading opens the voucher
  // page. The index is part of the key, so two vouchers with the same `xcode` do not clash. The
  // first card has no left margin, which lines it up with the heading.
  const _buildVoucherItem = (voucher: Voucher, index: number) => (
    <Pressable
      key={`${voucher.xcode}-${index}`}
      accessibilityRole="button"
      onPress={() => state._handleTakeVoucher(voucher)}
      style={[
        styles.voucher,
        {
          width: ScreenUtil.w(500),
          marginLeft: index === 0 ? 0 : side,
          paddingHorizontal: ScreenUtil.w(24),
          borderRadius: ScreenUtil.w(16),
        },
      ]}
    >
      <BoxIcon code={0xebbc} size={32} color={AppColors.accentRed} />
      <View style={[styles.voucherTexts, { marginLeft: ScreenUtil.w(16) }]}>
        <Text style={[styles.voucherTitle, { fontSize: ScreenUtil.sp(48) }]}>
          {_showTitle(voucher)}
        </Text>
        <Text numberOfLines={2} style={[styles.accent, { fontSize: ScreenUtil.sp(36) }]}>
          {_showCondition(voucher)}
        </Text>
      </View>
    </Pressable>
  );

  // Called only when there is at least one voucher, so a refused, empty or still open request
  // leaves no empty strip. The row scrolls sideways within a fixed height.
  const _buildProductVoucher = () => (
    <View
      testID="voucherStrip"
      style={[styles.white, { marginTop: ScreenUtil.h(24), padding: side }]}
    >
      <SectionHeader
        title="Discount & Coupons"
        actionText="Get"
        onAction={state._handleOpenVouchers}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: side, height: ScreenUtil.h(180), width: ScreenUtil.w(1180) }}
      >
        {state.vouchers.map(_buildVoucherItem)}
      </ScrollView>
    </View>
  );

  // The heading is drawn even when there are no specifications. The index serves as key, which
  // suits a list that is only displayed and replaced as a whole.
  const _buildProductSpecification = () => (
    <View>
      <View style={{ paddingHorizontal: side, paddingBottom: ScreenUtil.h(24) }}>
        <SectionHeader title={_zq.productSpecification} />
      </View>
      <View style={[styles.white, { padding: side, rowGap: ScreenUtil.h(16) }]}>
        {state.specifications.map((specification, index) => (
          <SpecificationItem key={index} specification={specification} />
        ))}
      </View>
    </View>
  );

  // The content has its own, later request, so this section can be drawn before its text is there.
  // It gets the full page width, without the side margins used by the heading.
  const _buildProductDetail = () => (
    <View>
      <View style={{ paddingHorizontal: side, paddingBottom: ScreenUtil.h(24) }}>
        <SectionHeader title={_zq.productDetail} />
      </View>
      <ProductDescription html={state.detailContent} width={pageWidth} />
    </View>
  );

  // Part of the list's header and not of its items, so it stays on the page while the similar
  // products are missing or still loading.
  const _buildRecommendHeader = () => (
    <View style={{ paddingHorizontal: side, paddingBottom: ScreenUtil.h(24) }}>
      <SectionHeader title={_zq.recommendedForYou} />
    </View>
  );

  // Placed absolutely with a `zIndex`, so it stays put while the list scrolls beneath it. Its
  // `top` of 0 counts from the body, which already starts below the status bar, so the top inset
  // must not be added here again.
  const _buildFixNavigationBar = () => (
    <View
      style={[styles.topBar, { top: 0, paddingHorizontal: side, paddingTop: ScreenUtil.h(24) }]}
    >
      {_buildRoundButton(
        'Back',
        state._handleBack,
        <BoxIcon code={0xea82} size={ScreenUtil.sp(60)} color={AppColors.white} />,
        AppColors.black26,
      )}
    </View>
  );

  // The count is read from the cart notifier at each render, so the badge follows when the cart
  // reports a new total. Whether a tap leads on or to the sign-in page is decided in the state's
  // handlers, not here.
  const _buildBottomBarWidget = () => (
    <ProductBottomBar
      cartCount={_cartProvider.totalQuantity}
      onCart={state._handleOpenCart}
      onAddToCart={state._handleAddToCart}
      onStartOrder={state._handleStartOrder}
    />
  );

  // The product's sections are the list's header so that page and tiles share one scroll and the
  // list can still draw only the tiles near the screen. The footer adds 164 design units plus the
  // bottom inset, which lets the last tiles scroll clear of the bar drawn over the list. The share
  // sheet stays open after a share, until its `onClose` is called.
  const _generateMainWidget = (product: Product) => {
    // One element used in three places, which is fine because a React element is only a
    // description; each place gets its own view.
    const gap = <View style={{ height: ScreenUtil.h(24) }} />;
    return (
      <View style={[styles.body, { marginTop: insets.top }]}>
        {/* Back and the bar come first for Tab and screen readers; they are drawn over the list. */}
        {_buildFixNavigationBar()}
        {_buildBottomBarWidget()}
        <FlashList
          testID="productList"
          ref={scrollController.ref}
          onScroll={scrollController.handleScroll}
          scrollEventThrottle={16}
          data={state.similarProducts}
          masonry
          // Two columns filled in turn, each tile as tall as its content.
          optimizeItemArrangement={false}
          numColumns={2}
          keyExtractor={keyOfProduct}
          renderItem={renderRecommendTile}
          extraData={tileContext}
          ListHeaderComponent={
            <View>
              {_buildSwiperWidget(product)}
              {_buildProductBasicWidget(product)}
              {product.is_wholesale ? _buildWholesaleSection(product) : _buildPriceSection(product)}
              {state.vouchers.length > 0 ? _buildProductVoucher() : null}
              {gap}
              {_buildProductSpecification()}
              {gap}
              {_buildProductDetail()}
              {gap}
              {_buildRecommendHeader()}
            </View>
          }
          ListFooterComponent={<View style={{ height: ScreenUtil.h(164) + insets.bottom }} />}
        />
        <BackToTop controller={scrollController} />
        <ProductShareSheet
          visible={state.shareSheetOpen}
          onShare={(target) => state.handleShareEvent(target, product)}
          onClose={state._closeShareModal}
        />
      </View>
    );
  };

  // The product's request alone decides between the three views; the state of the other requests
  // does not hold the page back or turn it into an error.
  const _buildBody = () => {
    if (state._futureData === 'waiting') return <Loading />;
    // The null check also covers a finished request without a product, and it narrows `_product`
    // for the call below.
    if (state._futureData === 'failed' || _product == null) {
      return (
        <View style={styles.centre}>
          <Text style={styles.dark}>Request error</Text>
        </View>
      );
    }
    return _generateMainWidget(_product);
  };

  // The background belongs to the outer view, so it is the same behind the loading, error and
  // content views.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {_buildBody()}
    </View>
  );
}

/**
 * Holds only what does not depend on the screen. This object is created once, when the module
 * loads, so sizes from `ScreenUtil` and theme colours are set inline, where each render works them
 * out afresh.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: AppColors.white },
  round: { alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.darkText, fontWeight: '600' },
  grey: { color: AppColors.secondaryText },
  dark: { color: AppColors.darkText },
  accent: { color: AppColors.accentRed },
  divider: { backgroundColor: AppColors.border },
  basicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  sold: { flex: 1, color: AppColors.secondaryText },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  bigPrice: { fontWeight: '600' },
  struck: {
    color: AppColors.secondaryText,
    fontWeight: '600',
    textDecorationLine: 'line-through',
  },
  tag: { color: AppColors.accentRed, fontWeight: '600' },
  tiers: { flexDirection: 'row', justifyContent: 'space-evenly' },
  voucher: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.black5,
  },
  voucherTexts: { flex: 1 },
  voucherTitle: { color: AppColors.accentRed, fontWeight: '600' },
  topBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', zIndex: 2 },
});
