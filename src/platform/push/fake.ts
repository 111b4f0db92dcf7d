import { listenerSet } from './message';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from './types';

const tokenListeners = listenerSet<string>();
const foregroundListeners = listenerSet<PushMessage>();
let token: string | null = null;
let permission: PushPermission = 'granted';

/** What the fake records, for assertions. */
export const pushState = {
  permissionRequests: 0,
  registrations: 0,
};

/** Hands a message to every foreground listener; returns how many heard it. */
export function deliverForegroundMessage(message: PushMessage): number {
  return foregroundListeners.emit(message);
}

/** Sets the device token; a new non-null token also reaches the token-change listeners. */
export function setToken(value: string | null): void {
  const changed = value !== token;
  token = value;
  if (changed && value !== null) tokenListeners.emit(value);
}

/** The answer of the next permission requests (default 'granted'). */
export function setPushPermission(value: PushPermission): void {
  permission = value;
}

export function pushListenerCounts(): { token: number; foreground: number } {
  return { token: tokenListeners.size, foreground: foregroundListeners.size };
}

export function resetPush(): void {
  tokenListeners.clear();
  foregroundListeners.clear();
  token = null;
  permission = 'granted';
  pushState.permissionRequests = 0;
  pushState.registrations = 0;
}

export const push: PushMessaging = {
  async requestPermission() {
    pushState.permissionRequests += 1;
    return permission;
  },
  async registerForRemoteMessages() {
    pushState.registrations += 1;
  },
  async getToken() {
    return token;
  },
  onTokenChange: (listener) => tokenListeners.add(listener),
  onForegroundMessage: (listener) => foregroundListeners.add(listener),
};
