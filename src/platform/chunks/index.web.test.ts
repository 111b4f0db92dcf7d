/** @jest-environment jsdom */
import { afterPaint, deferSharedChunks, fetchesAhead, onFirstFocus } from './index.web';

/**
 * The adapter looks the loader up under this name, after an optional prefix that these tests never
 * set.
 */
const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-abc.js';
const globals = globalThis as unknown as Record<string, unknown>;

/** A bundle loader whose downloads finish when the test says so. */
function fakeLoader() {
  const calls: string[] = [];
  // Keyed by path, so a second request for the same path replaces the settled entry, and
  // `pending.get(SHARED)` then settles the retry.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push(path);
      pending.set(path, { resolve, reject });
    });
  return { calls, load, pending };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the shared chunk's
 * `then` chain has reached the real loader by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: `deferSharedChunks` reads the meta tags and the global loader once, when
 * called, so both must be in place before it.
 */
function setUp(metas: string[]) {
  document.head.innerHTML = metas
    .map((src) => `<meta name="deferred-chunk" content="${src}">`)
    .join('');
  const loader = fakeLoader();
  globals[KEY] = loader.load;
  deferSharedChunks(document);
  // `load` comes after the spread so that it replaces the fake's own: tests call the wrapper,
  // while `calls` and `pending` record what gets through to the fake.
  return { ...loader, load: globals[KEY] as (path: string) => Promise<void> };
}

afterEach(() => {
  // Without this the wrapper of one test would stay installed. Emptying the head below also
  // removes the preload links, which a later test counts.
  delete globals[KEY];
  document.head.innerHTML = '';
});

describe('deferSharedChunks', () => {
  it('leaves the loader alone when the page defers nothing', () => {
    const loader = fakeLoader();
    globals[KEY] = loader.load;
    deferSharedChunks(document);
    expect(globals[KEY]).toBe(loader.load);
  });

  it('runs a lazy chunk only after the shared one, downloading both at once', async () => {
    const { calls, pending, load } = setUp([SHARED]);
    let done = false;
    const first = load('/a.js').then(() => (done = true));

    // the chunk is only preloaded while the shared one downloads
    expect(calls).toEqual([SHARED]);
    const preload = document.head.querySelector('link[rel="preload"]') as HTMLLinkElement;
    expect(preload.getAttribute('href')).toBe('/a.js');
    expect(preload.getAttribute('as')).toBe('script');

    pending.get(SHARED)!.resolve();
    await flush();
    expect(calls).toEqual([SHARED, '/a.js']);
    // The shared chunk's arrival only starts `/a.js`; the caller's promise still waits for that
    // chunk itself.
    expect(done).toBe(false);
    pending.get('/a.js')!.resolve();
    await first;

    // once the shared chunk is in, a chunk loads directly
    void load('/b.js');
    // No flush is needed: once the shared chunk is in, the wrapper calls the loader synchronously
    // and adds no preload link.
    expect(calls).toEqual([SHARED, '/a.js', '/b.js']);
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(1);
  });

  it('never runs the chunk when the shared one fails, and tries the shared one again', async () => {
    const { calls, pending, load } = setUp([SHARED]);
    const first = load('/a.js');
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(calls).toEqual([SHARED]);

    const again = load('/a.js');
    // The failure cleared the remembered promise, so this load downloads the shared chunk anew
    // instead of reusing the rejected one.
    expect(calls).toEqual([SHARED, SHARED]);
    pending.get(SHARED)!.resolve();
    await flush();
    pending.get('/a.js')!.resolve();
    await expect(again).resolves.toBeUndefined();
    expect(calls).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('shares one download of the shared chunk between lazy loads made at once', async () => {
    const { calls, pending, load } = setUp([SHARED]);
    const both = Promise.all([load('/a.js'), load('/b.js')]);
    expect(calls).toEqual([SHARED]);
    pending.get(SHARED)!.resolve();
    await flush();
    pending.get('/a.js')!.resolve();
    pending.get('/b.js')!.resolve();
    await both;
    expect(calls).toEqual([SHARED, '/a.js', '/b.js']);
  });
});

describe('afterPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves after the next frame is painted', async () => {
    let done = false;
    void afterPaint().then(() => (done = true));
    // The frame's callback queues one more timer, so the promise resolves at 17 ms, well before
    // the 100 ms limit could do it. Fake timers do not run promise callbacks, hence the awaited
    // `Promise.resolve()` after each step.
    jest.advanceTimersByTime(16); // the frame
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1); // the task after it
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('does not wait for a frame that a hidden tab never paints', async () => {
    // This frame request never calls back, which leaves the 100 ms limit as the only way to
    // resolve.
    const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    let done = false;
    void afterPaint().then(() => (done = true));
    jest.advanceTimersByTime(100);
    await Promise.resolve();
    expect(done).toBe(true);
    frames.mockRestore();
  });
});

describe('fetchesAhead', () => {
  it.each<[string, object | undefined, boolean]>([
    ['a browser that tells nothing', undefined, true],
    ['a 4G connection', { effectiveType: '4g', saveData: false }, true],
    ['a 3G connection', { effectiveType: '3g' }, true],
    ['data saving asked for', { effectiveType: '4g', saveData: true }, false],
    ['a 2G connection', { effectiveType: '2g' }, false],
    ['a slow 2G connection', { effectiveType: 'slow-2g' }, false],
  ])('%s', (_, connection, expected) => {
    expect(fetchesAhead({ connection } as unknown as Navigator)).toBe(expected);
  });
});

describe('onFirstFocus', () => {
  it('runs once, at the first focus anywhere on the page, and not after a cancel', () => {
    document.body.innerHTML = '<input id="a"><input id="b">';
    const task = jest.fn();
    onFirstFocus(task, document);
    (document.getElementById('a') as HTMLInputElement).focus();
    (document.getElementById('b') as HTMLInputElement).focus();
    expect(task).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    onFirstFocus(cancelled, document)();
    // The second input holds the focus from above, so this is a real move that would reach a
    // listener still attached.
    (document.getElementById('a') as HTMLInputElement).focus();
    expect(cancelled).not.toHaveBeenCalled();
    document.body.innerHTML = '';
  });
});
