/*
 * Runs the upgrade flow through its real screens with the services replaced by spies. The first
 * group opens the flow alone and checks the contract list, the plan search, the filtering by mode
 * and the empty states. The second puts the flow above a profile page and walks it from contract
 * to success, to prove that going back leaves it. Shared helpers render the flow, open the plans
 * and take a photo; each test must set its spies before rendering, because the pages fetch as soon
 * as they open.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Body1 } from '@/components';

import { AnalyticsProvider } from '@/core/analytics';
import { authService } from '@/services/authService';
import { contractService } from '@/services/contractService';
import { profileService } from '@/services/profileService';
import { failed, ok } from '@/services/outcome';
import type { ActiveContract, OfferedPlan } from '@/services/types/contract';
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
import { signedInStore } from '@/test/store';

import { UpgradeContractStack } from './UpgradeContractStack';

// jest runs without dynamic import: the camera pages come up front from __mocks__
jest.mock('@/screens/shared/identity/lazyScreens');

/**
 * The payment of 99.9 is the yardstick for the plans below: 79.9 is cheaper, 99.9 equal and 129.9
 * dearer. The contract id is part of the test ids that are pressed.
 */
const contract: ActiveContract = {
  contractid: '20232',
  productid: '502',
  personid: '1001',
  plan: 'Fibra 300 Mega',
  status: 'Ativo',
  street: 'Avenida Sete de Setembro',
  number: '3200',
  monthlypayment: 99.9,
  postalcode: '80250210',
  complement: '',
  district: 'Batel',
  city: 'Curitiba',
  fu: 'PR',
  reference: '',
};
/**
 * The id returns in the card's test ids, such as `plan-503` and `plan-503-select`.
 */
const plan = (id: string, value: number): OfferedPlan => ({
  id,
  value,
  description: `Plano ${id}`,
  technology: 'Fibra óptica',
});

/**
 * The flow comes in through the `navigation` option, so the element itself is empty. The store is
 * returned for tests that check what the screens wrote to it.
 */
function renderFlow() {
  const store = signedInStore();
  render(<></>, {
    store,
    navigation: () => (
      <AnalyticsProvider>
        <UpgradeContractStack />
      </AnalyticsProvider>
    ),
  });
  return store;
}

// The spies sit on shared service objects; without restoring them, one test's answers would leak
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async `act` lets the mocked plan answer and the state updates it causes settle before
 * the test goes on.
 */
async function openPlans(mode: 'upgrade' | 'downgrade') {
  fireEvent.press(await screen.findByTestId(`contract-20232-${mode}`));
  await act(async () => {});
}

describe('plans of a contract', () => {
  it('lists the contracts again on each return to them and stores the products', async () => {
    const contracts = jest
      .spyOn(contractService, 'contractsPlans')
      .mockResolvedValue(ok([contract]));
    jest.spyOn(contractService, 'getPlans').mockResolvedValue(ok([plan('503', 129.9)]));
    const store = renderFlow();
    // 99.9 is shown with two decimals and a decimal comma.
    expect(await screen.findByText('R$ 99,90')).toBeTruthy();
    expect(store.getState().upgradeContract.activeProducts).toEqual(['502']);

    await openPlans('upgrade');
    expect(store.getState().upgradeContract.contract).toMatchObject({ mode: 'upgrade' });
    await screen.findByText('R$ 129,90');
    await act(async () => {
      pressBack();
    });
    await screen.findByTestId('contract-20232-upgrade');
    // One call for the first opening and one for the return from the plans page.
    expect(contracts).toHaveBeenCalledTimes(2);
  });

  it('asks for the plans at the address and shows only cheaper ones for a downgrade', async () => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue(ok([contract]));
    const plans = jest
      .spyOn(contractService, 'getPlans')
      .mockResolvedValue(ok([plan('501', 79.9), plan('502', 99.9), plan('503', 129.9)]));
    renderFlow();
    await openPlans('downgrade');

    // The address goes by position: the contract's `fu` first, then city, district and postal
    // code.
    expect(plans).toHaveBeenCalledWith('PR', 'Curitiba', 'Batel', '80250210');
    await screen.findByText('Planos para downgrade');
    // Only 79.9 lies below the payment of 99.9. Plan 502 costs exactly the same, so it is left out
    // just like the dearer 503.
    expect(screen.getByTestId('plan-501')).toBeTruthy();
    expect(screen.queryByTestId('plan-502')).toBeNull();
    expect(screen.queryByTestId('plan-503')).toBeNull();
  });

  // Both rows must end in the same empty state. In the first, the service answers, but 79.9 is not
  // above 99.9 and the filter leaves nothing; in the second, the call fails and a toast is
  // expected too. A null in the last column means no toast is looked for.
  it.each([
    ['no dearer plan', ok([plan('501', 79.9)]), null],
    ['a failure', failed(), 'Falha ao buscar planos'],
  ])('shows the empty state after %s', async (_, answer, toast) => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue(ok([contract]));
    jest.spyOn(contractService, 'getPlans').mockResolvedValue(answer);
    renderFlow();
    await openPlans('upgrade');

    await screen.findByText('Não há planos para upgrade');
    expect(screen.getByText('Os planos aparecerão aqui')).toBeTruthy();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('shows an empty page, without a message, when the contracts cannot be read', async () => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue(failed());
    renderFlow();
    await screen.findByText('Meus planos');
    // Lets the failed answer arrive first; otherwise the absence checks below could pass merely
    // because nothing had been handled yet.
    await act(async () => {});
    expect(screen.queryByTestId('contract-20232')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('after the upgrade was sent', () => {
  // An outer stack gives the flow a page beneath it, so that leaving the flow has somewhere to
  // land.
  const Root = createNativeStackNavigator();

  /** The profile page the flow was opened from; it opens the flow once. */
  function ProfileStandIn() {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    // The profile page stays mounted under the flow, so the effect does not run again on return
    // and the flow is not reopened.
    useEffect(() => navigation.navigate('UpgradeContract'), [navigation]);
    return <Body1>perfil</Body1>;
  }

  function renderFromProfile() {
    const store = signedInStore();
    render(<></>, {
      store,
      navigation: () => (
        <AnalyticsProvider>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Profile" component={ProfileStandIn} />
            <Root.Screen name="UpgradeContract" component={UpgradeContractStack} />
          </Root.Navigator>
        </AnalyticsProvider>
      ),
    });
  }

  // The queries are limited to the page of the given side: the front camera page stays mounted
  // beneath the back one, so a search of the whole screen could find two continue buttons.
  async function takePhoto(side: 'front' | 'back') {
    const page = await screen.findByTestId(`${side}-photo-screen`);
    await pressShutter(within(page));
    const next = await within(page).findByTestId('camera-continue');
    // the next photo page asks for the camera at once: let its answer land inside act
    await act(async () => {
      fireEvent.press(next);
    });
  }

  it('cannot go back to the finish button: back leaves the flow', async () => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue(ok([contract]));
    jest.spyOn(contractService, 'getPlans').mockResolvedValue(ok([plan('503', 129.9)]));
    jest.spyOn(profileService, 'getPersonalInfo').mockResolvedValue(
      ok({
        code: '1001',
        name: 'Ana Souza',
        socialName: '',
        email: 'ana@x.com',
        phone: '41998761234',
        document: '',
      }),
    );
    jest.spyOn(profileService, 'updatePersonalInfo').mockResolvedValue(ok());
    // This promise never settles, so the walk to the photos cannot depend on its answer.
    jest.spyOn(authService, 'updateUser').mockReturnValue(new Promise(() => undefined));
    const upgrade = jest
      .spyOn(contractService, 'contractUpgrade')
      .mockResolvedValue(ok({ leadCode: '77', message: 'Solicitação registrada.' }));
    renderFromProfile();

    fireEvent.press(await screen.findByTestId('contract-20232-upgrade'));
    fireEvent.press(await screen.findByTestId('plan-503-select'));
    fireEvent.press(await screen.findByTestId('confirm-address-button'));
    const save = await screen.findByTestId('save-personal-info-button');
    // The save button is not enabled from the start, and a press on a disabled button would do
    // nothing.
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);

    const summary = await screen.findByTestId('identity-summary');
    // One press is enough for both sides: the front page leads on to the back page while that
    // photo is missing, and the back page then returns to the summary.
    fireEvent.press(within(summary).getByTestId('front-photo-toggle'));
    await takePhoto('front');
    await takePhoto('back');
    // The `summary` element found earlier is still valid, because the back page pops to the
    // mounted summary instead of opening a new one.
    await waitFor(() => expect(within(summary).getByTestId('finish-button')).toBeEnabled());
    fireEvent.press(within(summary).getByTestId('finish-button'));
    expect(await screen.findByTestId('upgrade-success-screen')).toBeTruthy();
    expect(await screen.findByText('Solicitação registrada.')).toBeTruthy();

    await act(async () => {
      pressBack();
    });
    // A single back press has to pass over the summary and the personal data and land on the
    // profile page, with the request sent just once.
    await waitFor(() => expect(screen.queryByTestId('upgrade-success-screen')).toBeNull());
    expect(screen.queryByTestId('identity-summary')).toBeNull();
    expect(screen.queryByTestId('personal-info-screen')).toBeNull();
    expect(screen.getByText('perfil')).toBeTruthy();
    expect(upgrade).toHaveBeenCalledTimes(1);
  });
});
