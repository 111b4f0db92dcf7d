// The bundle budget: exports the web app (production, as `npm start` builds it) and fails when
// the gzipped JS that the sign-in screen needs, or any lazy chunk, grows past its budget in
// bundle-budget.json. Bytes are deterministic, so this is a check, not a timing.
//   node scripts/bundle-budget.mjs            build, then check
//   node scripts/bundle-budget.mjs --dir D    check an existing export
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb, demoTokens, root } from './lib/demo.mjs';

const kb = (bytes) => bytes / 1024;
const gzip = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Scripts the page loads up front (index.html), and every other chunk of the export. */
export function bundlesOf(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) =>
    path.join(dir, m[1]),
  );
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunks = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f))
    .filter((f) => !entry.includes(f));
  return { entry, chunks };
}

/** "PaymentStack-0a1b….js" → "PaymentStack". */
export const chunkName = (file) => path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

export function checkBudget(dir, budget) {
  const { entry, chunks } = bundlesOf(dir);
  const failures = [];
  const entryGzip = kb(entry.reduce((n, f) => n + gzip(f), 0));
  const rows = [['entry (sign-in screen)', entryGzip, budget.entryGzipKB]];
  if (entryGzip > budget.entryGzipKB) failures.push(rows[0]);
  const sizes = new Map();
  for (const file of chunks) {
    const name = chunkName(file);
    sizes.set(name, Math.max(sizes.get(name) ?? 0, kb(gzip(file))));
  }
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
    const limit = budget.chunkGzipKB[name] ?? budget.chunkGzipKB.default;
    const row = [`chunk ${name}`, size, limit];
    rows.push(row);
    if (size > limit) failures.push(row);
  }
  return { rows, failures };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename;
if (isMain) {
  const budget = JSON.parse(fs.readFileSync(path.join(root, 'bundle-budget.json'), 'utf8'));
  const dirFlag = process.argv.indexOf('--dir');
  let dir = dirFlag > 0 ? path.resolve(process.argv[dirFlag + 1]) : null;
  if (!dir) {
    dir = path.join(root, '.tmp', 'budget-web');
    console.log('budget: exporting the web app …');
    await buildWeb({
      server: 'http://127.0.0.1:8080',
      outDir: dir,
      tokens: demoTokens(),
      quiet: true,
    });
  }
  const { rows, failures } = checkBudget(dir, budget);
  const width = Math.max(...rows.map((r) => r[0].length));
  for (const [name, size, limit] of rows) {
    const mark = size > limit ? '✗' : '✓';
    console.log(
      `${mark} ${name.padEnd(width)}  ${size.toFixed(1).padStart(7)} KB gzip  (budget ${limit} KB)`,
    );
  }
  if (failures.length > 0) {
    console.error(
      `budget: ${failures.length} over budget: ${failures.map((f) => f[0]).join(', ')}.\n` +
        'Move what the sign-in screen does not need behind import(), or raise the budget in ' +
        'bundle-budget.json with a reason in the commit.',
    );
  }
  // one line for the suite's counter: each bundle is a case
  console.log(`budget: ${rows.length - failures.length} passed, ${failures.length} failed`);
  process.exit(failures.length > 0 ? 1 : 0);
}
