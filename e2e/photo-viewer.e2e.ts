import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './support/fixtures';
import { openDrawer, openOwnProfileFromDrawer } from './support/drawer';
import { signInAsDemo } from './support/session';

/** From the home screen: the drawer's picture opens the own profile; then its Photos tab. */
async function openOwnPhotos(page: Page): Promise<void> {
  await openOwnProfileFromDrawer(page);
  await page.getByRole('tab', { name: 'Photos', exact: true }).click();
}

/** Swipes the viewer's pager to `index`, as a member's swipe would scroll it. */
async function swipeTo(page: Page, index: number): Promise<void> {
  // The pager's own scrollTo takes the app's arguments; a member's swipe moves scrollLeft.
  await page.getByTestId('photo-pager').evaluate((pager, i) => {
    pager.scrollLeft = pager.clientWidth * i;
  }, index);
}

const detailsAsked = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.path === 'photo/details').map((r) => r.params[1]?.[1]);

test('a photo of the photos tab opens in the viewer; a swipe shows the next; set as profile picture, and the drawer follows', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openOwnPhotos(page);
  const grid = page.getByTestId('profile-photos');
  await service.clearRequests();
  await grid.getByRole('button', { name: 'Photo 1', exact: true }).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('button', { name: 'Comment' })).toBeVisible();
  await expect.poll(async () => detailsAsked(await service.requests()).length).toBe(1);
  const [first] = detailsAsked(await service.requests());

  await swipeTo(page, 1);
  await expect.poll(async () => detailsAsked(await service.requests()).length).toBe(2);
  const second = String(detailsAsked(await service.requests())[1]);
  expect(second).not.toBe(first);
  await expect(viewer.getByRole('button', { name: 'Photo menu' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer.png') });

  await viewer.getByRole('button', { name: 'Photo menu' }).click();
  await page.getByRole('menuitem', { name: 'Use as Profile picture' }).click();
  await expect(page.getByText('Photo set as profile picture successfully')).toBeVisible();
  const setRequest = (await service.requests()).find((r) => r.path === 'photo/set/dp');
  expect(setRequest?.params.map(([name]) => name)).toEqual(['userid', 'photo_id']);

  // The drawer's picture is the photo now, and stays so after a reload.
  const drawerPicture = page.getByTestId('drawer-header').locator('img').first();
  await expect(drawerPicture).toHaveAttribute('src', second);
  await page.reload();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-header').locator('img').first()).toHaveAttribute(
    'src',
    second,
  );
  expect(problems).toEqual([]);
});

test('delete after its question: the first remaining photo shows with its details; a refusal puts the photo back with a toast', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openOwnPhotos(page);
  const grid = page.getByTestId('profile-photos');
  await grid.getByRole('button', { name: 'Photo 2', exact: true }).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('button', { name: 'Photo menu' })).toBeVisible();
  // It opens on the photo tapped: the pager stands on its second page.
  await expect
    .poll(() =>
      page.getByTestId('photo-pager').evaluate((pager) => pager.scrollLeft / pager.clientWidth),
    )
    .toBe(1);

  // A refusal: the photo comes back where it was, and the toast says why.
  await service.fault('refusal', 'photo/delete', 1);
  await viewer.getByRole('button', { name: 'Photo menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete Photo' }).click();
  await expect(page.getByText('Do you really want to delete this photo')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  await expect(viewer.getByRole('img', { name: 'Photo 2 of 7', exact: true })).toBeAttached();

  // Taken: the viewer starts again on the first remaining photo and asks its details.
  await service.clearRequests();
  await viewer.getByRole('button', { name: 'Photo menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete Photo' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect
    .poll(async () => (await service.requests()).map((r) => r.path))
    .toEqual(['photo/delete', 'photo/details']);
  await expect(viewer.getByRole('button', { name: 'Comment' })).toBeVisible();
  expect(problems).toEqual([]);
});
