import { type ComponentType, lazy, Suspense } from 'react';

import { Loading } from '@/components';

/**
 * A screen (or a whole stack) whose code arrives in its own chunk the first time it is shown,
 * with the kit's loading view meanwhile. Call it once at module level, never inside a render.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
