/*
 * Checks which messages LogUtil prints and the text it gives to each kind of value. console.log is
 * replaced by a spy that collects its arguments in `lines`.
 */
import { JsonNumber } from '@/models/json';

import { LogUtil, logText } from './LogUtil';

describe('LogUtil', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args));
  });
  afterEach(() => {
    // The flag is static and would otherwise stay on for the next test.
    LogUtil.debug = false;
    jest.restoreAllMocks();
  });

  it('prints verbose lines only while debug is on, error lines always', () => {
    LogUtil.v('before');
    LogUtil.e('failure');
    LogUtil.debug = true;
    LogUtil.v('after');
    // Two spaces: one ends the tag, the other comes from the template.
    expect(lines).toEqual([['Wrenly >>>>>  failure'], ['Wrenly >>>>>  after']]);
  });

  it.each<[string, unknown, string]>([
    [
      'a map as JSON, numbers in their form',
      { a: JsonNumber.real(2), b: [1, 'x'] },
      '{"a":2.0,"b":[1,"x"]}',
    ],
    ['a Map by its entries', new Map([['k', 1]]), '{"k":1}'],
    [
      'an error by name and message only',
      Object.assign(new Error('boom'), { config: { t: 1 } }),
      'Error: boom',
    ],
    ['a number', 3, '3'],
  ])('writes %s', (_what, value, text) => {
    expect(logText(value)).toBe(text);
  });

  it('writes a cyclic value without failing', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON cannot hold this value, so logText falls back to String(value).
    cyclic.self = cyclic;
    expect(() => LogUtil.e(cyclic)).not.toThrow();
  });
});
