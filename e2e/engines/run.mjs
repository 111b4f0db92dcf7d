// The engine smoke: the browser-test export (made here, or the one the Chromium stage just made
// with E2E_SKIP_BUILD=1) walked through in Firefox ESR and in WebKit at once, each engine against
// a demo backend of its own.
import fs from 'node:fs';
import path from 'node:path';

import { freePort, startBackend } from '../../scripts/lib/demo.mjs';
import { printBackendLogs, runTestFiles, webExport, webRoot } from '../support/runner.mjs';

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

const { tokens } = await webExport({ label: 'engines' });
const backends = await Promise.all(
  engines.map(async () =>
    startBackend({ port: await freePort(), testMode: true, webRoot, tokens }),
  ),
);
let results;
try {
  results = await Promise.all(
    engines.map((name, i) =>
      runTestFiles({
        title: `engine ${name}`,
        files: [path.join('e2e', 'engines', `${name}.test.ts`)],
        backend: backends[i],
      }),
    ),
  );
} finally {
  await Promise.all(backends.map((b) => b.stop()));
}
if (results.includes(false)) {
  printBackendLogs(backends, (i) => `for ${engines[i]}`, 30);
  process.exit(1);
}
