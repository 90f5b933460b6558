/*
 * Checks how an exchange with the server is sorted into ok, refused, unreadable or failed, and
 * which text the user then gets. Each row of a table gives a reply or an error; the runner passes
 * it through `request`, compares the outcome, and hands anything but ok on to `failureMessage`.
 * Shorter tests after the table pin down when the reader is called, what its errors become, and
 * how the text is chosen.
 */
import { asObject, parseJson, read, type JsonObject } from '@/models/json';

import { ApiError } from './Api';
import {
  failureMessage,
  nothingToRead,
  readReply,
  request,
  type Failure,
  type Outcome,
  type TransportFailure,
} from './reply';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * The rows where `name` is 7 or `data` is absent count on this reader throwing, which is what
 * makes a reply with `success` true unreadable.
 */
const readName = (reply: JsonObject) => read.text(asObject(reply.data, 'data'), 'name');
/**
 * Passed to `failureMessage` explicitly, so the texts expected in the table do not depend on the
 * current language.
 */
const zq = { requestError: 'Request error', requestTooLarge: 'Too long' };

/**
 * Used both as the body of the error and as the `reply` expected in the outcome: an HTTP failure
 * keeps the envelope it came with.
 */
const refusalEnvelope = json('{"success":false,"status":{"code":401,"message":"Wrong password"}}');
const serverErrorEnvelope = json('{"success":false,"status":{"code":500,"message":"Busy, later"}}');

/**
 * The key present in `exchange` decides whether sending resolves or rejects. `shown` is null
 * exactly for an ok outcome, which has no failure text.
 */
type Case = [
  name: string,
  exchange: { reply: JsonObject } | { error: unknown },
  outcome: Outcome<string>,
  shown: string | null,
];

/**
 * The defaults describe a failure that brought nothing from the server, and a row overrides what
 * differs. For the 502 proxy page only `reason` and `status` are given, so the row also asserts
 * that the HTML ends up neither in `message` nor in `reply`.
 */
const failed = (
  fields: Partial<TransportFailure> & Pick<TransportFailure, 'reason'>,
): TransportFailure => ({ kind: 'failed', status: null, message: '', reply: null, ...fields });

// prettier-ignore
const cases: Case[] = [
  ['success with readable data', { reply: json('{"success":true,"data":{"name":"Mug"}}') }, { kind: 'ok', value: 'Mug' }, null],
  ['success whose data is not the record', { reply: json('{"success":true,"data":{"name":7}}') }, { kind: 'unreadable' }, 'Request error'],
  ['success with no data', { reply: json('{"success":true}') }, { kind: 'unreadable' }, 'Request error'],
  ['no success flag', { reply: json('{"data":{"name":"Mug"}}') }, { kind: 'unreadable' }, 'Request error'],
  ['a success flag in text form', { reply: json('{"success":"true","data":{"name":"Mug"}}') }, { kind: 'unreadable' }, 'Request error'],
  ['success false with a message', { reply: json('{"success":false,"status":{"code":3,"message":"Out of stock"}}') }, { kind: 'refused', message: 'Out of stock', reply: json('{"success":false,"status":{"code":3,"message":"Out of stock"}}') }, 'Out of stock'],
  ['success false without a message', { reply: json('{"success":false,"status":{"code":3}}') }, { kind: 'refused', message: '', reply: json('{"success":false,"status":{"code":3}}') }, 'Request error'],
  ['success false with a blank message', { reply: json('{"success":false,"status":{"message":"  "}}') }, { kind: 'refused', message: '  ', reply: json('{"success":false,"status":{"message":"  "}}') }, 'Request error'],
  ['success false without a status', { reply: json('{"success":false}') }, { kind: 'refused', message: '', reply: json('{"success":false}') }, 'Request error'],
  ['no connection', { error: new ApiError('Network Error', null, 'ERR_NETWORK') }, failed({ reason: 'offline' }), 'Request error'],
  ['a refused connection', { error: new ApiError('connect ECONNREFUSED', null, 'ECONNREFUSED') }, failed({ reason: 'offline' }), 'Request error'],
  ['the connect limit', { error: new ApiError('timeout of 30000ms exceeded', null, 'ECONNABORTED') }, failed({ reason: 'timeout' }), 'Request error'],
  ['a socket time-out', { error: new ApiError('timeout', null, 'ETIMEDOUT') }, failed({ reason: 'timeout' }), 'Request error'],
  ['HTTP 500 with an envelope carrying a message', { error: new ApiError('Request failed with status code 500', { status: 500, data: serverErrorEnvelope }, 'ERR_BAD_RESPONSE') }, failed({ reason: 'httpStatus', status: 500, message: 'Busy, later', reply: serverErrorEnvelope }), 'Busy, later'],
  ['HTTP 401 with a message', { error: new ApiError('Request failed with status code 401', { status: 401, data: refusalEnvelope }, 'ERR_BAD_REQUEST') }, failed({ reason: 'httpStatus', status: 401, message: 'Wrong password', reply: refusalEnvelope }), 'Wrong password'],
  ['HTTP 502 with a proxy page', { error: new ApiError('Request failed with status code 502', { status: 502, data: '<html>Bad Gateway</html>' }, 'ERR_BAD_RESPONSE') }, failed({ reason: 'httpStatus', status: 502 }), 'Request error'],
  ['HTTP 500 whose body says yes', { error: new ApiError('Request failed', { status: 500, data: json('{"success":true,"status":{"message":"ok"}}') }) }, failed({ reason: 'httpStatus', status: 500, reply: json('{"success":true,"status":{"message":"ok"}}') }), 'Request error'],
  ['HTTP 431: a query too long for the server', { error: new ApiError('Request failed with status code 431', { status: 431, data: '' }, 'ERR_BAD_REQUEST') }, failed({ reason: 'httpStatus', status: 431 }), 'Too long'],
  ['a body that is not JSON', { error: new ApiError('The reply is not a JSON object', { status: 200, data: 'OK' }) }, { kind: 'unreadable' }, 'Request error'],
  ['a JSON list for a body', { error: new ApiError('The reply is not a JSON object', { status: 200, data: [] }) }, { kind: 'unreadable' }, 'Request error'],
  ['an error before any request', { error: new Error('No store to upload for') }, failed({ reason: 'unknown' }), 'Request error'],
];

describe('request', () => {
  // Some rows mark borders between kinds. A thrown error with status 200 is unreadable, not
  // failed, because the server did answer. A 500 whose body says yes stays failed, and its "ok" is
  // not taken as the message. A 431 has a text of its own, "Too long".
  it.each(cases)('%s', async (unusedName, exchange, outcome, shown) => {
    const send =
      'reply' in exchange
        ? () => Promise.resolve(exchange.reply)
        : () => Promise.reject(exchange.error);

    const got = await request(send, readName);

    expect(got).toEqual(outcome);
    // The outcome keeps the server's message as sent, while the text shown may differ: a message
    // of two spaces stays in the refusal but is shown as "Request error".
    expect(got.kind === 'ok' ? null : failureMessage(got, zq)).toBe(shown);
  });

  it('reads the reply only when the server said yes', async () => {
    // Wrapping `nothingToRead` in a mock counts the calls and still returns null, the value
    // expected from the second request.
    const reader = jest.fn(nothingToRead);
    await request(() => Promise.resolve(json('{"success":false}')), reader);
    // Has to come before the second request, which uses the same mock and does call it.
    expect(reader).not.toHaveBeenCalled();
    await expect(request(() => Promise.resolve(json('{"success":true}')), reader)).resolves.toEqual(
      { kind: 'ok', value: null },
    );
  });
});

describe('readReply', () => {
  it('takes any error of the reader as an unreadable reply', () => {
    const reply = json('{"success":true,"data":[]}');
    expect(
      readReply(reply, () => {
        // A `RangeError` stands for errors other than those of the JSON helpers, so a reader may
        // throw whatever suits it.
        throw new RangeError('not this record');
      }),
    ).toEqual({ kind: 'unreadable' });
  });
});

describe('failureMessage', () => {
  it('shows the message trimmed, and the localized fixed text otherwise', () => {
    // The spaces and the line break around the message show that trimming happens when the text is
    // chosen.
    const refusal: Failure = { kind: 'refused', message: ' Sold out \n', reply: {} };
    expect(failureMessage(refusal, zq)).toBe('Sold out');
    // Only `requestError` is replaced, which proves that the fixed text comes from the second
    // argument.
    expect(failureMessage({ kind: 'unreadable' }, { ...zq, requestError: '请求出错' })).toBe(
      '请求出错',
    );
  });

  it('defaults to the current language', () => {
    // With no texts passed, the expected wording holds only while the current language of the test
    // run is English.
    expect(failureMessage({ kind: 'unreadable' })).toBe('Request error');
  });
});
