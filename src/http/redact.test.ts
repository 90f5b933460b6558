/*
 * Checks which parts of a value survive the copy made for a log line. The result of `redact` is
 * compared whole, so a kept credential and a lost plain field both fail. Addresses take two
 * routes, straight through `redactText` and as a field of a map, because `redact` hands the
 * strings it meets to that function.
 */
import { AxiosHeaders } from 'axios';

import { JsonNumber } from '@/models/json';

import { redact, redactText } from './redact';

describe('redact', () => {
  it('leaves out every credential key at any depth of maps, lists and Maps', () => {
    // `up_token` goes together with the map under it, while `sign` in the Map stays because no
    // rule matches it.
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

  // The parts are sought in the key lower-cased and stripped of "_" and "-": `bank-account-number`
  // becomes `bankaccountnumber`, which contains `accountnumber`. `PayerID` matches only as the
  // exact key `payerid`.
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

  // A name is decoded only for the check, so `access%5Ftoken` counts as `access_token` yet is
  // written back encoded. The value ends at "#", which keeps `#top`.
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
    const headers = new AxiosHeaders({ Authorization: 'Basic xyz', Accept: 'application/json' });
    expect(redact(headers.toJSON())).toEqual({ Accept: 'application/json' });
  });

  it('logs a record by its fields, without its token', () => {
    class Session {
      token = 'secret';
      locale = 'en_US';
    }
    expect(redact(new Session())).toEqual({ locale: 'en_US' });
  });

  it('does not change the logged value', () => {
    const body = { password: 'p', nested: { token: 't' } };
    redact(body);
    expect(body).toEqual({ password: 'p', nested: { token: 't' } });
  });
});
