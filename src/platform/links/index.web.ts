import { isOpenableUrl } from './safeUrl';
import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
    try {
      // noopener: the opened page gets no handle back to the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  canOpen: async (url) => isOpenableUrl(url) && typeof window !== 'undefined',
};
