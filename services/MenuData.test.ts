/*
 * Checks that the drawer's extra rows survive loosely typed replies, with a fake in place of the
 * API client.
 */
import { loadAdminMenus } from '@/services/MenuData';
import { fakeApi } from '@/test/FakeApiClient';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

beforeEach(() => fakeApi.reset());

test('rows are read as the drawer shows them; rows without an address are left out', async () => {
  // Only the address decides whether a row stays: the title 2026 becomes '2026' and the object
  // title becomes '', yet both rows are kept.
  fakeApi.reply('get/menu', [
    { title: 2026, link: 'https://site.test/year' },
    null,
    { title: 'No link' },
    { title: { t: 1 }, link: 'https://site.test/untitled' },
  ]);
  await expect(loadAdminMenus({ userid: '42' })).resolves.toEqual([
    { title: '2026', link: 'https://site.test/year' },
    { title: '', link: 'https://site.test/untitled' },
  ]);
  expect(fakeApi.last()?.params).toEqual([['userid', '42']]);
});

test('a reply that is no list gives null, so the drawer keeps what it shows', async () => {
  // A refusal is an object, not a list, so it gives null instead of rejecting.
  fakeApi.reply('get/menu', { status: 0 });
  await expect(loadAdminMenus({ userid: '42' })).resolves.toBeNull();
});
