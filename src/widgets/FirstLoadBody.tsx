import type { ReactNode } from 'react';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';
import type { FirstLoad } from './useFirstLoad';

export interface FirstLoadBodyProps<T> {
  load: FirstLoad<T>;
  /** Builds the body once loaded; without it the loaded state draws nothing. */
  children?: (value: T) => ReactNode;
}

/**
 * The body of a screen by its first load: the spinner, the failure with its message and
 * "Try again", or the loaded content. Either
 * `if (load.state !== 'loaded') return <FirstLoadBody load={load} />;` or
 * `<FirstLoadBody load={load}>{(order) => …}</FirstLoadBody>`.
 */
export function FirstLoadBody<T>({ load, children }: FirstLoadBodyProps<T>) {
  switch (load.state) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadFailed message={load.message} onRetry={load.retry} />;
    case 'loaded':
      return <>{children?.(load.value) ?? null}</>;
  }
}
