import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConnectionsStackParamList } from './params/connections';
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

/** The private area's feature stacks, by the route that opens each. */
export type AreaParamLists = {
  Payment: PaymentStackParamList;
  Contract: ContractStackParamList;
  Contact: ContactStackParamList;
  Profile: ProfileStackParamList;
  Connections: ConnectionsStackParamList;
};

/** The private area. Each feature stack is a lazy chunk of its own. */
export type PrivateStackParamList = {
  TermsOfUse: undefined;
  Home: undefined;
  UpdatePassword: undefined;
} & {
  [Area in keyof AreaParamLists]: NavigatorScreenParams<AreaParamLists[Area]> | undefined;
};

/** Both areas: the container draws one of them at a time, and their route names differ. */
export type RootStackParamList = PublicStackParamList & PrivateStackParamList;

// `useNavigation()` without a type argument knows every route of the app
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type PublicScreenProps<R extends keyof PublicStackParamList> = NativeStackScreenProps<
  PublicStackParamList,
  R
>;

export type PrivateScreenProps<R extends keyof PrivateStackParamList> = NativeStackScreenProps<
  PrivateStackParamList,
  R
>;
