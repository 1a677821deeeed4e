import { AxiosError, AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import { currentSession, nextSession } from './callSession';
import { installExpiryWatch, watchForExpiry } from './expiryWatch';

// A client whose calls wait until the test answers them, each with a status; each call marked with
// the session it is sent in and watched from the client's making, as the app's client does.
function heldClient() {
  const waiting: ((status: number) => void)[] = [];
  const client = create({
    adapter: (config: InternalAxiosRequestConfig) =>
      new Promise((resolve, reject) => {
        waiting.push((status) => {
          const response = { status, statusText: '', data: {}, headers: {}, config };
          if (status < 400) resolve(response);
          else reject(new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response));
        });
      }),
  });
  client.defaults.headers.common = new AxiosHeaders();
  client.interceptors.request.use(
    (config) => {
      config.session ??= currentSession();
      return config;
    },
    null,
    { synchronous: true },
  );
  watchForExpiry(client);
  return { client, answer: (status: number) => waiting.shift()?.(status) };
}

describe('the expiry watch', () => {
  test('sees the 401 of a call sent a moment before the watch began', async () => {
    const { client, answer } = heldClient();
    const call = client.get('/patient/get').catch(() => undefined);
    const onExpired = jest.fn();
    const stop = installExpiryWatch(onExpired);
    answer(401);
    await call;
    expect(onExpired).toHaveBeenCalledTimes(1);
    stop();
  });

  test('says nothing for an answer that comes after the session ended', async () => {
    const { client, answer } = heldClient();
    const onExpired = jest.fn();
    const stop = installExpiryWatch(onExpired);
    const call = client.get('/patient/get').catch(() => undefined);
    stop();
    answer(401);
    await call;
    expect(onExpired).not.toHaveBeenCalled();
  });

  test('a failure of a call sent in an earlier session ends nothing of the one on watch', async () => {
    const { client, answer } = heldClient();
    const call = client.get('/patient/get').catch(() => undefined);
    nextSession();
    const onExpired = jest.fn();
    const stop = installExpiryWatch(onExpired);
    answer(401);
    await call;
    expect(onExpired).not.toHaveBeenCalled();
    stop();
  });

  test('watches each session once, however many sessions the client has seen', async () => {
    const { client, answer } = heldClient();
    for (let session = 0; session < 3; session++) {
      installExpiryWatch(jest.fn())();
      nextSession();
    }
    const onExpired = jest.fn();
    const stop = installExpiryWatch(onExpired);
    const call = client.get('/patient/get').catch(() => undefined);
    answer(403);
    await call;
    expect(onExpired).toHaveBeenCalledTimes(1);
    stop();
  });
});
