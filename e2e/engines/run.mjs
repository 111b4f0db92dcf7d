// The engine smoke: the browser-test export (made here, or the one the Chromium stage just made
// with E2E_SKIP_BUILD=1) walked through in Firefox ESR and in WebKit at once, each engine against
// a demo backend of its own.
import fs from 'node:fs';
import path from 'node:path';

import {
  buildWeb,
  demoTokens,
  freePort,
  root,
  run,
  startBackend,
} from '../../scripts/lib/demo.mjs';

const ENGINES = {
  firefox: {
    needs: [process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'],
    install: 'firefox-esr',
  },
  webkit: {
    needs: [
      process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver',
      process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
      '/usr/bin/xvfb-run',
    ],
    install: 'webkit2gtk-driver xvfb',
  },
};

const filters = process.argv.slice(2);
const engines = Object.keys(ENGINES).filter(
  (name) => filters.length === 0 || filters.some((f) => name.includes(f)),
);
const missing = engines.flatMap((name) =>
  ENGINES[name].needs.filter((file) => !fs.existsSync(file)).map((file) => [name, file]),
);
if (missing.length > 0) {
  for (const [name, file] of missing) {
    console.error(`engines: ${file} not found: apt-get install -y ${ENGINES[name].install}`);
  }
  process.exit(1);
}

const webRoot = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(root, '.tmp', 'e2e-web');
// a browser-test export talks to whichever backend served it: only its tokens must match
const buildFile = path.join(webRoot, '.backend.json');
const previous = fs.existsSync(buildFile) ? JSON.parse(fs.readFileSync(buildFile, 'utf8')) : null;
const reuse = process.env.E2E_SKIP_BUILD === '1' && previous !== null;
const tokens = reuse ? previous.tokens : demoTokens();
if (reuse) {
  console.log(`engines: reusing ${path.relative(root, webRoot)} (E2E_SKIP_BUILD=1)`);
} else {
  const port = await freePort();
  console.log('engines: building the web app');
  await buildWeb({
    server: `http://127.0.0.1:${port}`,
    outDir: webRoot,
    tokens,
    env: { EXPO_PUBLIC_E2E: '1' },
    quiet: true,
  });
  fs.writeFileSync(buildFile, JSON.stringify({ port, tokens }));
}

const backends = await Promise.all(
  engines.map(async () =>
    startBackend({ port: await freePort(), testMode: true, webRoot, tokens }),
  ),
);
let failed = false;
try {
  await Promise.all(
    engines.map(async (name, i) => {
      let output;
      try {
        output = await run(
          path.join(root, 'node_modules', '.bin', 'tsx'),
          [
            '--test',
            '--test-timeout=600000',
            '--test-reporter=spec',
            path.join('e2e', 'engines', `${name}.test.ts`),
          ],
          { env: { E2E_BASE_URL: backends[i].url }, quiet: true },
        );
      } catch (error) {
        failed = true;
        output = `${error.output ?? ''}\n${error.message}`;
      }
      console.log(`\n--- engine ${name} ---\n${output}`);
    }),
  );
} finally {
  await Promise.all(backends.map((b) => b.stop()));
}
if (failed) {
  for (const [i, backend] of backends.entries()) {
    const log = backend.output().split('\n').slice(-30).join('\n');
    console.error(`--- demo backend for ${engines[i]} (last lines) ---\n${log}`);
  }
  process.exit(1);
}
