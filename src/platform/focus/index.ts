// On a phone the screen reader moves into a modal and back out by itself; only the browser's
// keyboard focus needs carrying. See the web adapter.

/** Gives a dialog's panel the keyboard focus as it opens. */
export function focusPanel(_panel: { focus(): void }): void {}

/** Notes where the focus is now; the returned function puts it back once `panel` closes. */
export function rememberFocus(): (panel: unknown) => void {
  return () => {};
}

/**
 * After a navigation, starts the reading at the new screen's title. Phones do this themselves:
 * their screen readers move to the new screen as it opens.
 */
export function focusScreenTitle(_untitled: string, _titled: (heading: string) => string): void {}
