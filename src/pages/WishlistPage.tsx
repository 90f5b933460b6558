import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { RETRY_HINT } from '@/http/listReply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppNavigation } from '@/navigation/params';
import { useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
import { canLoadMore } from '@/widgets/usePagedList';

import { ProductCardGrid } from './wishlist/ProductCardGrid';
import { usePersonalProductList } from './wishlist/usePersonalProductList';

/** How long after opening the wishlist sends a guest to sign in. */
export const LOGIN_DELAY_MS = 100;

/**
 * The customer's wishlist, kept by the server: a two-column grid of cards, each of which can find
 * similar products or take its product off the list. A guest is sent to sign in.
 */
export function WishlistPage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const userNotifier = useNotifier(UserNotifier);
  const _zq = AppLocalizations.of();
  const { list: productList, latestFailed, _handleDeleted } = usePersonalProductList('wishlist');
  LogUtil.v(`User isLogin: ${userNotifier.isLogin}`);

  // The first page is asked for all the same; its reply is applied as usual.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!userNotifier.isLogin) navigation.push('LoginPage');
    }, LOGIN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, userNotifier]);

  const _onRefresh = () => {
    LogUtil.v('onRefresh >>>>>');
    void productList.refresh();
  };

  const _onLoad = () => {
    if (!canLoadMore(productList)) return;
    LogUtil.v('onLoad >>>>>');
    productList.loadMore();
  };

  const _buildProductListWidget = () => (
    <ProductCardGrid
      testID="wishlistGrid"
      products={productList.items}
      listKind="wishlist"
      onDeleted={_handleDeleted}
      onRefresh={_onRefresh}
      onEndReached={_onLoad}
      loadingMore={productList.loadingMore}
      empty={
        <EmptyMessage
          message={latestFailed ? RETRY_HINT : _zq.wishlistEmptyMsg}
          icon={latestFailed ? 0xec38 : 0xe921}
        />
      }
    />
  );

  return (
    <View
      testID="WishlistPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.wishlist}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {productList.firstLoad ? <Loading /> : _buildProductListWidget()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
