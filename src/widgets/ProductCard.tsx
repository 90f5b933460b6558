import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Product } from '@/models/Product';
import type { AppNavigation } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { BoxIcon, MaterialIcon } from './Icons';
import { NetworkImage } from './NetworkImage';
import { SheetFocusTrap } from './SheetFocusTrap';
import { showFailure } from './showFailure';
import { useMountedRef } from './useMountedRef';

/** The personal product list a card belongs to. */
export type ProductListKind = 'wishlist' | 'viewed_list';

export interface ProductCardProps {
  /**
   * The product shown. The card's overlay and its removal belong to this product: list pages
   * key their cards by `product.rid`, so a card keeps its state when other products leave the list.
   */
  product: Product;
  /** The product's position in the page's list, handed back to `onDeleted`. */
  index: number;
  /** "wishlist" on the wishlist, "viewed_list" on the recently viewed list: picks the removal. */
  listKind: ProductListKind;
  /**
   * Called once the server has confirmed the removal, with the card's position at that moment and
   * its product; a page whose list may have changed meanwhile can drop the product by its `rid`.
   * Not called when the card is gone by the time the reply arrives.
   */
  onDeleted: (index: number, product: Product) => void;
}

/** The tile of the wishlist and the recently viewed list, with its Find Similar / Delete overlay. */
export function ProductCard({ product, index, listKind, onDeleted }: ProductCardProps) {
  const _zq = AppLocalizations.of();
  const navigation = useNavigation<AppNavigation>();
  const pricing = useDisplayCurrency();
  // The overlay flag is held for one product: shown with any other product it reads as closed.
  const [menu, setMenu] = useState({ rid: product.rid, shown: false });
  const _showMenu = menu.rid === product.rid && menu.shown;

  // Read when the reply arrives: where the card stands then, and whether it is still there.
  const latest = useRef({ index, product, onDeleted });
  useEffect(() => {
    latest.current = { index, product, onDeleted };
  });
  const mounted = useMountedRef();
  // The product whose removal is under way or done: a second Delete sends nothing.
  const removing = useRef<string | null>(null);

  const _handleToggleMenu = () => setMenu({ rid: product.rid, shown: !_showMenu });

  const _handleOpenProduct = () => navigation.push('ProductPage', { rid: product.rid });

  const _handleFindSimilar = () => navigation.push('SearchResultPage', { rid: product.rid });

  const _handleRemoveFromWishlist = async () => {
    const rid = product.rid;
    if (removing.current === rid) return;
    removing.current = rid;
    const endpoint = listKind === 'wishlist' ? 'wishlist_remove' : 'viewed_list_remove';
    const outcome = await request(() => new Api().post(endpoint, { rid }), nothingToRead);
    if (outcome.kind === 'ok') {
      Toast.show(_zq.removeOk, { gravity: 'center', duration: 'short' });
      // Only a card still showing this product speaks for it; a closed page is left alone.
      const now = latest.current;
      if (mounted.current && now.product.rid === rid) now.onDeleted(now.index, now.product);
      return;
    }
    // A failure says so and the overlay stays open; Delete can be tried again.
    showFailure(outcome, _zq);
    if (removing.current === rid) removing.current = null;
  };

  const _buildCartWidget = () => {
    const side = ScreenUtil.w(110);
    return (
      <Pressable
        testID="product-card-open"
        accessibilityRole="button"
        accessibilityLabel={product.name}
        onPress={_handleOpenProduct}
        style={[
          styles.openButton,
          {
            width: side,
            height: side,
            borderRadius: side / 2,
            right: ScreenUtil.w(24),
            bottom: ScreenUtil.w(24),
          },
        ]}
      >
        <BoxIcon code={0xecd3} size={ScreenUtil.sp(48)} color={AppColors.white} />
      </Pressable>
    );
  };

  const _buildManageMenu = () => {
    const button = {
      width: ScreenUtil.w(300),
      paddingVertical: ScreenUtil.h(24),
      borderRadius: ScreenUtil.w(60),
    };
    return (
      <SheetFocusTrap
        testID="product-card-menu"
        label={product.name}
        onClose={() => setMenu({ rid: product.rid, shown: false })}
        style={styles.overlay}
      >
        <Pressable
          accessibilityRole="button"
          onPress={_handleFindSimilar}
          style={[styles.menuButton, button, { backgroundColor: AppColors.white }]}
        >
          <Text style={[styles.menuText, { color: AppColors.darkText }]}>{_zq.findSimilar}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={_handleRemoveFromWishlist}
          style={[
            styles.menuButton,
            button,
            { backgroundColor: AppColors.black75, marginTop: ScreenUtil.h(40) },
          ]}
        >
          <Text style={[styles.menuText, { color: AppColors.white }]}>{_zq.delete}</Text>
        </Pressable>
      </SheetFocusTrap>
    );
  };

  const side = ScreenUtil.w(580);
  return (
    <View style={styles.card}>
      <View style={{ width: side, height: side }}>
        <NetworkImage
          testID="product-card-image"
          uri={ImageHelper.getImageOfMd(product.cover)}
          style={StyleSheet.absoluteFill}
        />
        {_showMenu ? _buildManageMenu() : _buildCartWidget()}
      </View>
      <View
        style={[
          styles.row,
          { paddingHorizontal: ScreenUtil.w(20), paddingVertical: ScreenUtil.h(20) },
        ]}
      >
        <Text style={styles.price}>
          {CurrencyHelper.getDisplayPrice(product.lowest_price, pricing)}
        </Text>
        <Pressable
          testID="product-card-more"
          accessibilityRole="button"
          accessibilityLabel="more"
          aria-expanded={_showMenu}
          onPress={_handleToggleMenu}
        >
          <MaterialIcon name="more-horiz" size={24} color={AppColors.secondaryText} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden', alignSelf: 'flex-start' },
  openButton: {
    position: 'absolute',
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.black45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: { alignItems: 'center', justifyContent: 'center' },
  menuText: { fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { flex: 1, color: AppColors.darkText },
});
