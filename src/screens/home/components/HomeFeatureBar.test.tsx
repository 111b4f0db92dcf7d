/*
 * Renders the feature bar inside a small navigator and checks its labels and where each press
 * leads. Permission names go through the real menu builder, so the tests cover the whole path from
 * permission to opened route. The feature stacks hold screens that print their route name and
 * params, which lets an assertion read the navigation result as text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement } from 'react';

import { Body1 } from '@/components/typography';
import { buildFeatureMenu } from '@/core/navigation/featureMenu';
import { fireEvent, render, screen, within } from '@/test/render';

import { HomeFeatureBar } from './HomeFeatureBar';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/** Shows which route opened and with what, in place of the real screens. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // Missing params print as {}, so a screen opened without any reads "aberto Payments {}".
  return <Body1>{`aberto ${route.name} ${JSON.stringify(route.params ?? {})}`}</Body1>;
}

/** A feature stack of stand-in screens, under the names the private area gives them. */
function stackOf(...screens: string[]) {
  return function FeatureStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        {screens.map((name) => (
          <Inner.Screen key={name} name={name} component={Opened} />
        ))}
      </Inner.Navigator>
    );
  };
}

/**
 * The first name in each stack is its initial route. Contact and Connections list several, so
 * reaching MyAttendanceScreen or UnlockConnection shows that the nested screen was really
 * selected.
 */
const AREAS = {
  Payment: stackOf('Payments'),
  Contact: stackOf('ContactsScreen', 'MyAttendanceScreen'),
  Contract: stackOf('Contracts'),
  Profile: stackOf('Profile'),
  Connections: stackOf('Connections', 'UnlockConnection', 'RestoreSpeed'),
};

/**
 * The bar is rendered as the Home screen so that useNavigation finds a navigator that also knows
 * the feature stacks.
 */
const privateStack = (ui: ReactElement) => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Home">{() => ui}</Stack.Screen>
    {Object.entries(AREAS).map(([name, area]) => (
      <Stack.Screen key={name} name={name} component={area} />
    ))}
  </Stack.Navigator>
);

const menu = (...permissions: string[]) =>
  buildFeatureMenu(permissions.map((optionMenu) => ({ optionMenu })));

describe('the home feature bar', () => {
  it('titles each entry from the catalog, the profile last', async () => {
    render(<HomeFeatureBar routes={menu('Pagamentos', 'Contato')} />, {
      navigation: privateStack,
    });
    // Perfil is expected although no permission asked for it: the menu builder adds the profile
    // itself.
    const bar = await screen.findByTestId('feature-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Faturas', 'Fale Conosco', 'Perfil']);
  });

  it.each([
    ['Pagamentos', 'Faturas', 'Payments'],
    ['Contato', 'Fale Conosco', 'ContactsScreen'],
    ['Consultar Atendimentos', 'Meus atendimentos', 'MyAttendanceScreen'],
    ['Contratos', 'Contratos', 'Contracts'],
    ['Conexões', 'Conexões', 'Connections'],
    // the self-service pages open on their own, not above the connection list
    ['Desbloquear Conexão', 'Desbloqueio', 'UnlockConnection'],
    ['Retirada de Redução de Velocidade', 'Restaurar velocidade', 'RestoreSpeed'],
  ])('%s opens its stack at the entry screen', async (permission, title, opened) => {
    render(<HomeFeatureBar routes={menu(permission)} />, { navigation: privateStack });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(await screen.findByText(`aberto ${opened} {}`)).toBeOnTheScreen();
    // A screen left mounted beneath the opened one would print a second "aberto" text and fail
    // this count.
    expect(screen.getAllByText(/^aberto/)).toHaveLength(1);
  });
});
