import * as Linking from 'expo-linking';

import { openableUrl } from './safeUrl';
import type { ExternalLinks } from './types';

export { isOpenableUrl, openableUrl } from './safeUrl';
export type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    const address = openableUrl(url);
    if (address === null) return false;
    // openURL itself rejects when no app takes the address; asking canOpenURL first would
    // wrongly refuse apps the manifest does not list.
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    const address = openableUrl(url);
    if (address === null) return false;
    try {
      return await Linking.canOpenURL(address);
    } catch {
      return false;
    }
  },
};
