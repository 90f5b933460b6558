/**
 * What an "orders_create" exchange means for the order, whatever the network did to it. Only an
 * answer the server gave tells that no order was made; an exchange whose reply was lost, cut or
 * failed after it went out may have made one, and must never lead to a blind second order.
 */
import type { ActionOutcome } from '@/http/actionReply';

/**
 * - `made`: the order exists and its record is here;
 * - `madeUnread`: the server said yes, but its record cannot be read;
 * - `refused`: the server said no (it made nothing), so the checkout may try again;
 * - `unknown`: no telling whether an order was made.
 */
export type OrderVerdict = 'made' | 'madeUnread' | 'refused' | 'unknown';

/** Statuses of a request refused for its size before anything was done with it. */
const TOO_LARGE = new Set([413, 414, 431]);

export function orderVerdict(outcome: ActionOutcome<unknown>): OrderVerdict {
  switch (outcome.kind) {
    case 'ok':
      return 'made';
    case 'acted':
      return 'madeUnread';
    case 'refused':
      return 'refused';
    case 'unreadable':
      // A reply without a verdict (a cut body, a proxy's page): the order may exist.
      return 'unknown';
    case 'failed': {
      const { status, reply } = outcome;
      if (status != null && TOO_LARGE.has(status)) return 'refused';
      // A refusal envelope under a client error (a bad signature, a sign-in needed) made nothing;
      // a server error or no reply at all may have come after the order was made.
      if (status != null && status >= 400 && status < 500 && reply?.success === false) {
        return 'refused';
      }
      return 'unknown';
    }
  }
}
