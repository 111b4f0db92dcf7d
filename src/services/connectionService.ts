import { config } from '@/core/config';
import { managementClient } from '@/services/http';

import { type ManagementBody, managementBody } from './managementBody';
import type {
  Connection,
  ConnectionCodeRecord,
  DiagnosticCheck,
  DiagnosticResult,
} from './types/connection';
import { isRecord, recordsOf, textOf } from './wireValues';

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

export function toConnections(body: unknown): Connection[] {
  return isRecord(body) ? recordsOf(body.conexoes).map(toConnection) : [];
}

/** The enabled checks of `lista_diagnostico`: [title, "S" when enabled, type code, ...]. */
export function toDiagnosticChecks(body: unknown): DiagnosticCheck[] {
  if (!isRecord(body) || !Array.isArray(body.lista_diagnostico)) return [];
  return body.lista_diagnostico.flatMap((item: unknown): DiagnosticCheck[] =>
    Array.isArray(item) && item[1] === 'S'
      ? [{ title: textOf(item[0]), type: textOf(item[2]) }]
      : [],
  );
}

export function toDiagnosticResult(body: unknown): DiagnosticResult {
  if (!isRecord(body)) return {};
  const result: { label?: string; retorno?: string } = {};
  if (typeof body.label === 'string') result.label = body.label;
  if (typeof body.retorno === 'string') result.retorno = body.retorno;
  return result;
}

export const connectionService = {
  /** The customer's connections, in the answer's order; an empty list on any failure. */
  async list(): Promise<Connection[]> {
    try {
      const answer = await managementClient.post('/qv/WSSacConexoesV2.rule', [
        ['tipo', '000'],
        dataConnection(),
      ]);
      return toConnections(answer.data);
    } catch {
      return [];
    }
  },

  /** Lifts a non-payment block; raises the failure. */
  async unlockConnection({ code }: Pick<Connection, 'code'>): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacConexoesAutoDesbloq.rule', [
      ['conexao', code],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },

  /** Lifts a speed reduction (same service as the unlock, with `tipo` 2); raises the failure. */
  async restoreSpeed({ code }: Pick<Connection, 'code'>): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacConexoesAutoDesbloq.rule', [
      ['conexao', code],
      ['tipo', 2],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },

  /** The enabled diagnostic checks, in order; none on any failure. */
  async listDiagnisticsItems(): Promise<DiagnosticCheck[]> {
    try {
      const answer = await managementClient.post('/qv/WSSacDiagnosticoV2.rule', [dataConnection()]);
      return toDiagnosticChecks(answer.data);
    } catch {
      return [];
    }
  },

  /** Runs one check on a connection; an empty result on any failure or after 60 s. */
  async diagnisticsItemsStatus(connectionCode: string, type: string): Promise<DiagnosticResult> {
    try {
      const answer = await managementClient.post(
        '/qv/WSSacDiagnosticoConsulta.rule',
        [['cd_conexao', connectionCode], ['tipo', type], dataConnection()],
        { timeout: DIAGNOSTIC_TIMEOUT_MS },
      );
      return toDiagnosticResult(answer.data);
    } catch {
      return {};
    }
  },

  async listConsumptionData({ ConnectionCode }: ConnectionCodeRecord): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacConexoesConsumoDados.rule', [
      ['conexao', ConnectionCode],
      dataConnection(),
    ]);
    return managementBody(answer.data);
  },

  /** The connection's traffic figures (`dados` of the answer). */
  async connectionsSpeedTrafficData({ ConnectionCode }: ConnectionCodeRecord): Promise<unknown> {
    const answer = await managementClient.post(
      '/qv/WSSacConexoesTrafego.rule',
      [['cd_conexao', ConnectionCode], dataConnection()],
      { timeout: TRAFFIC_TIMEOUT_MS },
    );
    return managementBody(answer.data).dados;
  },

  async wifiZoneMakers(): Promise<ManagementBody> {
    const answer = await managementClient.post('/qv/WSSacAnuncios.rule', [dataConnection()]);
    return managementBody(answer.data);
  },
};
