import { useCallback, useEffect } from 'react';

import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { asObject, read } from '@/models/json';
import { Product } from '@/models/Product';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

/** The customer's two product lists the server keeps. */
export type PersonalListEndpoint = 'wishlist' | 'viewed_list';

/**
 * One of the customer's product lists, paged 20 at a time from page 1, which it asks for at once.
 * An empty page 1 empties the list; a page that fails keeps what is there and says so.
 */
export function usePersonalProductList(endpoint: PersonalListEndpoint) {
  const _retrieveProductList = useCallback(
    (page: number) =>
      request(
        () => new Api().get(endpoint, { queryParameters: { page, page_size: PAGE_SIZE } }),
        (reply) =>
          read.list(asObject(reply.data, `${endpoint} data`), 'products', Product.fromJson),
      ),
    [endpoint],
  );

  const list = usePagedList(_retrieveProductList);
  const { fetchCurrent, dropItems } = list;

  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  /** A card's removal, confirmed by the server: the product leaves the list wherever it now is. */
  const _handleDeleted = useCallback(
    (unusedIndex: number, product: Product) => dropItems((row) => row.rid === product.rid),
    [dropItems],
  );

  return { list, _handleDeleted };
}
