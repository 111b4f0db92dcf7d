import settings from '../../../brands/demo/settings.json';
import palette from '../../../brands/demo/palette.json';

import type { BuildSettings } from './types';

// Tests run against the demo brand; tokens are test-only values, never real credentials.
export const buildSettings: BuildSettings = {
  ...settings,
  BRAND_SERVER: 'http://127.0.0.1:0',
  BRAND_API_TOKEN: 'test-api-token',
  BRAND_CRM_API_TOKEN: 'test-crm-api-token',
  palette,
};
