/*
 * Compares the catalog with a separate key list in both directions, so a text cannot be added or
 * dropped on one side alone.
 */
import { catalogKeys } from './catalogKeys.fixture';

import { isTextKey, namespaces, ptBr, translate } from '.';

function leafPaths(node: unknown, prefix = ''): string[] {
  // Example: `{ card: { cta: 'x' } }` gives `card.cta`. List items use their index as the segment,
  // matching how `translate` walks a path.
  if (typeof node === 'string') return [prefix];
  const entries = Array.isArray(node)
    ? node.map((item, index) => [String(index), item] as const)
    : Object.entries(node as object);
  return entries.flatMap(([name, child]) => leafPaths(child, prefix ? `${prefix}.${name}` : name));
}

const listed = Object.entries(catalogKeys).flatMap(([namespace, paths]) =>
  paths.map((path) => `${namespace}:${path}`),
);

describe('catalog', () => {
  it('has the twelve namespaces', () => {
    // Sorted copies make order irrelevant and leave the exported array untouched.
    expect([...namespaces].sort()).toEqual(Object.keys(catalogKeys).sort());
  });

  it('has a text for every key', () => {
    expect(listed.filter((key) => !isTextKey(key) || translate(key) === '')).toEqual([]);
  });

  it('has no text outside the key lists', () => {
    const shipped = namespaces.flatMap((namespace) =>
      leafPaths(ptBr[namespace]).map((path) => `${namespace}:${path}`),
    );
    expect(shipped.filter((key) => !listed.includes(key))).toEqual([]);
  });
});
