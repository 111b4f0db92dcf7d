// Native bundles are one file, with nothing to defer, to wait for or to fetch ahead; see the web
// adapter.

export function deferSharedChunks(): void {}

export const afterPaint = (): Promise<void> => Promise.resolve();

export const fetchesAhead = (): boolean => false;

export function whenIdle(_task: () => void): () => void {
  return () => undefined;
}

export function onFirstFocus(_task: () => void): () => void {
  return () => undefined;
}

export const whenNetworkQuiet = (): Promise<void> => Promise.resolve();
