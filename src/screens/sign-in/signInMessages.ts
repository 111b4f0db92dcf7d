import { type TextKey, translate } from '@/i18n';
import type { Failure } from '@/services/outcome';

// The management system counts failed attempts itself; these are its exact texts.
const MESSAGE_KEYS: Readonly<Record<string, TextKey>> = {
  'Usuário e/ou Senha inválidos.': 'signIn:userOrPassword',
  'Usuário e/ou Senha inválidos': 'signIn:userOrPassword',
  'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.':
    'signIn:userOrPasswordWarning',
  'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.':
    'signIn:userOrPasswordLastWarning',
  'Acesso bloqueado.': 'signIn:blockedAccess',
};

/**
 * The catalog key of the toast for a failed sign-in, or null when the failure shows nothing: the
 * system's own texts, and the error policy's generic failure (a 5xx, an answer that cannot be
 * read, a refusal without text). No answer at all shows nothing.
 */
export function signInMessageKey({ message }: Failure): TextKey | null {
  if (message === translate('genericException')) return 'signIn:error';
  return Object.prototype.hasOwnProperty.call(MESSAGE_KEYS, message) ? MESSAGE_KEYS[message] : null;
}
