import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch } from '@/core/hooks';
import { type AppState, getStatusConnections, useAppDispatch, useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { type Connection, connectionService } from '@/services';

import { ConnectionListPage } from './components/ConnectionListPage';
import { afterSpeedRestore, restoreSummary } from './connectionRules';

const NO_CONNECTIONS: Connection[] = [];
const loadList = () => connectionService.list();
const isReduced = (connection: Connection) => connection.speedStatus;
const mayRestore = (connection: Connection) => connection.restoreSpeed;

/** Lifts a speed reduction by self-service; the cards are the store's connection list. */
export function RestoreSpeedScreen() {
  const toast = useToast();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.connections.list);
  const { status, data } = useDataFetch(loadList, NO_CONNECTIONS, undefined);
  const loaded = status === 'resolved' || status === 'rejected';

  // The loaded list goes to the store when the screen gains focus, once per load: a later focus
  // must not put back the speeds a restore has changed since.
  const [putLoad, setPutLoad] = useState<readonly Connection[] | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!loaded || putLoad === data) return;
      setPutLoad(data);
      dispatch(getStatusConnections(data));
    }, [loaded, data, putLoad, dispatch]),
  );
  // until this visit's list is in the store, the store still holds the last visit's
  const list = loaded && putLoad === data ? stored : undefined;
  const summary = useMemo(() => restoreSummary(list ?? NO_CONNECTIONS), [list]);

  const store = useStore<AppState>();
  const restore = useCallback(
    async (connection: Connection) => {
      try {
        await connectionService.restoreSpeed(connection);
      } catch (failure) {
        toast.exception(failure);
        return;
      }
      analytics.trackButton({ tela: 'Restaurar velocidade', funcao: 'Restaurar velocidade' });
      dispatch(
        getStatusConnections(afterSpeedRestore(store.getState().connections.list, connection.code)),
      );
      toast.success(translate('connections:alertSpeedSuccess'));
    },
    [toast, analytics, dispatch, store],
  );

  return (
    <ConnectionListPage
      title={translate('connections:restoreSpeed')}
      list={list}
      type="restoreSpeed"
      isRestricted={isReduced}
      isAllowed={mayRestore}
      summary={summary}
      onPress={restore}
      testID="restore-speed-screen"
    />
  );
}
