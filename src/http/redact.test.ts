import { AxiosHeaders } from 'axios';

import { JsonNumber } from '@/models/json';

import { redact } from './redact';

describe('redact', () => {
  it('leaves out every credential key at any depth of maps, lists and Maps', () => {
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
