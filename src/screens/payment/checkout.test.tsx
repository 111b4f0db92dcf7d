/*
 * Drives the billet, Pix, invoice and PDF screens through renderPaymentScreen, with the service
 * calls replaced by spies that resolve to ok, failed or refused outcomes. Presses go through the
 * real screens to fakes of the clipboard, sharing, saving, PDF drawing and screen orientation; the
 * assertions then read what those fakes recorded or the Portuguese text on screen. Spies and fake
 * outcomes are set before the step that uses them. The fakes' records live in their modules and
 * are compared as whole lists, so a test counts on them starting empty.
 */
import { clipboardText, copiedTexts } from '@/platform/clipboard/fake';
import {
  currentOrientationLock,
  orientationLocks,
  setOrientationLockable,
} from '@/platform/orientation/fake';
import { failPdfViews } from '@/platform/pdfViewer/fake';
import { savedDocuments, setSaveAnswer } from '@/platform/fileStorage/fake';
import { setShareOutcome, sharedTexts } from '@/platform/share/fake';
import { invoiceService } from '@/services';
import { chargeService } from '@/services/chargeService';
import { failed, type Failure, ok, refused } from '@/services/outcome';
import type { BilletDocument } from '@/services/types/billing';
import { aCharge } from '@/test/factories';
import { act, fireEvent, screen, waitFor } from '@/test/render';

import { BilletCheckoutScreen } from './BilletCheckoutScreen';
import { BilletPDFViewScreen } from './BilletPDFViewScreen';
import { InvoiceScreen } from './InvoiceScreen';
import { PixCheckoutScreen } from './PixCheckoutScreen';
import { renderPaymentScreen } from './testStack';

/**
 * Expected back from the clipboard and the share sheet exactly as written here, dots and spaces
 * included.
 */
const LINE = '34191.09008 00700.707106 00000.710013 5 13450000013120';
/**
 * The invoice test decodes the saved bytes back to the text '%PDF-1.4 boleto', which proves that
 * saving drops the data URI prefix and decodes the base64 part.
 */
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 boleto').toString('base64')}`;
/**
 * The two amounts differ on purpose: the summary must read R$ 131.20, so a screen that showed
 * value instead of correctedValue would print R$ 129.90 and fail.
 */
const payment = aCharge({ value: 129.9, correctedValue: 131.2, status: 'Atrasada' });

// The service objects are shared by the tests in this file, so a spy left in place would go on
// answering in the next one.
afterEach(() => jest.restoreAllMocks());

describe('billet checkout', () => {
  const renderBillet = (billet: BilletDocument | Failure, charge = payment) => {
    // A Failure has an ok key and a billet document has none, so the check passes failures through
    // and wraps documents as successes. The spy is returned so that a test can inspect the
    // request, or its absence.
    const getBillet = jest
      .spyOn(chargeService, 'getBillet')
      .mockResolvedValue('ok' in billet ? billet : ok(billet));
    renderPaymentScreen('BilletCheckout', BilletCheckoutScreen, { payment: charge });
    return getBillet;
  };

  it.each<[string, BilletDocument | Failure, string[]]>([
    [
      'a line and a document',
      { linha_digitavel: LINE, url: '', base64: PDF },
      ['COPIAR NÚMERO', 'IMPRIMIR BOLETO', 'ENVIAR BOLETO'],
    ],
    [
      'a line only',
      { linha_digitavel: LINE, url: '', base64: '' },
      ['COPIAR NÚMERO', 'ENVIAR BOLETO'],
    ],
    ['a document only', { linha_digitavel: '', url: '', base64: PDF }, ['IMPRIMIR BOLETO']],
    ['nothing', { linha_digitavel: '', url: '', base64: '' }, []],
    // a failed billet is no billet, quietly
    ['a failed request', failed('serverCannotBeReached'), []],
    ['a refusal', refused('Fatura cancelada.'), []],
  ])('with %s offers only what it can', async (_, billet, buttons) => {
    const getBillet = renderBillet(billet);
    await screen.findByText('Boleto Gerado');
    // The heading can appear before the answer does. Waiting for the request and then for the
    // loading mark to go makes a missing button mean "not offered" rather than "not there yet".
    await waitFor(() => expect(getBillet).toHaveBeenCalledWith({ payment }));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The filter keeps the order of this list, not the order on screen, so the expected arrays
    // must follow it: a line without a document gives COPIAR NÚMERO, then ENVIAR BOLETO.
    const offered = ['COPIAR NÚMERO', 'IMPRIMIR BOLETO', 'ENVIAR BOLETO'].filter(
      (label) => screen.queryByText(label) !== null,
    );
    expect(offered).toEqual(buttons);
    // without anything to offer the screen says so
    expect(screen.queryByText('Nenhum boleto encontrado') !== null).toBe(buttons.length === 0);
    // the summary shows the amount due
    expect(screen.getByText('R$ 131.20')).toBeTruthy();
  });

  it('copies the line (again on a second press), shares it and prints the document', async () => {
    renderBillet({ linha_digitavel: LINE, url: '', base64: PDF });
    fireEvent.press(await screen.findByText('COPIAR NÚMERO'));
    await screen.findByText('NÚMERO COPIADO');
    // Real time has to pass here, because a press inside the debounce window would be dropped and
    // the clipboard record would hold one entry instead of two.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100))); // the press debounce
    fireEvent.press(screen.getByText('NÚMERO COPIADO'));
    await waitFor(() => expect(copiedTexts).toEqual([LINE, LINE]));
    expect(screen.getByText('NÚMERO COPIADO')).toBeTruthy();
    fireEvent.press(screen.getByText('ENVIAR BOLETO'));
    await waitFor(() => expect(sharedTexts).toEqual([{ text: LINE }]));
    fireEvent.press(screen.getByText('IMPRIMIR BOLETO'));
    await screen.findByText(`tela BilletPDFView ${JSON.stringify({ data: PDF, code: '980101' })}`);
    // a share sheet says it all itself
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the empty state without asking for a billet when the charge has no code', async () => {
    // The answer holds both a line and a document, so an empty state can come only from the
    // charge's missing code and not from an empty billet.
    const getBillet = renderBillet(
      { linha_digitavel: LINE, url: '', base64: PDF },
      aCharge({ charge: '' }),
    );
    await screen.findByText('Nenhum boleto encontrado');
    expect(getBillet).not.toHaveBeenCalled();
  });
});

describe('sharing where there is no share sheet', () => {
  const CODE = '00020101021226580014br.gov.bcb.pix';

  // Each row holds the name used in the test title, a function that opens the screen, the share
  // button's label and the message expected after a copy. The spies are set inside the function
  // because the table is built once, while the spies are restored after each test.
  const shares: [string, () => void, string, string][] = [
    [
      'the billet line',
      () => {
        jest
          .spyOn(chargeService, 'getBillet')
          .mockResolvedValue(ok({ linha_digitavel: LINE, url: '', base64: '' }));
        renderPaymentScreen('BilletCheckout', BilletCheckoutScreen, { payment });
      },
      'ENVIAR BOLETO',
      'Número do boleto copiado. Cole onde quiser enviar.',
    ],
    [
      'the Pix code',
      () => {
        jest
          .spyOn(chargeService, 'pixCheckout')
          .mockResolvedValue(ok({ expiration: '', message: '', status: 'OK', pixCode: CODE }));
        renderPaymentScreen('PixCheckoutScreen', PixCheckoutScreen, { payment });
      },
      'COMPARTILHAR CÓDIGO PIX',
      'Código Pix copiado. Cole onde quiser compartilhar.',
    ],
  ];

  it.each(shares)('says that %s was copied instead', async (_, open, share, said) => {
    setShareOutcome('copied');
    open();
    fireEvent.press(await screen.findByText(share));
    await screen.findByText(said);
    // the copy button tells it too
    expect(screen.getByText(/^(NÚMERO COPIADO|CÓDIGO PIX COPIADO)$/)).toBeTruthy();
  });

  it.each(shares)('says so when %s could not be copied either', async (_, open, share) => {
    // An Error as the outcome makes both the sharing and the copy that replaces it fail.
    setShareOutcome(new Error('copyFailed'));
    open();
    fireEvent.press(await screen.findByText(share));
    await screen.findByText('Não foi possível copiar o texto.');
    // Checked after the error message has appeared, when the press has run its course: a failed
    // copy must not leave the button claiming success.
    expect(screen.queryByText(/^(NÚMERO COPIADO|CÓDIGO PIX COPIADO)$/)).toBeNull();
  });
});

describe('Pix checkout', () => {
  const CODE =
    '00020101021226580014br.gov.bcb.pix2536pix.exemplo/qr/v2/abc5204000053039865406131.205802BR6304ABCD';

  it('shows the code, copies it with the success label, shares it and draws it as a QR code', async () => {
    const pix = jest
      .spyOn(chargeService, 'pixCheckout')
      .mockResolvedValue(ok({ expiration: '', message: '', status: 'OK', pixCode: CODE }));
    renderPaymentScreen('PixCheckoutScreen', PixCheckoutScreen, { payment });
    fireEvent.press(await screen.findByText('COPIAR CÓDIGO PIX'));
    await screen.findByText('CÓDIGO PIX COPIADO');
    // The success label is awaited first, as it follows the copy; reading the clipboard right
    // after the press could come too early.
    expect(clipboardText()).toBe(CODE);
    expect(pix).toHaveBeenCalledWith({ payment });
    fireEvent.press(screen.getByText('COMPARTILHAR CÓDIGO PIX'));
    await waitFor(() => expect(sharedTexts).toEqual([{ text: CODE }]));
    expect(
      screen.getByLabelText('QR Code do Pix, com o mesmo código para copiar e colar'),
    ).toBeTruthy();
    for (const tip of [
      '1. Copie o código Pix',
      '2. Abra o app do seu banco',
      '3. Selecione a opção Pix copia e cola',
      '4. Cole o código Pix',
    ]) {
      expect(screen.getByText(tip)).toBeTruthy();
    }
  });

  // A refusal carries its own sentence, which is shown word for word, while a failure carries a
  // key that the screen turns into a Portuguese message.
  it.each<[string, Failure, string]>([
    ['the system’s refusal', refused('Esta fatura já foi paga.'), 'Esta fatura já foi paga.'],
    [
      'a failure in Portuguese',
      failed('serverCannotBeReached'),
      'Servidor indisponível no momento. Por favor, tente novamente',
    ],
  ])('replaces the content by %s', async (_, failure, text) => {
    jest.spyOn(chargeService, 'pixCheckout').mockResolvedValue(failure);
    renderPaymentScreen('PixCheckoutScreen', PixCheckoutScreen, { payment });
    await screen.findByText(text);
    expect(screen.queryByText('COPIAR CÓDIGO PIX')).toBeNull();
  });
});

describe('documents', () => {
  // Every note has the same content, so the saved files can be told apart by their code alone.
  const note = (code: string) => ({ code, base64: PDF });

  it('shows one view per note and saves each under its own code', async () => {
    jest.spyOn(invoiceService, 'fetch').mockResolvedValue(ok([note('7001'), note('7002')]));
    renderPaymentScreen('Invoice', InvoiceScreen, { paymentCode: '100101' });
    expect(await screen.findAllByTestId('invoice-pdf')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('download-documents'));
    // Saving runs asynchronously after one press. The list comparison also fixes the order: notes
    // 7001 and 7002 become 7001.pdf and then 7002.pdf.
    await waitFor(() =>
      expect(savedDocuments.map((saved) => saved.fileName)).toEqual(['7001.pdf', '7002.pdf']),
    );
    expect(Buffer.from(savedDocuments[0]!.bytes).toString()).toBe('%PDF-1.4 boleto');
    // Compares just these permission texts; the object may hold others without failing the test.
    expect(savedDocuments[0]!.texts).toMatchObject({
      permissionTitle: 'Permissão para gravar arquivos',
      permissionNeutral: 'Perguntar mais tarde',
      permissionPositive: 'OK',
    });
  });

  // The last column is the message to expect, with null standing for silence: someone who refused
  // the permission knows why nothing was saved.
  it.each<[string, 'denied' | Error, string | null]>([
    ['a refused permission saves nothing and says nothing', 'denied', null],
    [
      'a failed save says so',
      new Error('disk full'),
      'Ocorreu um erro ao salvar o documento, tente novamente mais tarde',
    ],
  ])('%s', async (_, answer, message) => {
    setSaveAnswer(answer);
    jest.spyOn(invoiceService, 'fetch').mockResolvedValue(ok([note('7001')]));
    renderPaymentScreen('Invoice', InvoiceScreen, { paymentCode: '100101' });
    fireEvent.press(await screen.findByTestId('download-documents'));
    if (message) await screen.findByText(message);
    else await waitFor(() => expect(screen.queryByTestId('toast')).toBeNull());
    expect(savedDocuments).toEqual([]);
  });

  it.each<[string, Failure | [], string]>([
    ['no notes', [], 'Nenhuma nota fiscal encontrada'],
    ['a refusal', refused('Cobrança não encontrada.'), 'Cobrança não encontrada.'],
    ['a failure', failed(), 'Algo inesperado aconteceu. Por favor, tente novamente'],
  ])('shows %s in place of the documents', async (_, answer, text) => {
    // An empty array is a successful answer without notes and must be wrapped in ok, whereas the
    // failures already are outcomes.
    jest
      .spyOn(invoiceService, 'fetch')
      .mockResolvedValue(Array.isArray(answer) ? ok(answer) : answer);
    renderPaymentScreen('Invoice', InvoiceScreen, { paymentCode: '1' });
    await screen.findByText(text);
    expect(screen.queryByTestId('download-documents')).toBeNull();
  });

  it('says so when a document cannot be drawn', async () => {
    // Set before rendering, so that the view fails on its first attempt to draw.
    failPdfViews();
    jest.spyOn(invoiceService, 'fetch').mockResolvedValue(ok([note('7001')]));
    renderPaymentScreen('Invoice', InvoiceScreen, { paymentCode: '1' });
    await screen.findByText('Erro ao carregar nota fiscal. Por favor, tente novamente mais tarde');
  });

  it('turns the billet to landscape and back, and leaves the app in portrait', async () => {
    const view = renderPaymentScreen('BilletPDFView', BilletPDFViewScreen, {
      data: PDF,
      code: '980101',
    });
    // The same element is pressed three times, so the button must keep its place in the tree while
    // the orientation changes.
    const rotate = await screen.findByLabelText('Girar a tela');
    fireEvent.press(rotate);
    await waitFor(() => expect(currentOrientationLock()).toBe('landscape'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100))); // the press debounce
    fireEvent.press(rotate);
    await waitFor(() => expect(currentOrientationLock()).toBe('portrait'));
    fireEvent.press(screen.getByLabelText('Salvar documento 980101.pdf'));
    await waitFor(() =>
      expect(savedDocuments.map((saved) => saved.fileName)).toEqual(['980101.pdf']),
    );
    // The rotate button was last pressed only moments ago, so its debounce has to run out again
    // before the third press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.press(rotate);
    await waitFor(() => expect(currentOrientationLock()).toBe('landscape'));
    // Unmounts while still in landscape, so the return to portrait has to come from the screen's
    // own cleanup. It is checked at once, without waiting.
    view.unmount();
    expect(currentOrientationLock()).toBe('portrait');
    // The first recorded lock is portrait, so the screen sets it on opening and not just when
    // turning back.
    expect(orientationLocks[0]).toBe('portrait');
  });

  it('offers no turning where the screen cannot be turned, and still saves', async () => {
    // Must come before rendering, as the screen decides from it whether to offer the rotate
    // button.
    setOrientationLockable(false);
    renderPaymentScreen('BilletPDFView', BilletPDFViewScreen, { data: PDF, code: '980101' });
    fireEvent.press(await screen.findByLabelText('Salvar documento 980101.pdf'));
    await waitFor(() =>
      expect(savedDocuments.map((saved) => saved.fileName)).toEqual(['980101.pdf']),
    );
    // Checked after the save has finished, when a late rotate button would have had time to
    // appear.
    expect(screen.queryByLabelText('Girar a tela')).toBeNull();
  });

  // The billet viewer shares its empty state with the invoice screen, hence the wording about a
  // nota fiscal.
  it('shows the empty state for a billet without document', async () => {
    renderPaymentScreen('BilletPDFView', BilletPDFViewScreen, { data: '', code: '1' });
    await screen.findByText('Nenhuma nota fiscal encontrada');
  });
});
