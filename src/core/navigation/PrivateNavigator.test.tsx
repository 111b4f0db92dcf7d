import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { AnalyticsProvider } from '@/core/analytics';
import { act, render, waitFor } from '@/test/render';
import { signedInStore } from '@/test/store';

import { FEATURE_TARGETS } from './featureMenu';
import { PrivateNavigator } from './PrivateNavigator';
import { openTarget } from './routeTarget';
import { writeTermsAccepted } from './termsAcceptance';

// The real private area with its real area stacks: a menu entry whose screen is not registered
// there (a stack left out, a screen renamed in a stack) would otherwise only show on a device.
describe('the private area', () => {
  it.each(FEATURE_TARGETS.map((target) => [target.title, target] as const))(
    'opens the menu entry %s at its screen',
    async (_title, target) => {
      await writeTermsAccepted(true);
      const ref = createNavigationContainerRef();
      render(
        <AnalyticsProvider>
          <NavigationContainer ref={ref}>
            <PrivateNavigator />
          </NavigationContainer>
        </AnalyticsProvider>,
        { store: signedInStore() },
      );
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));

      act(() => openTarget({ dispatch: ref.dispatch, getParent: () => undefined }, target));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(target.name));
      const path = ref.getRootState()?.routes.map((route) => route.name);
      expect(path).toEqual(['Home', target.navigationStack]);
    },
  );
});
