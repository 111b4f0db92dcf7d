/** @jest-environment node */
// The node environment gives axios its Node HTTP adapter, so requests reach the local server.
import { config, setConfigForTests } from '@/core/config';
import { managementClient, ServiceException } from '@/services/http';
import { formPairs, startWireServer, type WireAnswer, type WireServer } from '@/test/wireServer';

import { authService } from './authService';
import { isFailure } from './failure';

let server: WireServer;
const signOut = jest.fn();
/**
 * Read while the module loads, because the `it.each` tables below use it before `beforeAll` has
 * run.
 */
const DC = config.BRAND_DATACONNECTION;

// The order matters: the server's address is known only once it has started, and the configuration
// must point to it before the first request.
beforeAll(async () => {
  server = await startWireServer();
  setConfigForTests({ BRAND_SERVER: server.url });
  managementClient.registerErrorPolicy(signOut);
});
afterAll(() => server.close());
// The client, its session token and the server are shared by all tests here, so a token set by one
// test would otherwise show up in the next one's form body.
beforeEach(() => {
  server.reset();
  signOut.mockClear();
  managementClient.setSessionToken('');
});

/**
 * A function rather than a value, because a test may send several requests and look at each in
 * turn.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * The punctuation is deliberate input: the expected pairs below hold `12345678909` and
 * `11987654321`, digits only.
 */
const recovery = { document: '123.456.789-09', email: 'ana@x.com', cellphone: '(11) 98765-4321' };

/**
 * A complete successful answer. `fields` is spread last, so a test can replace any top-level
 * entry, for example with one of the wrong type.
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
  // Each row holds its call as a function, so nothing is sent while the table is built. The pairs
  // list only what the method itself passes; the ones the client appends are added in the
  // assertion.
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
    // The answer has to be "OK" with a customer record, since `updateUser` raises on anything less
    // and the test would end before its assertions.
    server.respond(() => ({ body: aSignInAnswer() }));
    await call();
    expect(lastRequest().path).toBe(path);
    // Comparing arrays fixes the order as well as the values. The password with a space and an
    // ampersand shows that encoding keeps it in one pair. With the session token cleared, the
    // appended pair carries the text `null`.
    expect(formPairs(lastRequest().body)).toEqual([...pairs, ['sys', 'QV0'], ['token', 'null']]);
  });

  // Both methods post to the same path; only `signIn` passes its own header, so the charset must
  // not carry over to the next request.
  it('labels sign-in as ISO-8859-1 and updateUser with the default content type', async () => {
    server.respond(() => ({ body: aSignInAnswer() }));
    await authService.signIn({ login: 'ana', password: 'p' });
    expect(lastRequest().headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
    );
    await authService.updateUser();
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Compares the raw body, which shows that neither `usuario` nor `senha` is sent and that the
  // token comes from the client, not from an argument.
  it('updateUser is identified by the appended session token only', async () => {
    managementClient.setSessionToken('tok-ana');
    server.respond(() => ({ body: aSignInAnswer() }));
    await authService.updateUser();
    expect(lastRequest().body).toBe(`dataConnection=${DC}&sys=QV0&token=tok-ana`);
  });

  // The two tokens differ on purpose: `tok-old` is the argument, the one to revoke, while
  // `tok-current` is the client's session token. No answer is set up, because `logOff` turns a
  // failure into its result and the request can be inspected either way.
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

describe('signIn and logOff return their failure', () => {
  const credentials = { login: 'ana', password: 'errada' };

  // A refusal in the envelope keeps the server's own text, which the toast lookup relies on.
  // Transport problems and unreadable bodies become fixed keys instead, and only a missing answer
  // gets `serverCannotBeReached`.
  it.each<[string, WireAnswer, string]>([
    [
      'a refused password',
      { body: { response: { status: 'ERRO', mensagem: 'Usuário e/ou Senha inválidos.' } } },
      'Usuário e/ou Senha inválidos.',
    ],
    [
      'a blocked account',
      { body: { response: { status: 'NEGADO', mensagem: 'Acesso bloqueado.' } } },
      'Acesso bloqueado.',
    ],
    ['a 5xx', { status: 502 }, 'genericException'],
    ['no answer', { destroy: true }, 'serverCannotBeReached'],
    ['an HTML page with 200', { body: '<html>manutenção</html>' }, 'genericException'],
    ['an empty body', {}, 'genericException'],
  ])('%s', async (_, answer, message) => {
    server.respond(() => answer);
    const signedIn = await authService.signIn(credentials);
    // If the call had succeeded, the expression would be `false` and not match, so this checks
    // both that it failed and with which message.
    expect(isFailure(signedIn) && signedIn.message).toBe(message);
    const loggedOff = await authService.logOff('tok');
    expect(isFailure(loggedOff) && loggedOff.message).toBe(message);
  });

  // `data` is dropped because a string is no record, and the "OK" status then makes `signIn`
  // demand one. The error raised for that is caught in the same method and returned.
  it('signIn fails on "OK" without the customer record', async () => {
    server.respond(() => ({ body: { response: { status: 'OK' }, data: 'x' } }));
    const signedIn = await authService.signIn(credentials);
    expect(isFailure(signedIn) && signedIn.message).toBe('genericException');
  });

  it('never puts the password or token into the failure', async () => {
    server.respond(() => ({ status: 404 }));
    const failure = await authService.signIn({ login: 'ana', password: 'secret-pw' });
    // The stack is added by hand because `JSON.stringify` leaves out an error's `stack` and
    // `message`, which are not enumerable.
    expect(JSON.stringify(failure) + String((failure as Error).stack)).not.toContain('secret-pw');
  });
});

describe('answers', () => {
  // Here `necessita_alterar_senha` is text instead of a flag, `conexoesv2` is no array and
  // `provedor` is no record. Each is left out on its own, and the sign-in still succeeds because
  // `data` is intact.
  it('keeps the fields the app reads and drops those of the wrong type', async () => {
    server.respond(() => ({
      body: aSignInAnswer({ necessita_alterar_senha: 'sim', conexoesv2: 'none', provedor: 3 }),
    }));
    const answer = await authService.signIn({ login: 'ana', password: 'p' });
    expect(answer).toEqual({
      response: { status: 'OK', mensagem: 'Bem-vindo' },
      data: { token: 'tok-ana', nome: 'Ana Souza', email: 'ana@x.com', telefone: '11987654321' },
    });
  });

  // `INVALIDO` resolves, whereas `NEGADO` is raised in the next test, so a caller of `checkPin`
  // must compare the status with "OK" and not take a resolved promise for a valid PIN.
  it('hands on a non-failure envelope other than "OK" for the caller to judge', async () => {
    server.respond(() => ({
      body: { response: { status: 'INVALIDO', mensagem: 'PIN inválido' } },
    }));
    await expect(authService.checkPin({ ...recovery, pin: '1' })).resolves.toEqual({
      response: { status: 'INVALIDO', mensagem: 'PIN inválido' },
    });
  });

  // Unlike `signIn` and `logOff`, these four have no `catch`, so their callers must handle a
  // rejection. Each is called three times, against a refusal, a page that is no envelope and an
  // HTTP error.
  it.each<[string, () => Promise<unknown>]>([
    ['updateUser', () => authService.updateUser()],
    ['recoverPassword', () => authService.recoverPassword(recovery)],
    ['checkPin', () => authService.checkPin({ ...recovery, pin: '1' })],
    [
      'recoverPasswordWithPin',
      () => authService.recoverPasswordWithPin({ ...recovery, pin: '1' }, 'x'),
    ],
  ])('%s raises failures and unreadable answers', async (_, call) => {
    server.respond(() => ({ body: { response: { status: 'NEGADO', mensagem: 'Não.' } } }));
    await expect(call()).rejects.toThrow('Não.');
    server.respond(() => ({ body: '<html>erro</html>' }));
    await expect(call()).rejects.toThrow('genericException');
    server.respond(() => ({ status: 404 }));
    await expect(call()).rejects.toBeInstanceOf(ServiceException);
  });

  // An "OK" status alone is enough for the recovery calls but not here: `updateUser` also needs
  // `data`, and its absence raises the same error as an unreadable body.
  it('updateUser raises rather than replacing the session with an answer without customer', async () => {
    server.respond(() => ({ body: { response: { status: 'OK' } } }));
    await expect(authService.updateUser()).rejects.toThrow('genericException');
  });
});
