import { type ComponentType, useEffect, useState } from 'react';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { Loading } from '@/components/Loading';

import { ErrorBoundary } from './ErrorBoundary';

/** A screen whose code can be fetched before it is shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download (once); resolves when the screen can draw without waiting. */
  preload(): Promise<void>;
};

/**
 * A screen (or a whole stack) whose code arrives in its own chunk the first time it is shown,
 * or earlier through `preload`. Call it once at module level, never inside a render.
 *
 * A screen whose code is already in draws at once. One that must wait shows the kit's loading
 * view as its own state rather than a Suspense fallback: React holds a revealed fallback on the
 * screen for a while, which would delay a chunk that arrives quickly.
 *
 * A render error inside it, or a chunk that fails to download, shows the error page with a retry
 * in its place; the rest of the app stays usable.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  // a failed download is forgotten, so a retry or a later preload fetches it again
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Loader(props: P) {
    const [outcome, setOutcome] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => {
      if (loaded) return { screen: loaded };
      // fetched from the first render on, as a lazy component would
      fetchScreen().catch(() => undefined);
      return {};
    });

    useEffect(() => {
      if (outcome.screen) return undefined;
      let active = true;
      fetchScreen().then(
        (screen) => active && setOutcome({ screen }),
        (error: unknown) => active && setOutcome({ error }),
      );
      return () => {
        active = false;
      };
      // the outcome only ever moves from waiting to settled
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (outcome.error !== undefined) throw outcome.error;
    const Screen = outcome.screen;
    return Screen ? <Screen {...props} /> : <Loading />;
  }

  function Lazy(props: P) {
    return (
      <ErrorBoundary>
        <Loader {...props} />
      </ErrorBoundary>
    );
  }
  return Object.assign(Lazy, {
    preload: () => fetchScreen().then(() => undefined),
  });
}
