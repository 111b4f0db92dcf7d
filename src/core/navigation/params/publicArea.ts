/** Password recovery (public route `RecoverPassword`). */
export type RecoverPasswordStackParamList = {
  RecoverPasswordScreen: undefined;
  SuccessScreen: object;
  PinScreen: object;
  NewPasswordScreen: object;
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
