import { ApiError } from '@/http/Api';
import { parseJson } from '@/models/json';
import { Toast } from '@/platform/toast';

import {
  atLeast,
  checkFields,
  notEmpty,
  showFailure,
  unauthorizedMessageOf,
  UNREADABLE_REPLY,
} from './accountForms';

const httpError = (status: number, body: string) =>
  new ApiError('failed', { status, data: parseJson(body) });
const envelopeText = (success: boolean, code: string) =>
  `{"success":${success},"data":null,"status":{"message":"Wrong code","code":${code}}}`;

describe('checkFields', () => {
  it('gives each field its first failing check only', () => {
    const checks = {
      name: [notEmpty('empty'), atLeast(3, 'short')],
      password: [atLeast(6, 'password short')],
      free: [],
    };
    expect(checkFields({ name: '', password: '123456', free: '' }, checks)).toEqual({
      name: 'empty',
    });
    expect(checkFields({ name: 'ab', password: '12345', free: '' }, checks)).toEqual({
      name: 'short',
      password: 'password short',
    });
    // Blanks alone are empty; in a longer value a blank counts as a character.
    expect(checkFields({ name: '   ', password: '      ', free: '' }, checks)).toEqual({
      name: 'empty',
    });
    expect(checkFields({ name: 'a b', password: '12 456', free: '' }, checks)).toEqual({});
  });
});

describe('unauthorizedMessageOf and showFailure', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it.each([
    ['a 401 envelope', httpError(401, envelopeText(false, '401')), 'Wrong code', 'Wrong code'],
    [
      'a 401 envelope, real code',
      httpError(401, envelopeText(false, '401.0')),
      'Wrong code',
      'Wrong code',
    ],
    ['a 401 envelope saying success', httpError(401, envelopeText(true, '401')), null, null],
    ['a 500 envelope', httpError(500, envelopeText(false, '500')), null, null],
    ['a 401 without an envelope', httpError(401, '"Unauthorized"'), null, null],
    ['no reply', new ApiError('Network Error', null, 'ERR_NETWORK'), null, null],
    ['a 200 reply that is no map', httpError(200, '"oops"'), null, UNREADABLE_REPLY],
    ['a reply lacking a key', new TypeError('data.user is missing'), null, UNREADABLE_REPLY],
  ])('%s: refusal %p, shown %p', (unusedHow, error, refusal, shown) => {
    expect(unauthorizedMessageOf(error)).toBe(refusal);
    expect(showFailure(error, { read401: true })).toBe(refusal);
    expect(toast.mock.calls).toEqual(
      shown == null ? [] : [[shown, { gravity: 'center', duration: 'long' }]],
    );
  });

  it('a form that does not read 401 refusals shows none', () => {
    expect(showFailure(httpError(401, envelopeText(false, '401')), { read401: false })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
