import type { PrivateStackParamList } from './types';

/** The forced password change first, then the terms until accepted, then the home screen. */
export function firstPrivateRoute(
  needUpdatePassword: boolean | '',
  termsAccepted: boolean,
): keyof PrivateStackParamList {
  if (needUpdatePassword === true) return 'UpdatePassword';
  return termsAccepted ? 'Home' : 'TermsOfUse';
}
