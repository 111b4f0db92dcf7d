// Compiles the Android and iOS bundles (no device needed) so native-only code keeps building.
// They are compiled to Hermes bytecode as a release build is, so syntax Hermes rejects fails here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildTempDir, demoTokens, run, root } from './lib/demo.mjs';

// HBC_MAGIC of hermes/BCGen/HBC/BytecodeFileFormat.h, little-endian
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'clivora-native-'));
try {
  await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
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
  const files = fs
    .readdirSync(path.join(outDir, '_expo', 'static', 'js'), { recursive: true })
    .map(String);
  const bundles = files.filter((f) => /\.hbc$/.test(f));
  const platforms = ['android', 'ios'].filter((p) => bundles.some((f) => f.startsWith(p)));
  if (platforms.length !== 2) {
    throw new Error(`expected Hermes bytecode for android and ios, got: ${files.join(', ')}`);
  }
  for (const bundle of bundles) {
    // a Hermes bytecode file starts with its magic number; plain JS here means no compile ran
    const magic = fs
      .readFileSync(path.join(outDir, '_expo', 'static', 'js', bundle))
      .subarray(0, 8);
    if (!magic.equals(HERMES_MAGIC)) throw new Error(`${bundle} is not Hermes bytecode`);
  }
  console.log(`native bundles compiled: ${bundles.join(', ')}`);
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
