/*
 * Drives the contact routes in process through the test server, checking both the answers and, for
 * call-backs, the store behind them. The cases rely on seeded customers and codes, and each one
 * that needs a session signs in for itself. Because ratings, new attendances and call-backs change
 * the store, it is reset before every test, and the expected counts hold only from that starting
 * state.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BEARER, ruleAnswer, signIn, testServer } from '../testkit';

const app = testServer();
after(() => app.close());
beforeEach(() => app.store.reset());

/**
 * Only the fields these tests read. The rating is null until the customer gives one.
 */
interface AttendanceWire {
  codigo_atendimento: number;
  status: string;
  nota_cliente: number | null;
  numero_protocolo: string;
  data_abertura: string;
  defeito_reclamado: string;
}

/**
 * Keeps the status beside the body so refusals can be checked too. The type argument is a
 * compile-time promise; nothing validates the JSON against it.
 */
async function get<T>(url: string): Promise<{ status: number; body: T }> {
  const answer = await app.inject({ method: 'GET', url, headers: BEARER });
  return { status: answer.statusCode, body: answer.json<T>() };
}

const attendances = async (token: string) =>
  (await get<AttendanceWire[]>(`/api/atendimentos?token=${token}&company=1`)).body;

/**
 * The rating is passed as text, as a form sends it, which lets the refusal cases send out-of-range
 * values.
 */
const rate = (token: string, code: string, rating: string) =>
  ruleAnswer(
    app,
    'WSSacAvaliacao',
    [
      ['cd', code],
      ['nota', rating],
      ['tipo', '1'],
    ],
    token,
  );

describe('attendances', () => {
  it('gives Ana one open, one in progress and two finished attendances, one of them to rate', async () => {
    const token = await signIn(app, 'ana.souza');
    const list = await attendances(token);
    // The comparison includes order. 'A' is open, 'E' in progress and 'F' finished; the finished
    // one with a null rating is the one left to rate.
    assert.deepEqual(
      list.map((attendance) => [attendance.status, attendance.nota_cliente]),
      [
        ['A', null],
        ['E', null],
        ['F', null],
        ['F', 5],
      ],
    );
    for (const attendance of list) assert.match(attendance.data_abertura, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.equal((await get('/api/atendimentos?token=unknown&company=1')).status, 403);
  });

  it('rating finishes the attendance once and for all', async () => {
    const token = await signIn(app, 'ana.souza');
    assert.equal((await rate(token, '7002', '4')).response.status, 'OK');
    // Fetches the list again on each call, so the assertions see what the server kept and not an
    // earlier copy.
    const ratingOf7002 = async () =>
      (await attendances(token)).find((attendance) => attendance.codigo_atendimento === 7002)
        ?.nota_cliente;
    assert.equal(await ratingOf7002(), 4);
    assert.equal((await rate(token, '7002', '5')).response.status, 'ERRO');
    // The refused 5 must leave the stored 4 in place.
    assert.equal(await ratingOf7002(), 4);
  });

  // Each row breaks one rule. 7002 is otherwise ratable, so 6 and 0 fail on the range alone; 7004
  // fails because it is not finished, and 7101 because it is not in Ana's list.
  for (const [name, code, rating] of [
    ['an open attendance', '7004', '3'],
    ['a rating above 5', '7002', '6'],
    ['a rating of 0', '7002', '0'],
    ["another customer's attendance", '7101', '3'],
  ] as const) {
    it(`refuses to rate ${name}`, async () => {
      const token = await signIn(app, 'ana.souza');
      const answer = await rate(token, code, rating);
      assert.equal(answer.response.status, 'ERRO');
      assert.ok(answer.response.mensagem);
    });
  }

  it('opens a new attendance first in the list, open and with a protocol', async () => {
    const token = await signIn(app, 'carla.mendes');
    const answer = await ruleAnswer(
      app,
      'WSSacContato',
      [
        ['setor', '2'],
        ['tx', 'Sem sinal desde cedo.'],
        ['cd_conexao', '4522'],
      ],
      token,
    );
    assert.equal(answer.response.status, 'OK');
    // New attendances go to the front of the list, so the first element is the one just opened.
    const [newest] = await attendances(token);
    assert.equal(newest?.status, 'A');
    assert.equal(newest?.defeito_reclamado, 'Sem sinal desde cedo.');
    assert.equal(newest?.numero_protocolo, answer.numero_protocolo);

    // 3101 is one of Ana's connections, so for Carla it is not found even though it exists.
    const foreignConnection = await ruleAnswer(
      app,
      'WSSacContato',
      [
        ['setor', '2'],
        ['tx', 'Teste'],
        ['cd_conexao', '3101'],
      ],
      token,
    );
    assert.equal(foreignConnection.response.status, 'ERRO');
  });

  it('pages the public comments by skip and take', async () => {
    const all = await get<{ comments: { text: string; createdAt: string }[] }>(
      '/api/atendimentos/comments/7002?skip=0&take=10',
    );
    assert.equal(all.body.comments.length, 3);
    const page = await get<{ comments: unknown[] }>(
      '/api/atendimentos/comments/7002?skip=1&take=1',
    );
    // Skipping one and taking one of three comments must give exactly the second, which pins both
    // the offset and the order.
    assert.deepEqual(page.body.comments, [all.body.comments[1]]);
    assert.equal((await get('/api/atendimentos/comments/999?skip=0&take=10')).status, 404);
  });
});

describe('long threads and second requests', () => {
  it('gives Carla only finished attendances, one with more comments than a page of ten', async () => {
    const token = await signIn(app, 'carla.mendes');
    assert.deepEqual(
      (await attendances(token)).map((attendance) => attendance.status),
      ['F', 'F'],
    );
    const firstPage = await get<{ comments: unknown[]; total: number }>(
      '/api/atendimentos/comments/7100?skip=0&take=10',
    );
    assert.equal(firstPage.body.comments.length, 10);
    // The total counts the whole thread and not the page, so a client can tell that two of the
    // twelve comments remain.
    assert.equal(firstPage.body.total, 12);
  });

  it('refuses a new attendance while the connection has one open or in progress', async () => {
    const open = (token: string, connection: string) =>
      ruleAnswer(
        app,
        'WSSacContato',
        [
          ['setor', '2'],
          ['tx', 'Sem sinal.'],
          ['cd_conexao', connection],
        ],
        token,
      );
    const ana = await signIn(app, 'ana.souza');
    // Both of Ana's connections already have an unfinished attendance in the seed, and the refusal
    // has to quote its protocol.
    for (const connection of ['3101', '3102']) {
      const refused = await open(ana, connection);
      assert.equal(refused.response.status, 'NEGADO');
      assert.match(refused.response.mensagem, /protocolo \d+/);
    }

    const carla = await signIn(app, 'carla.mendes');
    // The limit is per connection: 4521 is refused the second time while 4522 is still free. Two
    // seeded attendances plus two new ones make the final four.
    assert.equal((await open(carla, '4521')).response.status, 'OK');
    assert.equal((await open(carla, '4521')).response.status, 'NEGADO');
    assert.equal((await open(carla, '4522')).response.status, 'OK');
    assert.equal((await attendances(carla)).length, 4);
  });

  it('refuses a second call-back while the first is queued, and takes one after', async () => {
    const token = await signIn(app, 'ana.souza');
    const call = () => ruleAnswer(app, 'WSSacLigueme', [['telefone', '41998761234']], token);
    assert.equal((await call()).response.status, 'OK');
    const refused = await call();
    assert.equal(refused.response.status, 'NEGADO');
    assert.match(refused.response.mensagem, /\(41\) 99876-1234/);
    // The refused call must not have added an entry.
    assert.equal(app.store.attendances.callBacks.length, 1);

    const [queued] = app.store.attendances.callBacks;
    // Backdates the stored request by 31 minutes, just past the 30-minute queue time, so the test
    // need not wait. The condition only satisfies the type checker, as the count of one was
    // asserted above.
    if (queued) queued.requestedAt = new Date(Date.now() - 31 * 60_000).toISOString();
    assert.equal((await call()).response.status, 'OK');
    // the request that left the queue is forgotten, so the list does not grow with time
    assert.equal(app.store.attendances.callBacks.length, 1);
    // another customer has a queue of their own
    const carla = await signIn(app, 'carla.mendes');
    const other = await ruleAnswer(app, 'WSSacLigueme', [['telefone', '41998760000']], carla);
    assert.equal(other.response.status, 'OK');
  });
});

describe('contact channels', () => {
  it('answers two bot contacts and the sectors', async () => {
    const bots = (await get<{ client_id: string }[]>('/api/qvbot/contato?company=1')).body;
    assert.equal(bots.length, 2);
    // Country code 55 followed by eleven digits, thirteen in all.
    for (const bot of bots) assert.match(bot.client_id, /^55\d{11}$/);
    const sectors = (await get<{ descricao: string }[]>('/api/setores-atendimento?company=1')).body;
    assert.deepEqual(
      sectors.map((sector) => sector.descricao),
      ['Financeiro', 'Suporte técnico', 'Comercial'],
    );
  });

  it('takes a call-back request for an 11-digit mobile number only', async () => {
    const token = await signIn(app, 'ana.souza');
    const accepted = await ruleAnswer(app, 'WSSacLigueme', [['telefone', '41998761234']], token);
    assert.equal(accepted.response.status, 'OK');
    // This number has ten digits, one short.
    const refused = await ruleAnswer(app, 'WSSacLigueme', [['telefone', '4199876123']], token);
    assert.equal(refused.response.status, 'ERRO');
    // Only the accepted number may be in the queue.
    assert.deepEqual(
      app.store.attendances.callBacks.map((request) => request.telefone),
      ['41998761234'],
    );
  });
});
