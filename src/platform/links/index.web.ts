import { openableUrl } from './safeUrl';
import type { ExternalLinks } from './types';

export { isOpenableUrl, openableUrl } from './safeUrl';
export type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    const address = openableUrl(url);
    if (address === null || typeof window === 'undefined') return false;
    try {
      // noopener: the opened page gets no handle back to the app's window.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  canOpen: async (url) => openableUrl(url) !== null && typeof window !== 'undefined',
};
