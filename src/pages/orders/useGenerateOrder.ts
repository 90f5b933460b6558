import { useCallback } from 'react';

import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { Toast } from '@/platform/toast';
import { showFailure } from '@/widgets/showFailure';
import { useKeyedActionGuard } from '@/widgets/useActionGuard';
import { useMountedRef } from '@/widgets/useMountedRef';

/**
 * "Generate Order": asks the server to turn a quotation into an order and tells the customer how
 * it went, a failure included. One request per quotation at a time, and none once the order is
 * made; a tap meanwhile sends nothing. `isBusy` is for the button's `disabled` / `aria-disabled`.
 */
export function useGenerateOrder(addOk: string) {
  const { run, isBusy } = useKeyedActionGuard();
  const mounted = useMountedRef();

  const _handleGenerateOrder = useCallback(
    (rid: string) =>
      run(
        rid,
        async () => {
          const outcome = await request(
            () => new Api().post('quotation_to_order', { rid }),
            nothingToRead,
          );
          // A reply after the screen has gone shows nothing.
          if (!mounted.current) return false;
          if (outcome.kind !== 'ok') {
            showFailure(outcome);
            return false;
          }
          Toast.show(addOk, { gravity: 'center', duration: 'long' });
          return true;
        },
        // The order is made: the quotation is not sent again while the screen is open.
        { keepLockedOn: (made) => made },
      ),
    [run, addOk, mounted],
  );

  return { _handleGenerateOrder, isBusy };
}
