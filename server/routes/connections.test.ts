import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { ruleAnswer, signIn, testServer } from '../testkit';

const app = testServer();
after(() => app.close());

let carla: string;
beforeEach(async () => {
  app.store.reset();
  carla = await signIn(app, 'carla.mendes');
});

type Connection = Record<string, unknown> & { codigo: number };

async function connection(token: string, code: number): Promise<Connection | undefined> {
  const answer = await ruleAnswer(app, 'WSSacConexoesV2', [['tipo', '000']], token);
  return (answer.conexoes as Connection[]).find((entry) => entry.codigo === code);
}

describe('self-service unlock and speed restore', () => {
  it('unlocks a blocked connection once, then refuses', async () => {
    const first = await ruleAnswer(app, 'WSSacConexoesAutoDesbloq', [['conexao', '4521']], carla);
    assert.equal(first.response.status, 'OK');
    const unlocked = await connection(carla, 4521);
    assert.equal(unlocked?.conexao_bloqueada, false);
    assert.equal(unlocked?.auto_desbloqueio, false);

    const second = await ruleAnswer(app, 'WSSacConexoesAutoDesbloq', [['conexao', '4521']], carla);
    assert.equal(second.response.status, 'NEGADO');
    assert.match(second.response.mensagem, /já foi utilizado/);
  });

  it('restores a reduced speed once with tipo 2, then refuses', async () => {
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
    const cases: [token: string, code: string, kind: string][] = [
      [ana, '3101', ''],
      [ana, '3101', '2'],
      [ana, '4521', ''],
    ];
    for (const [token, code, kind] of cases) {
      const pairs: [string, string][] = [['conexao', code]];
      if (kind) pairs.push(['tipo', kind]);
      const answer = await ruleAnswer(app, 'WSSacConexoesAutoDesbloq', pairs, token);
      assert.equal(answer.response.status, 'ERRO', `${code} ${kind}`);
    }
    assert.equal((await connection(carla, 4521))?.conexao_bloqueada, true);
  });
});

describe('diagnostics', () => {
  it('lists the checks with their enabled flag and type code', async () => {
    const answer = await ruleAnswer(app, 'WSSacDiagnosticoV2', [], carla);
    const checks = answer.lista_diagnostico as string[][];
    const enabled = checks.filter((check) => check[1] === 'S').map((check) => check[2]);
    for (const type of ['001', '003', '004', '006']) assert.ok(enabled.includes(type), type);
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
      assert.equal(answer.response.status, 'OK');
      assert.equal(answer.retorno, retorno, type);
      assert.ok(typeof answer.label === 'string' && answer.label.length > 0);
    }
  });

  it('refuses disabled checks and unknown connections', async () => {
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
