import { ptBr, type Catalog, type Namespace } from './pt-br';

export { ptBr, type Catalog, type Namespace };

export const LANGUAGE = 'pt-br';
export const DEFAULT_NAMESPACE = 'common';
export const namespaces = Object.keys(ptBr) as Namespace[];

/** Dotted paths to every text of a catalog subtree; list items are addressed by index. */
type PathsOf<T> = T extends string
  ? never
  : T extends readonly string[]
    ? Extract<keyof T, `${number}`>
    : {
        [K in keyof T & string]: T[K] extends string ? K : `${K}.${PathsOf<T[K]>}`;
      }[keyof T & string];

/** A key of the catalog: `namespace:path`, or a bare path into `common`. */
export type TextKey =
  { [N in Namespace]: `${N}:${PathsOf<Catalog[N]>}` }[Namespace] | PathsOf<Catalog['common']>;

export type TextValue = string | number | boolean | null | undefined;
export type TextValues = Readonly<Record<string, TextValue>>;

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);
const LIST_INDEX = /^(0|[1-9]\d*)$/;
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

export function isNamespace(name: string): name is Namespace {
  return hasOwn(ptBr, name);
}

/**
 * Splits a key into namespace and path. The part before the first colon is a namespace only when
 * it names one; otherwise the whole key is a path in `common` (server messages may hold colons).
 */
export function resolveTextKey(key: string): { namespace: Namespace; path: string } {
  const colon = key.indexOf(':');
  if (colon >= 0) {
    const head = key.slice(0, colon);
    if (isNamespace(head)) {
      return {
        namespace: head,
        path: key
          .slice(colon + 1)
          .split(':')
          .join('.'),
      };
    }
  }
  return { namespace: DEFAULT_NAMESPACE, path: key };
}

function findText(namespace: Namespace, path: string): string | undefined {
  let node: unknown = ptBr[namespace];
  for (const segment of path.split('.')) {
    if (Array.isArray(node)) {
      if (!LIST_INDEX.test(segment)) return undefined;
      node = node[Number(segment)];
    } else if (typeof node === 'object' && node !== null && hasOwn(node, segment)) {
      node = (node as Record<string, unknown>)[segment];
    } else {
      return undefined;
    }
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * Whether a string from data names a text of the catalog (a group or a whole list does not
 * count), so it can be handed to `translate`.
 */
export function isTextKey(key: string): key is TextKey {
  const { namespace, path } = resolveTextKey(key);
  return findText(namespace, path) !== undefined;
}

/** Fills `{{name}}` markers; a marker without a value becomes empty. Values are not escaped. */
export function fillPlaceholders(text: string, values?: TextValues): string {
  return text.replace(PLACEHOLDER, (_marker, name: string) => {
    const value = values && hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * The text of a catalog key, with its placeholders filled. Only keys typecheck: a server's text
 * is shown through the failure texts of the services, never looked up here. Should an unknown
 * key reach it anyway, its path comes back; never throws.
 */
export function translate(key: TextKey, values?: TextValues): string {
  if (typeof key !== 'string') return '';
  const { namespace, path } = resolveTextKey(key);
  const text = findText(namespace, path);
  return text === undefined ? path : fillPlaceholders(text, values);
}
