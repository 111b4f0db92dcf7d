import { type ComponentType, lazy, Suspense } from 'react';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { Loading } from '@/components/Loading';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * A screen (or a whole stack) whose code arrives in its own chunk the first time it is shown,
 * with the kit's loading view meanwhile. Call it once at module level, never inside a render.
 * A render error inside it, or a chunk that fails to download, shows the error page with a retry
 * in its place; the rest of the app stays usable.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // React keeps a failed load for good: a retry needs a fresh lazy component.
  let failed = false;
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  const retry = () => {
    if (!failed) return;
    failed = false;
    Lazy = makeLazy();
  };

  // read at render time, so a retry's remount picks up the fresh one
  function Loaded(props: P) {
    const Current = Lazy;
    return <Current {...props} />;
  }
  function LazyScreen(props: P) {
    return (
      <ErrorBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}
