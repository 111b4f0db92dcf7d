/*
 * Fetches the connections, gives them to the shared list page and sends the unlock request for the
 * pressed card. A successful unlock raises the load counter, which goes to useDataFetch as its
 * last argument; the data that comes back then feeds both the cards and the summary.
 */
import { useCallback, useMemo, useState } from 'react';

import { useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch } from '@/core/hooks';
import { translate } from '@/i18n';
import { type Connection, connectionService } from '@/services';

import { ConnectionListPage } from './components/ConnectionListPage';
import { unlockSummary } from './connectionRules';

/**
 * Defined outside the component, like loadList, so useDataFetch gets the same references on each
 * render.
 */
const NO_CONNECTIONS: Connection[] = [];
const loadList = () => connectionService.list();
const isBlocked = (connection: Connection) => connection.status;
const mayUnlock = (connection: Connection) => connection.unlock;

/** Lifts a non-payment block by self-service; the list is loaded again after each unlock. */
export function UnlockConnectionScreen() {
  const toast = useToast();
  const analytics = useAnalytics();
  // each successful unlock asks for a fresh list
  const [loadCount, setLoadCount] = useState(0);
  const { status, data } = useDataFetch(loadList, NO_CONNECTIONS, loadCount);
  // A rejected load also ends the loading state, so the page then shows what data holds.
  const list = status === 'resolved' || status === 'rejected' ? data : undefined;
  const summary = useMemo(() => unlockSummary(list ?? NO_CONNECTIONS), [list]);

  const unlock = useCallback(
    async (connection: Connection) => {
      try {
        await connectionService.unlockConnection(connection);
      } catch (failure) {
        // Returning here keeps a failed unlock from being tracked, reloaded or announced as a
        // success.
        toast.exception(failure);
        return;
      }
      analytics.trackButton({ tela: 'Desbloquear conexão', funcao: 'Desbloquear conexão' });
      // The updater form reads the current count, so the callback needs no dependency on it.
      setLoadCount((count) => count + 1);
      toast.success(translate('connections:alertSuccess'));
    },
    [toast, analytics],
  );

  return (
    <ConnectionListPage
      title={translate('connections:unlockConnection')}
      list={list}
      type="unlockConnection"
      isRestricted={isBlocked}
      isAllowed={mayUnlock}
      summary={summary}
      onPress={unlock}
      testID="unlock-connection-screen"
    />
  );
}
