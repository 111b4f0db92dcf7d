import Constants from 'expo-constants';

import type { BuildSettings } from './types';

/** Settings embedded by app.config.ts under `extra.settings`. */
export const buildSettings: BuildSettings =
  (Constants.expoConfig?.extra?.settings as BuildSettings | undefined) ?? {};
