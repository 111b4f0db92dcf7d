import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

/** Every share sheet opened, in order. */
export const sharedTexts: { text: string; title?: string }[] = [];

let outcome: ShareOutcome = 'shared';

/** What the next share sheets answer (default 'shared'). */
export function setShareOutcome(value: ShareOutcome): void {
  outcome = value;
}

export function resetShareSheet(): void {
  sharedTexts.length = 0;
  outcome = 'shared';
}

export const shareSheet: ShareSheet = {
  async shareText(text, title) {
    sharedTexts.push(title === undefined ? { text } : { text, title });
    return outcome;
  },
};
