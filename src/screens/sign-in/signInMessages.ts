import type { TextKey } from '@/i18n';

// The management system counts failed attempts itself; these are its exact texts.
const MESSAGE_KEYS: Readonly<Record<string, TextKey>> = {
  'Usuário e/ou Senha inválidos.': 'signIn:userOrPassword',
  'Usuário e/ou Senha inválidos': 'signIn:userOrPassword',
  'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.':
    'signIn:userOrPasswordWarning',
  'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.':
    'signIn:userOrPasswordLastWarning',
  'Acesso bloqueado.': 'signIn:blockedAccess',
  genericException: 'signIn:error',
};

/** The catalog key of the toast for a failed sign-in, or null when the failure shows nothing. */
export function signInMessageKey(message: unknown): TextKey | null {
  if (typeof message !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(MESSAGE_KEYS, message) ? MESSAGE_KEYS[message] : null;
}
