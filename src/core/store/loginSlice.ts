import { createReducer } from '@reduxjs/toolkit';

export interface StoredLogin {
  /** The login of the last successful sign-in; its password is in the credential store. */
  login?: string;
}

export interface LoginState {
  /** Empty until the first successful sign-in on this device. */
  data: StoredLogin;
}

export const initialLoginState: LoginState = { data: {} };

export const SET_LOGIN = 'SET_LOGIN';

export type SetLoginAction = {
  type: typeof SET_LOGIN;
  payload: { login: string; password?: string };
};

/**
 * Keeps the credentials of a successful sign-in: the login in the store, the password in the
 * protected credential store (the credential middleware takes it out of the action).
 */
export function setLogin(payload: { login: string; password: string }): SetLoginAction {
  return { type: SET_LOGIN, payload };
}

export function isSetLoginAction(action: unknown): action is SetLoginAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === SET_LOGIN
  );
}

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder.addCase<typeof SET_LOGIN, SetLoginAction>(SET_LOGIN, (state, action) => {
    const login = action.payload?.login;
    // Only the login: the stored record must never hold the password.
    return { ...state, data: typeof login === 'string' ? { login } : {} };
  });
});
