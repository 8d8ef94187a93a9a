/*
 * Drives a demo member's album in the browser and checks both what the page shows and what the
 * service received. Both tests sign in, open the same album through openAlbum and note the grid's
 * pictures before handing over the three picks. The service's request log, cleared just before the
 * upload, then shows which calls went out and in what order, while the grid shows which pictures
 * stayed. The second test ends by deleting the album and following the reload of the album list.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openOwnProfileFromDrawer } from './support/drawer';
import { signInAsDemo } from './support/session';

/**
 * The size comparison in the first test can tell the order of these files only while their sizes
 * differ.
 */
const PICKS = ['photo-01.jpg', 'photo-02.jpg', 'photo-03.jpg'].map((name) =>
  path.join(__dirname, '..', 'devservice', 'public', 'photos', name),
);

/** The own profile's Photos tab, Albums page, then the album `title`. */
async function openAlbum(page: Page, title: string): Promise<void> {
  await openOwnProfileFromDrawer(page);
  await page.getByRole('tab', { name: 'Photos', exact: true }).click();
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  await page
    .getByTestId('profile-albums')
    .getByRole('button', { name: title, exact: true })
    .click();
  await expect(
    page.getByTestId('album-photos').getByRole('button', { name: 'Photo 1' }),
  ).toBeVisible();
}

/** The pictures of the grid, in order. */
async function gridPictures(page: Page): Promise<string[]> {
  return page
    .getByTestId('album-photos')
    .locator('img')
    .evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''));
}

test('three picked files upload one after another and head the grid in picking order', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openAlbum(page, 'Summer by the sea');
  const before = await gridPictures(page);
  await service.clearRequests();
  // The wait is set up before the click, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload photos' }).click();
  await (await chooser).setFiles(PICKS);
  await expect.poll(async () => (await gridPictures(page)).length).toBe(before.length + 3);
  const uploads = (await service.requests()).filter((r) => r.path === 'photo/album/upload');
  expect(uploads.map((r) => r.params.map(([name]) => name))).toEqual([
    ['userid', 'album_id', 'photo'],
    ['userid', 'album_id', 'photo'],
    ['userid', 'album_id', 'photo'],
  ]);
  const after = await gridPictures(page);
  // New pictures go in front: skipping the first three must leave the old grid, in its old order.
  expect(after.slice(3)).toEqual(before);
  // One after another in picking order: the files went out in the order picked (told by size).
  const sizes = uploads.map((r) => {
    // The third part is the photo. A part that is no file description counts as size 0 and so
    // cannot pass for a picked picture.
    const part = r.params[2][1];
    return typeof part === 'object' && part !== null && 'size' in part ? part.size : 0;
  });
  expect(sizes).toEqual(PICKS.map((file) => statSync(file).size));
  await page.screenshot({ path: test.info().outputPath('album.png') });
  expect(problems).toEqual([]);
});

test('a refused second upload keeps the first, tells of the rest and never sends the third; then delete the album', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openAlbum(page, 'Summer by the sea');
  const before = await gridPictures(page);
  await service.clearRequests();
  let uploads = 0;
  await page.route('**/photo/album/upload**', async (route) => {
    uploads += 1;
    // The refusal is set for one call and awaited before the second request goes on, so it meets
    // that upload and not the first.
    if (uploads === 2) await service.fault('refusal', 'photo/album/upload', 1);
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload photos' }).click();
  await (await chooser).setFiles(PICKS);
  // Of three picks one was stored; the refused second and the unsent third make 2.
  await expect(page.getByText('2 pictures were not uploaded')).toBeVisible();
  expect(await gridPictures(page)).toHaveLength(before.length + 1);
  expect((await service.requests()).filter((r) => r.path === 'photo/album/upload')).toHaveLength(2);

  await service.clearRequests();
  await page.getByRole('button', { name: 'Album menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete Album' }).click();
  await expect(page.getByText('Do you really want to delete this album')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  // The whole log since clearing is compared, so a further request or the reverse order would
  // fail.
  await expect
    .poll(async () => (await service.requests()).map((r) => r.path))
    .toEqual(['photo/album/delete', 'profile/albums']);
  await expect(
    page.getByTestId('profile-albums').getByRole('button', { name: 'Summer by the sea' }),
  ).toHaveCount(0);
  expect(problems).toEqual([]);
});
