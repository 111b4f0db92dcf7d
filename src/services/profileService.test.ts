/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { setConfigForTests } from '@/config';
import { translate } from '@/i18n';
import { managementClient } from '@/services/http';
import { badAnswers, LEAKED_TEXT, REFUSAL_TEXT } from '@/test/badAnswers';
import { formPairs, startWireServer, type WireAnswer, type WireServer } from '@/test/wireServer';

import { failed, ok, type Outcome, refused } from './outcome';
import { noticeOf, profileService } from './profileService';

/**
 * Each test drives the profile service over HTTP against one local server, then checks the request
 * as it was sent, the outcome it resolved to, or both. The server has to be started first, because
 * its address goes into the configuration before any call is made. Recorded requests, sign-out
 * calls and the session token are reset before each test, which lets tests read request 0 and
 * count sign-outs from zero. Most expected outcomes are built with the same helpers the service
 * uses.
 */
let server: WireServer;
/**
 * Registered once with the client as its error policy's callback, so the same mock must live
 * through the whole suite; its calls are cleared between tests instead of the mock being replaced.
 */
const signOut = jest.fn();

beforeAll(async () => {
  server = await startWireServer();
  setConfigForTests({ BRAND_SERVER: server.url, BRAND_DATACONNECTION: 'dc-1' });
  managementClient.registerErrorPolicy(signOut);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  signOut.mockClear();
  // Setting the token again before each test lets the form checks expect 'sess-1' whatever an
  // earlier test did to the session.
  managementClient.setSessionToken('sess-1');
});

/**
 * These are read while the file loads, because the `it.each` tables below are built before any
 * `beforeAll` hook has run.
 */
const GENERIC = translate('genericException');
const UNREACHABLE = translate('serverCannotBeReached');

// what else a body may be in place of the expected record
const otherBodies: { name: string; answer: WireAnswer }[] = [
  { name: 'an empty body', answer: {} },
  { name: 'a list', answer: { body: [{ response: { status: 'OK' } }] } },
];

describe('personal data', () => {
  it('reads the record of the session token, with its fields as the screens expect them', async () => {
    // The number 1001 must come back as the text '1001', and the null social name as an empty
    // text, so screens never meet null.
    server.respond(() => ({
      body: {
        codpessoa: 1001,
        nome_razaosocial: 'Ana Souza',
        nome_social: null,
        email: 'ana@exemplo.com.br,ana@trabalho.com.br',
        phone: '41998761234',
        cpf_cnpj: '38471620553',
      },
    }));
    // Without encoding, the slash in this token would add a path segment and the question mark
    // would start a query.
    const info = await profileService.getPersonalInfo('sess/1?x');

    expect(server.requests[0].method).toBe('GET');
    // a token is one path segment, whatever it holds
    expect(server.requests[0].path).toBe('/api/pessoas/token/sess%2F1%3Fx/');
    expect(info).toEqual(
      ok({
        code: '1001',
        name: 'Ana Souza',
        socialName: '',
        email: 'ana@exemplo.com.br,ana@trabalho.com.br',
        phone: '41998761234',
        document: '38471620553',
      }),
    );
  });

  // The 403 row carries a `mensagem`, yet the outcome is the plain failure: only a `RefusalError`
  // keeps the server's text as a refusal, and an HTTP error status on this portal call doesn't
  // count as one.
  it.each<[string, WireAnswer, Outcome<unknown>]>([
    ['an HTML page', { body: '<html></html>' }, failed()],
    ['an empty body', {}, failed()],
    ['a list', { body: [] }, failed()],
    ['a 403', { status: 403, body: { mensagem: 'Sessão expirada.' } }, failed()],
    ['a 500', { status: 500 }, failed()],
    ['no answer', { destroy: true }, failed('serverCannotBeReached')],
  ])('resolves %s to its failure', async (_, answer, outcome) => {
    server.respond(() => answer);
    await expect(profileService.getPersonalInfo('sess-1')).resolves.toEqual(outcome);
  });
});

describe('updates', () => {
  it('sends e-mail, phone and social name in order', async () => {
    // The two addresses travel in one field, with the space after the comma left as given. The
    // comparison is on a list of pairs, so a change of field order fails too.
    await profileService.updatePersonalInfo({
      email: 'a@x.com, b@y.com',
      phone: '41998761234',
      socialName: 'Ana',
    });
    expect(server.requests[0].path).toBe('/qv/WSSacUpdateDados.rule');
    expect(formPairs(server.requests[0].body)).toEqual([
      ['email', 'a@x.com, b@y.com'],
      ['fone', '41998761234'],
      ['nome_social', 'Ana'],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'sess-1'],
    ]);
  });

  it('sends the new password as typed with the previous one and the current contacts', async () => {
    // The spaces around the new password belong to it: trimming them would store a password other
    // than the one the customer typed.
    await profileService.updatePassword({
      oldPassword: 'clivora123',
      newPassword: ' nova senha ',
      mobile: '41998761234',
      email: 'ana@exemplo.com.br',
    });
    expect(formPairs(server.requests[0].body)).toEqual([
      ['senha', ' nova senha '],
      ['senhaanterior', 'clivora123'],
      ['fone', '41998761234'],
      ['email', 'ana@exemplo.com.br'],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'sess-1'],
    ]);
  });

  // Each entry is a function, so the request is sent when its test runs and not while the table is
  // built. The field values hardly matter here, since only the answer is judged.
  const updates = {
    updatePassword: () =>
      profileService.updatePassword({ oldPassword: 'a', newPassword: 'b', mobile: '', email: '' }),
    updatePersonalInfo: () =>
      profileService.updatePersonalInfo({ email: 'a@x.com', phone: '41998761234', socialName: '' }),
  };
  const operations = Object.entries(updates);

  describe.each(operations)('%s', (_, send) => {
    it('succeeds on an OK envelope', async () => {
      server.respond(() => ({
        body: { response: { status: 'OK', mensagem: 'Dados alterados.' } },
      }));
      // The 'Dados alterados.' text is not handed on: `update` returns nothing from its body, so a
      // success carries undefined as its data.
      await expect(send()).resolves.toEqual(ok());
    });

    // The extra bodies carry no `kind` of their own, so each is marked as failed here; `as const`
    // keeps the literal type that the shared rows have.
    it.each([...badAnswers, ...otherBodies.map((row) => ({ ...row, kind: 'failed' as const }))])(
      'resolves $name to a $kind outcome with a customer text',
      async ({ answer, kind }) => {
        server.respond(() => answer);
        const outcome = await send();
        expect(outcome).toMatchObject({ ok: false, kind });
        const { message } = outcome as { message: string };
        // A refusal must show the server's text word for word; for the other failures it is enough
        // that no technical text leaks into the message.
        if (kind === 'refused') expect(message).toBe(REFUSAL_TEXT);
        expect(message).not.toMatch(LEAKED_TEXT);
      },
    );

    // A 401 shows the server's text but keeps the kind 'failed', so the message alone doesn't tell
    // the kinds apart. It signs the customer out once, as does a missing answer, while a 500
    // leaves the session alone.
    it.each<[string, WireAnswer, string, number]>([
      ['no answer', { destroy: true }, UNREACHABLE, 1],
      ['a 401', { status: 401, body: 'Sessão expirada.' }, 'Sessão expirada.', 1],
      ['a 500', { status: 500 }, GENERIC, 0],
    ])(
      'on %s tells the customer and signs out as the policy says',
      async (_, answer, message, signOuts) => {
        server.respond(() => answer);
        await expect(send()).resolves.toEqual({ ok: false, kind: 'failed', message });
        expect(signOut).toHaveBeenCalledTimes(signOuts);
      },
    );
  });
});

describe('access removal', () => {
  it('sends DELETE with the token and dataConnection in the query', async () => {
    server.respond(() => ({ body: { removido: true } }));
    await expect(profileService.deleteAccount('sess 1')).resolves.toEqual(ok());
    expect(server.requests[0].method).toBe('DELETE');
    // In the query axios writes the space as '+', unlike the percent encoding used for the token
    // in the personal-data path.
    expect(server.requests[0].path).toBe('/api/pessoas/remover?token=sess+1&dataConnection=dc-1');
  });

  // Any record without a strict `removido: true` is a refusal, `{}` included, because the portal
  // did answer. A body that is no record, such as a list holding a true removal, is a failure.
  it.each<[string, WireAnswer, Outcome<void>]>([
    [
      'removido false with a message',
      { body: { removido: false, mensagem: 'Cliente possui pendências.' } },
      refused('Cliente possui pendências.'),
    ],
    ['removido false', { body: { removido: false } }, refused(undefined)],
    // only a true removal counts
    ['removido as text', { body: { removido: 'true' } }, refused(undefined)],
    ['no removido', { body: {} }, refused(undefined)],
    ['an HTML page', { body: '<html></html>' }, failed()],
    ['an empty body', {}, failed()],
    ['a list', { body: [{ removido: true }] }, failed()],
    ['a 500', { status: 500 }, failed()],
    ['no answer', { destroy: true }, failed('serverCannotBeReached')],
  ])('is not done on %s', async (_, answer, outcome) => {
    server.respond(() => answer);
    await expect(profileService.deleteAccount('sess-1')).resolves.toEqual(outcome);
  });
});

describe('notifications as the list shows them', () => {
  it.each([
    [
      { codigo: 7, titulo: 'Manutenção', mensagem: 'Hoje à noite.', data_envio: '2024-03-05' },
      { code: '7', title: 'Manutenção', message: 'Hoje à noite.', sentAt: '2024-03-05' },
    ],
    [{ codigo: null }, { code: '', title: '', message: '', sentAt: '' }],
  ])('reads %j', (record, notice) => {
    // Number codes turn into text, and null or missing fields into empty text. The cast lets a row
    // hold a null `codigo`.
    expect(noticeOf(record as never)).toEqual(notice);
  });
});
