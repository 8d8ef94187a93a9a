import { expect, test } from './support/fixtures';
import { watchRequests } from './support/network';
import { STORAGE_PREFIX } from './support/session';

test.describe('start-up', () => {
  test('the web build boots without console errors or failed requests', async ({
    page,
    appUrl,
    problems,
  }) => {
    await page.goto(appUrl);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a stored member is read back at start-up, the password value only from the protected store', async ({
    page,
    appUrl,
    service,
    problems,
  }) => {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('textbox', { name: 'Username / Email' }).fill('demo');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('demo123');
    await page.getByRole('button', { name: 'Sign In' }).click();

    // The sign-in stored the member; the password value is nowhere in plain storage.
    await expect
      .poll(() =>
        page.evaluate((key) => localStorage.getItem(key), `${STORAGE_PREFIX}:login_userid`),
      )
      .not.toBeNull();
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const login = (await service.requests()).find((r) => r.path === 'login');
    expect(login?.params.map(([name]) => name)).toEqual(['username', 'password']);
    expect(plain).not.toContain(`${STORAGE_PREFIX}:login_password`);

    // A reload starts from what was stored: the home screen, whose sign-in check compares the
    // stored password value with the service's and would return to the start screen on a
    // mismatch.
    await expect(page.getByText('Zelvora', { exact: true }).first()).toBeVisible();
    await service.clearRequests();
    const requests = watchRequests(page);
    await page.reload();
    await expect(page.getByText('Zelvora', { exact: true }).first()).toBeVisible();
    await expect
      .poll(async () => (await service.requests()).map((r) => r.path))
      .toContain('check/login');
    await requests.settled();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
