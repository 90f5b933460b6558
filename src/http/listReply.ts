import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { Toast } from '@/platform/toast';

/** Shown in place of a list when its latest request could not reach the server. */
export const RETRY_HINT = 'Please pull down refresh';

/** The server's message of a refused reply; empty when it sent none. */
export function statusMessageOf(reply: JsonObject): string {
  const status = reply.status;
  return isJsonObject(status) && typeof status.message === 'string' ? status.message : '';
}

/** The reply's verdict; a reply without one cannot be read and fails like a broken exchange. */
export function successOf(reply: JsonObject): boolean {
  if (typeof reply.success !== 'boolean') throw new TypeError('The reply has no success flag');
  return reply.success;
}

/**
 * What a list request brought: on `success` the rows that `decode` reads from `data`; on a
 * refusal none, after the server's message in a long toast in the centre of the screen.
 */
export function rowsOfReply<T>(
  reply: JsonObject,
  decode: (data: JsonValue | undefined) => T[],
): T[] {
  if (successOf(reply)) return decode(reply.data);
  Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
  return [];
}
