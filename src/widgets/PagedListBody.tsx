import type { ReactNode } from 'react';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';
import type { PagedList } from './usePagedList';

export interface PagedListBodyProps {
  list: Pick<PagedList<unknown>, 'firstLoad' | 'items' | 'failure' | 'failureText' | 'retry'>;
  /** Builds the list (or its empty state) once a first page has come. */
  children: () => ReactNode;
}

/**
 * The body of a screen that is one paged list: the spinner until the first reply; the failure
 * with its message and "Try again" while no row could be fetched (a list that could not be
 * fetched is not an empty one); otherwise the list. A later page that fails says so in the
 * list's footer instead.
 */
export function PagedListBody({ list, children }: PagedListBodyProps) {
  if (list.firstLoad) return <Loading />;
  if (list.items.length === 0 && list.failure != null) {
    return <LoadFailed message={list.failureText} onRetry={list.retry} />;
  }
  return <>{children()}</>;
}
