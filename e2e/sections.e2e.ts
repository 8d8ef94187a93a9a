/*
 * Drives the app in a browser through its blog, event, group, page and listing screens, and checks
 * both what is shown and what was sent. Each test signs in, opens a section from the drawer and
 * works the controls by role or test id. Those that look at traffic then read the service's
 * request log, and each ends by looking at the collected problems. A logged request is a list of
 * [name, value] pairs compared in order, so moving a parameter in the app breaks these
 * expectations. The scroll helpers stand in for a user's scrolling, and that is what sets off the
 * loading of further pages.
 */
import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';
import { watchRequests } from './support/network';
import { signInAsDemo } from './support/session';
import { settledBox } from './support/settled';
import { cardName } from './support/sectionNav';

/**
 * When this is unset, shot() does nothing, so no step may depend on a picture having been taken.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Takes the last match because an earlier view with the same test id can still be in the page. The
 * wait matters to callers that click the filter button straight after.
 */
async function scrollToTop(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((list) => {
      list.scrollTop = 0;
    });
  // The header comes back once the list has told of its scrolling.
  await settledBox(page.getByRole('button', { name: 'Filter By Category' }));
}

/**
 * The browser clamps scrollTop to the largest valid offset, so scrollHeight is simply "as far as
 * it goes". Nothing is awaited afterwards: callers must poll for the request or the rows. A list
 * already at its end does not move and so tells of no scrolling.
 */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
}

/** The header of the view on top (the views below it stay in the page, out of sight). */
function shownHeader(page: Page) {
  // A locator is looked up anew at each use, so one kept in a variable follows whatever header is
  // on top at that moment.
  return page.getByTestId('item-header-full').filter({ visible: true });
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('blogs: the drawer opens them, a category reloads 200 ms later, scrolling loads page 2', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Blogs');
  await expect(page.getByRole('button', { name: cardName('A week in Lisbon 1') })).toBeVisible();
  await shot(page, 'blogs');
  // Comparing the whole log also proves that exactly one browse request has gone out so far.
  expect(await service.paramsOf('blog/browse')).toEqual([
    [
      ['userid', '1'],
      ['filter', ''],
      ['category', 'all'],
      ['limit', '10'],
      ['page', '1'],
      ['type', 'browse'],
    ],
  ]);

  // The end of the list asks for the next page (and, while it is still near the end, the one
  // after it).
  await scrollToEnd(page, 'blog-browse-list');
  // A lower bound, since page 3 may already have followed by the time the log is read.
  await expect
    .poll(async () => (await service.paramsOf('blog/browse')).length)
    .toBeGreaterThanOrEqual(2);
  expect((await service.paramsOf('blog/browse'))[1]).toContainEqual(['page', '2']);

  // The filter button sits in the header that hides on scrolling, so the list has to go back up
  // before the click.
  await scrollToTop(page, 'blog-browse-list');
  await page.getByRole('button', { name: 'Filter By Category' }).click();
  await shot(page, 'blogs-filter');
  // Taken before the click, so the measured gap includes the click itself. The bound of 150 below
  // leaves 50 ms of slack under the 200 ms delay.
  const picked = Date.now();
  await page.getByRole('menuitem', { name: 'Food' }).click();
  // Picks out the reload by its category value, so it doesn't matter how many pages of "all" were
  // logged before it.
  const withCategory = async () =>
    (await service.requests()).filter(
      (r) => r.path === 'blog/browse' && r.params.some(([k, v]) => k === 'category' && v === '2'),
    );
  await expect.poll(async () => (await withCategory()).length).toBe(1);
  const [reload] = await withCategory();
  // The reload starts again at page 1 although page 2 had been loaded for the former category.
  expect(reload.params).toEqual([
    ['userid', '1'],
    ['filter', ''],
    ['category', '2'],
    ['limit', '10'],
    ['page', '1'],
    ['type', 'browse'],
  ]);
  // The log notes when each request arrived.
  expect(Number(Reflect.get(reload, 'time')) - picked).toBeGreaterThanOrEqual(150);
  await expect(page.getByRole('button', { name: cardName('Sourdough at home 2') })).toBeVisible();
  // A count of 0 means the old rows have left the page, not merely that they are out of sight.
  await expect(page.getByRole('button', { name: cardName('A week in Lisbon 1') })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('events show their birthdays tab', async ({ page, appUrl, service, problems }) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Events');
  await expect(page.getByRole('button', { name: cardName('Open-air concert 1') })).toBeVisible();
  await page.getByRole('tab', { name: 'BIRTHDAYS' }).click();
  await expect(page.getByText("Today's Birthdays")).toBeVisible();
  await expect(page.getByText('This Month Birthdays')).toBeVisible();
  await expect(page.getByText('No birthdays today')).toHaveCount(0);
  await shot(page, 'birthdays');
  // The brackets nest three deep: the list of requests, the pairs of one request, and one pair.
  // The tab therefore asked once, with the user id alone.
  expect(await service.paramsOf('event/birthdays')).toEqual([[['userid', '1']]]);
  expect(problems).toEqual([]);
});

test('a group opens from its card; Join turns into Leave; the members page by 20', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Groups');
  await page.getByRole('button', { name: cardName('Book Club 2') }).click();
  const header = shownHeader(page);
  await expect(header.getByText('Book Club 2')).toBeVisible();
  await shot(page, 'group-view');
  // The same header locator finds Join here and Leave on the next line, so the button has to
  // change in place without reopening the group.
  await header.getByRole('button', { name: 'Join Group', exact: true }).click();
  await expect(header.getByRole('button', { name: 'Leave Group', exact: true })).toBeVisible();
  expect(await service.paramsOf('group/join')).toEqual([
    [
      ['userid', '1'],
      ['group_id', '301'],
      ['status', '0'],
    ],
  ]);
  // Views underneath keep their own Back buttons in the page, so hidden ones are filtered out
  // before the first is taken.
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .first()
    .click();

  await page.getByRole('button', { name: cardName('Trail Runners 1') }).click();
  await page.getByRole('tab', { name: 'Members (45)' }).click();
  // Counted afresh at each expectation: 20 rows after page 1, then 40 after page 2. With 45
  // members, 5 would still be left for a third page.
  const rows = page.getByTestId('group-members').getByRole('button');
  await expect(rows).toHaveCount(20);
  expect(await service.paramsOf('group/members')).toEqual([
    [
      ['userid', '1'],
      ['group_id', '300'],
      ['page', '1'],
      ['limit', '20'],
    ],
  ]);
  await scrollToEnd(page, 'group-members');
  // Polls because the scroll helper returns before the request has been logged.
  await expect.poll(async () => (await service.paramsOf('group/members')).length).toBe(2);
  expect((await service.paramsOf('group/members'))[1]).toContainEqual(['page', '2']);
  await expect(rows).toHaveCount(40);
  expect(problems).toEqual([]);
});

test('a page by id alone asks page/details; Like and Unlike move the count; a gone page goes back', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Pages');
  await page.getByRole('button', { name: cardName('Bike Workshop 2') }).click();
  // The page's own post names it as its poster: that opens the page by its id alone.
  await expect(page.getByText('Fresh cinnamon buns from 8 am!')).toBeVisible();
  // The list card underneath has the same name as the poster of the post, so the last match in
  // document order is the one to click.
  await page
    .getByRole('button', { name: cardName('Bike Workshop 2') })
    .last()
    .click();
  await expect.poll(async () => (await service.paramsOf('page/details')).length).toBe(1);
  expect((await service.paramsOf('page/details'))[0]).toEqual([
    ['userid', '1'],
    ['page_id', '401'],
  ]);
  const header = shownHeader(page);
  const count = header.getByText(/People likes$/);
  // Reads the number in front of the first blank: "7 People likes" gives 7, and the test then
  // expects 8 after Like and 7 again after Unlike. Starting from the shown count keeps the test
  // free of a fixed number.
  const before = Number((await count.textContent())?.split(' ')[0]);
  // Names match by substring and without regard to case unless exact is set, so a plain "Like"
  // would also match "Unlike".
  await header.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(count).toHaveText(`${before + 1} People likes`);
  await header.getByRole('button', { name: 'Unlike', exact: true }).click();
  await expect(count).toHaveText(`${before} People likes`);
  // Index 2 is the third pair of each request. The two entries show that Like sends 1 and Unlike
  // sends 0, in that order.
  expect((await service.paramsOf('page/like')).map((p) => p[2])).toEqual([
    ['action', '1'],
    ['action', '0'],
  ]);
  await shot(page, 'page-view');
  // The demo member is no admin of this page: no composer on its timeline.
  await expect(page.getByText("What's up ...").filter({ visible: true })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a post of a page that is gone: "Page not found" and back', async ({
  page,
  appUrl,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Groups');
  await page.getByRole('button', { name: cardName('Trail Runners 1') }).click();
  await expect(page.getByText('We are closing for good. Thank you all!')).toBeVisible();
  await page
    .getByRole('button', { name: cardName('Closed Bakery') })
    .first()
    .click();
  await expect(page.getByText('Page not found')).toBeVisible();
  // Retries until the header on top is the group's again, which shows that the failed page view
  // was left without a click on Back.
  await expect(shownHeader(page)).toContainText('Trail Runners 1');
  expect(problems).toEqual([]);
});

test('listings send category_id "" and no filter; FEATURED keeps its blank; empty prices are Free', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Store / Marketplace');
  await expect(page.getByText('Price -Free').first()).toBeVisible();
  await shot(page, 'listings');
  // Full equality is what proves the absence of a filter: one extra pair would fail it, which a
  // check by toContainEqual would let pass.
  expect((await service.paramsOf('marketplace/browse'))[0]).toEqual([
    ['userid', '1'],
    ['category_id', ''],
    ['limit', '10'],
    ['page', '1'],
    ['type', ''],
  ]);
  await page.getByRole('tab', { name: 'FEATURED' }).click();
  await expect.poll(async () => (await service.paramsOf('marketplace/browse')).length).toBe(2);
  // The blank at the end is part of the value. Trimming it here or in the app makes this fail.
  expect((await service.paramsOf('marketplace/browse'))[1]).toContainEqual(['type', 'featured ']);
  await expect(page.getByRole('button', { name: cardName('City bike 2') })).toBeVisible();
  expect(problems).toEqual([]);
});

test('paging faults: a failed page 2 keeps the rows and is asked again; an overtaken page 1 never shows', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  // Good for one failure only: the handler clears it, so the second request for page 2 gets
  // through to the service.
  let failNextPage2 = true;
  // While set, the next page of this category is held here until the flow lets it go.
  let holdCategory: string | null = null;
  // Keeps the unanswered route so that the test decides when its reply may arrive.
  let held: Route | null = null;
  // Counts what the browser asked, including requests that are answered here and never reach the
  // service.
  const pagesAsked: string[] = [];
  // Set before sign-in so that the very first browse request is caught. It stays in force across
  // the reload further down.
  await page.route('**/blog/browse?**', async (route) => {
    const url = new URL(route.request().url());
    // Recorded ahead of the branches, so failed and held requests are counted as well.
    pagesAsked.push(url.searchParams.get('page') ?? '');
    if (url.searchParams.get('page') === '2' && failNextPage2) {
      failNextPage2 = false;
      // A reply without the list: the page failed.
      await route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
        body: '{"status":0}',
      });
      return;
    }
    if (holdCategory !== null && url.searchParams.get('category') === holdCategory) {
      // Cleared at once, so only the first request of that category is held and a repeat would go
      // through.
      holdCategory = null;
      held = route;
      // Returning without fulfilling or continuing the route leaves the request pending in the
      // browser.
      return;
    }
    await route.continue();
  });
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Blogs');
  await expect(page.getByRole('button', { name: cardName('A week in Lisbon 1') })).toBeVisible();
  await scrollToEnd(page, 'blog-browse-list');
  await expect.poll(() => pagesAsked).toEqual(['1', '2']);
  await expect(page.getByRole('button', { name: cardName('A week in Lisbon 1') })).toBeAttached();
  await expect(page.getByText('No Blogs found')).toHaveCount(0);
  // The list already rests at its end, where scrolling to the end again would move nothing. Going
  // up first makes the second scroll a real one, which asks for page 2 again.
  await scrollToTop(page, 'blog-browse-list');
  await scrollToEnd(page, 'blog-browse-list');
  // Page 2's rows show once it was asked again and came back.
  await expect(page.getByRole('button', { name: cardName('A week in Lisbon 13') })).toBeAttached();
  // Page 2 holds only three rows: the list, near its end again, may go on to page 3 (empty,
  // which ends it), or not, as the new rows are laid out.
  const besidesPage3 = (pages: unknown[]) => pages.filter((p) => p !== '3');
  // Page 1, the failed page 2 and the repeated page 2.
  expect(besidesPage3(pagesAsked)).toEqual(['1', '2', '2']);
  // p[4] is the fifth pair, ['page', ...], and [1] is its value. The service saw page 2 once,
  // because the failed reply was made up in the browser.
  const servicePages = (await service.paramsOf('blog/browse')).map((p) => p[4]?.[1]);
  expect(besidesPage3(servicePages)).toEqual(['1', '2']);

  // A slow page: the category picked after it wins, and the late page is dropped.
  await page.reload();
  const requests = watchRequests(page);
  await openFromDrawer(page, 'Blogs');
  await expect(page.getByRole('button', { name: cardName('A week in Lisbon 1') })).toBeVisible();
  const pick = async (category: string) => {
    await page.getByRole('button', { name: 'Filter By Category' }).click();
    await page.getByRole('menuitem', { name: category }).click();
  };
  // Must be set before the pick, or the request could pass the handler unheld.
  holdCategory = '3'; // Technology
  await pick('Technology');
  // Makes sure the Technology request is really under way. Picking Food sooner might leave nothing
  // to overtake.
  await expect.poll(() => held !== null).toBe(true);
  await pick('Food');
  await expect(page.getByRole('button', { name: cardName('Sourdough at home 2') })).toBeVisible();
  // The held page comes back only now (or was given up already at the request time-out).
  await held!.continue().catch(() => undefined);
  // The check for absence below would pass at once if it ran before the late reply had been dealt
  // with, so the traffic has to come to rest first.
  await requests.settled();
  await expect(
    page.getByRole('button', { name: cardName('Why I switched editors 3') }),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: cardName('Sourdough at home 2') })).toBeVisible();
  // The held request may have been given up, which can be noted as a failed request, so those
  // entries are left out. Anything else still fails the test.
  expect(problems.filter((p) => !p.startsWith('request failed'))).toEqual([]);
});

test("a group's admin: the cover upload, Delete asks and goes back, a refused delete says why", async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Groups');
  await page.getByRole('tab', { name: 'MY GROUPS' }).click();
  await page
    .getByRole('button', { name: cardName('Trail Runners 1') })
    .last()
    .click();
  const header = shownHeader(page);
  // 4 by 4 pixels of 4 bytes each, all set to 120: a real image that can be decoded, built without
  // a file on disk.
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(120);
  // Waiting starts before the click that opens the chooser. If it were awaited here, the test
  // would hang, since the click comes later.
  const chooser = page.waitForEvent('filechooser');
  await header.getByRole('button', { name: 'Options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Change Profile cover' }).click();
  await (
    await chooser
  ).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG.sync.write(png) });
  await expect(page.getByText('Profile cover changed successfully')).toBeVisible();
  const upload = (await service.requests()).find((r) => r.path === 'group/cover');
  // Only the names are compared for all three parameters, as the image's value is a file. The two
  // plain values are checked next.
  expect(upload?.params.map(([name]) => name)).toEqual(['userid', 'group_id', 'image']);
  expect(upload?.params.slice(0, 2)).toEqual([
    ['userid', '1'],
    ['group_id', '300'],
  ]);

  // The group still has members: the service refuses, and the list says so once back.
  await header.getByRole('button', { name: 'Options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Delete Group' }).click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  await shot(page, 'delete-question');
  // Exact, so that the name cannot also match a "Delete Group" entry.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Remove the other members before deleting the group')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'MY GROUPS' })).toBeVisible();
  // Here group_id comes before userid, the reverse of group/join, and the comparison depends on
  // that order.
  expect(await service.paramsOf('group/delete')).toEqual([
    [
      ['group_id', '300'],
      ['userid', '1'],
    ],
  ]);
  expect(problems).toEqual([]);
});
