/*
 * Edits the demo patient's record through the profile tab and checks what is shown, what is sent
 * and what is held back. A saved phone number or card picture passes a code check, with the code
 * read from the world's outbox, before the confirmation appears. Other tests stop earlier: they
 * cancel an edit, look at the request body once the check opens, or try a date that must be
 * refused. Results are confirmed from the page, the request log and the stored uploads.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { lastCode } from './flowSteps';
import { appTest, keepScreenshot, useWorld } from './harness';
import {
  fadedIn,
  postedBodies,
  selectField,
  signIn,
  typeDate,
  until,
  shownButton as button,
  shownField as field,
} from './steps';

const world = useWorld();

// A 2 × 2 PNG, small enough to read here, real enough for a browser's file input.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9Qz0AEYBxVSF+FAPrVBP2n9xVjAAAAAElFTkSuQmCC',
  'base64',
);

interface Upload {
  tier: string;
  face: string;
  contentType: string;
  acl: string;
  size: number;
  dataBase64: string;
}

/**
 * Needs the login screen on show, as at the start of a test or after a reload. It returns once the
 * overview's edit button is there, so callers can press it straight away.
 */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, 'Edit Patient Profile').waitFor();
}

/** Picks the first contact option, asks for the code and types the one that reached the outbox. */
async function passTwoFactorCheck(page: Page, flow: string): Promise<void> {
  await page.getByText('Authentication', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('j****r@example.com', { exact: true }).filter({ visible: true }).click();
  await keepScreenshot(page, `profile-${flow}-options`);
  await button(page, 'Send Verification Code').click();
  await page.getByText('Your code was sent to:').filter({ visible: true }).waitFor();
  // Read after the page says the code was sent; any earlier, the outbox could lack it or still end
  // with another one.
  const sent = await lastCode(world);
  // The flow name ties the code to the action under test, so a code issued for something else
  // fails here.
  assert.equal(sent.flow, flow);
  await field(page, 'Please enter your Authentication Code').fill(sent.code);
  await button(page, 'Continue').click();
  await fadedIn(page, 'Changes submitted');
}

describe('the profile tab', () => {
  appTest(world, 'the patient sees the record and the change under review', async (page) => {
    await openProfile(page);
    assert.equal(await field(page, 'Address').inputValue(), '1420 Alder Lane');
    await page
      .getByText('Your profile was edited on 06/18/25 and is under review.', { exact: true })
      .waitFor();
    await keepScreenshot(page, 'profile-overview');
    assert.equal(
      await field(page, 'Insurance Company').first().inputValue(),
      'Blue Harbor Health PPO',
    );
  });

  appTest(
    world,
    'a new phone number goes through the check and is applied on review',
    async (page) => {
      await openProfile(page);
      await button(page, 'Edit Patient Profile').click();
      const phone = field(page, 'Phone Number');
      await phone.fill('');
      // Typed key by key into an emptied field so that its formatting runs as it does for a
      // patient: 5559876543 becomes (555) 987-6543.
      await phone.pressSequentially('5559876543');
      assert.equal(await phone.inputValue(), '(555) 987-6543');
      await keepScreenshot(page, 'profile-patient-edit');
      await button(page, 'Save').click();
      await passTwoFactorCheck(page, 'profile-update');
      await keepScreenshot(page, 'profile-confirmation');
      await button(page, 'Continue').click();

      // Back on the overview, reloaded: the change waits for review since today (the service's day).
      const today = new Date();
      // Months count from zero in JavaScript, hence the added one. For 5 June 2025 in UTC the
      // parts are 6, 5 and 25, padded and joined as 06/05/25.
      const mmddyy = [today.getUTCMonth() + 1, today.getUTCDate(), today.getUTCFullYear() % 100]
        .map((n) => String(n).padStart(2, '0'))
        .join('/');
      await page.getByText(`Your profile was edited on ${mmddyy} and is under review.`).waitFor();
      // Until the review, the overview goes on showing the old number although the change was
      // accepted.
      assert.equal(await field(page, 'Phone Number').first().inputValue(), '(555) 201-3377');

      assert.deepEqual(await world.control('review', {}), { applied: 2 });
      // Every start signs out; signing in again reads the reviewed record.
      await page.reload();
      await openProfile(page);
      assert.equal(await field(page, 'Phone Number').first().inputValue(), '(555) 987-6543');
      assert.equal(await page.getByText(/is under review/).count(), 0);
    },
  );

  appTest(
    world,
    'an edited contact asks before it is left, and Cancel drops the edit',
    async (page) => {
      await openProfile(page);
      await button(page, 'Edit Emergency Contact Information').click();
      // The select is named by its label and what it shows.
      const phoneType = page
        .getByRole('button', { name: /^Phone Type, required, / })
        .filter({ visible: true });
      await phoneType.click();
      await fadedIn(page, 'Clear');
      await keepScreenshot(page, 'profile-phone-type-sheet');
      await button(page, 'Home').click();
      // The spoken name has to follow the choice as well as the visible text, since the name is
      // what assistive technology announces.
      assert.equal(await phoneType.getAttribute('aria-label'), 'Phone Type, required, Home');
      assert.equal(await phoneType.innerText(), 'Home');
      await button(page, 'Close').click();
      await fadedIn(page, 'Submit changes?');
      await keepScreenshot(page, 'profile-submit-popup');
      await button(page, 'Cancel').click();
      await button(page, 'Edit Patient Profile').waitFor();
      // The log covers the whole test, so an empty result shows that neither the edit nor the
      // cancelled popup sent an update.
      const updates = ((await world.control('requests')) as { path: string }[]).filter(
        (r) => r.path === '/patient/update',
      );
      assert.equal(updates.length, 0);
    },
  );

  appTest(world, 'card pictures go to the upload addresses after the check', async (page) => {
    await openProfile(page);
    await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
    await button(page, 'Save').click();
    await page.getByText('Required field.').first().waitFor();
    // One message for each side of the card, as neither picture has been chosen.
    assert.equal(await page.getByText('Required field.').count(), 2);

    for (const [side, name] of [
      ['Front Side', 'card-front.png'],
      ['Back Side', 'card-back.png'],
    ] as const) {
      // The wait starts before the press because the event may fire during the click, and a
      // listener added afterwards would miss it.
      const chooser = page.waitForEvent('filechooser');
      await button(page, `Choose a picture from the gallery: ${side}`).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await until(async () => (await field(page, side).inputValue()) === name, `${side} chosen`);
    }
    await keepScreenshot(page, 'profile-upload-chosen');
    // A double press starts one upload.
    await button(page, 'Save').dblclick();
    await passTwoFactorCheck(page, 'card-upload');
    const steps = ((await world.control('requests')) as { path: string }[]).filter(
      (r) => r.path === '/document/upload',
    );
    // The steps of a single upload add up to three requests; a second upload started by the double
    // press would raise the count.
    assert.equal(steps.length, 3, 'one request per step');

    const uploads = (await world.control('uploads')) as Upload[];
    // Sorted because the two pictures may arrive in either order; alphabetically, Back comes
    // before Front.
    assert.deepEqual(uploads.map((u) => u.face).sort(), ['Back', 'Front']);
    for (const upload of uploads) {
      assert.equal(upload.tier, 'Primary');
      assert.equal(upload.contentType, 'multipart/form-data');
      assert.equal(upload.acl, 'bucket-owner-full-control');
      // Compares the full content, so a picture that was cut short or encoded again on the way
      // would fail.
      assert.equal(upload.dataBase64, PNG.toString('base64'));
    }
    await button(page, 'Continue').click();
    await button(page, 'Edit Patient Profile').waitFor();
  });

  // One zone on each side of UTC, as errors go opposite ways. 08:00 UTC on January 1st is still
  // December 31st in Honolulu, and midnight on January 1st in Tokyo is 15:00 UTC on December 31st.
  for (const zone of ['Pacific/Honolulu', 'Asia/Tokyo']) {
    appTest(
      world,
      `an effective date typed in ${zone} goes out as that day`,
      async (page) => {
        // Collecting starts before the profile opens, so that the update posted later is caught.
        const updates = postedBodies(page, '/patient/update');
        await openProfile(page);
        // Stored as 2023-01-01T08:00:00.000Z: January 1st here too.
        assert.equal(await field(page, 'Effective Date').first().inputValue(), '01/01/23');
        await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
        await page.getByText('Go here for Manual Entry').filter({ visible: true }).click();
        await field(page, 'Policy Number').fill('BHH448210999');
        await typeDate(page, 'Effective Date', '01/01/2023', 'Confirm', `insurance-dialog-${zone}`);
        await keepScreenshot(page, `profile-insurance-date-${zone}`);
        await button(page, 'Save').click();
        await page.getByText('Authentication', { exact: true }).filter({ visible: true }).waitFor();
        const sent = updates[0]?.Profile as Record<string, Record<string, string>>;
        // The whole section goes out, including the policy name and group number that were not
        // touched. The date is midnight UTC of the typed day, whatever the zone.
        assert.deepEqual(sent.primaryInsuranceInformation, {
          policyName: 'Blue Harbor Health PPO',
          policyNumber: 'BHH448210999',
          groupNumber: 'GRP-20114',
          effectiveDate: '2023-01-01T00:00:00.000Z',
        });
      },
      { timezoneId: zone },
    );
  }

  appTest(world, 'an effective date cannot be later than today', async (page) => {
    await openProfile(page);
    await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
    await page.getByText('Go here for Manual Entry').filter({ visible: true }).click();
    await selectField(page, 'Effective Date').click();
    // Keystrokes go to whatever has focus, so typing has to wait until the date input holds it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'date');
    // January 1st of next year is later than today on whatever day the test runs.
    const next = new Date().getFullYear() + 1;
    await page.keyboard.type(`0101${next}`);
    await page.getByText(/^Choose a day no later than \d\d\/\d\d\/\d{4}\.$/).waitFor();
    assert.equal(await button(page, 'Confirm').getAttribute('aria-disabled'), 'true');
    // Enter must not get round the disabled Confirm button; the unchanged date at the end proves
    // that nothing was accepted.
    await page.keyboard.press('Enter');
    await keepScreenshot(page, 'profile-insurance-date-too-late');
    // Escape leaves the dialog and the date as it was.
    await page.keyboard.press('Escape');
    await page.locator('input[type="date"]').waitFor({ state: 'detached' });
    assert.equal(await selectField(page, 'Effective Date').innerText(), '01/01/23');
  });

  appTest(world, 'only the submit popup of the screen on show opens', async (page) => {
    await openProfile(page);
    await button(page, 'Edit UPLOAD PRIMARY INSURANCE CARD').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose a picture from the gallery: Front Side').click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
    await until(async () => (await field(page, 'Front Side').inputValue()) === 'front.png');
    // Manual entry over the upload screen, both edited: the cross asks once.
    await page.getByText('Go here for Manual Entry').filter({ visible: true }).click();
    await field(page, 'Group Number').fill('GRP-1');
    // Both screens hold unsaved edits at this point, so each has a reason to ask; the count below
    // must still be exactly one.
    await button(page, 'Close').click();
    await fadedIn(page, 'Submit changes?');
    assert.equal(await page.getByText('Submit changes?', { exact: true }).count(), 1);
    await keepScreenshot(page, 'profile-one-submit-popup');
    await button(page, 'Cancel').click();
    // Back on the upload screen, its picture kept and no popup open.
    await field(page, 'Front Side').waitFor();
    // Cancel drops the edit of the screen on top alone; the picture chosen beneath it survives.
    assert.equal(await field(page, 'Front Side').inputValue(), 'front.png');
    assert.equal(await page.getByText('Submit changes?', { exact: true }).count(), 0);
  });
});
