/*
 * Walks through the password reset from the login screen, first with an address the service does
 * not know and then with one it does. Both go through the same form, so the first failure must
 * leave it open for the second try.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** The text field of exactly this name (other controls may hold the same words). */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test.describe('password reset', () => {
  test('an unknown address is not found; a known one gets the reset mail', async ({
    page,
    appUrl,
    service,
    problems,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page.getByText('Reset Password')).toBeVisible();

    await field(page, 'Your Email Address').fill('nobody@zelvora.test');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The email address was not found')).toBeVisible();
    await expect(page.getByText('Reset Password')).toBeVisible();

    // fill() replaces the rejected address, so the field need not be emptied first.
    await field(page, 'Your Email Address').fill('demo@zelvora.test');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByText('Please check your email to compelete the password reset'),
    ).toBeVisible();
    // Back on the sign-in screen.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

    const resets = (await service.requests()).filter((r) => r.path === 'forgotpassword');
    // The whole list is compared: one request for each submit, in order, carrying nothing but the
    // email.
    expect(resets.map((r) => r.params)).toEqual([
      [['email', 'nobody@zelvora.test']],
      [['email', 'demo@zelvora.test']],
    ]);
    expect(problems).toEqual([]);
  });
});
