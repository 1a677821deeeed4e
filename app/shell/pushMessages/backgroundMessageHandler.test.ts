import type {
  LocalNotification,
  LocalNotifications,
} from '../../platform/localNotifications/types';
import { memoryStorage } from '../../test/memoryStorage';
import { handleBackgroundMessage } from './backgroundMessageHandler';

function fakeNotifications() {
  const posted: LocalNotification[] = [];
  const notifications: LocalNotifications = {
    createChannel: async () => undefined,
    post: async (n) => {
      posted.push(n);
    },
    configure: () => () => undefined,
    NotificationSurface: () => null,
  };
  return { notifications, posted };
}

const message = (msgInfo: string) => ({
  data: { msg_info: msgInfo, type: 'Service', identifier: '1042' },
});
const bilingual = JSON.stringify({ en: 'Your order shipped', es: 'Su pedido fue enviado' });

describe('background message', () => {
  test.each([
    { stored: undefined, text: 'Your order shipped' },
    { stored: 'en', text: 'Your order shipped' },
    { stored: 'es', text: 'Su pedido fue enviado' },
  ])('with stored language $stored shows "$text" and keeps where it leads', async (c) => {
    const device = memoryStorage(c.stored ? { '@quenra_lang': c.stored } : {});
    const { notifications, posted } = fakeNotifications();
    await handleBackgroundMessage(message(bilingual), device.storage, notifications);
    expect(posted).toEqual([
      {
        channelId: 'quenra-brellin-id',
        message: c.text,
        bigText: c.text,
        ignoreInForeground: false,
        vibrate: true,
        vibration: 300,
        priority: 'high',
        invokeApp: true,
        userInfo: message(bilingual).data,
        data: message(bilingual).data,
      },
    ]);
    // Only where it leads: the text can name the patient.
    expect(JSON.parse(device.entries.get('quenra_initial_notification') ?? '')).toEqual({
      type: 'Service',
      identifier: '1042',
    });
  });

  test.each(['not json', '"just text"', '[1]'])(
    'msg_info %s shows and stores nothing',
    async (raw) => {
      const device = memoryStorage();
      const { notifications, posted } = fakeNotifications();
      await handleBackgroundMessage(message(raw), device.storage, notifications);
      expect(posted).toEqual([]);
      expect(device.entries.size).toBe(0);
    },
  );

  test('a failing store still posts; a missing language text falls back to English', async () => {
    const { notifications, posted } = fakeNotifications();
    const failing = {
      getItem: async () => 'es',
      setItem: () => Promise.reject(new Error('full')),
      removeItem: async () => undefined,
    };
    await handleBackgroundMessage(message('{"en":"Hello"}'), failing, notifications);
    expect(posted.map((n) => n.message)).toEqual(['Hello']);
  });
});
