/*
 * Opens single items of the sections and checks what their views do: the answer to an event, the
 * playing of songs, and the frames of a video. Most steps act on the visible match only, as
 * screens further down the stack remain in the page. For songs, the page's own play and pause
 * calls are recorded in the browser and read back, and for one video test the service's reply is
 * rewritten on its way. Both of these must be set up before the screen they concern is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { cardName, openFromDrawer, sent } from './support/sectionNav';
import { settledBox } from './support/settled';
import { signInAsDemo } from './support/session';

/**
 * Without this filter a locator could match the same control on a covered screen and fail for
 * having more than one match.
 */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Notes every play and pause of the page's audio elements in `window.__audio`. */
async function watchAudio(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before sign-in loads the app. A reload would start an empty log.
  await page.addInitScript(() => {
    const log: string[] = [];
    Reflect.set(window, '__audio', log);
    const proto = HTMLMediaElement.prototype;
    // The originals are kept so that the replacements can still call them; sound really starts and
    // stops.
    const play = proto.play;
    const pause = proto.pause;
    // A plain function, not an arrow, because this must be the audio element that was called.
    proto.play = function (this: HTMLMediaElement) {
      // Only the last part of the address is noted, so /audio/song.wav is logged as "play
      // song.wav".
      log.push(`play ${this.src.split('/').pop()}`);
      // The promise is handed back, since the caller may wait on it or handle a refused start.
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      log.push(`pause ${this.src.split('/').pop()}`);
      pause.call(this);
    };
  });
}

/**
 * Returns a copy as it stands at this moment, so a later check has to ask again. Without
 * watchAudio the result is an empty list.
 */
const audioLog = (page: Page) =>
  page.evaluate(() => [...((Reflect.get(window, '__audio') as string[] | undefined) ?? [])]);

test('an event view: Going updates the counts', async ({ page, appUrl, service, problems }) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Events');
  await page
    .getByRole('button', { name: cardName('Saturday 10k 2') })
    .first()
    .click();
  const going = shown(page.getByRole('button', { name: 'Going', exact: true }));
  await expect(going).toBeVisible();
  const counts = shown(page.getByTestId('event-count-going'));
  // The count is the first line of the text: "3" above a label gives 3, and after the press the
  // text must contain 4. It has to be read before the click.
  const before = Number((await counts.innerText()).split('\n')[0]);
  await going.click();
  // The click returns before the request is logged, so the log is polled; the single entry can
  // then be read by index.
  await expect.poll(async () => (await sent(service, 'event/rsvp')).length).toBe(1);
  expect((await sent(service, 'event/rsvp'))[0].map(([name]) => name)).toEqual([
    'userid',
    'event_id',
    'rsvp',
  ]);
  await expect(counts).toContainText(String(before + 1));
  await page.screenshot({ path: test.info().outputPath('event-view.png') });
  expect(problems).toEqual([]);
});

test('songs: one plays with its bar; another stops it; close hides the bar and stops', async ({
  page,
  appUrl,
  problems,
}) => {
  // Comes before sign-in, because the recording only takes hold in documents loaded afterwards.
  await watchAudio(page);
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Music');
  await page
    .getByRole('button', { name: /^Sunday Morning 1/ })
    .first()
    .click();
  await shown(page.getByRole('button', { name: 'Play song', exact: true })).click();
  const bar = shown(page.getByTestId('music-player-bar'));
  await expect(bar).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Pause song' }))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('music-bar.png') });

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page
    .getByRole('button', { name: /^Blue Hour 2/ })
    .first()
    .click();
  // The other song's bar does not show here until this song plays.
  await expect(shown(page.getByTestId('music-player-bar'))).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Play song', exact: true })).click();
  await expect(shown(page.getByTestId('music-player-bar'))).toBeVisible();
  // Taken before the player is closed, so that the two plays counted below belong to the two
  // songs.
  const log = await audioLog(page);
  // The first song's element paused before the second one played.
  expect(log.filter((line) => line.startsWith('play')).length).toBe(2);
  // Compares the latest pause with the first play: in play, pause, play the positions are 1 and 0.
  // With no pause at all lastIndexOf gives -1 and the check fails.
  expect(log.lastIndexOf('pause song.wav')).toBeGreaterThan(log.indexOf('play song.wav'));
  await shown(page.getByRole('button', { name: 'Close player' })).click();
  await expect(shown(page.getByTestId('music-player-bar'))).toHaveCount(0);
  // The log is fetched anew, as the earlier copy does not hold the pause made by closing.
  expect((await audioLog(page)).at(-1)).toBe('pause song.wav');
  expect(problems).toEqual([]);
});

test('a video with two iframes shows two sandboxed frames and never loads javascript:', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  const player = `${service.url}public/video/player.html`;
  await page.route('**/videos/browse**', async (route) => {
    // The real request is made first and only the code of each video is exchanged, so the rest of
    // the reply stays as the service wrote it.
    const reply = await route.fetch();
    const body = (await reply.json()) as { videos?: { code: string }[] };
    for (const video of body.videos ?? []) {
      // Three frames with a paragraph between them: two with web addresses, which have to appear,
      // and one with a javascript: address, which must not.
      video.code =
        `<iframe src="${player}"></iframe><p>Second take</p>` +
        `<iframe src="${player}?take=2"></iframe>` +
        '<iframe src="javascript:alert(1)"></iframe>';
    }
    // Status and headers are taken from the real reply, while the body is the changed one.
    await route.fulfill({ response: reply, json: body });
  });
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Videos');
  await page
    .getByRole('button', { name: /^Waves at dawn 1/ })
    .first()
    .click();
  const frames = shown(page.getByTestId('video-player')).locator('iframe');
  // Three frames went in and two are expected, so the one with the javascript: address has to be
  // left out altogether.
  await expect(frames).toHaveCount(2);
  for (const frame of await frames.all()) {
    // getAttribute gives null only when the attribute is missing, so a sandbox without any
    // permissions listed passes as well.
    expect(await frame.getAttribute('sandbox')).not.toBeNull();
    expect(await frame.getAttribute('src')).toMatch(/^https?:\/\//);
  }
  await expect(shown(page.getByText('Second take'))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('video-view.png') });
  expect(problems).toEqual([]);
});

test("a post's video without details opens as a bare player", async ({
  page,
  appUrl,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  const video = page.getByRole('button', { name: 'Evening tide', exact: true }).first();
  // The click below goes to a point on the screen and not to the element, so the card must have
  // stopped moving before its box is used.
  const spot = await settledBox(video);
  await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
  const frames = shown(page.getByTestId('video-player')).locator('iframe');
  await expect(frames).toHaveCount(1);
  await expect(shown(page.getByText('Evening tide', { exact: true }))).toBeVisible();
  // Checked after the title is visible, so that the buttons are not found missing merely because
  // the player has yet to open.
  await expect(shown(page.getByRole('button', { name: 'Share', exact: true }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Options' }))).toHaveCount(0);
  // Lets the frame come to rest, so the screenshot does not catch it halfway.
  await settledBox(frames.first());
  await page.screenshot({ path: test.info().outputPath('video-player-mode.png') });
  expect(problems).toEqual([]);
});
