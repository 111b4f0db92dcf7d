/*
 * Checks applyMask as a pure function from a mask and a text to the shown text and the form value.
 * The two differ where a mask has fixed characters that are only shown, and agree for birthDate,
 * whose braced slashes belong to the value.
 */
import { applyMask, masks } from './mask';

describe('applyMask', () => {
  it.each([
    // mask, typed, shown, value
    [masks.cellphone, '51987654321', '(51) 98765-4321', '51987654321'],
    [masks.cellphone, '519', '(51) 9', '519'],
    [masks.cellphone, '(51) 98765-43219999', '(51) 98765-4321', '51987654321'],
    [masks.cpf, '52998224725', '529.982.247-25', '52998224725'],
    [masks.cpf, 'abc', '', ''],
    [masks.cpf, '529a', '529', '529'],
    [masks.cpf, '529.98', '529.98', '52998'],
    [masks.cnpj, '11222333000181', '11.222.333/0001-81', '11222333000181'],
    [masks.cardNumber, '4111111111111111', '4111 1111 1111 1111', '4111111111111111'],
    [masks.cardValidity, '122030', '12/2030', '122030'],
    [masks.cardValidity, '12', '12', '12'],
    [masks.postalCode, '90010000', '90010-000', '90010000'],
    [masks.stateCode, 'rs', 'rs', 'rs'],
    [masks.stateCode, 'r5s', 'rs', 'rs'],
    [masks.stateCode, '12', '', ''],
    [masks.birthDate, '1203199', '12/03/199', '12/03/199'],
    [masks.birthDate, '12031990', '12/03/1990', '12/03/1990'],
    [masks.birthDate, '12/03/1990', '12/03/1990', '12/03/1990'],
    [masks.birthDate, '1203', '12/03', '12/03'],
    [masks.cpf, '', '', ''],
  ])('%s with %p shows %p, value %p', (mask, typed, formatted, value) => {
    // Comparing the whole result covers both texts at once: '519' shows '(51) 9' but keeps the
    // value '519', since the bracket and space are written only when the 9 fills a slot.
    expect(applyMask(mask, typed)).toEqual({ formatted, value });
  });

  it('lets the user delete back through fixed characters', () => {
    // "(51) 9" after one backspace
    expect(applyMask(masks.cellphone, '(51) ').formatted).toBe('(51');
    // The bracket waits until the 5 fills the first slot, then both are written.
    expect(applyMask(masks.cellphone, '(5').formatted).toBe('(5');
    // With no digit left, the waiting bracket is never written and the field becomes empty.
    expect(applyMask(masks.cellphone, '(').formatted).toBe('');
  });

  it('formats a stored value the same way as typing it', () => {
    const typed = applyMask(masks.birthDate, '01021990');
    // The value fed back is '01/02/1990'; its slashes match the fixed characters of the mask and
    // are not doubled.
    expect(applyMask(masks.birthDate, typed.value)).toEqual(typed);
  });
});
