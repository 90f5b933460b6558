import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { rowsOfReply } from '@/http/listReply';
import { Collection } from '@/models/Collection';
import { asObject, read, stringifyJson } from '@/models/json';
import { Product } from '@/models/Product';
import type { AppScreenProps } from '@/navigation/params';
import { CollectionItem } from '@/widgets/CollectionItem';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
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
      const request = ++lastRequest.current;
      const reply = await new Api().get('collection_detail', {
        queryParameters: { rid, page, per_page: PAGE_SIZE },
        refresh: true,
      });
      return rowsOfReply(reply, (json) => {
        const data = asObject(json, 'collection_detail data');
        const products = read.list(data, 'products', Product.fromJson);
        const collection = read.record(data, 'collection', Collection.fromJson);
        // Every successful reply brings the header again, later pages too; an unchanged one
        // keeps the record already shown, so the header is not drawn again.
        if (request === lastRequest.current) {
          setCollection((shown) => (sameCollection(shown, collection) ? shown : collection));
        }
        return products;
      });
    },
    [rid],
  );

  const productList = usePagedList(_retrieveProductList);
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

  // Until the first reply the body waits; after it (even a failed one, which left no header) the
  // list is there, so a pull-down can try again.
  const _generateListView = () => (
    <ProductMasonryList
      testID="collectionList"
      products={productList.items}
      header={_buildHeader()}
      onRefresh={_onRefresh}
      onEndReached={_onLoad}
      loadingMore={productList.loadingMore}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={title}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {productList.firstLoad ? <Loading /> : _generateListView()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
