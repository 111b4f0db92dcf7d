import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

/** Every address the app asked to open, in order. */
export const openedLinks: string[] = [];

let result = true;

/** What the next `open` and `canOpen` calls answer (default true). */
export function setLinkResult(value: boolean): void {
  result = value;
}

export function resetExternalLinks(): void {
  openedLinks.length = 0;
  result = true;
}

export const externalLinks: ExternalLinks = {
  async open(url) {
    openedLinks.push(url);
    return result;
  },
  async canOpen() {
    return result;
  },
};
