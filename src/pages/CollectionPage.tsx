import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { Collection } from '@/models/Collection';
import { asObject, read, stringifyJson } from '@/models/json';
import { Product } from '@/models/Product';
import type { AppScreenProps } from '@/navigation/params';
import { CollectionItem } from '@/widgets/CollectionItem';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedListBody } from '@/widgets/PagedListBody';
import { ProductMasonryList } from '@/widgets/ProductMasonryList';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

const sameCollection = (a: Collection | null, b: Collection) =>
  a != null && stringifyJson(a.toJson()) === stringifyJson(b.toJson());

/** The collection's card above its products; drawn again only for another record. */
const CollectionHeader = memo(function CollectionHeader({
  collection,
}: {
  collection: Collection | null;
}) {
  return (
    <View style={{ paddingBottom: ScreenUtil.h(21) }}>
      {collection != null ? <CollectionItem collection={collection} /> : null}
    </View>
  );
});

/**
 * One product collection: its header card, then its products in a two-column grid that grows
 * page by page as the customer scrolls, and reloads from the first page when pulled down.
 */
export function CollectionPage({ route }: AppScreenProps<'CollectionPage'>) {
  const { title, rid } = route.params;
  const theme = useAppTheme();
  const [_collection, setCollection] = useState<Collection | null>(null);
  // Counts the requests, so that only the latest one's reply sets the header, as for the rows.
  const lastRequest = useRef(0);

  const _retrieveProductList = useCallback(
    async (page: number) => {
      const call = ++lastRequest.current;
      const outcome = await request(
        () =>
          new Api().get('collection_detail', {
            queryParameters: { rid, page, per_page: PAGE_SIZE },
            refresh: true,
          }),
        (reply) => {
          const data = asObject(reply.data, 'collection_detail data');
          return {
            products: read.list(data, 'products', Product.fromJson),
            collection: read.record(data, 'collection', Collection.fromJson),
          };
        },
      );
      if (outcome.kind !== 'ok') return outcome;
      const { products, collection } = outcome.value;
      // Every successful reply brings the header again, later pages too; an unchanged one keeps
      // the record already shown, so the header is not drawn again.
      if (call === lastRequest.current) {
        setCollection((shown) => (sameCollection(shown, collection) ? shown : collection));
      }
      return products;
    },
    [rid],
  );

  // An empty page 1 leaves the grid shown before.
  const productList = usePagedList(_retrieveProductList, { emptyOnEmptyFirstPage: false });
  const { fetchCurrent } = productList;

  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  const _onRefresh = () => {
    void productList.refresh();
  };

  const _onLoad = () => {
    productList.loadMore();
  };

  const _buildHeader = () => <CollectionHeader collection={_collection} />;

  const _generateListView = () => (
    <ProductMasonryList
      key={productList.generation}
      testID="collectionList"
      products={productList.items}
      header={_buildHeader()}
      onRefresh={_onRefresh}
      onEndReached={_onLoad}
      loadingMore={productList.loadingMore}
      failure={productList.failureText}
      onRetry={productList.retry}
    />
  );

  // Until the first reply the body waits; a first page that failed says so, with "Try again".
  const _buildBody = () => <PagedListBody list={productList}>{_generateListView}</PagedListBody>;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={title}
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
