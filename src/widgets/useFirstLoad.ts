import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { failureMessage, outcomeOfError, type Failure, type Outcome } from '@/http/reply';

/** Where a screen's first load stands. */
export type FirstLoadState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly failure: Failure }
  | { readonly state: 'loaded'; readonly value: T };

/** A screen's first load with the text of its failure and the ways to ask again. */
export type FirstLoad<T> = FirstLoadState<T> & {
  /** The text to show while failed (`failureMessage`); '' in the other states. */
  readonly message: string;
  /** Back to loading, and asks again. */
  retry(): void;
  /**
   * Asks again while the screen keeps showing what it has (after an action changed the record).
   * A success replaces the value; a failure keeps a loaded value and only a screen without one
   * shows it. Resolves with the outcome (null when a newer load took over or the screen is gone),
   * so the caller can show a failure of its own.
   */
  reload(): Promise<Outcome<T> | null>;
};

/**
 * Runs a screen's first load when it mounts, and again when one of `deps` changes (a new subject:
 * back to loading). `load` resolves with the outcome of its request (`request` of `@/http/reply`);
 * one that rejects counts as a failed exchange. A reply that arrives after the screen has gone, or
 * after a newer load began, is dropped, so the screen only ever shows its latest request.
 *
 * `const load = useFirstLoad(() => request(send, readOrder), [rid]);`
 * `if (load.state !== 'loaded') return <FirstLoadBody load={load} />;`
 */
export function useFirstLoad<T>(
  load: () => Promise<Outcome<T>>,
  deps: DependencyList = [],
): FirstLoad<T> {
  const [current, setCurrent] = useState<FirstLoadState<T>>({ state: 'loading' });
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  /** The tag of the latest load; a reply carrying an older tag is stale. */
  const latest = useRef(0);
  const mounted = useRef(false);

  const run = useCallback(async (keepValue: boolean): Promise<Outcome<T> | null> => {
    const tag = ++latest.current;
    if (!keepValue) setCurrent({ state: 'loading' });
    let outcome: Outcome<T>;
    try {
      outcome = await loadRef.current();
    } catch (error) {
      outcome = outcomeOfError(error);
    }
    if (!mounted.current || tag !== latest.current) return null;
    setCurrent((shown) => {
      if (outcome.kind === 'ok') return { state: 'loaded', value: outcome.value };
      return keepValue && shown.state === 'loaded' ? shown : { state: 'failed', failure: outcome };
    });
    return outcome;
  }, []);

  useEffect(() => {
    mounted.current = true;
    // A new subject shows the spinner at once, not the record of the one before.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run(false);
    return () => {
      mounted.current = false;
    };
    // The caller's deps decide when the subject changes; `load` is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const retry = useCallback(() => void run(false), [run]);
  const reload = useCallback(() => run(true), [run]);

  const message = current.state === 'failed' ? failureMessage(current.failure) : '';
  return { ...current, message, retry, reload };
}
