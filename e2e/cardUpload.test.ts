import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Route } from 'playwright-core';

import en from '../app/i18n/en.json';
import es from '../app/i18n/es.json';
import { appTexts } from '../app/i18n/appTexts';
import { lastCode } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { fadedIn, signIn, until, shownButton as button, shownField as field } from './steps';

const world = useWorld();

// A 2 × 2 PNG: small, so it goes as it is.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz0AEYBxVSF+FAPrVBP2n9xVjAAAAAElFTkSuQmCC',
  'base64',
);
const SIDES = ['Front Side', 'Back Side'] as const;

interface Upload {
  face: string;
  size: number;
  dataBase64: string;
}

interface LoggedRequest {
  path: string;
  bodyMembers?: string[];
}

const isPut = (route: Route) => route.request().method() === 'PUT';

async function openUpload(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
  await field(page, 'Front Side').waitFor();
}

/** Both sides chosen as "front.<type>" and "back.<type>"; `listed` is what their boxes then show. */
async function choosePictures(
  page: Page,
  buffer = PNG,
  mimeType = 'image/png',
  listed = (name: string) => name,
): Promise<void> {
  for (const side of SIDES) {
    const chosen = `${side.split(' ')[0].toLowerCase()}.${mimeType.split('/')[1]}`;
    const name = listed(chosen);
    const chooser = page.waitForEvent('filechooser');
    await button(page, `Choose a picture from the gallery: ${side}`).click();
    await (await chooser).setFiles({ name: chosen, mimeType, buffer });
    // Large pictures are scaled before they are listed: a few seconds on a slow machine.
    for (let i = 0; (await field(page, side).inputValue()) !== name; i++) {
      assert.ok(i < 600, `${side} chosen`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** From the Save press to the code typed and Continue pressed. */
async function saveAndPassCheck(page: Page): Promise<void> {
  await button(page, 'Save').click();
  await page.getByText('j****r@example.com', { exact: true }).filter({ visible: true }).click();
  await button(page, 'Send Verification Code').click();
  await page.getByText('Your code was sent to:').filter({ visible: true }).waitFor();
  const sent = await lastCode(world);
  await field(page, 'Please enter your Authentication Code').fill(sent.code);
  await button(page, 'Continue').click();
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

describe('card pictures on a weak network', () => {
  // Whichever way the first transfer fails, the patient stays where they wait, the code screen.
  const FAILED_TRANSFERS: { way: string; fault: (page: Page) => Promise<void> }[] = [
    {
      way: 'stalls',
      fault: async (page) => {
        let held = 0;
        // The first transfer gets no answer at all; later ones go through.
        await page.route('**/*', async (route) => {
          if (!isPut(route) || ++held > 1) return route.fallback();
          // Never answered: the app's own limit must end it.
        });
      },
    },
    { way: 'is dropped', fault: () => world.control('drop-next', { path: '/uploads' }).then() },
  ];
  for (const { way, fault } of FAILED_TRANSFERS) {
    appTest(
      world,
      `a transfer that ${way} keeps the code screen; Continue sends the code and both pictures again`,
      async (page) => {
        await page.close();
        const { page: timed } = await world.openApp({ beforeLoad: (p) => p.clock.install() });
        await fault(timed);
        await openUpload(timed);
        await choosePictures(timed);
        await saveAndPassCheck(timed);

        // The share sent shows on the code screen, where the patient waits.
        const codeField = field(timed, 'Please enter your Authentication Code');
        const bar = timed.getByRole('progressbar', { name: 'Sending the card pictures' });
        if (way === 'stalls') {
          await bar.waitFor();
          // Screen readers hear how far it is.
          const told = await bar.evaluate((element) =>
            ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) =>
              element.getAttribute(name),
            ),
          );
          assert.deepEqual(told.slice(0, 2), ['0', '100']);
          assert.match(told[2] ?? '', /^\d+$/);
          await keepScreenshot(timed, 'card-upload-progress');
          await timed.clock.fastForward(31_000);
        }
        await timed.getByText('Network Error', { exact: true }).waitFor();
        // The toast slides in from below: the picture is taken once it stands in view.
        await timed.waitForFunction(() => {
          const toast = [...document.querySelectorAll('[dir="auto"]')].find(
            (node) => node.textContent === 'Network Error',
          );
          const box = toast?.getBoundingClientRect();
          return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
        });
        await keepScreenshot(timed, `card-upload-${way.replace(/ /g, '-')}`);
        await bar.waitFor({ state: 'hidden' });
        const { code } = await lastCode(world);
        assert.equal(await codeField.inputValue(), code);
        const continuePress = button(timed, 'Continue');
        assert.notEqual(await continuePress.getAttribute('aria-busy'), 'true');
        assert.deepEqual((await world.control('uploads')) as Upload[], []);

        await continuePress.click();
        await fadedIn(timed, 'Changes submitted');
        const steps = ((await world.control('requests')) as LoggedRequest[]).filter(
          (r) =>
            r.path === '/document/upload' &&
            r.bodyMembers?.includes('ChallengeResponse.MfaPin') === true,
        );
        assert.equal(steps.length, 2, 'the code step, sent again');
        const uploads = (await world.control('uploads')) as Upload[];
        assert.deepEqual(uploads.map((u) => u.face).sort(), ['Back', 'Front']);
        // The pictures as chosen.
        assert.ok(uploads.every((u) => u.size === PNG.length));
      },
    );
  }

  appTest(world, 'Save pressed while the record is read on arrival uploads', async (page) => {
    await signIn(page);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Edit Patient Profile').waitFor();
    // The upload screen's own read of the record is held until the end.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/patient/get', async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    });
    await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
    await choosePictures(page);
    // The check shows the read as busy; the popup's Submit is a press that reaches the screen.
    const save = page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true });
    assert.equal(await save.getAttribute('aria-busy'), 'true');
    await button(page, 'Close').click();
    await button(page, 'Submit').click();
    await page.getByText('j****r@example.com', { exact: true }).filter({ visible: true }).waitFor();
    release();
  });

  appTest(world, 'a large PNG goes scaled as a JPEG, and is named so', async (page) => {
    // A scan saved as PNG, larger than the long edge allows.
    const scan = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 3000;
        canvas.height = 1900;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#f4f1ea';
        context.fillRect(0, 0, 3000, 1900);
        context.fillStyle = '#0053a0';
        context.font = 'bold 160px sans-serif';
        context.fillText('MEMBER ID 123456789', 200, 900);
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    await openUpload(page);
    await choosePictures(page, scan, 'image/png', (name) => name.replace(/\.png$/, '.jpg'));
    await saveAndPassCheck(page);
    await fadedIn(page, 'Changes submitted');
    const uploads = (await world.control('uploads')) as Upload[];
    for (const upload of uploads) {
      assert.deepEqual(jpegSize(Buffer.from(upload.dataBase64, 'base64')), {
        width: 2000,
        height: 1267,
      });
    }
  });

  appTest(
    world,
    'a 12-megapixel camera picture goes at most 2000 px wide, as JPEG',
    async (page, t) => {
      // A camera-like picture: soft light with sensor noise, as a phone saves it.
      const photo = Buffer.from(
        await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 4000;
          canvas.height = 3000;
          const context = canvas.getContext('2d')!;
          const light = context.createLinearGradient(0, 0, 4000, 3000);
          light.addColorStop(0, '#d8d2c4');
          light.addColorStop(1, '#6a7f92');
          context.fillStyle = light;
          context.fillRect(0, 0, 4000, 3000);
          const pixels = context.getImageData(0, 0, 4000, 3000);
          let seed = 7;
          for (let i = 0; i < pixels.data.length; i += 4) {
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            const noise = (seed % 41) - 20;
            pixels.data[i] += noise;
            pixels.data[i + 1] += noise;
            pixels.data[i + 2] += noise;
          }
          context.putImageData(pixels, 0, 0);
          return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
        }),
        'base64',
      );
      await openUpload(page);
      await choosePictures(page, photo, 'image/jpeg');
      await saveAndPassCheck(page);
      await fadedIn(page, 'Changes submitted');
      const [sent] = (await world.control('uploads')) as Upload[];
      const bytes = Buffer.from(sent.dataBase64, 'base64');
      t.diagnostic(`4000 x 3000 picture: ${photo.length} bytes chosen, ${bytes.length} bytes sent`);
      assert.deepEqual(jpegSize(bytes), { width: 2000, height: 1500 });
      assert.ok(bytes.length < photo.length);
    },
  );
});

// The browser asks for nothing itself; a dev build lets a test stand in for a phone whose camera
// permission was refused.
async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window & { brellinRefusedSources?: string[] }).brellinRefusedSources = ['camera'];
  });
}

describe('a refused camera permission', () => {
  for (const [language, catalog] of [
    ['en', en],
    ['es', es],
  ] as const) {
    const app = appTexts[language];
    appTest(
      world,
      `${language}: says what is blocked, leads to the settings, and leaves the gallery open`,
      async (page) => {
        await signIn(page);
        if (language === 'es') {
          await page.getByRole('tab', { name: 'More', exact: true }).click();
          await button(page, 'Change language').click();
          await page.getByRole('radio', { name: 'Español', exact: true }).click();
          await button(page, 'Confirm').click();
        }
        await page.getByRole('tab', { name: catalog.tab_Profile, exact: true }).click();
        await button(page, `${app.edit} ${catalog.upload_primary}`).click();
        await field(page, catalog.frontSide).waitFor();
        await button(page, `${app.takePhoto}: ${catalog.frontSide}`).click();
        const line = page.getByRole('alert').filter({ hasText: app.cameraRefused });
        await line.waitFor();
        await fadedIn(page, app.cameraRefused);
        await keepScreenshot(page, `permission-refused-${language}`);
        await button(page, app.openSettings).click();

        // The gallery asks for nothing of its own: a picture can still be chosen, and the line goes.
        const chooser = page.waitForEvent('filechooser');
        await button(page, `${app.pickFromGallery}: ${catalog.frontSide}`).click();
        await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
        await until(
          async () => (await field(page, catalog.frontSide).inputValue()) === 'front.png',
        );
        await line.waitFor({ state: 'detached' });
      },
      { beforeLoad: refuseCamera },
    );
  }
});
