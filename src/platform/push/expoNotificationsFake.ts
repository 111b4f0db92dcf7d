import type { NotificationBehavior } from 'expo-notifications';

type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
type Notification = { request: { identifier: string; content: Content } };
type Handler = { handleNotification(notification: Notification): Promise<NotificationBehavior> };

let handler: Handler | null = null;
const receivedListeners = new Set<(notification: Notification) => void>();

/** What the system drew for each message that arrived while the app was open. */
export const presented: { title?: string | null; behavior: NotificationBehavior | null }[] = [];

export function resetExpoNotifications(): void {
  receivedListeners.clear();
  presented.length = 0;
}

/**
 * A message arriving while the app is open, as the system handles it: the app's handler decides
 * what is drawn (nothing without a handler), and the received listeners hear it either way.
 */
export async function receiveInForeground(content: Content): Promise<void> {
  const notification = { request: { identifier: String(presented.length + 1), content } };
  const behavior = handler ? await handler.handleNotification(notification) : null;
  presented.push({ title: content.title, behavior });
  for (const listener of receivedListeners) listener(notification);
}

/** The parts of expo-notifications the push adapter calls. */
export const expoNotificationsFake = {
  setNotificationHandler(next: Handler | null) {
    handler = next;
  },
  addNotificationReceivedListener(listener: (notification: Notification) => void) {
    receivedListeners.add(listener);
    return { remove: () => receivedListeners.delete(listener) };
  },
  addPushTokenListener() {
    return { remove: () => undefined };
  },
  async getDevicePushTokenAsync() {
    return { type: 'android', data: 'fcm-token' };
  },
  async setNotificationChannelAsync() {
    return null;
  },
  async requestPermissionsAsync() {
    return { granted: true, status: 'granted' };
  },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { HIGH: 5 },
};
