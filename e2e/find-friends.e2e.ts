/*
 * Covers three lists of people and photos: friend suggestions with search, the photo directory,
 * and the friends who are online. Each test signs in, opens its screen, and checks the rows shown
 * against the queries the service logged, then follows one row to the profile, viewer or chat it
 * opens. The queries helper turns the log into plain objects in request order, so index 0 is the
 * first request to a path and at(-1) the latest.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Service } from './support/fixtures';
import { openFromDrawer } from './support/drawer';
import { E2E_API_KEY } from './global-setup';
import { signInAsDemo } from './support/session';

/**
 * When this variable is unset no screenshots are written; the checks run the same either way.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Parameters become an object, so their order no longer matters in a comparison, and a repeated
 * name would keep its last value. Numbers stay strings, as in page '1'.
 */
async function queries(service: Service, path: string) {
  return (await service.requests())
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.params));
}

/** Scrolls the list with the mouse wheel, as a member would, until its end shows. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // The hover puts the pointer over the list, which then receives the wheel events: five turns of
  // 1500, up to 7500 pixels in all.
  await page.getByTestId(testId).last().hover();
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 1500);
}

test('find friends pages by 20 and searches as typed', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Find Friends');
  const screen = page.getByTestId('find-friends-screen').last();
  await expect(screen.getByText('Find Friends', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Aiko Tanaka' })).toBeVisible();
  expect((await queries(service, 'friend/suggestions'))[0]).toEqual({
    userid: '1',
    term: '',
    page: '1',
    limit: '20',
  });
  await scrollToEnd(page, 'find-friends-list');
  // Attached is enough here, since the row may lie outside the part of the list in view.
  await expect(screen.getByRole('button', { name: 'Ximena Vargas' })).toBeAttached();
  // Page 2 is the last with rows; the list, short again, may go on to ask for page 3 (empty).
  const pages = (await queries(service, 'friend/suggestions')).map((q) => q.page);
  // Cuts the expected pages to the number seen: two requests must be 1, 2 and three must be 1, 2,
  // 3. A repeated page, a skipped one or a fourth fails.
  expect(['1', '2', '3'].slice(0, pages.length)).toEqual(pages);
  expect(pages.length).toBeGreaterThanOrEqual(2);

  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  const field = screen.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Typing key by key gives the field four separate changes, which the four queries below depend
  // on; fill() would set the whole word at once.
  await field.pressSequentially('ruiz', { delay: 30 });
  await expect(screen.getByRole('button', { name: 'Pablo Ruiz' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Aiko Tanaka' })).toHaveCount(0);
  // Leaves out the unsearched list and later pages, so one first-page query remains for each
  // prefix typed.
  const typed = (await queries(service, 'friend/suggestions')).filter(
    (q) => q.term !== '' && q.page === '1',
  );
  expect(typed).toEqual(
    ['r', 'ru', 'rui', 'ruiz'].map((term) => ({ userid: '1', term, page: '1', limit: '20' })),
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/find-friends-search.png` });

  await screen.getByRole('button', { name: 'Pablo Ruiz' }).click();
  await expect
    .poll(async () => (await queries(service, 'profile/details')).at(-1))
    .toEqual({ userid: '1', the_userid: '116' });
  expect(problems).toEqual([]);
});

test('the photo directory pages by offset 20; a photo opens the viewer', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Photos');
  const screen = page.getByTestId('photo-directory-screen').last();
  await expect(screen.getByRole('button', { name: 'Photos 20' })).toBeAttached();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/photo-directory.png` });
  await scrollToEnd(page, 'photo-directory');
  await expect
    .poll(async () => (await queries(service, 'photos')).map((q) => q.offset))
    .toContain('20');
  // Each page from where the last one ended: offsets 0, 20, 40, ...
  const offsets = (await queries(service, 'photos')).map((q) => Number(q.offset));
  // With three requests the right side is 0, 20, 40, so a page asked for twice or left out breaks
  // the equality.
  expect(offsets).toEqual(offsets.map((_, i) => i * 20));
  expect((await queries(service, 'photos'))[0]).toEqual({ offset: '0', userid: '1', limit: '20' });
  await expect(screen.getByRole('button', { name: 'Photos 21' })).toBeAttached();

  // The viewer opens at the tapped photo (its own flows test the rest).
  const query = new URLSearchParams({ offset: '0', userid: '1', limit: '20' });
  // The test asks the service for the same first page to learn the photo's path. It does so after
  // the offset checks, where an extra 'photos' request can no longer disturb them.
  const firstPage = (await (
    await fetch(`${service.url}api/${E2E_API_KEY}/photos?${query}`)
  ).json()) as { path: string }[];
  // Exact, because 'Photos 2' is also the start of 'Photos 20' and 'Photos 21'. The labels count
  // from 1, so this photo is firstPage[1].
  await screen.getByRole('button', { name: 'Photos 2', exact: true }).click();
  await expect(page.getByTestId('photo-viewer').last()).toBeVisible();
  await expect
    .poll(async () => (await queries(service, 'photo/details')).at(-1))
    .toEqual({ userid: '1', photo: firstPage[1].path });
  expect(problems).toEqual([]);
});

test("the header's online button lists the friends online; one opens a chat with them", async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole('button', { name: 'Online Friends' }).click();
  const screen = page.getByTestId('find-friends-screen').last();
  await expect(screen.getByText('Online Friends', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  // Comparing the whole array also proves that opening the screen sent just one such request.
  expect(await queries(service, 'friend/online')).toEqual([
    { userid: '1', term: '', page: '1', limit: '20' },
  ]);
  await screen.getByRole('button', { name: 'Kenji Watanabe 🎸' }).click();
  const chat = page.getByTestId('chat-screen').last();
  await expect(chat.getByRole('heading')).toHaveText('Kenji Watanabe 🎸');
  await expect
    .poll(async () => (await queries(service, 'chat/get/messages')).at(-1))
    .toMatchObject({ userid: '1', theuserid: '5', cid: '' });
  expect(problems).toEqual([]);
});
