// Compiles the Android and iOS bundles (no device needed) so native-only code keeps building.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildTempDir, demoTokens, run, root } from './lib/demo.mjs';

/**
 * A fresh directory for each run, so bundles left by an earlier export cannot satisfy the check
 * below.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'clivora-native-'));
try {
  await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      outDir,
      '--no-bytecode',
    ],
    {
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        BRAND_SERVER: 'http://127.0.0.1:8080',
        TMPDIR: buildTempDir('native'),
        ...demoTokens(),
      },
    },
  );
  // Paths come back relative to `js`, so a bundle at `js/android/x.js` is listed as `android/x.js`
  // and its platform is the leading folder.
  const bundles = fs
    .readdirSync(path.join(outDir, '_expo', 'static', 'js'), { recursive: true })
    .filter((f) => /\.(hbc|js)$/.test(String(f)));
  const platforms = ['android', 'ios'].filter((p) => bundles.some((f) => String(f).startsWith(p)));
  // An export can exit with 0 yet lack a platform; throwing makes this process exit non-zero,
  // which fails the `native` stage.
  if (platforms.length !== 2)
    throw new Error(`expected android and ios bundles, got: ${bundles.join(', ')}`);
  console.log(`native bundles compiled: ${bundles.join(', ')}`);
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
