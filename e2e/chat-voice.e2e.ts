/*
 * Tests voice messages in a chat: recording and sending one, then playing two in turn. Both tests
 * reach the chat through the Messages tab and tell a player's state by its button, named Play or
 * Pause. The first also reads the service's request log to check when the message went out, which
 * fields it had and in what format.
 */
import { expect, test } from './support/fixtures';
import { recordFor, watchRecordings } from './support/recording';
import { signInAsDemo } from './support/session';

// Chromium's fake microphone (see playwright.config.ts) plays a steady tone; the page may use it.
test.use({ permissions: ['microphone'] });

test('a voice message recorded with the microphone goes out 300 ms after stopping, as AAC', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await watchRecordings(page);
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByTestId('conversation-601').click();
  const chat = page.getByTestId('chat-screen').last();
  // Matching both names keeps the count independent of playback: two players before the recording,
  // three after.
  const players = chat.getByRole('button', { name: /^(Play|Pause) voice record$/ });
  await expect(players).toHaveCount(2);

  await chat.getByRole('button', { name: 'Record Voice' }).click();
  await page.getByRole('button', { name: 'Start recording' }).click();
  const stop = page.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toBeVisible();
  // A second and a half of the fake microphone's tone.
  await recordFor(page, 1500);
  // Read before the click, as the start of the measured wait. With 5000 here, a request stamped
  // 5320 passes and one stamped 5290 fails.
  const stopped = Date.now();
  await stop.click();

  const sends = async () =>
    (await service.requests()).filter((r) => r.path === 'chat/send/message');
  await expect.poll(async () => (await sends()).length).toBe(1);
  const [send] = await sends();
  expect((send as unknown as { time: number }).time - stopped).toBeGreaterThanOrEqual(300);
  expect(send.params.map(([name]) => name)).toEqual([
    'userid',
    'theuserid',
    'cid',
    'text',
    'voice',
  ]);
  // If the field is missing this is undefined, and both checks below fail.
  const voice = send.params.find(([name]) => name === 'voice')?.[1] as
    { mimetype: string; size: number } | undefined;
  expect(voice?.mimetype).toBe('audio/aac');
  expect(voice?.size).toBeGreaterThan(2000);
  await expect(players).toHaveCount(3);
  await expect(chat.getByText('Sending')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('playing a second voice stops the first', async ({ page, appUrl, problems }) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.getByTestId('conversation-601').click();
  const chat = page.getByTestId('chat-screen').last();
  const first = chat.getByTestId('chat-message-5008');
  const second = chat.getByTestId('chat-message-5011');
  await first.getByRole('button', { name: 'Play voice record' }).click();
  await expect(first.getByRole('button', { name: 'Pause voice record' })).toBeVisible();
  await second.getByRole('button', { name: 'Play voice record' }).click();
  await expect(second.getByRole('button', { name: 'Pause voice record' })).toBeVisible();
  // Nobody pressed the first player again, so its return to Play comes from starting the second.
  await expect(first.getByRole('button', { name: 'Play voice record' })).toBeVisible();
  expect(problems).toEqual([]);
});
