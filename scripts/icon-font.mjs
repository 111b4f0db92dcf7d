// The app's icon font: the Material icons font cut down to the glyphs the app draws (a few KB
// instead of 350 KB), with its glyph map. Metro hands it out wherever the app imports the full
// set (metro.config.js).
//   node scripts/icon-font.mjs          regenerate src/components/icons/font/
//   node scripts/icon-font.mjs --check  fail when a name used in src/ is missing from the subset
//
// A name counts as used when it stands as a string literal in src/ and is a glyph of the set,
// so icon names must be written out in full, never put together from pieces.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullFont = path.join(vendor, 'Fonts', 'MaterialIcons.ttf');
const fullGlyphs = JSON.parse(
  fs.readFileSync(path.join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'),
);
const outDir = path.join(root, 'src', 'components', 'icons', 'font');
const glyphsFile = path.join(outDir, 'glyphs.json');
const fontFile = path.join(outDir, 'AppIcons.ttf');

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('__'))
    .map((f) => path.join(dir, f));
}

/** Glyph names written as string literals anywhere in the app's sources. */
export function usedIconNames() {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/['"`]([a-z0-9]+(?:[-_][a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(fullGlyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

const used = usedIconNames();

if (process.argv.includes('--check')) {
  const current = fs.existsSync(glyphsFile) ? JSON.parse(fs.readFileSync(glyphsFile, 'utf8')) : {};
  const missing = used.filter((name) => !Object.hasOwn(current, name));
  if (missing.length > 0) {
    console.error(
      `icon font: ${missing.length} icon name(s) used in src/ are not in the app's icon font: ` +
        `${missing.join(', ')}. Run \`npm run icons\` and commit src/components/icons/font/.`,
    );
    process.exit(1);
  }
  console.log(`icon font: all ${used.length} icon names used in src/ are in the subset`);
} else {
  const glyphs = Object.fromEntries(used.map((name) => [name, fullGlyphs[name]]));
  const text = [...new Set(Object.values(glyphs))]
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(fs.readFileSync(fullFont), text, { targetFormat: 'truetype' });
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(fontFile, subset);
  fs.writeFileSync(glyphsFile, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(
    `icon font: ${used.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB ` +
      `(full set ${(fs.statSync(fullFont).size / 1024).toFixed(0)} KB)`,
  );
}
