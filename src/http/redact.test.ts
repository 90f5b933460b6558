/*
 * Checks that credentials are left out of what is logged, whether they are keys of nested values
 * or parameters of an address inside a text. Fixed examples pin down which keys count and what
 * stays. Generated replies then hold the one-pass `redactedReplyText` to the text of
 * `logText(redact(value))`, which serves as the reference. The last test covers the texts kept
 * between calls, so it depends on which calls share a task.
 */
import { AxiosHeaders } from 'axios';
import * as fc from 'fast-check';

import { logText } from '@/config/LogUtil';
import { JsonNumber, parseJson } from '@/models/json';

import { redact, redactedReplyText, redactText } from './redact';

describe('redact', () => {
  it('leaves out every credential key at any depth of maps, lists and Maps', () => {
    // `up_token` holds a map, which goes as a whole with its key. `sign` and `en_name` stay, since
    // they are neither listed keys nor contain a credential part.
    const value = {
      email: 'a@b.c',
      password: 'p1',
      confirm_password: 'p2',
      passwd: 'p3',
      confirm_passwd: 'p4',
      verify_code: '1234',
      app_key: 'KEY',
      amount: JsonNumber.real(2),
      user: { token: 't', name: 'n', grants: [{ up_token: { policy: 'x' }, id: 1 }] },
      payments: [{ en_name: 'Card', appkey: 'pk_1', merchant: 'm_1', token: 'pt' }],
      order: { rid: 'o1', payment_sn: 'SN1' },
      signed: new Map<string, unknown>([
        ['app_key', 'KEY'],
        ['sign', 'abc'],
      ]),
    };
    expect(redact(value)).toEqual({
      email: 'a@b.c',
      amount: JsonNumber.real(2),
      user: { name: 'n', grants: [{ id: 1 }] },
      payments: [{ en_name: 'Card' }],
      order: { rid: 'o1' },
      signed: new Map([['sign', 'abc']]),
    });
  });

  // Apart from `PayerID`, which matches a listed key once lowercased, these are caught by a part
  // they contain: `bank-account-number` becomes `bankaccountnumber`, which includes
  // `accountnumber`.
  it.each([
    'access_token',
    'refreshToken',
    'client_secret',
    'SecretKey',
    'new_password',
    'oldPasswd',
    'cvv2',
    'card_number',
    'cardNumber',
    'bank-account-number',
    'PayerID',
  ])('leaves out a credential-like key: %s', (key) => {
    expect(redact({ [key]: 'x', rid: 'r1' })).toEqual({ rid: 'r1' });
  });

  // A value ends at "&" or "#", so `#top` survives. `access%5Ftoken` is decoded only for the
  // check, and the address keeps its own spelling.
  it.each([
    [
      'https://pay.test/return?token=EC-123&PayerID=P9&rid=7',
      'https://pay.test/return?token=***&PayerID=***&rid=7',
    ],
    [
      'myapp://paid?rid=7&card_number=4111111111111111#top',
      'myapp://paid?rid=7&card_number=***#top',
    ],
    [
      'Page started: https://s.test/a?access%5Ftoken=abc',
      'Page started: https://s.test/a?access%5Ftoken=***',
    ],
    ['https://shop.test/p?rid=P1&page=2', 'https://shop.test/p?rid=P1&page=2'],
    ['no address here', 'no address here'],
  ])('leaves out credential values of an address: %s', (text, logged) => {
    expect(redactText(text)).toBe(logged);
    expect(redact({ link: text })).toEqual({ link: logged });
  });

  it('drops the authorization header whatever its case, keeping the others', () => {
    // `toJSON` gives a plain object that keeps the header's capitals, so the match has to ignore
    // case.
    const headers = new AxiosHeaders({ Authorization: 'Basic xyz', Accept: 'application/json' });
    expect(redact(headers.toJSON())).toEqual({ Accept: 'application/json' });
  });

  it('logs a record by its fields, without its token', () => {
    class Session {
      token = 'secret';
      locale = 'en_US';
    }
    // The copy is a plain object, which `toEqual` accepts because it does not compare classes.
    expect(redact(new Session())).toEqual({ locale: 'en_US' });
  });

  it('does not change the logged value', () => {
    const body = { password: 'p', nested: { token: 't' } };
    // The result is dropped on purpose: only the effect on `body` matters, at the top level and in
    // the nested map.
    redact(body);
    expect(body).toEqual({ password: 'p', nested: { token: 't' } });
  });
});

describe('redactedReplyText', () => {
  // Replies as the client reads them, with credential keys and addresses among their values.
  const key = fc.oneof(
    fc.constantFrom('token', 'password', 'rid', 'name', 'access_token'),
    fc.string(),
  );
  // The first fixed text has a parameter to mask. `a=b` has an "=" but no "?", "&" or ";" before
  // the name, so it must come through unchanged.
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.constantFrom('https://pay.test/r?token=abc&rid=7', 'a=b'),
    fc.double({ noNaN: true }).map((n) => JsonNumber.real(n)),
    fc.integer().map((n) => JsonNumber.whole(n)),
  );
  // `letrec` lets lists and maps contain further values; the small depth and the length limits
  // keep the generated trees small.
  const reply = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('map')),
    list: fc.array(tie('value'), { maxLength: 4 }),
    map: fc.dictionary(key, tie('value'), { maxKeys: 5 }),
  })).value;

  it('writes what logText(redact(...)) writes, for a whole reply and for its parts', () => {
    fc.assert(
      fc.property(reply, (value) => {
        // Writing the whole first fills the kept texts, so the loop below mostly compares those
        // with a fresh `redact`. Values under credential keys were skipped here and are written
        // for the first time in the loop.
        expect(redactedReplyText(value)).toBe(logText(redact(value)));
        if (typeof value === 'object' && value !== null && !(value instanceof JsonNumber)) {
          for (const part of Object.values(value)) {
            expect(redactedReplyText(part)).toBe(logText(redact(part)));
          }
        }
      }),
    );
  });

  // None of these is a list or a plain map, so each takes the `logText(redact(...))` path. The
  // record gets its own prototype object for that reason; a plain literal would be written as a
  // map.
  it.each<[string, unknown]>([
    ['a text', 'see https://pay.test/r?token=abc'],
    ['an error', new Error('boom')],
    [
      'a Map',
      new Map([
        ['token', 't'],
        ['rid', 'x'],
      ]),
    ],
    ['a record', Object.assign(Object.create({ kind: 'record' }), { token: 't', rid: 'x' })],
    ['nothing', undefined],
  ])('writes %s as logText(redact(...)) does', (_what, value) => {
    expect(redactedReplyText(value)).toBe(logText(redact(value)));
  });

  it('writes a part logged again in the same task as it was read, and afresh in a later task', async () => {
    const data = parseJson('{"cart_items":[{"rid":"CL1","token":"t","quantity":2}]}') as {
      cart_items: { quantity: unknown }[];
    };
    const whole = redactedReplyText(data);
    expect(whole).toBe('{"cart_items":[{"rid":"CL1","quantity":2}]}');
    expect(redactedReplyText(data.cart_items)).toBe('[{"rid":"CL1","quantity":2}]');
    // This timer is set after the one that drops the kept texts and has the same delay, so it
    // fires second. Without the wait, the changed row would still be logged with quantity 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    data.cart_items[0].quantity = 3;
    expect(redactedReplyText(data.cart_items)).toBe('[{"rid":"CL1","quantity":3}]');
  });
});
