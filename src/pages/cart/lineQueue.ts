/**
 * One change at a time per cart line: a quantity set while the line's previous change is still
 * out waits, and only the latest of the waiting values is sent once that reply is in. So the
 * server gets a line's changes in the order they were made, whatever order replies come back in,
 * and ends up holding the last value the shopper set.
 */
export interface LineQueue<V> {
  /** Sends `value` for `key` now, or after the change of `key` that is out. */
  push(key: string, value: V): void;
  /** Whether a change of `key` is out or waiting. */
  isBusy(key: string): boolean;
}

/**
 * `send` makes one request and resolves with its result (it should not reject; a rejection counts
 * as a result of `undefined`). `settled` hears the result of the last change of a key, once no
 * newer value waits: the results of values overtaken by a newer one are not reported, since the
 * newer value is what the server is asked to hold.
 */
export function createLineQueue<V, R>(
  send: (key: string, value: V) => Promise<R>,
  settled: (key: string, value: V, result: R | undefined) => void,
): LineQueue<V> {
  const out = new Set<string>();
  const waiting = new Map<string, V>();

  const start = (key: string, value: V) => {
    out.add(key);
    const done = (result: R | undefined) => {
      if (waiting.has(key)) {
        const next = waiting.get(key) as V;
        waiting.delete(key);
        start(key, next);
        return;
      }
      out.delete(key);
      settled(key, value, result);
    };
    send(key, value).then(done, () => done(undefined));
  };

  return {
    push(key, value) {
      if (out.has(key)) waiting.set(key, value);
      else start(key, value);
    },
    isBusy: (key) => out.has(key),
  };
}
