import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings a build cannot work without; the others may be empty.
const REQUIRED = [
  'BRAND_SERVER',
  'BRAND_DATACONNECTION',
  'BRAND_COMPANY_CODE',
  'BRAND_ID',
  'BRAND_APPNAME',
  'BRAND_APP_VERSION_NAME',
  'BRAND_STATUS_BAR_COLOR',
  'BRAND_API_TOKEN',
  'BRAND_CRM_API_TOKEN',
] as const;

const OPTIONAL = [
  'BRAND_LOGO',
  'MIXPANEL_PROJECT_TOKEN',
  'SENTRY_DSN',
  'TOKEN_DIGEST',
  'TOKEN_SEPARATOR',
] as const;

// Bearer tokens are never committed: they come from the environment only.
const ENV_ONLY = new Set(['BRAND_API_TOKEN', 'BRAND_CRM_API_TOKEN']);

const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[\w-]+\.local)$/;

/**
 * The never return type lets TypeScript treat the code after a call as unreachable, which
 * checkServer relies on for url being assigned.
 */
function fail(message: string): never {
  throw new Error(`[clivora] ${message}`);
}

function readBrand(brandId: string): {
  settings: Record<string, string>;
  palette: unknown;
  dir: string;
} {
  const dir = path.join(__dirname, 'brands', brandId);
  // The pattern allows no dots or slashes, so an id like ../x is refused before the disk is asked
  // about it.
  if (!/^[a-z0-9-]+$/.test(brandId) || !fs.existsSync(dir)) {
    fail(`unknown brand "${brandId}": expected a folder brands/<id>/ (set BRAND=<id>)`);
  }
  const settings = JSON.parse(fs.readFileSync(path.join(dir, 'settings.json'), 'utf8'));
  const palette = JSON.parse(fs.readFileSync(path.join(dir, 'palette.json'), 'utf8'));
  return { settings, palette, dir };
}

// Push messaging: the provider's Firebase file for Android (its google-services.json) and, when
// the provider has one, its GoogleService-Info.plist for iOS, both in the brand folder.
const PUSH_DEFAULTS = {
  PUSH_MESSAGES: 'on',
  PUSH_ANDROID_CONFIG: 'google-services.json',
  PUSH_IOS_CONFIG: 'GoogleService-Info.plist',
} as const;

type PushSetting = keyof typeof PUSH_DEFAULTS;

interface PushFiles {
  on: boolean;
  /** Project-relative paths, as the config embeds them. */
  android?: string;
  ios?: string;
}

function pushFiles(
  brand: { settings: Record<string, string>; dir: string },
  brandId: string,
  release: boolean,
): PushFiles {
  const setting = (name: PushSetting): { value: string; given: boolean } => {
    const given = process.env[name] ?? brand.settings[name];
    return given == null || String(given).trim() === ''
      ? { value: PUSH_DEFAULTS[name], given: false }
      : { value: String(given).trim(), given: true };
  };
  const mode = setting('PUSH_MESSAGES').value;
  if (mode !== 'on' && mode !== 'off') fail(`PUSH_MESSAGES must be "on" or "off" (got "${mode}")`);
  if (mode === 'off') return { on: false };

  const find = (name: PushSetting): string | undefined => {
    const { value, given } = setting(name);
    if (!/^[\w.-]+$/.test(value) || value === '..') {
      fail(`${name} must name a file in brands/${brandId}/ (got "${value}")`);
    }
    const file = path.join(brand.dir, value);
    if (fs.existsSync(file)) return `./${path.relative(__dirname, file).split(path.sep).join('/')}`;
    if (given) fail(`${name} "${value}" not found in brands/${brandId}/`);
    return undefined;
  };
  const android = find('PUSH_ANDROID_CONFIG');
  const ios = find('PUSH_IOS_CONFIG');
  // The demo has no push provider; a provider's release without its file would never get a
  // device token, so it does not build.
  if (release && brandId !== 'demo' && !android) {
    fail(
      `push messages need the provider's Firebase file: put google-services.json in brands/${brandId}/ ` +
        '(or name it with PUSH_ANDROID_CONFIG), or build without push with PUSH_MESSAGES=off',
    );
  }
  return { on: true, android, ios };
}

function checkServer(server: string, brandId: string, release: boolean): void {
  let url: URL;
  try {
    url = new URL(server);
  } catch {
    return fail(`BRAND_SERVER "${server}" is not a valid URL`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol !== 'http:') fail(`BRAND_SERVER must use https:// (got "${server}")`);
  // The demo brand may use plain http in a release too, but it still has to pass the local host
  // check below.
  if (release && brandId !== 'demo') {
    fail(`a release build needs an https:// BRAND_SERVER (got "${server}")`);
  }
  if (!LOCAL_HOST.test(url.hostname)) {
    fail(`plain http is only allowed for a server on this machine or the LAN (got "${server}")`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const brandId = process.env.BRAND || 'demo';
  const brand = readBrand(brandId);
  const settings: Record<string, string> = {};
  for (const name of [...REQUIRED, ...OPTIONAL]) {
    const fromEnv = process.env[name];
    const value = fromEnv ?? (ENV_ONLY.has(name) ? undefined : brand.settings[name]);
    settings[name] = value == null ? '' : String(value);
  }
  const missing = REQUIRED.filter((name) => settings[name].trim() === '');
  if (missing.length > 0) {
    fail(`missing required build setting(s): ${missing.join(', ')} (brand "${brandId}")`);
  }
  const release = process.env.NODE_ENV === 'production' && process.env.CLIVORA_DEV_BUILD !== '1';
  checkServer(settings.BRAND_SERVER, brandId, release);
  const push = pushFiles(brand, brandId, release);

  // The bundle picks the logo up from src/images/brand/ (generated, not committed).
  const imagesDir = path.join(__dirname, 'src', 'images', 'brand');
  fs.mkdirSync(imagesDir, { recursive: true });
  const logoSource = path.join(brand.dir, settings.BRAND_LOGO || 'logo.png');
  const logoTarget = path.join(imagesDir, 'logo.png');
  if (fs.existsSync(logoSource)) fs.copyFileSync(logoSource, logoTarget);
  else if (settings.BRAND_LOGO)
    fail(`BRAND_LOGO "${settings.BRAND_LOGO}" not found in brands/${brandId}/`);
  else fs.copyFileSync(path.join(__dirname, 'brands', 'demo', 'logo.png'), logoTarget);

  // Paths the config embeds (it ships inside the web bundle) are relative to the project: the
  // build machine's own folders are nobody's business.
  const icon = `./${path
    .relative(__dirname, fs.existsSync(logoSource) ? logoSource : logoTarget)
    .split(path.sep)
    .join('/')}`;

  const slug = settings.BRAND_ID.replace(/[^a-z0-9-]/gi, '-').toLowerCase();
  const appId = `app.clivora.${slug.replace(/-/g, '')}`;

  return {
    ...config,
    name: settings.BRAND_APPNAME,
    slug,
    version: settings.BRAND_APP_VERSION_NAME,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon,
    scheme: slug,
    android: {
      package: appId,
      // The persisted session must never land in device backups.
      allowBackup: false,
      ...(push.android && { googleServicesFile: push.android }),
    },
    ios: {
      bundleIdentifier: appId,
      supportsTablet: false,
      ...(push.ios && { googleServicesFile: push.ios }),
      ...(push.on && {
        // a release talks to APNs' production service, any other build to its sandbox
        entitlements: { 'aps-environment': release ? 'production' : 'development' },
      }),
      // saved documents (invoices, billets) show in the Files app under the app's name
      infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
    },
    web: { bundler: 'metro', output: 'single', name: settings.BRAND_APPNAME },
    plugins: [
      ['expo-secure-store', { faceIDPermission: 'Permitir o acesso com a sua biometria.' }],
      ['expo-local-authentication', { faceIDPermission: 'Permitir o acesso com a sua biometria.' }],
      [
        'expo-camera',
        { cameraPermission: 'Permitir o uso da câmera para fotos de documentos e selfie.' },
      ],
      ...(push.on
        ? [
            ['expo-notifications', { mode: release ? 'production' : 'development' }] as [
              string,
              object,
            ],
          ]
        : []),
      [
        'expo-splash-screen',
        { image: icon, imageWidth: 160, resizeMode: 'contain', backgroundColor: '#ffffff' },
      ],
    ],
    extra: { settings: { ...settings, palette: brand.palette } },
  };
};
