/*
 * Scans the app's source text for text keys and checks them against the catalog. `sourceFiles`
 * gathers the files, then one scanner reports keys with no text and another reports keys written
 * with a second colon. Both work on patterns, not on parsed code, so a key built at runtime goes
 * unseen. The later tests run the scanners on small samples to show what they catch.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { isTextKey, namespaces } from '.';

const SRC = join(__dirname, '..');
const SKIPPED_DIRS = [join(SRC, 'i18n'), join(SRC, 'test')];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.includes(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A quoted literal without interpolation: '...', "..." or `...`.
const LITERAL = String.raw`(['"\x60])((?:(?!\1)[^\\\n$])*)\1`;
/**
 * In each pattern group 1 is the quote and group 2 the key, which the scanners read as `match[2]`.
 * The `\b` before `t(` keeps `set('nope')` from counting as a call.
 */
const CALLS = [
  new RegExp(String.raw`\btranslate\(\s*${LITERAL}`, 'g'),
  new RegExp(String.raw`\bt\(\s*${LITERAL}`, 'g'),
  new RegExp(String.raw`\bi18nKey\s*=\s*\{?\s*${LITERAL}`, 'g'),
];
/**
 * Catches namespaced keys held outside a call, such as in a constant. The path may not hold
 * blanks, so prose after a colon does not match.
 */
const NAMESPACED = new RegExp(String.raw`(['"\x60])((?:${namespaces.join('|')}):[\w.:]+)\1`, 'g');
/**
 * Only the first namespace found in a file is used, for all of that file's bare paths.
 */
const HOOK_NAMESPACE = /\buseTranslation\(\s*['"](\w+)['"]/;

type Use = { file: string; line: number; key: string };

function missingKeysIn(file: string, source: string): Use[] {
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  const hookNamespace = HOOK_NAMESPACE.exec(source)?.[1];
  // keyed by line and key: a call and the namespaced-literal scan may both see one literal
  const uses = new Map<string, Use>();
  // `matchAll` works on a copy of the pattern, so these shared `g` patterns carry no position from
  // one file to the next.
  for (const pattern of [...CALLS, NAMESPACED]) {
    for (const match of source.matchAll(pattern)) {
      const use = { file, line: lineOf(match.index ?? 0), key: match[2] };
      uses.set(`${use.line} ${use.key}`, use);
    }
  }
  // useTranslation('ns') lets a screen's t() take paths of that namespace
  return [...uses.values()]
    .filter(
      ({ key }) => !isTextKey(key) && !(hookNamespace && isTextKey(`${hookNamespace}:${key}`)),
    )
    .sort((a, b) => a.line - b.line);
}

// The path after the namespace takes dots: `translate` only typechecks that form.
function colonPathsIn(file: string, source: string): Use[] {
  const lineOf = (index: number) => source.slice(0, index).split('\n').length;
  // Cuts at the first colon and looks for another: 'profile:myPlans:cep' leaves `myPlans:cep` and
  // is kept, 'payment:cardDrawer.cancel' leaves `cardDrawer.cancel` and is not.
  return [...source.matchAll(NAMESPACED)]
    .filter((match) => match[2].slice(match[2].indexOf(':') + 1).includes(':'))
    .map((match) => ({ file, line: lineOf(match.index ?? 0), key: match[2] }));
}

describe('text keys used by the app', () => {
  it('all have a text in the catalog', () => {
    const missing = sourceFiles(SRC)
      .flatMap((file) => missingKeysIn(relative(SRC, file), readFileSync(file, 'utf8')))
      .map(({ file, line, key }) => `${file}:${line} ${key}`);
    expect(missing).toEqual([]);
  });

  it('are written in the typed form', () => {
    const colonPaths = sourceFiles(SRC)
      .flatMap((file) => colonPathsIn(relative(SRC, file), readFileSync(file, 'utf8')))
      .map(({ file, line, key }) => `${file}:${line} ${key}`);
    expect(colonPaths).toEqual([]);
  });

  it('tells a colon path from a typed key', () => {
    const sample = [
      "translate('payment:cardDrawer.cancel'); const label = 'profile:myPlans:cep';",
      "['street', \"recoverPassword:successScreen:informPin.pin\"], 'Erro: a:b', 'home:x'",
    ].join('\n');
    expect(colonPathsIn('Sample.tsx', sample).map(({ line, key }) => `${line} ${key}`)).toEqual([
      '1 profile:myPlans:cep',
      '2 recoverPassword:successScreen:informPin.pin',
    ]);
  });

  it('finds keys in every form a screen writes them', () => {
    const sample = [
      "translate('payment:title'); translate('payment:nope');",
      't("home:screen.title"); t(`home:screen.nope`); set(\'nope\');',
      '<Trans i18nKey="contact:nope" /> <Trans i18nKey={\'enter\'} />',
      "const label = 'profile:myCards:nope'; const other = 'not a key';",
      'translate(`payment:${dynamic}`);',
    ].join('\n');
    // `payment:nope` matches both as a call and as a namespaced literal yet is listed once; the
    // template with `${dynamic}` is skipped because a literal may not hold `$`.
    expect(missingKeysIn('Sample.tsx', sample).map(({ line, key }) => `${line} ${key}`)).toEqual([
      '1 payment:nope',
      '2 home:screen.nope',
      '3 contact:nope',
      '4 profile:myCards:nope',
    ]);
  });

  it('reads bare paths of the namespace given to useTranslation', () => {
    const sample = "useTranslation('payment'); t('title'); t('nope');";
    // The hook's namespace turns `title` into `payment:title`, while `nope` has no text either
    // way.
    expect(missingKeysIn('Sample.tsx', sample).map(({ key }) => key)).toEqual(['nope']);
  });
});
