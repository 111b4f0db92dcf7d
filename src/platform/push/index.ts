import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toPushMessage } from './message';
import type { PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from './types';

// While the app is open its own toast announces a message, so the system draws nothing. The
// handler answers at once: without one the system waits 3 s before it gives up on the message.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

function toPermission(response: Notifications.NotificationPermissionsStatus): PushPermission {
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (response.granted) return 'granted';
  if (response.status === 'denied') return 'denied';
  return 'undetermined';
}

export const push: PushMessaging = {
  async requestPermission() {
    try {
      // Android 13+ only shows the permission dialog once a channel exists.
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync('default', {
          name: 'Notificações',
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      return toPermission(await Notifications.requestPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async registerForRemoteMessages() {
    // Asking for the device token is what registers the app with FCM / APNs.
    try {
      await Notifications.getDevicePushTokenAsync();
    } catch {
      // no token yet: getToken reports that as null
    }
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const { title, body, data } = notification.request.content;
      listener(toPushMessage(title, body, data));
    });
    return () => subscription.remove();
  },
};
