import { buildSettings } from '@/platform/settings';

import defaultPalette from '../../brands/demo/palette.json';

export type Palette = typeof defaultPalette;

export interface Config {
  BRAND_SERVER: string;
  BRAND_DATACONNECTION: string;
  BRAND_COMPANY_CODE: string;
  BRAND_ID: string;
  BRAND_APPNAME: string;
  BRAND_APP_VERSION_NAME: string;
  BRAND_LOGO: string;
  BRAND_STATUS_BAR_COLOR: string;
  MIXPANEL_PROJECT_TOKEN: string;
  SENTRY_DSN: string;
  BRAND_API_TOKEN: string;
  BRAND_CRM_API_TOKEN: string;
  /** Digest shared with the management system for the new-customer token. */
  TOKEN_DIGEST: 'SHA-256' | 'SHA-1' | 'MD5';
  /** Separator shared with the management system for the new-customer token. */
  TOKEN_SEPARATOR: string;
  SYS: 'QV0';
}

const text = (name: string): string => {
  const value = buildSettings[name];
  return typeof value === 'string' ? value : '';
};

// Browser-test builds are served by several demo backends at once, one per test worker: each
// page talks to the backend that served it.
const isBrowserTestBuild =
  process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined' && !!window.location;

function readConfig(): Config {
  return {
    BRAND_SERVER: isBrowserTestBuild
      ? window.location.origin
      : text('BRAND_SERVER').replace(/\/+$/, ''),
    BRAND_DATACONNECTION: text('BRAND_DATACONNECTION'),
    BRAND_COMPANY_CODE: text('BRAND_COMPANY_CODE'),
    BRAND_ID: text('BRAND_ID'),
    BRAND_APPNAME: text('BRAND_APPNAME'),
    BRAND_APP_VERSION_NAME: text('BRAND_APP_VERSION_NAME'),
    BRAND_LOGO: text('BRAND_LOGO'),
    BRAND_STATUS_BAR_COLOR: text('BRAND_STATUS_BAR_COLOR'),
    MIXPANEL_PROJECT_TOKEN: text('MIXPANEL_PROJECT_TOKEN'),
    SENTRY_DSN: text('SENTRY_DSN'),
    BRAND_API_TOKEN: text('BRAND_API_TOKEN'),
    BRAND_CRM_API_TOKEN: text('BRAND_CRM_API_TOKEN'),
    TOKEN_DIGEST: (text('TOKEN_DIGEST') || 'SHA-256') as Config['TOKEN_DIGEST'],
    TOKEN_SEPARATOR: text('TOKEN_SEPARATOR') || '|',
    SYS: 'QV0',
  };
}

const current: Config = readConfig();

/** The build's settings; read-only at run time. */
export const config: Readonly<Config> = current;

export const palette: Palette = (buildSettings.palette as Palette | undefined) ?? defaultPalette;

/** Test-only: points the app at another server or changes a setting for one test. */
export function setConfigForTests(overrides: Partial<Config>): void {
  Object.assign(current, overrides);
}
