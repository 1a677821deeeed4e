import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { Walk, settled, startIn, type Language } from './a11yWalk';
import { lastCode } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import { cutOrOffScreen, useLargeText } from './largeText';
import { DEMO, fadedIn, typeDate, until } from './steps';

// Every screen the browser suites reach, in both languages, checked with axe-core's WCAG 2.1 A and
// AA rules and a walk of the Tab order (see a11yCheck.ts).
const world = useWorld();

const PHONE_OPTION = '(***) ***-4410';
const EMAIL_OPTION = 'j****r@example.com';

// A 2 × 2 PNG, for a card picture.
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz0AEYBxVSF+FAPrVBP2n9xVjAAAAAElFTkSuQmCC',
  'base64',
);

const visible = <T extends { filter(options: { visible: true }): T }>(locator: T) =>
  locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const field = (page: Page, name: string) => visible(page.getByLabel(name, { exact: true }));
const text = (page: Page, shown: string | RegExp) =>
  visible(page.getByText(shown, { exact: typeof shown === 'string' }));
/** A field drawn as a button is named by its label, then what it shows. */
const selectNamed = (label: string) => new RegExp(`^${label}(,|$)`);

/** Waits until a button is no longer busy, that is until its call's answer has been shown. */
const idle = (page: Page, name: string) =>
  visible(page.locator(`[role="button"][aria-label="${name}"]:not([aria-busy="true"])`)).waitFor();

/** A walk in one language: a fresh app started in it, checked screen by screen. */
function walkTest(name: string, body: (walk: Walk) => Promise<void>) {
  for (const language of ['en', 'es'] as const satisfies readonly Language[]) {
    appTest(world, `${language}: ${name}`, async (page, t) => {
      await startIn(page, language);
      const walk = new Walk(page, language);
      await body(walk);
      const found = walk.report(`${language}-${name.replace(/\W+/g, '-')}`);
      t.diagnostic(`${walk.screens.length} screens, ${walk.findings.length} findings`);
      assert.equal(found, '', `accessibility findings:\n${found}`);
    });
  }
}

async function signIn({ page, t }: Walk) {
  await field(page, t('username')).fill(DEMO.username);
  await field(page, t('password')).fill(DEMO.password);
  await button(page, t('login')).click();
  await page.getByRole('tab', { name: t('tab_Dashboard') }).waitFor();
}

/** Holds the order page's address until the returned release is called. */
async function holdOrderLink(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/order-link', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * Waits for the loading overlay's offer to sign out, and checks that it and "Loading..." stand on
 * an opaque surface of their own, whatever the screen beneath.
 */
async function overlayOffersSignOut({ page, t }: Walk) {
  await button(page, t('signOut')).waitFor();
  const grounds = await page.evaluate(
    (texts) =>
      texts.map((wanted) => {
        const shown = [...document.querySelectorAll('[dir="auto"]')].find(
          (node) => node.textContent === wanted && node.checkVisibility(),
        );
        for (let at = shown?.parentElement; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      }),
    [t('loading'), t('signOut')],
  );
  assert.match(grounds[0], /^rgb\(/, `"${t('loading')}" on an opaque surface: ${grounds[0]}`);
  assert.equal(grounds[1], grounds[0], `"${t('signOut')}" on the same surface`);
}

async function openTab({ page, t }: Walk, tab: 'Dashboard' | 'Profile' | 'Services' | 'More') {
  await page.getByRole('tab', { name: t(`tab_${tab}`) }).click();
}

/**
 * Picks a contact option, asks for a code and types the code that was sent; checks both steps
 * unless the same look was checked in an earlier flow.
 */
async function twoFactor(walk: Walk, option: string, look: string | undefined) {
  const { page, t } = walk;
  await text(page, t('authenticationMessage')).waitFor();
  if (look) await walk.check(`two-factor choice (${look})`);
  await visible(page.getByRole('radio', { name: option })).click();
  await button(page, t('sendVerificationCode')).click();
  await text(page, t('codeSentTo')).waitFor();
  if (look) {
    await button(page, t('continue')).click();
    await text(page, t('requiredField')).waitFor();
    await walk.check(`two-factor code, empty (${look})`);
  }
  await field(page, t('enterAuthenticationCode')).fill((await lastCode(world)).code);
  await button(page, t('continue')).click();
}

/** Answers the stand-in captcha, checking it first where asked (it is the same dialog everywhere). */
async function solveCaptcha(walk: Walk, over?: string) {
  // The dev build's stand-in, in the app's language.
  const robot = button(walk.page, walk.app('notARobot'));
  await robot.waitFor();
  if (over) await walk.check(`captcha over ${over}`);
  await robot.click();
}

describe('every screen, in English and in Spanish', () => {
  walkTest('signing in', async (walk) => {
    const { page, t } = walk;
    await button(page, t('login')).waitFor();
    await walk.check('login');
    await button(page, t('login')).click();
    await text(page, t('requiredField')).first().waitFor();
    await walk.check('login, empty fields');

    for (let attempt = 0; attempt < 3; attempt++) {
      await field(page, t('username')).fill(DEMO.username);
      await field(page, t('password')).fill('wrong-password');
      await button(page, t('login')).click();
      await idle(page, t('login'));
    }
    await field(page, t('password')).fill(DEMO.password);
    await button(page, t('login')).click();
    await solveCaptcha(walk, 'login');
    await page.getByRole('tab', { name: t('tab_Dashboard') }).waitFor();
  });

  walkTest('forgot username', async (walk) => {
    const { page, t } = walk;
    await button(page, t('forgotUsername')).click();
    await page.getByRole('heading', { name: t('forgotUsername_title') }).waitFor();
    await walk.check('forgot username');
    await button(page, t('submit')).click();
    await text(page, t('error_lastName_required')).waitFor();
    await walk.check('forgot username, errors');

    await field(page, t('lastName')).fill('Whitaker');
    await button(page, selectNamed(t('dateOfBirth'))).click();
    await walk.check('date of birth picker');
    await page.keyboard.press('Escape');
    await typeDate(page, t('dateOfBirth'), '04/12/1968');
    await field(page, t('phoneNumber')).fill('555.201.4410');
    await button(page, t('submit')).click();
    await solveCaptcha(walk);
    await twoFactor(walk, PHONE_OPTION, 'signed out');
    await text(page, t('yourUsername')).waitFor();
    await walk.check('username found');
  });

  walkTest('forgot password', async (walk) => {
    const { page, t } = walk;
    await button(page, t('forgotPassword')).click();
    await field(page, t('username')).fill('nobody-here');
    await button(page, t('submit')).click();
    await solveCaptcha(walk);
    await text(page, t('forgotPassword_notFoundUser')).waitFor();
    await walk.check('forgot password, not found');

    await field(page, t('username')).fill(DEMO.username);
    await button(page, t('submit')).click();
    await solveCaptcha(walk);
    await twoFactor(walk, EMAIL_OPTION, undefined);
    await field(page, t('enterNewPassword')).waitFor();
    await button(page, t('submit')).click();
    await text(page, t('IncompletePasswordField')).first().waitFor();
    await walk.check('new password, errors');
  });

  walkTest('create account', async (walk) => {
    const { page, t } = walk;
    await button(page, new RegExp(t('createAccount'))).click();
    await page.getByRole('heading', { name: t('createAccount') }).waitFor();
    await walk.check('create account');
    await field(page, t('lastName')).fill('Alvarez');
    await typeDate(page, t('dateOfBirth'), '11/05/1982');
    await field(page, t('emailAddress')).fill('rosa.alvarez@example.com');
    await button(page, t('submit')).click();
    await solveCaptcha(walk);
    await twoFactor(walk, 'r****z@example.com', undefined);
    await field(page, t('enterUserId')).waitFor();
    await button(page, t('submit')).click();
    await text(page, new RegExp(t('pleasePickDifferentUserID')))
      .first()
      .waitFor();
    await walk.check('create account, user id and password, errors');
  });

  walkTest('dashboard', async (walk) => {
    const { page, t, app } = walk;
    await signIn(walk);
    await text(page, /Quenra Home Medical - Riverside/).waitFor();
    // The Tab walk has been through every slide: the strip rests on the last one.
    await walk.check('dashboard');
    await button(page, app('previous')).click();
    await walk.check('dashboard, slide before the last');

    await button(page, t('dashboard_cards_payment_title')).click();
    await page.getByRole('heading', { name: t('leaving_patient_portal') }).waitFor();
    await idle(page, t('continue'));
    await walk.check('payment popup');
    await button(page, t('cancel')).click();

    // The order page's address is held until the loading overlay has offered to sign out.
    const release = await holdOrderLink(page);
    await button(page, t('dashboard_cards_cpap_title').trim()).click();
    await overlayOffersSignOut(walk);
    await walk.check('loading overlay over the dashboard');
    release();
    await page.frameLocator('iframe').getByRole('button', { name: 'Place order' }).waitFor();
    await walk.check('order page');
    await button(page, t('cancel')).click();
    await page.getByRole('heading', { name: t('nav_s3_confirm_close') }).waitFor();
    await walk.check('cancel order popup');
    await button(page, t('confirmation_yes')).click();
    await text(page, t('dashboardServicingLocation')).waitFor();

    await world.control('expire-sessions', {});
    await button(page, t('dashboard_cards_payment_title')).click();
    // The notice slides and fades in: its colours are read once it stands.
    await fadedIn(page, t('sessionExpiredMessage'));
    await walk.check('login, session expired');
  });

  walkTest('profile', async (walk) => {
    const { page, t, app } = walk;
    await signIn(walk);
    await openTab(walk, 'Profile');
    const editPatient = button(page, `${app('edit')} ${t('patientProfile')}`);
    await editPatient.waitFor();
    await walk.check('profile');

    await button(page, `${app('edit')} ${t('emergencyContactInformation')}`).click();
    await button(page, selectNamed(t('phoneType'))).click();
    await button(page, t('clear')).waitFor();
    await walk.check('phone type sheet');
    await button(page, 'Home').click();
    await walk.check('contact edit');
    await button(page, app('close')).click();
    await text(page, t('submitChanges?')).waitFor();
    await walk.check('submit popup');
    await button(page, t('cancel')).click();

    await button(page, `${app('edit')} ${t('upload_primary')}`).click();
    await button(page, app('save')).click();
    await text(page, t('requiredField')).first().waitFor();
    await walk.check('card upload, errors');
    await page.getByRole('link', { name: t('goHereForManualEntry') }).click();
    await field(page, t('policyNumber')).waitFor();
    await walk.check('insurance edit');
    await button(page, app('close')).click();
    await button(page, app('close')).click();

    // A card upload, checked while its pictures are on their way.
    await button(page, `${app('edit')} ${t('upload_primary')}`).click();
    for (const side of [t('frontSide'), t('backSide')]) {
      const chooser = page.waitForEvent('filechooser');
      await button(page, `${app('pickFromGallery')}: ${side}`).click();
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: CARD_PNG });
      await until(async () => (await field(page, side).inputValue()) === 'card.png', side);
    }
    let releaseTransfer = () => undefined as void;
    const transferHeld = new Promise<void>((resolve) => (releaseTransfer = resolve));
    await page.route('**/*', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await transferHeld;
      await route.fallback().catch(() => undefined);
    });
    await button(page, app('save')).click();
    await twoFactor(walk, EMAIL_OPTION, undefined);
    await page.getByRole('progressbar', { name: app('sendingPictures') }).waitFor();
    await walk.check('card upload, sending');
    releaseTransfer();
    await text(page, t('changesSubmitted')).waitFor();
    await button(page, t('continue')).click();

    await editPatient.click();
    await field(page, t('firstName')).fill('');
    await button(page, app('save')).click();
    await text(page, t('requiredField')).first().waitFor();
    await walk.check('patient edit, errors');
    await field(page, t('firstName')).fill('Jordan');
    await field(page, t('phoneNumber')).fill('');
    await field(page, t('phoneNumber')).pressSequentially('5559876543');
    await button(page, app('save')).click();
    await twoFactor(walk, EMAIL_OPTION, 'signed in');
    await text(page, t('changesSubmitted')).waitFor();
    await walk.check('changes submitted');
    await button(page, t('continue')).click();
    await editPatient.waitFor();
  });

  walkTest('services', async (walk) => {
    const { page, t, app } = walk;
    await signIn(walk);
    await openTab(walk, 'Services');
    await button(page, `${app('openDetails')} 100101`).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // In Spanish the longer title wraps beside the filter button instead of running under it.
    await keepScreenshot(page, `${walk.language}-services-heading`);
    await walk.check('services');

    await button(page, app('toggleFilter')).click();
    await button(page, t('applyFilters')).waitFor();
    await walk.check('filter');
    await button(page, selectNamed(t('status'))).click();
    await button(page, 'Shipped').waitFor();
    await walk.check('status sheet');
    await button(page, 'Shipped').click();
    await button(page, selectNamed(t('dateFrom'))).click();
    await page.locator('input[type="date"]').fill('2024-01-01');
    await walk.check('filter date');
    await button(page, app('confirm')).click();
    await walk.check('filter, chosen');
    await button(page, t('applyFilters')).click();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    await button(page, app('toggleFilter')).click();
    await button(page, t('clearFilter')).click();
    await button(page, `${app('openDetails')} 100102`).click();
    await page.getByRole('heading', { name: t('details') }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await walk.check('service detail');
  });

  walkTest('more and settings', async (walk) => {
    const { page, t, app } = walk;
    await signIn(walk);
    await openTab(walk, 'More');
    await button(page, t('changeLanguage')).waitFor();
    await walk.check('more');
    await button(page, t('SIGNOUT')).click();
    await text(page, t('signOut_message')).waitFor();
    await walk.check('sign-out popup');
    await button(page, t('no')).click();

    await button(page, t('changeLanguage')).click();
    await page.getByRole('heading', { name: t('changeLanguage') }).waitFor();
    await walk.check('change language');
    await button(page, app('cancel')).click();

    await button(page, t('notifications')).click();
    await page.getByRole('heading', { name: t('notifications') }).waitFor();
    await walk.check('notifications');
    await button(page, app('close')).click();

    await button(page, t('changePassword')).click();
    await button(page, app('save')).click();
    await text(page, t('CurrentPasswordEmptyField')).waitFor();
    await walk.check('change password, errors');
    await field(page, t('enterCurrentPassword')).fill(DEMO.password);
    await field(page, t('enterNewPassword')).fill('Brellin2025');
    await field(page, t('reEnterNewPassword')).fill('Brellin2025');
    await button(page, app('save')).click();
    await text(page, t('changePassword_review_1')).waitFor();
    await walk.check('password changed');
  });
});

// Private-use characters: the icon font's glyphs, which a screen reader would spell out.
const GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

describe('what assistive tech is told', () => {
  appTest(world, "the page's language is the app's", async (page) => {
    await button(page, 'Login').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    await startIn(page, 'es');
    await button(page, 'Iniciar sesión').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');
  });

  appTest(world, 'a field says it is required, and once wrong, why', async (page) => {
    const username = field(page, 'Username');
    assert.equal(await username.getAttribute('aria-required'), 'true');
    assert.equal(await username.getAttribute('aria-invalid'), null);
    await button(page, 'Login').click();
    await text(page, 'Required field.').first().waitFor();
    assert.equal(await username.getAttribute('aria-invalid'), 'true');
    const described = await username.getAttribute('aria-describedby');
    assert.ok(described, 'the field points at its error line');
    assert.equal(await page.locator(`[id="${described}"]`).textContent(), 'Required field.');
  });

  appTest(world, 'a select is named by its label and what it shows', async (page) => {
    await submitDemo(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Edit Emergency Contact Information').click();
    const phoneType = button(page, selectNamed('Phone Type'));
    assert.equal(await phoneType.getAttribute('aria-label'), 'Phone Type, required, Cell');
    await phoneType.click();
    await button(page, 'Home').click();
    assert.equal(await phoneType.getAttribute('aria-label'), 'Phone Type, required, Home');
  });

  appTest(
    world,
    'no icon glyph is read out, and a popup leaves nothing behind it',
    async (page) => {
      await submitDemo(page);
      for (const tab of ['Dashboard', 'Profile', 'Services', 'More']) {
        await page.getByRole('tab', { name: tab }).click();
        await settledTab(page, tab);
        const read = await readOut(page);
        assert.doesNotMatch(read, GLYPHS, `${tab} reads out an icon glyph`);
      }
      await button(page, 'SIGN OUT').click();
      await text(page, 'Do you want to end this session?').waitFor();
      await settled(page);
      const read = await readOut(page);
      assert.doesNotMatch(read, /tab "More"|Change language/, 'the page behind the popup is read');
      assert.match(read, /button "Yes"/);
    },
  );
});

describe('more contrast', () => {
  const statusColour = async (page: Page) => {
    const status = text(page, 'Completed').first();
    await status.waitFor();
    return status.evaluate((element) => getComputedStyle(element).color);
  };

  appTest(
    world,
    'the light colours darken while the browser asks for more contrast',
    async (page) => {
      await submitDemo(page);
      await page.getByRole('tab', { name: 'Services' }).click();
      assert.equal(await statusColour(page), 'rgb(16, 160, 0)', 'the standard green by default');
      await page.emulateMedia({ contrast: 'more' });
      await until(async () => (await statusColour(page)) === 'rgb(11, 112, 0)', 'the darker green');
      // With more contrast even the status green reads at AA, so nothing is let pass.
      const walk = new Walk(page, 'en');
      await walk.check('services, more contrast');
      assert.equal(walk.report('more-contrast'), '');
    },
  );
});

/** What Chromium's accessibility tree holds for screen readers: each node's role and name. */
async function readOut(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    return nodes
      .filter((node) => !node.ignored && node.name?.value)
      .map((node) => `${node.role?.value ?? ''} "${node.name?.value}"`)
      .join('\n');
  } finally {
    await session.detach();
  }
}

async function submitDemo(page: Page) {
  await field(page, 'Username').fill(DEMO.username);
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
}

/** Waits until a tab's first screen shows what it loads. */
async function settledTab(page: Page, tab: string) {
  const shown: Record<string, () => Promise<void>> = {
    Dashboard: () => text(page, /Quenra Home Medical - Riverside/).waitFor(),
    Profile: () => button(page, 'Edit Patient Profile').waitFor(),
    Services: () => button(page, 'Open details 100101').waitFor(),
    More: () => button(page, 'Change language').waitFor(),
  };
  await shown[tab]();
}

// The screens where 200 % text went wrong: looked at in the kept pictures, and checked for texts
// and controls that are cut or pushed off the screen.
describe('at 200 % text', () => {
  /** Keeps the picture of the screen as it stands, then checks it (the Tab walk scrolls it). */
  async function large(walk: Walk, screen: string, { tabWalk = true } = {}) {
    await settled(walk.page);
    await keepScreenshot(walk.page, `large-text-${walk.language}-${screen}`);
    assert.deepEqual(await cutOrOffScreen(walk.page), [], `${screen}: cut or off screen`);
    if (tabWalk) await walk.check(`200 % text: ${screen}`);
  }

  function largeTextTest(language: Language, name: string, body: (walk: Walk) => Promise<void>) {
    appTest(world, `${language}: ${name}`, async (page, _t, context) => {
      await useLargeText(context);
      await page.reload();
      await startIn(page, language);
      const walk = new Walk(page, language);
      await signIn(walk);
      await body(walk);
      const found = walk.report(`large-text-${language}-${name.replace(/\W+/g, '-')}`);
      assert.equal(found, '', `accessibility findings:\n${found}`);
    });
  }

  largeTextTest('en', 'the tabs and the profile', async (walk) => {
    const { page, t, app } = walk;
    await text(page, /Quenra Home Medical - Riverside/).waitFor();
    await large(walk, 'dashboard');
    await openTab(walk, 'Profile');
    await button(page, `${app('edit')} ${t('patientProfile')}`).waitFor();
    await large(walk, 'profile', { tabWalk: false });
    await page.mouse.move(195, 500);
    for (const below of [1, 2, 3]) {
      await page.mouse.wheel(0, 700);
      await large(walk, `profile, further down ${below}`, { tabWalk: below === 3 });
    }
  });

  largeTextTest('en', 'the signed-in two-factor screens', async (walk) => {
    const { page, t, app } = walk;
    await openTab(walk, 'Profile');
    await button(page, `${app('edit')} ${t('patientProfile')}`).click();
    await field(page, t('phoneNumber')).fill('');
    await field(page, t('phoneNumber')).pressSequentially('5559876543');
    await button(page, app('save')).click();
    await text(page, t('authenticationMessage')).waitFor();
    await large(walk, 'two-factor choice');
    await visible(page.getByRole('radio', { name: EMAIL_OPTION })).click();
    await button(page, t('sendVerificationCode')).click();
    await text(page, t('codeSentTo')).waitFor();
    await large(walk, 'two-factor code');
  });

  for (const language of ['en', 'es'] as const) {
    largeTextTest(language, 'the loading overlay over the dashboard', async (walk) => {
      const { page, t } = walk;
      await text(page, /Quenra Home Medical - Riverside/).waitFor();
      await holdOrderLink(page);
      await button(page, t('dashboard_cards_cpap_title').trim()).click();
      await overlayOffersSignOut(walk);
      await large(walk, 'loading overlay');
    });
  }

  largeTextTest('es', 'notifications', async (walk) => {
    const { page, t } = walk;
    await openTab(walk, 'More');
    await button(page, t('notifications')).click();
    await page.getByRole('heading', { name: t('notifications') }).waitFor();
    await large(walk, 'notifications');
  });

  for (const language of ['es', 'en'] as const) {
    largeTextTest(language, 'the service filter', async (walk) => {
      const { page, t, app } = walk;
      await openTab(walk, 'Services');
      await button(page, `${app('openDetails')} 100101`).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await button(page, app('toggleFilter')).click();
      await button(page, t('applyFilters')).waitFor();
      await large(walk, 'service filter');
    });
  }
});
