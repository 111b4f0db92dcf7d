export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface Unsubscribe {
  (): void;
}

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  registerForRemoteMessages(): Promise<void>;
  /** The device token, or null when the platform has none (the web, refused permission). */
  getToken(): Promise<string | null>;
  onTokenChange(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
