/** The two-letter codes of the 27 federative units. */
export const BRAZIL_STATES = [
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
] as const;

export type BrazilState = (typeof BRAZIL_STATES)[number];

const codes: ReadonlySet<string> = new Set(BRAZIL_STATES);

/** True for an empty value or one of the state codes, in any letter case. */
export function validateBrazilState(value: string | null | undefined): boolean {
  if (!value) return true;
  return codes.has(value.toUpperCase());
}
