import { presented, receiveInForeground, resetExpoNotifications } from './expoNotificationsFake';
import type * as NativePushModule from './index';
import type { PushMessage } from './types';

jest.mock(
  'expo-notifications',
  () => jest.requireActual('./expoNotificationsFake').expoNotificationsFake,
);

// the jest setup swaps the folder for its fake; this suite wants the real adapter
const { push } = jest.requireActual<typeof NativePushModule>('./index');

afterEach(resetExpoNotifications);

it('hands a message received while the app is open to the app and draws no system banner', async () => {
  const heard: PushMessage[] = [];
  const unsubscribe = push.onForegroundMessage((message) => heard.push(message));
  await receiveInForeground({ title: 'Fatura', body: 'Nova fatura disponível', data: { id: 7 } });
  unsubscribe();

  expect(heard).toEqual([{ title: 'Fatura', body: 'Nova fatura disponível', data: { id: 7 } }]);
  // the app's own toast tells the customer; the system must not tell them again
  expect(presented).toEqual([
    {
      title: 'Fatura',
      behavior: expect.objectContaining({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
      }),
    },
  ]);
});
