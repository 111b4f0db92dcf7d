/*
 * Checks that ticking the terms box stores the answer once per tick and that continuing replaces
 * the screen with Home only once. Two tests run in a real stack under strict mode, where Home
 * records its route keys; the third passes in a fake `navigation` to count `replace` calls
 * directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode } from 'react';

import { Body1 } from '@/components';
import { keyValueStore, keyValueStoreContents } from '@/platform/keyValueStore/fake';
import { ok } from '@/services/outcome';
import { signUpService } from '@/services/signUpService';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { TermsOfUseScreen } from './TermsOfUseScreen';

const Stack = createNativeStackNavigator<{ TermsOfUse: undefined; Home: undefined }>();
// one key per route opened: strict mode renders each twice
const homeRoutes = new Set<string>();
function Home({ route }: { route: { key: string } }) {
  homeRoutes.add(route.key);
  return <Body1>início</Body1>;
}

function renderTerms() {
  // The set lives at module level, so keys from an earlier test would otherwise be counted again.
  homeRoutes.clear();
  return render(
    // strict mode runs state updaters twice, as development builds do
    <StrictMode>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TermsOfUse" component={TermsOfUseScreen} />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </StrictMode>,
  );
}

beforeEach(() => {
  jest.spyOn(signUpService, 'getTermsOfUse').mockResolvedValue(ok('TERMOS DE USO'));
});
afterEach(() => jest.restoreAllMocks());

describe('TermsOfUseScreen', () => {
  it('keeps the answer once per tick, also where updaters run twice', async () => {
    // A write placed inside the state updater would run twice under strict mode and give four
    // calls here instead of two. The waits between the presses let one asynchronous write land
    // before the next begins.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    renderTerms();
    const box = await screen.findByTestId('terms-checkbox');

    fireEvent.press(box);
    await waitFor(() => expect(keyValueStoreContents()['@accepted']).toBe('true'));
    fireEvent.press(box);
    await waitFor(() => expect(keyValueStoreContents()['@accepted']).toBe('false'));
    expect(setItem.mock.calls).toEqual([
      ['@accepted', 'true'],
      ['@accepted', 'false'],
    ]);
  });

  it('goes on once for a double tap, though the screen re-renders between the taps', async () => {
    let showTerms: (text: string) => void = () => undefined;
    jest.spyOn(signUpService, 'getTermsOfUse').mockReturnValue(
      new Promise((resolve) => {
        showTerms = (text) => resolve(ok(text));
      }),
    );
    // With a fake `replace` the screen stays mounted after the first tap, so the same button can
    // be pressed again after the re-render; a real one would take the screen away.
    const navigation = { replace: jest.fn() };
    render(
      <TermsOfUseScreen
        {...({ navigation, route: { key: 'terms', name: 'TermsOfUse' } } as unknown as Parameters<
          typeof TermsOfUseScreen
        >[0])}
      />,
      { navigation: true },
    );
    // The box works before the text has arrived, and ticking it is what enables the button.
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    const button = screen.getByTestId('terms-continue-button');

    fireEvent.press(button);
    // the terms text arrives between the taps
    await act(async () => showTerms('TERMOS DE USO'));
    expect(screen.getByText('TERMOS DE USO')).toBeOnTheScreen();
    fireEvent.press(button);

    expect(navigation.replace.mock.calls).toEqual([['Home']]);
  });

  it('goes on to the home screen once, however fast "continuar" is pressed', async () => {
    renderTerms();
    fireEvent.press(await screen.findByTestId('terms-checkbox'));
    const button = screen.getByTestId('terms-continue-button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('início')).toBeOnTheScreen();
    // Each `replace` creates a route with its own key, so a second one would make this 2, while
    // repeated renders of one route add nothing.
    expect(homeRoutes.size).toBe(1);
  });
});
