import type { PageLifecycle } from './types';

export type { PageLifecycle } from './types';

// A navigation that is asked for and then does not happen (another script holds the page) ends
// the leaving after a while, so later failures count again.
const STILL_HERE_MS = 10_000;

let leaving = false;
let stillHere: ReturnType<typeof setTimeout> | undefined;

function leave(): void {
  leaving = true;
  clearTimeout(stillHere);
  stillHere = setTimeout(() => {
    leaving = false;
  }, STILL_HERE_MS);
}

function back(): void {
  leaving = false;
  clearTimeout(stillHere);
}

if (typeof window !== 'undefined') {
  window.addEventListener('beforeunload', leave);
  window.addEventListener('pagehide', leave);
  // a page kept in the back-forward cache comes back alive
  window.addEventListener('pageshow', back);
}

export const pageLifecycle: PageLifecycle = {
  isLeaving: () => leaving,
};
