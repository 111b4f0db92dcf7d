/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// On the web, the bundler resolves './name' to 'name.web.ts' first: a web variant that imports
// its own base name imports itself, and calls into that import recurse until the stack ends.
const root = path.join(__dirname, '..');

function webVariants(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webVariants(full);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

describe('web variants', () => {
  it('never import their own base name', () => {
    const selfImports = webVariants(root).filter((file) => {
      const base = path.basename(file).replace(/\.web\.tsx?$/, '');
      const source = fs.readFileSync(file, 'utf8');
      return new RegExp(`from '\\./${base}'`).test(source);
    });
    expect(selfImports.map((file) => path.relative(root, file))).toEqual([]);
  });
});
