import { expect, type Page } from '@playwright/test';

import { DEMO } from './session';

/** The header's picture (the demo member's, near the top of the screen) opens the drawer. */
export async function openDrawer(page: Page): Promise<void> {
  const pictures = page.getByRole('button', { name: DEMO.name, exact: true });
  await expect(pictures.first()).toBeAttached();
  for (const picture of await pictures.all()) {
    const spot = await picture.boundingBox();
    if (spot && spot.x >= 0 && spot.y < 100) {
      await picture.click();
      break;
    }
  }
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
