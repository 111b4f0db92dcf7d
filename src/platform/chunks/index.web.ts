type LoadBundle = (bundlePath: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

/**
 * The web build leaves the chunk shared by the lazy areas out of the page (it lists it in a
 * `deferred-chunk` meta tag instead), so the first screen does not download and parse it. From
 * here on, the first lazy chunk is fetched together with it.
 *
 * A lazy chunk must not run before the shared one: a module that fails on a missing dependency
 * stays failed until the page reloads. So, until the shared chunk is in, a chunk is only
 * preloaded alongside it and run once it has arrived. A failed download of either is tried
 * again by the next lazy load. Call before anything is imported lazily.
 */
export function deferSharedChunks(doc: Document | undefined = globalThis.document): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as LoadBundle | undefined;
  if (typeof loadBundle !== 'function' || !doc) return;
  const shared = Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name="deferred-chunk"]'))
    .map((meta) => meta.content)
    .filter(Boolean);
  if (shared.length === 0) return;

  let ready = false;
  let loading: Promise<void> | null = null;
  const loadShared = () =>
    (loading ??= Promise.all(shared.map((path) => loadBundle(path))).then(
      () => {
        ready = true;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const preload = (bundlePath: string) => {
    const link = doc.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', bundlePath);
    doc.head.appendChild(link);
  };

  globals[key] = (bundlePath: string): Promise<void> => {
    if (ready) return loadBundle(bundlePath);
    preload(bundlePath);
    return loadShared().then(() => loadBundle(bundlePath));
  };
}

/**
 * Resolves once the browser has painted what is rendered now, so a download started then does
 * not hold up the frame. A hidden tab paints nothing: a time limit lets it go on regardless.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0);
    });
  });
}
