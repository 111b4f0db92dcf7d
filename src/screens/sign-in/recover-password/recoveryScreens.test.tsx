/*
 * Drives the recovery flow through its real screens and navigator, replacing only the service
 * calls at the edge. Each test opens the stack at a chosen step with a ready record, acts through
 * test ids, then checks the visible text and the arguments that reached authService. The groups
 * follow the customer's path: asking for the PIN, the message-sent screen, checking the PIN and
 * setting the password. Successes, refusals and failures are covered, the latter two having to
 * keep what was typed.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Body1 } from '@/components';
import type { PublicStackParamList, RecoverPasswordStackParamList } from '@/core/navigation/types';
import { authService } from '@/services/authService';
import { menusService } from '@/services/menusService';
import { failed, ok, type Outcome, refused } from '@/services/outcome';
import { act, fireEvent, materialIconName, render, screen, waitFor, within } from '@/test/render';
import { signedOutStore } from '@/test/store';

import { RecoverPasswordStack } from './RecoverPasswordStack';
import type { RecoveryRecord, RecoveryWithPin } from './recovery';

/**
 * Its last two digits, 25, are the right check digits for the first nine, so it passes the CPF
 * check. An arbitrary run of 11 digits would keep the submit button disabled.
 */
const VALID_CPF = '52998224725';
/**
 * The text expected for a failure that brings no message of its own.
 */
const GENERIC = 'Algo inesperado aconteceu. Por favor, tente novamente';
/**
 * Must equal the permission name RecoverPasswordScreen asks for, or the mobile field never appears
 * in these tests.
 */
const SMS = 'Recuperar senha por SMS';

const byEmail: RecoveryRecord = {
  document: VALID_CPF,
  email: 'ana@example.com',
  cellphone: '',
  cellphoneFormatted: '',
};
/**
 * The record as NewPasswordScreen receives it: the same identity plus the PIN that was checked.
 */
const withPin: RecoveryWithPin = { ...byEmail, pin: '123456' };

// How a call ends that is not a success, and the toast it leaves.
const notOk: [string, Outcome<never>, string][] = [
  ['a refusal', refused('Cadastro não encontrado'), 'Cadastro não encontrado'],
  ['a failure', failed(), GENERIC],
];

const Public = createNativeStackNavigator<PublicStackParamList>();
/**
 * Pairs each route name with its own params type, so a call such as openRecovery with PinScreen
 * and a record of the wrong shape fails to compile.
 */
type Opened = { [R in keyof RecoverPasswordStackParamList]: [R, RecoverPasswordStackParamList[R]] };

/** Opens the recovery flow from a sign-in stand-in, at `first` with its record. */
function openRecovery(
  first: Opened[keyof RecoverPasswordStackParamList] = ['RecoverPasswordScreen', undefined],
) {
  // Sits below the recovery stack and navigates to it from an effect. Starting here rather than
  // inside the flow leaves a sign-in screen to return to, which the new-password test relies on.
  function SignInStandIn() {
    const navigation = useNavigation<{ navigate(name: string, params: object): void }>();
    useEffect(() => {
      // Nested navigation: the outer name picks the recovery stack, and screen with params picks
      // the step inside it.
      const [name, params] = first;
      navigation.navigate('RecoverPassword', { screen: name, params });
    }, [navigation]);
    return <Body1>tela de entrada</Body1>;
  }
  render(<></>, {
    store: signedOutStore(),
    // Ignores the element passed to render and supplies the whole navigator instead, which is why
    // that element is an empty fragment.
    navigation: () => (
      <Public.Navigator screenOptions={{ headerShown: false }}>
        <Public.Screen name="SignIn" component={SignInStandIn} />
        <Public.Screen name="RecoverPassword" component={RecoverPasswordStack} />
      </Public.Navigator>
    ),
  });
}

/**
 * Answers the menu request with one entry per name; no names means an empty list. Calling it again
 * inside a test replaces the answer set in beforeEach, because spying on an already spied method
 * returns the same spy.
 */
function permissions(...names: string[]) {
  return jest
    .spyOn(menusService, 'listMenus')
    .mockResolvedValue(ok(names.map((optionMenu) => ({ optionMenu }))));
}

/**
 * Lets promises that are already resolved run their callbacks inside act, so the resulting state
 * updates are rendered before the next check.
 */
const settle = () => act(async () => {});
const submit = () => screen.getByTestId('submit-button');
const toast = () => screen.getByTestId('toast');

/**
 * Checks the icon as well as the text, since the same toast element serves both errors and
 * successes.
 */
async function toastShows(text: string, icon: 'error-outline' | 'check-circle-outline') {
  await waitFor(() => expect(within(toast()).getByText(text)).toBeOnTheScreen());
  expect(materialIconName(within(toast()).getByTestId('toast-icon'))).toBe(icon);
}

/**
 * Fills the document and whichever contact is given. An omitted contact leaves its field
 * untouched, so its initial empty value is what gets sent.
 */
async function fillIdentity({
  email = '',
  cellphone = '',
}: {
  email?: string;
  cellphone?: string;
}) {
  fireEvent.changeText(await screen.findByTestId('document-input'), VALID_CPF);
  if (email) fireEvent.changeText(screen.getByTestId('email-input'), email);
  if (cellphone) fireEvent.changeText(screen.getByTestId('cellphone-input'), cellphone);
  // Validation settles after the change events. Pressing before the button is enabled would send
  // nothing and make the calling test fail for the wrong reason.
  await waitFor(() => expect(submit()).toBeEnabled());
}

// The mobile field is offered by default; the test about its absence overrides this before opening
// the flow.
beforeEach(() => {
  permissions(SMS);
});
// Restores real timers even when the fake-timer test fails halfway, so later tests that wait on
// real time still work, and removes the service spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asking for the PIN', () => {
  // Each row holds what is typed, what the service must receive and what the card must show. The
  // mobile row tells the last two apart: 41998761234 is sent as plain digits but shown as (41)
  // 99876-1234.
  it.each([
    [
      'an e-mail',
      { email: 'ana@example.com' },
      { document: VALID_CPF, email: 'ana@example.com', cellphone: '' },
      'ana@example.com',
    ],
    [
      'a mobile number',
      { cellphone: '41998761234' },
      { document: VALID_CPF, email: '', cellphone: '41998761234' },
      '(41) 99876-1234',
    ],
  ])('with %s sends it and tells where the PIN went', async (_name, typed, sent, shown) => {
    const ask = jest.spyOn(authService, 'recoverPassword').mockResolvedValue(ok(undefined));
    openRecovery();
    await fillIdentity(typed);
    fireEvent.press(submit());

    expect(await screen.findByText('Mensagem enviada!')).toBeOnTheScreen();
    expect(ask).toHaveBeenCalledTimes(1);
    // An exact match, so cellphoneFormatted must not be sent: useAskPin picks only document, email
    // and cellphone from the record.
    expect(ask).toHaveBeenCalledWith(sent);
    expect(screen.getByText('Mensagem enviada para:')).toBeOnTheScreen();
    expect(screen.getByTestId('sent-to')).toHaveTextContent(shown);
  });

  it('offers the mobile number only with the provider permission, else needs an e-mail', async () => {
    permissions();
    openRecovery();
    fireEvent.changeText(await screen.findByTestId('document-input'), VALID_CPF);
    await settle();

    expect(screen.queryByTestId('cellphone-input')).toBeNull();
    // The document alone is valid, but with no mobile number the schema requires an e-mail. The
    // button becoming enabled after the next change shows that this was the missing piece.
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('email-input'), 'ana@example.com');
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it.each(notOk)('on %s shows its text and keeps what was typed', async (_name, outcome, text) => {
    const ask = jest.spyOn(authService, 'recoverPassword').mockResolvedValue(outcome);
    openRecovery();
    await fillIdentity({ email: 'ana@example.com' });
    fireEvent.press(submit());

    await toastShows(text, 'error-outline');
    expect(screen.queryByText('Mensagem enviada!')).toBeNull();
    expect(screen.getByTestId('recover-password-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('email-input')).toHaveDisplayValue('ana@example.com');
    // The field shows the masked document, while the request checked below carries only its
    // digits.
    expect(screen.getByTestId('document-input')).toHaveDisplayValue('529.982.247-25');

    // sent again as it stands once the customer tries again
    ask.mockResolvedValue(ok(undefined));
    // Waits for the first request to end and the form to accept a new submission.
    await waitFor(() => expect(submit()).toBeEnabled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_100))); // the press debounce
    fireEvent.press(submit());
    expect(await screen.findByText('Mensagem enviada!')).toBeOnTheScreen();
    // Looks at the last call because the refused or failed first attempt used the same spy.
    expect(ask).toHaveBeenLastCalledWith({
      document: VALID_CPF,
      email: 'ana@example.com',
      cellphone: '',
    });
  });
});

describe('the message-sent screen', () => {
  const resendButton = () => screen.getByTestId('resend-button');

  it('resends once, then ignores presses while it says so for 4 seconds', async () => {
    const ask = jest.spyOn(authService, 'recoverPassword').mockResolvedValue(ok(undefined));
    openRecovery(['SuccessScreen', byEmail]);
    expect(await screen.findByText('Reenviar mensagem')).toBeOnTheScreen();
    // Switched on after the screen has loaded with real timers, but before the press, so the
    // 4-second timer that the press starts is under the test's control.
    jest.useFakeTimers();

    fireEvent.press(resendButton());
    expect(await within(resendButton()).findByText('Mensagem reenviada')).toBeOnTheScreen();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({
      document: VALID_CPF,
      email: 'ana@example.com',
      cellphone: '',
    });

    // past the press debounce, so only the success state holds the press back
    await act(async () => jest.advanceTimersByTime(1_100));
    fireEvent.press(resendButton());
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);

    // Together with the 1,100 ms above this makes 3,900 ms, just short of the 4,000 ms limit. The
    // 200 ms that follow bring it to 4,100 ms, so the label has to change between the two checks.
    await act(async () => jest.advanceTimersByTime(2_800));
    expect(within(resendButton()).getByText('Mensagem reenviada')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(within(resendButton()).getByText('Reenviar mensagem')).toBeOnTheScreen();

    // Shows that the hold is really over: the call count goes from one to two, not just the label
    // back to normal.
    fireEvent.press(resendButton());
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it.each(notOk)(
    'on %s of the resend shows its text and stays as it was',
    async (_n, outcome, text) => {
      jest.spyOn(authService, 'recoverPassword').mockResolvedValue(outcome);
      openRecovery(['SuccessScreen', byEmail]);
      fireEvent.press(await screen.findByTestId('resend-button'));

      await toastShows(text, 'error-outline');
      // The success state is entered only on a successful outcome, so the label must still offer a
      // resend.
      expect(within(resendButton()).getByText('Reenviar mensagem')).toBeOnTheScreen();
      expect(screen.getByTestId('sent-to')).toHaveTextContent('ana@example.com');
    },
  );

  it('opens the PIN screen with who is recovering, without a phone line for an e-mail', async () => {
    openRecovery(['SuccessScreen', byEmail]);
    fireEvent.press(await screen.findByText('Informar o PIN'));

    const lines = within(await screen.findByTestId('identity-lines'));
    expect(screen.getByText('Informe o PIN para prosseguir')).toBeOnTheScreen();
    expect(lines.getByText(`CPF: ${VALID_CPF}`)).toBeOnTheScreen();
    expect(lines.getByText('E-mail: ana@example.com')).toBeOnTheScreen();
    // The record has no mobile number, and IdentityLines leaves out the line instead of showing a
    // label with nothing after it.
    expect(lines.queryByText(/^Telefone: /)).toBeNull();
  });
});

describe('checking the PIN', () => {
  // Waits for the field, since the PIN screen may still be opening, then lets validation settle
  // before the caller presses or checks anything.
  async function typePin(pin: string) {
    fireEvent.changeText(await screen.findByTestId('pin-input'), pin);
    await settle();
  }

  it('opens the new-password screen after the server accepts it, with its text', async () => {
    const check = jest.spyOn(authService, 'checkPin').mockResolvedValue(ok('PIN validado'));
    openRecovery(['PinScreen', byEmail]);
    await typePin('123456');
    fireEvent.press(submit());

    await toastShows('PIN validado', 'check-circle-outline');
    expect(await screen.findByText('Informe a nova senha')).toBeOnTheScreen();
    // The service gets the complete record, including the formatted number, with the PIN added to
    // it.
    expect(check).toHaveBeenCalledWith(withPin);
  });

  it('keeps "Validar PIN" off for 4 characters and says why', async () => {
    const check = jest.spyOn(authService, 'checkPin');
    openRecovery(['PinScreen', byEmail]);
    await typePin('1234');
    // Leaving the field is what brings up the message here. Four characters fall one short of the
    // minimum of 5 in pinSchema.
    fireEvent(screen.getByTestId('pin-input'), 'blur');

    expect(await screen.findByText('O PIN precisa ter 5 números')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    // Pressing the disabled button as well proves that no request leaves, beyond how the button
    // looks.
    fireEvent.press(submit());
    expect(check).not.toHaveBeenCalled();
  });

  // Does not reuse the shared table because a failure without text has its own message on this
  // screen, about an expired or invalid PIN, instead of the generic one.
  it.each([
    ['a refusal', refused('PIN incorreto'), 'PIN incorreto'],
    ['a failure', failed(), 'O pin expirou ou é inválido'],
  ])('on %s shows its text and keeps the PIN', async (_name, outcome, text) => {
    jest.spyOn(authService, 'checkPin').mockResolvedValue(outcome);
    openRecovery(['PinScreen', byEmail]);
    await typePin('123456');
    fireEvent.press(submit());

    await toastShows(text, 'error-outline');
    expect(screen.queryByText('Informe a nova senha')).toBeNull();
    expect(screen.getByTestId('pin-input')).toHaveDisplayValue('123456');
  });
});

describe('setting the new password', () => {
  // The confirmation defaults to the same password, so only the mismatch test has to pass a second
  // value.
  async function typePasswords(newPassword: string, confirmation = newPassword) {
    fireEvent.changeText(await screen.findByTestId('new-password-input'), newPassword);
    fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirmation);
    await settle();
  }

  it('sets it with the checked PIN and goes back to sign-in with the server text', async () => {
    const change = jest
      .spyOn(authService, 'recoverPasswordWithPin')
      .mockResolvedValue(ok('Senha alterada com sucesso'));
    openRecovery(['NewPasswordScreen', withPin]);
    await typePasswords('nova-senha');
    fireEvent.press(submit());

    expect(await screen.findByText('tela de entrada')).toBeOnTheScreen();
    await toastShows('Senha alterada com sucesso', 'check-circle-outline');
    // The PIN travels again with the change, inside the record, next to the new password.
    expect(change).toHaveBeenCalledWith(withPin, 'nova-senha');
    // The flow must be gone from the tree, not merely covered by the sign-in screen.
    expect(screen.queryByTestId('new-password-screen')).toBeNull();
  });

  it('sends nothing while the two passwords differ', async () => {
    const change = jest.spyOn(authService, 'recoverPasswordWithPin');
    openRecovery(['NewPasswordScreen', withPin]);
    // The values differ only in the last letter and both exceed the minimum of 6 characters, so
    // the mismatch is the one rule that can keep the button disabled.
    await typePasswords('nova-senha', 'nova-senhx');
    fireEvent(screen.getByTestId('confirm-password-input'), 'blur');

    expect(await screen.findByText('As duas senhas devem ser iguais')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    expect(change).not.toHaveBeenCalled();
  });

  it.each(notOk)('on %s shows its text and keeps both passwords', async (_name, outcome, text) => {
    jest.spyOn(authService, 'recoverPasswordWithPin').mockResolvedValue(outcome);
    openRecovery(['NewPasswordScreen', withPin]);
    await typePasswords('nova-senha');
    fireEvent.press(submit());

    await toastShows(text, 'error-outline');
    expect(screen.getByTestId('new-password-screen')).toBeOnTheScreen();
    expect(screen.queryByText('tela de entrada')).toBeNull();
    // Both fields must survive the error so that the customer can send again without retyping.
    expect(screen.getByTestId('new-password-input')).toHaveDisplayValue('nova-senha');
    expect(screen.getByTestId('confirm-password-input')).toHaveDisplayValue('nova-senha');
  });
});
