import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

/** Every share sheet opened, in order. */
export const sharedTexts: { text: string; title?: string }[] = [];

let outcome: ShareOutcome | Error = 'shared';

/** What the next share sheets answer (default 'shared'); an error is thrown. */
export function setShareOutcome(value: ShareOutcome | Error): void {
  outcome = value;
}

export function resetShareSheet(): void {
  sharedTexts.length = 0;
  outcome = 'shared';
}

export const shareSheet: ShareSheet = {
  async shareText(text, title) {
    sharedTexts.push(title === undefined ? { text } : { text, title });
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
};
