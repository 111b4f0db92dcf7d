import { DateFormat, formatDate } from '@/core/dates';
import { useDataFetch } from '@/core/hooks';
import { translate } from '@/i18n';
import { connectionService, type DiagnosticCheck } from '@/services';
import { dataOr, ok, type Outcome } from '@/services/outcome';

import { type CheckRow, loadingRows, resultRow } from './connectionRules';

const NO_CHECKS: DiagnosticCheck[] = [];
// a failed check list leaves the tab without checks
const loadChecks = async () =>
  ok(dataOr(await connectionService.listDiagnisticsItems(), NO_CHECKS));

export interface Diagnostic {
  /** The check list is still loading. */
  loading: boolean;
  rows: readonly CheckRow[];
  /** "Atualizado em 10/02/2024 às 14:05" once a run has ended; empty before. */
  lastUpdate: string;
  run: () => void;
}

interface Run {
  rows: readonly CheckRow[];
  lastUpdate: string;
}

interface RunInputs {
  code: string;
  /** Undefined until the check list has loaded. */
  checks: readonly DiagnosticCheck[] | undefined;
}

const NOT_RUN: Run = { rows: [], lastUpdate: '' };

function lastUpdateLine(now: Date): string {
  return `${translate('myConnections:myConnectionsScreen.lastUpdateText')} ${formatDate(now, DateFormat.DAY)}${translate('myConnections:myConnectionsScreen.asText')}${formatDate(now, DateFormat.TIME)}`;
}

/** Every check at once; the rows all take their results when the last check has answered. */
async function runChecks({ code, checks }: RunInputs, signal: AbortSignal): Promise<Outcome<Run>> {
  if (!checks) return ok(NOT_RUN);
  // each check may wait a minute: leaving the tab gives them up
  const results = await Promise.all(
    checks.map((check) => connectionService.diagnisticsItemsStatus(code, check.type, signal)),
  );
  return ok({
    // a failed check is a row in "ERRO" without text
    rows: checks.map((check, index) => resultRow(check, dataOr(results[index] ?? ok({}), {}))),
    lastUpdate: lastUpdateLine(new Date()),
  });
}

/**
 * The check list of a connection and its runs. Only the newest run counts: one started for
 * another connection or check list, or before "NOVO DIAGNÓSTICO", never writes over it.
 */
export function useDiagnostic(connectionCode: string): Diagnostic {
  const { status, data: checks } = useDataFetch(loadChecks, NO_CHECKS, connectionCode);
  const loaded = status === 'resolved';
  const inputs: RunInputs = { code: connectionCode, checks: loaded ? checks : undefined };
  const run = useDataFetch(runChecks, NOT_RUN, inputs);

  const rows =
    run.status === 'resolved'
      ? run.data.rows
      : loadingRows(checks, translate('myConnections:myDiagnosticScreen.loadingItem'));
  return {
    loading: !loaded,
    rows: loaded ? rows : [],
    // the last run's time stays while the next one runs
    lastUpdate: run.data.lastUpdate,
    run: run.reload,
  };
}
