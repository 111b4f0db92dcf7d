/** 'copied' when the platform had no share sheet and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}
