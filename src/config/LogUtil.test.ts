import { JsonNumber } from '@/models/json';

import { LogUtil, logText } from './LogUtil';

describe('LogUtil', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args));
  });
  afterEach(() => {
    LogUtil.debug = false;
    jest.restoreAllMocks();
  });

  it('prints verbose lines only while debug is on, error lines always', () => {
    LogUtil.v('before');
    LogUtil.e('failure');
    LogUtil.debug = true;
    LogUtil.v('after');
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

  it('writes the lines of a batch together, in order, when it ends, also when it fails', () => {
    LogUtil.debug = true;
    const total = LogUtil.batch(() => {
      LogUtil.v('one');
      LogUtil.batch(() => LogUtil.e('two'));
      expect(lines).toEqual([]);
      return 3;
    });
    expect(total).toBe(3);
    expect(lines).toEqual([['Wrenly >>>>>  one\nWrenly >>>>>  two']]);

    lines = [];
    expect(() =>
      LogUtil.batch(() => {
        LogUtil.v('before the failure');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(lines).toEqual([['Wrenly >>>>>  before the failure']]);
    LogUtil.batch(() => {});
    expect(lines).toHaveLength(1);
  });

  it('writes a cyclic value without failing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => LogUtil.e(cyclic)).not.toThrow();
  });
});
