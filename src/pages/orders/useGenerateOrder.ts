import { useCallback, useRef } from 'react';

import { Api } from '@/http/Api';
import { exchange, nothingToRead } from '@/http/orderReplies';
import { Toast } from '@/platform/toast';

/**
 * "Generate Order": asks the server to turn a quotation into an order and tells the customer how
 * it went. One request per quotation at a time; a tap while it is out sends nothing.
 */
export function useGenerateOrder(addOk: string): (rid: string) => Promise<void> {
  const inFlight = useRef(new Set<string>());
  return useCallback(
    async (rid: string) => {
      if (inFlight.current.has(rid)) return;
      inFlight.current.add(rid);
      try {
        const outcome = await exchange(
          () => new Api().post('quotation_to_order', { rid }),
          nothingToRead,
          'long',
        );
        if (outcome.kind === 'done') Toast.show(addOk, { gravity: 'center', duration: 'long' });
      } finally {
        inFlight.current.delete(rid);
      }
    },
    [addOk],
  );
}
