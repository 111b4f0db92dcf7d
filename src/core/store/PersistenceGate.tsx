import { type ReactNode, useState } from 'react';
import { useStore } from 'react-redux';
import { type Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { persistorOf } from './createAppStore';

export interface PersistenceGateProps {
  /** Shown until the stored record has been read back. */
  loading: ReactNode;
  /** Defaults to the persistor created with the store of the surrounding Provider. */
  persistor?: Persistor;
  children: ReactNode;
}

/** Holds the app until the persisted slices are restored; there is no time limit. */
export function PersistenceGate({ loading, persistor, children }: PersistenceGateProps) {
  const store = useStore();
  const gatePersistor = persistor ?? persistorOf(store);
  // A record read back before the first render (none stored, on the web) needs no gate: the
  // gate would draw the loading view and then lift from inside that commit, drawing the whole
  // app a second time before the first frame. Decided once, so the app is never remounted.
  const [restored] = useState(() => gatePersistor?.getState().bootstrapped !== false);
  if (restored || !gatePersistor) return <>{children}</>;
  return (
    <PersistGate loading={loading} persistor={gatePersistor}>
      {children}
    </PersistGate>
  );
}
