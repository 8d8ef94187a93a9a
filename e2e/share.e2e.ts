/*
 * Checks what a group's Share passes on to the browser, for a web address and for a javascript:
 * one. Share, clipboard and window.open are replaced by recorders before the app loads, and the
 * group list reply is altered on its way so that one group has the link under test. Each test then
 * clicks Share and compares the recorded calls, so the recorders must be in place before sign-in.
 */
import type { Page } from '@playwright/test';

import { openFromDrawer } from './support/drawer';
import { expect, test, watchDialogs } from './support/fixtures';
import { signInAsDemo } from './support/session';
import { cardName } from './support/sectionNav';

declare global {
  // Optional because the list exists only in documents where the recording script has run.
  interface Window {
    /** What the page handed to the browser's ways of sharing: [way, address]. */
    handedOn?: [string, string][];
  }
}

// A refused share notes it on the console; that line is the app's own, and expected here.
test.use({
  consoleAllow: [
    [
      {
        pattern: /^share: refused an address that is not http or https/,
        why: 'the refusal under test',
      },
    ],
    { scope: 'test' },
  ],
});

/** Records every address the page hands to the share sheet, the clipboard or a new tab. */
async function recordSharing(page: Page): Promise<void> {
  // Runs in every new document ahead of the page's own scripts, so each load starts with an empty
  // list. The function is sent to the browser as source and cannot use variables of the test.
  await page.addInitScript(() => {
    const handed: [string, string][] = [];
    window.handedOn = handed;
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    nav.share = async (data: ShareData) => {
      handed.push(['share', String(data.url)]);
    };
    // Browsers leave navigator.clipboard out on pages that are not a secure context, and assigning
    // to it would then throw.
    if (navigator.clipboard) {
      navigator.clipboard.writeText = async (text: string) => {
        handed.push(['clipboard', text]);
      };
    }
    window.open = (url?: string | URL) => {
      handed.push(['open', String(url)]);
      // null is also what a blocked pop-up returns, so no tab is opened.
      return null;
    };
  });
}

/** Opens the group view of Trail Runners 1, whose link the service sends as `link`. */
async function openGroupWithLink(page: Page, link: string): Promise<void> {
  // Has to be set before the drawer opens Groups, since the link comes with the list reply.
  await page.route('**/group/browse?**', async (route) => {
    const res = await route.fetch();
    const reply = (await res.json()) as { groups?: { title?: string; link?: string }[] };
    for (const group of reply.groups ?? [])
      if (group.title === 'Trail Runners 1') group.link = link;
    // Status and headers come from the real reply; only the body is replaced by the edited one.
    await route.fulfill({ response: res, json: reply });
  });
  await openFromDrawer(page, 'Groups');
  await page
    .getByRole('button', { name: cardName('Trail Runners 1') })
    .first()
    .click();
  const header = page.getByTestId('item-header-full').filter({ visible: true });
  await header.getByRole('button', { name: 'Options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
}

test.describe("a group's Share", () => {
  test('hands on an http address', async ({ page, appUrl, problems }) => {
    await recordSharing(page);
    await signInAsDemo(page, appUrl);
    await openGroupWithLink(page, 'https://zelvora.test/group/trail-runners-1');
    // Polls because the helper returns right after the click. Full equality also rules out a
    // further copy or new tab.
    await expect
      .poll(() => page.evaluate(() => window.handedOn))
      .toEqual([['share', 'https://zelvora.test/group/trail-runners-1']]);
    expect(problems).toEqual([]);
  });

  test('copies nothing and opens nothing for a javascript: address', async ({
    page,
    appUrl,
    problems,
  }) => {
    const dialogs = watchDialogs(page);
    await recordSharing(page);
    await signInAsDemo(page, appUrl);
    await openGroupWithLink(page, 'javascript:alert(1)');
    // Waits for the menu to close, so the list is not read before the click has been handled.
    await expect(page.getByRole('menuitem', { name: 'Share' })).toHaveCount(0);
    // An empty list, not undefined, shows that the recorders were installed and nothing called
    // them.
    expect(await page.evaluate(() => window.handedOn)).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(problems).toEqual([]);
  });
});
