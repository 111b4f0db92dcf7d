import { useEffect } from 'react';

import { buildFeatureMenu } from '@/core/navigation/featureMenu';
import { menuOptions, menuRoutes, useAppDispatch } from '@/core/store';
import { launchScreen } from '@/platform/launchScreen';
import { menusService } from '@/services/menusService';

/**
 * Loads the provider's permissions once, when the app body first shows, builds the feature menu
 * from them and then lets the launch screen go. A failed request leaves only the profile entry.
 */
export function useFeatureMenu(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        // the service answers failures with an empty list; anything else counts the same
        const permissions = await menusService.listMenus().catch(() => []);
        if (cancelled) return;
        dispatch(menuOptions(permissions));
        dispatch(menuRoutes(buildFeatureMenu(permissions)));
      } finally {
        // whatever happened, the launch screen must not stay up for good
        launchScreen.hide();
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [dispatch]);
}
