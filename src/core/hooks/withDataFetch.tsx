import type { ComponentType } from 'react';

import { Alert } from '@/components/alert';
import { Loading } from '@/components/Loading';
import type { Outcome } from '@/services/outcome';

import { useDataFetch } from './useDataFetch';

/**
 * Loads a screen's data from its own inputs before showing it: nothing at first, the loading view
 * while the fetch runs, the failure's text in an inline error alert, then the screen with
 * `data`. `fetch` must be stable (a service operation, or defined outside the component).
 */
export function withDataFetch<P extends object, T>(
  Screen: ComponentType<P & { data: T }>,
  fetch: (inputs: P) => Promise<Outcome<T>>,
  initialData: T = [] as T,
): ComponentType<P> {
  function DataFetchGate(props: P) {
    const { status, data, error } = useDataFetch(fetch, initialData, props);

    switch (status) {
      case 'initial':
        return null;
      case 'pending':
        return <Loading />;
      case 'rejected':
        return <Alert.Error message={error} autoHide={false} />;
      case 'resolved':
        return <Screen {...props} data={data} />;
    }
  }
  DataFetchGate.displayName = `withDataFetch(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return DataFetchGate;
}
