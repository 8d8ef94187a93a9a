import { expect, type Page } from '@playwright/test';

import type { Service } from './fixtures';
import { DEMO } from './session';

/** The header's picture opens the drawer; then the drawer's row of that name. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  const pictures = page.getByRole('button', { name: DEMO.name, exact: true });
  await expect(pictures.first()).toBeAttached();
  for (const picture of await pictures.all()) {
    const spot = await picture.boundingBox();
    if (spot && spot.x >= 0 && spot.y < 100) {
      await picture.click();
      break;
    }
  }
  await page.getByRole('button', { name: row, exact: true }).last().click();
}

/** The parameters of each request to `path` so far, oldest first. */
export async function sent(service: Service, path: string) {
  return (await service.requests()).filter((r) => r.path === path).map((r) => r.params);
}

/** The parameter names of the last request to `path`. */
export async function lastNames(service: Service, path: string): Promise<string[]> {
  const all = await sent(service, path);
  return (all.at(-1) ?? []).map(([name]) => name);
}
