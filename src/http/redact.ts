import { JsonNumber } from '@/models/json';

/** Keys whose values never reach a log line, at any depth of a logged value. */
const CREDENTIAL_KEYS = new Set([
  'payerid',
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

/**
 * Parts that make any key a credential, whatever else it says ("access_token", "client_secret",
 * "newPassword", "card-number"); compared without case, "_" or "-".
 */
const CREDENTIAL_PARTS = [
  'token',
  'secret',
  'password',
  'passwd',
  'cvv',
  'cardnumber',
  'accountnumber',
];

function isCredential(key: string): boolean {
  const lower = key.toLowerCase();
  if (CREDENTIAL_KEYS.has(lower)) return true;
  const bare = lower.replace(/[-_]/g, '');
  return CREDENTIAL_PARTS.some((part) => bare.includes(part));
}

// A query parameter of a logged address: its name and its value, up to the next "&" or "#".
const QUERY_PARAMETER = /([?&;])([^=&#?\s]+)=([^&#\s]*)/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * A logged text with the values of credential parameters in any address inside it left out
 * ("https://pay.test/return?token=***&rid=7").
 */
export function redactText(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(QUERY_PARAMETER, (whole, mark: string, name: string) =>
    isCredential(decodedName(name)) ? `${mark}${name}=***` : whole,
  );
}

/**
 * A copy of a value for the log: maps, records and header sets lose their credential entries at
 * every depth, lists are copied element by element, texts lose the credential values of the
 * addresses in them, numbers and flags are kept.
 */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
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
