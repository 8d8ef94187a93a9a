import { expect, test, type Service } from './support/fixtures';
import { E2E_API_KEY } from './global-setup';
import { signInAsDemo } from './support/session';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** A reaction of another member, given straight to the service before the app starts. */
async function react(service: Service, userid: string, postId: string, code: number) {
  const query = new URLSearchParams({ userid, type: 'feed', type_id: postId, code: String(code) });
  await fetch(`${service.url}api/${E2E_API_KEY}/react/item?${query}`);
}

test('with five reactors the grey "more" circle lists them with their reactions; a row opens the profile', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  // Post 202 has five reactors; one of them turns angry.
  await react(service, '6', '202', 9);
  await service.clearRequests();
  await signInAsDemo(page, appUrl);

  // The circle after the first three reactors' pictures of the post.
  const more = page.getByTestId('post-202').getByRole('button', { name: 'People like this' });
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeVisible();
  // Pictures of the cards above may still be loading and move the row: a click by position
  // could land on a neighbour, so the press goes to the circle itself.
  await more.dispatchEvent('click');

  const screen = page.getByTestId('likes-screen').last();
  await expect(screen.getByText('People', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button')).toHaveCount(6); // back and five members
  expect(await service.paramsOf('react/load')).toEqual([
    [
      ['userid', '1'],
      ['limit', '100'],
      ['type', 'feed'],
      ['type_id', '202'],
    ],
  ]);
  for (const reaction of ['Like', 'Love', 'Angry']) {
    await expect(screen.getByRole('img', { name: reaction }).first()).toBeVisible();
  }
  await expect(
    screen.getByRole('button', { name: 'Dana Demo' }).getByRole('img', { name: 'Like' }).first(),
  ).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/reactors.png` });

  await screen.getByRole('button', { name: 'Amara Okafor' }).click();
  await expect(page.getByText('Amara Okafor').last()).toBeVisible();
  await expect
    .poll(async () => (await service.paramsOf('profile/details')).at(-1))
    .toEqual([
      ['userid', '1'],
      ['the_userid', '4'],
    ]);
  expect(problems).toEqual([]);
});
