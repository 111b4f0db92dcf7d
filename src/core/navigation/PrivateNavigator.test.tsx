import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { AnalyticsProvider } from '@/core/analytics';
import { act, render, waitFor } from '@/test/render';
import { signedInStore } from '@/test/store';

import { buildFeatureMenu, FEATURE_BY_PERMISSION } from './featureMenu';
import { PrivateNavigator } from './PrivateNavigator';
import { openTarget } from './routeTarget';
import { writeTermsAccepted } from './termsAcceptance';

// The real private area with its real area stacks: a menu entry whose screen is not registered
// there (a stack left out, a screen renamed in a stack) would otherwise only show on a device.
// every entry the menu can build: all the permissions it knows, and the profile it always adds
const EVERY_ENTRY = buildFeatureMenu(
  Object.keys(FEATURE_BY_PERMISSION).map((optionMenu) => ({ optionMenu })),
);

describe('the private area', () => {
  it('builds the whole menu for the test below', () => {
    expect(EVERY_ENTRY.map((entry) => entry.title)).toContain('home:menus.profile');
    expect(EVERY_ENTRY).toHaveLength(8);
  });

  it.each(EVERY_ENTRY.map((target) => [target.title, target] as const))(
    'opens the menu entry %s at its screen',
    async (_title, target) => {
      await writeTermsAccepted(true);
      const ref = createNavigationContainerRef();
      const { unmount } = render(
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
      // the screen's own loads are not part of this: leave before they answer
      unmount();
    },
  );
});
