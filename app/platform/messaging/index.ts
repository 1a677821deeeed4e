import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export const messaging = {
  getToken: async () => {
    try {
      return await getToken(getMessaging());
    } catch {
      return null;
    }
  },
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), async (m) => listener(m as PushMessage)),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage)),
} satisfies PushMessaging;
