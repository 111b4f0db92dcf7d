import {
  createAction,
  createAsyncThunk,
  createSlice,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import {
  authService,
  type RecoveryContact,
  type SessionData,
  type SignInAnswer,
  type SignInCredentials,
} from '@/services/authService';
import { contractService } from '@/services/contractService';
import type { Outcome } from '@/services/outcome';

import type { StoreServices } from './createAppStore';

export interface AuthState {
  /** True while a sign-in or a password-recovery request is in flight. */
  pending: boolean;
  /** The sign-in answer of the signed-in customer; none while signed out. */
  user: SignInAnswer | null;
}

export const initialAuthState: AuthState = { pending: false, user: null };

/**
 * Completes with the outcome of the sign-in; a success stores the answer. The session is on the
 * device before it completes: the private area it opens survives a reload at once.
 */
export const signIn = createAsyncThunk<
  Outcome<SignInAnswer>,
  SignInCredentials,
  { extra: StoreServices }
>('auth/signIn', async (credentials, { extra }) => {
  const outcome = await authService.signIn(credentials);
  if (outcome.ok) {
    await extra
      .persistAhead({ type: 'auth/signIn/fulfilled', payload: outcome })
      .catch(() => undefined);
  }
  return outcome;
});

/** Replaces the stored sign-in answer with a fresh one; callers' arguments are ignored. */
export const updateUser = createAsyncThunk<Outcome<SignInAnswer>, { method?: string } | void>(
  'auth/updateUser',
  () => authService.updateUser(),
);

export const recoverPassword = createAsyncThunk(
  'auth/recoverPassword',
  (contact: RecoveryContact) => authService.recoverPassword(contact),
);

export const signedOut = createAction('auth/signOut');

/** Contacts just saved by the customer; applied at once, before the fresh session record. */
export type SavedContacts = Pick<SessionData, 'email' | 'telefone' | 'nome_social'>;
export const contactsSaved = createAction<SavedContacts>('auth/contactsSaved');

/** A session token (its logoff is sent), or `skipRevoke` for the error policy's sign-out. */
export type SignOutRequest = string | { skipRevoke: true };

/**
 * Ends the session at once. With a token the logoff request is started but not awaited; its
 * outcome does not matter, the customer is signed out locally either way.
 */
export function signOut(
  request: SignOutRequest,
): ThunkAction<void, unknown, unknown, UnknownAction> {
  return (dispatch) => {
    if (typeof request === 'string' && request) {
      void authService.logOff(request);
    }
    // The cached new-customer token belongs to the customer who just left.
    contractService.forgetNewCustomerToken();
    dispatch(signedOut());
  };
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(signIn.pending, (state) => ({ ...state, pending: true }))
      .addCase(signIn.fulfilled, (state, action) => ({
        pending: false,
        user: action.payload.ok ? action.payload.data : null,
      }))
      .addCase(signIn.rejected, (state) => ({ ...state, pending: false }))
      .addCase(recoverPassword.pending, (state) => ({ ...state, pending: true }))
      .addCase(recoverPassword.fulfilled, (state) => ({ ...state, pending: false }))
      .addCase(recoverPassword.rejected, (state) => ({ ...state, pending: false }))
      .addCase(updateUser.fulfilled, (state, action) =>
        action.payload.ok ? { ...state, user: action.payload.data } : state,
      )
      .addCase(contactsSaved, (state, action) =>
        state.user?.data
          ? { ...state, user: { ...state.user, data: { ...state.user.data, ...action.payload } } }
          : state,
      )
      // Nothing else is cleared; signing out twice changes nothing.
      .addCase(signedOut, (state) => (state.user === null ? state : { ...state, user: null }));
  },
});

export const authReducer = authSlice.reducer;
