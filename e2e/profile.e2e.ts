/*
 * Drives the profile screens in a browser against the test service: another member's header and
 * About rows, a friend request, and a change of the own picture. Each test signs in as the demo
 * member, works through roles and test ids, and then compares what the screen shows with the
 * service's request log. The log grows for the whole test, so a check on exact calls depends on
 * when it was last cleared. Each test ends by expecting that no problems were collected.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openDrawer, openOwnProfileFromDrawer } from './support/drawer';
import { E2E_API_KEY } from './global-setup';
import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';

/** The address a picture shows, whether drawn as an img element or as a background. */
async function pictureAddress(picture: Locator): Promise<string> {
  // Runs inside the browser, so an img gives its resolved address while a background gives the CSS
  // text around the address. Compare two results only where both places draw the picture the same
  // way.
  return picture.evaluate((node) => {
    // The locator may point at the img itself or at a button or box around it.
    const img = node instanceof HTMLImageElement ? node : node.querySelector('img');
    if (img?.src) return img.src;
    // The node itself is tried first, then its descendants in document order, so an outer
    // background wins over an inner one.
    const withBackground = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (el) => getComputedStyle(el).backgroundImage !== 'none',
    );
    return withBackground ? getComputedStyle(withBackground).backgroundImage : '';
  });
}

/** Opens the profile of a post's author from the first card that names them. */
async function openAuthor(page: Page, name: string): Promise<void> {
  // An author with several posts has several such buttons; without first() the click would fail on
  // more than one match.
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByTestId('profile-header-full')).toBeVisible();
}

test('a post author opens their profile; the header collapses and comes back; About shows the rows', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openAuthor(page, 'Zoë Laurent');
  const header = page.getByTestId('profile-header-full');
  await expect(header.getByText('Zoë Laurent')).toBeVisible();
  await expect(header.getByRole('button', { name: 'Friends' })).toBeVisible();
  // Here userid is the member looking and the_userid the one looked at. Other profile loads may be
  // in the log too, so only this pair has to be among them.
  expect(await service.paramsOf('profile/details')).toContainEqual([
    ['userid', '1'],
    ['the_userid', '2'],
  ]);

  // Scrolling the timeline down leaves the small bar; back at the top the full header returns.
  await expect(page.getByText('Coffee first, then the world').last()).toBeVisible();
  // The profile lies over the home feed, which uses the same list, so the last match is meant.
  const timeline = page.getByTestId('feed-list').last();
  const box = await timeline.boundingBox();
  if (!box) throw new Error('the timeline is not shown');
  // Wheel events go to whatever is under the pointer, so it must rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, 800);
  const bar = page.getByTestId('profile-header-collapsed');
  await expect(bar).toBeVisible();
  await expect(bar.getByText('Zoë Laurent')).toBeVisible();
  await expect(page.getByTestId('profile-header-full')).toHaveCount(0);
  // Far more than the 800 scrolled down; the browser stops at the top, so the surplus does no
  // harm.
  await page.mouse.wheel(0, -5000);
  await expect(page.getByTestId('profile-header-full')).toBeVisible();

  await page.getByRole('tab', { name: 'About' }).click();
  for (const text of ['Zoë Laurent Information', 'Gender', 'Female', 'City', 'Lyon']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Online Time', { exact: true })).toBeVisible();
  await expect(page.getByText('2 days ago', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test('Add Friend on a member without a relation sends friend/add and shows the pending request', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  // Lukas (no relation to the demo member) writes a post, so it tops the demo member's feed.
  const key = E2E_API_KEY;
  // The post is written as member 7 before the demo member signs in, so the first load of the feed
  // already holds it.
  const query = new URLSearchParams({ userid: '7', text: 'Servus from the harbour!' });
  await fetch(`${service.url}api/${key}/feed/add?${query}`);
  await service.clearRequests();

  await signInAsDemo(page, appUrl);
  await expect(page.getByText('Servus from the harbour!')).toBeVisible();
  await openAuthor(page, 'Lukas Müller');
  const header = page.getByTestId('profile-header-full');
  await header.getByRole('button', { name: 'Add Friend' }).click();

  await expect(header.getByRole('button', { name: 'Pending request' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Add Friend' })).toHaveCount(0);
  // Comparing the whole list also proves that the press sent a single request, from member 1 to
  // member 7.
  expect(await service.paramsOf('friend/add')).toEqual([
    [
      ['userid', '1'],
      ['to_userid', '7'],
    ],
  ]);
  // The button comes from the profile loaded again after the request.
  const log = (await service.requests()).map((r) => r.path);
  // Opening the profile already logged one load, so the last one counts. With details, friend/add,
  // details the check is 2 > 1; without the second load it would be 0 > 1 and fail.
  expect(log.lastIndexOf('profile/details')).toBeGreaterThan(log.indexOf('friend/add'));
  expect(problems).toEqual([]);
});

test('the own profile picture: picked, uploaded, shown in the header and, after a reload, in the drawer', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openOwnProfileFromDrawer(page);
  const header = page.getByTestId('profile-header-full');
  await expect(header.getByRole('button', { name: 'Edit Profile' })).toBeVisible();

  // A real, decodable image made in memory: 4 x 4 pixels of four bytes each, all 64 bytes set to
  // 200.
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(200);
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await header.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'Change profile picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG.sync.write(png) });

  await expect(page.getByText('Profile picture changed successfully')).toBeVisible();
  const upload = (await service.requests()).find((r) => r.path === 'profile/change/avatar');
  expect(upload?.method).toBe('POST');
  expect(upload?.params.map(([name]) => name)).toEqual(['userid', 'avatar']);
  expect(upload?.params[0][1]).toBe('1');
  // The log keeps an uploaded file as an object describing it, not as text like the userid beside
  // it.
  expect(upload?.params[1][1]).toMatchObject({ mimetype: 'image/png' });
  await expect
    .poll(() => pictureAddress(header.getByRole('img', { name: 'Dana Demo' })))
    .toContain('/uploads/');
  // Read before the reload, as the only record of which address the drawer has to show afterwards.
  const shown = await pictureAddress(header.getByRole('img', { name: 'Dana Demo' }));

  await page.reload();
  await openDrawer(page);
  const drawerPicture = page
    .getByTestId('drawer-header')
    .getByRole('button', { name: 'Dana Demo' });
  await expect.poll(() => pictureAddress(drawerPicture)).toBe(shown);
  expect(problems).toEqual([]);
});
