/*
 * Builds a small web export in a temporary directory, starts a test server on it and asks for its
 * files with injected requests. The first group checks which files are served and with what
 * caching, encoding and type; the second checks the security headers and compares the header
 * policy with the one in the exported page. The directory is filled before the server is made,
 * because registering the web root resolves its real path at once. All tests share that one server
 * and only read from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';

// @ts-expect-error plain .mjs helper of the web export
import { PAGE_POLICY } from '../../scripts/lib/webApp.mjs';
import { BEARER, testServer } from '../testkit';
import { APP_POLICY } from './webRoot';

// A small export: hashed bundle (with its precompressed copy), a module worker, a dotfile with
// secrets, and symlinks that lead out of the root.
const base = mkdtempSync(join(tmpdir(), 'clivora-web-root-'));
const root = join(base, 'web');
/**
 * A sibling of the root under the same base: outside what may be served, yet removed by the same
 * clean-up.
 */
const outside = join(base, 'outside');
/**
 * Used both as the URL and, joined to the root, as the file path; join copes with the leading
 * slash.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
mkdirSync(outside);
writeFileSync(join(root, 'index.html'), '<!doctype html><title>Clivora</title>');
writeFileSync(join(root, BUNDLE), 'console.log("app");'.repeat(100));
// The same text as the plain bundle, under the name the static plugin looks for when a browser
// accepts Brotli.
writeFileSync(join(root, `${BUNDLE}.br`), brotliCompressSync('console.log("app");'.repeat(100)));
writeFileSync(join(root, 'pdf.worker.min.mjs'), 'export {};');
writeFileSync(join(root, '.backend.json'), '{"tokens":"secret"}');
writeFileSync(join(outside, 'secret.txt'), 'outside the root');
symlinkSync(join(outside, 'secret.txt'), join(root, 'linked.txt'));
// A link to a directory: the file asked for below it is no symlink itself, so only resolving the
// whole path shows that it lies outside.
symlinkSync(outside, join(root, 'linked-dir'));

const web = testServer({ webRoot: root });
after(async () => {
  await web.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  web.inject({ method: 'GET', url, headers });

describe('web export files', () => {
  it('serves nothing from outside the root: no dotfiles, no symlinks leading out', async () => {
    // '%2e' is an encoded dot, so the last URL names the dotfile again once it is decoded.
    for (const url of [
      '/.backend.json',
      '/linked.txt',
      '/linked-dir/secret.txt',
      '/%2ebackend.json',
    ]) {
      const answer = await get(url);
      // Looks at the body, not the status, because a path that is no file may be answered with the
      // app's page. The words sought are the contents of the files written above.
      assert.doesNotMatch(answer.body, /secret|outside the root/, url);
    }
  });

  it('caches hashed bundles for good and pages never', async () => {
    // The bundle is immutable by its place under _expo/static/. The app route is no file and gets
    // index.html, and the worker has no hash in its name, so both have to be checked again on each
    // use.
    const cases: [url: string, cacheControl: string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/payments/history', 'no-cache'],
      ['/pdf.worker.min.mjs', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const answer = await get(url);
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['cache-control'], cacheControl, url);
    }
  });

  it('sends the precompressed copy to browsers that take it, with the script type', async () => {
    const compressed = await get(BUNDLE, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(compressed.headers['content-encoding'], 'br');
    // A shared cache needs Vary to keep the compressed and plain answers apart under one URL.
    assert.match(String(compressed.headers.vary), /accept-encoding/i);
    assert.match(String(compressed.headers['content-type']), /^text\/javascript/);
    // No accept-encoding is sent here, so the plain file has to come back although a .br copy lies
    // next to it.
    const plain = await get(BUNDLE);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(plain.body, /console\.log/);
    assert.match(
      String((await get('/pdf.worker.min.mjs')).headers['content-type']),
      /^text\/javascript/,
    );
  });
});

describe('security headers', () => {
  // An absent header becomes an empty string, which fails the matches below instead of throwing.
  const policy = (answer: { headers: Record<string, unknown> }) =>
    String(answer.headers['content-security-policy'] ?? '');

  it('puts the app policy on pages and answers, and lets no other site frame them', async () => {
    // A file, an app route, an API answer and one without a bearer: the headers are added as the
    // answer is sent, so refusals carry them too.
    const answers = [
      await get('/'),
      await get('/payments/history'),
      await web.inject({ method: 'GET', url: '/api/menus', headers: BEARER }),
      await web.inject({ method: 'GET', url: '/api/menus' }),
    ];
    for (const answer of answers) {
      assert.match(policy(answer), /frame-ancestors 'none'/);
      assert.match(policy(answer), /script-src 'self'[^;]*;/);
      // [^;]* keeps the search inside script-src; style-src does allow 'unsafe-inline' and must
      // not trip it.
      assert.doesNotMatch(policy(answer), /script-src[^;]*'unsafe-inline'/);
      assert.match(policy(answer), /worker-src 'self' blob:/);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.equal(answer.headers['x-frame-options'], 'DENY');
    }
  });

  // This route sets its own policy and x-frame-options, which the shared hook leaves alone. The
  // hook still adds nosniff, as it does so without looking.
  it('lets the app frame the speed test, with only its own inline code allowed', async () => {
    const page = await get('/speedtest');
    assert.match(policy(page), /frame-ancestors 'self'/);
    assert.match(policy(page), /script-src 'sha256-[A-Za-z0-9+/=]+'/);
    assert.equal(page.headers['x-frame-options'], 'SAMEORIGIN');
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
  });

  // the page's meta policy and this header both apply: a source one of them lacks is blocked
  it('states the same policy in the exported page, less what a meta tag cannot carry', () => {
    // Keys each directive by its first word: "object-src 'none'" is stored whole under object-src.
    const directives = (policy: string) =>
      new Map(policy.split('; ').map((d) => [d.split(' ')[0], d] as const));
    const header = directives(APP_POLICY);
    const page = directives(PAGE_POLICY as string);
    // Browsers ignore frame-ancestors in a meta tag, so only the header can state it.
    header.delete('frame-ancestors');
    for (const [name, directive] of page) {
      // A directive found only in the page may be no stricter or looser than plain 'self', the
      // value of the header's default-src.
      if (!header.has(name)) assert.match(directive, /^[a-z-]+ 'self'$/, name);
    }
    for (const [name, directive] of header) assert.equal(page.get(name), directive, name);
  });
});
