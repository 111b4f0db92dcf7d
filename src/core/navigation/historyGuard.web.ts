/** Marks the browser history entry put beneath a session's first screen. */
const STOP = 'clivoraBackStop';
// a forward that a browser does not take must not swallow a later back
const BOUNCE_MS = 1000;

let signedIn = false;
let bouncing: ReturnType<typeof setTimeout> | null = null;
let started = false;

// The tab's history outlives a reload, and with it the stop: the tab remembers having one.
const STOP_KEPT = 'clivora.backStop';
function stopKept(): boolean {
  try {
    return window.sessionStorage.getItem(STOP_KEPT) === '1';
  } catch {
    return false;
  }
}
function keepStop(): void {
  try {
    window.sessionStorage.setItem(STOP_KEPT, '1');
  } catch {
    // without the note a reload puts one more stop beneath its screen
  }
}

const isStop = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[STOP] === true;

function onPopState(event: PopStateEvent) {
  // the navigators never hear of the trip to the stop and back
  if (bouncing !== null) {
    clearTimeout(bouncing);
    bouncing = null;
    event.stopImmediatePropagation();
    return;
  }
  // signed out, the navigators' own trips through the history must reach them untouched
  if (!signedIn || !isStop(window.history.state)) return;
  event.stopImmediatePropagation();
  bouncing = setTimeout(() => (bouncing = null), BOUNCE_MS);
  window.history.forward();
}

/**
 * Keeps the browser's back button inside the app while a session lasts: the entry below its first
 * screen sends the browser forward again. Call with the session's state each time it changes.
 */
export function guardHistory(active: boolean): void {
  // a page that opens signed in, in a tab that already holds a stop, is a reload
  const reopened = !started && stopKept();
  started = true;
  if (active && !signedIn && !reopened) {
    keepStop();
    const { state } = window.history;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.replaceState({ ...base, [STOP]: true }, '');
    window.history.pushState(base, '', window.location.href);
  }
  signedIn = active;
}

// Listening from the start, before the navigation container does: browsers call a window's
// listeners in the order they were added, whatever their phase.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
