/*
 * Checks the search screen when opened from the home header and from the groups screen: which
 * requests a typed text sends, and that a late reply to an older text does not replace the newer
 * results. To force that order, a test holds the request for a short prefix, types on until the
 * newer results show, then releases the held one and looks at the list again. The hold has to be
 * in place before the typing starts, and the request log is cleared before the searches that are
 * counted.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test, type LoggedRequest } from './support/fixtures';
import { watchRequests } from './support/network';
import { DEMO, signInAsDemo } from './support/session';

/** Holds every request to `path` whose search text is `term` until `release` is called. */
async function holdTerm(page: Page, path: string, term: string) {
  // The caller gets this same array, so it can see requests caught after holdTerm has returned.
  const held: Route[] = [];
  let released = false;
  await page.route(`**/${path}?**`, async (route) => {
    const url = new URL(route.request().url());
    // The search text travels as term in some requests and as type_id in others; term is preferred
    // where both exist.
    const text = url.searchParams.get('term') ?? url.searchParams.get('type_id');
    // Requests for other texts pass at once, so the newer search can finish while the older one
    // waits.
    if (!released && text === term) held.push(route);
    else await route.continue();
  });
  return {
    held,
    release: async () => {
      // Set before the loop, so that a matching request arriving during its awaits goes straight
      // through and is not left held with nobody to continue it.
      released = true;
      for (const route of held) await route.continue();
    },
  };
}

/** Clicks the button called `name` that is on the screen (the drawer's lie beside it). */
async function tapShown(page: Page, name: string): Promise<void> {
  const buttons = page.getByRole('button', { name, exact: true });
  // all() does not wait for matches, so at least one button has to be attached before the loop
  // reads them.
  await expect(buttons.first()).toBeAttached();
  await expect
    .poll(async () => {
      for (const button of await buttons.all()) {
        const spot = await button.boundingBox();
        // A box is null for a button that is not rendered. The left edge must lie from 0 up to but
        // not including 412, so a button at x = -10 or x = 412 is passed over.
        if (spot && spot.x >= 0 && spot.x < 412 && (await button.isVisible())) {
          // The click happens inside the poll, and returning true right after it ends the polling,
          // so a successful click is not repeated.
          await button.click();
          return true;
        }
      }
      // Makes the poll look again, for instance while a screen is still sliding in.
      return false;
    })
    .toBe(true);
}

/**
 * Browse lists also load without a search, so those count only with a term. Suggestions and feeds
 * count whatever their parameters, which is why the log must be cleared before typing.
 */
const searchesOf = (requests: LoggedRequest[]) =>
  requests.filter(
    (r) =>
      r.path === 'friend/suggestions' ||
      r.path === 'feeds' ||
      (r.path.endsWith('/browse') && r.params.some(([key]) => key === 'term')),
  );

test('the header’s search: people and posts of the text; a fast retype shows only the newer text', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  const requests = watchRequests(page);
  await signInAsDemo(page, appUrl);
  await tapShown(page, 'Search');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('tab', { name: 'All' })).toHaveCount(0);

  await service.clearRequests();
  await field.fill('e');
  const digest = page.getByTestId('search-digest');
  await expect(digest.getByRole('heading', { name: 'People' })).toBeVisible();
  await expect(digest.getByRole('button', { name: 'Freya Lind', exact: true })).toBeVisible();
  // Nine is one request for people, one for posts and one for each of the seven browse sections
  // listed below.
  await expect.poll(async () => searchesOf(await service.requests()).length).toBe(9);
  // The browser sends the nine at once: they may arrive in any order.
  expect(
    searchesOf(await service.requests())
      .map((r) => r.path)
      .sort(),
  ).toEqual(
    [
      'friend/suggestions',
      'feeds',
      'group/browse',
      'page/browse',
      'videos/browse',
      'music/browse',
      'marketplace/browse',
      'event/browse',
      'blog/browse',
    ].sort(),
  );
  // A sideways swipe over the results moves to the next tab, as a tap on the bar does.
  const box = await digest.boundingBox();
  if (box) {
    // A drag of 200 pixels to the left, from x + 300 to x + 100, with only 4 pixels of downward
    // drift so that it reads as sideways. The steps give the page moves in between instead of one
    // jump.
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 202, { steps: 5 });
    await page.mouse.move(box.x + 100, box.y + 204, { steps: 5 });
    await page.mouse.up();
  }
  await expect(page.getByRole('tab', { name: 'People' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(
    page
      .getByTestId('search-list-feed')
      .getByText('Coffee first, then the world', { exact: false }),
  ).toBeVisible();

  // The replies for "Fr" come late, after those for "Fre": only Freya stays.
  await page.getByRole('tab', { name: 'People' }).click();
  const late = await holdTerm(page, 'friend/suggestions', 'F');
  await field.fill('');
  // Typed key by key, 50 ms apart, so the text passes through F and Fr before Fre; fill would set
  // the whole text at once.
  await field.pressSequentially('Fre', { delay: 50 });
  const list = page.getByTestId('search-list-people');
  await expect(list.getByRole('button', { name: 'Freya Lind', exact: true })).toBeVisible();
  // Shows that the search for F did go out and is still unanswered; otherwise the release below
  // would test nothing.
  expect(late.held.length).toBe(1);
  await late.release();
  // The list is read once, without retries, so the late reply must have had its chance to change
  // it first.
  await requests.settled();
  const names = await list.getByRole('button').allTextContents();
  // Buttons without text and the relation buttons beside the rows are dropped, leaving the names
  // of the people listed.
  expect(
    names.filter((n) => n !== '' && !/Add Friend|Pending request|Friends|Respond/.test(n)),
  ).toEqual(['Freya Lind']);
  expect(problems).toEqual([]);
});

test('opened from the group browse screen, a keystroke sends only the group search; a late reply never shows', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  const requests = watchRequests(page);
  await signInAsDemo(page, appUrl);
  await tapShown(page, DEMO.name);
  await page.getByRole('button', { name: 'Groups', exact: true }).last().click();
  await expect(page.getByRole('button', { name: /^Trail Runners \d+ / }).first()).toBeVisible();
  await tapShown(page, 'Search');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();

  // Set only after the groups screen has loaded, and only for the single letter B; Bo and Boo are
  // answered normally.
  const late = await holdTerm(page, 'group/browse', 'B');
  await service.clearRequests();
  await field.pressSequentially('Boo', { delay: 50 });
  await expect(page.getByRole('tab', { name: 'Groups' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Book Club \d+$/ }).first()).toBeVisible();
  await late.release();
  await requests.settled();
  // This name contains a b but not boo, so seeing it would mean that the late list for B had
  // replaced the one for Boo.
  await expect(page.getByRole('button', { name: /^Harbour Neighbours/ })).toHaveCount(0);
  const sent = searchesOf(await service.requests());
  const termOf = (r: LoggedRequest) => String(r.params.find(([key]) => key === 'term')?.[1]);
  const pageOf = (r: LoggedRequest) => String(r.params.find(([key]) => key === 'page')?.[1]);
  // Only the group search goes out. A term's list that came back short may go on to its page 2
  // while the next letter is typed; each letter's first page goes out once.
  expect(new Set(sent.map((r) => r.path))).toEqual(new Set(['group/browse']));
  // Sorted by term because arrival order is not fixed. A letter sent twice would add an entry and
  // fail the comparison, as would a missing one.
  expect(
    sent
      .filter((r) => pageOf(r) === '1')
      .sort((a, b) => termOf(a).localeCompare(termOf(b)))
      .map((r) => [r.path, r.params]),
  ).toEqual(
    ['B', 'Bo', 'Boo'].map((term) => [
      'group/browse',
      [
        ['userid', '1'],
        ['page', '1'],
        ['term', term],
        ['type', 'search'],
        ['limit', '10'],
      ],
    ]),
  );
  expect(problems).toEqual([]);
});
