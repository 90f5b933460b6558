/*
 * Loads the quotation whose rid came with the route and draws it as one scrolling column. The
 * reply passes through offerDetailOf, is held by useFirstLoad and reaches _generateMainView
 * through FirstLoadBody; from there the offer is handed down to the _build functions, which keep
 * no state of their own. The shop and the buyer come from Global.profile instead of the reply. The
 * action bar lies over the scrolling content, so the last section carries extra bottom padding to
 * be scrolled clear of it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { useAppTheme } from '@/config/themes';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read, type JsonObject } from '@/models/json';
import { Offer } from '@/models/Offer';
import type { OfferItem } from '@/models/OfferItem';
import { OfferProduct } from '@/models/OfferProduct';
import type { AppScreenProps } from '@/navigation/params';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { RoundButton } from '@/widgets/RoundButton';
import { useFirstLoad } from '@/widgets/useFirstLoad';

import {
  buyerRows,
  NO_VALUE,
  quotedAmount,
  sellerRows,
  shopHeading,
  type LabelledValue,
} from './orders/quotationTexts';
import { useGenerateOrder } from './orders/useGenerateOrder';

/**
 * The reply carries the products beside the offer, not inside it; one value for both lets a single
 * load deliver them together.
 */
interface OfferDetail {
  offer: Offer;
  products: OfferProduct[];
}

/**
 * Handed to request along with the call, so the parsing belongs to the load and does not run again
 * at each render.
 */
function offerDetailOf(reply: JsonObject): OfferDetail {
  const json = asObject(reply.data, 'quotation_detail data');
  return {
    offer: read.record(json, 'offer', Offer.fromJson),
    products: read.list(json, 'offer_products', OfferProduct.fromJson),
  };
}

/**
 * One quotation as a printed quotation reads: the shop and the quotation number, seller and
 * buyer, the quoted products with their SKU lines, the amounts, the dates and the terms, and
 * "Generate Order" pinned to the bottom.
 */
export function QuotationDetailPage({ route }: AppScreenProps<'QuotationDetailPage'>) {
  const { rid } = route.params;
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const insets = useSafeAreaInsets();
  // Read once; a failed read says so and offers to read again.
  const _futureData = useFirstLoad(
    () =>
      request(() => new Api().get('quotation_detail', { queryParameters: { rid } }), offerDetailOf),
    [rid],
  );
  // isBusy is asked by rid, so the button below is disabled for this quotation's own order in
  // progress.
  const { _handleGenerateOrder, isBusy } = useGenerateOrder(_zq.addOk);

  const store = Global.profile.store;
  // The inset goes on the single rows and bands, not on the ScrollView, so that the grey bands
  // still reach both screen edges.
  const pad = { paddingHorizontal: ScreenUtil.w(40) };
  const size = (value: number) => ({ fontSize: ScreenUtil.sp(value) });

  const _buildSectionTitle = (title: string) => (
    <View
      style={[styles.band, pad, { paddingVertical: ScreenUtil.h(20), marginTop: ScreenUtil.h(30) }]}
    >
      <Text style={[styles.dark, size(44), { fontWeight: '500' }]}>{title}</Text>
    </View>
  );

  // The label doubles as the React key, so labels must differ within one list. The fixed label
  // width lines the values up, and a long value wraps inside its own column.
  const _buildRows = (rows: LabelledValue[]) =>
    rows.map((row) => (
      <View key={row.label} style={[styles.row, pad, { paddingVertical: ScreenUtil.h(12) }]}>
        <Text style={[styles.grey, size(40), { width: ScreenUtil.w(300) }]}>{row.label}</Text>
        <Text style={[styles.dark, styles.fill, size(40)]}>{row.value}</Text>
      </View>
    ));

  // The seller rows join two sources: the shop from the profile and the director from the
  // quotation.
  const _buildSellerWidget = (offer: Offer) => _buildRows(sellerRows(store, offer.director));
  const _buildBuyerWidget = () => _buildRows(buyerRows(Global.profile.user));

  // The position is part of the key because a rid may repeat within a product: two lines with rid
  // A become A-0 and A-1. Both amounts are shown in the offer's currency. The mode takes the width
  // that the other three cells leave.
  const _buildProductSkuWidget = (offer: Offer, sku: OfferItem, n: number) => (
    <View key={`${sku.rid}-${n}`} style={[styles.row, pad, { paddingVertical: ScreenUtil.h(14) }]}>
      <Text style={[styles.dark, styles.fill, size(38), { fontWeight: '500' }]}>{sku.mode}</Text>
      <Text style={[styles.grey, size(38), styles.cell]}>{`x${String(sku.quantity)}`}</Text>
      <Text style={[styles.grey, size(38), styles.cell]}>
        {quotedAmount(offer.currency, sku.deal_price)}
      </Text>
      <Text style={[styles.dark, size(38), styles.cell, { fontWeight: '500' }]}>
        {quotedAmount(offer.currency, sku.subtotal)}
      </Text>
    </View>
  );

  // Draws a numbered header for each product and its SKU lines beneath it. Numbers start at 1
  // while the index starts at 0, so the first product shows 1 and has a key ending in -0. The
  // picture uses the width scale for both sides to stay square.
  const _buildOfferProductWidget = (offer: Offer, products: OfferProduct[]) =>
    products.map((product, n) => (
      <View key={`${product.serial_no}-${n}`}>
        <View
          style={[
            styles.row,
            styles.band,
            { paddingVertical: ScreenUtil.h(16), marginTop: ScreenUtil.h(16) },
          ]}
        >
          <Text style={[styles.dark, size(40), { width: ScreenUtil.w(100), textAlign: 'center' }]}>
            {String(n + 1)}
          </Text>
          <NetworkImage
            uri={ImageHelper.getImageOfMd(product.cover)}
            style={{ width: ScreenUtil.w(200), height: ScreenUtil.w(200) }}
          />
          <Text
            numberOfLines={2}
            style={[styles.dark, styles.fill, size(40), { marginHorizontal: ScreenUtil.w(24) }]}
          >
            {product.mock_name}
          </Text>
        </View>
        {product.skus.map((sku, m) => _buildProductSkuWidget(offer, sku, m))}
      </View>
    ));

  const _buildTotalWidget = (offer: Offer) => {
    // Each row is label, amount and an optional colour. Just the last one sets a colour; the
    // others fall back to the dark text colour further down. The amounts are the offer's own
    // fields, so nothing is added up here.
    const rows: [string, string, string?][] = [
      ['Product Amount: ', quotedAmount(offer.currency, offer.total_amount)],
      ['Addon Amount: ', quotedAmount(offer.currency, offer.addon_amount)],
      ['Total Amount: ', quotedAmount(offer.currency, offer.pay_amount), AppColors.accentRed],
    ];
    return (
      <View
        style={[
          pad,
          {
            borderTopWidth: ScreenUtil.h(4),
            borderTopColor: AppColors.border,
            marginTop: ScreenUtil.h(20),
          },
        ]}
      >
        {rows.map(([label, value, color]) => (
          <View key={label} style={[styles.row, { paddingVertical: ScreenUtil.h(10) }]}>
            <Text style={[styles.grey, styles.fill, size(40), styles.right]}>{label}</Text>
            <Text
              style={[
                size(40),
                styles.right,
                { width: ScreenUtil.w(320), fontWeight: '500', color: color ?? AppColors.darkText },
              ]}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
    );
  };

  const _buildAgreementWidget = (offer: Offer) => (
    <View style={[pad, { paddingVertical: ScreenUtil.h(16) }]}>
      <Text
        style={[styles.dark, size(40), { fontWeight: '600' }]}
      >{`Quotation date: ${offer.fixed_at}`}</Text>
      <Text
        style={[styles.dark, size(40), { fontWeight: '600' }]}
      >{`Quotation deadline: ${offer.expired_at}`}</Text>
    </View>
  );

  // The bottom padding makes room for the action bar, which takes no space in the layout. It
  // includes the same safe-area inset as the bar: with an inset of 34 both grow by 34, and the
  // last line of the terms can still be scrolled into view. Terms that are null or undefined show
  // NO_VALUE, while an empty text stays empty.
  const _buildAdditionalTerms = (offer: Offer) => (
    <View
      style={[
        pad,
        {
          paddingTop: ScreenUtil.h(16),
          paddingBottom: ScreenUtil.h(104) + ScreenUtil.h(140) + insets.bottom,
        },
      ]}
    >
      <Text style={[styles.dark, size(40)]}>{offer.additional_terms ?? NO_VALUE}</Text>
    </View>
  );

  // The bottom inset keeps the button above the system's gesture area while the white background
  // runs on to the screen edge. The button is disabled while an order for this rid is under way,
  // so a second tap does not start another.
  const _buildActionsWidget = (offer: Offer) => (
    <View
      style={[
        styles.actionBar,
        pad,
        { paddingTop: ScreenUtil.h(16), paddingBottom: ScreenUtil.h(16) + insets.bottom },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        disabled={isBusy(offer.rid)}
        onPress={() => void _handleGenerateOrder(offer.rid)}
        style={{ width: ScreenUtil.w(400) }}
      >
        <RoundButton label="Generate Order" fontSize={48} />
      </Pressable>
    </View>
  );

  // Runs with the loaded value, so the builders need no check for a missing offer. The action bar
  // is a sibling of the ScrollView, not its child; inside it, the bar would scroll away with the
  // content.
  const _generateMainView = ({ offer, products }: OfferDetail) => (
    <View style={[styles.page, styles.white]}>
      <ScrollView>
        <Text
          style={[
            styles.dark,
            size(52),
            styles.centre,
            { fontWeight: '600', marginTop: ScreenUtil.h(40) },
          ]}
        >
          {shopHeading(store)}
        </Text>
        <Text style={[styles.grey, size(40), styles.centre, { marginTop: ScreenUtil.h(16) }]}>
          Quotation Number
        </Text>
        <Text style={[styles.dark, size(44), styles.centre, { fontWeight: '600' }]}>
          {offer.rid}
        </Text>
        {_buildSectionTitle('Seller Information')}
        {_buildSellerWidget(offer)}
        {_buildSectionTitle('Buyer Information')}
        {_buildBuyerWidget()}
        {_buildSectionTitle('Quotation Products')}
        {_buildOfferProductWidget(offer, products)}
        {_buildTotalWidget(offer)}
        {_buildSectionTitle('Agreement')}
        {_buildAgreementWidget(offer)}
        {_buildSectionTitle('Additional terms')}
        {_buildAdditionalTerms(offer)}
      </ScrollView>
      {_buildActionsWidget(offer)}
    </View>
  );

  // The app bar stands outside FirstLoadBody, so the way back stays on screen while the quotation
  // loads or after the load has failed.
  return (
    <View
      testID="QuotationDetailPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title="Quotations"
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <FirstLoadBody load={_futureData}>{_generateMainView}</FirstLoadBody>
    </View>
  );
}

/**
 * actionBar is positioned against the page view that holds it, so that view must fill the height
 * (flex: 1) for the bar to sit at the screen's bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: AppColors.white },
  band: { backgroundColor: '#F5F5F5' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  cell: { marginLeft: 12, textAlign: 'right' },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  dark: { color: AppColors.darkText },
  grey: { color: AppColors.secondaryText },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
  },
});
