import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector } from '@/core/store';
import {
  type Attendance,
  type Banner,
  type Contract,
  connectionService,
  contactsService,
  contractService,
  homeService,
  type MenuPermission,
} from '@/services';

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

const permits = (permissions: readonly MenuPermission[], name: string) =>
  permissions.some((permission) => permission?.optionMenu === name);

// Once a panel may be shown it stays allowed while the screen exists.
function nextFlags(permissions: readonly MenuPermission[], previous: Flags): Flags {
  return {
    showInvoices: previous.showInvoices || permits(permissions, INVOICES_PERMISSION),
    showConnections: previous.showConnections || permits(permissions, CONNECTIONS_PERMISSION),
  };
}

const flagsKey = ({ showInvoices, showConnections }: Flags) => `${showInvoices}/${showConnections}`;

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

type LoadKind = 'invoices' | 'connections' | 'cards' | 'banners' | 'contract' | 'attendance';

interface NewestLoads {
  /** Starts a load of this kind; the check tells whether it is still the newest one started. */
  begin(kind: LoadKind): () => boolean;
  isMounted(): boolean;
}

/**
 * Loads start again when the permissions or the token change, and an older answer may come in
 * after a newer one: only the newest load of each kind may set its state, and none after the
 * screen is gone.
 */
function useNewestLoads(): NewestLoads {
  const started = useRef(new Map<LoadKind, number>());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const begin = useCallback((kind: LoadKind) => {
    const load = (started.current.get(kind) ?? 0) + 1;
    started.current.set(kind, load);
    return () => mounted.current && started.current.get(kind) === load;
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { begin, isMounted };
}

/**
 * The dashboard's data: four independent loads (cards, banners, pending contract, attendance to
 * rate) started whenever the provider's permissions change, and the pull-to-refresh reload.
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

  const [invoiceItems, setInvoiceItems] = useState<readonly InvoiceItem[]>([]);
  const [connectionItems, setConnectionItems] = useState<readonly ConnectionItem[]>([]);
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const [pendingContract, setPendingContract] = useState<Contract>();
  const [attendanceToRate, setAttendanceToRate] = useState<Attendance>();
  // The flags of the last cards load that finished; the indicator waits for the current ones.
  const [loadedFlags, setLoadedFlags] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);

  const { begin: latest, isMounted } = useNewestLoads();

  const loadInvoices = useCallback(async () => {
    const isNewest = latest('invoices');
    const cards = await homeService.getHomeCardsData(token);
    if (isNewest()) setInvoiceItems(toInvoiceItems(cards));
  }, [latest, token]);

  const loadConnections = useCallback(async () => {
    const isNewest = latest('connections');
    const list = storedConnections.length > 0 ? storedConnections : await connectionService.list();
    // an empty answer keeps the rows already shown
    if (isNewest() && list.length > 0) setConnectionItems(toConnectionItems(list));
  }, [latest, storedConnections]);

  const loadCards = useCallback(
    async (current: Flags) => {
      const isNewest = latest('cards');
      try {
        await Promise.all([
          current.showInvoices ? loadInvoices() : undefined,
          current.showConnections ? loadConnections() : undefined,
        ]);
      } catch {
        // the services answer failures with empty lists: nothing to show
      } finally {
        if (isNewest()) setLoadedFlags(flagsKey(current));
      }
    },
    [latest, loadInvoices, loadConnections],
  );

  const loadBanners = useCallback(async () => {
    const isNewest = latest('banners');
    const list = await homeService.getHomeBanner(token).catch(() => []);
    if (isNewest() && list.length > 0) setBanners(list);
  }, [latest, token]);

  const checkPendingContract = useCallback(async () => {
    const isNewest = latest('contract');
    const contracts = await contractService.list();
    if (isNewest()) setPendingContract(firstPendingContract(contracts));
  }, [latest]);

  const checkAttendanceToRate = useCallback(async () => {
    const isNewest = latest('attendance');
    const attendances = await contactsService.getAttendance(token);
    if (isNewest()) setAttendanceToRate(firstAttendanceToRate(attendances));
  }, [latest, token]);

  // The four loads are independent; each sets its own state when it completes. A failed
  // contract or attendance check leaves its alert card out, without a message.
  useEffect(() => {
    // the loads set their state as they complete (stored connections at once): that is the point
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCards({ showInvoices, showConnections });
    void loadBanners();
    checkPendingContract().catch(() => undefined);
    checkAttendanceToRate().catch(() => undefined);
  }, [
    permissions,
    showInvoices,
    showConnections,
    loadCards,
    loadBanners,
    checkPendingContract,
    checkAttendanceToRate,
  ]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      await loadCards({ showInvoices, showConnections });
      await loadBanners();
    })().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [isMounted, loadCards, loadBanners, showInvoices, showConnections]);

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
    loadedFlags !== flagsKey(updated);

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
