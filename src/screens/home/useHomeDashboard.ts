import { useCallback, useMemo, useState } from 'react';

import { useDataFetch } from '@/core/hooks/useDataFetch';
import { useAppSelector } from '@/core/store';
import {
  type Banner,
  type Connection,
  type HomeCard,
  connectionService,
  contactsService,
  contractService,
  homeService,
  type MenuPermission,
} from '@/services';
import { ok, type Outcome } from '@/services/outcome';
import { hasMenuPermission } from '@/screens/shared/useMenuPermission';

import {
  type AlertCard,
  buildAlertCards,
  type ConnectionItem,
  firstAttendanceToRate,
  firstPendingContract,
  hasBlockedItem,
  type InvoiceItem,
  toConnectionItems,
  toInvoiceItems,
} from './homeItems';

/** Permission that lists the invoices on the home screen. */
export const INVOICES_PERMISSION = 'Pagamentos';
/** Permission that lists the connections on the home screen. */
export const CONNECTIONS_PERMISSION = 'Diagnóstico';

interface Flags {
  showInvoices: boolean;
  showConnections: boolean;
}

// Once a panel may be shown it stays allowed while the screen exists.
function nextFlags(permissions: readonly MenuPermission[], previous: Flags): Flags {
  return {
    showInvoices: previous.showInvoices || hasMenuPermission(permissions, INVOICES_PERMISSION),
    showConnections:
      previous.showConnections || hasMenuPermission(permissions, CONNECTIONS_PERMISSION),
  };
}

export interface HomeDashboard extends Flags {
  invoiceItems: readonly InvoiceItem[];
  connectionItems: readonly ConnectionItem[];
  banners: readonly Banner[];
  alertCards: readonly AlertCard[];
  hasBlockedConnection: boolean;
  /** The panels may be shown, none has rows yet and their load has not finished. */
  loading: boolean;
  refreshing: boolean;
  refresh(): void;
}

interface LoadInputs {
  token: string;
  /** Loads start again whenever the permission list changes. */
  permissions: readonly MenuPermission[];
}

// one shared empty list, so an empty answer keeps the same identity
const NONE: never[] = [];
const nothing = <T>(): Promise<Outcome<T[]>> => Promise.resolve(ok<T[]>(NONE));

// A panel that may not be shown asks for nothing: its input is null.
const loadInvoiceCards = (inputs: LoadInputs | null) =>
  inputs ? homeService.getHomeCardsData(inputs.token) : nothing<HomeCard>();
const loadConnections = (inputs: LoadInputs | null) =>
  inputs ? connectionService.list() : nothing<Connection>();
const loadBanners = (inputs: LoadInputs) => homeService.getHomeBanner(inputs.token);
const loadContracts = () => contractService.list();
const loadAttendances = (inputs: LoadInputs) => contactsService.getAttendance(inputs.token);

/** The newest non-empty list: an empty answer keeps the rows already shown. */
function useNonEmpty<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState<readonly T[]>(NONE);
  if (list.length > 0 && list !== kept) setKept(list);
  return list.length > 0 ? list : kept;
}

/**
 * The dashboard's data: independent loads (cards, banners, pending contract, attendance to rate)
 * started whenever the provider's permissions change, and the pull-to-refresh reload. The
 * connections come from the store when it holds them, so an unlock shows at once.
 */
export function useHomeDashboard(token: string): HomeDashboard {
  const permissions = useAppSelector((state) => state.menus.list);
  const storedConnections = useAppSelector((state) => state.listConnections.data);

  const [flags, setFlags] = useState<Flags>(() =>
    nextFlags(permissions, { showInvoices: false, showConnections: false }),
  );
  const updated = nextFlags(permissions, flags);
  if (
    updated.showInvoices !== flags.showInvoices ||
    updated.showConnections !== flags.showConnections
  ) {
    setFlags(updated);
  }
  const { showInvoices, showConnections } = updated;

  const inputs = useMemo<LoadInputs>(() => ({ token, permissions }), [token, permissions]);
  const useStored = storedConnections.length > 0;

  const invoices = useDataFetch(loadInvoiceCards, NONE, showInvoices ? inputs : null);
  const connections = useDataFetch(
    loadConnections,
    NONE,
    showConnections && !useStored ? inputs : null,
  );
  const bannerLoad = useDataFetch(loadBanners, NONE, inputs);
  // a failed contract or attendance check leaves its alert card out, without a message
  const contracts = useDataFetch(loadContracts, NONE, inputs);
  const attendances = useDataFetch(loadAttendances, NONE, inputs);

  // the invoice panel shows its rows (or its placeholder) once a load for it has ended
  const [invoicesLoaded, setInvoicesLoaded] = useState(false);
  if (!invoicesLoaded && showInvoices && invoices.status !== 'pending') setInvoicesLoaded(true);
  const invoiceItems = useMemo(
    () => (invoicesLoaded ? toInvoiceItems(invoices.data) : NONE),
    [invoicesLoaded, invoices.data],
  );
  const fetchedConnections = useNonEmpty(connections.data);
  const connectionList = showConnections
    ? useStored
      ? storedConnections
      : fetchedConnections
    : NONE;
  const connectionItems = useMemo(() => toConnectionItems(connectionList), [connectionList]);
  const banners = useNonEmpty(bannerLoad.data);
  const pendingContract = useMemo(() => firstPendingContract(contracts.data), [contracts.data]);
  const attendanceToRate = useMemo(
    () => firstAttendanceToRate(attendances.data),
    [attendances.data],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refreshLoads = [invoices, connections, bannerLoad];
  if (refreshing && refreshLoads.every((load) => load.status !== 'pending')) setRefreshing(false);
  const { reload: reloadInvoices } = invoices;
  const { reload: reloadConnections } = connections;
  const { reload: reloadBanners } = bannerLoad;
  const refresh = useCallback(() => {
    setRefreshing(true);
    reloadInvoices();
    reloadConnections();
    reloadBanners();
  }, [reloadInvoices, reloadConnections, reloadBanners]);

  const alertCards = useMemo(
    () => buildAlertCards({ pendingContract, connectionItems, attendanceToRate }),
    [pendingContract, connectionItems, attendanceToRate],
  );

  const [hasBlockedConnection, setHasBlockedConnection] = useState(false);
  if (!hasBlockedConnection && hasBlockedItem(connectionItems)) setHasBlockedConnection(true);

  const loading =
    (showInvoices || showConnections) &&
    invoiceItems.length === 0 &&
    connectionItems.length === 0 &&
    (invoices.status === 'pending' || connections.status === 'pending');

  return {
    showInvoices,
    showConnections,
    invoiceItems,
    connectionItems,
    banners,
    alertCards,
    hasBlockedConnection: hasBlockedConnection || hasBlockedItem(connectionItems),
    loading,
    refreshing,
    refresh,
  };
}
