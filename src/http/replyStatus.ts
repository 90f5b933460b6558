import { isJsonObject, JsonNumber, type JsonValue } from '@/models/json';

/**
 * Whether a reply's `status.code` is `expected`. Codes arrive as numbers that keep their JSON form
 * (`JsonNumber`), so `===` on the raw field is never true; a whole 401 and a real 401.0 both count.
 * A text form ("401"), as some gateways write it, counts too.
 */
export function isStatusCode(code: JsonValue | undefined, expected: number): boolean {
  if (code instanceof JsonNumber) return code.value === expected;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected;
  return false;
}

/** The envelope's `status.code` (undefined when the reply has none), for `isStatusCode`. */
export function statusCodeOf(reply: JsonValue | undefined): JsonValue | undefined {
  if (!isJsonObject(reply)) return undefined;
  const status = reply.status;
  return isJsonObject(status) ? status.code : undefined;
}

/** Whether the envelope's `status.code` is `expected`. */
export function replyHasStatusCode(reply: JsonValue | undefined, expected: number): boolean {
  return isStatusCode(statusCodeOf(reply), expected);
}
