import { createAction, createReducer } from '@reduxjs/toolkit';

import type { FeatureRoute, MenuPermission } from './records';

export interface MenusState {
  /** The provider's menu permissions as the portal returned them. */
  list: readonly MenuPermission[];
  /** The feature menu built from them at start-up. */
  routes: readonly FeatureRoute[];
}

export const initialMenusState: MenusState = { list: [], routes: [] };

export const menuOptions = createAction<readonly MenuPermission[]>('MENU_OPTIONS');
export const menuRoutes = createAction<readonly FeatureRoute[]>('MENU_ROUTES');

export const menusReducer = createReducer(initialMenusState, (builder) => {
  builder
    .addCase(menuOptions, (state, action) => ({ ...state, list: action.payload }))
    .addCase(menuRoutes, (state, action) => ({ ...state, routes: action.payload }));
});
