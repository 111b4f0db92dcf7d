/*
 * Keeps a customer's active plans and the contract and plan picked for an upgrade in one record.
 * Each action replaces its own field whole and carries the other two over, so the order of
 * dispatch does not matter.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ProductId, UpgradeContractChoice, UpgradePlanChoice } from './records';

export interface UpgradeContractState {
  /** Product identifiers of the customer's active plans. */
  activeProducts: readonly ProductId[];
  /** An empty record until a contract is chosen, so every field may be missing. */
  contract: Partial<UpgradeContractChoice>;
  product: UpgradePlanChoice;
}

export const initialUpgradeContractState: UpgradeContractState = {
  activeProducts: [],
  contract: {},
  product: {},
};

export const setProducts = createAction<readonly ProductId[]>('SET_PRODUCTS');
export const setContract = createAction<UpgradeContractChoice>('SET_CONTRACT');
export const setProduct = createAction<UpgradePlanChoice>('SET_PRODUCT');

export const upgradeContractReducer = createReducer(initialUpgradeContractState, (builder) => {
  // Payloads are not merged: a second `setContract` drops the fields that only the first one had.
  builder
    .addCase(setProducts, (state, action) => ({ ...state, activeProducts: action.payload }))
    .addCase(setContract, (state, action) => ({ ...state, contract: action.payload }))
    .addCase(setProduct, (state, action) => ({ ...state, product: action.payload }));
});
