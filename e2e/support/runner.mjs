// What the Chromium suite and the engine stage both do: make (or reuse) the web export, run
// test files in a worker of their own, and show the backend's log when a worker failed.
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, demoTokens, freePort, portIsFree, root, run } from '../../scripts/lib/demo.mjs';

/** The browser-test export; E2E_WEB_DIR lets two people (or two checkouts) build side by side. */
export const webRoot = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(root, '.tmp', 'e2e-web');

/**
 * Exports the web app into `outDir`, or with E2E_SKIP_BUILD=1 reuses the export made there
 * before. Resolves to the tokens built into it, which every backend serving it must be started
 * with, and a port for its backend.
 *
 * A browser-test build (EXPO_PUBLIC_E2E=1) calls the backend that served its page, whatever its
 * port: the loopback origin it is built for only satisfies the build's checks, so it can be
 * served from any free port, by several backends at once. Any other build (the kit gallery)
 * calls the origin it was built for: it is reused only while that port is free, and its backend
 * must listen on the port returned.
 */
export async function webExport({ outDir = webRoot, env = { EXPO_PUBLIC_E2E: '1' }, label }) {
  const pinned = env.EXPO_PUBLIC_E2E !== '1';
  const buildFile = path.join(outDir, '.backend.json');
  const previous = fs.existsSync(buildFile) ? JSON.parse(fs.readFileSync(buildFile, 'utf8')) : null;
  const where = path.relative(root, outDir);
  if (
    process.env.E2E_SKIP_BUILD === '1' &&
    previous !== null &&
    (!pinned || (await portIsFree(previous.port)))
  ) {
    if (label) console.log(`${label}: reusing ${where} (E2E_SKIP_BUILD=1)`);
    return { tokens: previous.tokens, port: pinned ? previous.port : await freePort() };
  }
  const tokens = demoTokens();
  const port = await freePort();
  if (label) console.log(`${label}: building the web app into ${where}`);
  await buildWeb({ server: `http://127.0.0.1:${port}`, outDir, tokens, env, quiet: true });
  fs.writeFileSync(buildFile, JSON.stringify({ port, tokens }));
  return { tokens, port };
}

/**
 * Runs test files under `node --test` against one backend and prints the report whole once it
 * ends, so that workers running side by side do not interleave. Resolves to whether all passed.
 */
export async function runTestFiles({ title, files, backend, args = [], env = {} }) {
  let passed = true;
  let output;
  try {
    output = await run(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      // a hung test fails instead of holding the whole stage
      ['--test', ...args, '--test-timeout=600000', '--test-reporter=spec', ...files],
      { env: { E2E_BASE_URL: backend.url, ...env }, quiet: true },
    );
  } catch (error) {
    passed = false;
    output = `${error.output ?? ''}\n${error.message}`;
  }
  console.log(`\n--- ${title} ---\n${output}`);
  return passed;
}

/** The last lines each backend logged, for a stage that failed. */
export function printBackendLogs(backends, nameOf, lines = 40) {
  for (const [i, backend] of backends.entries()) {
    const log = backend.output().split('\n').slice(-lines).join('\n');
    console.error(`--- demo backend ${nameOf(i)} log (last lines) ---\n${log}`);
  }
}
