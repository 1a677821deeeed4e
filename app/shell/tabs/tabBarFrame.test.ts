import { tabBarFrame } from './tabBarFrame';

test.each([
  { os: 'ios', api: null, inset: 0, frame: { height: 100 } },
  { os: 'ios', api: null, inset: 34, frame: { height: 100 } },
  { os: 'android', api: 34, inset: 0, frame: { height: 80 } },
  // 3-button navigation, then gestures: the bar grows by the inset it pads itself with.
  { os: 'android', api: 35, inset: 48, frame: { height: 128 } },
  { os: 'android', api: 35, inset: 24, frame: { height: 104 } },
  { os: 'android', api: 20, inset: 0, frame: { height: 80 } },
  { os: 'android', api: 19, inset: 0, frame: { height: 120, marginBottom: -50 } },
  { os: 'web', api: null, inset: 0, frame: { height: 80 } },
  { os: 'web', api: null, inset: 34, frame: { height: 114 } },
] as const)('$os at API level $api, bottom inset $inset: $frame', ({ os, api, inset, frame }) => {
  expect(tabBarFrame(os, api, inset)).toEqual(frame);
});
