import { pageTitle } from './documentTitle';

// a lazy screen draws its title a moment after the navigation
const TRIES = 60;
const RETRY_MS = 50;

const shown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.offsetParent !== null;

/** The title of the screen on top: the last screen drawn holds the first shown heading. */
function screenHeading(): HTMLElement | null {
  const headings = Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"], h1'),
  ).filter((heading) => shown(heading) && !heading.closest('[aria-modal="true"]'));
  return headings[0] ?? null;
}

const typing = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * After a navigation, moves the keyboard's focus to the new screen's title, where a screen reader
 * starts reading, and names the page after it when its route gave no title of its own.
 */
export function focusScreenTitle(appName: string): void {
  let tries = 0;
  const attempt = () => {
    const heading = screenHeading();
    if (!heading) {
      if (++tries < TRIES) setTimeout(attempt, RETRY_MS);
      return;
    }
    if (document.title === appName) document.title = pageTitle(appName, heading.textContent ?? '');
    // a field the screen focused on its own keeps the focus
    if (typing(document.activeElement) && shown(document.activeElement as HTMLElement)) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  setTimeout(attempt, 0);
}
