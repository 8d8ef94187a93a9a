/*
 * Drives the news feed in a browser and checks it from two sides: what the page shows and what the
 * service logged. Flows sign in first and then act on post cards. Where they look at traffic, they
 * read `service.requests()`, whose entries hold a path and ordered name/value pairs. Signing in
 * fills that log too, so a test looks requests up by path or clears the log before the step it
 * measures. The offline flow works on the network and the browser's storage instead.
 */
import { expect, test } from './support/fixtures';
import { DEMO, signInAsDemo, signInThroughForm, STORAGE_PREFIX } from './support/session';
import type { Locator, Page } from '@playwright/test';
import { openDrawer } from './support/drawer';
import { settledBox } from './support/settled';

/**
 * Keeps order and duplicates, so a `toEqual` on the result also pins the order in which parameters
 * were sent, while their values stay out of the check.
 */
const names = (params: [string, unknown][]) => params.map(([name]) => name);

/** Holds the pointer down on `target` until `shows` is visible: a long press. */
async function longPress(page: Page, target: Locator, shows: Locator): Promise<void> {
  // Mouse calls take points, not elements, so the box must still hold when the button goes down. A
  // box at x 100 that is 40 wide is pressed at x 120.
  const box = await settledBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    // This wait is also the length of the press: the button stays down until `shows` appears, for
    // 2.5 s at most.
    await expect(shows).toBeVisible({ timeout: 2500 });
  } finally {
    // Runs after a failed wait too, so that a retry starts with the button up.
    await page.mouse.up();
  }
}

/** The Like toggle of the post card of `postId`: "Like", or "Like, liked" while it is pressed. */
function likeButtonOf(page: Page, postId: string) {
  // The name changes with the state, and a locator is resolved anew at each use, so the pattern
  // has to match both forms for one locator to serve before and after a reaction.
  return page.getByTestId(`post-${postId}`).getByRole('button', { name: /^Like(, liked)?$/ });
}

test.describe('news feed', () => {
  test('signing in lands on the feed after the sign-in check and the push registration', async ({
    page,
    appUrl,
    service,
    problems,
  }) => {
    await signInThroughForm(page, appUrl);
    await expect(page.getByText('Coffee first, then the world', { exact: false })).toBeVisible();

    const requests = await service.requests();
    const paths = requests.map((r) => r.path);
    // `indexOf` gives -1 for a path that is absent: a missing 'check/login' fails here, a missing
    // 'login' at `login!.params` below.
    expect(paths.indexOf('login')).toBeLessThan(paths.indexOf('check/login'));
    expect(paths).toContain('set/fcm/token');
    const login = requests.find((r) => r.path === 'login');
    expect(names(login!.params)).toEqual(['username', 'password']);
    const feeds = requests.find((r) => r.path === 'feeds');
    expect(feeds!.params).toEqual([
      ['userid', '1'],
      ['offset', '0'],
      ['type', 'feed'],
      ['type_id', '1'],
      ['limit', '5'],
      ['sortby', 'all'],
    ]);
    expect(problems).toEqual([]);
  });

  test('scrolling to the end loads the next page', async ({ page, appUrl, service }) => {
    await signInAsDemo(page, appUrl);
    const offsets = async () =>
      (await service.requests())
        .filter((r) => r.path === 'feeds')
        .map((r) => Object.fromEntries(r.params).offset);
    // Wheel turns go to whatever lies under the pointer, so it is put over the list first.
    await page.mouse.move(200, 500);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return offsets();
      })
      .toContain('5');
    // Repeated scrolling may ask for further pages, so only the first two offsets are pinned. A
    // first page loaded twice would give '0', '0' and fail.
    expect((await offsets()).slice(0, 2)).toEqual(['0', '5']);
  });

  test('a reaction through the picker, then Like again removes it', async ({
    page,
    appUrl,
    service,
  }) => {
    await signInAsDemo(page, appUrl);
    await service.clearRequests();
    // The third post is one the demo member has not reacted to.
    const like = likeButtonOf(page, '203');
    await expect(like).toHaveAccessibleName('Like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    const wow = page.getByRole('button', { name: 'wow', exact: true });
    // A picker slow to show on a busy machine is waited for, not pressed for again: it closes by
    // itself 4 s after it opened, and a second press would not open it anew.
    await expect(async () => {
      await longPress(page, like, wow);
    }).toPass({ timeout: 15_000 });
    await wow.click();

    const reactions = async () =>
      (await service.requests()).filter((r) => r.path.startsWith('react/'));
    // The whole list is compared, so a second 'react/item' or the reverse order fails as well.
    await expect
      .poll(async () => (await reactions()).map((r) => r.path))
      .toEqual(['react/item', 'react/load']);
    const [react] = await reactions();
    expect(react.params).toEqual([
      ['userid', '1'],
      ['type', 'feed'],
      ['type_id', '203'],
      ['code', '7'],
    ]);
    await expect(page.getByRole('button', { name: DEMO.name, exact: true }).first()).toBeVisible();
    await expect(like).toHaveAccessibleName('Like, liked');
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    // Without this, `find` below would keep returning the first 'react/item', with code 7, and the
    // poll would never see code 0.
    await service.clearRequests();
    await like.click();
    await expect
      .poll(async () => (await service.requests()).find((r) => r.path === 'react/item')?.params)
      .toContainEqual(['code', '0']);
    await expect(like).toHaveAccessibleName('Like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  });

  test('a poll vote updates the answers, and the post menu hides the post', async ({
    page,
    appUrl,
    service,
  }) => {
    await signInAsDemo(page, appUrl);
    // The poll is on the second page: the list draws rows as they come into view.
    const poll = page.getByTestId('post-205');
    await page.mouse.move(200, 500);
    await expect
      .poll(async () => {
        // Scrolls only while the card is not drawn, and in small steps, so that the list does not
        // run past it.
        if ((await poll.count()) === 0) await page.mouse.wheel(0, 300);
        return poll.count();
      })
      .toBeGreaterThan(0);
    const online = poll.getByRole('checkbox', { name: 'Online' });
    await online.scrollIntoViewIfNeeded();
    await online.click();
    await expect(online).toBeChecked();
    const vote = (await service.requests()).find((r) => r.path === 'feed/submit/poll');
    expect(names(vote!.params)).toEqual(['userid', 'poll_id', 'answer_id', 'answers']);

    await poll.getByRole('button', { name: 'Options', exact: true }).click();
    await page.getByText('I don’t like this post', { exact: true }).click();
    await expect(poll).toHaveCount(0);
    // Polled, because the card can leave the page before its request is in the log.
    await expect
      .poll(async () => (await service.requests()).find((r) => r.path === 'feed/action')?.params)
      .toEqual([
        ['userid', '1'],
        ['action', 'hide'],
        ['feed_id', '205'],
      ]);
  });

  test('offline, a reload shows the cached page; logout forgets the sign-in and the cache', async ({
    page,
    appUrl,
  }) => {
    await signInAsDemo(page, appUrl);
    // The feed must be on screen before the service is cut off: the reload below has only what was
    // stored by then.
    await expect(page.getByText('Coffee first, then the world', { exact: false })).toBeVisible();
    // The drawer holds the service's own pages for the member.
    await openDrawer(page);
    await expect(page.getByRole('button', { name: 'About Zelvora' })).toBeVisible();

    // The service is out of reach from now on.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText('Coffee first, then the world', { exact: false })).toBeVisible();

    await page.unroute('**/api/**');
    await openDrawer(page);
    // An element outside the viewport can still count as visible, so this checks that the drawer's
    // row is really on screen.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeInViewport();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Read once the Login button shows, not right after the click, so that logout has had time to
    // clear the keys.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).not.toContain(`${STORAGE_PREFIX}:login_userid`);
    expect(stored).not.toContain(`${STORAGE_PREFIX}:newsfeed_cache`);
  });
});
