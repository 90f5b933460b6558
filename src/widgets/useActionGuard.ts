import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface RunOptions<T> {
  /**
   * Keeps the guard locked after an action whose result this accepts, until `unlock()` or the
   * screen goes: for an action that must not be sent again once it has an outcome (a payment, an
   * order made from a quotation) while the screen moves on.
   */
  keepLockedOn?: (result: T) => boolean;
}

/** One request at a time for each key: the row's id, or one key for a screen's single action. */
export interface KeyedActionGuard {
  /**
   * Runs `action` unless one for `key` is out or the key is locked; resolves with its result, or
   * undefined when it did not run. An action that throws frees the key and rethrows.
   */
  run<T>(key: string, action: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>;
  /** Whether `key` is taken, for the control's `disabled` / `aria-disabled`. */
  isBusy(key: string): boolean;
  /**
   * Locks `key` until `unlock`, also from within its running action (the screen is moving on):
   * the action's end then leaves it locked.
   */
  lock(key: string): void;
  /** Frees a locked `key`; an action that is out keeps it until it ends. */
  unlock(key: string): void;
}

/** One request at a time for a screen's action. */
export interface ActionGuard {
  /** As `KeyedActionGuard.run`, for the screen's one action. */
  run<T>(action: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>;
  /** True while the action is out or the guard is locked: state, so the control redraws. */
  busy: boolean;
  lock(): void;
  unlock(): void;
}

/**
 * The guard of the actions of a list's rows (Cancel of one order, Generate Order of one
 * quotation): each key takes one request at a time, other keys stay free. The check is
 * synchronous, so two taps within one frame send one request; `isBusy` is state.
 */
export function useKeyedActionGuard(): KeyedActionGuard {
  /** Keys with an action out, and keys locked until `unlock`: a key in either is taken. */
  const out = useRef(new Set<string>());
  const locked = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMountedRef();

  const publish = useCallback(() => {
    if (mounted.current) setBusyKeys(new Set([...out.current, ...locked.current]));
  }, [mounted]);

  const lock = useCallback(
    (key: string) => {
      locked.current.add(key);
      publish();
    },
    [publish],
  );

  const unlock = useCallback(
    (key: string) => {
      locked.current.delete(key);
      publish();
    },
    [publish],
  );

  const run = useCallback(
    async <T>(key: string, action: () => Promise<T>, options?: RunOptions<T>) => {
      if (out.current.has(key) || locked.current.has(key)) return undefined;
      out.current.add(key);
      publish();
      try {
        const result = await action();
        if (options?.keepLockedOn?.(result)) locked.current.add(key);
        return result;
      } finally {
        out.current.delete(key);
        publish();
      }
    },
    [publish],
  );

  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);

  return { run, isBusy, lock, unlock };
}

const ONLY = 'action';

/**
 * The guard of a screen's action (Save, Pay Now, Submit):
 * `const { run, busy } = useActionGuard();` then
 * `onPress={() => run(async () => { const outcome = await request(…); … })}` and
 * `disabled={busy}`. A tap while the request is out does nothing.
 */
export function useActionGuard(): ActionGuard {
  const guard = useKeyedActionGuard();
  const { run: runKeyed, lock: lockKeyed, unlock: unlockKeyed } = guard;
  const run = useCallback(
    <T>(action: () => Promise<T>, options?: RunOptions<T>) => runKeyed(ONLY, action, options),
    [runKeyed],
  );
  const lock = useCallback(() => lockKeyed(ONLY), [lockKeyed]);
  const unlock = useCallback(() => unlockKeyed(ONLY), [unlockKeyed]);
  return { run, busy: guard.isBusy(ONLY), lock, unlock };
}
