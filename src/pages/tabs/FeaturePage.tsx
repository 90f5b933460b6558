import { useNavigation } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Settings } from '@/config/settings';
import { useAppTheme } from '@/config/themes';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Category } from '@/models/Category';
import { Component } from '@/models/Component';
import { asObject, num, read, type JsonObject, type JsonValue } from '@/models/json';
import { Product } from '@/models/Product';
import { Slide } from '@/models/Slide';
import type { AppNavigation } from '@/navigation/params';
import { useNotifier } from '@/provider/registry';
import { StoreNotifier } from '@/provider/StoreNotifier';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { BackToTop } from '@/widgets/BackToTop';
import { BoxIcon } from '@/widgets/Icons';
import { Loading } from '@/widgets/Loading';
import { AppBarButton, PageAppBar } from '@/widgets/PageAppBar';
import { ProductMasonryList } from '@/widgets/ProductMasonryList';
import { useScrollController } from '@/widgets/scrollController';
import { showFailure } from '@/widgets/showFailure';
import { canLoadMore, PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

import { FeatureHeader } from '../feed/FeatureHeader';
import { useFeatureStartChecks } from '../feed/useFeatureStartChecks';
import { askForMissingSettings } from '../home/initialSettings';
import { laterScreens } from '../later';

/** How long the second half of the feed waits after the first half was asked for. */
export const SECOND_PHASE_DELAY_MS = Settings.feedSecondPhaseDelayMs;

const ignore = () => {};

/** Gives each request of one part a turn number and tells whether a reply is still the latest. */
function useLatestRequests() {
  const turns = useRef(new Map<string, number>());
  return useCallback((part: string) => {
    const turn = (turns.current.get(part) ?? 0) + 1;
    turns.current.set(part, turn);
    return () => turns.current.get(part) === turn;
  }, []);
}

const listOf =
  <T,>(what: string, key: string, decode: (json: unknown) => T) =>
  (json: JsonValue | undefined): T[] =>
    read.list(asObject(json, what), key, decode);

/**
 * The home feed, the first tab of the home shell: banners, categories, the sections the shop
 * composes for its start page, best sellers and a growing grid of the latest products. The first
 * half of the feed is asked for at once, the rest 3 seconds later, so the top shows quickly.
 */
export function FeaturePage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  // The title is the store's name, which the home shell's settings bring in after the first draw.
  useNotifier(StoreNotifier);
  const pricing = useDisplayCurrency();
  const _zq = AppLocalizations.of();

  const scrollController = useScrollController<FlashListRef<Product>>();
  const [firstPhaseEnded, setFirstPhaseEnded] = useState(false);
  const [slideList, setSlideList] = useState<Slide[]>([]);
  const [categoryList, setCategoryList] = useState<Category[]>([]);
  const [componentList, setComponentList] = useState<Component[]>([]);
  const [bestSellList, setBestSellList] = useState<Product[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestRequest = useLatestRequests();

  /**
   * One part of the feed. A refusal empties the part and shows the server's message (or "Request
   * error"); a failed exchange leaves the part as it was (a pull-down asks again).
   */
  const _retrievePart = useCallback(
    async <T,>(
      part: string,
      send: () => Promise<JsonObject>,
      decode: (data: JsonValue | undefined) => T[],
      store: (list: T[]) => void,
      logLine: string,
    ) => {
      const isLatest = latestRequest(part);
      const outcome = await request(send, (reply) => decode(reply.data));
      if (outcome.kind === 'refused') showFailure(outcome, AppLocalizations.of());
      if (outcome.kind === 'ok' || outcome.kind === 'refused') {
        if (isLatest()) store(outcome.kind === 'ok' ? outcome.value : []);
        LogUtil.v(logLine);
      }
    },
    [latestRequest],
  );

  const _retrieveSlideList = useCallback(
    () =>
      _retrievePart(
        'slides',
        () =>
          new Api().get('component_slides', {
            queryParameters: { rid: 'AD_INDEX_TOP', page: 1, page_size: 6 },
            refresh: false,
          }),
        listOf('component_slides data', 'slides', Slide.fromJson),
        setSlideList,
        '大图轮换加载OK >>>>>>>>',
      ),
    [_retrievePart],
  );

  const _retrieveRecommendCategories = useCallback(
    () =>
      _retrievePart(
        'categories',
        () =>
          new Api().get('categories', {
            queryParameters: { page: 1, page_size: 10, pid: 0 },
            refresh: false,
          }),
        listOf('categories data', 'categories', Category.fromJson),
        setCategoryList,
        '一级类别-加载完成 >>>>>>>>',
      ),
    [_retrievePart],
  );

  const _retrieveComponentList = useCallback(
    () =>
      _retrievePart(
        'components',
        () =>
          new Api().get('page_components', {
            queryParameters: { page_number: 'index' },
            refresh: true,
          }),
        // Here `data` is the list itself.
        (json) => read.list({ data: json ?? null }, 'data', Component.fromJson),
        setComponentList,
        '组件-加载完成 >>>>>>>>',
      ),
    [_retrievePart],
  );

  const _retrieveBestSellProducts = useCallback(
    () =>
      _retrievePart(
        'bestSell',
        () =>
          new Api().get('products_popular', {
            queryParameters: { page: 1, page_size: 10 },
            refresh: false,
          }),
        listOf('products_popular data', 'products', Product.fromJson),
        setBestSellList,
        '热门商品-加载完成 >>>>>>>>',
      ),
    [_retrievePart],
  );

  // A page that fails (refused too) keeps the grid and says so at its end, with "Try again".
  const _retrieveLatestProducts = useCallback(async (page: number) => {
    const outcome = await request(
      () =>
        new Api().get('products_latest', {
          queryParameters: { page, page_size: PAGE_SIZE },
          refresh: false,
        }),
      (reply) => listOf('products_latest data', 'products', Product.fromJson)(reply.data),
    );
    if (outcome.kind === 'ok') LogUtil.v('最新商品-加载完成 >>>>>>>>');
    return outcome;
  }, []);

  // An empty page 1 leaves the grid shown before.
  const latestList = usePagedList(_retrieveLatestProducts, { emptyOnEmptyFirstPage: false });
  const {
    fetchCurrent: _getLatestPage,
    rewind: _rewindLatest,
    loadMore: _getLoadMore,
  } = latestList;

  // Once the feed shows products, the other screens load while the customer looks at them.
  const showsProducts = latestList.items.length > 0;
  useEffect(() => {
    if (showsProducts) laterScreens.loadWhenIdle();
  }, [showsProducts]);

  /** The first half: banners and categories, together; ends when both have. */
  const _getInitData = useCallback(async () => {
    await Promise.all([_retrieveSlideList(), _retrieveRecommendCategories()]);
  }, [_retrieveSlideList, _retrieveRecommendCategories]);

  /** The second half, 3 seconds later: sections, best sellers, the page of latest products. */
  const _delayedRequest = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      _retrieveComponentList().catch(ignore);
      _retrieveBestSellProducts().catch(ignore);
      void _getLatestPage();
    }, SECOND_PHASE_DELAY_MS);
    timers.current.add(timer);
  }, [_retrieveComponentList, _retrieveBestSellProducts, _getLatestPage]);

  // The feed starts when the screen is created: the first half, and the wait for the second.
  useEffect(() => {
    const pending = timers.current;
    // The feed shows once the first half has ended, whether or not it succeeded.
    _getInitData()
      .catch(ignore)
      .finally(() => setFirstPhaseEnded(true));
    _delayedRequest();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [_getInitData, _delayedRequest]);

  // The release check and the consent, once the first frame is drawn (after the feed's requests).
  const startChecks = useFeatureStartChecks();

  // Pull-down: every part asks again and changes when its reply comes; the indicator closes at
  // once and the feed stays on screen meanwhile.
  const _onRefresh = () => {
    askForMissingSettings();
    _rewindLatest();
    _getInitData().catch(ignore);
    _delayedRequest();
  };

  const _onLoad = () => {
    if (!canLoadMore(latestList)) return;
    LogUtil.v('onLoad >>>>>');
    _getLoadMore();
  };

  // A later page is asked for again; a failed page 1 (offline, most likely the whole feed) asks
  // for the whole feed again, as a pull-down does.
  const _handleRetryLatest = () => {
    if (latestList.failedPage > 1) latestList.retry();
    else _onRefresh();
  };

  const _handleSearch = () => navigation.push('SearchResultPage');

  const _handleNotifications = () => navigation.push('NotificationsPage');

  const _handleCategory = useCallback(
    (category: Category) =>
      navigation.push('SearchResultPage', { categoryId: Math.trunc(num(category.id)) }),
    [navigation],
  );

  // The latest products are the list's rows, laid out as a two-column masonry; every other part
  // of the feed sits above them in the list's header, so the whole feed scrolls as one.
  const _buildLatestSection = () => (
    <ProductMasonryList
      testID="featureList"
      products={latestList.items}
      header={
        <FeatureHeader
          slideList={slideList}
          categoryList={categoryList}
          componentList={componentList}
          bestSellList={bestSellList}
          width={width}
          texts={_zq}
          pricing={pricing}
          onCategory={_handleCategory}
        />
      }
      onRefresh={_onRefresh}
      onEndReached={_onLoad}
      loadingMore={latestList.loadingMore}
      failure={latestList.failureText}
      onRetry={_handleRetryLatest}
      scrollController={scrollController}
    />
  );

  const _generateMainView = () => (
    <View style={styles.body}>
      {_buildLatestSection()}
      <BackToTop controller={scrollController} bottom={20} />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={Global.profile.store?.name.toUpperCase() ?? _zq.navHome}
        actions={
          <>
            <AppBarButton label={_zq.search} onPress={_handleSearch}>
              <BoxIcon code={0xecbf} />
            </AppBarButton>
            <AppBarButton label={_zq.notifications} onPress={_handleNotifications}>
              <BoxIcon code={0xeaa0} />
            </AppBarButton>
          </>
        }
      />
      {firstPhaseEnded ? _generateMainView() : <Loading />}
      {startChecks}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
