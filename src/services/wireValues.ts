/**
 * Readers for answer bodies whose shape the app cannot trust: an HTML error page arrives as a
 * string, an empty body as '' or null, and any field may be missing or of another type. Each
 * reader returns a value of the asked type and never throws.
 */

export type WireRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list, in order; anything that is not a list gives none. */
export function recordsOf(value: unknown): WireRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Text as sent, a number as its decimal text; anything else is the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, or a text holding only a decimal number; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

export type FieldKind = 'text' | 'number' | 'flag' | 'code';

type KindValue<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'flag'
      ? boolean
      : string | number;

export type TypedFields<S extends Readonly<Record<string, FieldKind>>> = {
  readonly [F in keyof S]?: KindValue<S[F]>;
} & WireRecord;

function readKind(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'number':
      return numberOf(value);
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'code':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
        ? value
        : undefined;
  }
}

/**
 * The record as sent, except that each named field is kept only when it has the expected kind
 * (a number may also arrive as numeric text); screens can then read those fields without checks.
 */
export function withTypedFields<S extends Readonly<Record<string, FieldKind>>>(
  record: WireRecord,
  schema: S,
): TypedFields<S> {
  const copy: Record<string, unknown> = { ...record };
  for (const [field, kind] of Object.entries(schema)) {
    const value = readKind(kind, record[field]);
    if (value === undefined) delete copy[field];
    else copy[field] = value;
  }
  return copy as TypedFields<S>;
}
