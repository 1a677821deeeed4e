import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { PushMessage } from '../platform/messaging/types';
import type { LaunchProps } from '../platform/host/types';
import type { LocalNotification, NotificationChannel } from '../platform/localNotifications/types';

// The entry with every device adapter replaced and the composition below the headless check left
// out: what start-up registers, in which order, and what a headless launch does.
const mockStartUp: string[] = [];
const mockDevice = {
  channels: [] as NotificationChannel[],
  posted: [] as LocalNotification[],
  backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  root: undefined as { name: string; component: ComponentType<LaunchProps> } | undefined,
};

jest.mock('../i18n/lookup', () => void mockStartUp.push('catalog'));
jest.mock('../session/store', () => void mockStartUp.push('store'));
jest.mock('./Entrypoint', () => ({
  Entrypoint: () => {
    mockStartUp.push('interface shown');
    return null;
  },
}));
jest.mock('../platform/localNotifications', () => ({
  notifications: {
    createChannel: async (channel: NotificationChannel) => {
      mockStartUp.push('channel');
      mockDevice.channels.push(channel);
    },
    post: async (notification: LocalNotification) => void mockDevice.posted.push(notification),
  },
}));
jest.mock('../platform/messaging', () => ({
  messaging: {
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => {
      mockStartUp.push('background handler');
      mockDevice.backgroundHandler = handler;
    },
  },
}));
jest.mock('../platform/host', () => ({
  host: {
    registerRoot: (name: string, component: ComponentType<LaunchProps>) => {
      mockStartUp.push('root registered');
      mockDevice.root = { name, component };
    },
    isHeadless: (props: LaunchProps) => props.isHeadless === true,
  },
}));

// Loaded with the test file, so that a cold transform is not timed as a test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../../index');

test('start-up creates the channel, then the background handler, then registers "Brellin"', () => {
  expect(mockStartUp).toEqual([
    'catalog',
    'store',
    'channel',
    'background handler',
    'root registered',
  ]);
  expect(mockDevice.root?.name).toBe('Brellin');
  expect(mockDevice.channels).toEqual([
    {
      channelId: 'quenra-brellin-id',
      channelName: 'Brellin',
      channelDescription: 'Brellin',
      soundName: 'default',
      importance: 4,
      vibrate: true,
    },
  ]);
});

test('a headless launch shows nothing, and its message is still posted in the stored language', async () => {
  mockStartUp.length = 0;
  const Root = mockDevice.root!.component;
  expect(render(<Root isHeadless />).toJSON()).toBeNull();

  await AsyncStorage.setItem('@quenra_lang', 'es');
  const data = {
    msg_info: JSON.stringify({ en: 'Your order shipped', es: 'Su pedido fue enviado' }),
    type: 'Profile',
  };
  await mockDevice.backgroundHandler!({ data });
  expect(mockDevice.posted).toEqual([
    expect.objectContaining({
      channelId: 'quenra-brellin-id',
      message: 'Su pedido fue enviado',
      data,
    }),
  ]);
  expect(JSON.parse((await AsyncStorage.getItem('quenra_initial_notification')) ?? '')).toEqual({
    type: 'Profile',
  });
  expect(mockStartUp).toEqual([]);

  render(<Root />);
  expect(mockStartUp).toEqual(['interface shown']);
});
