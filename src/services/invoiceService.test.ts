/** @jest-environment node */
import { managementClient } from '@/services/http';
import { formPairs, type WireAnswer, wireServerForSuite } from '@/test/wireServer';

import { invoiceService, pdfBytesOf } from './invoiceService';

/**
 * Drives the invoice service against a local server that plays both the list of notes and the PDF
 * requests, then checks `pdfBytesOf` directly. The first answer names the codes, and each code
 * leads to a PDF request whose bytes come back as a data address. The remaining cases cover empty
 * lists and answers that are not PDFs.
 */
const pdfOf = (code: string) => `%PDF-1.4\n% nota ${code}\n%%EOF\n`;
const dataAddress = (text: string) =>
  `data:application/pdf;base64,${Buffer.from(text).toString('base64')}`;

describe('service invoices on the wire', () => {
  const server = wireServerForSuite();

  const codeOf = (body: string) => new URLSearchParams(body).get('codigo') ?? '';

  it('keeps the order of notas when a later PDF arrives first, asking for all at once', async () => {
    let inFlight = 0;
    let most = 0;
    server.respond(async ({ path, body }) => {
      if (path === '/qv/WSSacNFV2.rule') {
        return {
          body: {
            response: { status: 'OK' },
            notas: [{ codigo: 31 }, { codigo: 32 }, { codigo: 33 }],
          },
        };
      }
      inFlight += 1;
      most = Math.max(most, inFlight);
      const code = codeOf(body);
      // the first note is the slowest
      await new Promise((resolve) => setTimeout(resolve, code === '31' ? 120 : 10));
      inFlight -= 1;
      return { body: pdfOf(code), headers: { 'content-type': 'application/pdf' } };
    });

    await expect(invoiceService.fetch('100101')).resolves.toEqual({
      ok: true,
      data: [
        { code: '31', base64: dataAddress(pdfOf('31')) },
        { code: '32', base64: dataAddress(pdfOf('32')) },
        { code: '33', base64: dataAddress(pdfOf('33')) },
      ],
    });
    expect(most).toBe(3);
    expect(formPairs(server.requests[0].body).slice(0, 2)).toEqual([
      ['cobranca', '100101'],
      ['dataConnection', 'dc-1'],
    ]);
    expect(server.requests.slice(1).map((request) => formPairs(request.body)[0])).toEqual(
      expect.arrayContaining([
        ['codigo', '31'],
        ['codigo', '32'],
        ['codigo', '33'],
      ]),
    );
  });

  it.each<[string, unknown]>([
    ['no notas', { response: { status: 'OK' } }],
    ['an empty body', ''],
  ])('gives no documents for %s', async (_, body) => {
    server.respond(() => ({ body }));
    await expect(invoiceService.fetch('1')).resolves.toEqual({ ok: true, data: [] });
  });

  const GENERIC = 'Algo inesperado aconteceu. Por favor, tente novamente';
  const UNREACHABLE = 'Servidor indisponível no momento. Por favor, tente novamente';
  const failed = (message: string) => ({ ok: false, kind: 'failed', message });
  const refused = (message: string) => ({ ok: false, kind: 'refused', message });

  describe.each<[string, boolean]>([
    ['the list of notes', true],
    ['one of the PDFs', false],
  ])('when %s fails', (_, onList) => {
    const signOut = jest.fn();
    beforeAll(() => managementClient.registerErrorPolicy(signOut));
    afterAll(() => managementClient.registerErrorPolicy(() => undefined));
    beforeEach(() => signOut.mockClear());

    it.each<[string, WireAnswer, object, boolean]>([
      [
        'a refusal',
        { body: { response: { status: 'ERRO', mensagem: 'Nota cancelada' } } },
        refused('Nota cancelada'),
        false,
      ],
      [
        'NEGADO',
        { body: { response: { status: 'NEGADO', mensagem: 'Sem acesso às notas' } } },
        refused('Sem acesso às notas'),
        false,
      ],
      ['a 500', { status: 500 }, failed(GENERIC), false],
      ['HTML with 200', { body: '<html></html>' }, failed(GENERIC), false],
      ['a list in place of a record', { body: [{ codigo: 1 }] }, failed(GENERIC), false],
      ['a 401', { status: 401 }, failed(GENERIC), true],
      ['no answer', { destroy: true }, failed(UNREACHABLE), true],
    ])('%s is the outcome', async (__, answer, outcome, signsOut) => {
      server.respond(({ path }) =>
        onList === (path === '/qv/WSSacNFV2.rule')
          ? answer
          : path === '/qv/WSSacNFV2.rule'
            ? { body: { notas: [{ codigo: 1 }] } }
            : { body: pdfOf('1'), headers: { 'content-type': 'application/pdf' } },
      );
      await expect(invoiceService.fetch('1')).resolves.toEqual(outcome);
      expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    });
  });

  it('fails on an empty PDF', async () => {
    server.respond(({ path }) =>
      path === '/qv/WSSacNFV2.rule' ? { body: { notas: [{ codigo: 1 }] } } : { body: '' },
    );
    await expect(invoiceService.fetch('1')).resolves.toEqual(failed(GENERIC));
  });
});

describe('pdfBytesOf', () => {
  it('keeps the bytes of a PDF as they are, binary ones too', () => {
    // The last four bytes are not valid UTF-8; a detour through text would change them.
    const bytes = Uint8Array.from([...Buffer.from('%PDF-1.7\n'), 0xe2, 0xe3, 0xcf, 0xd3]);
    expect(Array.from(pdfBytesOf(bytes.buffer))).toEqual(Array.from(bytes));
  });
});
