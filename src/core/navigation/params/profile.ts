import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DocumentPhotoParamList, IdentityStackParamList } from './publicArea';

/** The document photos of a contract upgrade and its success page. */
export type UpgradePhotoStackParamList = DocumentPhotoParamList & {
  PhotoScreen: undefined;
  Success: undefined;
};

/**
 * The pages of either identity-photo flow (account creation's and the upgrade's), which share
 * their camera pages and differ in the names of their summary and success pages.
 */
export type PhotoFlowParamList = IdentityStackParamList & UpgradePhotoStackParamList;

/** The contract upgrade, opened as `UpgradeContract`; the choices travel in the store. */
export type UpgradeStackParamList = {
  Contracts: undefined;
  Plans: undefined;
  Address: undefined;
  Information: undefined;
  Photos: NavigatorScreenParams<UpgradePhotoStackParamList> | undefined;
};

/** The profile stack. Cards and the upgrade flow arrive in chunks of their own. */
export type ProfileStackParamList = {
  Profile: undefined;
  /** `payment`: opened from the payment options, so a pressed card goes back to them. */
  MyCards: { payment?: boolean } | undefined;
  AddNewCard: undefined;
  UpgradeContract: NavigatorScreenParams<UpgradeStackParamList> | undefined;
  Notifications: undefined;
  UpdatePersonalInfo: undefined;
  UpdatePassword: undefined;
  CancelMyAccount: undefined;
};
