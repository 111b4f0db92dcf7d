/*
 * Checks the connection rules through the test server: unlocking, speed restore, diagnostics and
 * the speed-test page. Each case begins with a reset store and Carla signed in, and cases about
 * other customers sign in on their own. Several cases list the connections again after a change,
 * to see the stored result and not only the answer. One customer holds sixteen connections, one
 * for each combination of four flags, which lets the limits be tested exhaustively.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { ruleAnswer, signIn, testServer } from '../testkit';

const app = testServer();
after(() => app.close());

let carla: string;
// Signing in follows the reset, so the session is created on the fresh store.
beforeEach(async () => {
  app.store.reset();
  carla = await signIn(app, 'carla.mendes');
});

type Connection = Record<string, unknown> & { codigo: number };

/**
 * Searches only the token owner's connections and gives undefined for a foreign or unknown code.
 * Callers read it with `?.`, so a missing connection fails their comparison with true or false.
 */
async function connection(token: string, code: number): Promise<Connection | undefined> {
  const answer = await ruleAnswer(app, 'WSSacConexoesV2', [['tipo', '000']], token);
  return (answer.conexoes as Connection[]).find((entry) => entry.codigo === code);
}

describe('self-service unlock and speed restore', () => {
  it('unlocks a blocked connection once, then refuses', async () => {
    const first = await ruleAnswer(app, 'WSSacConexoesAutoDesbloq', [['conexao', '4521']], carla);
    assert.equal(first.response.status, 'OK');
    const unlocked = await connection(carla, 4521);
    // Two flags must change: the block is lifted, and the permission to lift it is used up.
    assert.equal(unlocked?.conexao_bloqueada, false);
    assert.equal(unlocked?.auto_desbloqueio, false);

    // The request is identical, but the permission is spent, hence NEGADO and the message about
    // prior use.
    const second = await ruleAnswer(app, 'WSSacConexoesAutoDesbloq', [['conexao', '4521']], carla);
    assert.equal(second.response.status, 'NEGADO');
    assert.match(second.response.mensagem, /já foi utilizado/);
  });

  it('restores a reduced speed once with tipo 2, then refuses', async () => {
    // Sends exactly the same request each time. Type 2 asks for the speed restore; without `tipo`
    // the rule unlocks.
    const restore = () =>
      ruleAnswer(
        app,
        'WSSacConexoesAutoDesbloq',
        [
          ['conexao', '4522'],
          ['tipo', '2'],
        ],
        carla,
      );
    assert.equal((await restore()).response.status, 'OK');
    const restored = await connection(carla, 4522);
    assert.equal(restored?.velocidade_reduzida, false);
    assert.equal(restored?.restaurar_velocidade, false);
    assert.equal((await restore()).response.status, 'NEGADO');
  });

  it('refuses connections that are not blocked or not the customer’s', async () => {
    const ana = await signIn(app, 'ana.souza');
    // Ana's own connection 3101 is neither blocked nor reduced, which covers both kinds of
    // request, and 4521 belongs to Carla.
    const cases: [token: string, code: string, kind: string][] = [
      [ana, '3101', ''],
      [ana, '3101', '2'],
      [ana, '4521', ''],
    ];
    for (const [token, code, kind] of cases) {
      const pairs: [string, string][] = [['conexao', code]];
      // An empty kind leaves `tipo` out altogether instead of sending an empty value.
      if (kind) pairs.push(['tipo', kind]);
      const answer = await ruleAnswer(app, 'WSSacConexoesAutoDesbloq', pairs, token);
      assert.equal(answer.response.status, 'ERRO', `${code} ${kind}`);
    }
    // Reads with Carla's token to show that Ana's attempt did not unlock the connection.
    assert.equal((await connection(carla, 4521))?.conexao_bloqueada, true);
  });
});

describe('diagnostics', () => {
  it('lists the checks with their enabled flag and type code', async () => {
    const answer = await ruleAnswer(app, 'WSSacDiagnosticoV2', [], carla);
    const checks = answer.lista_diagnostico as string[][];
    // A check arrives as a plain array: index 1 is the enabled flag and index 2 the type code.
    const enabled = checks.filter((check) => check[1] === 'S').map((check) => check[2]);
    for (const type of ['001', '003', '004', '006']) assert.ok(enabled.includes(type), type);
    // At least one check must be disabled, or the list would not show that the flag can be off.
    assert.ok(checks.some((check) => check[1] === 'N'));
  });

  it('answers each check with label and retorno', async () => {
    const expected: [type: string, retorno: string][] = [
      ['001', 'OK'],
      ['004', 'ERRO'], // Carla has overdue charges
      ['005', 'ERRO'],
      ['006', 'N'],
    ];
    for (const [type, retorno] of expected) {
      const answer = await ruleAnswer(
        app,
        'WSSacDiagnosticoConsulta',
        [
          ['cd_conexao', '4521'],
          ['tipo', type],
        ],
        carla,
      );
      // The call succeeds even when the check finds a problem; the finding is in `retorno`, which
      // is compared next.
      assert.equal(answer.response.status, 'OK');
      assert.equal(answer.retorno, retorno, type);
      assert.ok(typeof answer.label === 'string' && answer.label.length > 0);
    }
  });

  it('refuses disabled checks and unknown connections', async () => {
    // Each of the two requests has a single fault: here a known connection with a disabled check,
    // below an enabled check with an unknown connection.
    const disabled = await ruleAnswer(
      app,
      'WSSacDiagnosticoConsulta',
      [
        ['cd_conexao', '4521'],
        ['tipo', '007'],
      ],
      carla,
    );
    const unknown = await ruleAnswer(
      app,
      'WSSacDiagnosticoConsulta',
      [
        ['cd_conexao', '9999'],
        ['tipo', '001'],
      ],
      carla,
    );
    assert.equal(disabled.response.status, 'ERRO');
    assert.equal(unknown.response.status, 'ERRO');
  });
});

describe('self-service limits over every flag combination', () => {
  // codes 7000–7015: bit 0 blocked, bit 1 reduced, bit 2 unlock allowed, bit 3 restore allowed
  const flags = (code: number) => {
    const bits = code - 7000;
    return {
      blocked: (bits & 1) !== 0,
      reduced: (bits & 2) !== 0,
      unlock: (bits & 4) !== 0,
      restore: (bits & 8) !== 0,
    };
  };
  // Four flags give 2 × 2 × 2 × 2 = 16 codes, 7000 to 7015.
  const codes = Array.from({ length: 16 }, (_, index) => 7000 + index);

  it('lists each combination once, as its code says', async () => {
    const elisa = await signIn(app, 'elisa.prado');
    const answer = await ruleAnswer(app, 'WSSacConexoesV2', [['tipo', '000']], elisa);
    const listed = answer.conexoes as Connection[];
    // Compares the whole list in order, so a missing, repeated or misplaced code fails.
    assert.deepEqual(
      listed.map((entry) => entry.codigo),
      codes,
    );
    for (const entry of listed) {
      const expected = flags(entry.codigo);
      assert.deepEqual(
        [
          entry.conexao_bloqueada,
          entry.velocidade_reduzida,
          entry.auto_desbloqueio,
          entry.restaurar_velocidade,
        ],
        [expected.blocked, expected.reduced, expected.unlock, expected.restore],
        String(entry.codigo),
      );
    }
  });

  it('grants an unlock only when blocked and allowed, a restore only when reduced and allowed', async () => {
    const elisa = await signIn(app, 'elisa.prado');
    // Both requests go to the same connection, one after the other. The expected results come from
    // the code and not from the current state, so an unlock must not affect the restore: 7015 has
    // to grant both.
    for (const code of codes) {
      const { blocked, reduced, unlock, restore } = flags(code);
      const unlockAnswer = await ruleAnswer(
        app,
        'WSSacConexoesAutoDesbloq',
        [['conexao', String(code)]],
        elisa,
      );
      // The permission decides first. 7000 is not blocked but gives NEGADO because it lacks the
      // permission, 7004 has the permission but nothing to unlock and gives ERRO, and 7005 gives
      // OK.
      assert.equal(
        unlockAnswer.response.status,
        !unlock ? 'NEGADO' : blocked ? 'OK' : 'ERRO',
        `unlock ${code}`,
      );
      const restoreAnswer = await ruleAnswer(
        app,
        'WSSacConexoesAutoDesbloq',
        [
          ['conexao', String(code)],
          ['tipo', '2'],
        ],
        elisa,
      );
      assert.equal(
        restoreAnswer.response.status,
        !restore ? 'NEGADO' : reduced ? 'OK' : 'ERRO',
        `restore ${code}`,
      );
    }
  });

  it('restoring one of Diego’s two reduced connections leaves the other reduced', async () => {
    const diego = await signIn(app, 'diego.rocha');
    const restored = await ruleAnswer(
      app,
      'WSSacConexoesAutoDesbloq',
      [
        ['conexao', '6101'],
        ['tipo', '2'],
      ],
      diego,
    );
    assert.equal(restored.response.status, 'OK');
    const answer = await ruleAnswer(app, 'WSSacConexoesV2', [['tipo', '000']], diego);
    const reduced = (answer.conexoes as Connection[])
      .filter((entry) => entry.velocidade_reduzida)
      .map((entry) => entry.codigo);
    // A restore works on one connection, not on the customer, so 6102 keeps its reduced speed.
    assert.deepEqual(reduced, [6102]);
  });
});

describe('speed-test page', () => {
  it('is served without the bearer, and its download answers a sandboxed frame', async () => {
    const page = await app.inject({ method: 'GET', url: '/speedtest' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);

    // A sandboxed frame without its own origin sends the text 'null' as its origin, so the answer
    // has to allow any origin for the page to read the download.
    const download = await app.inject({
      method: 'GET',
      url: '/speedtest/download?bytes=1000',
      headers: { origin: 'null' },
    });
    assert.equal(download.statusCode, 200);
    assert.equal(download.headers['access-control-allow-origin'], '*');
    // The body must have exactly the number of bytes asked for in the query.
    assert.equal(download.rawPayload.length, 1000);
  });
});
