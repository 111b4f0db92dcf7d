import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Connection } from './records';

export interface ListConnectionsState {
  /** The customer's connections from the last sign-in answer. */
  data: readonly Connection[];
}

export const initialListConnectionsState: ListConnectionsState = { data: [] };

export const setConnections = createAction<readonly Connection[]>('SET_CONNECTIONS');

/**
 * Newer states of some connections, after a self-service change: each one held under the same
 * code takes the newer record in its place; the others, and the order, stay.
 */
export const connectionStatesChanged = createAction<readonly Connection[]>(
  'listConnections/statesChanged',
);

export const listConnectionsReducer = createReducer(initialListConnectionsState, (builder) => {
  builder
    .addCase(setConnections, (state, action) => ({ ...state, data: action.payload }))
    .addCase(connectionStatesChanged, (state, action) => {
      const newer = new Map(action.payload.map((connection) => [connection.code, connection]));
      if (!state.data.some((connection) => newer.has(connection.code))) return state;
      return { ...state, data: state.data.map((held) => newer.get(held.code) ?? held) };
    });
});
