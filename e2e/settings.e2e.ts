/*
 * Changes one switch, one privacy choice and the password on the settings screen, and checks that
 * each lasts. The service's values are fetched directly first, so that the save request can be
 * compared field by field with what was there before. The steps build on each other: the reopened
 * screen must show the saved values, and the final reload has to sign in with the password changed
 * just before it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';
import { E2E_API_KEY } from './global-setup';
import { DEMO, signInAsDemo } from './support/session';

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Takes the last match, so after the screen has been opened a second time the helper is called
 * again for the newer one.
 */
const settings = (page: Page) => page.getByTestId('settings-screen').last();

test('settings: a switch and a privacy choice are saved and show again; a new password keeps the member signed in', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  // What the service holds before: every untouched value must go back exactly as it came.
  const query = new URLSearchParams({ userid: '1' });
  // Fetched by the test process itself, not through the page, so the expected values don't rest on
  // what the app shows.
  const loaded = (await (
    await fetch(`${service.url}api/${E2E_API_KEY}/settings/load?${query}`)
  ).json()) as Record<string, string | number>;
  // Drops the test's own settings/load from the log. Without this, the check for exactly one load
  // by the app would find two.
  await service.clearRequests();

  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Account Settings');
  const screen = settings(page);
  await expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Dana');
  expect(await service.paramsOf('settings/load')).toEqual([[['userid', '1']]]);

  await screen.getByRole('button', { name: 'Notifications' }).click();
  const like = screen.getByRole('switch', { name: 'Someone like your post' });
  await expect(like).toBeChecked();
  await like.click();
  await expect(like).not.toBeChecked();
  await screen.getByRole('button', { name: 'Privacy' }).click();
  await screen.getByRole('combobox', { name: 'Who can view your Profile' }).selectOption('3');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-privacy.png` });
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();

  // Each pair is [name when loaded, name when saved]. The notify fields change underscores to
  // hyphens and the rest keep their names. The order is the order in which the app must send them.
  const names: [string, string][] = [
    ['first_name', 'first_name'],
    ['last_name', 'last_name'],
    ['bio', 'bio'],
    ['city', 'city'],
    ['state', 'state'],
    ['notify_following_you', 'notify-following-you'],
    ['notify_site_mention_you', 'notify-site-mention-you'],
    ['notify_site_tag_you', 'notify-site-tag-you'],
    ['notify_site_comment', 'notify-site-comment'],
    ['notify_site_reply_comment', 'notify-site-reply-comment'],
    ['notify_site_like', 'notify-site-like'],
    ['who_can_view_profile', 'who_can_view_profile'],
    ['who_can_post_profile', 'who_can_post_profile'],
    ['who_can_see_birth', 'who_can_see_birth'],
    ['turn_on_friend_requests', 'turn_on_friend_requests'],
  ];
  // Keyed by the saved name. These two override the loaded values; a field not listed is expected
  // as loaded, turned to text, so a loaded number 1 is expected as '1'.
  const changed: Record<string, string> = { 'notify-site-like': '0', who_can_view_profile: '3' };
  await expect
    .poll(() => service.paramsOf('settings/save'))
    .toEqual([
      [
        ['userid', '1'],
        ...names.map(([from, to]): [string, string] => [to, changed[to] ?? String(loaded[from])]),
      ],
    ]);

  // Leave and come back: the screen loads again and shows what was saved.
  await screen.getByRole('button', { name: 'Back' }).click();
  await openFromDrawer(page, 'Account Settings');
  const again = settings(page);
  // Opening the section again is needed because the screen has been left and loaded anew.
  await again.getByRole('button', { name: 'Notifications' }).click();
  await expect(again.getByRole('switch', { name: 'Someone like your post' })).not.toBeChecked();
  await again.getByRole('button', { name: 'Privacy' }).click();
  await expect(again.getByRole('combobox', { name: 'Who can view your Profile' })).toHaveValue('3');

  // A wrong old password changes nothing; the right one changes the stored sign-in.
  await again.getByRole('button', { name: 'Change Password' }).click();
  await again.getByLabel('Old Password').fill('not-my-password');
  await again.getByLabel('New Password').fill('fresh-secret');
  await again.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByText('Password does not match your current password')).toBeVisible();
  // Only the old password is filled in again. The new one must still be in its field after the
  // refusal, or this second attempt would not send it.
  await again.getByLabel('Old Password').fill(DEMO.password);
  await again.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  // Only the two passwords travel, and the log shows neither.
  expect((await service.paramsOf('settings/password')).at(-1)).toEqual([
    ['current_password', '***'],
    ['new_password', '***'],
  ]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-password.png` });

  // After a full reload the sign-in check still matches: the member stays signed in.
  await service.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Messages' })).toBeVisible();
  await expect.poll(async () => (await service.paramsOf('check/login')).length).toBeGreaterThan(0);
  // Runs after the Messages tab is visible. Earlier, a missing Login button could just mean that
  // nothing had been drawn yet.
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  expect(problems).toEqual([]);
});
