import type { SessionData } from '@/services/authService';

import type { AuthState } from './authSlice';

interface WithAuth {
  auth: AuthState;
}

const sessionData = (state: WithAuth): SessionData | null => {
  const data = state.auth.user?.data;
  return typeof data === 'object' && data !== null ? data : null;
};

/** The whole `auth` slice. */
export const selector = (state: WithAuth): AuthState => state.auth;

/** The signed-in customer's record, or null. */
export const currentUserSelector = (state: WithAuth): SessionData | null => sessionData(state);

/** The session token; empty while nobody is signed in. */
export const tokenSelector = (state: WithAuth): string => {
  const token = sessionData(state)?.token;
  return typeof token === 'string' ? token : '';
};

export const userNameSelector = (state: WithAuth): string => {
  const name = sessionData(state)?.nome;
  return typeof name === 'string' ? name : '';
};

/** True when the password must be changed first; the empty text when the answer does not say. */
export const needUpdatePasswordSelector = (state: WithAuth): boolean | '' => {
  const value = state.auth.user?.necessita_alterar_senha;
  return typeof value === 'boolean' ? value : '';
};

/** The provider's telephone of the session record, offered on the contact screen. */
export const providerPhoneSelector = (state: WithAuth): string | undefined =>
  state.auth.user?.provedor?.provedor_fone;
