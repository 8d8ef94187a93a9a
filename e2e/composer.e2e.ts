/*
 * Writes posts in the composer and checks the `feed/add` request they send, part by part, and then
 * the first card of the feed. Both tests sign in, open the composer, press the same button and let
 * `postRequest` wait for the request to reach the service's log. `FIXED_PARTS` is their common
 * measure: the post with pictures and a poll must send those names followed by its own extra ones,
 * the post with a link exactly those names.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type Service } from './support/fixtures';
import { signInAsDemo } from './support/session';

/**
 * Built from this file's folder, so the pictures are found whatever directory the run starts in.
 */
const PHOTOS = ['photo-01.jpg', 'photo-02.jpg'].map((name) =>
  path.join(__dirname, '..', 'devservice', 'public', 'photos', name),
);

/** Where a post goes and the draft's texts: the first twelve parts of every feed/add. */
const FIXED_PARTS = [
  'userid',
  'type',
  'type_id',
  'entity_id',
  'entity_type',
  'to_user_id',
  'privacy',
  'feeling_type',
  'feeling_text',
  'text',
  'tags',
  'location',
];

async function openComposer(page: Page): Promise<void> {
  await page.getByRole('button', { name: "What's up ..." }).click();
  await expect(page.getByText('CREATE NEW POST')).toBeVisible();
}

async function menu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'See more options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function postRequest(service: Service) {
  // The request may reach the log some time after the button is pressed, hence the polling.
  // Waiting for exactly one entry also justifies the `!` below, and means a test can use this for
  // a single post only.
  await expect
    .poll(async () => (await service.requests()).filter((r) => r.path === 'feed/add').length)
    .toBe(1);
  return (await service.requests()).find((r) => r.path === 'feed/add')!;
}

/**
 * Resolved at each use, so after sending it finds whichever card heads the feed by then.
 */
const firstPost = (page: Page) => page.locator('[data-testid^="post-"]').first();

test('a text with two pictures and a poll: the parts in order, and the post heads the feed', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  const text = 'Weekend plans, help me choose';
  await signInAsDemo(page, appUrl);
  await openComposer(page);
  await page.getByRole('textbox', { name: "What's on your mind?" }).fill(text);

  // Listening starts before the click and is awaited only after it; awaiting here would block,
  // since the menu entry that opens the chooser would never be pressed.
  const chooser = page.waitForEvent('filechooser');
  await menu(page, 'Add Photos');
  await (await chooser).setFiles(PHOTOS);
  await expect(page.getByText('2 Images selected')).toBeVisible();

  await menu(page, 'Create Poll');
  // Only two options are filled; the part for the third is still expected in the request.
  await page.getByRole('textbox', { name: 'Option 1' }).fill('Beach');
  await page.getByRole('textbox', { name: 'Option 2' }).fill('Mountains');
  await page.getByRole('button', { name: 'Send' }).click();

  const sent = await postRequest(service);
  expect(sent.params.map(([name]) => name)).toEqual([
    ...FIXED_PARTS,
    'is_poll',
    'poll_option_one',
    'poll_option_two',
    'poll_option_three',
    'image1',
    'image2',
  ]);
  // Gives the first part of that name, or undefined when there is none, which then fails the
  // comparison.
  const value = (name: string) => sent.params.find(([n]) => n === name)?.[1];
  expect([value('userid'), value('type'), value('type_id'), value('text')]).toEqual([
    '1',
    'feed',
    '1',
    text,
  ]);
  expect([value('is_poll'), value('poll_option_one'), value('poll_option_three')]).toEqual([
    '1',
    'Beach',
    '',
  ]);
  // A picture's part is logged as an object describing the file, not as a string. The size limit
  // catches an upload that arrives empty or cut down to a few bytes.
  for (const name of ['image1', 'image2']) {
    expect(value(name)).toMatchObject({ mimetype: 'image/jpeg', size: expect.any(Number) });
    expect((value(name) as { size: number }).size).toBeGreaterThan(1000);
  }

  // Back on the feed, the new post stands first, with its poll.
  await expect(page.getByText('CREATE NEW POST')).toHaveCount(0);
  await expect(firstPost(page).getByText(text)).toBeVisible();
  await expect(firstPost(page).getByText('Mountains')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a link shows its preview; once the card is closed the post goes without it', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  const text = 'Worth a read https://news.example.com/big-story-today';
  await signInAsDemo(page, appUrl);
  await openComposer(page);
  await page.getByRole('textbox', { name: "What's on your mind?" }).fill(text);

  const title = page.getByText('Big Story Today | News');
  await expect(title).toBeVisible();
  const preview = (await service.requests()).filter((r) => r.path === 'feed/link/preview');
  // The outer array has one element, so a second preview request would fail the test. The link
  // must also be sent alone, without the words before it.
  expect(preview.map((r) => r.params)).toEqual([
    [['link', 'https://news.example.com/big-story-today']],
  ]);

  await page.getByRole('button', { name: 'Remove link preview' }).click();
  await expect(title).toHaveCount(0);
  await page.getByRole('button', { name: 'Send' }).click();

  const sent = await postRequest(service);
  // The whole list is compared, so any part left over from the closed preview would show up here.
  expect(sent.params.map(([name]) => name)).toEqual(FIXED_PARTS);
  expect(sent.params.find(([name]) => name === 'text')?.[1]).toBe(text);
  await expect(firstPost(page).getByText(/Worth a read/)).toBeVisible();
  expect(problems).toEqual([]);
});
