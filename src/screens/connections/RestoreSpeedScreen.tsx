import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useToast } from '@/components';
import { useAnalytics } from '@/core/analytics';
import { useDataFetch, useSubmit } from '@/core/hooks';
import {
  type AppState,
  connectionStatesChanged,
  getStatusConnections,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { translate } from '@/i18n';
import { type Connection, connectionService } from '@/services';

import { ConnectionListPage } from './components/ConnectionListPage';
import { loadConnectionList, NO_CONNECTIONS } from './connectionList';
import { afterSpeedRestore, restoreSummary } from './connectionRules';

const isReduced = (connection: Connection) => connection.speedStatus;
const mayRestore = (connection: Connection) => connection.restoreSpeed;

/** Lifts a speed reduction by self-service; the cards are the store's connection list. */
export function RestoreSpeedScreen() {
  const toast = useToast();
  const analytics = useAnalytics();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.connections.list);
  const { status, data } = useDataFetch(loadConnectionList, NO_CONNECTIONS, undefined);
  const loaded = status === 'resolved';

  // The loaded list goes to the store when the screen gains focus, once per load: a later focus
  // must not put back the speeds a restore has changed since. The stored list the home shows
  // follows it.
  const [putLoad, setPutLoad] = useState<readonly Connection[] | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!loaded || putLoad === data) return;
      setPutLoad(data);
      dispatch(getStatusConnections(data));
      dispatch(connectionStatesChanged(data));
    }, [loaded, data, putLoad, dispatch]),
  );
  // until this visit's list is in the store, the store still holds the last visit's
  const list = loaded && putLoad === data ? stored : undefined;
  const summary = useMemo(() => restoreSummary(list ?? NO_CONNECTIONS), [list]);

  const store = useStore<AppState>();
  const { submit } = useSubmit(
    (connection: Connection) => connectionService.restoreSpeed(connection),
    {
      onOk: (_, connection) => {
        analytics.trackButton({ tela: 'Restaurar velocidade', funcao: 'Restaurar velocidade' });
        const after = afterSpeedRestore(store.getState().connections.list, connection.code);
        dispatch(getStatusConnections(after));
        dispatch(connectionStatesChanged(after.filter((c) => c.code === connection.code)));
        toast.success(translate('connections:alertSpeedSuccess'));
      },
    },
  );
  const restore = useCallback((connection: Connection) => void submit(connection), [submit]);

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
