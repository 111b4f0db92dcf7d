/*
 * Renders the address step inside a real `AccountDraftProvider`, spies on the sign-up and address
 * services, and reads the outcome from the `value` props of the inputs. The postal code tests
 * cover when a lookup is sent and what its answer may overwrite. The street tests cover the typing
 * pause, the filtering of suggestions and which of two overlapping searches wins. Timers are real
 * here, so the street tests wait in actual milliseconds, and an empty async `act` lets pending
 * answers reach the state before a test goes on or ends.
 */
import type { ComponentProps } from 'react';

import { address, type AddressSuggestion, signUpService } from '@/services';
import { ok, type Outcome, refused } from '@/services/outcome';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { AccountDraftProvider } from '../AccountDraft';
import { AddressStepScreen } from './AddressStepScreen';

type Props = ComponentProps<typeof AddressStepScreen>;
/**
 * `navigate` is the one navigation member the screen uses. The cast at the render call hides the
 * rest from the type checker, so a new use of `navigation` or `route` in the screen needs an entry
 * here.
 */
const addressStepProps = { navigation: { navigate: jest.fn() }, route: {} };

function renderAddressStep() {
  return render(
    <AccountDraftProvider>
      <AddressStepScreen {...(addressStepProps as unknown as Props)} />
    </AccountDraftProvider>,
    { navigation: true },
  );
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

const place = (street: string, district = 'Centro'): AddressSuggestion => ({
  street,
  district,
  city: 'Curitiba',
  state: 'PR',
});

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * that is what makes the `!` on its declaration hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Call counts and mocked answers must not carry over, because the tests assert exact numbers of
// calls on the same service methods.
beforeEach(() => jest.restoreAllMocks());

describe('address step', () => {
  it('looks the postal code up once per eighth digit and fills the place', async () => {
    const checkZipCode = jest.spyOn(signUpService, 'checkZipCode').mockResolvedValue(
      ok({
        zipCode: '80020310',
        address: 'Rua XV de Novembro',
        district: 'Centro',
        city: 'Curitiba',
      }),
    );
    renderAddressStep();
    const zipCode = screen.getByTestId('zip-code-input');

    // Seven digits are one short of a full code, so the next change is the one that completes it.
    fireEvent.changeText(zipCode, '8002031');
    expect(checkZipCode).not.toHaveBeenCalled();
    fireEvent.changeText(zipCode, '80020310');
    await waitFor(() => expect(valueOf('district-input')).toBe('Centro'));
    expect(valueOf('street-text-input')).toBe('Rua XV de Novembro');
    expect(valueOf('city-input')).toBe('Curitiba');
    // a missing field of the answer becomes empty
    expect(valueOf('state-input')).toBe('');
    expect(checkZipCode).toHaveBeenCalledTimes(1);

    // Dropping to seven digits arms the lookup again. Going straight from one eight-digit code to
    // another would keep the length at 8 and send nothing.
    fireEvent.changeText(zipCode, '8002031');
    fireEvent.changeText(zipCode, '80020319');
    await waitFor(() => expect(checkZipCode).toHaveBeenCalledTimes(2));
    expect(checkZipCode).toHaveBeenLastCalledWith('80020319');
    await act(async () => {});
  });

  it('leaves the fields as typed when the postal code is unknown', async () => {
    const checkZipCode = jest
      .spyOn(signUpService, 'checkZipCode')
      .mockResolvedValue(refused('CEP não encontrado.'));
    renderAddressStep();
    // The city is typed before the lookup, so a refused answer that still filled the form would
    // show up as an emptied field.
    fireEvent.changeText(screen.getByTestId('city-input'), 'Curitiba');
    fireEvent.changeText(screen.getByTestId('zip-code-input'), '99999999');
    await waitFor(() => expect(checkZipCode).toHaveBeenCalledTimes(1));
    // Lets the refusal be handled first; otherwise the check below could pass just because nothing
    // had happened yet.
    await act(async () => {});
    expect(valueOf('city-input')).toBe('Curitiba');
  });

  it('searches streets of more than 5 characters, lower-cased, and fills the chosen one', async () => {
    const search = jest
      .spyOn(address, 'listAddressLogradouro')
      .mockResolvedValue(
        ok([place('Rua XV de Novembro', 'Centro'), place('Rua Mateus Leme', 'São Francisco')]),
      );
    renderAddressStep();
    const street = screen.getByTestId('street-text-input');
    fireEvent(street, 'focus');

    // 'Rua X' has 5 characters and 'Rua XV' has 6, which puts the two texts on either side of the
    // minimum length.
    fireEvent.changeText(street, 'Rua X');
    // The wait has to outlast `STREET_SEARCH_DELAY_MS`, or the missing call would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(search).not.toHaveBeenCalled();

    fireEvent.changeText(street, 'Rua XV');
    await waitFor(() => expect(search).toHaveBeenCalledWith('rua xv'));
    // only the suggestions that contain the typed text
    const suggestions = await screen.findAllByTestId('street-suggestion');
    expect(suggestions).toHaveLength(1);
    expect(screen.getByText(' Rua XV de Novembro, Centro, PR, Curitiba')).toBeTruthy();

    fireEvent.press(suggestions[0]);
    expect(valueOf('street-text-input')).toBe('Rua XV de Novembro');
    expect(valueOf('district-input')).toBe('Centro');
    expect(valueOf('state-input')).toBe('PR');
    expect(screen.queryByTestId('street-suggestion')).toBeNull();
    await act(async () => {});
  });

  it('shows the suggestions of the newest text, though an older search answers last', async () => {
    const older = deferred<Outcome<AddressSuggestion[]>>();
    jest
      .spyOn(address, 'listAddressLogradouro')
      .mockImplementation((text) =>
        text === 'rua xv' ? older.promise : Promise.resolve(ok([place('Rua XV de Novembro')])),
      );
    renderAddressStep();
    const street = screen.getByTestId('street-text-input');
    fireEvent(street, 'focus');
    fireEvent.changeText(street, 'Rua XV');
    // Gives the first search time to start and hang. Without this pause the next change would
    // cancel its timer, and there would be no older search to answer late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    fireEvent.changeText(street, 'Rua XV de');
    expect(await screen.findByText(' Rua XV de Novembro, Centro, PR, Curitiba')).toBeTruthy();

    // The late street also contains 'Rua XV de', so the text filter would let it through; only the
    // rule that the newest search wins can keep it off the list.
    await act(async () => older.resolve(ok([place('Rua XV de Novembro antiga')])));
    expect(screen.getAllByTestId('street-suggestion')).toHaveLength(1);
    expect(screen.queryByText(/antiga/)).toBeNull();
  });
});
