import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement } from 'react';

import { Body1 } from '@/components/typography';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';
import { signedOutStore } from '@/test/store';

import { Avatar } from './Avatar';
import { FeatureBar, type FeatureShortcut } from './FeatureBar';

const Stack = createNativeStackNavigator();

/** Shows which route opened and with what, in place of the real screens. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Body1>{`aberto ${route.name} ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

const Inner = createNativeStackNavigator();

/** A feature stack holding one screen of the same name as its inner screen. */
function stackOf(screenName: string) {
  return function FeatureStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={screenName} component={Opened} />
      </Inner.Navigator>
    );
  };
}

const STACK_SCREENS: Record<string, string> = {
  Payment: 'Payments',
  Contact: 'Contact',
  Contract: 'Contracts',
  Profile: 'Profile',
};

const withRoutes =
  (...names: string[]) =>
  // eslint-disable-next-line react/display-name -- a render function handed to the test helper
  (ui: ReactElement) => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">
        {() => (
          <>
            {ui}
            <Body1>início</Body1>
          </>
        )}
      </Stack.Screen>
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={STACK_SCREENS[name] ? stackOf(STACK_SCREENS[name]) : Opened}
        />
      ))}
    </Stack.Navigator>
  );

const route = (name: string, extra: Partial<FeatureShortcut> = {}): FeatureShortcut => ({
  navigationStack: 'Private',
  name,
  icon: 'wifi',
  ...extra,
});

const payments = route('Payments', {
  navigationStack: 'Payment',
  title: 'home:menus.payments',
  icon: 'receipt',
});
const contact = route('Contact', { navigationStack: 'Contact', title: 'home:menus.contact' });
const contracts = route('Contracts', {
  navigationStack: 'Contract',
  title: 'home:menus.contracts',
});
const profile = route('Profile', { navigationStack: 'Profile', title: 'home:menus.profile' });
const allStacks = ['Payment', 'Contact', 'Contract', 'Profile', 'UnlockConnection'];

function renderBar(routes: FeatureShortcut[], navigatorRoutes = allStacks) {
  return render(<FeatureBar routes={routes} />, {
    store: signedOutStore(),
    navigation: withRoutes(...navigatorRoutes),
  });
}

const barTitles = () =>
  within(screen.getByTestId('feature-bar'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('feature bar', () => {
  afterEach(() => jest.useRealTimers());

  it('shows exactly three routes without "Ver mais"', async () => {
    renderBar([payments, contact, contracts]);
    expect(await screen.findByTestId('feature-bar')).toBeOnTheScreen();
    expect(barTitles()).toEqual(['Faturas', 'Fale Conosco', 'Contratos']);
    expect(screen.queryByText('Ver mais')).toBeNull();
  });

  it('offers "Ver mais" after three routes, whose drawer lists all of them', async () => {
    // the sheet animates in and out
    jest.useFakeTimers();
    renderBar([payments, contact, contracts, profile]);
    expect(await screen.findByText('Ver mais')).toBeOnTheScreen();
    expect(barTitles()).toEqual(['Faturas', 'Fale Conosco', 'Contratos', 'Ver mais']);

    fireEvent.press(screen.getByText('Ver mais'));
    const drawer = await screen.findByTestId('feature-drawer-panel');
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Faturas', 'Fale Conosco', 'Contratos', 'Perfil']);

    // choosing an item closes the drawer and opens the route's stack at the item's screen
    fireEvent.press(within(drawer).getByText('Contratos'));
    expect(await screen.findByText('aberto Contracts {}')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('feature-drawer-panel')).toBeNull());
  });

  it('labels a route without title by its name and opens private routes directly', async () => {
    renderBar([route('UnlockConnection', { icon: 'lock-open' })]);
    fireEvent.press(await screen.findByText('UnlockConnection'));
    expect(await screen.findByText('aberto UnlockConnection {}')).toBeOnTheScreen();
  });

  it('draws a route the navigator does not have yet disabled, and a press on it does nothing', async () => {
    renderBar([payments, contact], ['Contact']);
    expect(await screen.findByTestId('feature-bar')).toBeOnTheScreen();
    expect(barTitles()).toEqual(['Faturas', 'Fale Conosco']);
    fireEvent.press(screen.getByText('Faturas'));
    expect(screen.getByText('início')).toBeOnTheScreen();
    expect(screen.queryByText(/aberto/)).toBeNull();
  });
});

describe('avatar', () => {
  it('shows the first letter in white on the letter grey without a picture', () => {
    render(<Avatar name="ana Souza" />);
    const letter = screen.getByText('A');
    expect(letter).toHaveStyle({ color: '#fff' });
    expect(screen.getByTestId('avatar-letter')).toHaveStyle({ backgroundColor: '#9AA5B1' });
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
  });

  it('shows the picture instead, with the badge when asked', () => {
    render(<Avatar name="Ana" source={{ uri: 'data:image/png;base64,AAAA' }} badge size={56} />);
    expect(screen.getByTestId('avatar-image')).toHaveStyle({ width: 56, borderRadius: 28 });
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('avatar-badge')).toBeOnTheScreen();
  });
});
