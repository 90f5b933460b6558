import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppNavigation } from '@/navigation/params';
import { useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedListBody } from '@/widgets/PagedListBody';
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
  const { list: productList, _handleDeleted } = usePersonalProductList('wishlist');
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
      key={productList.generation}
      testID="wishlistGrid"
      products={productList.items}
      listKind="wishlist"
      onDeleted={_handleDeleted}
      onRefresh={_onRefresh}
      onEndReached={_onLoad}
      loadingMore={productList.loadingMore}
      failure={productList.failureText}
      onRetry={productList.retry}
      empty={<EmptyMessage message={_zq.wishlistEmptyMsg} icon={0xe921} />}
    />
  );

  const _buildBody = () => (
    <PagedListBody list={productList}>{_buildProductListWidget}</PagedListBody>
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
      {_buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
