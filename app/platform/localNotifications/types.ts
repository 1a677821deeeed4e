import type { ComponentType } from 'react';

import type { Unsubscribe } from '../messaging/types';

export type NotificationData = Record<string, string | object | undefined>;

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  /** 4 is the platform's high importance. */
  importance: number;
  vibrate: boolean;
}

export interface LocalNotification {
  channelId: string;
  message: string;
  bigText: string;
  ignoreInForeground?: boolean;
  vibrate: boolean;
  /** Vibration length in milliseconds. */
  vibration: number;
  priority: 'high';
  invokeApp: boolean;
  userInfo?: NotificationData;
  data?: NotificationData;
}

export interface OpenedNotification {
  data?: NotificationData;
  /** The iOS completion call, made once the notification has been handled. */
  finish(result: 'newData'): void;
}

export interface ConfigureOptions {
  /** Ask for alert, badge and sound permissions now (shows the platform prompt on first use). */
  requestPermissions: boolean;
  /** Deliver the notification that launched the app, if any. */
  popInitialNotification: boolean;
  onNotification(notification: OpenedNotification): void;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  post(notification: LocalNotification): Promise<void>;
  /** Starts handling opened notifications; the returned call stops it. */
  configure(options: ConfigureOptions): Unsubscribe;
  /** Drawn above every screen; shows notifications where the platform has no tray of its own. */
  NotificationSurface: ComponentType;
}
