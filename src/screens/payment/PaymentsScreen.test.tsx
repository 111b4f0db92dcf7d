/*
 * Exercises the invoice list with the charge service replaced by spies and the payment stack
 * rendered around it. A shared helper fixes the periods and lets the month loader answer with a
 * charge named after the requested start date, so the visible text proves which month was loaded.
 * The tests cover tab selection, reloading, failures, empty results and the permission for notes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Button } from '@/components';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { chargeService } from '@/services/chargeService';
import { failed, type Failure, ok, refused } from '@/services/outcome';
import type { Charge, ChargePeriods } from '@/services/types/billing';
import { aCharge } from '@/test/factories';
import { fireEvent, screen, waitFor } from '@/test/render';

import { PaymentsScreen } from './PaymentsScreen';
import { renderPaymentScreen } from './testStack';

/**
 * Spans January to March with a start on the 31st and an end on the 5th, so month steps and range
 * ends are tested on awkward days. February has 29 days in 2024, and the delayed date should mark
 * that month alone.
 */
const LEAP_YEAR: ChargePeriods = {
  initialPeriod: '2024-01-31',
  finalPeriod: '2024-03-05',
  delayedCompResult: ['2024-02-10'],
};

/** Pays at once and goes back as the payment options do after a card payment. */
function PaysAndReturns({
  navigation,
  route,
}: NativeStackScreenProps<PaymentStackParamList, 'PaymentOptions'>) {
  // Merge keeps the params the list already had, such as date, and adds paid to them. Without it
  // the wanted month would be lost and the list could not stay on the same tab for that reason.
  return (
    <Button
      onPress={() =>
        navigation.popTo('Payments', { paid: route.params.payment.invoice }, { merge: true })
      }
    >
      PAGO
    </Button>
  );
}

/**
 * Uses the start date as both identifier and description. A request for 2024-02-01 therefore
 * yields the text Mensalidade 2024-02-01.
 */
const monthOf = (startDate: string, status = 'Atrasada'): Charge[] => [
  aCharge({ charge: startDate, description: `Mensalidade ${startDate}`, status }),
];

function renderPayments(
  periods: ChargePeriods | Failure,
  date?: string,
  permissions: string[] = [],
) {
  // An outcome carries an ok field and a periods record does not, so failures pass through
  // unchanged while plain records, the empty one included, are wrapped as successes.
  jest.spyOn(chargeService, 'listTabs').mockResolvedValue('ok' in periods ? periods : ok(periods));
  const list = jest
    .spyOn(chargeService, 'listPayments')
    .mockImplementation(async (startDate) => ok(monthOf(startDate)));
  renderPaymentScreen('Payments', PaymentsScreen, date === undefined ? undefined : { date }, {
    permissions,
    standIns: { PaymentOptions: PaysAndReturns },
  });
  // Returns the spy so that a test can inspect its calls or change later answers.
  return list;
}

describe('payments', () => {
  // Puts the real service methods back, so answers set by one test do not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens on the month asked for and lists it by its first and last day', async () => {
    const list = renderPayments(LEAP_YEAR, '2024-02-15');
    await screen.findByText('Mensalidade 2024-02-01');
    expect(list).toHaveBeenCalledWith('2024-02-01', '2024-02-29');
    expect(screen.getByRole('tab', { name: 'fev/2024' })).toBeSelected();
    // A tab's value is the last day of its month, hence 2024-02-29 in the badge identifier for the
    // delayed 2024-02-10.
    expect(screen.getByTestId('tab-badge-2024-02-29')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge-2024-01-31')).toBeNull();
  });

  it('loads a month again each time its tab is chosen', async () => {
    const list = renderPayments(LEAP_YEAR, '2024-02-15');
    await screen.findByText('Mensalidade 2024-02-01');
    fireEvent.press(screen.getByRole('tab', { name: 'mar/2024' }));
    await screen.findByText('Mensalidade 2024-03-01');
    expect(list).toHaveBeenLastCalledWith('2024-03-01', '2024-03-31');
    fireEvent.press(screen.getByRole('tab', { name: 'fev/2024' }));
    await screen.findByText('Mensalidade 2024-02-01');
    // February, March and February again make three calls; a cached February would leave the count
    // at two.
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('shows a failed month inline and keeps the other tabs usable', async () => {
    const list = renderPayments(LEAP_YEAR, '2024-01-20');
    // Set after rendering but still in time, because the month is requested only once the periods
    // promise has resolved. It applies to one call, so March gets the normal answer.
    list.mockResolvedValueOnce(failed('serverCannotBeReached'));
    await screen.findByText('Servidor indisponível no momento. Por favor, tente novamente');
    fireEvent.press(screen.getByRole('tab', { name: 'mar/2024' }));
    await screen.findByText('Mensalidade 2024-03-01');
  });

  it('after a payment loads the month shown again, staying on it', async () => {
    const list = renderPayments(LEAP_YEAR, '2024-01-20');
    fireEvent.press(await screen.findByRole('tab', { name: 'mar/2024' }));
    await screen.findByText('Mensalidade 2024-03-01');
    // Changed before paying, so the paid status can reach the screen only through a new request.
    // The receipt text checked below therefore proves the reload.
    list.mockImplementation(async (startDate) => ok(monthOf(startDate, 'Pago')));
    fireEvent.press(screen.getByText('PAGAR FATURA'));
    fireEvent.press(await screen.findByText('PAGO'));
    await screen.findByText('Número do recibo');
    expect(screen.queryByText('PAGAR FATURA')).toBeNull();
    expect(list).toHaveBeenLastCalledWith('2024-03-01', '2024-03-31');
    expect(screen.getByRole('tab', { name: 'mar/2024' })).toBeSelected();
  });

  it.each<[string, ChargePeriods | Failure]>([
    ['an empty periods record', {}],
    ['a last date before the first', { initialPeriod: '2024-05-10', finalPeriod: '2024-03-10' }],
    ['a failed periods load', failed()],
    ['a refused periods load', refused('Cliente sem cobranças.')],
  ])('shows the empty state for %s', async (_, periods) => {
    const list = renderPayments(periods);
    await screen.findByText('Você não possui nenhum pagamento');
    expect(screen.getByText('Seus pagamentos aparecerão aqui.')).toBeTruthy();
    // Without tabs there is no month to ask for, so the charge request must not happen at all.
    expect(list).not.toHaveBeenCalled();
  });

  it('opens the payment options with the charge, and the notes with its code', async () => {
    jest.spyOn(chargeService, 'listTabs').mockResolvedValue(ok(LEAP_YEAR));
    // Only the first charge is paid and has a note. Since findByText rejects multiple matches, a
    // note button on the second charge would fail the test.
    jest
      .spyOn(chargeService, 'listPayments')
      .mockResolvedValue(
        ok([
          aCharge({ charge: '7', status: 'Pago', haveNote: 'S' }),
          aCharge({ charge: '8', status: 'Aberta' }),
        ]),
      );
    renderPaymentScreen(
      'Payments',
      PaymentsScreen,
      { date: '2024-01-31' },
      {
        permissions: ['Notas Fiscais'],
      },
    );
    fireEvent.press(await screen.findByText('BAIXAR NOTA FISCAL'));
    await screen.findByText('tela Invoice {"paymentCode":"7"}');
  });

  it('without the notes permission offers no note', async () => {
    jest.spyOn(chargeService, 'listTabs').mockResolvedValue(ok(LEAP_YEAR));
    jest
      .spyOn(chargeService, 'listPayments')
      .mockResolvedValue(ok([aCharge({ status: 'Pago', haveNote: 'S' })]));
    renderPaymentScreen('Payments', PaymentsScreen, { date: '2024-01-31' });
    // Waits for the paid card first. Checking for the missing button straight away would also pass
    // on a screen that is still loading.
    await screen.findByText('Número do recibo');
    await waitFor(() => expect(screen.queryByText('BAIXAR NOTA FISCAL')).toBeNull());
  });
});
