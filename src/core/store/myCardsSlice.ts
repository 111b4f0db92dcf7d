/*
 * Holds the card records in memory only, as this slice is not among the persisted ones; each
 * GET_MY_CARDS_DATA replaces the whole list.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { CreditCardRecord } from './records';

export interface MyCardsState {
  list: readonly CreditCardRecord[];
}

export const initialMyCardsState: MyCardsState = { list: [] };

export const getMyCardsData = createAction<readonly CreditCardRecord[]>('GET_MY_CARDS_DATA');

export const myCardsReducer = createReducer(initialMyCardsState, (builder) => {
  builder.addCase(getMyCardsData, (state, action) => ({ ...state, list: action.payload }));
});
