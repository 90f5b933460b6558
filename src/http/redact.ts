import { JsonNumber } from '@/models/json';

/** Keys whose values never reach a log line, at any depth of a logged value. */
const CREDENTIAL_KEYS = new Set([
  'password',
  'confirm_password',
  'passwd',
  'confirm_passwd',
  'verify_code',
  'token',
  'up_token',
  'app_key',
  'authorization',
  // Settings of a card payment service and an order's payment serial, as replies carry them.
  'appkey',
  'merchant',
  'payment_sn',
]);

function isCredential(key: string): boolean {
  return CREDENTIAL_KEYS.has(key.toLowerCase());
}

/**
 * A copy of a value for the log: maps, records and header sets lose their credential entries at
 * every depth, lists are copied element by element, texts, numbers and flags are kept.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      if (typeof key === 'string' && isCredential(key)) continue;
      copy.set(key, redact(item));
    }
    return copy;
  }
  if (hasFields(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isCredential(key)) copy[key] = redact(item);
    }
    return copy;
  }
  return value;
}

/** Plain maps and class instances (records, header sets) alike are logged by their fields. */
function hasFields(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof JsonNumber) &&
    !(value instanceof Error) &&
    !(value instanceof Date)
  );
}
