import type { EventEmitter } from 'expo';

// The native module's shape: an emitter of one event.
type NativeDeviceLock = InstanceType<EventEmitter<{ onDeviceLocked: () => void }>>;

/** The adapter as a build loads it, with the app's native module or without it. */
function loadAdapter(linked: boolean) {
  let standIn: NativeDeviceLock | undefined;
  let adapter: typeof import('./index').deviceLock | undefined;
  jest.isolateModules(() => {
    const expo = jest.requireActual<typeof import('expo')>('expo');
    standIn = new expo.EventEmitter<{ onDeviceLocked: () => void }>();
    jest.doMock('expo', () => ({
      ...expo,
      requireOptionalNativeModule: (name: string) =>
        linked && name === 'DeviceLock' ? standIn : null,
    }));
    adapter = jest.requireActual<typeof import('./index')>('./index').deviceLock;
  });
  return { standIn: standIn!, adapter: adapter! };
}

test('each lock the native module sends is heard until the watch stops', () => {
  const { standIn, adapter } = loadAdapter(true);
  const heard = jest.fn();
  const stop = adapter.watchLock(heard);
  standIn.emit('onDeviceLocked');
  standIn.emit('onDeviceLocked');
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  // No listener left: the native side stops observing.
  expect(standIn.listenerCount('onDeviceLocked')).toBe(0);
  standIn.emit('onDeviceLocked');
  expect(heard).toHaveBeenCalledTimes(2);
});

test('a build without the module never hears of a lock and fails nothing', () => {
  const { adapter } = loadAdapter(false);
  const stop = adapter.watchLock(jest.fn());
  expect(stop).not.toThrow();
});
