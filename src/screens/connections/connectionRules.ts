import { type TextKey, translate } from '@/i18n';
import type { Connection, DiagnosticCheck, DiagnosticResult, MenuPermission } from '@/services';

/** One permanent alert of a summary: its kind and its catalog text. */
export interface SummaryAlert {
  kind: 'Error' | 'Success';
  key: TextKey;
}

/** The alerts under the unlock list. */
export function unlockSummary(list: readonly Connection[]): SummaryAlert[] {
  if (!list.some((connection) => connection.status)) {
    return [{ kind: 'Success', key: 'connections:alertNoBlockedConnections' }];
  }
  const alerts: SummaryAlert[] = [{ kind: 'Error', key: 'connections:alertBlockedConnection' }];
  if (list.some((connection) => !connection.unlock)) {
    alerts.push({ kind: 'Error', key: 'connections:alertUnlockDoneOnce' });
  }
  return alerts;
}

/** The alerts under the speed-restore list; the wording follows how many connections there are. */
export function restoreSummary(list: readonly Connection[]): SummaryAlert[] {
  const plural = list.length > 1;
  if (!list.some((connection) => connection.speedStatus)) {
    return [
      {
        kind: 'Success',
        key: plural ? 'connections:alertNoBlockedSpeeds' : 'connections:alertNoBlockedSpeed',
      },
    ];
  }
  const alerts: SummaryAlert[] = [
    {
      kind: 'Error',
      key: plural ? 'connections:alertBlockedSpeeds' : 'connections:alertBlockedSpeed',
    },
  ];
  if (list.some((connection) => connection.restoreSpeed !== true)) {
    alerts.push({ kind: 'Error', key: 'connections:alertUnlockSpeedDoneOnce' });
  }
  return alerts;
}

/**
 * The list after a successful speed restore: the others in their order, then the restored one
 * with its speed normal and its restore used up.
 */
export function afterSpeedRestore(list: readonly Connection[], code: string): Connection[] {
  const restored = list.find((connection) => connection.code === code);
  if (!restored) return [...list];
  return [
    ...list.filter((connection) => connection !== restored),
    { ...restored, speedStatus: false, restoreSpeed: false },
  ];
}

/** The connection a route parameter names, else the first one. */
export function selectConnection(
  list: readonly Connection[],
  code: string | undefined,
): Connection | undefined {
  return (code === undefined ? undefined : list.find((c) => c.code === code)) ?? list[0];
}

export type TabValue = '1' | '2' | '3';

export interface ConnectionTab {
  value: TabValue;
  title: TextKey;
}

const TAB_OF_PERMISSION: Readonly<Record<string, ConnectionTab>> = {
  Diagnóstico: { value: '1', title: 'myConnections:myConnectionsScreen.diagnosticTitle' },
  'Velocidade de Tráfego': { value: '2', title: 'myConnections:myConnectionsScreen.speedTitle' },
  'Consumo de Dados': { value: '3', title: 'myConnections:myConnectionsScreen.connectionData' },
};

/** The tabs the provider allows, in the permissions' order, each once. */
export function connectionTabs(permissions: readonly MenuPermission[]): ConnectionTab[] {
  const tabs: ConnectionTab[] = [];
  for (const { optionMenu } of permissions) {
    const tab = optionMenu === undefined ? undefined : TAB_OF_PERMISSION[optionMenu];
    if (tab && !tabs.some((t) => t.value === tab.value)) tabs.push(tab);
  }
  return tabs;
}

export const ATTENDANCE_PERMISSION = 'Consultar Atendimentos';

/** The status line of the data tab, as catalog keys joined by ", ". */
export function statusKeys(connection: Connection): TextKey[] {
  if (connection.status) return ['myConnections:myConnectionsScreen.blockConnection'];
  return [
    'myConnections:myConnectionsScreen.normalConnection',
    connection.speedStatus
      ? 'myConnections:myConnectionsScreen.reducedSpeed'
      : 'myConnections:myConnectionsScreen.normalSpeed',
  ];
}

/**
 * The installation address without its street type: "street, number, district, city - state"
 * from "type, street, number, district, city, state". An address with fewer parts has no type
 * to drop, so it is shown whole.
 */
export function installationAddress(address: string | null | undefined): string {
  const parts = (address ?? '').split(',').map((part) => part.trim());
  if (parts.length < 6) return parts.filter((part) => part !== '').join(', ');
  return `${parts.slice(1, 5).join(', ')} - ${parts[5]}`;
}

export const canUnlock = (connection: Connection) => connection.status && connection.unlock;
export const canRestoreSpeed = (connection: Connection) =>
  connection.speedStatus && connection.restoreSpeed;

/** A check row's state: "LOADING" while it runs, then the management system's result code. */
export type CheckState = 'LOADING' | string;

export interface CheckRow extends DiagnosticCheck {
  state: CheckState;
  /** The check has answered that nothing is wrong. */
  passed: boolean;
  text: string;
}

export const loadingRows = (checks: readonly DiagnosticCheck[], text: string): CheckRow[] =>
  checks.map((check) => ({ ...check, state: 'LOADING', passed: false, text }));

/** A row from its check's answer; an answer without a result code is a failed check. */
export function resultRow(check: DiagnosticCheck, result: DiagnosticResult): CheckRow {
  if (typeof result.retorno !== 'string' || result.retorno === '') {
    return { ...check, state: 'ERRO', passed: false, text: '' };
  }
  return {
    ...check,
    state: result.retorno,
    passed: result.passed === true,
    text: result.label ?? '',
  };
}

export type CheckIcon = {
  name: 'check-circle-outline' | 'block' | 'refresh';
  color: 'success' | 'error' | 'info';
};

export function checkIcon({ state, passed }: Pick<CheckRow, 'state' | 'passed'>): CheckIcon {
  if (state === 'LOADING') return { name: 'refresh', color: 'info' };
  if (passed) return { name: 'check-circle-outline', color: 'success' };
  return { name: 'block', color: 'error' };
}

/** "Código: 123": the catalog text already ends in a blank, so keep a single one. */
export const connectionLabel = (code: string) =>
  `${translate('myConnections:myConnectionsScreen.code').trimEnd()} ${code}`;
