import * as Linking from 'expo-linking';

import { isOpenableUrl } from './safeUrl';
import type { ExternalLinks } from './types';

export type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    if (!isOpenableUrl(url)) return false;
    // openURL itself rejects when no app takes the address; asking canOpenURL first would
    // wrongly refuse apps the manifest does not list.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    if (!isOpenableUrl(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};
