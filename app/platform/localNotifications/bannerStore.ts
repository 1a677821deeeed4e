import type { LocalNotification, OpenedNotification } from './types';

// The browser stand-in for the notification tray: the latest posted notification and who opens it.
export interface Banner {
  id: number;
  text: string;
  notification: LocalNotification;
}

type Opener = (notification: OpenedNotification) => void;

let current: Banner | null = null;
let nextId = 1;
const watchers = new Set<() => void>();
const openers = new Set<Opener>();

const notify = () => watchers.forEach((watcher) => watcher());

export const bannerStore = {
  get: (): Banner | null => current,
  subscribe(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
  show(notification: LocalNotification): void {
    current = { id: nextId++, text: notification.message, notification };
    notify();
  },
  dismiss(): void {
    current = null;
    notify();
  },
  addOpener(opener: Opener): () => void {
    openers.add(opener);
    return () => openers.delete(opener);
  },
  open(): void {
    const banner = current;
    if (!banner) return;
    current = null;
    notify();
    const opened: OpenedNotification = { data: banner.notification.data, finish: () => undefined };
    openers.forEach((opener) => opener(opened));
  },
};
