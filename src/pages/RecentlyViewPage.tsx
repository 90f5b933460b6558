/*
 * Shows the viewed products as a paged grid. usePersonalProductList owns the rows, paging and
 * failure state; this page passes them to ProductCardGrid and sends its gestures back to the hook.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedListBody } from '@/widgets/PagedListBody';
import { canLoadMore } from '@/widgets/usePagedList';

import { ProductCardGrid } from './wishlist/ProductCardGrid';
import { usePersonalProductList } from './wishlist/usePersonalProductList';

/**
 * The products the customer has viewed, as the server records them, in the wishlist's grid; a
 * card's Delete takes its product off the list. An empty list is an empty grid.
 */
export function RecentlyViewPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  // The same list name goes to the grid as listKind, and the two must agree for a deletion to
  // concern the list on show.
  const { list: productList, _handleDeleted } = usePersonalProductList('viewed_list');

  const _getInitData = () => {
    void productList.refresh();
  };

  // Reaching the end can be reported repeatedly, so canLoadMore is asked before another page is
  // requested.
  const _getLoadMore = () => {
    if (canLoadMore(productList)) productList.loadMore();
  };

  // A new generation changes the key, which makes React mount a fresh grid and drop the old one's
  // scroll position and inner state.
  const _generateMainView = () => (
    <ProductCardGrid
      key={productList.generation}
      testID="recentlyViewGrid"
      products={productList.items}
      listKind="viewed_list"
      onDeleted={_handleDeleted}
      onRefresh={_getInitData}
      onEndReached={_getLoadMore}
      loadingMore={productList.loadingMore}
      failure={productList.failureText}
      onRetry={productList.retry}
    />
  );

  const _buildBody = () => <PagedListBody list={productList}>{_generateMainView}</PagedListBody>;

  return (
    <View
      testID="RecentlyViewPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.recentlyViewed}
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
