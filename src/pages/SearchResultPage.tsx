/*
 * Draws one screen from a single state object: useSearchResultPageState supplies the query, the
 * products, the failure text and the filter texts, and the widgets built here hand their events
 * back to its handlers. The title bar and the filter drawer are drawn even during the first load;
 * the space between them holds a loading indicator until firstLoad ends, then the sort bar above
 * the results. The results are a failure, an empty message, a list or a grid, decided by the
 * product count first, the failure second and the layout last. Pull-down and end-of-list lead to
 * the same two handlers in either layout.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Product } from '@/models/Product';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { UnseenScreenHeading } from '@/navigation/screenTitle';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { BoxIcon, MaterialIcon } from '@/widgets/Icons';
import { ListFooter } from '@/widgets/ListFooter';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { appBarStyles } from '@/widgets/PageAppBar';
import { ProductItem } from '@/widgets/ProductItem';
import { ProductMasonryList } from '@/widgets/ProductMasonryList';
import { usePullDown } from '@/widgets/pullDown';
import { useLoadMoreOnScroll } from '@/widgets/useLoadMoreOnScroll';

import { SearchFilterDrawer } from './search/SearchFilterDrawer';
import { SearchSortBar } from './search/SearchSortBar';
import { useSearchResultPageState } from './search/useSearchResultPageState';

/**
 * The rid is a row's identity in the list, so two products with one rid would share a key. At
 * module level the function also stays the same across renders.
 */
const keyOf = (product: Product) => product.rid;

/**
 * The product listing: a keyword search, a category's or a brand's products, or the products like
 * a given one, 20 at a time, in five orders, as a list or a two-column grid, narrowed by price.
 */
export function SearchResultPage({ route }: AppScreenProps<'SearchResultPage'>) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const _zq = AppLocalizations.of();
  // A route opened without params has undefined here, so the hook is handed an empty object
  // instead. That object is a new one on each render.
  const state = useSearchResultPageState(route.params ?? {});
  const searchField = useRef<TextInput>(null);

  // Pressing the button passes no text, so the search runs on what the state already holds,
  // whereas the keyboard's search key passes the submitted text along. The field is blurred first
  // because pressing a button does not by itself end the editing.
  const _handleSearchAction = () => {
    searchField.current?.blur();
    state._handleSearch();
  };

  // Shared by the list and the empty result; the grid takes _onRefresh itself. Both this and the
  // next hook run on every render, whichever layout shows, because hooks may not be called
  // conditionally.
  const refreshControl = usePullDown(state._onRefresh);
  const loadMore = useLoadMoreOnScroll(state._onLoad);

  // Called as a plain function, not rendered as a component: it is a new function on each render,
  // so as a component type it would remount the TextInput and lose the focus at every keystroke.
  // The radius is half the height, 52.5 for 105, which makes the ends round.
  const _buildSearchBarWidget = () => (
    <View
      style={[
        styles.searchBar,
        {
          height: ScreenUtil.h(105),
          borderRadius: ScreenUtil.h(105) / 2,
          paddingHorizontal: ScreenUtil.w(30),
        },
      ]}
    >
      <MaterialIcon name="search" size={22} color={AppColors.secondaryText} />
      <TextInput
        ref={searchField}
        testID="searchField"
        value={state.searchText}
        onChangeText={state.setSearchText}
        placeholder="Keyword or Product Name"
        placeholderTextColor={AppColors.secondaryText}
        returnKeyType="search"
        onSubmitEditing={(event) => state._handleSubmitKeyword(event.nativeEvent.text)}
        numberOfLines={1}
        style={[styles.searchInput, { fontSize: ScreenUtil.sp(42) }]}
      />
    </View>
  );

  // The search field stands where a title would, so the title is given to UnseenScreenHeading. The
  // top inset is padding on the bar, which keeps the row clear of the status bar while the bar's
  // background still reaches the edge.
  const _buildTitleBar = () => (
    <View style={[appBarStyles.bar, styles.titleBar, { paddingTop: insets.top }]}>
      <UnseenScreenHeading title={_zq.search} />
      <View style={appBarStyles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={appBarStyles.button}
        >
          <BoxIcon code={0xe877} />
        </Pressable>
        {_buildSearchBarWidget()}
        <Pressable accessibilityRole="button" onPress={_handleSearchAction} style={styles.action}>
          <Text style={[styles.actionText, { color: theme.primaryColor }]}>{_zq.search}</Text>
        </Pressable>
      </View>
    </View>
  );

  // A ScrollView although nothing needs scrolling: the refresh control works only on a scrolling
  // container. With flexGrow the content fills the height, so the message has the whole area.
  const _buildEmptyResult = () => (
    <ScrollView
      testID="searchResultEmpty"
      contentContainerStyle={styles.emptyBox}
      refreshControl={refreshControl}
    >
      <EmptyMessage message={_zq.noMatchingResults} icon={0xec38} />
    </ScrollView>
  );

  // Carries a failure that comes while products are already shown; with no products,
  // _buildResultStyle shows it over the whole area instead. The grid is given the same three
  // values as props.
  const _buildFooter = () => (
    <ListFooter
      loadingMore={state.loadingMore}
      failure={state.failure}
      onRetry={state._handleRetry}
    />
  );

  // Keyed by the list's generation: the products of a new search, sort or filter show from the
  // first one, not at the old list's scroll offset.
  const _buildListStyle = () => (
    <FlashList
      key={state.generation}
      testID="searchResultList"
      data={state.productList}
      keyExtractor={keyOf}
      renderItem={({ item }: ListRenderItemInfo<Product>) => (
        <View style={{ paddingHorizontal: ScreenUtil.w(30), paddingTop: ScreenUtil.h(30) }}>
          <ProductItem product={item} />
        </View>
      )}
      refreshControl={refreshControl}
      {...loadMore}
      scrollEventThrottle={16}
      ListFooterComponent={_buildFooter()}
    />
  );

  // Uses the same generation key as the list. Switching the layout mounts the other component
  // anew, so the scroll offset does not carry over although the products do.
  const _buildBlockStyle = () => (
    <ProductMasonryList
      key={state.generation}
      testID="searchResultGrid"
      products={state.productList}
      header={<View style={{ height: ScreenUtil.h(15) }} />}
      onRefresh={state._onRefresh}
      onEndReached={state._onLoad}
      loadingMore={state.loadingMore}
      failure={state.failure}
      onRetry={state._handleRetry}
    />
  );

  // The count is tested before the failure, so loaded products stay in view when a later page
  // fails: 20 products and a failure give the list with the failure in its footer, 0 products and
  // a failure give LoadFailed alone.
  const _buildResultStyle = () => {
    if (state.productList.length === 0) {
      // A query that could not be answered is no verdict on the search.
      if (state.failure !== '') {
        return <LoadFailed message={state.failure} onRetry={state._handleRetry} />;
      }
      return _buildEmptyResult();
    }
    // Any layoutStyle other than 'list' gives the grid.
    return state.layoutStyle === 'list' ? _buildListStyle() : _buildBlockStyle();
  };

  // The sort bar also stands over an empty or failed result, so another order or price range can
  // be chosen from there.
  const _generateMainWidget = () => (
    <View style={styles.body}>
      <SearchSortBar
        sortKey={state.query.sortKey}
        layoutStyle={state.layoutStyle}
        onSort={state._handleSort}
        onSwitchLayout={state._handleSwitchLayout}
        onOpenFilter={() => state.setDrawerOpen(true)}
      />
      <View style={styles.body}>{_buildResultStyle()}</View>
    </View>
  );

  return (
    <View
      testID="SearchResultPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {_buildTitleBar()}
      {state.firstLoad ? <Loading /> : _generateMainWidget()}
      <SearchFilterDrawer
        visible={state.drawerOpen}
        lowPriceText={state.lowPriceText}
        highPriceText={state.highPriceText}
        onChangeLowPrice={state.setLowPriceText}
        onChangeHighPrice={state.setHighPriceText}
        onApply={state._handleApplyFilter}
        onClear={state._handleClearFilter}
        onClose={() => state.setDrawerOpen(false)}
      />
    </View>
  );
}

/**
 * The flex of page and of both nested body views passes a bounded height down to the list, which
 * needs one to scroll and to draw only the rows in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // Over the sort bar below it (2), so that the bar's raised edge shows.
  titleBar: { zIndex: 3 },
  searchBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.black5,
  },
  searchInput: { flex: 1, marginLeft: 8, paddingVertical: 0, color: AppColors.darkText },
  action: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '500' },
  emptyBox: { flexGrow: 1 },
});
