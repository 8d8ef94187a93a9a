/*
 * Takes a signed-in member through one post's comments: read the list, add a comment, like one,
 * delete one. Steps are checked on the screen and in the request log of `service`, where
 * parameters must match in order. All steps share one page and one log, so they build on each
 * other: the added comment turns the card's count from 2 to 3, the button with that count reopens
 * the screen, and that same comment is deleted at the end.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInAsDemo } from './support/session';

const POST_TEXT = 'Coffee first, then the world';
const FIRST_COMMENT = 'Bom dia! Enjoy the coffee';
const NEW_COMMENT = 'Lovely morning, enjoy!';

/** The innermost block within `scope` that shows `text` and holds a button named `button`. */
function blockWith(scope: Locator, text: string, button: string): Locator {
  // Enclosing divs match as well, but matches come in document order, outer before inner, so the
  // last one is the deepest. The exact name matters: a loose 'Like' would also match 'Unlike'.
  return scope
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: scope.page().getByRole('button', { name: button, exact: true }) })
    .last();
}

test('the comments of a post: list, add one (the card follows), like one, delete one', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  const card = page.getByTestId('post-201');
  await expect(card.getByText(POST_TEXT)).toBeVisible();
  await expect(card.getByRole('button', { name: '2 Comments' })).toBeVisible();
  await card.getByRole('button', { name: 'Comment', exact: true }).click();

  // The list: the post's two comments, oldest first.
  const comments = page.getByTestId('comments-screen').last();
  await expect(comments.getByRole('heading')).toHaveText('Comments');
  const rows = comments.getByText(/^(Bom dia|Same here)/);
  // Given an array, `toHaveText` checks the number of rows and their order too.
  await expect(rows).toHaveText([/^Bom dia! Enjoy the coffee/, 'Same here, third cup already!']);
  const load = (await service.requests()).find((r) => r.path === 'comment/load');
  expect(load?.params).toEqual([
    ['offset', '0'],
    ['userid', '1'],
    ['limit', '20'],
    ['type', 'feed'],
    ['type_id', '201'],
  ]);

  // A comment with text: it joins the list, and the card's count follows.
  const field = comments.getByPlaceholder('Write a comment...');
  await field.fill(NEW_COMMENT);
  await comments.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(comments.getByText(NEW_COMMENT)).toBeVisible();
  await expect(field).toHaveValue('');
  const add = (await service.requests()).find((r) => r.path === 'comment/add');
  expect(add?.params).toEqual([
    ['text', NEW_COMMENT],
    ['userid', '1'],
    ['type', 'feed'],
    ['type_id', '201'],
    ['entity_type', 'user'],
    ['entity_id', '1'],
  ]);
  await comments.getByRole('button', { name: 'Back' }).click();
  await expect(card.getByRole('button', { name: '3 Comments' })).toBeVisible();
  await expect(card.getByText(NEW_COMMENT)).toBeVisible();

  // Like one, then delete the member's own.
  await card.getByRole('button', { name: '3 Comments' }).click();
  await expect(comments.getByText(NEW_COMMENT)).toBeVisible();
  // The locator is looked up afresh at each use. Once this comment's button reads 'Unlike', the
  // match can move out to a wider block that still holds a 'Like' button.
  const first = blockWith(comments, FIRST_COMMENT, 'Like');
  await first.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(first.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
  await expect(first.getByLabel('2 likes')).toBeVisible();
  const mine = blockWith(comments, NEW_COMMENT, 'Delete');
  await mine.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(comments.getByText(NEW_COMMENT)).toHaveCount(0);
  await expect(comments.getByText(FIRST_COMMENT)).toBeVisible();

  const log = await service.requests();
  const like = log.find((r) => r.path === 'like/item');
  expect(like?.params).toEqual([
    ['userid', '1'],
    ['type', 'comment'],
    ['type_id', '7001'],
  ]);
  // `log` is a snapshot and would miss a removal that arrives later, so each try here fetches the
  // log again.
  await expect
    .poll(async () => (await service.requests()).find((r) => r.path === 'comment/remove')?.params)
    .toEqual([
      ['userid', '1'],
      ['id', expect.any(String)],
    ]);
  expect(problems).toEqual([]);
});
