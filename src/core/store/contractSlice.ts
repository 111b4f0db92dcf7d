/*
 * Keeps the acceptance contracts in a slice with one action: `setContracts` replaces the whole
 * array without merging, and the array is empty until the first dispatch.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AcceptanceContractRecord } from './records';

export interface ContractState {
  data: readonly AcceptanceContractRecord[];
}

export const initialContractState: ContractState = { data: [] };

export const setContracts = createAction<readonly AcceptanceContractRecord[]>('SET_CONTRACTS');

export const contractReducer = createReducer(initialContractState, (builder) => {
  builder.addCase(setContracts, (state, action) => ({ ...state, data: action.payload }));
});
