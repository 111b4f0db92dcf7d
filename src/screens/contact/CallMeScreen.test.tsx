/*
 * Drives the call-me screen inside a real native stack with a one-button hub below it, so that
 * going back can be observed. typeNumber opens the screen and fills the field; the tests then
 * press the confirm button and look at the toast, the spied contactsService.callMe and the screen
 * left on top. They cover numbers that are too short, an accepted request and three ways a request
 * can fail.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Body1 } from '@/components';
import type { ContactStackParamList } from '@/core/navigation/types';
import { contactsService } from '@/services';
import { failed, type Outcome, ok, refused } from '@/services/outcome';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';

import { CallMeScreen } from './CallMeScreen';

const Stack = createNativeStackNavigator<ContactStackParamList>();

function Hub({ navigation }: { navigation: { navigate: (name: 'CallMeScreen') => void } }) {
  return (
    <Body1 testID="hub" onPress={() => navigation.navigate('CallMeScreen')}>
      hub
    </Body1>
  );
}

/**
 * The rendered element is an empty fragment because the screens come from the navigator passed as
 * the navigation option.
 */
function renderInStack() {
  render(<></>, {
    navigation: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContactsScreen" component={Hub} />
        <Stack.Screen name="CallMeScreen" component={CallMeScreen} />
      </Stack.Navigator>
    ),
  });
}

const confirm = () => screen.getByTestId('call-me-confirm');
const toastShows = (text: string | RegExp) =>
  waitFor(() => expect(within(screen.getByTestId('toast')).getByText(text)).toBeOnTheScreen());

/**
 * Mounts the stack itself, so a spy on callMe has to be in place first: the screen reads
 * contactsService.callMe while rendering.
 */
async function typeNumber(typed: string) {
  renderInStack();
  fireEvent.press(await screen.findByTestId('hub'));
  fireEvent.changeText(await screen.findByTestId('call-me-cellphone'), typed);
}

afterEach(() => jest.restoreAllMocks());

describe('call-me', () => {
  // Nothing typed, then ten digits bare and masked: one short of the eleven the schema demands.
  it.each(['', '4199876123', '(41) 9987-6123'])(
    'keeps "CONFIRMAR" disabled for %p',
    async (typed) => {
      const callMe = jest.spyOn(contactsService, 'callMe');
      await typeNumber(typed);
      // let the validation of the change finish before looking
      await act(async () => {});
      expect(confirm()).toBeDisabled();
      fireEvent.press(confirm());
      expect(callMe).not.toHaveBeenCalled();
    },
  );

  it('sends the 11 digits, confirms and goes back to the hub', async () => {
    const callMe = jest.spyOn(contactsService, 'callMe').mockResolvedValue(ok());
    await typeNumber('(41) 99876-1234');
    expect(screen.getByDisplayValue('(41) 99876-1234')).toBeOnTheScreen();
    await waitFor(() => expect(confirm()).toBeEnabled());
    fireEvent.press(confirm());

    await toastShows('Me ligue confirmado com sucesso!');
    // The field displays the mask but the form holds digits: (41) 99876-1234 goes out as
    // 41998761234.
    expect(callMe).toHaveBeenCalledWith({ cellphone: '41998761234' });
    await waitFor(() => expect(screen.queryByTestId('call-me-screen')).toBeNull());
    expect(screen.getByTestId('hub')).toBeOnTheScreen();
  });

  // Each row pairs a service outcome with the toast it must produce. A refusal shows its own text,
  // failed() without an error the general one, and an Axios error with a request but no response
  // the "unavailable" one.
  it.each<[string, Outcome<void>, string]>([
    ['a refusal', refused('Já recebemos o seu pedido'), 'Já recebemos o seu pedido'],
    ['an unusable answer', failed(), 'Algo inesperado aconteceu. Por favor, tente novamente'],
    [
      'no answer',
      failed(Object.assign(new Error('Network Error'), { isAxiosError: true, request: {} })),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('after %s stays with the number as typed', async (_, reply, text) => {
    jest.spyOn(contactsService, 'callMe').mockResolvedValue(reply);
    await typeNumber('41998761234');
    await waitFor(() => expect(confirm()).toBeEnabled());
    fireEvent.press(confirm());

    await toastShows(text);
    expect(screen.getByTestId('call-me-screen')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('(41) 99876-1234')).toBeOnTheScreen();
    // The button has to become usable again after a failure, or the same number could not be sent
    // a second time.
    await waitFor(() => expect(confirm()).toBeEnabled());
  });
});
