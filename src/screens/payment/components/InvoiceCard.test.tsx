/*
 * Checks which rows and buttons an invoice card shows for each charge status, and what its buttons
 * do. Each case goes through `renderCard`, which builds a charge from the factory plus overrides
 * and returns the two callback mocks. Clipboard checks read the fake clipboard, so they depend on
 * the copy having finished first.
 */
import { aCharge } from '@/test/factories';
import { fireEvent, render, screen, waitFor } from '@/test/render';
import { clipboardText } from '@/platform/clipboard/fake';

import { InvoiceCard } from './InvoiceCard';

/**
 * Overrides replace only the named fields of the factory charge. The download permission defaults
 * to true, so a test that leaves it out depends on `haveNote` alone for the note button.
 */
function renderCard(overrides: Parameters<typeof aCharge>[0] = {}, canDownloadNote = true) {
  const onPay = jest.fn();
  const onOpenNote = jest.fn();
  render(
    <InvoiceCard
      charge={aCharge(overrides)}
      canDownloadNote={canDownloadNote}
      onPay={onPay}
      onOpenNote={onOpenNote}
    />,
  );
  return { onPay, onOpenNote };
}

describe('invoice card', () => {
  it.each<[string, { late: boolean; receipt: boolean; pay: boolean }]>([
    ['Atrasada', { late: true, receipt: false, pay: true }],
    ['Aberta', { late: false, receipt: false, pay: true }],
    ['Futura', { late: false, receipt: false, pay: true }],
    ['Pago', { late: false, receipt: true, pay: false }],
    ['Cancelada', { late: false, receipt: false, pay: false }],
  ])('for a charge %s shows only its rows', (status, shown) => {
    // The receipt and both late amounts are filled in for every status, so a hidden row proves
    // that the status hides it and not that its data is absent.
    renderCard({ status, receipt: '5500101', addedValue: 3.9, correctedValue: 133.8 });
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText('Valor corrigido') !== null).toBe(shown.late);
    expect(screen.queryByText('R$ 133.80') !== null).toBe(shown.late);
    expect(screen.queryByText('Número do recibo') !== null).toBe(shown.receipt);
    expect(screen.queryByText('PAGAR FATURA') !== null).toBe(shown.pay);
  });

  it('shows amounts with a point and two decimals, and the due day', () => {
    renderCard({ value: 99.9 });
    expect(screen.getByText('R$ 99.90')).toBeTruthy();
    expect(screen.getByText('10/03/2026')).toBeTruthy();
    expect(screen.getByText('ID 980101')).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ['S', true, true],
    ['S', false, false],
    ['N', true, false],
  ])('with a note %s and the permission %p offers the note: %p', (haveNote, allowed, offered) => {
    // The charge is paid here, which shows that the note button depends on the flag and the
    // permission, not on the charge being payable.
    const { onOpenNote } = renderCard({ status: 'Pago', haveNote }, allowed);
    const button = screen.queryByText('BAIXAR NOTA FISCAL');
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.press(button);
      expect(onOpenNote).toHaveBeenCalledWith(expect.objectContaining({ charge: '100101' }));
    }
  });

  it('copies the receipt with a toast and hands the charge to the pay button', async () => {
    renderCard({ status: 'Pago', receipt: '5500101' });
    fireEvent.press(screen.getByTestId('copy-receipt'));
    // The toast is raised only after the clipboard write resolves, so waiting for it makes the
    // next read of the clipboard reliable.
    await screen.findByText('Número do recibo copiado');
    expect(clipboardText()).toBe('5500101');

    // Removes the paid card first, so the queries below can match only the second one, which has
    // its own fresh mocks.
    screen.unmount();
    const { onPay } = renderCard({ status: 'Futura' });
    fireEvent.press(screen.getByText('PAGAR FATURA'));
    await waitFor(() =>
      expect(onPay).toHaveBeenCalledWith(expect.objectContaining({ status: 'Futura' })),
    );
  });
});
