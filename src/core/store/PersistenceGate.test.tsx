/*
 * Covers both ways through the gate: a record still being read when the first render happens, and
 * one already read. What differs is whether `rehydrated` is awaited before or after `render`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { keyValueStore } from '@/platform/keyValueStore/fake';
import { createTestAppStore } from '@/test/store';

import { PersistenceGate } from './PersistenceGate';

it('shows the loading view until the stored record is read, then the app', async () => {
  let finishRead!: (value: string | null) => void;
  // Must come before the store is created, since creating it starts the read; the held promise
  // keeps the gate closed until `finishRead` is called.
  jest
    .spyOn(keyValueStore, 'getItem')
    .mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
  const { store, rehydrated } = createTestAppStore();

  render(
    <Provider store={store}>
      <PersistenceGate loading={<Text>Carregando</Text>}>
        <Text>Aplicativo</Text>
      </PersistenceGate>
    </Provider>,
  );
  expect(screen.getByText('Carregando')).toBeOnTheScreen();
  expect(screen.queryByText('Aplicativo')).toBeNull();

  // The gate lifts through a React state update, so the read has to finish inside `act`.
  await act(async () => {
    finishRead(null);
    await rehydrated;
  });
  expect(screen.getByText('Aplicativo')).toBeOnTheScreen();
  expect(screen.queryByText('Carregando')).toBeNull();
});

it('draws the app at once, without a loading frame, when the record was read before', async () => {
  const { store, rehydrated } = createTestAppStore();
  await rehydrated;
  // A counted component catches even a single loading frame, which a query made after `render`
  // would miss.
  const Loading = jest.fn(() => <Text>Carregando</Text>);

  render(
    <Provider store={store}>
      <PersistenceGate loading={<Loading />}>
        <Text>Aplicativo</Text>
      </PersistenceGate>
    </Provider>,
  );
  expect(screen.getByText('Aplicativo')).toBeOnTheScreen();
  expect(Loading).not.toHaveBeenCalled();
});
