/*
 * Tests the chat screen against the service: opening, sending, failing sends, new group chats,
 * paging back and pushes. Most tests enter through `openConversation`, act on the topmost chat,
 * then compare the service's request log with the exact parameters expected. Watchers and the
 * notification recorder are set up before sign-in, so that they are in place when the app starts.
 * Where a test claims that something did not happen, it first waits for a sign that the work is
 * done, since an absence checked too early proves nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { FAULT_LINES } from './support/consoleAllowList';
import { expect, test, watchDialogs } from './support/fixtures';
import { watchRequests } from './support/network';
import { signInAsDemo } from './support/session';
import { frames } from './support/settled';

/** The chat on top (screens below it stay in the page). */
const chat = (page: Page) => page.getByTestId('chat-screen').last();

/**
 * Returns once the chat screen is visible, which may be before its messages are. Callers that need
 * a message wait for its text themselves.
 */
async function openConversation(page: Page, appUrl: string, id: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByTestId(`conversation-${id}`).click();
  await expect(chat(page)).toBeVisible();
}

test('a conversation opens with its last messages; a text shows Sending, then the sent message', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await openConversation(page, appUrl, '601');
  const screen = chat(page);
  await expect(screen.getByText('See you at the café at 10? ☕')).toBeVisible();
  await expect(screen.getByRole('heading')).toHaveText('Zoë Laurent');
  // The list row is found by 601, but the messages are read under cid 71. The comparison is of
  // arrays, so the order of the parameters counts as well.
  expect((await service.paramsOf('chat/get/messages'))[0]).toEqual([
    ['userid', '1'],
    ['theuserid', '2'],
    ['cid', '71'],
    ['limit', '5'],
    ['offset', '0'],
  ]);
  await page.screenshot({ path: test.info().outputPath('chat-open.png') });

  // The service's answer is held a moment, so the provisional row can be seen.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` is the real resolver before the route below
  // can wait on it.
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/chat/send/message', async (route) => {
    await answered;
    await route.continue();
  });
  await screen.getByRole('textbox', { name: 'Write a reply' }).fill('On my way 🚲');
  await screen.getByRole('button', { name: 'Send', exact: true }).click();
  const sending = screen.getByText('Sending');
  await expect(sending).toBeVisible();
  // Checked while the answer is still held back: the field empties on sending, not on the
  // service's reply.
  await expect(screen.getByRole('textbox', { name: 'Write a reply' })).toHaveValue('');
  release();
  await expect(sending).toHaveCount(0);
  await expect(screen.getByText('On my way 🚲')).toBeVisible();
  const sent = await service.paramsOf('chat/send/message');
  expect(sent).toEqual([
    [
      ['userid', '1'],
      ['theuserid', '2'],
      ['cid', '71'],
      ['text', 'On my way 🚲'],
    ],
  ]);
  await page.screenshot({ path: test.info().outputPath('chat-sent.png') });
  expect(problems).toEqual([]);
});

test("another member's HTML shows its text without its script, handler or script link", async ({
  page,
  appUrl,
  problems,
}) => {
  // Both watchers start before the first navigation, so a dialog or request during loading is not
  // missed.
  const dialogs = watchDialogs(page);
  const requests = watchRequests(page);
  await openConversation(page, appUrl, '604');
  const screen = chat(page);
  await expect(screen.getByText('New demo')).toBeVisible();
  // A count of zero would also pass on a chat not drawn yet, which is why the message's text is
  // awaited first.
  await expect(screen.locator('a[href^="javascript"], img[src="x"], script')).toHaveCount(0);
  // Every picture the messages name has been asked for (and any handler of theirs has run).
  await requests.settled();
  expect(dialogs).toEqual([]);
  expect(problems).toEqual([]);
});

test('a new group chat from the friend picker takes over the cid of the first reply', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByRole('button', { name: 'New Message' }).click();
  await page.getByRole('checkbox', { name: 'Mateus Araújo' }).click();
  await page.getByRole('checkbox', { name: 'Kenji Watanabe 🎸' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  const screen = chat(page);
  await expect(screen).toBeVisible();
  // A group chat: no profile button; a conversation not started yet shows no messages.
  await expect(screen.getByRole('button', { name: 'Open profile' })).toHaveCount(0);
  const field = screen.getByRole('textbox', { name: 'Write a reply' });
  // Each round waits until 'Sending' is gone, so the first reply has arrived, with its cid, before
  // the second text goes out.
  for (const text of ['Hello you two', 'Saturday?']) {
    await field.fill(text);
    await screen.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(screen.getByText(text)).toBeVisible();
    await expect(screen.getByText('Sending')).toHaveCount(0);
  }
  const sends = await service.paramsOf('chat/send/message');
  // Gives undefined when the field is absent, which is not the empty string that the first send
  // must carry.
  const cidOf = (params: [string, unknown][]) => params.find(([name]) => name === 'cid')?.[1];
  const theUser = sends[0].find(([name]) => name === 'theuserid')?.[1];
  // Sorted because the order of the ids does not matter: '5,3' and '3,5' both give ['3', '5'].
  expect(String(theUser).split(',').sort()).toEqual(['3', '5']);
  expect(cidOf(sends[0])).toBe('');
  const newCid = cidOf(sends[1]);
  expect(newCid).toMatch(/^\d+$/);
  // The new conversation's messages are read under its cid from now on.
  await service.push({ type: 'chat', user: { id: '3', name: 'Mateus', avatar: '' }, chat: {} });
  // The push leads to a read a little later, hence the poll; `at(-1)` looks at the latest read
  // only.
  await expect
    .poll(async () => (await service.paramsOf('chat/get/messages')).at(-1))
    .toEqual([
      ['userid', '1'],
      ['theuserid', String(theUser)],
      ['cid', newCid],
      ['limit', '5'],
      ['offset', '0'],
    ]);
  expect(problems).toEqual([]);
});

test.describe('a send that fails', () => {
  // The browser notes the dropped connection on its console.
  test.use({ consoleAllow: [[...FAULT_LINES], { scope: 'test' }] });

  test('a refused send is marked not sent with its text back; a dropped connection says so', async ({
    page,
    appUrl,
    problems,
  }) => {
    await openConversation(page, appUrl, '601');
    const screen = chat(page);
    const field = screen.getByRole('textbox', { name: 'Write a reply' });
    // One character over the limit of 1000 that the message below names.
    const tooLong = 'x'.repeat(1001);
    await field.fill(tooLong);
    await screen.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('A message holds at most 1000 characters')).toBeVisible();
    await expect(screen.getByText('Not sent')).toHaveCount(1);
    await expect(field).toHaveValue(tooLong);
    await page.screenshot({ path: test.info().outputPath('chat-refused.png') });

    // From here on the browser drops the send before it reaches the service. The refused row
    // stays, so the count of 'Not sent' goes from one to two.
    await page.route('**/chat/send/message', (route) => route.abort('connectionreset'));
    await field.fill('Are you there?');
    await screen.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      page.getByText('There was a problem, check your internet connection'),
    ).toBeVisible();
    await expect(screen.getByText('Not sent')).toHaveCount(2);
    await expect(field).toHaveValue('Are you there?');
    // Only lines about the dropped send are set aside; any other problem still fails the test.
    expect(
      problems.filter((line) => !/chat\/send\/message|ERR_CONNECTION_RESET/.test(line)),
    ).toEqual([]);
  });
});

/** The browser's notifications, recorded instead of shown; permission is granted. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the first navigation, and each load starts with an empty list. The function is sent to the
  // browser as text and cannot use variables from outside it.
  await page.addInitScript(() => {
    type Note = { tag?: string; closed: boolean };
    const notes: Note[] = [];
    (window as unknown as { __notes: Note[] }).__notes = notes;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      tag?: string;
      closed = false;
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(_title: string, options: { tag?: string } = {}) {
        this.tag = options.tag;
        // The list holds the object itself, not a copy, so a later `close` shows up in it.
        notes.push(this);
      }
      close() {
        this.closed = true;
        this.onclose?.();
      }
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}

/**
 * Gives the tags of the notifications still open; one without a tag keeps its place in the list.
 * It needs `recordNotifications` to have run, as `__notes` does not exist otherwise.
 */
const openNotes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notes: { tag?: string; closed: boolean }[] }).__notes
      .filter((n) => !n.closed)
      .map((n) => n.tag),
  );

/** Whether the list that holds `row` is scrolled to its end. */
function scrolledToEnd(row: Locator): Promise<boolean> {
  return row.evaluate((node) => {
    // Climbs to the nearest ancestor whose content is taller than its box and whose overflow is
    // not plain 'visible'; that one is taken as the list.
    for (let box = node.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
        // Two pixels of slack, as `scrollTop` can be a fraction while the heights are rounded.
        // With a content height of 1000 and a box of 400, 598 counts as the end and 597 does not.
        return box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      }
    }
    // With no scrolling ancestor the answer is false, so a poll for true would run into its
    // timeout.
    return false;
  });
}

test('scrolling to the top loads five older messages in front; a push reloads the newest', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await recordNotifications(page);
  const requests = watchRequests(page);
  await openConversation(page, appUrl, '601');
  const screen = chat(page);
  await expect(screen.getByText('See you at the café at 10? ☕')).toBeVisible();
  const older = screen.getByText('That view! Where was that?');
  await expect(older).toHaveCount(0);

  // The reader scrolls up to the top of the list, once the screen has put it at its end.
  await requests.settled();
  await expect
    .poll(() => scrolledToEnd(screen.getByText('See you at the café at 10? ☕')))
    .toBe(true);
  // The wheel acts on what lies under the pointer, so the pointer is put at the height of a
  // message first. `boundingBox` gives null for an element that is not visible, hence the
  // fallback.
  const box = await screen.getByText('See you at the café at 10? ☕').boundingBox();
  await page.mouse.move(200, box ? box.y : 300);
  // Turn by turn until the top is reached (pictures still coming in may lengthen the list); no
  // more turns once the older page has been asked for.
  await expect
    .poll(async () => {
      // The fifth pair is the offset, so `p[4][1]` is its value: '0' for the newest page, '5' for
      // the one before it.
      const asked = (await service.paramsOf('chat/get/messages')).map((p) => p[4][1]);
      if (asked.length === 1) await page.mouse.wheel(0, -300);
      return asked;
    })
    .toEqual(['0', '5']);
  // Counted rather than checked for visibility: one match also shows that the older page was not
  // added twice.
  await expect(older).toHaveCount(1);
  await expect(screen.getByText('Up on the ridge, last Sunday.')).toHaveCount(1);
  // The list jumped down to the fourth message: it stays clear of the top, asking nothing more.
  await requests.settled();
  // A request set off by the jump may need a few frames to start, so the count is taken only after
  // these and a second settling.
  await frames(page, 3);
  await requests.settled();
  expect((await service.paramsOf('chat/get/messages')).length).toBe(2);
  await page.screenshot({ path: test.info().outputPath('chat-older.png') });

  // A chat push while the chat is in front: the newest page again, and no notification stays.
  await expect
    .poll(async () => {
      const res = await fetch(`${service.url}__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            type: 'chat',
            user: { id: '2', name: 'Zoë Laurent', avatar: `${service.url}public/avatars/zoe.png` },
            chat: { text: 'Ping', image: '', avatar: `${service.url}public/avatars/zoe.png` },
          },
        }),
      });
      // Zero listeners means that the push reached nobody, so the poll sends another. It stops at
      // the first push that is heard.
      return ((await res.json()) as { listeners: number }).listeners;
    })
    .toBeGreaterThan(0);
  // The third offset is '0' again: the push reads the newest page and does not go on to '10'.
  await expect
    .poll(async () => (await service.paramsOf('chat/get/messages')).map((p) => p[4][1]))
    .toEqual(['0', '5', '0']);
  // The reload replaces the list instead of adding to it, so the older messages leave the page.
  await expect(older).toHaveCount(0);
  await requests.settled();
  await expect.poll(() => openNotes(page)).toEqual([]);
  expect(problems).toEqual([]);
});
