/*
 * Checks which failed sign-ins produce a toast and with what text. Known server texts and generic
 * failures must map to a catalog key, compared here after translation, while everything else must
 * give null.
 */
import { translate } from '@/i18n';
import { failed, refused } from '@/services/outcome';

import { signInMessageKey } from './signInMessages';

/**
 * The two warnings serve as input and as expected text, so the catalog must repeat the server's
 * wording exactly.
 */
const WARNING =
  'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.';
const LAST_WARNING =
  'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.';

describe('signInMessageKey', () => {
  it.each([
    [
      'Usuário e/ou Senha inválidos.',
      refused('Usuário e/ou Senha inválidos.'),
      'Usuário ou senha inválidos',
    ],
    [
      'Usuário e/ou Senha inválidos',
      refused('Usuário e/ou Senha inválidos'),
      'Usuário ou senha inválidos',
    ],
    ['the first warning', refused(WARNING), WARNING],
    ['the last warning', refused(LAST_WARNING), LAST_WARNING],
    ['Acesso bloqueado.', refused('Acesso bloqueado.'), 'Acesso bloqueado.'],
    ['a 5xx', failed('genericException'), 'Ocorreu um erro, tente novamente mais tarde.'],
    ['a refusal without text', refused(''), 'Ocorreu um erro, tente novamente mais tarde.'],
  ])('shows a toast for %s', (_case, failure, text) => {
    const key = signInMessageKey(failure);
    // A null key stays null here and fails the comparison instead of reaching translate.
    expect(key && translate(key)).toBe(text);
  });

  // Matching is exact, including case. The toString row guards the own-property check: a plain
  // lookup would find the method inherited from Object.prototype.
  it.each([
    ['no answer from the server', failed('serverCannotBeReached')],
    ['another server text', refused('Cliente inativo')],
    ['a different case', refused('usuário e/ou senha inválidos')],
    ['an inherited name', refused('toString')],
  ])('shows nothing for %s', (_case, failure) => {
    expect(signInMessageKey(failure)).toBeNull();
  });
});
