import { parse } from 'lossless-json';

/**
 * A JSON number that remembers the form it arrived in: `2` stays whole and `2.0` stays real,
 * so that a record written back, a query string and a signature all carry the server's form.
 * Plain `JSON.parse` cannot tell the two apart.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly real: boolean,
  ) {}

  /** A number as the app computes it: real when it has a fraction, whole otherwise. */
  static of(value: number): JsonNumber {
    return new JsonNumber(value, !Number.isInteger(value));
  }

  static whole(value: number): JsonNumber {
    return new JsonNumber(value, false);
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(value, true);
  }

  /** Reads the literal of a JSON number: a fraction or an exponent makes it real. */
  static parse(literal: string): JsonNumber {
    return new JsonNumber(Number(literal), /[.eE]/.test(literal));
  }

  /** Whole numbers without a point, real ones in their shortest form with at least one decimal. */
  toString(): string {
    return formatNumber(this.value, this.real);
  }

  valueOf(): number {
    return this.value;
  }

  /** Numbers compare by value: a whole 2 equals a real 2.0. */
  equals(other: JsonNumber | number | null | undefined): boolean {
    return other != null && Number(other) === this.value;
  }
}

function formatNumber(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  // From 1e21 on JavaScript writes an exponent, which would read back as a real number.
  if (!real && Number.isInteger(value) && /e/.test(text)) return BigInt(value).toString();
  if (real && !/[.eE]/.test(text)) return `${text}.0`;
  return text;
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What the app hands to the wire: JSON values, plus plain numbers and absent keys from screens. */
export type JsonInput =
  JsonValue | number | undefined | readonly JsonInput[] | { readonly [key: string]: JsonInput };

/**
 * Parses a JSON text keeping every number's form. Throws on malformed text. A key that appears
 * twice in one object takes its last value, as the platform's own JSON reader does.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: JsonNumber.parse,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Writes JSON with each number in its own form (`2.0` stays `2.0`). Absent keys are left out. */
export function stringifyJson(value: JsonInput): string {
  return write(value) ?? 'null';
}

function write(value: JsonInput): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return formatNumber(value, false);
  if (value instanceof JsonNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = write(item);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * The text form of a value in a query string and in the signing text: texts unchanged, numbers in
 * their own form, flags as "true"/"false", null as the empty text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return formatNumber(value, false);
  if (value instanceof JsonNumber) return value.toString();
  return stringifyJson(value as JsonInput);
}

/** The numeric value of a record number, a plain number or nothing (0). */
export function num(value: JsonNumber | number | null | undefined): number {
  return value == null ? 0 : Number(value);
}

/**
 * A record reader met a value of the wrong kind; no partial record is returned. `key` is the path
 * of the faulty value from the record being read ("product.images[2].view_url"), empty for the
 * record itself.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly expected: string,
    readonly key: string,
  ) {
    super(key ? `Expected ${expected} at "${key}"` : `Expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** Runs the reader of a nested value, putting the value's place in front of any fault's path. */
function within<T>(place: string, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    const inner = error.key.startsWith('[') ? error.key : `.${error.key}`;
    throw new JsonTypeError(error.expected, error.key ? place + inner : place);
  }
}

export function isJsonObject(json: unknown): json is JsonObject {
  return (
    typeof json === 'object' &&
    json !== null &&
    !Array.isArray(json) &&
    !(json instanceof JsonNumber)
  );
}

/** The object a reader starts from; anything else fails with the typed error. */
export function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError(`an object for ${what}`, '');
  return json;
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function required<T>(json: JsonObject, key: string, kind: string, test: (v: unknown) => v is T): T {
  const value = present(json, key);
  if (value === undefined || !test(value)) throw new JsonTypeError(kind, key);
  return value;
}

function optional<T>(
  json: JsonObject,
  key: string,
  kind: string,
  test: (v: unknown) => v is T,
): T | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!test(value)) throw new JsonTypeError(kind, key);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
// A literal too large for a double (1e309) reads as Infinity: no amount or count can use it.
const isNumber = (v: unknown): v is JsonNumber =>
  v instanceof JsonNumber && Number.isFinite(v.value);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is JsonValue[] => Array.isArray(v);

function readElements<T>(list: JsonValue[], key: string, reader: (json: JsonObject) => T): T[] {
  return list.map((element, index) => {
    const place = `${key}[${index}]`;
    if (!isJsonObject(element)) throw new JsonTypeError('an object', place);
    return within(place, () => reader(element));
  });
}

/** Field readers shared by every record's `fromJson`. Nothing is converted between kinds. */
export const read = {
  text: (json: JsonObject, key: string) => required(json, key, 'text', isText),
  textOrNull: (json: JsonObject, key: string) => optional(json, key, 'text', isText),
  number: (json: JsonObject, key: string) => required(json, key, 'a number', isNumber),
  numberOrNull: (json: JsonObject, key: string) => optional(json, key, 'a number', isNumber),
  flag: (json: JsonObject, key: string) => required(json, key, 'a flag', isFlag),
  flagOrNull: (json: JsonObject, key: string) => optional(json, key, 'a flag', isFlag),
  record<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T {
    const value = required(json, key, 'an object', isJsonObject);
    return within(key, () => reader(value));
  },
  recordOrNull<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T | null {
    const value = optional(json, key, 'an object', isJsonObject);
    return value === null ? null : within(key, () => reader(value));
  },
  list<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T[] {
    return readElements(required(json, key, 'a list', isList), key, reader);
  },
  listOrNull<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T[] | null {
    const value = optional(json, key, 'a list', isList);
    return value === null ? null : readElements(value, key, reader);
  },
};

/** Writers for nested records and lists; an empty field is written as null, never left out. */
export const emit = {
  record: (record: { toJson(): JsonObject } | null): JsonValue => (record ? record.toJson() : null),
  list: (list: readonly { toJson(): JsonObject }[] | null): JsonValue =>
    list ? list.map((item) => item.toJson()) : null,
};
