// JSON in and out with numbers that keep their written form: a real 12.0 must reach the
// app as "12.0", and a body field's number must be compared with the query by its text.

/** A whole-valued real number written with ".0" (12.0), as a shop server's decimals are. */
export class Real {
  constructor(value) {
    this.value = value;
  }
}

/** A real number for fixtures: `real(12)` is sent as 12.0, `real(12.5)` as 12.5. */
export const real = (value) => new Real(value);

/** The plain value of a fixture number, whatever its form. */
export const num = (value) => (value instanceof Real ? value.value : value);

/** An image or file address below this server; written out with the origin of the request. */
export class AssetRef {
  constructor(path) {
    this.path = path;
  }
}

/** The host (and port) the request came to, written without a scheme, like a store domain. */
export class HostRef {}

/** A number read from a request body, kept as the literal text it arrived in. */
export class RawNumber {
  constructor(raw) {
    this.raw = raw;
  }
  get value() {
    return Number(this.raw);
  }
  get isWhole() {
    return !/[.eE]/.test(this.raw);
  }
}

/** Text form of a real number: shortest form, ".0" appended when whole. */
export function realText(value) {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

function numberText(value) {
  if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON`);
  return String(value);
}

/** JSON.stringify that writes Real as a real number and AssetRef as `origin + path`. */
export function stringify(value, origin = '') {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(Number(numberText(value.value)));
  if (value instanceof AssetRef) return JSON.stringify(origin + value.path);
  if (value instanceof HostRef) return JSON.stringify(origin.replace(/^https?:\/\//, ''));
  if (value instanceof RawNumber) return value.raw;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (Array.isArray(value)) return `[${value.map((v) => stringify(v, origin)).join(',')}]`;
      return `{${Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${JSON.stringify(k)}:${stringify(v, origin)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
}

/** Plain JS copy of a value read by parseLossless (numbers as JS numbers), for the log. */
export function toPlain(value) {
  if (value instanceof RawNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}

/**
 * Strict JSON parser that returns numbers as RawNumber. Duplicate keys are refused: the
 * signature check must know which of two values the app meant.
 */
export function parseLossless(text) {
  let i = 0;
  const fail = (what) => {
    throw new SyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
  };
  const value = () => {
    ws();
    const c = text[i];
    if (c === '{') return object();
    if (c === '[') return array();
    if (c === '"') return string();
    if (c === '-' || (c >= '0' && c <= '9')) return number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ]) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    return fail('unexpected token');
  };
  const object = () => {
    const out = {};
    i += 1;
    ws();
    if (text[i] === '}') {
      i += 1;
      return out;
    }
    for (;;) {
      ws();
      if (text[i] !== '"') fail('expected a key');
      const key = string();
      if (Object.hasOwn(out, key)) fail(`duplicate key "${key}"`);
      ws();
      if (text[i] !== ':') fail('expected ":"');
      i += 1;
      out[key] = value();
      ws();
      if (text[i] === ',') {
        i += 1;
      } else if (text[i] === '}') {
        i += 1;
        return out;
      } else {
        fail('expected "," or "}"');
      }
    }
  };
  const array = () => {
    const out = [];
    i += 1;
    ws();
    if (text[i] === ']') {
      i += 1;
      return out;
    }
    for (;;) {
      out.push(value());
      ws();
      if (text[i] === ',') {
        i += 1;
      } else if (text[i] === ']') {
        i += 1;
        return out;
      } else {
        fail('expected "," or "]"');
      }
    }
  };
  const string = () => {
    const m = /^"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/.exec(text.slice(i));
    if (!m) fail('bad string');
    i += m[0].length;
    return JSON.parse(m[0]);
  };
  const number = () => {
    const m = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (!m) fail('bad number');
    i += m[0].length;
    return new RawNumber(m[0]);
  };
  const result = value();
  ws();
  if (i !== text.length) fail('trailing text');
  return result;
}
