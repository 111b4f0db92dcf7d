// The app singleton is in './appStore' (importing it starts the persisted read); everything
// here is free of side effects.
export {
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
  type AppThunk,
  clearDeviceStorage,
  createAppStore,
  persistorOf,
  type RootState,
  type StoreServices,
} from './createAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
export { PersistenceGate, type PersistenceGateProps } from './PersistenceGate';
export { type AppState } from './rootReducer';
export { PERSIST_KEY } from './persistence';
export { BIOMETRIC_PROMPT, forgetStoredPassword, readStoredPassword } from './storedCredentials';

export {
  type AuthState,
  contactsSaved,
  initialAuthState,
  recoverPassword,
  signedOut,
  signIn,
  signOut,
  type SavedContacts,
  type SignOutRequest,
  updateUser,
} from './authSlice';
export {
  currentUserSelector,
  needUpdatePasswordSelector,
  providerPhoneSelector,
  selector,
  tokenSelector,
  userNameSelector,
} from './authSelectors';
export {
  GET_NOTIFICATION_DATA,
  type GetNotificationDataAction,
  getNotificationData,
  initialNotificationsState,
  type NotificationsState,
  readNotification,
} from './notificationsSlice';
export { getMyCardsData, initialMyCardsState, type MyCardsState } from './myCardsSlice';
export {
  type ConnectionsState,
  getStatusConnections,
  initialConnectionsState,
} from './connectionsSlice';
export { initialMenusState, menuOptions, menuRoutes, type MenusState } from './menusSlice';
export { type ContractState, initialContractState, setContracts } from './contractSlice';
export {
  initialUpgradeContractState,
  setContract,
  setProduct,
  setProducts,
  type UpgradeContractState,
} from './upgradeContractSlice';
export {
  connectionStatesChanged,
  initialListConnectionsState,
  type ListConnectionsState,
  setConnections,
} from './listConnectionsSlice';
export {
  initialLoginState,
  type LoginState,
  SET_LOGIN,
  type SetLoginAction,
  setLogin,
  type StoredLogin,
} from './loginSlice';
export type * from './records';
