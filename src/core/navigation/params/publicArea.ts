import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecoveryRecord, RecoveryWithPin } from '@/screens/sign-in/recover-password/recovery';

/** Password recovery (public route `RecoverPassword`): the record travels from screen to screen. */
export type RecoverPasswordStackParamList = {
  RecoverPasswordScreen: undefined;
  SuccessScreen: RecoveryRecord;
  PinScreen: RecoveryRecord;
  NewPasswordScreen: RecoveryWithPin;
};

/** The camera pages of the identity-document photos, shared by account creation and the upgrade. */
export type DocumentPhotoParamList = {
  FrontDocumentPhoto: undefined;
  BackDocumentPhoto: undefined;
};

/** Identity photos of the account creation (route `IdentityStep`). */
export type IdentityStackParamList = DocumentPhotoParamList & {
  IdentityStepScreen: undefined;
  SuccessScreen: undefined;
};

/** Account creation (public route `CreateAccount`); the steps share a draft, not parameters. */
export type CreateAccountStackParamList = {
  TermsOfUse: undefined;
  PersonalInfoStep: undefined;
  AddressStep: undefined;
  ProductsInterestsStep: undefined;
  Plans: undefined;
  IdentityStep: NavigatorScreenParams<IdentityStackParamList> | undefined;
};
