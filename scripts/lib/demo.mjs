// Helpers shared by `npm start`, the browser tests and the benchmark: demo tokens, a free
// port, the web export and the demo backend process.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedChunk } from './deferSharedChunk.mjs';
import { addLaunchScreen } from './launchPage.mjs';
import { precompress } from './precompress.mjs';
import { addWebApp } from './webApp.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const b64url = (buf) => Buffer.from(buf).toString('base64url');

/** A bearer token shaped like the management system's (a 151-character HS256 JWT). */
function demoToken(subject) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // 52 bytes of claims make a 70-character segment, as the real tokens have.
  const claims = { sub: subject, iat: Math.floor(Date.now() / 1000), jti: '' };
  const base = Buffer.byteLength(JSON.stringify(claims));
  claims.jti = crypto
    .randomBytes(32)
    .toString('hex')
    .slice(0, Math.max(0, 52 - base));
  const payload = b64url(JSON.stringify(claims));
  const signature = b64url(
    crypto.createHmac('sha256', crypto.randomBytes(32)).update(`${header}.${payload}`).digest(),
  );
  return `${header}.${payload}.${signature}`;
}

/** The pair handed to both the build and the backend; taken from the environment when set. */
export function demoTokens(env = process.env) {
  return {
    BRAND_API_TOKEN: env.BRAND_API_TOKEN || demoToken('clivora-api'),
    BRAND_CRM_API_TOKEN: env.BRAND_CRM_API_TOKEN || demoToken('clivora-crm'),
  };
}

export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** Every child process started here and still running, so a signal can be passed on to them. */
export const liveChildren = new Set();

function track(child) {
  liveChildren.add(child);
  child.once('exit', () => liveChildren.delete(child));
  return child;
}

export function run(command, args, { env = {}, quiet = false, cwd = root } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    track(child);
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else
        reject(
          Object.assign(new Error(`${command} ${args.join(' ')} exited with ${code}`), { output }),
        );
    });
  });
}

/** Exports the web app for `server` (the backend's origin) into `outDir`. */
/**
 * Expo's production tree shaking: unused exports of the toolkit and the kit's index stay out
 * of the bundles. The benchmark's floor is built with the same flags.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * `serviceWorker`: 'on' for what a customer gets; test builds (EXPO_PUBLIC_E2E) default to
 * 'opt-in', so only the tests that ask for the worker have one between them and the network.
 */
export async function buildWeb({
  server,
  outDir,
  tokens,
  env = {},
  quiet = false,
  args = [],
  serviceWorker,
}) {
  const e2e = env.EXPO_PUBLIC_E2E === '1';
  await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...args],
    {
      quiet,
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        ...TREE_SHAKING,
        BRAND_SERVER: server,
        // Metro keeps its cache in the temp dir, and --clear empties it: each output gets its own,
        // so two exports at once (a browser test and the benchmark) do not wipe each other's.
        TMPDIR: buildTempDir(outDir),
        ...tokens,
        ...env,
      },
    },
  );
  addLaunchScreen(outDir, { ...process.env, ...env });
  deferSharedChunk(outDir);
  // pdf.js runs its worker from a file of its own, served next to the app
  fs.copyFileSync(
    path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'),
    path.join(outDir, 'pdf.worker.min.mjs'),
  );
  await addWebApp(outDir, {
    env: { ...process.env, ...env },
    serviceWorker: serviceWorker ?? (e2e ? 'opt-in' : 'on'),
    e2e,
  });
  // last, once every file of the export is written
  await precompress(outDir);
}

/** A temp dir of the project's own for one build output, created on demand. */
export function buildTempDir(outDir) {
  const dir = path.join(root, '.tmp', 'build-tmp', path.basename(outDir));
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Starts the demo backend and resolves once it listens: { url, stop(), output() }.
 * The binary is started directly, so stopping it leaves no child behind.
 */
export function startBackend({
  port,
  host = '127.0.0.1',
  testMode = false,
  webRoot,
  tokens,
  brand,
}) {
  const args = [path.join(root, 'server', 'main.ts'), '--port', String(port), '--host', host];
  if (testMode) args.push('--test-mode');
  if (webRoot) args.push('--web-root', webRoot);
  if (brand) args.push('--brand', brand);
  const child = track(
    spawn(bin('tsx'), args, {
      cwd: root,
      env: { ...process.env, ...tokens },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  let log = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`demo backend did not start in time:\n${log}`));
    }, 30_000);
    const onData = (chunk) => {
      log += chunk;
      const match = /Demo backend listening on (\S+)/.exec(log);
      if (match && timer) {
        clearTimeout(timer);
        resolve({
          url: match[1],
          process: child,
          output: () => log,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
              setTimeout(() => child.kill('SIGKILL'), 3000).unref();
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo backend exited with ${code}:\n${log}`));
    });
  });
}
