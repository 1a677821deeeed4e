/** A push message as the messaging service delivers it. */
export interface PushMessage {
  data?: Record<string, string | object | undefined>;
  [member: string]: unknown;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The device's registration token, or null when messaging cannot give one. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
