import { config } from '@/config';
import { managementClient } from '@/services/http';

import { managementBody } from './managementBody';
import { attempt, type Outcome } from './outcome';
import type {
  Connection,
  ConnectionCodeRecord,
  DiagnosticCheck,
  DiagnosticResult,
} from './types/connection';
import { recordsOf, textOf, type WireRecord } from './wireValues';

const DIAGNOSTIC_TIMEOUT_MS = 60_000;
const TRAFFIC_TIMEOUT_MS = 30_000;

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

export function toConnection(entry: Readonly<Record<string, unknown>>): Connection {
  return {
    code: textOf(entry.codigo),
    title: textOf(entry.titulo),
    address: textOf(entry.endereco),
    contract: textOf(entry.cd_contrato),
    // Only an explicit false is a free connection, as the home screen reads it.
    status: entry.conexao_bloqueada !== false,
    speedStatus: entry.velocidade_reduzida === true,
    unlock: entry.auto_desbloqueio === true,
    restoreSpeed: entry.restaurar_velocidade === true,
    blockReason: textOf(entry.status_label),
  };
}

/** The connections of an answer; an answer without `conexoes` lists none. */
export function toConnections(body: unknown): Connection[] {
  return recordsOf(managementBody(body).conexoes).map(toConnection);
}

/** The enabled checks of `lista_diagnostico`: [title, "S" when enabled, type code, ...]. */
export function toDiagnosticChecks(body: unknown): DiagnosticCheck[] {
  const checks = managementBody(body).lista_diagnostico;
  if (!Array.isArray(checks)) return [];
  return checks.flatMap((item: unknown): DiagnosticCheck[] =>
    Array.isArray(item) && item[1] === 'S'
      ? [{ title: textOf(item[0]), type: textOf(item[2]) }]
      : [],
  );
}

export function toDiagnosticResult(body: unknown): DiagnosticResult {
  const fields = managementBody(body);
  const result: { label?: string; retorno?: string; passed?: boolean } = {};
  if (typeof fields.label === 'string') result.label = fields.label;
  if (typeof fields.retorno === 'string') {
    result.retorno = fields.retorno;
    result.passed = fields.retorno === 'OK';
  }
  return result;
}

export const connectionService = {
  /** The customer's connections, in the answer's order. */
  list(): Promise<Outcome<Connection[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacConexoesV2.rule', [
        ['tipo', '000'],
        dataConnection(),
      ]);
      return toConnections(answer.data);
    });
  },

  /** Lifts a non-payment block; success is an answer without a failure. */
  unlockConnection({ code }: Pick<Connection, 'code'>): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacConexoesAutoDesbloq.rule', [
        ['conexao', code],
        dataConnection(),
      ]);
      managementBody(answer.data);
    });
  },

  /** Lifts a speed reduction (same service as the unlock, with `tipo` 2). */
  restoreSpeed({ code }: Pick<Connection, 'code'>): Promise<Outcome<void>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacConexoesAutoDesbloq.rule', [
        ['conexao', code],
        ['tipo', 2],
        dataConnection(),
      ]);
      managementBody(answer.data);
    });
  },

  /** The enabled diagnostic checks, in order. */
  listDiagnisticsItems(): Promise<Outcome<DiagnosticCheck[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacDiagnosticoV2.rule', [dataConnection()]);
      return toDiagnosticChecks(answer.data);
    });
  },

  /** Runs one check on a connection; more than 60 s counts as failed. */
  diagnisticsItemsStatus(
    connectionCode: string,
    type: string,
    signal?: AbortSignal,
  ): Promise<Outcome<DiagnosticResult>> {
    return attempt(async () => {
      const answer = await managementClient.post(
        '/qv/WSSacDiagnosticoConsulta.rule',
        [['cd_conexao', connectionCode], ['tipo', type], dataConnection()],
        { timeout: DIAGNOSTIC_TIMEOUT_MS, signal },
      );
      return toDiagnosticResult(answer.data);
    });
  },

  /** The connection's data consumption: the answer's own fields. */
  listConsumptionData({ ConnectionCode }: ConnectionCodeRecord): Promise<Outcome<WireRecord>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacConexoesConsumoDados.rule', [
        ['conexao', ConnectionCode],
        dataConnection(),
      ]);
      return withoutEnvelope(answer.data);
    });
  },

  /** The connection's traffic figures (`dados` of the answer). */
  connectionsSpeedTrafficData({ ConnectionCode }: ConnectionCodeRecord): Promise<Outcome<unknown>> {
    return attempt(async () => {
      const answer = await managementClient.post(
        '/qv/WSSacConexoesTrafego.rule',
        [['cd_conexao', ConnectionCode], dataConnection()],
        { timeout: TRAFFIC_TIMEOUT_MS },
      );
      return managementBody(answer.data).dados;
    });
  },

  /** The provider's Wi-Fi announcements: the answer's own fields. */
  wifiZoneMakers(): Promise<Outcome<WireRecord>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacAnuncios.rule', [dataConnection()]);
      return withoutEnvelope(answer.data);
    });
  },
};

function withoutEnvelope(body: unknown): WireRecord {
  const { response: _envelope, ...fields } = managementBody(body);
  return fields;
}
