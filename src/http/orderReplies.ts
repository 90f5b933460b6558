/**
 * How the order and payment screens take a reply: a failed exchange ends quietly, as everywhere
 * in the app; a refusal shows the server's message; a reply the app cannot read says so and
 * changes nothing.
 */
import type { JsonObject } from '@/models/json';
import { Toast, type ToastDuration } from '@/platform/toast';

import { statusMessageOf, successOf } from './listReply';

/** Shown, in every language, when a reply came back in a form the app cannot read. */
export const UNREADABLE_REPLY = "The shop's reply could not be read. Please try again.";

/** What became of one exchange. */
export type Outcome<T> = { kind: 'done'; value: T } | { kind: 'refused' } | { kind: 'failed' };

/**
 * Sends one request and reads its reply with `read` when the server said yes. A refusal shows
 * the server's message for `refusalDuration`; a reply without a verdict or one that `read`
 * cannot take shows `UNREADABLE_REPLY`; a failed exchange shows nothing.
 */
export async function exchange<T>(
  send: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
  refusalDuration: ToastDuration,
): Promise<Outcome<T>> {
  let reply: JsonObject;
  try {
    reply = await send();
  } catch {
    return { kind: 'failed' };
  }
  try {
    if (!successOf(reply)) {
      Toast.show(statusMessageOf(reply), { gravity: 'center', duration: refusalDuration });
      return { kind: 'refused' };
    }
    return { kind: 'done', value: read(reply) };
  } catch {
    Toast.show(UNREADABLE_REPLY, { gravity: 'center', duration: 'long' });
    return { kind: 'failed' };
  }
}

/** For replies of which only the verdict counts. */
export const nothingToRead = (): null => null;
