import { useCallback, useEffect, useRef } from 'react';

import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { Toast } from '@/platform/toast';
import { showFailure } from '@/widgets/showFailure';
import { useKeyedActionGuard } from '@/widgets/useActionGuard';

/**
 * "Generate Order": asks the server to turn a quotation into an order and tells the customer how
 * it went, a failure included. One request per quotation at a time; a tap while it is out sends
 * nothing. `isBusy` is for the button's `disabled` / `aria-disabled`.
 */
export function useGenerateOrder(addOk: string) {
  const { run, isBusy } = useKeyedActionGuard();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _handleGenerateOrder = useCallback(
    (rid: string) =>
      run(rid, async () => {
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
      }),
    [run, addOk],
  );

  return { _handleGenerateOrder, isBusy };
}
