/*
 * Keeps the connection list in a slice with one action. Despite its name, `getStatusConnections`
 * requests nothing: its payload replaces the whole list, so an empty array clears it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Connection } from './records';

export interface ConnectionsState {
  /** Connection states shown by the unlock and speed-restore screens. */
  list: readonly Connection[];
}

export const initialConnectionsState: ConnectionsState = { list: [] };

export const getStatusConnections = createAction<readonly Connection[]>('GET_STATUS_CONNECTIONS');

export const connectionsReducer = createReducer(initialConnectionsState, (builder) => {
  builder.addCase(getStatusConnections, (state, action) => ({ ...state, list: action.payload }));
});
