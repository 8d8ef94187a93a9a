// The browser half of the bench: serves the three exports and the stand-in service (holding a
// long feed), and measures each build in Chromium at phone size with the CPU slowed four times,
// alternating the builds run after run.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../../devservice/server';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { freePort } from '../../e2e/support/ports';
import { serveFolder } from '../../e2e/support/staticServer';
import { exportBuild, type Build } from './builds';
import { installProbe, type Marker } from './probe';
import { makeLongSeed } from './seed';

/**
 * The same key is built into the exports and given to the service, so the two have to agree.
 */
const API_KEY = 'benchkey';
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 4000;
/**
 * Together with SCROLL_MS this sets the distance of the gesture: 1200 * 4000 / 1000 = 4800 px.
 */
const SCROLL_SPEED = 1200; // px per second, a brisk flick-and-follow
const TAPS_PER_RUN = 3;
/**
 * Equal to the 500 cards of the plain list, so both lists are compared at the same length.
 */
const FEED_POSTS = 500;

export interface RunFigures {
  startJs: string[];
  startPaint: number;
  cardPaint: number;
  largestPaint: number;
  fps: number;
  longFrames: number;
  tapMs: number;
  mounted: number;
  /** DOM elements per mounted card, on average. */
  cardElements: number;
}

export interface BrowserFigures {
  app: { signedOut: RunFigures[]; signedIn: RunFigures[] };
  bare: RunFigures[];
  list: RunFigures[];
  builds: Record<'app' | 'bare' | 'list', Build>;
}

interface Served {
  build: Build;
  url: string;
  server: Server;
}

/**
 * Each figure starts as NaN, meaning not measured. A start run never fills in the feed figures,
 * and NaN keeps them out of the medians where 0 would pull them down.
 */
function emptyFigures(): RunFigures {
  return {
    startJs: [],
    startPaint: NaN,
    cardPaint: NaN,
    largestPaint: NaN,
    fps: NaN,
    longFrames: NaN,
    tapMs: NaN,
    mounted: NaN,
    cardElements: NaN,
  };
}

/**
 * NaN is filtered out before sorting, because a comparator returning NaN gives no reliable order.
 * With an even count the middle two are averaged: 10, 20, 30, 40 gives 25.
 */
function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Everything that affects loading is set up before the page is opened: the probe script, the
 * disabled cache and the slowed CPU. Moved after goto, they would miss the very start being
 * measured. The caller owns the context and must close it.
 */
async function openPage(
  profile: string,
  url: string,
  marker: Marker,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: VIEWPORT,
  });
  // A persistent context normally opens with a page of its own, which is used instead of adding a
  // second tab.
  const page = context.pages()[0] ?? (await context.newPage());
  // The bench runs through a compiler that may wrap functions in a naming helper of its own; the
  // page gets a stand-in for it.
  await page.addInitScript({
    content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify({ marker })});`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Every run loads the scripts from the server, as on a first visit.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { context, page, cdp };
}

async function waitPainted(page: Page): Promise<number> {
  // Throws after 60 seconds without the marker, which ends the whole bench by way of the cleanup
  // in runBrowserBench.
  await page.waitForFunction(() => window.__bench.painted !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.painted ?? NaN);
}

/** The largest paint once it has stayed the same for a while (before any input ends it). */
async function settledLargestPaint(page: Page): Promise<number> {
  let last = NaN;
  let steadySince = Date.now();
  const until = Date.now() + 15_000;
  // Polls every 250 ms and stops once the value has held for more than 2.5 seconds, or after 15
  // seconds at the latest. While no paint is reported the value is NaN, and since NaN differs from
  // itself each poll restarts the steady period; a missing value therefore never counts as
  // settled.
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => window.__bench.largestPaint ?? NaN);
    if (now !== last) {
      last = now;
      steadySince = Date.now();
    } else if (Date.now() - steadySince > 2500) break;
  }
  return last;
}

async function scrollFigures(page: Page, cdp: CDPSession): Promise<{ fps: number; long: number }> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  // Deliberately not awaited yet: the recording has to run while the gesture scrolls. The duration
  // is passed as an argument because code run in the page cannot see this module's constants.
  const frames = page.evaluate((ms) => window.__bench.frames(ms), SCROLL_MS);
  // The negative distance moves down the list, and without a fling the scrolling ends with the
  // gesture.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height / 2,
    yDistance: -Math.round((SCROLL_SPEED * SCROLL_MS) / 1000),
    speed: SCROLL_SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const stamps = await frames;
  // From the first to the last frame, which need not be exactly SCROLL_MS, so both results are
  // scaled by it. 241 stamps over 4000 ms are 240 intervals, or 60 frames per second; 3 long
  // frames over 5000 ms count as 2.4 per 4 seconds.
  const span = stamps[stamps.length - 1] - stamps[0];
  let long = 0;
  // A gap of exactly 50 ms does not count as long.
  for (let i = 1; i < stamps.length; i += 1) if (stamps[i] - stamps[i - 1] > 50) long += 1;
  return { fps: ((stamps.length - 1) * 1000) / span, long: (long * SCROLL_MS) / span };
}

async function tapFigure(page: Page): Promise<number> {
  const results: number[] = [];
  for (let i = 0; i < TAPS_PER_RUN; i += 1) {
    await page.evaluate(() => window.__bench.armTap());
    const target = page.locator('[data-bench-tap="1"]').first();
    // Without a marked button on the page the remaining taps are dropped; if none succeeded, the
    // result is NaN.
    if ((await target.count()) === 0) break;
    const box = await target.boundingBox();
    if (!box) break;
    // Started before the click, so that the page is already waiting for the result when the input
    // arrives.
    const result = page.evaluate(() => window.__bench.tapResult());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await result;
    // Takes the mark off, or the next round's first match could be this same button again.
    await target.evaluate((e) => e.removeAttribute('data-bench-tap'));
    if (ms !== null) results.push(ms);
    await page.waitForTimeout(800);
  }
  return median(results);
}

/**
 * Scrolls to the end again and again until the list stops growing (every post loaded), then
 * counts the mounted cards. The CPU runs at full speed meanwhile: the figure is a count.
 */
async function mountedAtEnd(page: Page, cdp: CDPSession): Promise<number> {
  // The slowdown is not restored afterwards, so timed steps must come before this one.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const until = Date.now() + 120_000;
  let height = -1;
  let steadySince = Date.now();
  // Ends after 3 seconds without growth, or after two minutes in any case. A missing list reports
  // -1, the same as the starting height, so it counts as steady and ends the loop too.
  while (Date.now() < until && Date.now() - steadySince < 3000) {
    const now = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="feed-list"]');
      if (!list) return -1;
      // The browser limits this to the lowest possible position, and the scroll it causes makes
      // the list load and render further rows.
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight;
    });
    if (now !== height) {
      height = now;
      steadySince = Date.now();
    }
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(1000);
  return page.evaluate(() => window.__bench.mountedCards());
}

/**
 * Runs once, without probe or slowdown, to leave a profile with a stored session that the
 * signed-in runs copy.
 */
async function signIn(profile: string, url: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: VIEWPORT,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Username / Email' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('demo123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Like' }).first().waitFor({ timeout: 60_000 });
  // The first page is stored as the feed's cache for the next start.
  await page.waitForTimeout(2000);
  // Closing first lets Chromium finish writing the profile to disk before it is copied.
  await context.close();
}

export interface BrowserBenchOptions {
  runs: number;
  reuseExports: boolean;
  servicePort: number;
  log: (line: string) => void;
}

/**
 * Exports come first, then the three static servers, then the service, which needs the servers'
 * addresses as allowed origins. The builds already contain the service address, so its port is
 * fixed, while the servers take free ones.
 */
export async function runBrowserBench(options: BrowserBenchOptions): Promise<BrowserFigures> {
  const { runs, log } = options;
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const seed = makeLongSeed(FEED_POSTS);
  const serviceUrl = `http://127.0.0.1:${options.servicePort}/`;
  // A fixed folder, unlike the temporary one above: it is not removed at the end, so that a later
  // run can reuse the exports.
  const outBase = join(tmpdir(), 'zelvora-bench-exports');

  log('exporting the app and the two baselines ...');
  const builds = {
    app: exportBuild('app', join(outBase, 'app'), serviceUrl, API_KEY, options.reuseExports),
    bare: exportBuild('bare', join(outBase, 'bare'), serviceUrl, API_KEY, options.reuseExports),
    list: exportBuild('list', join(outBase, 'list'), serviceUrl, API_KEY, options.reuseExports),
  };

  const serve = async (build: Build): Promise<Served> => {
    const port = await freePort();
    return { build, url: `http://127.0.0.1:${port}/`, server: await serveFolder(build.dir, port) };
  };
  const app = await serve(builds.app);
  const bare = await serve(builds.bare);
  const list = await serve(builds.list);
  // The origins lose their final slash because a browser sends the Origin header without one.
  const service = await buildServer({
    apiKey: API_KEY,
    publicUrl: serviceUrl,
    seedDir: seed.dir,
    appOrigins: [app.url, bare.url, list.url].map((u) => u.replace(/\/$/, '')),
  });
  await service.listen({ port: options.servicePort, host: '127.0.0.1' });

  const figures: BrowserFigures = {
    app: { signedOut: [], signedIn: [] },
    bare: [],
    list: [],
    builds,
  };
  try {
    const signedInProfile = join(work, 'signed-in');
    await signIn(signedInProfile, app.url);

    // Gives each run a profile of its own: empty for a first visit, or a copy of the signed-in
    // one. Working on copies keeps what one run stores from speeding up the next.
    const profileCopy = (from: string | null): string => {
      const dir = mkdtempSync(join(work, 'profile-'));
      if (from) cpSync(from, dir, { recursive: true });
      return dir;
    };

    const measureStart = async (served: Served, marker: Marker): Promise<RunFigures> => {
      const out = emptyFigures();
      const { context, page } = await openPage(profileCopy(null), served.url, marker);
      try {
        out.startPaint = await waitPainted(page);
        out.startJs = await page.evaluate(() => window.__bench.scripts);
        out.largestPaint = await settledLargestPaint(page);
      } finally {
        await context.close();
      }
      return out;
    };

    // The order matters. The largest paint is read before scrolling, since input ends its
    // recording, and the mounted count comes last because it lifts the CPU slowdown and leaves the
    // list at its end.
    const measureFeed = async (served: Served, fromProfile: string | null) => {
      const out = emptyFigures();
      const { context, page, cdp } = await openPage(profileCopy(fromProfile), served.url, 'card');
      try {
        out.cardPaint = await waitPainted(page);
        log('  first card painted');
        out.startJs = await page.evaluate(() => window.__bench.scripts);
        out.largestPaint = await settledLargestPaint(page);
        log('  largest paint settled');
        const scroll = await scrollFigures(page, cdp);
        log('  scrolled');
        out.fps = scroll.fps;
        out.longFrames = scroll.long;
        await page.waitForTimeout(1000);
        out.tapMs = await tapFigure(page);
        log('  tapped');
        out.mounted = await mountedAtEnd(page, cdp);
        // Read while the list is still at its end, so the average covers the same cards as the
        // count before it.
        out.cardElements = await page.evaluate(() => window.__bench.cardElements());
        log(`  ${out.mounted} cards mounted at the end of the list`);
      } finally {
        await context.close();
      }
      return out;
    };

    for (let run = 0; run < runs; run += 1) {
      // The steps are only functions here; nothing is measured until the loop below calls them.
      const steps: [string, () => Promise<void>][] = [
        [
          'app, signed out',
          async () => void figures.app.signedOut.push(await measureStart(app, 'start')),
        ],
        ['bare page', async () => void figures.bare.push(await measureStart(bare, 'ready'))],
        [
          'app, signed in',
          async () => void figures.app.signedIn.push(await measureFeed(app, signedInProfile)),
        ],
        ['plain list', async () => void figures.list.push(await measureFeed(list, null))],
      ];
      // Alternate which build goes first, so that drift over the run hits both alike.
      const order = run % 2 === 0 ? [0, 1, 2, 3] : [1, 0, 3, 2];
      // Steps run strictly one after another, so no two builds share the processor. Even runs go
      // app, bare page, app signed in, plain list; odd runs go bare page, app, plain list, app
      // signed in.
      for (const index of order) {
        const [label, step] = steps[index];
        log(`run ${run + 1}/${runs}: ${label}`);
        await step();
      }
    }
  } finally {
    // Also reached when a step throws, so a failed run still stops the servers and removes its
    // profiles and the seeded data.
    await service.close();
    for (const s of [app, bare, list]) s.server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(seed.dir, { recursive: true, force: true });
  }
  return figures;
}

/**
 * run.ts uses this same function, so its tables ignore NaN just as the tap figure does.
 */
export { median };
