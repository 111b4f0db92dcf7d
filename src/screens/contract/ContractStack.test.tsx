/*
 * Runs the whole contract flow through the real stack, from the contract list over clauses and
 * documents to signature and selfie. Service calls are replaced by spies with fixed answers, while
 * fakes for files, orientation and analytics record what the screens did. A test first sets the
 * answers, then renders the stack and walks it by pressing what the customer would see, and
 * finally checks the screen, the spies, the store or the fakes. The answers have to be in place
 * before rendering, because the list loads as soon as it opens.
 */
import { Platform } from 'react-native';

import { setConfigForTests } from '@/config';
import { AnalyticsProvider } from '@/core/analytics';
import { trackedEvents } from '@/platform/analytics/fake';
import { cachedFileNames, deletedFiles, FAKE_CACHE_DIRECTORY } from '@/platform/fileStorage/fake';
import { currentOrientationLock } from '@/platform/orientation/fake';
import { type ClauseQuestion, type Contract, contractService } from '@/services';
import { failed, ok, refused } from '@/services/outcome';
import type { ContractDocument } from '@/services/types/contract';
import { aContract } from '@/test/factories';
import {
  act,
  configure,
  fireEvent,
  pressBack,
  pressShutter,
  render,
  screen,
  waitFor,
  within,
} from '@/test/render';
import { signedOutStore } from '@/test/store';

import { ContractStack } from './ContractStack';

// jest runs without dynamic import: the chunked screens are loaded up front here
jest.mock('./lazyScreens', () => ({
  ViewDocumentScreen: jest.requireActual('./ViewDocumentScreen').ViewDocumentScreen,
  AcceptDocumentScreen: jest.requireActual('./AcceptDocumentScreen').AcceptDocumentScreen,
  SelfieScreen: jest.requireActual('./SelfieScreen').SelfieScreen,
  SignatureScreen: jest.requireActual('./SignatureScreen').SignatureScreen,
}));

/**
 * A document that asks for no proof. A proof is missing when its requires flag is true and its img
 * field is empty: requiresSelfie alone leaves the document to sign, while requiresSignature with
 * imgSignature 'S' counts as done.
 */
const aDocument = (overrides: Partial<ContractDocument> = {}): ContractDocument => ({
  code: 901,
  body: '<p>Cláusulas</p>',
  title: 'Contrato de Prestação',
  imgSignature: '',
  imgSelfie: '',
  acceptNumber: '',
  requiresSignature: false,
  requiresSelfie: false,
  ...overrides,
});

/**
 * Tests take as many as they need from the front: two for a full walk, one for a retry, all three
 * for a refusal.
 */
const questions: ClauseQuestion[] = [
  { cod: 1, msg: 'Primeira cláusula' },
  { cod: 2, msg: 'Segunda cláusula' },
  { cod: 3, msg: 'Terceira cláusula' },
];

/**
 * What the services answer in one test. Keys left out fall back to no contracts, one document
 * without required proofs and no clauses.
 */
interface Backend {
  contracts?: Contract[];
  documents?: ContractDocument[];
  /** A text key makes the clause load fail with it. */
  questions?: ClauseQuestion[] | 'serverCannotBeReached';
}

/**
 * Stubs the three reads with lasting answers, so a screen that loads again gets the same data. The
 * three writes succeed by default, and their spies are returned so that a test can check the
 * arguments or make an upload fail. A questions string becomes a failed load with that key, an
 * array a successful one.
 */
function answer({ contracts = [], documents = [aDocument()], questions: clauses = [] }: Backend) {
  jest.spyOn(contractService, 'list').mockResolvedValue(ok(contracts));
  jest.spyOn(contractService, 'view').mockResolvedValue(ok(documents));
  jest
    .spyOn(contractService, 'viewTerms')
    .mockResolvedValue(typeof clauses === 'string' ? failed(clauses) : ok(clauses));
  return {
    acceptTerms: jest.spyOn(contractService, 'acceptTerms').mockResolvedValue(ok()),
    sign: jest.spyOn(contractService, 'sign').mockResolvedValue(ok()),
    uploadSelfie: jest.spyOn(contractService, 'uploadSelfie').mockResolvedValue(ok()),
  };
}

/**
 * Starts from a fresh signed-out store and returns it, so a test can read contract.data after the
 * screens have written to it. The navigation option hands the tree back unchanged.
 */
function renderStack() {
  const store = signedOutStore();
  render(
    <AnalyticsProvider>
      <ContractStack />
    </AnalyticsProvider>,
    { store, navigation: (ui) => ui },
  );
  return store;
}

/**
 * Finds the card by its description and presses the action inside that card, since the same action
 * exists on other cards too. It throws when no card matches, which gives a clearer failure than a
 * press on nothing.
 */
const openContract = async (description: string) => {
  const card = (await screen.findAllByTestId('contract-card')).find(
    (candidate) => within(candidate).queryByText(description) !== null,
  );
  if (!card) throw new Error(`no card for ${description}`);
  // the next screen loads at once: let its answer land inside act
  await act(async () => {
    fireEvent.press(within(card).getByTestId('contract-action'));
  });
};

// whole flows on a busy machine: give each step time before calling it missing
beforeAll(() => {
  // Each find or waitFor may take 5 seconds and a whole test 30, so a flow has room for several
  // slow steps before the test itself times out.
  configure({ asyncUtilTimeout: 5000 });
  jest.setTimeout(30_000);
});

/**
 * With exact off, the text may be just a part of the toast and letter case is ignored.
 */
const toastSays = (text: string) => screen.findByText(text, { exact: false });

// Repeated presses within a second are dropped by the kit; the customer in these tests is slower.
let clock = Date.now();
beforeEach(() => {
  // Each reading of the clock moves it on by 1500 ms, so two presses in a row are more than the
  // one second apart that the kit demands. The clock runs on across tests and never jumps back;
  // only the mock is renewed, because afterEach restores it.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1500));
});

beforeEach(() => {
  // The brand name set here is the one the selfie tests expect inside the image-use declaration
  // and its checkbox text.
  setConfigForTests({ MIXPANEL_PROJECT_TOKEN: 'projeto', BRAND_APPNAME: 'Clivora' });
});
afterEach(async () => {
  // let loads still in flight land before the mocks go
  await act(async () => {});
  // Puts the real service methods and the real clock back, so answers set by one test cannot reach
  // the next.
  jest.restoreAllMocks();
});

describe('contract list', () => {
  // One pending and one accepted contract show the split between the tabs. The connections link is
  // absent while only the pending card is visible, and the accepted card joins cidade, logradouro
  // and numero into "Curitiba, Rua A, 10".
  it('opens on the pending tab with status chips, and only links connections that exist', async () => {
    answer({
      contracts: [
        aContract({ code: '1', description: 'Fibra pendente' }),
        aContract({
          code: '2',
          description: 'Fibra vigente',
          accepted: true,
          connections: [{ codConexao: 7, cidade: 'Curitiba', logradouro: 'Rua A', numero: 10 }],
        }),
      ],
    });
    renderStack();
    const pending = await screen.findByText('Fibra pendente');
    expect(screen.queryByText('Fibra vigente')).toBeNull();
    expect(screen.getByText('Assinatura pendente')).toBeTruthy();
    expect(screen.getByText('Assinar contrato')).toBeTruthy();
    expect(screen.queryByText('Mostrar todas as conexões')).toBeNull();
    expect(pending).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Contratos aceitos' }));
    expect(await screen.findByText('Vigente')).toBeTruthy();
    expect(screen.getByText('Visualizar contrato')).toBeTruthy();
    fireEvent.press(screen.getByText('Mostrar todas as conexões'));
    expect(await screen.findByText('Curitiba, Rua A, 10')).toBeTruthy();
  });

  // The contract is accepted, so its card is visible without touching a tab. The pending tab then
  // shows its own empty text, which differs from the one for a customer without any contract.
  it('opens on the accepted tab when nothing is pending, and shows the pending tab empty', async () => {
    answer({ contracts: [aContract({ accepted: true, description: 'Fibra vigente' })] });
    renderStack();
    expect(await screen.findByText('Fibra vigente')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Contratos pendentes' }));
    expect(await screen.findByText('Você não possui nenhum contrato pendente')).toBeTruthy();
  });

  it('shows the whole-list empty state when the load gives nothing', async () => {
    answer({ contracts: [] });
    renderStack();
    expect(await screen.findByText('Você não possui nenhum contrato')).toBeTruthy();
  });

  // Each row gives the screen title to expect, the contract's flags and the tracked destination.
  // Accepted with nothing required leads to viewing, accepted with a required selfie to the
  // proofs, and a contract without overrides to the clauses. The title and the tracked name can
  // differ, as in the first row.
  it.each([
    ['a complete', 'Documentos do contrato', { accepted: true }, 'Visualizar documentos'],
    [
      'an accepted but incomplete',
      'Aceite dos documentos',
      { accepted: true, requiresSelfie: true },
      'Aceite dos documentos',
    ],
    ['a not accepted', 'Cláusulas do contrato', {}, 'Cláusulas do contrato'],
  ])('%s contract leads to "%s"', async (_name, title, overrides, destino) => {
    answer({ contracts: [aContract({ description: 'Fibra', ...overrides })] });
    renderStack();
    await openContract('Fibra');
    expect(await screen.findByText(title)).toBeTruthy();
    // Compares the complete event list, so an extra event or a swapped order fails as well: first
    // the navigation, then the button.
    expect(trackedEvents()).toEqual([
      {
        event: 'Navegação entre telas',
        properties: { origem: 'Contratos pendentes', destino },
      },
      {
        event: 'Clique no botão',
        properties: { tela: 'Contratos pendentes', funcao: 'Visualizar contrato' },
      },
    ]);
  });

  it('loads again when the customer comes back to it', async () => {
    answer({ contracts: [aContract({ description: 'Fibra' })] });
    renderStack();
    await openContract('Fibra');
    await screen.findByText('Cláusulas do contrato');
    fireEvent.press(screen.getByLabelText('voltar'));
    await screen.findByText('Fibra');
    // One load for the first opening and one for the return, so a contract accepted in between
    // would not be shown in its old state.
    expect(contractService.list).toHaveBeenCalledTimes(2);
  });
});

describe('clauses', () => {
  // Opens the clauses screen of a single contract and waits for its accept button. The second
  // argument changes the contract, the first what the services answer; backend is spread last, so
  // contracts given there would replace the single one.
  async function openClauses(backend: Backend, contract: Partial<Contract> = {}) {
    const calls = answer({
      contracts: [aContract({ description: 'Fibra', ...contract })],
      ...backend,
    });
    const store = renderStack();
    await openContract('Fibra');
    await screen.findByText('Aceitar cláusulas');
    return { ...calls, store };
  }
  const acceptClauses = () => fireEvent.press(screen.getByText('Aceitar cláusulas'));

  // the dialogs' fade-out never ends under jest, so the walk itself is checked in clauseWalk
  it('asks each clause in turn and accepts after the last one', async () => {
    const { acceptTerms } = await openClauses({ questions: questions.slice(0, 2) });
    acceptClauses();
    expect(await screen.findByText('Primeira cláusula')).toBeTruthy();
    fireEvent.press(screen.getByText('Sim, eu concordo'));
    expect(await screen.findByText('Segunda cláusula')).toBeTruthy();
    // Checked between the two answers: agreeing to the first of two clauses must not send the
    // acceptance yet. It goes out after the second, with the contract's code.
    expect(acceptTerms).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sim, eu concordo'));
    await waitFor(() => expect(acceptTerms).toHaveBeenCalledWith({ code: '1' }));
    expect(await toastSays('O seu contrato agora está vigente!')).toBeTruthy();
    expect(await screen.findByText('Contratos')).toBeTruthy();
  });

  // Refusing the first of three clauses ends the walk with an explanation, and no acceptance is
  // sent.
  it('explains a refused clause and does not accept', async () => {
    const { acceptTerms } = await openClauses({ questions });
    acceptClauses();
    fireEvent.press(await screen.findByText('Discordo'));
    expect(await screen.findByText('As cláusulas são necessárias')).toBeTruthy();
    expect(
      screen.getByText(
        'Para que o contrato seja aceito, pedimos que leia as cláusulas e aceite-as',
      ),
    ).toBeTruthy();
    expect(acceptTerms).not.toHaveBeenCalled();
  });

  it('accepts a contract without clauses at once, then asks for its proofs', async () => {
    // The proof is required twice, on the contract and on its document. The contract's flag leads
    // on to the proofs instead of back to the contract list, and the document's flag keeps it in
    // the list that opens there.
    const { acceptTerms } = await openClauses(
      { questions: [], documents: [aDocument({ requiresSignature: true })] },
      { requiresSignature: true },
    );
    acceptClauses();
    await waitFor(() => expect(acceptTerms).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Aceite dos documentos')).toBeTruthy();
    await screen.findAllByTestId('document-to-sign');
    // Only the last two events belong to the acceptance; opening the contract from the list has
    // already tracked its own.
    expect(trackedEvents().slice(-2)).toEqual([
      {
        event: 'Navegação entre telas',
        properties: { origem: 'Cláusulas do contrato', destino: 'Aceite dos documentos' },
      },
      {
        event: 'Clique no botão',
        properties: { origem: 'Cláusulas do contrato', funcao: 'Aceitar clásulas' },
      },
    ]);
  });

  it('never accepts without clauses when they could not be loaded, and retries on the button', async () => {
    // A failed load must not look like a contract without clauses, which would be accepted at
    // once. The difference lies in the outcome, not in the number of questions.
    const { acceptTerms } = await openClauses({ questions: 'serverCannotBeReached' });
    acceptClauses();
    expect(await toastSays('Servidor indisponível no momento')).toBeTruthy();
    expect(acceptTerms).not.toHaveBeenCalled();

    // Replaces the failing answer, so the next press loads the clauses again and gets one
    // question. Its dialog is left unanswered, hence still no acceptance at the end.
    jest.spyOn(contractService, 'viewTerms').mockResolvedValue(ok(questions.slice(0, 1)));
    await waitFor(() => expect(screen.getByTestId('accept-clauses')).toBeEnabled());
    acceptClauses();
    expect(await screen.findByText('Primeira cláusula')).toBeTruthy();
    expect(acceptTerms).not.toHaveBeenCalled();
  });

  it('keeps the customer on the clauses when the acceptance fails', async () => {
    const { acceptTerms } = await openClauses({ questions: [] });
    // Set after the screen has opened but before the press, so it overrides the successful answer
    // in time. The toast carries the service's own message.
    acceptTerms.mockResolvedValue(refused('Contrato inválido'));
    acceptClauses();
    expect(await toastSays('Contrato inválido')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('accept-clauses')).toBeEnabled());
    expect(screen.getByText('Cláusulas do contrato')).toBeTruthy();
  });

  it('names a document sent without texts and says it cannot be shown, never a blank page', async () => {
    // what `view` makes of a document whose title and content came as null
    await openClauses({ documents: [aDocument({ title: '', body: '' })] });
    // An empty title falls back to the position in the list, so the first document reads
    // "Documento 1". The opened page has no position to use and is titled plain "Documento".
    fireEvent.press(screen.getByText('Documento 1'));
    await screen.findByTestId('view-document-screen');
    expect(screen.getByText('Documento')).toBeTruthy();
    expect(screen.getByText('Não foi possível exibir este documento')).toBeTruthy();
    expect(screen.queryByTestId('document-web-view')).toBeNull();
  });

  it('shows the failure in place of the documents when they cannot be loaded', async () => {
    answer({ contracts: [aContract({ description: 'Fibra' })] });
    // Has to come after answer, which stubs the same method with a success, and before rendering,
    // so that the first load is already refused.
    jest.spyOn(contractService, 'view').mockResolvedValue(refused('Contrato não encontrado.'));
    renderStack();
    await openContract('Fibra');
    expect(await screen.findByText('Contrato não encontrado.')).toBeTruthy();
    expect(screen.getByText('Cláusulas do contrato')).toBeTruthy();
  });
});

/** A finger drawn across the pad: what PanResponder reads from a touch. */
function drawStroke() {
  const pad = screen.getByTestId('signature-pad');
  // Builds one touch event for a given x and time, with y fixed at 20 and the start at x 10. The
  // position appears in nativeEvent and in touchHistory, because PanResponder works out its
  // gesture state from the history and the event itself carries the location on the pad.
  const touch = (x: number, timestamp: number) => ({
    nativeEvent: { locationX: x, locationY: 20, pageX: x, pageY: 20, timestamp, touches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 10,
          startPageY: 20,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 20,
          currentTimeStamp: timestamp,
          previousPageX: x,
          previousPageY: 20,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  });
  fireEvent(pad, 'responderGrant', touch(10, 1));
  fireEvent(pad, 'responderMove', touch(60, 2));
  fireEvent(pad, 'responderRelease', touch(60, 3));
}

describe('proofs of an accepted contract', () => {
  const signatureAndSelfie = { accepted: true, requiresSignature: true, requiresSelfie: true };

  // Opens the first document in the list of proofs. At least one of the given documents must lack
  // a proof, otherwise the list is empty and the find fails. The spies and the store are returned
  // for the checks that follow.
  async function openDocument(contract: Partial<Contract>, documents: ContractDocument[]) {
    const calls = answer({
      contracts: [aContract({ description: 'Fibra', ...contract })],
      documents,
    });
    const store = renderStack();
    await openContract('Fibra');
    fireEvent.press((await screen.findAllByTestId('document-to-sign'))[0]!);
    await screen.findByTestId('accept-document-screen');
    return { ...calls, store };
  }

  it('lists only documents still lacking a proof, and back leads to the list', async () => {
    answer({
      contracts: [aContract({ description: 'Fibra', ...signatureAndSelfie })],
      documents: [
        aDocument({ code: 1, title: 'Falta selfie', requiresSelfie: true }),
        aDocument({ code: 2, title: 'Pronto', requiresSignature: true, imgSignature: 'S' }),
      ],
    });
    const store = renderStack();
    await openContract('Fibra');
    expect(await screen.findByText('Falta selfie')).toBeTruthy();
    expect(screen.queryByText('Pronto')).toBeNull();
    // On arrays toMatchObject also compares the length, so this proves that the finished document
    // 2 was left out of the store and not just off the screen.
    expect(store.getState().contract.data).toMatchObject([{ code: 1 }]);
    expect(screen.getByTestId('send-for-review')).toBeDisabled();
    // True means that the screen handled the press itself; the next line shows that it went to the
    // contract list and not to the clauses.
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('Contratos')).toBeTruthy();
  });

  it('signs: a stroke enables "Confirmar", the PNG goes up, and the document is marked', async () => {
    const { sign, store } = await openDocument({ accepted: true, requiresSignature: true }, [
      aDocument({ requiresSignature: true }),
    ]);
    expect(screen.getByTestId('document-continue')).toBeDisabled();
    fireEvent.press(screen.getByText('Assinatura digital'));
    await screen.findByTestId('signature-screen');
    // The signature screen turns the device to landscape while it is open; the check after
    // confirming expects portrait again, so the lock must be reset on leaving.
    expect(currentOrientationLock()).toBe('landscape');
    expect(screen.getByTestId('signature-confirm')).toBeDisabled();
    drawStroke();
    expect(screen.getByTestId('signature-confirm')).toBeEnabled();
    // Clearing removes the stroke and disables the confirm button again, which is why a second
    // stroke is needed before confirming.
    fireEvent.press(screen.getByText('Limpar assinatura'));
    expect(screen.getByTestId('signature-confirm')).toBeDisabled();
    drawStroke();
    fireEvent.press(screen.getByText('Confirmar'));

    await screen.findByTestId('accept-document-screen');
    expect(currentOrientationLock()).toBe('portrait');
    // jest runs as iOS: the location goes up without its "file://"
    expect(sign).toHaveBeenCalledWith({
      contractCode: '1',
      documentCode: 901,
      signature: {
        name: 'signature.png',
        type: 'image/png',
        uri: `${FAKE_CACHE_DIRECTORY}signature.png`.replace('file://', ''),
      },
    });
    // the customer's signature does not stay on the device once it is sent
    expect(deletedFiles).toEqual([`${FAKE_CACHE_DIRECTORY}signature.png`]);
    expect(cachedFileNames()).toEqual([]);
    // The upload's answer carries no document, so the mark is made on the device. It is the same
    // 'S' that a loaded document has when it is already signed.
    expect(store.getState().contract.data).toMatchObject([{ code: 901, imgSignature: 'S' }]);
    expect(screen.getByTestId('signature-option')).toBeDisabled();
    expect(screen.getByTestId('document-continue')).toBeEnabled();

    fireEvent.press(screen.getByText('continuar'));
    expect(await screen.findByTestId('send-for-review')).toBeEnabled();
    // The finished document is still in the list, now ticked, because documents are filtered only
    // when they are loaded.
    expect(screen.getByTestId('document-to-sign')).toBeChecked();
  });

  /** Draws and confirms a signature whose first upload the server refuses. */
  async function failFirstSignatureUpload() {
    const opened = await openDocument({ accepted: true, requiresSignature: true }, [
      aDocument({ requiresSignature: true }),
    ]);
    // Refuses one upload only; later calls fall back to the success set by answer. Callers can
    // therefore go on to a second try without stubbing anything.
    opened.sign.mockResolvedValueOnce(refused('Envie a imagem da assinatura.'));
    fireEvent.press(screen.getByText('Assinatura digital'));
    await screen.findByTestId('signature-screen');
    drawStroke();
    fireEvent.press(screen.getByText('Confirmar'));
    expect(await toastSays('Envie a imagem da assinatura.')).toBeTruthy();
    return opened;
  }

  it('keeps the drawing after a failed upload and writes the file again on the next try', async () => {
    const { sign } = await failFirstSignatureUpload();
    // No new stroke is drawn here, so an enabled button shows that the first drawing survived the
    // refusal. The wait covers the time until the failed upload has finished.
    await waitFor(() => expect(screen.getByTestId('signature-confirm')).toBeEnabled());
    fireEvent.press(screen.getByText('Confirmar'));
    await screen.findByTestId('accept-document-screen');
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('takes the selfie through the declaration and the tip; both proofs open "continuar"', async () => {
    // Remembered so that the platform can be put back after the upload, which this test runs as
    // Android.
    const originalOs = Platform.OS;
    const { uploadSelfie, store } = await openDocument(signatureAndSelfie, [
      aDocument({ requiresSignature: true, requiresSelfie: true, imgSignature: 'S' }),
    ]);
    expect(screen.getByTestId('document-continue')).toBeDisabled();
    fireEvent.press(screen.getByText('Selfie'));
    await screen.findByText('Declaração de uso de imagem');
    expect(screen.getByText(/^Clivora coleta e armazena/)).toBeTruthy();
    expect(screen.getByTestId('image-use-continue')).toBeDisabled();
    fireEvent.press(
      screen.getByText('Sim, eu li e aceito a declaração de uso de imagem do app Clivora.'),
    );
    fireEvent.press(screen.getByTestId('image-use-continue'));
    fireEvent.press(await screen.findByText('Ok, entendi!'));
    await pressShutter();
    expect(await screen.findByText('Sua foto está nítida?')).toBeTruthy();
    await act(async () => {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    });
    try {
      fireEvent.press(screen.getByText('continuar'));
      await screen.findByTestId('accept-document-screen');
    } finally {
      // Restored even when a step above fails; otherwise the tests after this one would run as
      // Android.
      Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
    }
    expect(uploadSelfie).toHaveBeenCalledWith({
      contractCode: '1',
      documentCode: 901,
      selfie: {
        name: 'selfie.jpeg',
        type: 'image/jpeg',
        uri: 'file:///fake-camera/picture-1.jpg',
      },
    });
    // The new selfie mark is added beside the signature the document already had, and the two
    // together enable the continue button.
    expect(store.getState().contract.data).toMatchObject([{ imgSelfie: 'S', imgSignature: 'S' }]);
    expect(screen.getByTestId('document-continue')).toBeEnabled();
  });

  it('deletes the selfies from the device: a discarded one at once, the sent one after upload', async () => {
    const { uploadSelfie } = await openDocument(signatureAndSelfie, [
      aDocument({ requiresSignature: true, requiresSelfie: true, imgSignature: 'S' }),
    ]);
    // Only the first upload is refused. Picture 1 is discarded with "voltar" and deleted at once;
    // picture 2 is refused, kept, sent again and deleted then, so the deleted files grow from one
    // to two.
    uploadSelfie.mockResolvedValueOnce(refused('Foto ilegível.'));
    fireEvent.press(screen.getByText('Selfie'));
    fireEvent.press(
      await screen.findByText('Sim, eu li e aceito a declaração de uso de imagem do app Clivora.'),
    );
    fireEvent.press(screen.getByTestId('image-use-continue'));
    fireEvent.press(await screen.findByText('Ok, entendi!'));
    await pressShutter();
    // On the preview this goes back to the camera rather than leaving the screen, as the next
    // shutter press shows.
    fireEvent.press(await screen.findByText('voltar'));
    expect(deletedFiles).toEqual(['file:///fake-camera/picture-1.jpg']);

    await pressShutter();
    fireEvent.press(await screen.findByText('continuar'));
    expect(await toastSays('Foto ilegível.')).toBeTruthy();
    // a failed upload keeps the photo for another try
    expect(deletedFiles).toEqual(['file:///fake-camera/picture-1.jpg']);
    await waitFor(() => expect(screen.getByText('continuar')).toBeEnabled());
    fireEvent.press(screen.getByText('continuar'));
    await screen.findByTestId('accept-document-screen');
    expect(deletedFiles).toEqual([
      'file:///fake-camera/picture-1.jpg',
      'file:///fake-camera/picture-2.jpg',
    ]);
  });

  it('deletes a signature left unsent when the screen closes', async () => {
    await failFirstSignatureUpload();
    // The refused upload leaves its file in the cache, so the empty cache after going back is the
    // work of the closing screen.
    expect(cachedFileNames()).toEqual(['signature.png']);
    expect(pressBack()).toBe(true);
    await screen.findByTestId('accept-document-screen');
    expect(cachedFileNames()).toEqual([]);
  });
});

describe('signed documents', () => {
  // An accepted contract without required proofs opens the viewing list, where both documents
  // appear although neither carries a proof. Document 1 joins its title and number with a dash;
  // document 2 has no number, so only its title and a space remain.
  it('labels each document with its acceptance number, or its title and a blank', async () => {
    answer({
      contracts: [aContract({ description: 'Fibra', accepted: true })],
      documents: [
        aDocument({ code: 1, title: 'Contrato', acceptNumber: '2024010101' }),
        aDocument({ code: 2, title: 'Aditivo' }),
      ],
    });
    renderStack();
    await openContract('Fibra');
    expect(await screen.findByText('Contrato - 2024010101')).toBeTruthy();
    expect(screen.getByText('Aditivo ')).toBeTruthy();
    fireEvent.press(screen.getByText('Aditivo '));
    expect(await screen.findByTestId('view-document-screen')).toBeTruthy();
  });
});
