/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { config, setConfigForTests } from '@/config';
import { translate } from '@/i18n';
import { managementClient } from '@/services/http';
import { badAnswers, LEAKED_TEXT } from '@/test/badAnswers';
import { formPairs, startWireServer, type WireAnswer, type WireServer } from '@/test/wireServer';

import { authService } from './authService';
import { failed, ok, type Outcome, refused } from './outcome';

/**
 * Assigned in beforeAll, because starting the server is asynchronous; the tests share this one
 * instance and call reset() on it before each of them.
 */
let server: WireServer;
const signOut = jest.fn();
const DC = config.BRAND_DATACONNECTION;

// The order counts: the server's address exists only once it has started, and the service's
// requests go wherever BRAND_SERVER points. The error policy is registered on the shared client,
// so the sign-out counts below measure the client's reaction to an answer, not something
// authService does itself.
beforeAll(async () => {
  server = await startWireServer();
  setConfigForTests({ BRAND_SERVER: server.url });
  managementClient.registerErrorPolicy(signOut);
});
afterAll(() => server.close());
// The session token belongs to the shared client, so one set by a test would be appended to the
// requests of the tests after it. Clearing the mock keeps its call count to a single test.
beforeEach(() => {
  server.reset();
  signOut.mockClear();
  managementClient.setSessionToken('');
});

/**
 * Reads the newest request at the moment of the call, so a test that makes two calls has to check
 * the first before it sends the second.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * The punctuation matters: the service strips non-digits from document and cellphone, so the
 * expected pairs hold 12345678909 and 11987654321, while the e-mail goes out unchanged.
 */
const recovery = { document: '123.456.789-09', email: 'ana@x.com', cellphone: '(11) 98765-4321' };

/**
 * A complete successful answer. Overrides are spread last and replace whole top-level entries:
 * passing `data` swaps the entire customer record rather than merging into it.
 */
const aSignInAnswer = (fields: Record<string, unknown> = {}) => ({
  response: { status: 'OK', mensagem: 'Bem-vindo' },
  data: { token: 'tok-ana', nome: 'Ana Souza', email: 'ana@x.com', telefone: '11987654321' },
  necessita_alterar_senha: false,
  conexoesv2: [{ codigo: 1 }],
  provedor: { provedor_fone: '0800' },
  ...fields,
});

describe('requests', () => {
  // A row holds the title, the call, its path and the pairs the service itself supplies. They are
  // a list and not an object because the order is checked. The first password has a space and an
  // ampersand, which would break the form apart if they were sent unencoded.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'signIn',
      () => authService.signIn({ login: 'ana.souza', password: 'clivora 123&', tokenFcm: 'fcm-1' }),
      '/qv/WSSacLoginV2.rule',
      [
        ['usuario', 'ana.souza'],
        ['senha', 'clivora 123&'],
        ['gcm', 'fcm-1'],
        ['dataConnection', DC],
      ],
    ],
    [
      'signIn before the push token arrived',
      () => authService.signIn({ login: 'ana', password: 'p' }),
      '/qv/WSSacLoginV2.rule',
      [
        ['usuario', 'ana'],
        ['senha', 'p'],
        ['gcm', ''],
        ['dataConnection', DC],
      ],
    ],
    [
      'updateUser',
      () => authService.updateUser(),
      '/qv/WSSacLoginV2.rule',
      [['dataConnection', DC]],
    ],
    [
      'recoverPassword',
      () => authService.recoverPassword(recovery),
      '/qv/WSSacRecuperarSenha.rule',
      [
        ['doc', '12345678909'],
        ['email', 'ana@x.com'],
        ['celular', '11987654321'],
        ['appatualizado', 'S'],
        ['dataConnection', DC],
      ],
    ],
    [
      'recoverPassword with only an e-mail',
      () => authService.recoverPassword({ document: '12345678909', email: 'ana@x.com' }),
      '/qv/WSSacRecuperarSenha.rule',
      [
        ['doc', '12345678909'],
        ['email', 'ana@x.com'],
        ['celular', ''],
        ['appatualizado', 'S'],
        ['dataConnection', DC],
      ],
    ],
    [
      'checkPin',
      () => authService.checkPin({ ...recovery, pin: '12345' }),
      '/qv/WSRecuperaSenhaValidaPin.rule',
      [
        ['cpfcnpj', '12345678909'],
        ['email', 'ana@x.com'],
        ['telefone', '11987654321'],
        ['pinrecuperacao', '12345'],
        ['dataConnection', DC],
      ],
    ],
    [
      'recoverPasswordWithPin',
      () => authService.recoverPasswordWithPin({ ...recovery, pin: '12345' }, 'nova senha'),
      '/qv/WSRecuperaSenhaValidaPinEInsereNovaSenha.rule',
      [
        ['cpfcnpj', '12345678909'],
        ['email', 'ana@x.com'],
        ['telefone', '11987654321'],
        ['pinrecuperacao', '12345'],
        ['nova_senha', 'nova senha'],
        ['dataConnection', DC],
      ],
    ],
  ])('%s posts its parameters in order, then sys and token', async (_, call, path, pairs) => {
    // Each operation gets the same sign-in answer; the outcome is not examined here, just the
    // request that was recorded.
    server.respond(() => ({ body: aSignInAnswer() }));
    await call();
    expect(lastRequest().path).toBe(path);
    // Comparing the full list also catches an extra, missing or repeated field. The last two pairs
    // are appended by the client after the caller's own, which is why no row lists them.
    expect(formPairs(lastRequest().body)).toEqual([...pairs, ['sys', 'QV0'], ['token', 'null']]);
  });

  // Both operations post to the same path. Sign-in passes its own Content-Type header and
  // updateUser passes none, so the client's default applies.
  it('labels sign-in as ISO-8859-1 and updateUser with the default content type', async () => {
    server.respond(() => ({ body: aSignInAnswer() }));
    await authService.signIn({ login: 'ana', password: 'p' });
    expect(lastRequest().headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
    );
    await authService.updateUser();
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // The raw body is compared, so a user name, password or push-token field would show up even if
  // empty. DC is inserted unencoded, which holds as long as its value has no characters that form
  // encoding changes.
  it('updateUser is identified by the appended session token only', async () => {
    managementClient.setSessionToken('tok-ana');
    server.respond(() => ({ body: aSignInAnswer() }));
    await authService.updateUser();
    expect(lastRequest().body).toBe(`dataConnection=${DC}&sys=QV0&token=tok-ana`);
  });

  // Two different tokens show where each pair comes from: tok-old is the one passed in to be
  // revoked, tok-current the one the client adds for the session in force. Merging pairs by name
  // would lose one of them.
  it('logOff sends sys and token twice: its own pair, then the appended one', async () => {
    managementClient.setSessionToken('tok-current');
    await authService.logOff('tok-old');
    expect(lastRequest().path).toBe('/qv/WSSacLogoff.rule');
    expect(formPairs(lastRequest().body)).toEqual([
      ['sys', 'QV0'],
      ['token', 'tok-old'],
      ['dataConnection', DC],
      ['sys', 'QV0'],
      ['token', 'tok-current'],
    ]);
  });
});

const GENERIC = translate('genericException');

describe('outcomes', () => {
  const credentials = { login: 'ana', password: 'errada' };
  // checkPin is absent because it handles refusals in its own catch and so ends differently; its
  // cases are in the table under "answers".
  const operations: [string, () => Promise<Outcome<unknown>>][] = [
    ['signIn', () => authService.signIn(credentials)],
    ['updateUser', () => authService.updateUser()],
    ['recoverPassword', () => authService.recoverPassword(recovery)],
    [
      'recoverPasswordWithPin',
      () => authService.recoverPasswordWithPin({ ...recovery, pin: '1' }, 'x'),
    ],
    ['logOff', () => authService.logOff('tok')],
  ];
  // Pairs each operation with each bad answer, so a new row in badAnswers is tested against all
  // five. The operation's name goes under `op`, since `name` is already taken by the row and would
  // be overwritten.
  const cases = operations.flatMap(([name, call]) =>
    badAnswers.map((row) => ({ ...row, op: name, call })),
  );

  it.each(cases)('$op on $name ends $kind, in Portuguese', async ({ answer, kind, call }) => {
    server.respond(() => answer);
    const outcome = await call();
    expect(outcome).toMatchObject({ ok: false, kind });
    // The `||` narrows the type: the message can be read only from an outcome that is not ok,
    // which the assertion above has already established.
    expect(outcome.ok || outcome.message).not.toMatch(LEAKED_TEXT);
  });

  // An envelope with a status other than "OK" is a refusal and keeps the server's text; transport
  // errors and unreadable shapes are failures. In the last row the status passes, but `data` is
  // text and gets dropped, so the check for a customer record throws.
  it.each<[string, WireAnswer, Outcome<unknown>]>([
    [
      'a refused password',
      { body: { response: { status: 'ERRO', mensagem: 'Usuário e/ou Senha inválidos.' } } },
      refused('Usuário e/ou Senha inválidos.'),
    ],
    [
      'a blocked account',
      { body: { response: { status: 'NEGADO', mensagem: 'Acesso bloqueado.' } } },
      refused('Acesso bloqueado.'),
    ],
    [
      'another status',
      { body: { response: { status: 'INATIVO', mensagem: 'Cliente inativo' } } },
      refused('Cliente inativo'),
    ],
    ['a 5xx', { status: 502 }, failed()],
    ['no answer', { destroy: true }, failed('serverCannotBeReached')],
    ['an HTML page with 200', { body: '<html>manutenção</html>' }, failed()],
    ['an empty body', {}, failed()],
    ['a list in place of a record', { body: [aSignInAnswer()] }, failed()],
    [
      '"OK" without the customer record',
      { body: { response: { status: 'OK' }, data: 'x' } },
      failed(),
    ],
  ])('signIn on %s', async (_, answer, expected) => {
    server.respond(() => answer);
    await expect(authService.signIn(credentials)).resolves.toEqual(expected);
  });

  // The count of 1 also rules out a policy that runs twice for one answer; a 5xx must leave the
  // session alone.
  it.each([
    [401, true],
    [403, true],
    [404, true],
    [500, false],
    [503, false],
  ])('signs out on %i: %s', async (status, signsOut) => {
    server.respond(() => ({ status }));
    await authService.updateUser();
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  // Serialising the whole outcome searches nested fields as well as the message.
  it('never puts the password or token into the failure', async () => {
    server.respond(() => ({ status: 404 }));
    const failure = await authService.signIn({ login: 'ana', password: 'secret-pw' });
    expect(JSON.stringify(failure)).not.toContain('secret-pw');
  });
});

describe('answers', () => {
  // A wrongly typed optional field is left out without failing the sign-in: 'sim' is no flag,
  // 'none' no list and 3 no record, while the customer data still comes through.
  it('keeps the fields the app reads and drops those of the wrong type', async () => {
    server.respond(() => ({
      body: aSignInAnswer({ necessita_alterar_senha: 'sim', conexoesv2: 'none', provedor: 3 }),
    }));
    const answer = await authService.signIn({ login: 'ana', password: 'p' });
    expect(answer).toEqual(
      ok({
        response: { status: 'OK', mensagem: 'Bem-vindo' },
        data: { token: 'tok-ana', nome: 'Ana Souza', email: 'ana@x.com', telefone: '11987654321' },
      }),
    );
  });

  // The kind of a failure matters here: INVALIDO ends as refused, but NEGADO is raised as a
  // RefusalError, which checkPin turns into failed with its text. The same NEGADO on signIn stays
  // refused.
  it.each<[string, WireAnswer, Outcome<string>]>([
    [
      'a valid PIN',
      { body: { response: { status: 'OK', mensagem: 'PIN válido' } } },
      ok('PIN válido'),
    ],
    ['a valid PIN without text', { body: { response: { status: 'OK' } } }, ok('')],
    [
      'another status',
      { body: { response: { status: 'INVALIDO', mensagem: 'PIN inválido' } } },
      refused('PIN inválido'),
    ],
    // the screen tells this one as an expired PIN
    [
      'a failure envelope',
      { body: { response: { status: 'NEGADO', mensagem: 'Não.' } } },
      failed('Não.'),
    ],
    ['no answer', { destroy: true }, failed('serverCannotBeReached')],
  ])('checkPin on %s', async (_, answer, expected) => {
    server.respond(() => answer);
    await expect(authService.checkPin({ ...recovery, pin: '1' })).resolves.toEqual(expected);
  });

  it('recoverPasswordWithPin hands over the server text of an "OK"', async () => {
    server.respond(() => ({ body: { response: { status: 'OK', mensagem: 'Senha alterada' } } }));
    await expect(
      authService.recoverPasswordWithPin({ ...recovery, pin: '1' }, 'x'),
    ).resolves.toEqual(ok('Senha alterada'));
  });

  // updateUser does not check the envelope's status, so the check for `data` is what stops this
  // answer.
  it('updateUser fails rather than replacing the session with an answer without customer', async () => {
    server.respond(() => ({ body: { response: { status: 'OK' } } }));
    await expect(authService.updateUser()).resolves.toEqual(failed());
  });

  // The outcome is written out in full instead of using failed(), so the exact translated message
  // is pinned along with the kind.
  it('keeps a status text in English out of the outcome', async () => {
    server.respond(() => ({ status: 400, body: 'Bad Request' }));
    const outcome = await authService.updateUser();
    expect(outcome).toEqual({ ok: false, kind: 'failed', message: GENERIC });
  });
});
