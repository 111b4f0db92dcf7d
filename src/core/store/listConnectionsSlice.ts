/*
 * Holds the customer's connections in a slice that is also persisted across restarts; each
 * SET_CONNECTIONS swaps the whole array, so an empty payload clears it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Connection } from './records';

export interface ListConnectionsState {
  /** The customer's connections from the last sign-in answer. */
  data: readonly Connection[];
}

export const initialListConnectionsState: ListConnectionsState = { data: [] };

export const setConnections = createAction<readonly Connection[]>('SET_CONNECTIONS');

export const listConnectionsReducer = createReducer(initialListConnectionsState, (builder) => {
  builder.addCase(setConnections, (state, action) => ({ ...state, data: action.payload }));
});
