/*
 * Follows a GIF from the search in the picker to the sent chat message. Searches are collected
 * from the browser's own requests, and the message is read from the service's log. The image
 * address read from the picked cell ties the two together, as it must come back as the message's
 * `gif` parameter.
 */
import { expect, test, type Service } from './support/fixtures';
import { signInAsDemo } from './support/session';

async function requestsOf(service: Service, path: string) {
  return (await service.requests()).filter((r) => r.path === path);
}

test('a GIF picked in the picker goes out 300 ms later with the text typed', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  // What the app asks the GIF search (it lies outside the service's API and its request log).
  const searches: string[] = [];
  // Attached before signing in, so that the search made when the picker opens is caught too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/stand-in/gifs/search')) {
      searches.push(url.search);
    }
  });
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByTestId('conversation-601').click();
  const chat = page.getByTestId('chat-screen').last();
  await chat.getByRole('textbox', { name: 'Write a reply' }).fill('Party time');
  await chat.getByRole('button', { name: 'GIF', exact: true }).click();

  // The picker shows the answer to an empty search before anything is typed.
  const search = page.getByRole('textbox', { name: 'Search GIF' });
  await expect(search).toBeVisible();
  const cells = page.getByTestId('gif-picker').getByRole('button', { name: /^GIF \d+ of \d+$/ });
  await expect(cells.first()).toBeVisible();
  expect(searches[0]).toBe('?tag=&limit=20');
  const shownBefore = await cells.count();
  expect(shownBefore).toBeGreaterThan(1);
  await search.pressSequentially('party');
  // Waits for the last search before the whole list is compared; each typed letter adds one, so
  // five letters and the empty search make six.
  await expect.poll(() => searches.at(-1)).toBe('?tag=party&limit=20');
  expect(searches).toEqual([
    '?tag=&limit=20',
    '?tag=p&limit=20',
    '?tag=pa&limit=20',
    '?tag=par&limit=20',
    '?tag=part&limit=20',
    '?tag=party&limit=20',
  ]);
  await expect(cells).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('gif-picker.png') });
  // Read before the click, since the picker closes with it.
  const picked = await cells.first().locator('img').getAttribute('src');
  expect(picked).toContain('/public/gifs/confetti.gif');

  // Taken before the click, so the time the click itself needs counts towards the 300 ms: a tap at
  // 1000 needs a message logged at 1300 or later.
  const tapped = Date.now();
  await cells.first().click();
  await expect(search).toHaveCount(0);
  await expect.poll(async () => (await requestsOf(service, 'chat/send/message')).length).toBe(1);
  const [send] = await requestsOf(service, 'chat/send/message');
  expect(send.params).toEqual([
    ['userid', '1'],
    ['theuserid', '2'],
    ['cid', '71'],
    ['text', 'Party time'],
    ['gif', picked],
  ]);
  // The cast reaches the entry's `time`, which is compared with `Date.now()` and so has to be in
  // epoch milliseconds.
  expect((send as unknown as { time: number }).time - tapped).toBeGreaterThanOrEqual(300);
  // The sent GIF shows in the conversation, and the composer is empty again.
  await expect(chat.getByText('Party time')).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Your GIF' }).last()).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Write a reply' })).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('gif-sent.png') });
  expect(problems).toEqual([]);
});
