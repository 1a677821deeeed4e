import { tabBarFrame } from './tabBarFrame';

test.each([
  { os: 'ios', api: null, frame: { height: 100 } },
  { os: 'android', api: 34, frame: { height: 80 } },
  { os: 'android', api: 20, frame: { height: 80 } },
  { os: 'android', api: 19, frame: { height: 120, marginBottom: -50 } },
  { os: 'web', api: null, frame: { height: 80 } },
] as const)('$os at API level $api: $frame', ({ os, api, frame }) => {
  expect(tabBarFrame(os, api)).toEqual(frame);
});
