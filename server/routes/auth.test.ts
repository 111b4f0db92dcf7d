/*
 * Tests sign-in, sessions, password recovery and the limits on guessing by sending rule calls to
 * test servers through injected requests. Most tests use one app whose store is reset before each
 * of them. Tests that need a movable clock or other guess limits build a server of their own.
 * Recovery runs in a fixed order: a PIN is requested, read from the store or the test endpoint,
 * checked, and then used to set a password.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  BEARER,
  callRule,
  encodeForm,
  type Envelope,
  type Pairs,
  ruleAnswer,
  signIn,
  signInAnswer,
  testServer,
} from '../testkit';
import {
  MAX_PINS_PER_DOCUMENT,
  MAX_WRONG_PINS_PER_DOCUMENT,
  RECOVERY_MESSAGES,
  RECOVERY_WINDOW_MS,
  SIGN_IN_MESSAGES,
  signInLockout,
} from './auth';

const app = testServer();
after(() => app.close());
// Failures, PINs, changed passwords and removed access all live in the store, so without this
// reset one test would lock out or alter the customer the next one signs in with.
beforeEach(() => app.store.reset());

describe('sign-in', () => {
  it('answers the customer, connections and provider phone', async () => {
    const answer = await signInAnswer(app, 'ana.souza');
    assert.equal(answer.response.status, 'OK');
    const data = answer.data as Record<string, unknown>;
    assert.match(String(data.token), /^[0-9a-f]{64}$/);
    assert.equal(data.nome, 'Ana Souza');
    assert.equal(data.email, 'ana.souza@exemplo.com.br');
    assert.equal(typeof data.telefone, 'string');
    assert.equal(typeof data.nome_social, 'string');
    assert.equal(answer.necessita_alterar_senha, false);
    assert.equal((answer.conexoesv2 as unknown[]).length, 2);
    assert.equal((answer.provedor as { provedor_fone: string }).provedor_fone, '(41) 3090-4500');
  });

  it('flags Bruno for a password change and shows Carla blocked on 4521', async () => {
    assert.equal((await signInAnswer(app, 'bruno.lima')).necessita_alterar_senha, true);
    const carla = (await signInAnswer(app, 'carla.mendes')).conexoesv2 as Record<string, unknown>[];
    // If the connection is not in the list, find gives undefined and the comparison fails, rather
    // than throwing on the property.
    assert.equal(carla.find((connection) => connection.codigo === 4521)?.conexao_bloqueada, true);
  });

  it('issues a different token per sign-in', async () => {
    assert.notEqual(await signIn(app, 'ana.souza'), await signIn(app, 'ana.souza'));
  });

  // The table is the answers in order: failures 1 and 2 get the plain message, 3 and 4 the two
  // warnings, and 5 the block. An unknown login has to get the same five, so the answers do not
  // tell whether a login exists.
  it('warns, then blocks after five failures, also for unknown logins', async () => {
    const expected = [
      ['ERRO', SIGN_IN_MESSAGES.invalid],
      ['ERRO', SIGN_IN_MESSAGES.invalid],
      ['ERRO', SIGN_IN_MESSAGES.warning],
      ['ERRO', SIGN_IN_MESSAGES.lastWarning],
      ['NEGADO', SIGN_IN_MESSAGES.blocked],
    ];
    for (const login of ['ana.souza', 'nobody.here']) {
      const seen = [];
      for (let attempt = 0; attempt < expected.length; attempt++) {
        const { response } = await signInAnswer(app, login, 'wrong-password');
        seen.push([response.status, response.mensagem]);
      }
      assert.deepEqual(seen, expected, login);
    }
    // blocked: even the right password is refused
    assert.equal(
      (await signInAnswer(app, 'ana.souza')).response.mensagem,
      SIGN_IN_MESSAGES.blocked,
    );
  });

  it('lets the login in again once the block has ended, counting from zero', async () => {
    // The fifth failure sets the lock; the four before it only count.
    for (let attempt = 0; attempt < 5; attempt++) await signInAnswer(app, 'ana.souza', 'x');
    const lockout = signInLockout(app.store);
    assert.ok(lockout.has('ana.souza'));
    // recordOf hands out the stored record itself, so this write ends the real lock. It has to be
    // a past time and not 0: a record with 0 counts as never locked, and its five recent failures
    // would go on refusing the login.
    lockout.recordOf('ana.souza').lockedUntil = Date.now() - 1;
    // Capitals and a trailing space have to lead to the same login and the same lockout key.
    assert.equal((await signInAnswer(app, 'ANA.SOUZA ')).response.status, 'OK');
    assert.equal(
      (await signInAnswer(app, 'ana.souza', 'x')).response.mensagem,
      SIGN_IN_MESSAGES.invalid,
    );
  });

  it('clears the count on a successful sign-in', async () => {
    await signInAnswer(app, 'ana.souza', 'x');
    await signInAnswer(app, 'ana.souza', 'x');
    await signInAnswer(app, 'ana.souza');
    await signInAnswer(app, 'ana.souza', 'x');
    // The fourth wrong password in all, but the second since the successful sign-in. Had the count
    // not been cleared, the last warning would come here.
    const third = await signInAnswer(app, 'ana.souza', 'x');
    assert.equal(third.response.mensagem, SIGN_IN_MESSAGES.invalid);
  });
});

describe('session', () => {
  it('refreshes the record for the appended token without credentials', async () => {
    const token = await signIn(app, 'carla.mendes');
    // No user or password is sent: with a live token the sign-in rule renews the customer's data
    // and keeps that token. Without one, the same empty call gets 401.
    const answer = await ruleAnswer(app, 'WSSacLoginV2', [], token);
    assert.equal(answer.response.status, 'OK');
    assert.equal((answer.data as { token: string }).token, token);
    assert.equal((await callRule(app, 'WSSacLoginV2', [])).statusCode, 401);
  });

  it('revokes the caller token on logoff even when the appended token is already "null"', async () => {
    const token = await signIn(app, 'ana.souza');
    // The caller's token travels among the pairs here, ahead of the one the helper appends. Logoff
    // has to end the session of the former, which the call below proves by being refused.
    const logoff = await ruleAnswer(app, 'WSSacLogoff', [
      ['sys', 'QV0'],
      ['token', token],
    ]);
    assert.equal(logoff.response.status, 'OK');
    const after = await callRule(app, 'WSSacNotificacoes', [['gcm', '']], token);
    assert.equal(after.statusCode, 401);
    assert.equal(after.body, 'Sessão expirada. Faça login novamente.');
  });
});

describe('password recovery', () => {
  const ana = { doc: '38471620553', email: 'ana.souza@exemplo.com.br' };

  // The defaults give the matching e-mail and no phone. An empty string is not replaced by a
  // default, so a test can leave the e-mail blank and try a phone alone.
  const requestPin = (email = ana.email, celular = '') =>
    ruleAnswer(app, 'WSSacRecuperarSenha', [
      ['doc', ana.doc],
      ['email', email],
      ['celular', celular],
      ['appatualizado', 'S'],
    ]);

  // The fields shared by the PIN check and the call that sets the password, so both name the same
  // person and PIN.
  const identity = (pin: string): [string, string][] => [
    ['cpfcnpj', ana.doc],
    ['email', ana.email],
    ['telefone', ''],
    ['pinrecuperacao', pin],
  ];

  // Reads the PIN through the test endpoint, which lists PINs by document, and fails at once when
  // none is waiting.
  async function currentPin(): Promise<string> {
    const pins = (await app.inject({ method: 'GET', url: '/__test/pins' })).json<
      Record<string, string>
    >();
    const pin = pins[ana.doc];
    assert.ok(pin);
    return pin;
  }

  it('refuses a contact that does not belong to the document', async () => {
    assert.equal((await requestPin('outra@exemplo.com.br')).response.status, 'ERRO');
    assert.equal((await requestPin('', '11999999999')).response.status, 'ERRO');
  });

  it('sends a PIN that only the control surface shows, then sets the new password', async () => {
    const sent = await requestPin();
    assert.equal(sent.response.status, 'OK');
    const pin = await currentPin();
    assert.match(pin, /^\d{6}$/);
    // The PIN must not be in the answer to the request, or whoever asks could read it without
    // owning the contact.
    assert.ok(!JSON.stringify(sent).includes(pin));

    // The PIN can be any six digits, so the wrong one is picked to differ from it.
    const wrong = pin === '000000' ? '111111' : '000000';
    assert.equal(
      (await ruleAnswer(app, 'WSRecuperaSenhaValidaPin', identity(wrong))).response.status,
      'ERRO',
    );
    // One wrong try leaves the PIN valid, and a correct check does not use it up: the calls below
    // send it again.
    assert.equal(
      (await ruleAnswer(app, 'WSRecuperaSenhaValidaPin', identity(pin))).response.status,
      'OK',
    );

    // Five characters are too few. The refusal must not spend the PIN either, since the next call
    // succeeds with the same one.
    const short = await ruleAnswer(app, 'WSRecuperaSenhaValidaPinEInsereNovaSenha', [
      ...identity(pin),
      ['nova_senha', '12345'],
    ]);
    assert.equal(short.response.status, 'ERRO');
    const changed = await ruleAnswer(app, 'WSRecuperaSenhaValidaPinEInsereNovaSenha', [
      ...identity(pin),
      ['nova_senha', 'nova-senha-segura'],
    ]);
    assert.equal(changed.response.status, 'OK');

    // The old password has to stop working as soon as the new one is set.
    assert.equal((await signInAnswer(app, 'ana.souza')).response.status, 'ERRO');
    assert.equal((await signInAnswer(app, 'ana.souza', 'nova-senha-segura')).response.status, 'OK');
    // the PIN is used up
    assert.equal(
      (await ruleAnswer(app, 'WSRecuperaSenhaValidaPin', identity(pin))).response.status,
      'ERRO',
    );
  });

  it('drops the PIN after five wrong tries', async () => {
    await requestPin();
    const pin = await currentPin();
    const wrong = pin === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt++) {
      await ruleAnswer(app, 'WSRecuperaSenhaValidaPin', identity(wrong));
    }
    // The right PIN on the sixth try: it is refused because the fifth wrong one dropped it.
    assert.equal(
      (await ruleAnswer(app, 'WSRecuperaSenhaValidaPin', identity(pin))).response.status,
      'ERRO',
    );
  });
});

/** A rule called from a client address of its own, as a guesser spreading over addresses would. */
async function fromAddress(
  server: FastifyInstance,
  address: string,
  service: string,
  pairs: Pairs,
): Promise<Envelope> {
  // inject lets the test state the client address, so a limit kept per address sees separate
  // clients while the document stays the same.
  const answer = await server.inject({
    method: 'POST',
    url: `/qv/${service}.rule`,
    remoteAddress: address,
    headers: { ...BEARER, 'content-type': 'application/x-www-form-urlencoded' },
    payload: encodeForm([
      ...pairs,
      ['dataConnection', 'demo-fibra'],
      ['sys', 'QV0'],
      ['token', 'null'],
    ]),
  });
  return answer.json<Envelope>();
}

describe('recovery limits per document, across client addresses', () => {
  const doc = '38471620553';
  const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
  // Shared by the tests of this group and only moved forward; the store is reset between them, the
  // clock is not.
  let now = Date.parse('2026-03-01T12:00:00Z');
  const server = testServer({ clock: () => now });
  after(() => server.close());
  beforeEach(() => server.store.reset());

  const requestPin = (address: string) =>
    fromAddress(server, address, 'WSSacRecuperarSenha', [
      ['doc', doc],
      ['email', 'ana.souza@exemplo.com.br'],
      ['celular', ''],
    ]);
  const checkPin = (address: string, pin: string) =>
    fromAddress(server, address, 'WSRecuperaSenhaValidaPin', [
      ['cpfcnpj', doc],
      ['pinrecuperacao', pin],
    ]);
  // Read straight from the store, without a request that could count against a limit; empty when
  // the document has no PIN.
  const livePin = () => server.store.recoveryPins.get(doc)?.pin ?? '';
  const wrongPin = () => (livePin() === '000000' ? '111111' : '000000');

  it(`sends at most ${MAX_PINS_PER_DOCUMENT} PINs an hour to one document`, async () => {
    const statuses = [];
    // Four addresses ask once each, so the expected list fits while MAX_PINS_PER_DOCUMENT is 3:
    // three sent, the fourth refused although its address has not asked before.
    for (const address of addresses) statuses.push((await requestPin(address)).response);
    assert.deepEqual(
      statuses.map((response) => response.status),
      [...Array(MAX_PINS_PER_DOCUMENT).fill('OK'), 'NEGADO'],
    );
    assert.equal(statuses.at(-1)?.mensagem, RECOVERY_MESSAGES.tooManyPins);
    // Moves the clock by exactly one window, after which the document may be sent a PIN again.
    now += RECOVERY_WINDOW_MS;
    assert.equal((await requestPin(addresses[0]!)).response.status, 'OK');
  });

  it(`takes at most ${MAX_WRONG_PINS_PER_DOCUMENT} wrong PINs an hour, even over new PINs`, async () => {
    let guesses = 0;
    // Each round asks for a new PIN and spends up to five wrong tries on it, changing the address
    // with every guess. Neither a new PIN nor a new address may start the count again.
    while (guesses < MAX_WRONG_PINS_PER_DOCUMENT) {
      await requestPin(addresses[guesses % addresses.length]!);
      // each PIN takes five wrong tries before it is dropped
      for (let tries = 0; tries < 5 && guesses < MAX_WRONG_PINS_PER_DOCUMENT; tries++) {
        await checkPin(addresses[guesses % addresses.length]!, wrongPin());
        guesses += 1;
      }
    }
    await requestPin(addresses[3]!);
    // The PIN is right and the address is an old one, yet the document's own count decides.
    const right = await checkPin(addresses[3]!, livePin());
    assert.deepEqual(right.response, {
      status: 'NEGADO',
      mensagem: RECOVERY_MESSAGES.tooManyWrongPins,
    });
    // the refused PIN is gone: it cannot be tried once the hour is over either
    now += RECOVERY_WINDOW_MS;
    assert.equal(livePin(), '');
    // With the window over, the whole path works again: a new PIN is sent and accepted.
    assert.equal((await requestPin(addresses[0]!)).response.status, 'OK');
    assert.equal((await checkPin(addresses[0]!, livePin())).response.status, 'OK');
  });
});

describe('removed app access', () => {
  it('refuses the customer’s later sign-ins with the management system’s refusal', async () => {
    const token = await signIn(app, 'ana.souza');
    // Removes the app access of the customer the token belongs to; the bearer admits the call, the
    // token in the query says whose access it is.
    const removed = await app.inject({
      method: 'DELETE',
      url: `/api/pessoas/remover?token=${token}&dataConnection=demo-fibra`,
      headers: BEARER,
    });
    assert.equal(removed.json<{ removido: boolean }>().removido, true);

    // The password is right, so the refusal comes from the removed access, and no customer data
    // may come with it.
    const again = await signInAnswer(app, 'ana.souza');
    assert.deepEqual(again.response, {
      status: 'NEGADO',
      mensagem: RECOVERY_MESSAGES.accessRemoved,
    });
    assert.equal(again.data, undefined);
    // a wrong password still says only that it is wrong
    assert.equal(
      (await signInAnswer(app, 'ana.souza', 'wrong')).response.mensagem,
      SIGN_IN_MESSAGES.invalid,
    );
    // other customers are not touched, and a reset brings the demo back
    assert.equal((await signInAnswer(app, 'carla.mendes')).response.status, 'OK');
    app.store.reset();
    assert.equal((await signInAnswer(app, 'ana.souza')).response.status, 'OK');
  });
});

describe('guessing in parallel and in bulk', () => {
  it('counts guesses still being checked, so a right one cannot slip past the block', async () => {
    // Raises the limit per client far above the 201 attempts below; otherwise that limit would
    // refuse them first and the lockout would not be tested.
    const server = testServer({ limits: { guesses: { max: 10_000, windowMs: 60_000 } } });
    after(() => server.close());
    // Started without awaiting, so the guesses overlap. The right password is sent last, while
    // earlier ones may still be in their check.
    const wrong = Array.from({ length: 200 }, () => signInAnswer(server, 'ana.souza', 'wrong'));
    const right = signInAnswer(server, 'ana.souza');
    // Attempts in progress count like failures, so five of them fill the limit. Four of those end
    // with the milder messages and the fifth with the block; the other 195 wrong ones and the
    // right one are refused unchecked.
    const answers = await Promise.all([...wrong, right]);

    assert.equal(answers.filter(({ response }) => response.status === 'OK').length, 0);
    assert.equal((await right).response.mensagem, SIGN_IN_MESSAGES.blocked);
    // only the first five were checked and counted; the block holds afterwards
    assert.equal(
      answers.filter(({ response }) => response.mensagem !== SIGN_IN_MESSAGES.blocked).length,
      4,
    );
    assert.equal(
      (await signInAnswer(server, 'ana.souza')).response.mensagem,
      SIGN_IN_MESSAGES.blocked,
    );
  });

  it('limits sign-ins and PIN checks per client, until the window or a reset renews them', async () => {
    // Three guesses a minute, so the fourth call below goes over the limit.
    const server = testServer({ limits: { guesses: { max: 3, windowMs: 60_000 } } });
    after(() => server.close());
    const statuses = [];
    // Three PIN checks use up the allowance, and the sign-in after them gets 429: both kinds of
    // guess draw on one count per client.
    for (let attempt = 0; attempt < 3; attempt++) {
      statuses.push(
        (await callRule(server, 'WSRecuperaSenhaValidaPin', [['cpfcnpj', '1']])).statusCode,
      );
    }
    const limited = await callRule(server, 'WSSacLoginV2', [['usuario', 'ana.souza']]);
    statuses.push(limited.statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    // The refusal keeps the usual envelope beside the 429, so a client that reads only the body
    // still sees the status.
    assert.equal(limited.json().response.status, 'NEGADO');
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // other calls are not guesses, nor is a refresh of the session record
    assert.equal((await callRule(server, 'WSSacLogoff', [])).statusCode, 200);
    // 401 and not 429: with no login in it, this call is judged as a refresh without a session,
    // even though the allowance is spent.
    assert.equal((await callRule(server, 'WSSacLoginV2', [])).statusCode, 401);

    // The window of 60 seconds is still running, so it is the reset that renews the allowance.
    server.store.reset();
    assert.equal((await signInAnswer(server, 'ana.souza')).response.status, 'OK');
  });
});
