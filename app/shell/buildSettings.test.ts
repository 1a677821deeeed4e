import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { DEV_CAPTCHA_SITE_URL, settingsForBuild } from './buildSettings';
import { originList, originOf } from './readSettings';

const fit = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://portal.quenra.com/v1',
  EXPO_PUBLIC_API_KEY: 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6q7R8s9T0',
  EXPO_PUBLIC_CAPTCHA_SITE_KEY: 'Z9y8X7w6V5u4T3s2R1q0P9o8N7m6L5k4J3i2H1g0',
  EXPO_PUBLIC_CAPTCHA_SITE_URL: 'https://portal.quenra.com',
  EXPO_PUBLIC_ORDER_ORIGINS: 'https://orders.quenra.com',
  EXPO_PUBLIC_PAYMENT_ORIGINS: 'https://pay.instamed.com',
  EXPO_PUBLIC_DOCUMENT_ORIGINS: 'https://files.quenra.com https://docs.quenra.com',
};

describe('build settings', () => {
  test('without settings a build talks to the local simulator', () => {
    expect(settingsForBuild({})).toEqual({
      API_URL: 'http://127.0.0.1:4010/v1',
      API_KEY: 'dev',
      CAPTCHA_SITE_KEY: 'dev',
      CAPTCHA_SITE_URL: DEV_CAPTCHA_SITE_URL,
      // The simulator serves the order and payment pages and the documents itself.
      ORDER_ORIGINS: [DEV_CAPTCHA_SITE_URL],
      PAYMENT_ORIGINS: [DEV_CAPTCHA_SITE_URL],
      DOCUMENT_ORIGINS: [DEV_CAPTCHA_SITE_URL],
    });
  });

  test('a production build takes settings fit for one', () => {
    expect(settingsForBuild({ ...fit, EXPO_PUBLIC_CONTACT_URL: 'https://quenra.com/c' })).toEqual({
      API_URL: fit.EXPO_PUBLIC_API_URL,
      API_KEY: fit.EXPO_PUBLIC_API_KEY,
      CAPTCHA_SITE_KEY: fit.EXPO_PUBLIC_CAPTCHA_SITE_KEY,
      CAPTCHA_SITE_URL: fit.EXPO_PUBLIC_CAPTCHA_SITE_URL,
      ORDER_ORIGINS: ['https://orders.quenra.com'],
      PAYMENT_ORIGINS: ['https://pay.instamed.com'],
      DOCUMENT_ORIGINS: ['https://files.quenra.com', 'https://docs.quenra.com'],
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
    [
      "no order page's origin",
      { EXPO_PUBLIC_ORDER_ORIGINS: undefined },
      /ORDER_ORIGINS is not set/,
    ],
    [
      "an http payment page's origin",
      { EXPO_PUBLIC_PAYMENT_ORIGINS: 'http://pay.instamed.com' },
      /PAYMENT_ORIGINS must list https origins only/,
    ],
    [
      'an address with a path for an origin',
      { EXPO_PUBLIC_DOCUMENT_ORIGINS: 'https://files.quenra.com/patients' },
      /"https:\/\/files.quenra.com\/patients", which is not an origin/,
    ],
  ])('a production build refuses %s', (_name, change, fault) => {
    expect(() => settingsForBuild({ ...fit, ...change })).toThrow(fault);
  });

  test('a preview build, for testers against a staging portal, is held to the same', () => {
    expect(() => settingsForBuild({ ...fit, APP_ENV: 'preview' })).not.toThrow();
    expect(() =>
      settingsForBuild({ ...fit, APP_ENV: 'preview', EXPO_PUBLIC_API_KEY: 'dev' }),
    ).toThrow(/Refusing a preview build: EXPO_PUBLIC_API_KEY is the dev key/);
    expect(() => settingsForBuild({ APP_ENV: 'preview' })).toThrow(
      /API_URL is the local simulator/,
    );
  });

  test('a dev build may use dev values and the simulator', () => {
    expect(() =>
      settingsForBuild({ ...fit, APP_ENV: 'development', EXPO_PUBLIC_API_KEY: 'dev' }),
    ).not.toThrow();
    expect(() => settingsForBuild({ APP_ENV: 'development' })).not.toThrow();
  });

  test("a build without the dev captcha key has no simulator defaults, so it names the portal's addresses", () => {
    const realKey = { EXPO_PUBLIC_CAPTCHA_SITE_KEY: fit.EXPO_PUBLIC_CAPTCHA_SITE_KEY };
    expect(() => settingsForBuild(realKey)).toThrow(
      /EXPO_PUBLIC_API_URL is not set.*EXPO_PUBLIC_CAPTCHA_SITE_URL is not set/,
    );
    expect(
      settingsForBuild({
        ...realKey,
        EXPO_PUBLIC_API_URL: fit.EXPO_PUBLIC_API_URL,
        EXPO_PUBLIC_CAPTCHA_SITE_URL: fit.EXPO_PUBLIC_CAPTCHA_SITE_URL,
      }).ORDER_ORIGINS,
    ).toEqual(['https://portal.quenra.com']);
  });
});

describe('origins of the addresses the service gives', () => {
  test.each([
    ['https://Orders.Quenra.com/form?id=1', 'https://orders.quenra.com'],
    ['https://orders.quenra.com:443/form', 'https://orders.quenra.com'],
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['https://orders.quenra.com:8443', 'https://orders.quenra.com:8443'],
    // User details before the host keep it from matching the host they lead to.
    ['https://orders.quenra.com@evil.example/x', 'https://orders.quenra.com@evil.example'],
    ['https://evil.example\\@orders.quenra.com/', null],
    ['javascript:alert(1)', null],
    ['//orders.quenra.com/x', null],
    ['https://', null],
  ])('%s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test('a list keeps its origins, written alike, once each', () => {
    expect(originList(' https://A.example  https://a.example/ https://b.example:443 ')).toEqual([
      'https://a.example',
      'https://b.example',
    ]);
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

  test('the cloud profiles: a development client, a preview and a production build that counts its builds', () => {
    const root = join(__dirname, '..', '..');
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    // Each profile reads the EAS environment of its name: the staging portal's settings for preview.
    for (const [name, profile] of Object.entries(eas.build)) {
      expect(profile).toMatchObject({ environment: name, env: { APP_ENV: name } });
    }
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      ios: { simulator: true },
    });
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  test('the EAS project and owner come from the environment', () => {
    process.env = {
      ...saved,
      ...fit,
      EAS_PROJECT_ID: 'f0e1d2c3-0000-4000-8000-000000000000',
      EAS_OWNER: 'quenra',
    };
    expect(config()).toMatchObject({
      owner: 'quenra',
      extra: { eas: { projectId: 'f0e1d2c3-0000-4000-8000-000000000000' } },
    });
    process.env = { ...saved, ...fit, EAS_PROJECT_ID: '', EAS_OWNER: '' };
    expect(config().owner).toBeUndefined();
    expect(config().extra?.eas).toBeUndefined();
  });

  test('a cloud build without its project or Firebase files stops in one sentence', () => {
    process.env = {
      ...saved,
      ...fit,
      EAS_BUILD: 'true',
      EAS_PROJECT_ID: '',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICES_PLIST: '/build/GoogleService-Info.plist',
    };
    expect(config).toThrow(
      'This cloud build lacks EAS_PROJECT_ID, GOOGLE_SERVICES_JSON (a file variable) in its EAS environment',
    );
  });

  test('a preview build is signed and reaches the push service as a release does', () => {
    process.env = { ...saved, ...fit, APP_ENV: 'preview' };
    const plugins = config().plugins ?? [];
    expect(plugins).toContainEqual([
      'expo-notifications',
      expect.objectContaining({ mode: 'production' }),
    ]);
    expect(plugins).toContainEqual(['expo-dev-client', { addGeneratedScheme: false }]);
    process.env = { ...saved, APP_ENV: 'development' };
    expect(config().plugins).toContainEqual(['expo-dev-client', { addGeneratedScheme: true }]);
  });
});
