export interface ShareSheet {
  shareText(text: string, title?: string): Promise<void>;
}
