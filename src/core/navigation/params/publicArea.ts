import type { RecoveryRecord, RecoveryWithPin } from '@/screens/sign-in/recover-password/recovery';

/** Password recovery (public route `RecoverPassword`): the record travels from screen to screen. */
export type RecoverPasswordStackParamList = {
  RecoverPasswordScreen: undefined;
  SuccessScreen: RecoveryRecord;
  PinScreen: RecoveryRecord;
  NewPasswordScreen: RecoveryWithPin;
};

/** Account creation (public route `CreateAccount`). */
export type CreateAccountStackParamList = {
  TermsOfUse: undefined;
  PersonalInfoStep: undefined;
  AddressStep: undefined;
  ProductsInterestsStep: undefined;
  Plans: undefined;
  IdentityStep: undefined;
};
