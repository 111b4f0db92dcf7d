import { useEffect } from 'react';

import { useDataFetch } from '@/core/hooks/useDataFetch';
import { buildFeatureMenu } from '@/core/navigation/featureMenu';
import { menuOptions, menuRoutes, useAppDispatch } from '@/core/store';
import { launchScreen } from '@/platform/launchScreen';
import { menusService } from '@/services/menusService';
import type { MenuPermission } from '@/services/types/portal';

const NO_PERMISSIONS: MenuPermission[] = [];
const listMenus = () => menusService.listMenus();

/**
 * Loads the provider's permissions once, when the app body first shows, builds the feature menu
 * from them and then lets the launch screen go. A failed request leaves only the profile entry.
 */
export function useFeatureMenu(): void {
  const dispatch = useAppDispatch();
  // a failure keeps the empty list: the feature menu is built from no permissions
  const { status, data: permissions } = useDataFetch(listMenus, NO_PERMISSIONS, null);
  const settled = status === 'resolved' || status === 'rejected';

  useEffect(() => {
    if (!settled) return;
    try {
      dispatch(menuOptions(permissions));
      dispatch(menuRoutes(buildFeatureMenu(permissions)));
    } finally {
      // whatever happened, the launch screen must not stay up for good
      launchScreen.hide();
    }
  }, [dispatch, settled, permissions]);
}
