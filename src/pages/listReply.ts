import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { Toast } from '@/platform/toast';

/** The server's message of a refused reply; empty when it sent none. */
export function statusMessageOf(reply: JsonObject): string {
  const status = reply.status;
  return isJsonObject(status) && typeof status.message === 'string' ? status.message : '';
}

/**
 * What a list request brought: on `success` the rows that `decode` reads from `data`; on a
 * refusal none, after the server's message in a long toast in the centre of the screen. A reply
 * without a verdict cannot be read and fails like a broken exchange.
 */
export function rowsOfReply<T>(
  reply: JsonObject,
  decode: (data: JsonValue | undefined) => T[],
): T[] {
  if (typeof reply.success !== 'boolean') throw new TypeError('The reply has no success flag');
  if (reply.success) return decode(reply.data);
  Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
  return [];
}
