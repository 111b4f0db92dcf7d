/** The profile stack. Cards and the upgrade flow arrive in chunks of their own. */
export type ProfileStackParamList = {
  Profile: undefined;
  MyCards: { payment?: boolean } | undefined;
  AddNewCard: object | undefined;
  UpgradeContract: undefined;
  Notifications: undefined;
  UpdatePersonalInfo: undefined;
  UpdatePassword: undefined;
  CancelMyAccount: undefined;
};
