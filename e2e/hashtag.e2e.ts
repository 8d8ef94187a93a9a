/*
 * Opens the hashtag screen from a tag in a feed post, then searches again from a trending tag on
 * that screen. Both times the posts shown tell whether the right answer arrived.
 */
import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';

/**
 * Screenshots are optional: with the variable unset or empty, none is taken.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

test('a hashtag in a post opens the hashtag screen with the posts that carry it', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole('link', { name: '#gardening' }).first().click();

  const screen = page.getByTestId('hashtag-screen').last();
  await expect(screen.getByRole('textbox', { name: 'Discover post with #Hashtags' })).toHaveValue(
    '#gardening',
  );
  await expect(
    screen.getByText('Just read a great piece on urban gardening', { exact: false }),
  ).toBeVisible();
  // The trending tags of the answer stand above the posts.
  await expect(screen.getByText('Discover', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: '#cityLife' })).toBeVisible();
  // Expects exactly one search, so it has to stand before the trending tag is pressed.
  expect(await service.paramsOf('hashtag/get')).toEqual([
    [
      ['userid', '1'],
      ['offset', '0'],
      ['hashtag', '#gardening'],
      ['type', 'feed'],
      ['limit', '10'],
    ],
  ]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hashtag.png` });

  // A trending tag searches anew.
  await screen.getByRole('button', { name: '#zelvora' }).click();
  await expect(screen.getByText('Trying out the new app today!', { exact: false })).toBeVisible();
  // The earlier post must go, which shows that the new results replace the old ones and are not
  // added to them.
  await expect(
    screen.getByText('Just read a great piece on urban gardening', { exact: false }),
  ).toHaveCount(0);
  expect(problems).toEqual([]);
});
