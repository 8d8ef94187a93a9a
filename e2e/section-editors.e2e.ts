/*
 * Fills in the editors of the sections (blog, event, page, listing, music) and checks the form
 * each one sends, field by field and mostly in order. A typical test opens a section from the
 * drawer, opens its editor, fills it, submits, waits for the message on screen and only then reads
 * the logged form. That wait matters, because the log is read once and without retries. One group
 * of tests replaces the category reply to see a save stopped, and the last test follows an edit
 * from the menu to the saved blog.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { FAULT_LINES } from './support/consoleAllowList';
import { expect, test } from './support/fixtures';
import { cardName, lastNames, openFromDrawer, sent } from './support/sectionNav';
import { signInAsDemo } from './support/session';
import { settledBox } from './support/settled';

/**
 * Built from this file's own folder, so the paths hold whatever directory the run is started from.
 */
const PUBLIC = path.join(__dirname, '..', 'devservice', 'public');
const PICTURE = path.join(PUBLIC, 'photos', 'photo-01.jpg');
const SONG = path.join(PUBLIC, 'audio', 'song.wav');

/** The one of `locator`'s matches on show (screens below the top one stay in the page). */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Opens the editor of the browse screen on show. */
async function openCreate(page: Page): Promise<void> {
  // With exact the case counts: Create opens the editor from the browse screen, while CREATE is
  // the editor's own submit button. Seeing the second proves that the editor is open.
  await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
  await expect(shown(page.getByRole('button', { name: 'CREATE', exact: true }))).toBeVisible();
}

async function pickFile(page: Page, button: string, file: string): Promise<void> {
  // Listening starts before the click, since the chooser may open at once; it is awaited only
  // after the click has been made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

test('a blog: an empty title sends nothing; a full create sends its parts in order and heads the lists', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Blogs');
  await openCreate(page);
  await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
  await expect(page.getByText('Provide a title')).toBeVisible();
  // Read after the message has appeared, so the press has already been dealt with when the log is
  // found empty.
  expect(await sent(service, 'blog/add')).toEqual([]);

  await shown(page.getByLabel('Title', { exact: true })).fill('Harbour mornings');
  await page.getByLabel('Content', { exact: true }).fill('<p>Gulls</p>');
  await page.screenshot({ path: test.info().outputPath('blog-editor.png') });
  await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
  await expect(page.getByText('Blog added successfully')).toBeVisible();
  const [form] = await sent(service, 'blog/add');
  // Compared as an ordered list of pairs, so a field that moves, goes missing or is added fails
  // too. Privacy, status and category_id are sent although the test sets none of them.
  expect(form).toEqual([
    ['userid', '1'],
    ['title', 'Harbour mornings'],
    ['content', '<p>Gulls</p>'],
    ['privacy', '1'],
    ['tags', ''],
    ['status', '1'],
    ['category_id', '1'],
  ]);
  // The first button of the list is its top card. The name check retries, which gives the list
  // time to load again after the save.
  const first = page.getByTestId('blog-browse-list').getByRole('button').first();
  await expect(first).toHaveAccessibleName(/Harbour mornings/);
  await page.getByRole('tab', { name: 'MY BLOGS' }).click();
  await expect(page.getByTestId('blog-mine-list').getByRole('button').first()).toHaveAccessibleName(
    /Harbour mornings/,
  );
  expect(problems).toEqual([]);
});

test.describe('categories that do not come', () => {
  // The aborted request leaves error lines in the console, so they are allowed here and only for
  // this group. The outer pair is Playwright's form for a fixture option: the value first, then
  // its settings.
  test.use({ consoleAllow: [[...FAULT_LINES], { scope: 'test' }] });
  for (const kind of ['empty list', 'failure'] as const) {
    // The kind is part of the title, which gives the two generated tests the distinct names
    // Playwright requires.
    test(`a blog save with ${kind} stops at "Choose a category"`, async ({
      page,
      appUrl,
      service,
    }) => {
      // In place before sign-in, so that no category request can slip past it. One kind breaks the
      // connection; the other is a successful reply that holds no categories.
      await page.route('**/blog/categories**', (route) =>
        kind === 'failure'
          ? route.abort('connectionreset')
          : route.fulfill({ contentType: 'application/json', body: '[]' }),
      );
      await signInAsDemo(page, appUrl);
      await openFromDrawer(page, 'Blogs');
      await openCreate(page);
      // With a title filled in, the title check passes and the missing category is what stops the
      // save.
      await shown(page.getByLabel('Title', { exact: true })).fill('No category');
      await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
      await expect(page.getByText('Choose a category')).toBeVisible();
      expect(await sent(service, 'blog/add')).toEqual([]);
    });
  }
});

test('an event with a picture, its dates and times', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Events');
  await openCreate(page);
  await shown(page.getByLabel('Title', { exact: true })).fill('Jazz night');
  // The picker buttons carry their label and their present value in the name, so this name fits
  // only while no picture is chosen.
  await pickFile(page, 'Profile Cover: Choose Image', PICTURE);
  await page.getByRole('button', { name: 'Start Time', exact: true }).click();
  await page.getByLabel('Day', { exact: true }).selectOption('5');
  await page.getByLabel('Month', { exact: true }).selectOption('3');
  await page.getByLabel('Year', { exact: true }).selectOption('2027');
  await page.getByLabel('Hour', { exact: true }).selectOption('15');
  await page.getByLabel('Minute', { exact: true }).selectOption('7');
  await page.screenshot({ path: test.info().outputPath('event-dates.png') });
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // The button shows the date padded, 2027-03-05, while the form below carries the plain 5 and 3.
  await expect(page.getByRole('button', { name: 'Start Time: 2027-03-05' })).toBeVisible();
  await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
  await expect(page.getByText('Event created successfully')).toBeVisible();
  const [form] = await sent(service, 'event/create');
  // Names and order are checked on the list itself, because the object built from it below no
  // longer serves to check order.
  expect(form.map(([name]) => name)).toEqual([
    'userid',
    'title',
    'description',
    'privacy',
    'location',
    'address',
    'category_id',
    'image',
    'start_day',
    'start_month',
    'start_year',
    'start_hour',
    'start_minute',
    'start_time_type',
    'end_day',
    'end_month',
    'end_year',
    'end_hour',
    'end_minute',
    'end_time_type',
  ]);
  const values = Object.fromEntries(form);
  // The hour stays on the 24-hour clock even with its half of the day beside it: 15 is sent
  // together with pm, not 3. Fields not named here are ignored by this check.
  expect(values).toMatchObject({
    start_day: '5',
    start_month: '3',
    start_year: '2027',
    start_hour: '15',
    start_minute: '7',
    start_time_type: 'pm',
    // No end picked: the event ends when it starts.
    end_hour: '15',
    end_time_type: 'pm',
  });
  // The picture is logged as a file description; its type follows from the .jpg that was picked.
  expect(values.image).toMatchObject({ mimetype: 'image/jpeg' });
  expect(problems).toEqual([]);
});

test('the page editor sends `category` and no privacy', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Pages');
  await openCreate(page);
  await shown(page.getByLabel('Title', { exact: true })).fill('Night Bakery');
  await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
  await expect(page.getByText('Page created successfully')).toBeVisible();
  // The complete list of names is compared, so a privacy field or a category_id in place of
  // category would fail here.
  expect(await lastNames(service, 'page/create')).toEqual([
    'userid',
    'title',
    'description',
    'category',
  ]);
  expect(problems).toEqual([]);
});

test('the listing editor sends an empty address', async ({ page, appUrl, service, problems }) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Store / Marketplace');
  await openCreate(page);
  await shown(page.getByLabel('Title', { exact: true })).fill('Lamp');
  await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
  await expect(page.getByText('Listing added successfully')).toBeVisible();
  const [listing] = await sent(service, 'marketplace/create');
  // The field has to be present in the form even though the test never fills it; leaving it out
  // would fail.
  expect(listing).toContainEqual(['address', '']);
  expect(problems).toEqual([]);
});

test('the music editor sends the song, named by its file, before the cover', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Music');
  await openCreate(page);
  await shown(page.getByLabel('Title', { exact: true })).fill('Tide');
  // The cover is picked before the song on purpose: the form must still send the song first, so
  // its order cannot come from the order of picking.
  await pickFile(page, 'Cover Art: Choose Image', PICTURE);
  await pickFile(page, 'Music File: Choose Song', SONG);
  await page.screenshot({ path: test.info().outputPath('music-editor.png') });
  await shown(page.getByRole('button', { name: 'CREATE', exact: true })).click();
  await expect(page.getByText('Music added successfully')).toBeVisible();
  const [song] = await sent(service, 'music/create');
  // Only the last two parts matter here; the fields before them may change without breaking this
  // test.
  expect(song.map(([name]) => name).slice(-2)).toEqual(['music_file', 'cover_art']);
  expect(song.at(-2)?.[1]).toMatchObject({ filename: 'song.wav' });
  expect(problems).toEqual([]);
});

test('the owner edits a blog: blog/view, then the categories; SAVE sends the id last', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Blogs');
  await page.getByRole('button', { name: cardName('A week in Lisbon 1') }).click();
  await expect(page.getByText('notes written for the stand-in service')).toBeVisible();
  // Opening the blog has already made requests of its own; clearing them leaves just those that
  // the edit causes.
  await service.clearRequests();
  // The order the page sends them in: both are under way at once, so the service may take
  // them in either order.
  const asked: string[] = [];
  // Notes each request as the browser sends it, which the service's log cannot tell. It is
  // attached before the menu is opened, so both calls of the editor are caught.
  page.on('request', (req) => {
    // Keeps what follows the key: /api/k/blog/view becomes blog/view. Addresses outside the api
    // give undefined and are skipped. The name hides the imported path module inside this handler.
    const path = new URL(req.url()).pathname.match(/\/api\/[^/]+\/(.+)$/)?.[1];
    if (path) asked.push(path);
  });
  await page.getByRole('button', { name: 'Options' }).last().click();
  await page.getByRole('menuitem', { name: 'Edit Blog' }).click();
  await expect(page.getByRole('button', { name: 'SAVE', exact: true })).toBeVisible();
  // The sending order is strict here, while the service's own log is sorted below before it is
  // compared.
  expect(asked).toEqual(['blog/view', 'blog/categories']);
  expect((await service.requests()).map((r) => r.path).sort()).toEqual([
    'blog/categories',
    'blog/view',
  ]);
  await shown(page.getByLabel('Title', { exact: true })).fill('A week in Lisbon, again');
  // The box slides in from the top.
  await settledBox(page.getByRole('button', { name: 'SAVE', exact: true }));
  await page.screenshot({ path: test.info().outputPath('blog-edit.png') });
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Saved successfully')).toBeVisible();
  const [form] = await sent(service, 'blog/edit');
  // An edit is told apart by its id, and the id must close the form, after all the editable
  // fields.
  expect(form.at(-1)).toEqual(['id', '100']);
  await expect(page.getByText('A week in Lisbon, again').first()).toBeVisible();

  // Someone else's blog has no menu.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: cardName('Sourdough at home 2') }).click();
  // Waiting for the blog's text comes first; otherwise the menu could be found missing simply
  // because the page had not drawn yet.
  await expect(page.getByText(/Sourdough at home 2: notes/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Options' }).filter({ visible: true })).toHaveCount(
    0,
  );
  expect(problems).toEqual([]);
});
