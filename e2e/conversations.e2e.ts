/*
 * Checks the Messages tab in two stages: how conversations look once loaded, then what two pushed
 * chat messages do. The test posts the pushes to the service itself, while a recorder stands in
 * for the browser's `Notification` and keeps its notes on `window`, where `openNotes` reads them.
 * The recorder must be installed before sign-in opens the app. Clearing the request log between
 * the stages makes the reload checks count only later requests.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Service, watchDialogs } from './support/fixtures';
import { signInAsDemo } from './support/session';

/** Sends a push once the app listens to the service's push stream. */
async function pushWhenListening(service: Service, message: unknown): Promise<void> {
  // Posting is also the probe: each try sends the message again, and the polling stops at the
  // first reply that counts a listener.
  await expect
    .poll(async () => {
      const res = await fetch(`${service.url}__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
      });
      return ((await res.json()) as { listeners: number }).listeners;
    })
    .toBeGreaterThan(0);
}

/** The browser's notifications, recorded instead of shown; permission is granted. */
async function recordNotifications(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts. The function is serialised into the
  // browser, so it can't use anything from this module; its type and class have to be declared
  // inside.
  await page.addInitScript(() => {
    type Note = { title: string; tag?: string; body?: string; closed: boolean };
    const notes: Note[] = [];
    (window as unknown as { __notes: Note[] }).__notes = notes;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      title: string;
      tag?: string;
      body?: string;
      closed = false;
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options: { tag?: string; body?: string } = {}) {
        this.title = title;
        this.tag = options.tag;
        this.body = options.body;
        // The instance itself is stored, so a later `close()` shows on the recorded note.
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
 * Returns plain copies of the notes not yet closed, since the result is serialised on its way out
 * of the browser.
 */
const openNotes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notes: { tag?: string; body?: string; closed: boolean }[] }).__notes
      .filter((n) => !n.closed)
      .map((n) => ({ tag: n.tag, body: n.body })),
  );

/**
 * Computed colours come back in `rgb(...)` form, whatever notation the style used. The value is
 * read once, without retrying.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

test('unread conversations are marked; a push reloads the list and leaves one message notification', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  const dialogs = watchDialogs(page);
  await recordNotifications(page);
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Messages' }).click();

  await expect(page.getByTestId('conversation-601')).toBeVisible();
  expect(await background(page, 'conversation-601')).toBe('rgb(238, 238, 238)');
  await expect(page.getByTestId('unread-601')).toHaveText('2');
  await expect(page.getByTestId('unread-602')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Zoë, Amara, Sofía' })).toBeVisible();
  expect(await background(page, 'conversation-603')).toBe('rgb(255, 255, 255)');
  await expect(page.getByTestId('unread-603')).toHaveCount(0);

  // Another member's HTML: its text shows, its script, handler and script link do not.
  const kenji = page.getByTestId('conversation-604');
  await expect(kenji).toContainText('New demo');
  // The text check above has to come first: a count of 0 would also hold while the row is not
  // there yet.
  await expect(kenji.locator('a[href^="javascript"], img[src="x"], script')).toHaveCount(0);
  await expect(page.getByText('the ridge', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'the ridge' })).toHaveCount(0);

  await service.clearRequests();
  const chat = (text: string) => ({
    type: 'chat',
    user: { id: '2', name: 'Zoë Laurent', avatar: `${service.url}public/avatars/zoe.png` },
    chat: { text, image: '', avatar: `${service.url}public/avatars/zoe.png` },
  });
  await pushWhenListening(service, chat('first'));
  await expect
    .poll(() => openNotes(page))
    .toEqual([{ tag: 'message', body: 'New Message: first' }]);
  await pushWhenListening(service, chat('second'));
  // The recorder does not replace notes that share a tag, as a browser would. The first note
  // therefore leaves this list only if the app closes it; otherwise both 'first' and 'second'
  // would be listed.
  await expect
    .poll(() => openNotes(page))
    .toEqual([{ tag: 'message', body: 'New Message: second' }]);
  // Two pushes should give at least two reloads; more are accepted, as the exact number is not the
  // point.
  await expect
    .poll(async () => (await service.paramsOf('chat/conversations')).length)
    .toBeGreaterThanOrEqual(2);
  expect((await service.paramsOf('chat/conversations'))[0]).toEqual([
    ['page', '1'],
    ['userid', '1'],
    ['type', 'false'],
  ]);
  expect(dialogs).toEqual([]);
  expect(problems).toEqual([]);
});
