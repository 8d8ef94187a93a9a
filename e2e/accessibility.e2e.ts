/*
 * Opens one screen after another, each on a fresh page, runs axe over it and fails on violations
 * that the allow-list does not cover. `SCREENS` is the data: each entry pairs a name with an
 * `open` function, and the loop at the end turns each entry into a test of its own. `open` has to
 * wait for drawn content before it returns, because axe judges only what is in the page at that
 * moment. The name also goes to the allow-list check, so renaming an entry can change which
 * findings are let through.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { axeAllowed } from './support/axeAllowList';
import { openDrawer, openFromDrawer, openOwnProfileFromDrawer } from './support/drawer';
import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';
import { cardName } from './support/sectionNav';

/** The rules of WCAG 2.1 at levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The one of `locator`'s matches on show (screens below the top one stay in the page). */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

interface Screen {
  /**
   * Part of the test's title as well as the allow-list's key. It must be unique, since Playwright
   * rejects two tests of one title in a file.
   */
  name: string;
  /** Brings the screen up from a fresh page, and waits until its content is drawn. */
  open(page: Page, appUrl: string): Promise<void>;
}

/** The home screen's tab of that name, from the feed. */
const homeTab = (tab: string, drawn: (page: Page) => Locator): Screen['open'] => {
  // `drawn` is a function because the table is built while the file loads, before a test has a
  // page to locate in.
  return async (page, appUrl) => {
    await signInAsDemo(page, appUrl);
    await page.getByRole('tab', { name: tab }).click();
    await expect(drawn(page)).toBeVisible();
  };
};

/** A browse screen of the drawer, then its item of that name. */
const sectionItem = (row: string, item: string, drawn: string): Screen['open'] => {
  // The text in `drawn` may also match on the browse screen underneath. A bare locator with two
  // matches would fail Playwright's strict mode, so the last wait goes through `shown`.
  return async (page, appUrl) => {
    await signInAsDemo(page, appUrl);
    await openFromDrawer(page, row);
    await page.getByRole('button', { name: cardName(item) }).click();
    await expect(shown(page.getByText(drawn, { exact: true }))).toBeVisible();
  };
};

const SCREENS: readonly Screen[] = [
  {
    name: 'start',
    open: async (page, appUrl) => {
      await page.goto(appUrl);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page, appUrl) => {
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('textbox', { name: 'Username / Email' })).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    open: async (page, appUrl) => {
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Sign Up Zelvora Account' }).click();
      await expect(page.getByRole('textbox', { name: 'First Name', exact: true })).toBeVisible();
    },
  },
  {
    name: 'home feed',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await expect(page.getByRole('button', { name: "What's up ..." })).toBeVisible();
    },
  },
  {
    name: 'friend requests',
    open: homeTab('Friend Requests', (page) =>
      page.getByRole('button', { name: /^Accept / }).first(),
    ),
  },
  {
    name: 'notifications',
    open: homeTab('Notifications', (page) =>
      page.getByRole('button', { name: 'Zoë Laurent liked your feed' }),
    ),
  },
  {
    name: 'conversations',
    open: homeTab('Messages', (page) => page.getByTestId('conversation-601')),
  },
  {
    name: 'open drawer',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await openDrawer(page);
      const header = page.getByTestId('drawer-header');
      // An element parked outside the viewport still counts as visible to Playwright, so
      // `toBeVisible` could pass on a closed drawer. This check needs at least part of the button
      // to be inside the viewport.
      await expect(header.getByRole('button', { name: 'Account Settings' })).toBeInViewport();
    },
  },
  {
    name: 'comments',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await page
        .getByTestId('post-201')
        .getByRole('button', { name: 'Comment', exact: true })
        .click();
      // `last` takes the match latest in document order, for the case that more than one such
      // screen is in the page.
      const comments = page.getByTestId('comments-screen').last();
      await expect(comments.getByText('Same here, third cup already!')).toBeVisible();
    },
  },
  {
    name: 'composer',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await page.getByRole('button', { name: "What's up ..." }).click();
      await expect(page.getByRole('textbox', { name: "What's on your mind?" })).toBeVisible();
    },
  },
  {
    name: 'chat',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByTestId('conversation-601').click();
      const chat = page.getByTestId('chat-screen').last();
      await expect(chat.getByText('See you at the café at 10? ☕')).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('e');
      const digest = page.getByTestId('search-digest');
      // The wait is for a person in the results, so that the scan covers a filled digest and not
      // just the search field.
      await expect(digest.getByRole('button', { name: 'Freya Lind', exact: true })).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await openFromDrawer(page, 'Account Settings');
      // The box alone would prove little, as an empty form has it too. Its value shows that the
      // member's data has arrived.
      await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Dana');
    },
  },
  {
    name: 'profile',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await openOwnProfileFromDrawer(page);
      await expect(page.getByRole('tab', { name: 'Photos', exact: true })).toBeVisible();
    },
  },
  {
    name: 'photo viewer',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await openOwnProfileFromDrawer(page);
      await page.getByRole('tab', { name: 'Photos', exact: true }).click();
      // Names match as substrings unless `exact` is set: 'Photo 1' would also match a 'Photo 10',
      // and the click would fail on two matches.
      await page
        .getByTestId('profile-photos')
        .getByRole('button', { name: 'Photo 1', exact: true })
        .click();
      const viewer = page.getByTestId('photo-viewer');
      await expect(viewer.getByRole('button', { name: 'Photo menu' })).toBeVisible();
    },
  },
  { name: 'group view', open: sectionItem('Groups', 'Book Club 2', 'Book Club 2') },
  {
    name: 'blog editor',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      await openFromDrawer(page, 'Blogs');
      await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
      // `exact` makes the match case-sensitive too. Without it the 'Create' button just pressed
      // could satisfy this wait before the editor is up.
      await expect(shown(page.getByRole('button', { name: 'CREATE', exact: true }))).toBeVisible();
    },
  },
  {
    name: 'reactors',
    open: async (page, appUrl) => {
      await signInAsDemo(page, appUrl);
      const more = page.getByTestId('post-202').getByRole('button', { name: 'People like this' });
      // A dispatched event does not scroll to its target as `click` does, so the row is brought
      // into view first.
      await more.scrollIntoViewIfNeeded();
      // The cards above may still move the row while their pictures load.
      await more.dispatchEvent('click');
      const reactors = page.getByTestId('likes-screen').last();
      await expect(reactors.getByRole('button', { name: 'Dana Demo' })).toBeVisible();
    },
  },
];

/** An element that fails a rule. */
interface Finding {
  rule: string;
  /**
   * The parts of axe's target joined by spaces: ['#frame', '.name'] becomes '#frame .name'.
   */
  selector: string;
  html: string;
  summary: string;
}

async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  // One rule failing on three elements gives three findings, so each can be allowed or reported by
  // itself. The summary drops the first line of axe's text, which is a heading, and joins the
  // rest; where axe gives no such text, the rule's help line stands in.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      selector: node.target.map(String).join(' '),
      html: node.html,
      summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? violation.help,
    })),
  );
}

for (const screen of SCREENS) {
  test(`${screen.name}: no WCAG 2.1 A or AA violation off the allow-list`, async ({
    page,
    appUrl,
  }) => {
    await screen.open(page, appUrl);
    const found = await findings(page);
    // Attached before the assertion, so the report holds the full list, allowed findings included,
    // even when the test fails.
    await test.info().attach('axe findings', {
      body: JSON.stringify(found, null, 2),
      contentType: 'application/json',
    });
    // The allow-list gets selector and markup as one string, so an entry can recognise an element
    // by either.
    const unexpected = found
      .filter(
        (finding) => !axeAllowed(finding.rule, screen.name, `${finding.selector} ${finding.html}`),
      )
      .map((finding) => `${finding.rule}  ${finding.selector}  (${finding.summary})`);
    // Comparing the lines with an empty list, rather than their count with zero, makes the failure
    // message name each offending element.
    expect(unexpected, `accessibility violations on the ${screen.name} screen`).toEqual([]);
  });
}
