/*
 * Runs the Expo config function as a build would: an environment and a brand folder go in, and a
 * finished config or an error message comes out. Each case goes through one helper that swaps
 * process.env for the length of a synchronous call. The first suite rests on the demo brand; the
 * second writes a temporary provider folder under brands/ and clears its Firebase files between
 * tests. A successful build also copies a logo into src/images/brand/.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

/**
 * The config function reads only `config` from its context and spreads it before its own fields,
 * so an empty one is enough.
 */
const context = { config: {} } as ConfigContext;
const TOKENS = { BRAND_API_TOKEN: 'api', BRAND_CRM_API_TOKEN: 'crm' };

function buildWith(env: Record<string, string>) {
  const saved = process.env;
  const clean = { ...saved };
  // Variables exported in the shell would override the brand's settings.json. They are deleted
  // from a copy, so the saved environment stays whole.
  for (const name of Object.keys(clean)) if (/^(BRAND|CLIVORA_)/.test(name)) delete clean[name];
  process.env = { ...clean, ...env };
  try {
    return appConfig(context);
  } finally {
    // Runs after a throw too, or a refused build would leave its variables to the next case.
    process.env = saved;
  }
}

describe('app config', () => {
  it('takes the brand settings, lets the environment override them and embeds the tokens', () => {
    const built = buildWith({ ...TOKENS, BRAND_APPNAME: 'Outra Fibra' });
    const settings = built.extra?.settings as Record<string, unknown>;
    expect(built.name).toBe('Outra Fibra');
    expect(settings.BRAND_DATACONNECTION).toBe('demo-fibra');
    expect(settings.BRAND_API_TOKEN).toBe('api');
    expect(built.android?.allowBackup).toBe(false);
  });

  it('embeds no path of the build machine, only paths relative to the project', () => {
    const built = buildWith(TOKENS);
    const embedded = JSON.stringify(built);
    expect(embedded).not.toContain(__dirname);
    expect(embedded).not.toContain(process.cwd());
    expect(built.icon).toBe('./brands/demo/logo.png');
    expect(JSON.stringify(built.plugins)).toContain('"image":"./brands/demo/logo.png"');
  });

  // The config checks the brand folder, then the required settings, then the server, so a row must
  // satisfy the earlier checks to reach its own. A BRAND_ID of ' ' still replaces the brand's
  // value, then trims to nothing and counts as missing.
  it.each([
    [
      'no bearer tokens',
      {},
      /missing required build setting\(s\): BRAND_API_TOKEN, BRAND_CRM_API_TOKEN/,
    ],
    ['an empty required setting', { ...TOKENS, BRAND_ID: ' ' }, /missing required .*BRAND_ID/],
    ['an unknown brand', { ...TOKENS, BRAND: 'nope' }, /unknown brand "nope"/],
    [
      'a public plain-http server',
      { ...TOKENS, BRAND_SERVER: 'http://example.com' },
      /only allowed for a server on this machine or the LAN/,
    ],
    ['a server that is no URL', { ...TOKENS, BRAND_SERVER: 'portal' }, /not a valid URL/],
  ])('fails with a message that names the problem: %s', (_case, env, message) => {
    expect(() => buildWith(env)).toThrow(message);
  });

  it.each([
    ['https anywhere', 'https://portal.example.com', 'production'],
    [
      'plain http on the LAN for the demo brand, release or not',
      'http://192.168.0.10:8080',
      'production',
      true,
    ],
    ['plain http on loopback in development', 'http://127.0.0.1:8080', 'development'],
  ])('accepts %s', (_case, server, nodeEnv) => {
    expect(() => buildWith({ ...TOKENS, BRAND_SERVER: server, NODE_ENV: nodeEnv })).not.toThrow();
  });
});

describe('push messaging files', () => {
  // a provider's brand folder, made for this suite and removed after it
  const providerId = `jest-push-${process.pid}`;
  const providerDir = path.join(__dirname, 'brands', providerId);
  const demo = (file: string) => fs.readFileSync(path.join(__dirname, 'brands', 'demo', file));

  beforeAll(() => {
    fs.mkdirSync(providerDir);
    const settings = { ...JSON.parse(demo('settings.json').toString()), BRAND_LOGO: '' };
    // A provider's release refuses plain http, and the server is checked before the push files, so
    // without https the push cases would fail on the wrong message.
    settings.BRAND_SERVER = 'https://portal.acme.example';
    fs.writeFileSync(path.join(providerDir, 'settings.json'), JSON.stringify(settings));
    fs.writeFileSync(path.join(providerDir, 'palette.json'), demo('palette.json'));
  });
  afterAll(() => fs.rmSync(providerDir, { recursive: true, force: true }));
  afterEach(() => {
    // A file's mere presence changes the config: a leftover google-services.json would let the
    // release without the Android file build.
    for (const file of ['google-services.json', 'GoogleService-Info.plist', 'firebase-acme.json']) {
      fs.rmSync(path.join(providerDir, file), { force: true });
    }
  });

  // The config only checks that the file exists, so its content does not matter.
  const provide = (file: string) => fs.writeFileSync(path.join(providerDir, file), '{}');
  const release = { ...TOKENS, BRAND: providerId, NODE_ENV: 'production' };
  const notificationsPlugin = (built: ReturnType<typeof buildWith>) =>
    built.plugins?.find(
      (plugin) => plugin === 'expo-notifications' || plugin[0] === 'expo-notifications',
    );

  it("hands the provider's files to the native builds, by paths inside the project", () => {
    provide('google-services.json');
    provide('GoogleService-Info.plist');
    const built = buildWith(release);
    expect(built.android?.googleServicesFile).toBe(`./brands/${providerId}/google-services.json`);
    expect(built.ios?.googleServicesFile).toBe(`./brands/${providerId}/GoogleService-Info.plist`);
    expect(built.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(notificationsPlugin(built)).toEqual(['expo-notifications', { mode: 'production' }]);
  });

  it('takes a file under another name when the setting names it', () => {
    provide('firebase-acme.json');
    const built = buildWith({ ...release, PUSH_ANDROID_CONFIG: 'firebase-acme.json' });
    expect(built.android?.googleServicesFile).toBe(`./brands/${providerId}/firebase-acme.json`);
    expect(built.ios?.googleServicesFile).toBeUndefined();
  });

  // A named file that is missing fails in any build; an absent default Android file fails only in
  // a provider's release. That check comes after both lookups, so the bad iOS path is reported
  // first.
  it.each([
    [
      'a release without the Android file',
      release,
      /google-services\.json in brands\/jest-push-.*PUSH_MESSAGES=off/,
    ],
    [
      'a named file that is missing',
      { ...release, PUSH_ANDROID_CONFIG: 'outro.json' },
      /PUSH_ANDROID_CONFIG "outro.json" not found/,
    ],
    [
      'a path out of the brand folder',
      { ...release, PUSH_IOS_CONFIG: '../demo/x.plist' },
      /PUSH_IOS_CONFIG must name a file in brands/,
    ],
    [
      'an unknown switch',
      { ...release, PUSH_MESSAGES: 'sim' },
      /PUSH_MESSAGES must be "on" or "off"/,
    ],
  ])('refuses %s, naming the problem', (_, env, message) => {
    expect(() => buildWith(env)).toThrow(message);
  });

  it.each([
    ['the demo brand, release or not', { ...TOKENS, NODE_ENV: 'production' }],
    ["a provider's development build", { ...release, NODE_ENV: 'development' }],
  ])('builds without the files for %s, push on but without a token source', (_, env) => {
    const built = buildWith(env);
    expect(built.android?.googleServicesFile).toBeUndefined();
    expect(notificationsPlugin(built)).toBeDefined();
  });

  it('builds a provider without push when it is switched off, with no push entitlement', () => {
    // "off" returns before any file lookup, which is why this release passes without
    // google-services.json.
    const built = buildWith({ ...release, PUSH_MESSAGES: 'off' });
    expect(built.android?.googleServicesFile).toBeUndefined();
    expect(built.ios?.entitlements).toBeUndefined();
    expect(notificationsPlugin(built)).toBeUndefined();
  });
});
