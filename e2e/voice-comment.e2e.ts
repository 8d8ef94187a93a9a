import { expect, test } from './support/fixtures';
import { recordFor, watchRecordings } from './support/recording';
import { signInAsDemo } from './support/session';

// Chromium's fake microphone (see playwright.config.ts) plays a steady tone; the page may use it.
test.use({ permissions: ['microphone'] });

test('a voice comment: recorded in the browser, sent as a voice part, shown with its player', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  // Every microphone stream the page takes, to see that each is let go again.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const take = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    Object.assign(window, { takenStreams: streams });
    devices.getUserMedia = async (constraints) => {
      const stream = await take(constraints);
      streams.push(stream);
      return stream;
    };
  });
  const liveTracks = () =>
    page.evaluate(() => {
      const { takenStreams } = window as unknown as { takenStreams: MediaStream[] };
      const tracks = takenStreams.flatMap((stream) => stream.getTracks());
      return { taken: tracks.length, live: tracks.filter((t) => t.readyState === 'live').length };
    });

  await watchRecordings(page);
  await signInAsDemo(page, appUrl);
  const card = page.getByTestId('post-201');
  await card.getByRole('button', { name: 'Comment', exact: true }).click();
  const comments = page.getByTestId('comments-screen').last();
  await expect(comments.getByRole('heading')).toHaveText('Comments');
  const players = comments.getByRole('button', { name: 'Play voice record' });
  const before = await players.count();

  await comments.getByRole('button', { name: 'Record Voice' }).click();
  await page.getByRole('button', { name: 'Start recording' }).click();
  const stop = page.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toBeVisible();
  // A second and a half of the fake microphone's tone.
  await recordFor(page, 1500);
  await stop.click();

  // The recording goes out on its own, as the voice part of a comment.
  await expect
    .poll(async () => (await service.requests()).filter((r) => r.path === 'comment/add').length)
    .toBe(1);
  const add = (await service.requests()).find((r) => r.path === 'comment/add');
  const voice = add?.params.find(([name]) => name === 'voice')?.[1] as
    { mimetype: string; size: number } | undefined;
  expect(voice?.mimetype).toBe('audio/aac');
  // Well over what an empty container takes: the tone is in it.
  expect(voice?.size).toBeGreaterThan(2000);
  expect(add?.params.map(([name]) => name)).toEqual([
    'text',
    'userid',
    'type',
    'type_id',
    'entity_type',
    'entity_id',
    'voice',
  ]);

  // The new comment joins the list with a player, and the microphone is let go.
  await expect(players).toHaveCount(before + 1);
  const tracks = await liveTracks();
  expect(tracks.taken).toBeGreaterThan(0);
  expect(tracks.live).toBe(0);
  expect(problems).toEqual([]);
});
