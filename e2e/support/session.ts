import { expect, type Page } from '@playwright/test';

export const DEMO = { username: 'demo', password: 'demo123', name: 'Dana Demo' };

/** Signs the demo member in from the start screen and waits for the home screen's feed. */
export async function signInAsDemo(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Username / Email' }).fill(DEMO.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
}
