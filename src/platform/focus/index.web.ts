/**
 * Notes the element that has the keyboard focus as a dialog opens (usually the control that
 * opened it). The returned function, called as the dialog's `panel` goes away, puts the focus
 * back there, so the keyboard does not start again from the top of the page.
 *
 * It does so only while the focus would otherwise be lost (on the page itself or inside the
 * closing panel) and the opener is still shown: a screen the dialog led to keeps its own focus.
 */
export function rememberFocus(): (panel: unknown) => void {
  const opener = document.activeElement;
  return (panel) => {
    if (!(opener instanceof HTMLElement) || opener === document.body) return;
    if (!opener.isConnected || !isShown(opener)) return;
    const current = document.activeElement;
    const lost =
      current === null ||
      current === document.body ||
      (panel instanceof Node && panel.contains(current));
    if (lost) opener.focus({ preventScroll: true });
  };
}

/** Gives a dialog's panel the keyboard focus as it opens, which would otherwise stay behind it. */
export function focusPanel(panel: { focus(): void }): void {
  panel.focus();
}

function isShown(element: HTMLElement): boolean {
  // jsdom and older engines lack checkVisibility; a hidden screen has no layout box
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}

// a lazy screen draws its title a moment after the navigation
const TRIES = 60;
const RETRY_MS = 50;

/** The title of the screen on top: the last screen drawn holds the first shown heading. */
function screenHeading(): HTMLElement | null {
  const headings = Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"], h1'),
  ).filter((heading) => isShown(heading) && !heading.closest('[aria-modal="true"]'));
  return headings[0] ?? null;
}

const typing = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * After a navigation, moves the keyboard's focus to the new screen's title, where a screen reader
 * starts reading, and names the page after it when its route gave no title of its own (the page
 * is still called `untitled`).
 */
export function focusScreenTitle(untitled: string, titled: (heading: string) => string): void {
  let tries = 0;
  const attempt = () => {
    const heading = screenHeading();
    if (!heading) {
      if (++tries < TRIES) setTimeout(attempt, RETRY_MS);
      return;
    }
    if (document.title === untitled) document.title = titled(heading.textContent ?? '');
    // a field the screen focused on its own keeps the focus
    if (typing(document.activeElement) && isShown(document.activeElement as HTMLElement)) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  setTimeout(attempt, 0);
}
