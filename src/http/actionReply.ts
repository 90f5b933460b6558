/**
 * How a screen takes the reply of an action that changes something on the server (an order, a
 * cart): a yes whose record cannot be read still means the server acted, which is not the same as
 * a reply without a verdict. The screen then says so and reloads what it shows instead of offering
 * the action again.
 */
import type { JsonObject } from '@/models/json';

import { request, type Outcome } from './reply';

/** The server said yes, but its reply does not hold the record the screen needs. */
export interface Acted {
  readonly kind: 'acted';
}

export type ActionOutcome<T> = Outcome<T> | Acted;

/**
 * `request` for an action: as `request`, except that a reply with `success` true that `read`
 * cannot take is `acted` rather than `unreadable`.
 */
export async function requestAction<T>(
  send: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
): Promise<ActionOutcome<T>> {
  let saidYes = false;
  const outcome = await request(async () => {
    const reply = await send();
    saidYes = reply.success === true;
    return reply;
  }, read);
  return outcome.kind === 'unreadable' && saidYes ? { kind: 'acted' } : outcome;
}
