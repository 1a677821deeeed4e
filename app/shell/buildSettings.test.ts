import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { DEV_CAPTCHA_SITE_URL, settingsForBuild } from './buildSettings';

const fit = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://portal.quenra.com/v1',
  EXPO_PUBLIC_API_KEY: 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6q7R8s9T0',
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'Z9y8X7w6V5u4T3s2R1q0P9o8N7m6L5k4J3i2H1g0',
  EXPO_PUBLIC_CAPTCHA_SITE_URL: 'https://portal.quenra.com',
};

describe('build settings', () => {
  test('without settings a build talks to the local simulator', () => {
    expect(settingsForBuild({})).toEqual({
      API_URL: 'http://127.0.0.1:4010/v1',
      API_KEY: 'dev',
      CAPTCHA_SITE_KEY: 'dev',
      CAPTCHA_SITE_URL: DEV_CAPTCHA_SITE_URL,
    });
  });

  test('a production build takes settings fit for one', () => {
    expect(settingsForBuild({ ...fit, EXPO_PUBLIC_CONTACT_URL: 'https://quenra.com/c' })).toEqual({
      API_URL: fit.EXPO_PUBLIC_API_URL,
      API_KEY: fit.EXPO_PUBLIC_API_KEY,
      CAPTCHA_SITE_KEY: fit.EXPO_PUBLIC_CAPTCHA_SITE_KEY,
      CAPTCHA_SITE_URL: fit.EXPO_PUBLIC_CAPTCHA_SITE_URL,
    });
  });

  test.each([
    [
      'an http service',
      { EXPO_PUBLIC_API_URL: 'http://portal.quenra.com/v1' },
      /API_URL must be https/,
    ],
    [
      'the simulator as service',
      { EXPO_PUBLIC_API_URL: undefined },
      /API_URL is the local simulator/,
    ],
    ['the dev API key', { EXPO_PUBLIC_API_KEY: 'dev' }, /API_KEY is the dev key/],
    ['no API key', { EXPO_PUBLIC_API_KEY: '' }, /API_KEY is the dev key/],
    ['the dev captcha key', { EXPO_PUBLIC_CAPTCHA_SITE_KEY: undefined }, /SITE_KEY is the dev key/],
    [
      "the simulator's captcha site",
      { EXPO_PUBLIC_CAPTCHA_SITE_URL: undefined },
      /CAPTCHA_SITE_URL is the local simulator/,
    ],
    [
      'an http captcha site',
      { EXPO_PUBLIC_CAPTCHA_SITE_URL: 'http://portal.quenra.com' },
      /CAPTCHA_SITE_URL must be https/,
    ],
    [
      "an http outside page's address",
      { EXPO_PUBLIC_CONTACT_URL: 'http://www.quenra.com/contact-us' },
      /EXPO_PUBLIC_CONTACT_URL must be https/,
    ],
  ])('a production build refuses %s', (_name, change, fault) => {
    expect(() => settingsForBuild({ ...fit, ...change })).toThrow(fault);
  });

  test('the same settings pass outside production', () => {
    expect(() =>
      settingsForBuild({ ...fit, APP_ENV: 'preview', EXPO_PUBLIC_API_KEY: 'dev' }),
    ).not.toThrow();
  });
});

describe('release builds', () => {
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });
  const config = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

  test('the app config refuses a production build on the dev settings', () => {
    process.env = {
      ...saved,
      APP_ENV: 'production',
      EXPO_PUBLIC_API_URL: '',
      EXPO_PUBLIC_API_KEY: '',
      EXPO_PUBLIC_CAPTCHA_SITE_KEY: '',
      EXPO_PUBLIC_CAPTCHA_SITE_URL: '',
    };
    expect(config).toThrow(/Refusing a production build/);
    process.env = { ...saved, ...fit };
    expect(config().extra).toMatchObject({ API_URL: fit.EXPO_PUBLIC_API_URL });
  });

  test("the cloud build's production profile is a production build", () => {
    const root = join(__dirname, '..', '..');
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.production.env.APP_ENV).toBe('production');
    expect(eas.build.preview.env?.APP_ENV).not.toBe('production');
  });
});
