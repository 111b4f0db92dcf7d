/*
 * Registers the portal's handlers for a customer's internet connections: listing, the self-service
 * unlock and speed restore, diagnostics, and two usage graphs. Handlers that take a connection
 * code resolve it among the session customer's own records and answer an error before doing
 * anything else if it is missing. The unlock and restore write straight to the record held in the
 * store, so the next listing shows the new state. Graph figures are computed on request from the
 * connection code instead of being stored.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { Customer } from '../seed/customers';
import {
  type ConnectionRecord,
  DIAGNOSTIC_CHECKS,
  diagnosticResult,
  SLOW_CHECK_DELAY_MS,
  SLOW_CHECK_TYPE,
  STATUS_ACTIVE,
} from '../seed/connections';
import { erro, negado, ok, sessionRule } from '../wire';
import type { RouteModule } from './types';

const TRUST_UNLOCK_DAYS = 3;

const CONNECTION_NOT_FOUND = 'Conexão não encontrada.';

/**
 * Codes are compared as text, so " 4521 " matches 4521 but "04521" does not. A missing code
 * matches nothing, and another customer's code looks the same as an unknown one because only this
 * customer's list is searched.
 */
function connectionOf(customer: Customer, code: string | undefined): ConnectionRecord | undefined {
  return customer.connections.find((connection) => String(connection.codigo) === code?.trim());
}

/**
 * Reorders the UTC calendar date: 2024-03-05T10:00Z is cut to "2024-03-05" and becomes
 * "05/03/2024".
 */
function brazilianDate(epochMs: number): string {
  const [year, month, day] = new Date(epochMs).toISOString().slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

/** Stable pseudo-random numbers per connection, so usage graphs do not jump between calls. */
function wobble(seed: number, index: number): number {
  // The same seed and index give the same fraction. Math.floor, unlike truncation, keeps negative
  // products in the range from 0 up to 1: -3.25 becomes -3.25 + 4 = 0.75.
  const x = Math.sin(seed * 12.9898 + index * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

export const connectionRoutes: RouteModule = (app, { store }) => {
  sessionRule(app, store, 'WSSacConexoesV2', ({ customer }) =>
    ok('Consulta realizada com sucesso.', {
      conexoes: customer.connections.map((connection) => ({ ...connection })),
    }),
  );

  // Without `tipo` the call unlocks; with `tipo` 2 it restores the speed. Each self-service
  // is allowed once per connection until the provider (here: a reset) grants it again, so a
  // repeated request is refused for the used-up allowance before anything else.
  sessionRule(app, store, 'WSSacConexoesAutoDesbloq', ({ form, customer }) => {
    const connection = connectionOf(customer, form.first('conexao'));
    if (!connection) return erro(CONNECTION_NOT_FOUND);
    const kind = (form.first('tipo') ?? '').trim();

    if (kind === '') {
      // The allowance is tested before the blocked flag because a successful unlock clears both;
      // in the other order a repeat would be told that the connection is not blocked.
      if (!connection.auto_desbloqueio) {
        return negado(
          'O desbloqueio em confiança já foi utilizado neste período. Para liberar a conexão, pague a fatura em atraso ou fale com o seu provedor.',
        );
      }
      if (!connection.conexao_bloqueada) return erro('Esta conexão não está bloqueada.');
      // 86,400,000 ms is one day, so a clock on 10 March gives 13/03.
      const until = brazilianDate(store.clock() + TRUST_UNLOCK_DAYS * 86_400_000);
      connection.conexao_bloqueada = false;
      connection.auto_desbloqueio = false;
      connection.status_label = `Desbloqueio em confiança até ${until}`;
      return ok(`Conexão desbloqueada com sucesso. O desbloqueio em confiança vale até ${until}.`);
    }

    if (kind === '2') {
      if (!connection.restaurar_velocidade) {
        return negado(
          'A restauração da velocidade já foi utilizada neste período. Para normalizar a conexão, pague a fatura em atraso ou fale com o seu provedor.',
        );
      }
      if (!connection.velocidade_reduzida)
        return erro('A velocidade desta conexão não está reduzida.');
      connection.velocidade_reduzida = false;
      connection.restaurar_velocidade = false;
      // Restoring speed does not unblock, so a blocked connection keeps the label that describes
      // its block.
      connection.status_label = connection.conexao_bloqueada
        ? connection.status_label
        : STATUS_ACTIVE;
      return ok('Velocidade restaurada com sucesso.');
    }

    return erro('Operação de desbloqueio inválida.');
  });

  sessionRule(app, store, 'WSSacDiagnosticoV2', () =>
    ok('Consulta realizada com sucesso.', {
      lista_diagnostico: DIAGNOSTIC_CHECKS.map((check) => [...check]),
    }),
  );

  sessionRule(app, store, 'WSSacDiagnosticoConsulta', async ({ form, customer }) => {
    const connection = connectionOf(customer, form.first('cd_conexao'));
    if (!connection) return erro(CONNECTION_NOT_FOUND);
    const type = (form.first('tipo') ?? '').trim();
    const check = DIAGNOSTIC_CHECKS.find(([, , code]) => code === type);
    // Position 2 of a check holds its code and position 1 must be 'S' for it to run; unknown and
    // unavailable checks get the same answer.
    if (!check || check[1] !== 'S') return erro('Diagnóstico não disponível.');
    const overdue = customer.charges.filter((charge) => charge.status === 'Atrasada').length;
    const result = diagnosticResult(type, connection, overdue);
    if (!result) return erro('Diagnóstico não disponível.');
    // The wait comes after all refusals, so only a slow check that has a result is delayed.
    if (type === SLOW_CHECK_TYPE) await sleep(SLOW_CHECK_DELAY_MS);
    return ok('Diagnóstico concluído.', { ...result });
  });

  sessionRule(app, store, 'WSSacConexoesConsumoDados', ({ form, customer }) => {
    const connection = connectionOf(customer, form.first('conexao'));
    if (!connection) return erro(CONNECTION_NOT_FOUND);
    const now = new Date(store.clock());
    const dados = Array.from({ length: 6 }, (_, index) => {
      // Index 0 is five months back and index 5 the current month. Date.UTC rolls negative months
      // into the previous year: February (1) minus 5 is -4, which is September. Using day 1 avoids
      // spilling into the next month from a 31st.
      const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - (5 - index), 1));
      // Download falls within 180 to 400 and upload within 20 to 65. The offset of 50 gives upload
      // its own series, so the two curves do not move together.
      return {
        mes: month.toISOString().slice(0, 7),
        download_gb: Math.round(180 + wobble(connection.codigo, index) * 220),
        upload_gb: Math.round(20 + wobble(connection.codigo, index + 50) * 45),
      };
    });
    return ok('Consulta realizada com sucesso.', { dados });
  });

  sessionRule(app, store, 'WSSacConexoesTrafego', ({ form, customer }) => {
    const connection = connectionOf(customer, form.first('cd_conexao'));
    if (!connection) return erro(CONNECTION_NOT_FOUND);
    const dados = Array.from({ length: 24 }, (_, hour) => {
      // evenings are busier
      const load = 0.25 + 0.6 * Math.max(0, Math.sin(((hour - 6) / 24) * Math.PI * 2));
      // Load stays between 0.25 and 0.85, since Math.max cuts off the negative half of the sine.
      // At 0.25, download is 75 plus up to 40.
      return {
        hora: `${String(hour).padStart(2, '0')}:00`,
        download_mbps: Math.round(load * 300 + wobble(connection.codigo, hour) * 40),
        upload_mbps: Math.round(load * 90 + wobble(connection.codigo, hour + 99) * 15),
      };
    });
    return ok('Consulta realizada com sucesso.', { dados });
  });

  // Wi-Fi zone advertisers: none in this region.
  sessionRule(app, store, 'WSSacAnuncios', () =>
    ok('Consulta realizada com sucesso.', { anuncios: [] }),
  );
};
