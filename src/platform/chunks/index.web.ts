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

type Connection = { saveData?: boolean; effectiveType?: string };

/**
 * Whether code may be fetched before it is asked for: not when the customer asked the browser to
 * save data, nor on a 2G-class connection, where every byte ahead delays what they wait for.
 */
export function fetchesAhead(nav: Navigator | undefined = globalThis.navigator): boolean {
  const connection = (nav as (Navigator & { connection?: Connection }) | undefined)?.connection;
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return !/(^|-)2g$/.test(connection.effectiveType ?? '');
}

// an idle period may never come on a busy page: the task runs by then regardless
const IDLE_LIMIT_MS = 2000;

/**
 * Runs the task once the page has painted and the browser is idle. Returns a cancel function.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let idleHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void afterPaint().then(() => {
    if (cancelled) return;
    if (typeof globalThis.requestIdleCallback === 'function') {
      idleHandle = globalThis.requestIdleCallback(() => task(), { timeout: IDLE_LIMIT_MS });
    } else {
      timer = setTimeout(task, 1);
    }
  });
  return () => {
    cancelled = true;
    if (idleHandle !== undefined) globalThis.cancelIdleCallback(idleHandle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs the task at the first focus of anything on the page. Returns a cancel function. */
export function onFirstFocus(
  task: () => void,
  doc: Document | undefined = globalThis.document,
): () => void {
  if (!doc) return () => undefined;
  const onFocus = () => {
    doc.removeEventListener('focusin', onFocus, true);
    task();
  };
  doc.addEventListener('focusin', onFocus, true);
  return () => doc.removeEventListener('focusin', onFocus, true);
}

const QUIET_MS = 300;
const QUIET_LIMIT_MS = 10_000;

/**
 * Resolves once no request of the page has finished for a while, as a sign that what the screen
 * asked for has arrived: the browser lists requests only once they end. Gives up waiting after
 * ten seconds, as a screen that keeps polling never goes quiet.
 */
export function whenNetworkQuiet(quietMs = QUIET_MS): Promise<void> {
  const entries = () =>
    typeof performance?.getEntriesByType === 'function'
      ? performance.getEntriesByType('resource').length
      : 0;
  return new Promise((resolve) => {
    const started = Date.now();
    let seen = entries();
    const check = () => {
      const now = entries();
      if (now === seen || Date.now() - started > QUIET_LIMIT_MS) {
        resolve();
        return;
      }
      seen = now;
      setTimeout(check, quietMs);
    };
    setTimeout(check, quietMs);
  });
}
