/*
 * Drives the real upgrade stack with the real root reducer and replaces only the contract service
 * calls with mocks. Each test sets its mocks before rendering, since the contracts are requested
 * as soon as the first page has focus. From there the tests press the cards as a customer would
 * and check the pages, the store and the arguments of the service calls.
 */
import { configureStore } from '@reduxjs/toolkit';

import { AnalyticsProvider } from '@/core/analytics';
import { rootReducer } from '@/core/store/rootReducer';
import type { SignInAnswer } from '@/services/authService';
import { contractService } from '@/services/contractService';
import type { ActiveContract, OfferedPlan } from '@/services/types/contract';
import { act, fireEvent, pressBack, render, screen } from '@/test/render';

import { UpgradeContractStack } from './UpgradeContractStack';

const user = { data: { nome: 'Ana Souza', token: 'sessao-1' } } as SignInAnswer;

/**
 * The payment of 99.9 is the value the offered plans are compared with, and the address fields are
 * the ones expected in the plans request.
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
const plan = (id: string, value: number): OfferedPlan => ({
  id,
  value,
  description: `Plano ${id}`,
  technology: 'Fibra óptica',
});

/**
 * Builds a new store for each test, with a user already signed in, and returns it so that a test
 * can inspect what the pages dispatched.
 */
function renderFlow() {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { auth: { pending: false, user } },
  });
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

// Puts the real service methods back, so that no mocked answer leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the contract card before pressing, as it appears only after the mocked answer arrives.
 * The empty async act then lets the plans request settle and its state updates apply.
 */
async function openPlans(mode: 'upgrade' | 'downgrade') {
  fireEvent.press(await screen.findByTestId(`contract-20232-${mode}`));
  await act(async () => {});
}

describe('plans of a contract', () => {
  it('lists the contracts again on each return to them and stores the products', async () => {
    const contracts = jest.spyOn(contractService, 'contractsPlans').mockResolvedValue([contract]);
    jest.spyOn(contractService, 'getPlans').mockResolvedValue([plan('503', 129.9)]);
    const store = renderFlow();
    expect(await screen.findByText('R$ 99,90')).toBeTruthy();
    // One contract with product 502 gives exactly one stored id.
    expect(store.getState().upgradeContract.activeProducts).toEqual(['502']);

    await openPlans('upgrade');
    expect(store.getState().upgradeContract.contract).toMatchObject({ mode: 'upgrade' });
    await screen.findByText('R$ 129,90');
    // Going back changes focus and starts another contracts request, so it runs inside act to let
    // those updates finish.
    await act(async () => {
      pressBack();
    });
    await screen.findByTestId('contract-20232-upgrade');
    // One call for the first visit and one for the return; a page that loaded only on mount would
    // stop at one.
    expect(contracts).toHaveBeenCalledTimes(2);
  });

  it('asks for the plans at the address and shows only cheaper ones for a downgrade', async () => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue([contract]);
    // One plan below, one equal to and one above the payment of 99.9; only the first may show for
    // a downgrade.
    const plans = jest
      .spyOn(contractService, 'getPlans')
      .mockResolvedValue([plan('501', 79.9), plan('502', 99.9), plan('503', 129.9)]);
    renderFlow();
    await openPlans('downgrade');

    // The order matters: state, city, district and then postal code, as the service takes them by
    // position.
    expect(plans).toHaveBeenCalledWith('PR', 'Curitiba', 'Batel', '80250210');
    await screen.findByText('Planos para downgrade');
    expect(screen.getByTestId('plan-501')).toBeTruthy();
    expect(screen.queryByTestId('plan-502')).toBeNull();
    expect(screen.queryByTestId('plan-503')).toBeNull();
  });

  // Both cases end in the same empty state by different routes: 79.9 is filtered out because it is
  // not above 99.9, while an Error is not an array and sets an empty list. The third value is the
  // toast text to expect, or null when none is checked.
  it.each([
    ['no dearer plan', [plan('501', 79.9)], null],
    ['a failure', new Error('genericException'), 'Falha ao buscar planos'],
  ])('shows the empty state after %s', async (_, answer, toast) => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue([contract]);
    jest.spyOn(contractService, 'getPlans').mockResolvedValue(answer);
    renderFlow();
    await openPlans('upgrade');

    await screen.findByText('Não há planos para upgrade');
    expect(screen.getByText('Os planos aparecerão aqui')).toBeTruthy();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('shows an empty page, without a message, when the contracts cannot be read', async () => {
    jest.spyOn(contractService, 'contractsPlans').mockResolvedValue(new Error('genericException'));
    renderFlow();
    await screen.findByText('Meus planos');
    // Lets the failed answer be handled first; otherwise the absence checks below could pass
    // simply because nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('contract-20232')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
