import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { whenIdle } from '@/platform/idle';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';

/**
 * Code the app does not need to draw its first screen: loaded once, when first asked for (in the
 * browser it is a separate file, fetched then; on phones it is in the bundle and only run then).
 * A failed load (a lost connection while the browser fetches it) may be asked for again.
 */
export class LaterModule<T> {
  /** The module, once it has loaded. */
  current: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => {
        this.current = module;
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Loads it once the page has nothing else to do, so that the first use finds it loaded. */
  loadWhenIdle(): void {
    if (this.current || this.loading) return;
    const start = () => {
      this.load().catch(() => {
        // Asked for again by the first screen that needs it.
      });
    };
    whenIdle(start, 2000);
  }
}

/**
 * A component of a later module. Drawn at once when the module has loaded; otherwise `waiting`
 * (a spinner unless told) until it has, or the failure with "Try again". Whichever it starts
 * with, it keeps: a component drawn from the loaded module is never swapped for another element,
 * so it keeps its state.
 */
export function laterComponent<T, P extends object>(
  module: LaterModule<T>,
  pick: (loaded: T) => ComponentType<P>,
  waiting: ReactNode = <Loading />,
): ComponentType<P> {
  function Later(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() =>
      module.current ? pick(module.current) : null,
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      module.load().then(
        (loaded) => {
          if (live) setLoaded(() => pick(loaded));
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <>{waiting}</>;
  }
  return Later;
}
