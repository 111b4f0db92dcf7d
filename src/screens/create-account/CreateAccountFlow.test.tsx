/*
 * Drives the account creation through its screens, from the products step over the optional plans
 * to the identity photos. The navigators, the draft provider and the steps are the real ones; the
 * sign-up service is stubbed with spies, and the camera and file storage are fakes. One harness
 * starts at the products step with a chosen flag, the other puts a sign-in screen below the flow
 * so that leaving it can be tested. The tests then look at what is on screen, what the service was
 * sent and which photo files were deleted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Button } from '@/components';
import type { CreateAccountStackParamList } from '@/core/navigation/types';
import { menuOptions } from '@/core/store';
import { deletedFiles } from '@/platform/fileStorage/fake';
import { type LeadCode, signUpService } from '@/services';
import { failed, ok, type Outcome, refused } from '@/services/outcome';
import {
  act,
  fireEvent,
  pressBack,
  pressShutter,
  render,
  screen,
  waitFor,
  within,
} from '@/test/render';
import { signedOutStore } from '@/test/store';

import { AccountDraftProvider, useAccountDraft } from './AccountDraft';
import { IdentityStepStack } from './IdentityStepStack';
import { PlansScreen } from './plans';
import { ProductsInterestsStepScreen } from './steps/ProductsInterestsStepScreen';

// jest runs without dynamic import: the camera pages come up front from __mocks__
jest.mock('@/screens/shared/identity/lazyScreens');

const Stack = createNativeStackNavigator<CreateAccountStackParamList>();

/** The provider's flag, as the personal-data step would have set it. */
function Flag({ on }: { on: boolean }) {
  // Must be rendered inside the provider, as the hook throws without a draft.
  const { setFlag } = useAccountDraft();
  // The flag is set in an effect because it updates the provider's state, which must not happen
  // while rendering. setFlag keeps its identity between renders, so the effect runs again only
  // when the value changes.
  useEffect(() => setFlag(on), [on, setFlag]);
  return null;
}

/**
 * Opens the flow at the products step. The flag decides whether continuing leads to the plans or
 * straight to the photos, so both routes are registered.
 */
function renderFromProducts(flag: boolean) {
  const store = signedOutStore();
  store.dispatch(menuOptions([{ optionMenu: 'Internet fibra' }, { optionMenu: 'TV' }]));
  return render(
    <AccountDraftProvider>
      <Flag on={flag} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProductsInterestsStep" component={ProductsInterestsStepScreen} />
        <Stack.Screen name="Plans" component={PlansScreen} />
        <Stack.Screen name="IdentityStep" component={IdentityStepStack} />
      </Stack.Navigator>
    </AccountDraftProvider>,
    { store, navigation: (ui) => ui },
  );
}

/** Sign-in with the flow above it, as the public area has them. */
function renderFromSignIn() {
  // No flag is set here, so the draft keeps its initial false and the flow skips the plans; that
  // is why no such screen is registered below.
  const store = signedOutStore();
  store.dispatch(menuOptions([{ optionMenu: 'Internet fibra' }]));
  const Public = createNativeStackNavigator<{ SignIn: undefined; CreateAccount: undefined }>();
  const SignIn = ({ navigation }: { navigation: { navigate: (to: 'CreateAccount') => void } }) => (
    <Button onPress={() => navigation.navigate('CreateAccount')} testID="sign-in-screen">
      Criar conta
    </Button>
  );
  // The provider sits inside the CreateAccount screen. Popping that screen unmounts it, and its
  // cleanup deletes the photos still in the draft, while moving between the inner steps leaves the
  // draft alone.
  const Flow = () => (
    <AccountDraftProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProductsInterestsStep" component={ProductsInterestsStepScreen} />
        <Stack.Screen name="IdentityStep" component={IdentityStepStack} />
      </Stack.Navigator>
    </AccountDraftProvider>
  );
  render(
    <Public.Navigator screenOptions={{ headerShown: false }}>
      <Public.Screen name="SignIn" component={SignIn} />
      <Public.Screen name="CreateAccount" component={Flow} />
    </Public.Navigator>,
    { store, navigation: (ui) => ui },
  );
}

const product = (code: number, name: string, price: number, technology: string) => ({
  code,
  name,
  price,
  technology,
});

/**
 * Gives a promise the test settles by hand, to look at the screen while an answer is still
 * awaited. The executor runs synchronously, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Puts the spied service methods back, so that no stubbed answer or call count carries over to the
// next test.
beforeEach(() => jest.restoreAllMocks());

describe('account creation from the products step', () => {
  it('waits for the lead code, lists the plans, totals the chosen ones and creates one lead', async () => {
    // The lead's answer is held back so that the plans step can be seen before a code exists.
    const lead = deferred<Outcome<LeadCode>>();
    const createLead = jest
      .spyOn(signUpService, 'createLead')
      .mockReturnValue(lead.promise as never);
    const listProducts = jest
      .spyOn(signUpService, 'listProducts')
      .mockResolvedValue(
        ok([
          product(502, 'Fibra 300 Mega', 99.9, 'Fibra'),
          product(601, 'TV Essencial', 49.95, 'TV'),
          product(503, 'Fibra 500 Mega', 129.9, 'Fibra'),
        ]),
      );
    const checkInterest = jest.spyOn(signUpService, 'checkInterest').mockResolvedValue(ok());
    renderFromProducts(true);

    // Nothing has been chosen yet, so the step cannot be left.
    expect(screen.queryByTestId('continue-button')).toBeDisabled();
    fireEvent.press(await screen.findByTestId('product-TV'));
    fireEvent.press(screen.getByTestId('product-Internet'));
    fireEvent.press(screen.getByTestId('continue-button'));

    // the step opens before the lead exists
    expect(await screen.findByText('Não há planos para esta localidade.')).toBeTruthy();
    // Two products were chosen, so two of the five interest slots are 'S' and the others 'N'. The
    // flag reaches the service through the draft.
    expect(createLead).toHaveBeenCalledTimes(1);
    expect(createLead.mock.calls[0][0]).toMatchObject({
      interests: ['N', 'S', 'S', 'N', 'N'],
      flag: true,
    });
    // Plans are listed for a lead, so the request has to wait for its code. Resolving inside act
    // lets the draft take the code 7 and the plans step react to it before the next check.
    expect(listProducts).not.toHaveBeenCalled();
    await act(async () => lead.resolve(ok(7)));
    expect(listProducts).toHaveBeenCalledWith(7);
    // Three products fall into two groups, as two of them share the technology "Fibra".
    expect(await screen.findAllByTestId('technology-group')).toHaveLength(2);

    const card = (name: string) =>
      screen.getAllByTestId('product-card').find((each) => within(each).queryByText(name))!;
    // The TV plan is picked first although it comes second in the list, which lets the later check
    // tell chosen order from list order. The total is 49.95 + 99.90 = 149.85.
    fireEvent.press(within(card('TV Essencial')).getByTestId('product-select'));
    fireEvent.press(within(card('Fibra 300 Mega')).getByTestId('product-select'));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('cart-button'));
    expect(await screen.findByText('Total: R$ 149,85')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plans-continue'));

    // chosen order, not list order
    expect(checkInterest).toHaveBeenCalledWith({ codeLead: 7, products: [601, 502] });
    expect(await screen.findByTestId('identity-summary')).toBeTruthy();
  });

  // The lead is created on leaving the products step, and that step can be left more than once.
  // The count is checked after the first pass and again after the second, and has to stay at one.
  it('creates no second lead when the prospect comes back and continues again', async () => {
    const createLead = jest.spyOn(signUpService, 'createLead').mockResolvedValue(ok(9));
    jest.spyOn(signUpService, 'listProducts').mockResolvedValue(failed());
    renderFromProducts(true);

    fireEvent.press(await screen.findByTestId('product-TV'));
    fireEvent.press(screen.getByTestId('continue-button'));
    await screen.findByText('Não há planos para esta localidade.');
    await waitFor(() => expect(createLead).toHaveBeenCalledTimes(1));
    // The search is limited to the plans page because the products page stays mounted beneath it.
    fireEvent.press(within(screen.getByTestId('create-account-plans')).getByLabelText(/voltar/i));
    await waitFor(() => expect(screen.queryByTestId('create-account-plans')).toBeNull());
    fireEvent.press(screen.getByTestId('continue-button'));
    await screen.findByTestId('create-account-plans');
    expect(createLead).toHaveBeenCalledTimes(1);
  });

  // The lead fails here and the prospect still moves on: createLead in the draft swallows the
  // failure and just leaves the code unset.
  it('goes straight to the photos without the flag', async () => {
    jest.spyOn(signUpService, 'createLead').mockResolvedValue(failed());
    renderFromProducts(false);
    fireEvent.press(await screen.findByTestId('product-Internet'));
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(await screen.findByTestId('identity-summary')).toBeTruthy();
    expect(screen.queryByTestId('create-account-plans')).toBeNull();
  });
});

describe('identity photos', () => {
  // Takes and keeps one photo on the page of that side. Queries stay within the page, since other
  // pages of the stack can be mounted at the same time.
  async function takePhoto(side: 'front' | 'back') {
    const page = await screen.findByTestId(`${side}-photo-screen`);
    await pressShutter(within(page));
    const next = await within(page).findByTestId('camera-continue');
    // the next photo page asks for the camera at once: let its answer land inside act
    await act(async () => {
      fireEvent.press(next);
    });
  }

  // Callers stub createLead first, because continuing from the products step asks for a lead. Only
  // the front is opened by hand; keeping it leads on to the back, and keeping that returns to the
  // summary. The fake camera numbers its pictures, so the front is picture-1 and the back
  // picture-2.
  async function toSummaryWithPhotos() {
    renderFromSignIn();
    fireEvent.press(await screen.findByTestId('sign-in-screen'));
    fireEvent.press(await screen.findByTestId('product-Internet'));
    fireEvent.press(screen.getByTestId('continue-button'));
    const summary = await screen.findByTestId('identity-summary');
    fireEvent.press(within(summary).getByTestId('front-photo-toggle'));
    await takePhoto('front');
    await takePhoto('back');
    await waitFor(() => expect(within(summary).getByTestId('finish-button')).toBeEnabled());
    return summary;
  }

  // Back must close the whole flow and not return to the summary, where the finish button would be
  // within reach again. The single addPhotos call confirms that one upload was made.
  it('leaves the flow on back from the success page, so the photos cannot be sent twice', async () => {
    jest.spyOn(signUpService, 'createLead').mockResolvedValue(ok(5));
    const addPhotos = jest.spyOn(signUpService, 'addPhotos').mockResolvedValue(ok());
    const summary = await toSummaryWithPhotos();
    fireEvent.press(within(summary).getByTestId('finish-button'));
    expect(await screen.findByText('Cadastro realizado com sucesso!')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    expect(screen.queryByTestId('identity-summary')).toBeNull();
    expect(screen.queryByTestId('create-account-success')).toBeNull();
    expect(addPhotos).toHaveBeenCalledTimes(1);
  });

  it('deletes the document photos once they are sent', async () => {
    jest.spyOn(signUpService, 'createLead').mockResolvedValue(ok(5));
    jest.spyOn(signUpService, 'addPhotos').mockResolvedValue(ok());
    const summary = await toSummaryWithPhotos();
    // Taking and keeping photos deletes nothing; the files are needed until the upload has
    // succeeded.
    expect(deletedFiles).toEqual([]);
    fireEvent.press(within(summary).getByTestId('finish-button'));
    await screen.findByTestId('create-account-success');
    // The order of deletion does not matter here, so a sorted copy is compared and the shared list
    // keeps its own order.
    expect([...deletedFiles].sort()).toEqual([
      'file:///fake-camera/picture-1.jpg',
      'file:///fake-camera/picture-2.jpg',
    ]);
  });

  // Follows three pictures: 1 is the first front photo, 2 the back, 3 a new front that is never
  // kept. Discarding deletes 1, leaving the camera page deletes 3, and 2 stays in the draft until
  // the flow is closed.
  it('deletes a discarded photo at once and the kept ones when the flow is left', async () => {
    jest.spyOn(signUpService, 'createLead').mockResolvedValue(ok(5));
    const summary = await toSummaryWithPhotos();
    // the front again: "voltar" discards it
    fireEvent.press(within(summary).getByTestId('front-photo-toggle'));
    const page = await screen.findByTestId('front-photo-screen');
    fireEvent.press(await within(page).findByText('voltar'));
    expect(deletedFiles).toEqual(['file:///fake-camera/picture-1.jpg']);
    // a new one taken but not kept goes with its page
    await pressShutter(within(page));
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('front-photo-screen')).toBeNull());
    expect(deletedFiles).toEqual([
      'file:///fake-camera/picture-1.jpg',
      'file:///fake-camera/picture-3.jpg',
    ]);

    // The first back only returns to the products step, with the draft still alive. The second one
    // leaves CreateAccount, and the provider's cleanup then deletes picture 2.
    expect(pressBack()).toBe(true);
    await screen.findByTestId('create-account-products');
    expect(pressBack()).toBe(true);
    await screen.findByTestId('sign-in-screen');
    expect(deletedFiles).toContain('file:///fake-camera/picture-2.jpg');
  });

  // Starting from the back photo, the flow asks for the front next, the reverse of the other
  // tests, and returns to the summary once both sides are there.
  it('leads from the back to the front and back to the summary, and finishes again after a failure', async () => {
    jest.spyOn(signUpService, 'createLead').mockResolvedValue(ok(5));
    // The answers are used up in order: the first attempt is refused, the second accepted.
    const addPhotos = jest
      .spyOn(signUpService, 'addPhotos')
      .mockResolvedValueOnce(refused('Lead não encontrado.'))
      .mockResolvedValueOnce(ok());
    renderFromProducts(false);
    fireEvent.press(await screen.findByTestId('product-Internet'));
    fireEvent.press(screen.getByTestId('continue-button'));

    const summary = await screen.findByTestId('identity-summary');
    expect(within(summary).getByTestId('finish-button')).toBeDisabled();
    fireEvent.press(within(summary).getByTestId('back-photo-toggle'));
    await takePhoto('back');
    await takePhoto('front');
    await waitFor(() => expect(screen.queryByTestId('front-photo-screen')).toBeNull());
    expect(within(summary).getByTestId('front-photo-toggle')).toBeChecked();
    expect(within(summary).getByTestId('back-photo-toggle')).toBeChecked();

    fireEvent.press(within(summary).getByTestId('finish-button'));
    expect(await screen.findByText('Lead não encontrado.')).toBeTruthy();
    expect(screen.queryByTestId('create-account-success')).toBeNull();
    // A refused upload leaves the photos in the draft, so finishing is possible again without
    // taking new ones.
    await waitFor(() => expect(within(summary).getByTestId('finish-button')).toBeEnabled());
    // past the press debounce
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));

    fireEvent.press(within(summary).getByTestId('finish-button'));
    expect(await screen.findByText('Cadastro realizado com sucesso!')).toBeTruthy();
    // The last call is the retry; it has to carry the lead code and the front photo just as the
    // first attempt did.
    expect(addPhotos).toHaveBeenLastCalledWith(
      expect.objectContaining({
        codeLead: 5,
        frontDocumentPhoto: expect.objectContaining({ uri: expect.any(String) }),
      }),
    );
  });
});
