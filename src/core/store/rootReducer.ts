/*
 * Combines nine slice reducers into one, so each dispatched action is offered to every slice and
 * each slice owns the state under its own key. `AppState` is inferred from the result, so a slice
 * added here appears in the type automatically.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './authSlice';
import { connectionsReducer } from './connectionsSlice';
import { contractReducer } from './contractSlice';
import { listConnectionsReducer } from './listConnectionsSlice';
import { loginReducer } from './loginSlice';
import { menusReducer } from './menusSlice';
import { myCardsReducer } from './myCardsSlice';
import { notificationsReducer } from './notificationsSlice';
import { upgradeContractReducer } from './upgradeContractSlice';

/**
 * The property names are the state paths that readers use; renaming one moves that slice's state.
 */
export const rootReducer = combineReducers({
  auth: authReducer,
  notifications: notificationsReducer,
  myCards: myCardsReducer,
  connections: connectionsReducer,
  menus: menusReducer,
  contract: contractReducer,
  upgradeContract: upgradeContractReducer,
  listConnections: listConnectionsReducer,
  login: loginReducer,
});

/** The store's slices, without the persistence bookkeeping. */
export type AppState = ReturnType<typeof rootReducer>;
