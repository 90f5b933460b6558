/*
 * Checks what `LogUtil` sends to the console, and in how many writes, by replacing `console.log`
 * with a recorder. The first group covers direct writes and batches on the shared module. The
 * second loads a separate copy, switches it to idle writes and runs the idle work by hand.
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
    // The tag ends in a space and `_printLog` adds another, hence the two spaces.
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
      // The inner batch has ended, but the depth is still 1, so even the error line waits for the
      // outer one.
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
    // The batch flushes in its `finally`, so the line is out before the error reaches the caller.
    expect(lines).toEqual([['Wrenly >>>>>  before the failure']]);
    LogUtil.batch(() => {});
    expect(lines).toHaveLength(1);
  });

  it('writes a cyclic value without failing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The JSON form fails on the cycle and `logText` falls back to `String(value)`.
    expect(() => LogUtil.e(cyclic)).not.toThrow();
  });
});

describe('LogUtil.writeWhenIdle', () => {
  let lines: string[];
  let idle: { work: () => void; options: { timeout: number } }[];
  let Log: typeof LogUtil;
  beforeEach(() => {
    lines = [];
    idle = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    Object.assign(globalThis, {
      requestIdleCallback: (work: () => void, options: { timeout: number }) =>
        idle.push({ work, options }),
    });
    // A module of its own: the mode lasts for the life of the process.
    jest.isolateModules(() => {
      Log = (jest.requireActual('./LogUtil') as typeof import('./LogUtil')).LogUtil;
    });
    Log.debug = true;
    Log.writeWhenIdle();
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.restoreAllMocks();
  });

  it('writes the lines, batches included, in order and in one write when the thread is idle', () => {
    Log.v('one');
    Log.batch(() => {
      Log.v('two');
      Log.v('three');
    });
    Log.v('four');
    expect(lines).toEqual([]);
    // Four lines make one request: only a line that finds the list empty asks for an idle moment.
    expect(idle).toHaveLength(1);
    expect(idle[0].options.timeout).toBeGreaterThan(0);

    idle[0].work();
    expect(lines).toEqual([
      ['one', 'two', 'three', 'four'].map((text) => `Wrenly >>>>>  ${text}`).join('\n'),
    ]);
    // Lines after that wait for the next idle moment.
    Log.v('five');
    // The write emptied the list, so this line asks again.
    expect(idle).toHaveLength(2);
    idle[1].work();
    expect(lines).toEqual([expect.any(String), 'Wrenly >>>>>  five']);
  });

  it('writes an error line at once, after the lines that came before it', () => {
    Log.v('before');
    Log.e('failure');
    // The error line joins the waiting list and flushes it, which gives one write in order.
    expect(lines).toEqual(['Wrenly >>>>>  before\nWrenly >>>>>  failure']);
    // The idle moment finds nothing left to write.
    idle[0].work();
    expect(lines).toHaveLength(1);
  });
});
