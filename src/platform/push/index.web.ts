import { listenerSet, toPushMessage } from './message';
import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from './types';

// The browser build has no push service. Foreground messages go through an in-page channel
// instead, which only end-to-end builds open to the page (see the hook below).

declare global {
  interface Window {
    /**
     * Test hook, present only in builds made with EXPO_PUBLIC_E2E=1:
     * `window.__clivoraPush.deliver({ title, body, data })` hands a message to every
     * foreground listener as if it had arrived by push, and returns how many heard it.
     */
    __clivoraPush?: { deliver(message: PushMessage): number };
  }
}

const foregroundListeners = listenerSet<PushMessage>();

// Expo inlines EXPO_PUBLIC_* at build time, so ordinary builds drop this branch entirely.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  window.__clivoraPush = {
    deliver(message) {
      const candidate: Partial<Record<keyof PushMessage, unknown>> =
        typeof message === 'object' && message !== null ? message : {};
      return foregroundListeners.emit(
        toPushMessage(candidate.title, candidate.body, candidate.data),
      );
    },
  };
}

export const push: PushMessaging = {
  // No prompt: a browser permission would grant nothing the app can receive.
  requestPermission: async () => 'denied',
  registerForRemoteMessages: async () => undefined,
  getToken: async () => null,
  onTokenChange: () => () => undefined,
  onForegroundMessage: (listener) => foregroundListeners.add(listener),
};
