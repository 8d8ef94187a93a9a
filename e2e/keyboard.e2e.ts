import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { DEMO, signInAsDemo } from './support/session';

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a member moving through would. */
async function tabTo(page: Page, target: Locator, limit = 80, key = 'Tab'): Promise<void> {
  const element = await target.elementHandle();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await element?.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

/** Where the focus is: inside the drawer, inside the page's main part, or elsewhere. */
function focusPlace(page: Page): Promise<'drawer' | 'main' | 'elsewhere' | 'none'> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'none';
    if (active.closest('main')) return 'main';
    const drawer = document.querySelector('[data-testid="drawer-header"]')?.parentElement;
    let panel: Element | null | undefined = drawer;
    while (panel && !panel.hasAttribute('inert') && panel.parentElement?.closest('main') === null) {
      if (panel.contains(active)) return 'drawer';
      panel = panel.parentElement;
    }
    return 'elsewhere';
  });
}

test('the drawer by keyboard: it takes the focus, hides what lies behind it, and gives it back', async ({
  page,
  appUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await expect(page).toHaveTitle('Zelvora');
  const opener = page.getByRole('banner').getByRole('button', { name: DEMO.name, exact: true });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');

  // Open: the focus is in the drawer, and Tab never reaches the screen behind it.
  const drawerPicture = page.getByTestId('drawer-header').getByRole('button', { name: DEMO.name });
  await expect(drawerPicture).toBeFocused();
  await expect(page.getByRole('button', { name: 'Like' })).toHaveCount(0);
  const places = new Set<string>();
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace(page));
  }
  expect(places.has('main')).toBe(false);
  expect(places.has('drawer')).toBe(true);

  // Escape closes it: the focus is back on the picture that opened it.
  await page.keyboard.press('Escape');
  await expect(opener).toBeFocused();
  // Closed, its rows are neither read nor Tab stops.
  // (inert, which the browser's accessibility tree leaves out, as the role queries here do not)
  const row = page.getByRole('button', { name: 'Events', exact: true });
  expect(await row.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
  for (let presses = 0; presses < 15; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await focusPlace(page)).not.toBe('drawer');
  }

  // Its close control (the shade beside it) does the same.
  await tabTo(page, opener, 20, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(drawerPicture).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Close menu' }));
  await page.keyboard.press('Enter');
  await expect(opener).toBeFocused();
  await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
});

test('a pushed screen takes the focus on its title, and going back returns it to its opener', async ({
  page,
  appUrl,
}) => {
  await signInAsDemo(page, appUrl);
  const comment = page
    .getByTestId('post-201')
    .getByRole('button', { name: 'Comment', exact: true });
  await tabTo(page, comment, 120);
  await page.keyboard.press('Enter');

  const comments = page.getByTestId('comments-screen').last();
  await expect(comments.getByRole('heading', { name: 'Comments' })).toBeFocused();
  await expect(page).toHaveTitle('Comments — Zelvora');

  // Back (the control before the title) returns to the post's Comment button.
  await page.keyboard.press('Shift+Tab');
  await expect(comments.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(comment).toBeFocused();
  await expect(page).toHaveTitle('Zelvora');
});

test('the home tab bar is one Tab stop that the arrow keys, Home and End move along', async ({
  page,
  appUrl,
}) => {
  await signInAsDemo(page, appUrl);
  const bar = page.getByRole('tablist');
  // A tab's name is its title, then the count its badge shows, if any ("Friend Requests, 4 new").
  const tab = (title: string) =>
    bar.getByRole('tab', { name: new RegExp(`^${title}(, \\d+ new)?$`) });
  await tabTo(page, tab('Zelvora'));
  // The other tabs are no Tab stops of their own.
  await page.keyboard.press('Tab');
  await expect(bar.getByRole('tab').and(page.locator(':focus'))).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(tab('Zelvora')).toBeFocused();

  const steps: [key: string, reached: string][] = [
    ['ArrowRight', 'Friend Requests'],
    ['ArrowRight', 'Notifications'],
    ['End', 'Messages'],
    ['ArrowRight', 'Zelvora'],
    ['ArrowLeft', 'Messages'],
    ['Home', 'Zelvora'],
  ];
  for (const [key, reached] of steps) {
    await page.keyboard.press(key);
    await expect(tab(reached)).toBeFocused();
    await expect(tab(reached)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('banner').getByText(reached, { exact: true })).toBeVisible();
  }
});

test('Tab goes from control to control of a post, never to the card itself', async ({
  page,
  appUrl,
}) => {
  await signInAsDemo(page, appUrl);
  const card = page.getByTestId('post-201');
  await tabTo(page, card.getByRole('button', { name: 'Comment', exact: true }));
  // Back through the card's controls to the ones above it: the card is never a stop.
  const stops: string[] = [];
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Shift+Tab');
    stops.push(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
    );
  }
  expect(stops.filter((id) => id.startsWith('post-'))).toEqual([]);
});
