import type { Page } from '@playwright/test';

import { E2E_API_KEY } from './global-setup';
import { expect, test, type Service } from './support/fixtures';
import { openOwnProfileFromDrawer } from './support/drawer';
import { signInAsDemo } from './support/session';

/** From the home screen: the header's picture opens the drawer, whose picture opens the profile. */
async function openOwnProfile(page: Page): Promise<void> {
  await openOwnProfileFromDrawer(page);
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
}

/** The demo member's albums as the service now lists them to the demo member. */
async function ownAlbums(service: Service): Promise<{ id: string; title: string }[]> {
  const query = new URLSearchParams({ userid: '1', the_userid: '1', offset: '0', limit: '50' });
  const res = await fetch(`${service.url}api/${E2E_API_KEY}/profile/albums?${query}`);
  return (await res.json()) as { id: string; title: string }[];
}

test('the Albums switch, then add: the album form creates the album and closes', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openOwnProfile(page);
  await page.getByRole('tab', { name: 'Photos', exact: true }).click();

  // All Photos first; no add button there.
  const grid = page.getByTestId('profile-photos');
  await expect(grid.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create New Album' })).toHaveCount(0);

  // The Albums switch loads the albums, with the service's three under their names.
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  const albums = page.getByTestId('profile-albums');
  for (const title of ['Profile Photos', 'Timeline Photos', 'Summer by the sea']) {
    await expect(albums.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await expect(albums.getByRole('button', { name: 'Autumn walks' })).toHaveCount(0);
  const albumLoads = (await service.requests()).filter((r) => r.path === 'profile/albums');
  expect(albumLoads.map((r) => r.params)).toEqual([
    [
      ['userid', '1'],
      ['the_userid', '1'],
      ['offset', '0'],
      ['limit', '10'],
    ],
  ]);

  // The add button opens the form over the profile.
  await page.getByRole('button', { name: 'Create New Album' }).click();
  await expect(page.getByText('Create New Album', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Album Title' }).fill('Autumn walks');
  await page.getByRole('textbox', { name: 'Description' }).fill('Leaves and long shadows');
  await page
    .getByRole('combobox', { name: 'Privacy' })
    .selectOption({ label: 'Friends & Followers' });
  await service.clearRequests();
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect
    .poll(async () => (await service.requests()).filter((r) => r.path === 'photo/album/add'))
    .toHaveLength(1);
  const [create] = (await service.requests()).filter((r) => r.path === 'photo/album/add');
  expect(create.params).toEqual([
    ['userid', '1'],
    ['title', 'Autumn walks'],
    ['desc', 'Leaves and long shadows'],
    ['privacy', '2'],
  ]);
  // The service took it, and the form has closed.
  await expect(page.getByRole('textbox', { name: 'Album Title' })).toHaveCount(0);
  const created = (await ownAlbums(service)).find((a) => a.title === 'Autumn walks');
  expect(created).toBeDefined();

  // The new album's screen opens; back on the profile, the album joins the grid at its next
  // restart: the Albums switch again.
  const albumScreen = page.getByTestId('album-photos-screen');
  await expect(albumScreen.getByText('Autumn walks', { exact: true })).toBeVisible();
  await expect(albumScreen.getByText('No Photos found')).toBeVisible();
  await albumScreen.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  await expect(albums.getByRole('button', { name: 'Autumn walks', exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a refused create keeps the form open with its fields and shows the reason', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openOwnProfile(page);
  await page.getByRole('tab', { name: 'Photos', exact: true }).click();
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  await page.getByRole('button', { name: 'Create New Album' }).click();

  // No title: the service refuses, and its message shows.
  await page.getByRole('textbox', { name: 'Description' }).fill('Without a name');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Give the album a title')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Without a name');
  expect((await service.requests()).filter((r) => r.path === 'photo/album/add')).toHaveLength(1);
  expect(problems).toEqual([]);
});
