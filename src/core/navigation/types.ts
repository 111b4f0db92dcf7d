import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectionsParams } from './params/connections';
import type { ContactStackParamList } from './params/contact';
import type { ContractStackParamList } from './params/contract';
import type { PaymentStackParamList } from './params/payment';
import type { ProfileStackParamList } from './params/profile';
import type {
  CreateAccountStackParamList,
  RecoverPasswordStackParamList,
} from './params/publicArea';

// Each area's own list lives in params/, so an area's screens change one small file.
export type * from './params/connections';
export type * from './params/contact';
export type * from './params/contract';
export type * from './params/payment';
export type * from './params/profile';
export type * from './params/publicArea';

/** The public area: shown while nobody is signed in. */
export type PublicStackParamList = {
  SignIn: undefined;
  RecoverPassword: NavigatorScreenParams<RecoverPasswordStackParamList> | undefined;
  CreateAccount: NavigatorScreenParams<CreateAccountStackParamList> | undefined;
};

/** The private area. Each feature stack is a lazy chunk of its own. */
export type PrivateStackParamList = {
  TermsOfUse: undefined;
  Home: undefined;
  Payment: NavigatorScreenParams<PaymentStackParamList> | undefined;
  Contract: NavigatorScreenParams<ContractStackParamList> | undefined;
  Contact: NavigatorScreenParams<ContactStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  UnlockConnection: undefined;
  Connections: ConnectionsParams;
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
