// Native bundles are one file, with nothing to defer or to wait for; see the web adapter.

export function deferSharedChunks(): void {}

export const afterPaint = (): Promise<void> => Promise.resolve();
