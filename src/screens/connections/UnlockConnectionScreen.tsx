/*
 * Loads the connections, offers an unlock on their cards and keeps the store's connection states
 * in step. An effect sends each loaded list to the store; a successful unlock first writes its own
 * connection there and then requests the list again. The cards are drawn from the fetched list,
 * not from the store.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch, useSubmit } from '@/core/hooks';
import { connectionStatesChanged, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { type Connection, connectionService } from '@/services';

import { ConnectionListPage } from './components/ConnectionListPage';
import { loadConnectionList, NO_CONNECTIONS } from './connectionList';
import { unlockSummary } from './connectionRules';

/**
 * True means blocked, which is why a successful unlock stores status: false.
 */
const isBlocked = (connection: Connection) => connection.status;
const mayUnlock = (connection: Connection) => connection.unlock;

/** Lifts a non-payment block by self-service; the list is loaded again after each unlock. */
export function UnlockConnectionScreen() {
  const toast = useToast();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const { status, data, reload } = useDataFetch(loadConnectionList, NO_CONNECTIONS, undefined);
  // Undefined makes the page show its loader and keeps the effect below from sending the
  // placeholder list to the store.
  const list = status === 'resolved' ? data : undefined;
  const summary = useMemo(() => unlockSummary(list ?? NO_CONNECTIONS), [list]);

  // the stored list the home shows follows what this screen learns
  useEffect(() => {
    if (list) dispatch(connectionStatesChanged(list));
  }, [list, dispatch]);

  const { submit } = useSubmit(
    (connection: Connection) => connectionService.unlockConnection(connection),
    {
      onOk: (_, connection) => {
        analytics.trackButton({ tela: 'Desbloquear conexão', funcao: 'Desbloquear conexão' });
        // at once, in case the list does not load again
        dispatch(connectionStatesChanged([{ ...connection, status: false, unlock: false }]));
        // Comes after the dispatch above, so that the reloaded list has the last word in the
        // store.
        reload();
        toast.success(translate('connections:alertSuccess'));
      },
    },
  );
  // `void` drops the promise, since the outcome is handled in onOk.
  const unlock = useCallback((connection: Connection) => void submit(connection), [submit]);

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
