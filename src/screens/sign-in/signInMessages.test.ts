/*
 * Checks which failure messages of a sign-in lead to a toast, and with which catalog text, by
 * passing each key on to `translate`.
 */
import { translate } from '@/i18n';

import { signInMessageKey } from './signInMessages';

/**
 * Both warnings begin with the plain refusal text, so only a match on the whole string tells the
 * three apart.
 */
const WARNING =
  'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.';
const LAST_WARNING =
  'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.';

describe('signInMessageKey', () => {
  it.each([
    ['Usuário e/ou Senha inválidos.', 'Usuário ou senha inválidos'],
    ['Usuário e/ou Senha inválidos', 'Usuário ou senha inválidos'],
    [WARNING, WARNING],
    [LAST_WARNING, LAST_WARNING],
    ['Acesso bloqueado.', 'Acesso bloqueado.'],
    ['genericException', 'Ocorreu um erro, tente novamente mais tarde.'],
  ])('shows a toast for %j', (message, text) => {
    const key = signInMessageKey(message);
    expect(key && translate(key)).toBe(text);
  });

  // `toString` exists on every plain object, so a lookup without the own-property check would
  // return a function instead of null.
  it.each([
    ['no answer from the server', 'serverCannotBeReached'],
    ['another server text', 'Cliente inativo'],
    ['a different case', 'usuário e/ou senha inválidos'],
    ['an inherited name', 'toString'],
    ['a message that is no text', 42],
    ['no message', undefined],
  ])('shows nothing for %s', (_case, message) => {
    expect(signInMessageKey(message)).toBeNull();
  });
});
