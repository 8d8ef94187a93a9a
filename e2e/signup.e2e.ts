/*
 * Walks a new member through the three sign-up stages, the first-run picture and a reload. It
 * makes two mistakes on the way, a missing birth date and a bad e-mail address, to show which are
 * stopped in the app and which by the service. A flag in localStorage, '0' after sign-up and '1'
 * after the picture, tracks the first run, and the test waits for the '1' before reloading.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';
import { STORAGE_PREFIX } from './support/session';

/** The text field of exactly this name (other controls may hold the same words). */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** A small picture to upload. */
function picture(): Buffer {
  // 8 by 8 pixels of 4 bytes each, all 200, which encodes to a valid PNG.
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

test.describe('sign-up', () => {
  test('three stages with their messages, the first-run picture, then the home screen for good', async ({
    page,
    appUrl,
    service,
    problems,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Sign Up Zelvora Account' }).click();

    // Stage 1 and 2: nothing is checked between stages.
    await field(page, 'First Name').fill('Ada');
    await field(page, 'Last Name').fill('Lovelace');
    await page.getByRole('button', { name: 'Next' }).click();
    await field(page, 'Username').fill('ada_l');
    // Wrong on purpose: it must pass through Next unnoticed and be refused only when the service
    // sees it.
    await field(page, 'Email Address').fill('ada@wrong');
    await field(page, 'Password').fill('engine123');
    await page.getByRole('button', { name: 'Next' }).click();

    // Stage 3 without a birth date.
    await page.getByRole('checkbox', { name: 'Accept our terms and condition' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Provide your birth date')).toBeVisible();
    // The missing date is caught in the app, so no sign-up has reached the service yet.
    expect((await service.requests()).filter((r) => r.path === 'signup')).toEqual([]);

    await page.getByRole('button', { name: 'Birth Date' }).click();
    await page.getByRole('combobox', { name: 'Year' }).selectOption('1990');
    // Chosen by its visible text, which is also the form the request carries: 'March', not a
    // number.
    await page.getByRole('combobox', { name: 'Month' }).selectOption({ label: 'March' });
    await page.getByRole('combobox', { name: 'Day' }).selectOption('5');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The button pads the date to 1990-03-05, while the request below sends the day as plain '5'.
    await expect(page.getByRole('button', { name: 'Birth Date: 1990-03-05' })).toBeVisible();

    // The wrong e-mail: the service refuses, its message shows, the values stay.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The email address is not valid')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field(page, 'Username')).toHaveValue('ada_l');
    await field(page, 'Email Address').fill('ada.l@zelvora.test');
    // Neither the date nor the checkbox is filled in again, so stage 3 has to keep both while the
    // member goes back.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Choose Photo')).toBeVisible();
    const signups = (await service.requests()).filter((r) => r.path === 'signup');
    // The refused attempt is logged as well, so the last entry is the accepted one. Gender and
    // country were not touched by the test and go out with their initial values.
    expect(signups.at(-1)?.params).toEqual([
      ['firstname', 'Ada'],
      ['lastname', 'Lovelace'],
      ['username', 'ada_l'],
      ['email_address', 'ada.l@zelvora.test'],
      ['password', '***'],
      ['day', '5'],
      ['month', 'March'],
      ['year', '1990'],
      ['gender', 'male'],
      ['country', 'United States'],
    ]);
    const getStarted = `${STORAGE_PREFIX}:has_getstarted`;
    // The key is passed as an argument because the function runs in the browser and cannot see the
    // test's variables.
    expect(await page.evaluate((key) => localStorage.getItem(key), getStarted)).toBe('0');

    // The first-run picture.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture() });
    await expect(page.getByRole('button', { name: 'Ada Lovelace' }).first()).toBeVisible();
    await expect(page.getByText('Choose Photo')).toHaveCount(0);
    const upload = (await service.requests()).find((r) => r.path === 'profile/change/avatar');
    expect(upload?.params.map(([name]) => name)).toEqual(['userid', 'avatar']);
    // params[1][1] is the value of the second pair, avatar. For a file it is an object, and only
    // its type is compared.
    expect(upload?.params[1][1]).toMatchObject({ mimetype: 'image/png' });
    // Polled, as the flag may be written a little after the home screen shows. Reloading before
    // that could bring the picture step back.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), getStarted))
      .toBe('1');

    // A reload starts on the home screen.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ada Lovelace' }).first()).toBeVisible();
    await expect(page.getByText('Choose Photo')).toHaveCount(0);
    // Looks at page errors only; problems of other kinds do not fail this test.
    expect(problems.filter((p) => p.startsWith('page error'))).toEqual([]);
  });
});
