/**
 * Pushing a screen and waiting until it has closed.
 *
 * `pushForResult` pushes a screen like `navigation.push` and resolves once the pushing screen is
 * on top again, i.e. once the pushed screen (and whatever it pushed in turn) has been removed,
 * whether by its own pop, the back button or the system back action. It resolves with the result
 * that the pushed screen left with `setPageResult`, or `undefined` when it left none.
 *
 * Results travel outside the navigation state, so the state stays serialisable: the pushed screen
 * is constructed with one extra value, `resultKey` (see `ResultParams`), and hands it back:
 *
 *   // the caller
 *   const picked = await pushForResult(navigation, 'CountryPage', { rid });
 *   // the pushed screen, before it pops
 *   setPageResult(route.params, country);
 *   navigation.pop();
 *
 * A screen that never returns anything needs to know nothing of this. When the pushing screen
 * itself is removed while it waits (the stack is replaced), the promise never settles.
 */
import type { AppNavigation, RootStackParamList } from '@/navigation/params';

/** The construction value that a screen pushed by `pushForResult` receives besides its own. */
export interface ResultParams {
  resultKey?: string;
}

/** The part of a screen's navigation that `pushForResult` uses. */
export type ResultNavigation = Pick<AppNavigation, 'push' | 'addListener' | 'isFocused'>;

const pendingResults = new Map<string, unknown>();
let lastResultKey = 0;

/** Pushes `name` with `params` and resolves with its result once it has closed. */
export function pushForResult<Name extends keyof RootStackParamList>(
  navigation: ResultNavigation,
  name: Name,
  params: RootStackParamList[Name],
): Promise<unknown> {
  lastResultKey += 1;
  const resultKey = `result-${lastResultKey}`;
  return new Promise((resolve) => {
    // Only a focus that follows leaving the screen means the pushed one has gone; a screen that
    // was not focused when it pushed has already left.
    let left = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      offBlur();
      offFocus();
      const result = pendingResults.get(resultKey);
      pendingResults.delete(resultKey);
      resolve(result);
    });
    const push = navigation.push as (screen: string, values: object) => void;
    push(name, { ...(params ?? {}), resultKey } satisfies ResultParams);
  });
}

/**
 * Leaves `result` for the screen that pushed this one with `pushForResult`. `params` are the
 * pushed screen's own construction values; without a `resultKey` among them (a plain push) the
 * result is dropped. The last result set before the screen closes is the one delivered.
 */
export function setPageResult(params: unknown, result: unknown): void {
  const resultKey = (params as ResultParams | undefined)?.resultKey;
  if (typeof resultKey === 'string') pendingResults.set(resultKey, result);
}
