import { useCallback, useEffect, useRef, useState } from 'react';

import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { asObject, read } from '@/models/json';
import { Product } from '@/models/Product';
import { canLoadMore, usePagedList } from '@/widgets/usePagedList';

import {
  initialSearchQuery,
  readPriceText,
  searchParams,
  type SearchQuery,
  type SearchScope,
  type SortKey,
} from './searchQuery';

export type LayoutStyle = 'list' | 'block';

/**
 * The state of the product listing: what the customer asked for, the pages loaded for it and the
 * filter's field texts. Every new search, sort or filter starts again at page 1 and outdates the
 * replies still on their way, so only the rows of the latest query are ever shown.
 */
export function useSearchResultPageState(openedWith: SearchScope) {
  // The construction values are copied once: they never change while the screen lives.
  const [scope] = useState<SearchScope>(() => ({ ...openedWith }));
  const [query, setQuery] = useState<SearchQuery>(initialSearchQuery);
  // The query as the latest change left it: a request started in the same turn sends it.
  const queryRef = useRef(query);
  const [searchText, setSearchText] = useState('');
  const [lowPriceText, setLowPriceText] = useState('');
  const [highPriceText, setHighPriceText] = useState('');
  const [layoutStyle, setLayoutStyle] = useState<LayoutStyle>('list');
  const [drawerOpen, setDrawerOpen] = useState(false);
  /** A pull-down empties the list at once; page 1 fills it again. */
  const [pulledEmpty, setPulledEmpty] = useState(false);

  const _retrieveSearchProducts = useCallback(
    (page: number) =>
      request(
        () =>
          new Api().get('search_products', {
            queryParameters: searchParams(scope, queryRef.current, page),
          }),
        (reply) =>
          read.list(asObject(reply.data, 'search_products data'), 'products', Product.fromJson),
      ),
    [scope],
  );

  const productList = usePagedList(_retrieveSearchProducts);
  const { fetchCurrent, refresh } = productList;

  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  /** A first-page query with `change` applied: load-more is offered again for the new list. */
  const _queryFirstPage = useCallback(
    (change: Partial<SearchQuery>) => {
      queryRef.current = { ...queryRef.current, ...change };
      setQuery(queryRef.current);
      setPulledEmpty(false);
      void refresh();
    },
    [refresh],
  );

  /** The search field's keyboard action: also an empty text is searched for. */
  const _handleSubmitKeyword = (text: string) => {
    LogUtil.v(`输入关键词 >>>>> ${text}`);
    _queryFirstPage({ keyword: text });
  };

  /** The Search action: an empty text becomes the keyword without a query of its own. */
  const _handleSearch = () => {
    if (searchText !== '') {
      _queryFirstPage({ keyword: searchText });
      return;
    }
    queryRef.current = { ...queryRef.current, keyword: searchText };
    setQuery(queryRef.current);
  };

  const _handleSort = (sortKey: SortKey) => _queryFirstPage({ sortKey });

  const _handleApplyFilter = () => {
    LogUtil.v(highPriceText);
    const lowPrice = readPriceText(lowPriceText);
    const highPrice = readPriceText(highPriceText);
    // A text that is no price counts as no bound, and the field says so.
    if (lowPrice === 0) setLowPriceText('');
    if (highPrice === 0) setHighPriceText('');
    _queryFirstPage({ lowPrice, highPrice });
    setDrawerOpen(false);
  };

  const _handleClearFilter = () => {
    setLowPriceText('');
    setHighPriceText('');
    _queryFirstPage({ lowPrice: 0, highPrice: 0 });
    setDrawerOpen(false);
  };

  const _onRefresh = () => {
    LogUtil.v('onRefresh >>>>>');
    setPulledEmpty(true);
    void refresh();
  };

  const _onLoad = () => {
    if (!canLoadMore(productList)) return;
    LogUtil.v('onLoad >>>>>');
    productList.loadMore();
  };

  const _handleSwitchLayout = () =>
    setLayoutStyle((style) => (style === 'list' ? 'block' : 'list'));

  const shownProducts = pulledEmpty && productList.refreshing ? [] : productList.items;

  return {
    query,
    searchText,
    setSearchText,
    lowPriceText,
    setLowPriceText,
    highPriceText,
    setHighPriceText,
    layoutStyle,
    drawerOpen,
    setDrawerOpen,
    firstLoad: productList.firstLoad,
    loadingMore: productList.loadingMore,
    productList: shownProducts,
    /** Why the latest page failed ('' when none did): in place of the list, or at its end. */
    failure: productList.failureText,
    /** Changes when a first page replaced the products: the list then shows from its top. */
    generation: productList.generation,
    _handleRetry: productList.retry,
    _handleSubmitKeyword,
    _handleSearch,
    _handleSort,
    _handleApplyFilter,
    _handleClearFilter,
    _onRefresh,
    _onLoad,
    _handleSwitchLayout,
  };
}
