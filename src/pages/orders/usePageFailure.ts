import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Failure, Outcome } from '@/http/reply';

/** The latest page request of a list failed: which page, and how. */
export interface FailedPage {
  readonly page: number;
  readonly failure: Failure;
}

/** Raised to the paged list for a page that brought no rows, so it keeps what it shows. */
class PageNotLoaded extends Error {}

/**
 * Keeps the failure of a paged list's latest request, so the screen shows it instead of an empty
 * list. `fetch` resolves with the outcome of one page request; the returned `fetchPage` is what
 * `usePagedList` takes: it gives the rows on success and rejects otherwise (a refusal included),
 * so the list keeps the rows it has. `failed` is the latest request's failure, cleared when a new
 * request starts; a reply that arrives after a newer request began, or after the screen has gone,
 * changes nothing.
 */
export function usePageFailure<T>(fetch: (page: number) => Promise<Outcome<readonly T[]>>) {
  const [failed, setFailed] = useState<FailedPage | null>(null);
  const fetchRef = useRef(fetch);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchPage = useCallback(async (page: number): Promise<readonly T[]> => {
    const tag = ++latest.current;
    setFailed(null);
    const outcome = await fetchRef.current(page);
    const current = mounted.current && tag === latest.current;
    if (outcome.kind === 'ok') return outcome.value;
    if (current) setFailed({ page, failure: outcome });
    throw new PageNotLoaded();
  }, []);

  return { fetchPage, failed };
}
