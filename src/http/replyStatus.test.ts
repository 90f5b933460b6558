/*
 * Checks that a status code counts by its numeric value in whichever form it arrives, and that a
 * reply without one gives false instead of throwing.
 */
import { JsonNumber, parseJson } from '@/models/json';

import { isStatusCode, replyHasStatusCode } from './replyStatus';

describe('isStatusCode', () => {
  // The empty text is turned away before conversion, because `Number('')` is 0.
  it.each([
    ['a whole number', JsonNumber.whole(401), true],
    ['a real number', JsonNumber.real(401), true],
    ['another number', JsonNumber.whole(400), false],
    ['a text of the number', '401', true],
    ['an empty text', '', false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('%s', (_name, code, expected) => {
    expect(isStatusCode(code, 401)).toBe(expected);
  });

  it('reads the code of a decoded envelope', () => {
    const reply = parseJson('{"success":false,"data":null,"status":{"message":"no","code":401}}');
    expect(replyHasStatusCode(reply, 401)).toBe(true);
    expect(replyHasStatusCode(reply, 200)).toBe(false);
    expect(replyHasStatusCode(parseJson('{"success":false}'), 401)).toBe(false);
  });
});
