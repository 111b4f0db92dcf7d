/*
 * Follows the capture block over the life of the sign-in screen, read from the fake platform
 * module: off before rendering, on while the screen is shown, off after unmounting.
 */
import { AnalyticsProvider } from '@/core/analytics';
import { PublicNavigator } from '@/core/navigation/PublicNavigator';
import { screenCaptureBlocked } from '@/platform/screenCapture/fake';
import { menusService } from '@/services/menusService';
import { render, screen } from '@/test/render';
import { createTestAppStore } from '@/test/store';

describe('the sign-in screen and screen capture', () => {
  it('keeps the password out of captures while it is shown, and lets go when it closes', async () => {
    // the menus are not what this test is about: they never answer
    jest.spyOn(menusService, 'listMenus').mockReturnValue(new Promise(() => undefined));
    const app = createTestAppStore();
    // Waits until the persisted state has loaded, so rendering starts from a settled store.
    await app.rehydrated;
    expect(screenCaptureBlocked()).toBe(false);

    const view = render(
      <AnalyticsProvider>
        <PublicNavigator />
      </AnalyticsProvider>,
      { store: app.store, navigation: (ui) => ui },
    );
    await screen.findByTestId('sign-in-screen');
    expect(screenCaptureBlocked()).toBe(true);

    view.unmount();
    expect(screenCaptureBlocked()).toBe(false);
    // Stops persistence and writes out what is queued, so no storage work outlives the test.
    app.persistor.pause();
    await app.persistor.flush();
  });
});
