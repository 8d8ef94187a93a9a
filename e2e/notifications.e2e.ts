import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';

/** Whether the app's route table lists a screen for `route` (some screens come later). */
function routeRegistered(route: string): boolean {
  // This is a plain text search in the source, not an import of the table. For viewFeed the file
  // must hold exactly name: 'viewFeed', so another quoting or spacing would make the test skip
  // instead of run.
  const table = readFileSync(join(__dirname, '..', 'app', 'RouteTable.tsx'), 'utf8');
  return table.includes(`name: '${route}'`);
}

async function openNotifications(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(page.getByRole('button', { name: 'Zoë Laurent liked your feed' })).toBeVisible();
}

test('the notifications list with its phrases pages ahead; the trash deletes one', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await openNotifications(page, appUrl);
  for (const row of [
    'Amara Okafor posted on your timeline',
    'Sofía Ramírez commented on your photo',
    'Kenji Watanabe 🎸 liked your song',
    'Lukas Müller  accepted your request',
  ]) {
    // The list draws its rows as they come near the screen: scroll until this one is there.
    // The last drawn row is brought into view each time, so the list itself scrolls (a wheel
    // turn lands on whatever is under the pointer).
    const button = page.getByRole('button', { name: row });
    const lastDrawn = page.getByRole('button', { name: 'Delete' }).last();
    await expect
      .poll(async () => {
        if ((await button.count()) === 0) await lastDrawn.scrollIntoViewIfNeeded();
        return button.count();
      })
      .toBeGreaterThan(0);
  }
  await page.mouse.wheel(0, -5000);
  // The list is short: the next pages are asked for at once, until an empty one.
  await expect
    .poll(async () => (await service.paramsOf('notifications')).map((p) => p[0][1]))
    .toEqual(['1', '2', '3']);
  expect((await service.paramsOf('notifications'))[1]).toEqual([
    ['page', '2'],
    ['userid', '1'],
    ['type', 'true'],
  ]);

  const row = page.getByRole('button', { name: 'Zoë Laurent liked your feed' });
  await row.locator('xpath=..').getByRole('button', { name: 'Delete' }).click();
  await expect(row).toHaveCount(0);
  await expect
    .poll(() => service.paramsOf('notification/delete'))
    .toEqual([
      [
        ['userid', '1'],
        ['id', '501'],
      ],
    ]);
  await expect(
    page.getByRole('button', { name: 'Amara Okafor posted on your timeline' }),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('a post notification opens the single-post screen with its post', async ({
  page,
  appUrl,
  problems,
}) => {
  // Comes before signing in: when the condition is true, the test ends here and nothing below
  // runs.
  test.skip(!routeRegistered('viewFeed'), 'the single-post screen is not in the route table yet');
  await openNotifications(page, appUrl);
  await page.getByRole('button', { name: 'Amara Okafor posted on your timeline' }).click();
  // The last match is taken because screens beneath the opened one can stay in the page and hold
  // the same text.
  await expect(page.getByText('Happy birthday Dana!').last()).toBeVisible();
  expect(problems).toEqual([]);
});

test('a notification whose post is gone opens the profile of its member', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  test.skip(!routeRegistered('profile'), 'the profile screen is not in the route table yet');
  await openNotifications(page, appUrl);
  await page.getByRole('button', { name: 'Sofía Ramírez shared your feed' }).click();
  await expect
    .poll(() => service.paramsOf('profile/details'))
    .toContainEqual([
      ['userid', '1'],
      ['the_userid', '6'],
    ]);
  expect(problems).toEqual([]);
});
