import { useCallback, useEffect, useRef, useState } from 'react';

import { DateFormat, formatDate } from '@/core/dates';
import { useDataFetch } from '@/core/hooks';
import { translate } from '@/i18n';
import { connectionService, type DiagnosticCheck, type DiagnosticResult } from '@/services';

import { type CheckRow, loadingRows, resultRow } from './connectionRules';

const NO_CHECKS: DiagnosticCheck[] = [];
const loadChecks = () => connectionService.listDiagnisticsItems();

export interface Diagnostic {
  /** The check list is still loading. */
  loading: boolean;
  rows: readonly CheckRow[];
  /** "Atualizado em 10/02/2024 às 14:05" once a run has ended; empty before. */
  lastUpdate: string;
  run: () => void;
}

function lastUpdateLine(now: Date): string {
  return `${translate('myConnections:myConnectionsScreen.lastUpdateText')} ${formatDate(now, DateFormat.DAY)}${translate('myConnections:myConnectionsScreen.asText')}${formatDate(now, DateFormat.TIME)}`;
}

/**
 * The check list of a connection and its runs: every check at once, and the rows all take their
 * results when the last check has answered. A run started for another connection or check list
 * never writes its results over the current one.
 */
export function useDiagnostic(connectionCode: string): Diagnostic {
  const { status, data: checks } = useDataFetch(loadChecks, NO_CHECKS, connectionCode);
  const [rows, setRows] = useState<readonly CheckRow[]>([]);
  const [lastUpdate, setLastUpdate] = useState('');
  const current = useRef<{ code: string; checks: readonly DiagnosticCheck[] } | null>(null);

  const run = useCallback(() => {
    const inputs = current.current;
    if (!inputs) return;
    setRows(loadingRows(inputs.checks, translate('myConnections:myDiagnosticScreen.loadingItem')));
    void Promise.all(
      inputs.checks.map((check) =>
        connectionService
          .diagnisticsItemsStatus(inputs.code, check.type)
          .catch((): DiagnosticResult => ({})),
      ),
    ).then((results) => {
      if (current.current !== inputs) return;
      setRows(inputs.checks.map((check, index) => resultRow(check, results[index] ?? {})));
      setLastUpdate(lastUpdateLine(new Date()));
    });
  }, []);

  const loaded = status === 'resolved';
  useEffect(() => {
    if (!loaded) return undefined;
    const inputs = { code: connectionCode, checks };
    current.current = inputs;
    run();
    return () => {
      // left, or another connection: this run's answers no longer count
      if (current.current === inputs) current.current = null;
    };
  }, [loaded, connectionCode, checks, run]);

  return { loading: !loaded, rows: loaded ? rows : [], lastUpdate, run };
}
