import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { rowsOfReply } from '@/http/listReply';
import { asObject, read } from '@/models/json';
import { Product } from '@/models/Product';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

/** The customer's two product lists the server keeps. */
export type PersonalListEndpoint = 'wishlist' | 'viewed_list';

/**
 * One of the customer's product lists, paged 20 at a time from page 1, which it asks for at once.
 * A refused page 1 empties the list; a later one keeps what is there.
 */
export function usePersonalProductList(endpoint: PersonalListEndpoint) {
  /** The latest load failed in transport: an empty list then says nothing about the list. */
  const [latestFailed, setLatestFailed] = useState(false);
  const lastCall = useRef(0);

  const _retrieveProductList = useCallback(
    async (page: number) => {
      const call = ++lastCall.current;
      try {
        const reply = await new Api().get(endpoint, {
          queryParameters: { page, page_size: PAGE_SIZE },
        });
        const rows = rowsOfReply(reply, (data) =>
          read.list(asObject(data, `${endpoint} data`), 'products', Product.fromJson),
        );
        if (call === lastCall.current) setLatestFailed(false);
        return rows;
      } catch (error) {
        if (call === lastCall.current) setLatestFailed(true);
        throw error;
      }
    },
    [endpoint],
  );

  const list = usePagedList(_retrieveProductList, { emptyOnEmptyFirstPage: true });
  const { fetchCurrent, dropItems } = list;

  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  /** A card's removal, confirmed by the server: the product leaves the list wherever it now is. */
  const _handleDeleted = useCallback(
    (unusedIndex: number, product: Product) => dropItems((row) => row.rid === product.rid),
    [dropItems],
  );

  return { list, latestFailed, _handleDeleted };
}
