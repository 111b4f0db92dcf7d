import { type ReactNode } from 'react';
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
  if (!gatePersistor) return <>{children}</>;
  return (
    <PersistGate loading={loading} persistor={gatePersistor}>
      {children}
    </PersistGate>
  );
}
