import { canFrame } from './FramePageView';
import { isOpenableAddress, isOpenableWithin } from './openableAddress';

describe('addresses the app opens', () => {
  test.each([
    // address, in a release build, in a dev build
    ['https://pay.example.com/sso?t=1', true, true],
    ['HTTPS://pay.example.com', true, true],
    ['http://127.0.0.1:4010/pages/order', false, true],
    ['http://pay.example.com', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>hi</b>', false, false],
    ['quenra://profile', false, false],
    ['https://', false, false],
    ['https:///path', false, false],
    ['//pay.example.com', false, false],
    [' https://pay.example.com', false, false],
  ])('%s: release %p, dev %p', (address, release, dev) => {
    expect(isOpenableAddress(address, true)).toBe(release);
    expect(isOpenableAddress(address, false)).toBe(dev);
  });
});

describe("addresses on the service's origins", () => {
  const origins = ['https://pay.example.com', 'http://127.0.0.1:4010'];
  test.each([
    // address, in a release build, in a dev build
    ['https://pay.example.com/sso?t=1', true, true],
    ['HTTPS://PAY.example.com:443/sso', true, true],
    ['https://pay.example.com:8443/sso', false, false],
    ['https://pay.example.com.evil.example/sso', false, false],
    ['https://pay.example.com@evil.example/sso', false, false],
    ['https://evil.example/?next=https://pay.example.com', false, false],
    ['https://evil.example\\@pay.example.com/', false, false],
    // The simulator's pages, which only a dev build opens over http.
    ['http://127.0.0.1:4010/pages/pay/1', false, true],
    ['http://127.0.0.1:4011/pages/pay/1', false, false],
    ['javascript:alert(1)//https://pay.example.com', false, false],
  ])('%s: release %p, dev %p', (address, release, dev) => {
    expect(isOpenableWithin(address, origins, true)).toBe(release);
    expect(isOpenableWithin(address, origins, false)).toBe(dev);
  });

  test('an empty list opens nothing', () => {
    expect(isOpenableWithin('https://pay.example.com/', [], true)).toBe(false);
  });
});

describe('pages the browser build frames', () => {
  const app = 'http://127.0.0.1:8081';
  test.each([
    ['http://127.0.0.1:4010/pages/order', true],
    // The app's own origin, however it is written, would share the app's storage.
    ['http://127.0.0.1:8081/order', false],
    ['HTTP://127.0.0.1:8081/', false],
    ['javascript:alert(1)', false],
  ])('%s: %p', (address, framed) => {
    expect(canFrame(address, app)).toBe(framed);
  });
});
