/*
 * Checks what the Expo config factory returns or throws for a given environment. Each case goes
 * through buildWith, which swaps process.env, calls the factory synchronously and puts the old
 * environment back. The factory reads the real brand folders and copies a logo, so these tests
 * touch the disk and depend on the demo brand's files.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

const context = { config: {} } as ConfigContext;
const TOKENS = { BRAND_API_TOKEN: 'api', BRAND_CRM_API_TOKEN: 'crm' };

/**
 * The finally block restores the saved object even when the factory throws, so a failing case
 * cannot leak its settings into the next one.
 */
function buildWith(env: Record<string, string>) {
  const saved = process.env;
  const clean = { ...saved };
  // Drops the brand selector and overrides of the developer's own shell, which would otherwise win
  // over the brand files.
  for (const name of Object.keys(clean)) if (/^(BRAND|CLIVORA_)/.test(name)) delete clean[name];
  process.env = { ...clean, ...env };
  try {
    return appConfig(context);
  } finally {
    process.env = saved;
  }
}

describe('app config', () => {
  it('takes the brand settings, lets the environment override them and embeds the tokens', () => {
    const built = buildWith({ ...TOKENS, BRAND_APPNAME: 'Outra Fibra' });
    const settings = built.extra?.settings as Record<string, unknown>;
    expect(built.name).toBe('Outra Fibra');
    // BRAND is unset here, so this value comes from the demo brand's settings file, while the name
    // above comes from the environment.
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
    // The call is wrapped in a function so that toThrow can catch the error.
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
