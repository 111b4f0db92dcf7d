import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The public area: shown while nobody is signed in. */
export type PublicStackParamList = {
  SignIn: undefined;
  RecoverPassword: undefined;
  CreateAccount: undefined;
};

/**
 * The private area. The feature stacks (`Payment`, `Contract`, `Contact`, `Profile`,
 * `Connections`) take the params of their own first screen when they land.
 */
export type PrivateStackParamList = {
  TermsOfUse: undefined;
  Home: undefined;
  Payment: undefined;
  Contract: undefined;
  Contact: undefined;
  Profile: undefined;
  UnlockConnection: undefined;
  Connections: undefined;
  RestoreSpeed: undefined;
  UpdatePassword: undefined;
};

export type PublicScreenProps<R extends keyof PublicStackParamList> = NativeStackScreenProps<
  PublicStackParamList,
  R
>;

export type PrivateScreenProps<R extends keyof PrivateStackParamList> = NativeStackScreenProps<
  PrivateStackParamList,
  R
>;
