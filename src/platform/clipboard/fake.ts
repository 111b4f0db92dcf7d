import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Every text copied, oldest first; the last one is what the clipboard holds. */
export const copiedTexts: string[] = [];

export function clipboardText(): string | undefined {
  return copiedTexts[copiedTexts.length - 1];
}

export function resetClipboard(): void {
  copiedTexts.length = 0;
}

export const clipboard: Clipboard = {
  async setText(text) {
    copiedTexts.push(text);
  },
};
