import { openDrawer } from './support/drawer';
import { E2E_API_KEY } from './global-setup';
import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';

/** The text field of exactly this name (other controls may hold the same words). */
const OUTSIDE = 'https://partner.example/welcome?from=zelvora';

test.describe('service pages in the web view', () => {
  test('a drawer row opens its page signed in; other sites open outside, unsigned', async ({
    page,
    context,
    appUrl,
    service,
  }) => {
    const key = E2E_API_KEY;
    // The service's menu, plus a page with a query and a fragment and a page of another site.
    await page.route('**/get/menu?**', async (route) => {
      const response = await route.fetch();
      const rows = (await response.json()) as { title: string; link: string }[];
      rows.push(
        { title: 'Help', link: `${service.url}page/help?lang=en#top` },
        { title: 'Partner site', link: OUTSIDE },
      );
      await route.fulfill({ response, json: rows });
    });
    await context.route('https://partner.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Partner</h1>' }),
    );

    await signInAsDemo(page, appUrl);
    await openDrawer(page);
    await page.getByRole('button', { name: 'About Zelvora' }).click();

    await expect(page.getByRole('heading', { name: 'About Zelvora' })).toBeVisible();
    const about = page.locator('iframe[title="About Zelvora"]');
    await expect(about).toHaveAttribute(
      'src',
      `${service.url}page/about?webview=true&api_userid=1&apikey=${key}`,
    );
    await expect(about).toHaveAttribute('sandbox', /^allow-scripts allow-forms/);
    await expect(
      page.frameLocator('iframe[title="About Zelvora"]').getByRole('heading', {
        name: 'About Zelvora',
      }),
    ).toBeVisible();

    // The pairs go after the page's own query and before its fragment.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.locator('iframe[title="Help"]')).toHaveAttribute(
      'src',
      `${service.url}page/help?lang=en&webview=true&api_userid=1&apikey=${key}#top`,
    );

    // Another site: the system browser (a new tab) with the link as it was, no web view.
    await page.getByRole('button', { name: 'Menu' }).click();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Partner site' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(OUTSIDE);
    await expect(page.locator('iframe[title="Partner site"]')).toHaveCount(0);
  });
});
