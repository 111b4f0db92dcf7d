/*
 * Checks that the tick box controls the continue button, that a failed fetch of the terms does not
 * block the step, and that the box and button move into the scroll area when room is short. The
 * layout cases change the global window metrics, so each test is followed by a reset to `PHONE`.
 */
import { Dimensions } from 'react-native';

import { keyValueStoreContents } from '@/platform/keyValueStore/fake';
import { failed, ok } from '@/services/outcome';
import { signUpService } from '@/services/signUpService';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { TermsOfUseScreen } from './TermsOfUseScreen';

type Window = { width: number; height: number; fontScale: number };
/**
 * The base size, at which the box and button stay outside the scroll. Each of the other layout
 * cases changes a single measure of it, so a failure points to one limit.
 */
const PHONE: Window = { width: 360, height: 740, fontScale: 1 };

/**
 * Setting the dimensions notifies mounted components, which may render again, hence the `act`.
 */
function setWindow(window: Window) {
  const metrics = { ...window, scale: 2 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

/**
 * Creates a new `navigate` mock per render and returns it, so a test sees only its own calls.
 */
function renderTerms() {
  const navigation = { navigate: jest.fn() };
  render(
    <TermsOfUseScreen
      {...({ navigation, route: { key: 'terms', name: 'TermsOfUse' } } as unknown as Parameters<
        typeof TermsOfUseScreen
      >[0])}
    />,
    { navigation: true },
  );
  return navigation;
}

beforeEach(() => {
  jest.spyOn(signUpService, 'getTermsOfUse').mockResolvedValue(ok('TERMOS DE USO'));
});
afterEach(() => {
  // `Dimensions` is global state that `restoreAllMocks` does not touch; a font scale of 2 would
  // otherwise leak into the next test.
  setWindow(PHONE);
  jest.restoreAllMocks();
});

describe('account creation terms of use', () => {
  it('opens the personal data once the box is ticked, and keeps no answer on the device', async () => {
    const navigation = renderTerms();
    expect(await screen.findByText('TERMOS DE USO')).toBeOnTheScreen();
    const button = screen.getByTestId('continue-button');
    const box = screen.getByTestId('terms-check');
    expect(button).toBeDisabled();

    // Two presses tick and untick the box, which shows that it toggles; the third leaves it
    // ticked.
    fireEvent.press(box);
    fireEvent.press(box);
    expect(button).toBeDisabled();
    fireEvent.press(box);
    fireEvent.press(button);

    // Comparing the whole call list also proves that there was a single navigation, without
    // parameters.
    expect(navigation.navigate.mock.calls).toEqual([['PersonalInfoStep']]);
    expect(keyValueStoreContents()).not.toHaveProperty('@accepted');
  });

  it('still works when the terms cannot be had', async () => {
    // Replaces the answer from `beforeEach`, and has to come before the render because the terms
    // are requested on mount.
    jest.spyOn(signUpService, 'getTermsOfUse').mockResolvedValue(failed());
    const navigation = renderTerms();
    fireEvent.press(await screen.findByTestId('terms-check'));
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('PersonalInfoStep');
    expect(screen.getByTestId('terms-text')).toHaveTextContent('');
  });

  // a fixed box and footer would leave the text a sliver: they follow it inside the scroll
  it.each([
    { name: 'a phone', window: PHONE, follow: false },
    { name: 'a narrow window', window: { ...PHONE, width: 300 }, follow: true },
    { name: 'a short window', window: { ...PHONE, height: 420 }, follow: true },
    { name: 'large text', window: { ...PHONE, fontScale: 2 }, follow: true },
  ])('on $name the box and button scroll with the text: $follow', async ({ window, follow }) => {
    setWindow(window);
    renderTerms();
    await screen.findByText('TERMOS DE USO');
    const scroll = within(screen.getByTestId('terms-scroll'));
    for (const id of ['terms-check', 'continue-button']) {
      // Proves that the element exists at all, so a null from the query inside the scroll means
      // "outside it" and not "missing".
      expect(screen.getByTestId(id)).toBeOnTheScreen();
      expect(scroll.queryByTestId(id) !== null).toBe(follow);
    }
  });
});
