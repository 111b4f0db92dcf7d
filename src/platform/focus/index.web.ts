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

function isShown(element: HTMLElement): boolean {
  // jsdom and older engines lack checkVisibility; a hidden screen has no layout box
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}
