/*
 * Answers two of the seeded friend requests, one with Accept and one with Reject, and checks the
 * row and the logged request after each. The tab badges are compared first, while the seeded lists
 * are still untouched.
 */
import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';

test('the badges show the seeded counts; a request is accepted and another rejected', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  // The badges count what the seeded lists hold (four open requests, listed below), and each
  // tab's name holds its count.
  for (const [title, count] of [
    ['Friend Requests', '4'],
    ['Notifications', '3'],
    ['Messages', '2'],
  ]) {
    // A string name matches as a substring, so 'Messages' finds the tab named "Messages, 2 new".
    const tab = page.getByRole('tab', { name: title });
    await expect(tab).toContainText(count);
    await expect(tab).toHaveAccessibleName(`${title}, ${count} new`);
  }

  await page.getByRole('tab', { name: 'Friend Requests' }).click();
  for (const name of ['Inês Duarte', 'Omar Haddad', 'Yusuf Demir', 'Freya Lind']) {
    await expect(page.getByRole('button', { name: `Accept ${name}` })).toBeVisible();
  }
  expect(await service.paramsOf('friend/requests')).toContainEqual([
    ['page', '1'],
    ['userid', '1'],
    ['type', 'false'],
  ]);

  await page.getByRole('button', { name: 'Accept Inês Duarte' }).click();
  // Accepting removes both buttons but keeps the member's link, whereas rejecting below removes
  // the link too.
  await expect(page.getByRole('button', { name: 'Accept Inês Duarte' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reject Inês Duarte' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Inês Duarte' })).toBeVisible();
  // `paramsOf` gives one list of pairs per request, so the outer array also proves that a single
  // confirm was sent.
  await expect
    .poll(() => service.paramsOf('friend/confirm'))
    .toEqual([
      [
        ['userid', '1'],
        ['to_userid', '31'],
      ],
    ]);

  await page.getByRole('button', { name: 'Reject Yusuf Demir' }).click();
  await expect(page.getByRole('link', { name: 'Yusuf Demir' })).toHaveCount(0);
  await expect
    .poll(() => service.paramsOf('friend/remove'))
    .toEqual([
      [
        ['userid', '1'],
        ['to_userid', '32'],
      ],
    ]);
  // A request nobody answered must survive both changes.
  await expect(page.getByRole('button', { name: 'Accept Omar Haddad' })).toBeVisible();
  expect(problems).toEqual([]);
});
