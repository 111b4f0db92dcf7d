import { formatMonthYear } from '@/core/dates';
import { translate } from '@/i18n';
import type { Attendance } from '@/services/types/contacts';
import type { Connection } from '@/services/types/connection';
import type { Contract } from '@/services/types/contract';
import type { HomeCard, HomeCardStatus } from '@/services/types/portal';

/** The mark at the right of a card row. */
export type RowStatus = HomeCardStatus | 'ok' | 'block';

export interface InvoiceItem {
  readonly kind: 'invoice';
  readonly title: string;
  readonly subtitle: string;
  /** Due date as the portal sent it; absent for the placeholder row. */
  readonly dueDate?: string;
  readonly status?: HomeCardStatus;
}

export interface ConnectionItem {
  readonly kind: 'connection';
  readonly title: string;
  /** The connection's whole address; rows show only part of it. */
  readonly subtitle: string;
  readonly status: 'ok' | 'block';
  readonly code: string;
  readonly blockReason: string;
}

export type CardItem = InvoiceItem | ConnectionItem;

/** What pressing an alert card opens. */
export type AlertTarget = 'pendingContracts' | 'blockedConnection' | 'attendances';

export interface AlertCard {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  /** A palette role. */
  readonly color: 'warning' | 'error' | 'info';
  readonly icon: 'alert' | 'block' | 'info';
  readonly target: AlertTarget;
}

export const COLLAPSED_ROWS = 3;
export const EXPANDED_ROWS = 5;

/** The greeting's name: the customer's name up to its first space. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

export function toInvoiceItem(card: HomeCard): InvoiceItem {
  const month = formatMonthYear(card.dueDate);
  return {
    kind: 'invoice',
    title: card.title,
    subtitle: month ? `${translate('home:homeCard.invoiceMonth')} ${month}` : '',
    dueDate: card.dueDate,
    ...(card.status ? { status: card.status } : {}),
  };
}

/** The single row shown when invoices may be listed but none came back. */
export function placeholderInvoiceItem(): InvoiceItem {
  return {
    kind: 'invoice',
    title: translate('home:homeCard.invoiceTitle'),
    subtitle: translate('home:homeCard.invoiceBody'),
  };
}

/** One row per home card in the order received, or the placeholder row when there is none. */
export function toInvoiceItems(cards: readonly HomeCard[]): InvoiceItem[] {
  return cards.length > 0 ? cards.map(toInvoiceItem) : [placeholderInvoiceItem()];
}

export function toConnectionItem(connection: Connection): ConnectionItem {
  return {
    kind: 'connection',
    title: connection.title,
    subtitle: connection.address,
    // Only an explicit false is a free connection; anything else is treated as blocked.
    status: connection.status === false ? 'ok' : 'block',
    code: connection.code,
    blockReason: connection.blockReason,
  };
}

export const toConnectionItems = (connections: readonly Connection[]): ConnectionItem[] =>
  connections.map(toConnectionItem);

/**
 * The address line of a connection row: the number and the district, that is the second and
 * third comma-separated parts of "street, number, district, city". An address with fewer parts
 * is shown whole, so a short address is never reduced to a lone number or to nothing.
 */
export function connectionAddressLine(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  const parts = address.split(',');
  if (parts.length < 3) return address.trim();
  return [parts[1], parts[2]].map((part) => part.trim()).join(', ');
}

/** The subtitle a card row shows for an item. */
export function rowSubtitle(item: CardItem): string {
  if (item.kind === 'invoice') return item.subtitle;
  if (item.subtitle === translate('home:homeCard.subtitlePlan')) return item.subtitle;
  return connectionAddressLine(item.subtitle);
}

/** The title a card row shows: connections with a code are named by it. */
export function rowTitle(item: CardItem): string {
  if (item.kind === 'connection' && item.code !== '') {
    // the catalog text already ends in a blank: keep a single one before the code
    return `${translate('myConnections:myConnectionsScreen.code').trimEnd()} ${item.code}`;
  }
  return item.title;
}

/** The rows a panel lists: three, or five once expanded, never more. */
export function visibleRows<T>(items: readonly T[], expanded: boolean): readonly T[] {
  return items.slice(0, expanded ? EXPANDED_ROWS : COLLAPSED_ROWS);
}

/** Whether a panel offers "ver mais" / "ver menos". */
export const hasMoreRows = (items: readonly unknown[]) => items.length > COLLAPSED_ROWS;

/** The first contract still waiting for acceptance. */
export const firstPendingContract = (contracts: readonly Contract[]): Contract | undefined =>
  contracts.find((contract) => contract.accepted === false);

/** The first finished attendance the customer has not rated yet. */
export const firstAttendanceToRate = (attendances: readonly Attendance[]): Attendance | undefined =>
  attendances.find((attendance) => attendance.status === 'F' && !attendance.evaluationNote);

export interface AlertSources {
  readonly pendingContract?: Contract;
  readonly connectionItems: readonly ConnectionItem[];
  readonly attendanceToRate?: Attendance;
}

/** Alert cards in their fixed order: pending contract, each blocked connection, rating. */
export function buildAlertCards({
  pendingContract,
  connectionItems,
  attendanceToRate,
}: AlertSources): AlertCard[] {
  const cards: AlertCard[] = [];
  if (pendingContract) {
    cards.push({
      key: 'pending-contract',
      title: translate('home:notificationCard.contracts'),
      subtitle: translate('home:notificationCard.subtitleContracts'),
      color: 'warning',
      icon: 'alert',
      target: 'pendingContracts',
    });
  }
  connectionItems.forEach((item, index) => {
    if (item.status !== 'block') return;
    cards.push({
      key: `blocked-${index}-${item.code}`,
      title: `${translate('home:notificationCard.titleBlockedNetwork')} (${item.code})`,
      subtitle: item.blockReason,
      color: 'error',
      icon: 'block',
      target: 'blockedConnection',
    });
  });
  if (attendanceToRate) {
    cards.push({
      key: 'attendance-to-rate',
      title: translate('home:notificationCard.attendances'),
      subtitle: translate('home:notificationCard.attendancesSubtitle'),
      color: 'info',
      icon: 'info',
      target: 'attendances',
    });
  }
  return cards;
}

export const hasBlockedItem = (items: readonly ConnectionItem[]) =>
  items.some((item) => item.status === 'block');
