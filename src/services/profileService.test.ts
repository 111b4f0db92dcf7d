/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { setConfigForTests } from '@/core/config';
import { managementClient } from '@/services/http';
import { formPairs, startWireServer, type WireAnswer, type WireServer } from '@/test/wireServer';

import { profileService } from './profileService';

/**
 * One server for the whole file; the tests share it and read its recorded requests by index.
 */
let server: WireServer;

beforeAll(async () => {
  server = await startWireServer();
  // The address is known once the server has started, so the configuration can't be set earlier.
  setConfigForTests({ BRAND_SERVER: server.url, BRAND_DATACONNECTION: 'dc-1' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, `requests[0]` could be a request left by an earlier test.
  server.reset();
  // The session token is state of the shared client, which appends it to the forms as `token`; the
  // update tests expect this value.
  managementClient.setSessionToken('sess-1');
});

describe('personal data', () => {
  it('reads the record of the session token, with its fields as the screens expect them', async () => {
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
    // The slash would start a new path segment and the question mark a query, so this token shows
    // that both are escaped, to %2F and %3F.
    const info = await profileService.getPersonalInfo('sess/1?x');

    expect(server.requests[0].method).toBe('GET');
    // a token is one path segment, whatever it holds
    expect(server.requests[0].path).toBe('/api/pessoas/token/sess%2F1%3Fx/');
    // The null `nome_social` is dropped, and the two comma-separated addresses stay one text:
    // splitting them is left to the caller.
    expect(info).toEqual({
      codpessoa: 1001,
      nome_razaosocial: 'Ana Souza',
      email: 'ana@exemplo.com.br,ana@trabalho.com.br',
      phone: '41998761234',
      cpf_cnpj: '38471620553',
    });
  });

  // The first three answers arrive normally and are refused by `portalRecord`, a list included;
  // the last two fail in the request itself.
  it.each<[string, WireAnswer]>([
    ['an HTML page', { body: '<html></html>' }],
    ['an empty body', {}],
    ['a list', { body: [] }],
    ['a 403', { status: 403, body: { mensagem: 'Sessão expirada.' } }],
    ['no answer', { destroy: true }],
  ])('raises on %s', async (_, answer) => {
    server.respond(() => answer);
    await expect(profileService.getPersonalInfo('sess-1')).rejects.toThrow();
  });
});

describe('updates', () => {
  it('sends e-mail, phone and social name in order', async () => {
    await profileService.updatePersonalInfo({
      email: 'a@x.com, b@y.com',
      phone: '41998761234',
      socialName: 'Ana',
    });
    expect(server.requests[0].path).toBe('/qv/WSSacUpdateDados.rule');
    // The first four pairs come from the service, in the order it lists them; the client adds the
    // last two. The space after the comma in the e-mail text is not trimmed.
    expect(formPairs(server.requests[0].body)).toEqual([
      ['email', 'a@x.com, b@y.com'],
      ['fone', '41998761234'],
      ['nome_social', 'Ana'],
      ['dataConnection', 'dc-1'],
      ['sys', 'QV0'],
      ['token', 'sess-1'],
    ]);
  });

  // The outer spaces of the new password are part of it, so trimming anywhere on the way would set
  // a different password from the one typed.
  it('sends the new password as typed with the previous one and the current contacts', async () => {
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

  // The third column is the expected message: a refusal passes on the server's own text, while an
  // unreadable or failed answer gives a general key.
  it.each<[string, WireAnswer, string]>([
    [
      'a refusal',
      { body: { response: { status: 'ERRO', mensagem: 'Senha atual incorreta.' } } },
      'Senha atual incorreta.',
    ],
    ['an HTML page', { body: '<html></html>' }, 'genericException'],
    ['a 503', { status: 503 }, 'genericException'],
  ])('raises the message of %s', async (_, answer, message) => {
    // Both updates post to the same path, so one stubbed answer covers them and shows that they
    // fail alike.
    server.respond(() => answer);
    await expect(
      profileService.updatePassword({ oldPassword: 'a', newPassword: 'b', mobile: '', email: '' }),
    ).rejects.toThrow(message);
    await expect(
      profileService.updatePersonalInfo({ email: 'a@x.com', phone: '41998761234', socialName: '' }),
    ).rejects.toThrow(message);
  });
});

describe('access removal', () => {
  it('sends DELETE with the token and dataConnection in the query', async () => {
    server.respond(() => ({ body: { removido: true } }));
    await expect(profileService.deleteAccount('sess 1')).resolves.toEqual({ removido: true });
    expect(server.requests[0].method).toBe('DELETE');
    // In the query a space becomes '+'. The parameter order follows the object literal in
    // `deleteAccount`.
    expect(server.requests[0].path).toBe('/api/pessoas/remover?token=sess+1&dataConnection=dc-1');
  });

  // A `removido` of false completes without raising, so callers must look at the value and not
  // take completion for removal. The text 'true' is dropped rather than converted.
  it.each<[string, WireAnswer, unknown]>([
    ['removido false', { body: { removido: false } }, false],
    ['removido as text', { body: { removido: 'true' } }, undefined],
  ])('keeps only a true/false removido: %s', async (_, answer, removido) => {
    server.respond(() => answer);
    const result = await profileService.deleteAccount('sess-1');
    expect(result.removido).toBe(removido);
  });

  // The page arrives as an answer and fails the record check; the 500 fails before any body is
  // read.
  it.each<[string, WireAnswer]>([
    ['an HTML page', { body: '<html></html>' }],
    ['a 500', { status: 500 }],
  ])('raises on %s', async (_, answer) => {
    server.respond(() => answer);
    await expect(profileService.deleteAccount('sess-1')).rejects.toThrow();
  });
});
