import { openableUrl } from './safeUrl';
import type { ExternalLinks } from './types';

export { isOpenableUrl, openableUrl } from './safeUrl';
export type { ExternalLinks } from './types';

/** Every address the app had opened, in order (refused addresses never get here). */
export const openedLinks: string[] = [];

/** Every address the app asked to open, refused ones included. */
export const requestedLinks: string[] = [];

let result = true;

/** What the next `open` and `canOpen` calls answer for an openable address (default true). */
export function setLinkResult(value: boolean): void {
  result = value;
}

export function resetExternalLinks(): void {
  openedLinks.length = 0;
  requestedLinks.length = 0;
  result = true;
}

// Refuses what the device adapters refuse, so screens are tested against the same rule.
export const externalLinks: ExternalLinks = {
  async open(url) {
    requestedLinks.push(url);
    const address = openableUrl(url);
    if (address === null) return false;
    openedLinks.push(address);
    return result;
  },
  async canOpen(url) {
    return openableUrl(url) !== null && result;
  },
};
