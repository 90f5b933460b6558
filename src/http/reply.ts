/**
 * How every screen takes an exchange: one outcome of four kinds, so that a screen tells success,
 * refusal, an unreadable reply and a failed transport apart in one `switch`, and never shows a
 * failure as success or as an empty result.
 */
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { isJsonObject, type JsonObject } from '@/models/json';

import { ApiError } from './Api';

/** The server said yes and `read` took what the screen needs from the reply. */
export interface Success<T> {
  readonly kind: 'ok';
  readonly value: T;
}

/** The server said no (`success` false). */
export interface Refusal {
  readonly kind: 'refused';
  /** The server's `status.message`; '' when it sent none. */
  readonly message: string;
  /** The whole envelope, for a screen that reads its `status.code`. */
  readonly reply: JsonObject;
}

/**
 * A reply came but cannot be taken: no boolean `success`, a yes whose data is not the record the
 * screen needs, or a body that is not a JSON object at all. Nothing of it may be stored.
 */
export interface Unreadable {
  readonly kind: 'unreadable';
}

/**
 * Why no reply could be taken:
 * - `offline`: no reply came (no connection, the connection dropped);
 * - `timeout`: no reply began within the connect limit;
 * - `httpStatus`: the server answered with an error status;
 * - `unknown`: the request failed in another way (it may never have gone out).
 */
export type FailureReason = 'offline' | 'timeout' | 'httpStatus' | 'unknown';

/** The exchange itself failed. */
export interface TransportFailure {
  readonly kind: 'failed';
  readonly reason: FailureReason;
  /** The error reply's HTTP status; null when no reply came. */
  readonly status: number | null;
  /** The `status.message` of an error reply that is a refusal envelope; '' otherwise. */
  readonly message: string;
  /** The error reply's envelope (a 401 of the account forms carries one); null when none. */
  readonly reply: JsonObject | null;
}

/** What became of a reply that came: `request` adds the failed transport. */
export type ReplyOutcome<T> = Success<T> | Refusal | Unreadable;

/** What became of one exchange. */
export type Outcome<T> = ReplyOutcome<T> | TransportFailure;

/** Every outcome but success: what `failureMessage` and the failure views take. */
export type Failure = Refusal | Unreadable | TransportFailure;

/** The texts a failure message may need; a screen passes its `_zq`. */
export type FailureTexts = Pick<AppLocalizations, 'requestError' | 'requestTooLarge'>;

/** The axios codes of a request that got no reply within its limit. */
const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The server's message of a refused reply; empty when it sent none. */
export function statusMessageOf(reply: JsonObject): string {
  const status = reply.status;
  return isJsonObject(status) && typeof status.message === 'string' ? status.message : '';
}

/** The reply's verdict. Throws when it has none: such a reply cannot be read. */
export function successOf(reply: JsonObject): boolean {
  if (typeof reply.success !== 'boolean') throw new TypeError('The reply has no success flag');
  return reply.success;
}

/** For replies of which only the verdict counts. */
export const nothingToRead = (): null => null;

/**
 * Judges one reply: `ok` with what `read` takes from it when the server said yes and `read` does
 * not throw; `refused` with the server's message when it said no; `unreadable` otherwise.
 */
export function readReply<T>(reply: JsonObject, read: (reply: JsonObject) => T): ReplyOutcome<T> {
  if (typeof reply.success !== 'boolean') return { kind: 'unreadable' };
  if (!reply.success) return { kind: 'refused', message: statusMessageOf(reply), reply };
  try {
    return { kind: 'ok', value: read(reply) };
  } catch {
    return { kind: 'unreadable' };
  }
}

/**
 * The outcome of an error that `send` raised instead of a reply. A reply with a success status
 * whose body is not a JSON object is unreadable, as is a reply with a success status the client
 * would not take; an error status is a failed transport that keeps the envelope, if any.
 */
export function outcomeOfError(error: unknown): TransportFailure | Unreadable {
  if (!(error instanceof ApiError)) {
    return { kind: 'failed', reason: 'unknown', status: null, message: '', reply: null };
  }
  const status = error.status;
  if (status == null) {
    const reason = error.code != null && TIMEOUT_CODES.has(error.code) ? 'timeout' : 'offline';
    return { kind: 'failed', reason, status: null, message: '', reply: null };
  }
  if (status >= 200 && status < 300) return { kind: 'unreadable' };
  const body = error.response?.data;
  const reply = isJsonObject(body) ? body : null;
  // A gateway's body that merely looks like an envelope, or one that says yes, carries no refusal.
  const message = reply != null && reply.success !== true ? statusMessageOf(reply) : '';
  return { kind: 'failed', reason: 'httpStatus', status, message, reply };
}

/**
 * Sends one request and judges its reply with `readReply`; a raised error becomes its outcome
 * (`outcomeOfError`). Never rejects, so a screen handles every failure in one place.
 *
 * `request(() => new Api().get('orders_detail', { queryParameters: { rid } }), (reply) =>
 * Order.fromJson(asObject(reply.data, 'order')))`
 */
export async function request<T>(
  send: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
): Promise<Outcome<T>> {
  let reply: JsonObject;
  try {
    reply = await send();
  } catch (error) {
    return outcomeOfError(error);
  }
  return readReply(reply, read);
}

/** Statuses of a request refused for its size (the body, the address, the headers). */
const TOO_LARGE_STATUSES = new Set([413, 414, 431]);

/**
 * The text a failure shows: the server's message when it sent one that is not blank; for a
 * request refused for its size, that it was too long; otherwise "Request error" in the current
 * language. Never empty.
 */
export function failureMessage(failure: Failure, zq: FailureTexts = AppLocalizations.of()): string {
  const message = failure.kind === 'unreadable' ? '' : failure.message.trim();
  if (message !== '') return message;
  if (
    failure.kind === 'failed' &&
    failure.status != null &&
    TOO_LARGE_STATUSES.has(failure.status)
  ) {
    return zq.requestTooLarge;
  }
  return zq.requestError;
}
