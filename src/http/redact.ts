import { logText } from '@/config/LogUtil';
import { JsonNumber, stringifyJson, type JsonInput } from '@/models/json';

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

/** The texts of the lists and maps of replies written lately, dropped when the task ends. */
let replyTexts = new WeakMap<object, string>();
let dropping = false;

function keep(value: object, text: string): void {
  replyTexts.set(value, text);
  if (dropping) return;
  dropping = true;
  setTimeout(() => {
    replyTexts = new WeakMap();
    dropping = false;
  }, 0);
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The JSON text of a part of a reply, credentials left out; undefined for an absent value. */
function writeReply(value: unknown): string | undefined {
  if (typeof value === 'string') return JSON.stringify(redactText(value));
  if (typeof value !== 'object' || value === null || value instanceof JsonNumber) {
    return stringifyJson(value as JsonInput);
  }
  const known = replyTexts.get(value);
  if (known !== undefined) return known;
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item) => writeReply(item) ?? 'null').join(',')}]`;
  } else if (isPlainMap(value)) {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (isCredential(key)) continue;
      const itemText = writeReply(item);
      if (itemText !== undefined) parts.push(`${JSON.stringify(key)}:${itemText}`);
    }
    text = `{${parts.join(',')}}`;
  } else {
    // Not JSON as a reply reads it (a Map, a record): written as `redact` copies it.
    text = stringifyJson(redact(value) as JsonInput);
  }
  keep(value, text);
  return text;
}

/**
 * The log text of a reply, or of a part of one, with its credentials left out: the same text as
 * `logText(redact(value))`, in one pass. The client logs every reply whole and some screens log a
 * part of it again as soon as it arrives, so the text of every list and map of a reply is kept
 * until the current task ends and such a part is not written twice. Only for replies as they
 * were read: a value changed in place within the task would be logged as it was.
 */
export function redactedReplyText(value: unknown): string {
  const json = typeof value === 'object' && value !== null;
  if (!json || !(Array.isArray(value) || isPlainMap(value))) return logText(redact(value));
  try {
    return writeReply(value) ?? 'null';
  } catch {
    // A cyclic value: its plain form is all that can be written.
    return String(value);
  }
}
