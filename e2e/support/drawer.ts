import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO } from './session';

/** Whether the picture lies in the screen's header, not in the closed drawer left of it. */
async function inHeader(picture: Locator): Promise<boolean> {
  const spot = await picture.boundingBox();
  return spot !== null && spot.x >= 0 && spot.y < 100;
}

/**
 * The header's picture (the demo member's, near the top of the screen) opens the drawer. The
 * drawer's own copy of the picture is there first; the home screen's comes with its code.
 */
export async function openDrawer(page: Page): Promise<void> {
  const pictures = page.getByRole('button', { name: DEMO.name, exact: true });
  let header: Locator | null = null;
  await expect
    .poll(async () => {
      for (const picture of await pictures.all()) {
        if (await inHeader(picture)) {
          header = picture;
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  await header!.click();
}

/** The drawer, then its row of that name. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: row, exact: true }).last().click();
}

/** The drawer, then its own picture: the demo member's profile. */
export async function openOwnProfileFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-header').getByRole('button', { name: DEMO.name }).click();
}
