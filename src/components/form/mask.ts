type MaskToken =
  | { kind: 'digit' }
  | { kind: 'letter' }
  /** Shown and inserted while typing; `kept` ones are also part of the value. */
  | { kind: 'fixed'; char: string; kept: boolean };

export interface MaskResult {
  /** What the field shows. */
  formatted: string;
  /** What the form receives: the slot characters plus the braced fixed characters. */
  value: string;
}

const DIGIT = /^\d$/;
const LETTER = /^[A-Za-zÀ-ÖØ-öø-ÿ]$/;

const parsedMasks = new Map<string, MaskToken[]>();

function parseMask(mask: string): MaskToken[] {
  const cached = parsedMasks.get(mask);
  if (cached) return cached;

  const tokens: MaskToken[] = [];
  let inSlots = false;
  for (let index = 0; index < mask.length; index += 1) {
    const char = mask[index];
    if (!inSlots && char === '[') {
      inSlots = true;
    } else if (inSlots && char === ']') {
      inSlots = false;
    } else if (inSlots && char === '0') {
      tokens.push({ kind: 'digit' });
    } else if (inSlots && char === 'A') {
      tokens.push({ kind: 'letter' });
    } else if (!inSlots && char === '{' && mask[index + 2] === '}') {
      tokens.push({ kind: 'fixed', char: mask[index + 1], kept: true });
      index += 2;
    } else {
      tokens.push({ kind: 'fixed', char, kept: false });
    }
  }
  parsedMasks.set(mask, tokens);
  return tokens;
}

const fits = (token: MaskToken, char: string): boolean =>
  token.kind === 'digit' ? DIGIT.test(char) : LETTER.test(char);

/**
 * Fits `input` into the slots of `mask`: `[0]` a digit, `[A]` a letter, `{c}` a fixed character
 * kept in the value, any other character fixed and shown only. A character that does not fit the
 * next slot is dropped; input beyond the last slot is ignored. Fixed characters appear only once a
 * later slot is filled, so deleting backwards is never blocked by them.
 */
export function applyMask(mask: string, input: string | null | undefined): MaskResult {
  const text = input ?? '';
  const tokens = parseMask(mask);
  let formatted = '';
  let value = '';
  let pending: { char: string; kept: boolean }[] = [];
  let position = 0;

  for (const token of tokens) {
    if (position >= text.length) break;

    if (token.kind === 'fixed') {
      pending.push(token);
      // the formatted text fed back in carries its own fixed characters
      if (text[position] === token.char) position += 1;
      continue;
    }

    while (position < text.length && !fits(token, text[position])) position += 1;
    if (position >= text.length) break;

    for (const fixed of pending) {
      formatted += fixed.char;
      if (fixed.kept) value += fixed.char;
    }
    pending = [];
    formatted += text[position];
    value += text[position];
    position += 1;
  }

  return { formatted, value };
}

/** The masks of the app's fields. */
export const masks = {
  cellphone: '([00]) [00000]-[0000]',
  cpf: '[000].[000].[000]-[00]',
  cnpj: '[00].[000].[000]/[0000]-[00]',
  cardNumber: '[0000] [0000] [0000] [0000]',
  cardValidity: '[00]/[0000]',
  postalCode: '[00000]-[000]',
  stateCode: '[AA]',
  birthDate: '[00]{/}[00]{/}[0000]',
} as const;

export type MaskName = keyof typeof masks;
