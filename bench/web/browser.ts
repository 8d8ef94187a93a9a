// The browser half of the bench: serves the three exports and the stand-in service (holding a
// long feed), and measures each build in Chromium at phone size with the CPU slowed four times,
// on the machine's own network and on a slow mobile one, alternating the builds run after run.
// Every time is read from the browser's own timing entries (see probe.ts).
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../../devservice/server';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { freePort } from '../../e2e/support/ports';
import { buildSettings, exportBuild, type Build } from './builds';
import { CARD_TIMING, installProbe } from './probe';
import { makeLongSeed } from './seed';
import { serveExport } from './serve';

const API_KEY = 'benchkey';
export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
const SCROLL_MS = 4000;
const SCROLL_SPEED = 1200; // px per second, a brisk flick-and-follow
/** How long after the scroll gesture ends the tap after scrolling comes: the member stops and taps. */
export const TAP_AFTER_SCROLL_MS = 300;
const FEED_POSTS = 500;
/** The feed's cached first page in the browser's storage (the app's storage name, then the key). */
const FEED_CACHE_KEY = '@quillnestAPP:newsfeed_cache';

/** A mid-range phone on a mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

/** One page load; NaN for what the load did not measure. */
export interface RunFigures {
  startJs: string[];
  startPaint: number;
  cardPaint: number;
  largestPaint: number;
  fps: number;
  longFrames: number;
  /** A reaction tap with the page at rest: the interaction's Event Timing duration. */
  tapAtRest: number;
  /** The same, 300 ms after a scroll. */
  tapScrolled: number;
  /** Of the taps measured, how many showed their new mark in the paint that ends the duration. */
  tapsShown: number;
  taps: number;
  mounted: number;
  /** DOM elements per mounted card, on average. */
  cardElements: number;
}

/** The loads of one network setting. */
export interface Loads {
  /** The app's start screen, signed out. */
  signedOut: RunFigures[];
  /** The app signed in, its first card from the cached feed. */
  cached: RunFigures[];
  /** The app signed in without a cached feed: the first card comes from the first reply. */
  uncached: RunFigures[];
  bare: RunFigures[];
  list: RunFigures[];
}

export interface BrowserFigures {
  fast: Loads;
  slow: Loads;
  builds: Record<'app' | 'bare' | 'list', Build>;
  settings: Record<string, string>;
}

interface Served {
  build: Build;
  url: string;
  server: Server;
}

function emptyFigures(): RunFigures {
  return {
    startJs: [],
    startPaint: NaN,
    cardPaint: NaN,
    largestPaint: NaN,
    fps: NaN,
    longFrames: NaN,
    tapAtRest: NaN,
    tapScrolled: NaN,
    tapsShown: 0,
    taps: 0,
    mounted: NaN,
    cardElements: NaN,
  };
}

function emptyLoads(): Loads {
  return { signedOut: [], cached: [], uncached: [], bare: [], list: [] };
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

interface OpenOptions {
  slow: boolean;
  /** Drops the stored feed before the page's scripts run. */
  dropFeedCache?: boolean;
}

async function openPage(
  profile: string,
  url: string,
  options: OpenOptions,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: VIEWPORT,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The bench runs through a compiler that may wrap functions in a naming helper of its own; the
  // page gets a stand-in for it.
  // The page notes whether it started with a cached feed, before the bench drops it.
  const key = JSON.stringify(FEED_CACHE_KEY);
  const drop = options.dropFeedCache ? `localStorage.removeItem(${key});` : '';
  await page.addInitScript({
    content: `var __name = (f) => f; window.__benchCached = localStorage.getItem(${key}) !== null; ${drop} (${installProbe.toString()})(${JSON.stringify(CARD_TIMING)});`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Every run loads the scripts from the server, as on a first visit.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { context, page, cdp };
}

/** Waits for a figure of the probe to be set, and reads it. */
async function probeValue(
  page: Page,
  key: 'contentfulPaint' | 'cardPaint',
  timeout: number,
): Promise<number> {
  await page.waitForFunction((k) => window.__bench[k] !== null, key, { timeout });
  return page.evaluate((k) => window.__bench[k] ?? NaN, key);
}

/** The largest paint once it has stayed the same for a while (before any input ends it). */
async function settledLargestPaint(page: Page, slow: boolean): Promise<number> {
  let last = NaN;
  let steadySince = Date.now();
  const until = Date.now() + (slow ? 40_000 : 15_000);
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => window.__bench.largestPaint ?? NaN);
    if (now !== last) {
      last = now;
      steadySince = Date.now();
    } else if (Date.now() - steadySince > (slow ? 4000 : 2500)) break;
  }
  return last;
}

async function scrollFigures(page: Page, cdp: CDPSession): Promise<{ fps: number; long: number }> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const from = await page.evaluate(() => window.__bench.now());
  const frames = page.evaluate((ms) => window.__bench.frames(ms), SCROLL_MS);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height / 2,
    yDistance: -Math.round((SCROLL_SPEED * SCROLL_MS) / 1000),
    speed: SCROLL_SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const stamps = await frames;
  const span = stamps[stamps.length - 1] - stamps[0];
  // Long animation frames are 50 ms and more by definition; those that began while the bench
  // counted frames.
  const to = from + span;
  const long = await page.evaluate(
    ([a, b]) => window.__bench.longFrames.filter(([start]) => start >= a && start <= b).length,
    [from, to],
  );
  return { fps: ((stamps.length - 1) * 1000) / span, long: (long * SCROLL_MS) / span };
}

interface Tap {
  ms: number;
  shown: boolean;
}

/**
 * Taps a Like button in view: the figure is the interaction's Event Timing duration (the longest
 * of its events), from the input to the paint that follows its handlers. An interaction that
 * reports no entry took less than Event Timing's least threshold, and counts as 16 ms.
 */
async function tapFigure(page: Page): Promise<Tap | null> {
  const since = await page.evaluate(() => window.__bench.now());
  if (!(await page.evaluate(() => window.__bench.armTap()))) return null;
  const target = page.locator('[data-bench-tap="1"]').first();
  const box = await target.boundingBox();
  if (!box) return null;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Entries are delivered after the paint; give a slow frame time to come.
  await page.waitForTimeout(1500);
  return page.evaluate((from) => {
    const events = window.__bench.events.filter((e) => e.startTime >= from);
    const first = events[0]?.interactionId;
    const durations = events.filter((e) => e.interactionId === first).map((e) => e.duration);
    return {
      ms: durations.length > 0 ? Math.max(...durations) : 16,
      shown: !!window.__bench.tapShown,
    };
  }, since);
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

export async function runBrowserBench(options: BrowserBenchOptions): Promise<BrowserFigures> {
  const { runs, log } = options;
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const seed = makeLongSeed(FEED_POSTS);
  const serviceUrl = `http://127.0.0.1:${options.servicePort}/`;
  const outBase = join(tmpdir(), 'zelvora-bench-exports');
  const settings = buildSettings();

  log(
    `exporting the app and the two baselines with ${Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')} ...`,
  );
  const exportOf = (name: Build['name']) =>
    exportBuild(name, join(outBase, name), serviceUrl, API_KEY, settings, options.reuseExports);
  const builds = { app: exportOf('app'), bare: exportOf('bare'), list: exportOf('list') };

  const serve = async (build: Build): Promise<Served> => {
    const port = await freePort();
    return { build, url: `http://127.0.0.1:${port}/`, server: await serveExport(build.dir, port) };
  };
  const app = await serve(builds.app);
  const bare = await serve(builds.bare);
  const list = await serve(builds.list);
  const service = await buildServer({
    apiKey: API_KEY,
    publicUrl: serviceUrl,
    seedDir: seed.dir,
    appOrigins: [app.url, bare.url, list.url].map((u) => u.replace(/\/$/, '')),
  });
  await service.listen({ port: options.servicePort, host: '127.0.0.1' });

  const figures: BrowserFigures = { fast: emptyLoads(), slow: emptyLoads(), builds, settings };
  try {
    const signedInProfile = join(work, 'signed-in');
    await signIn(signedInProfile, app.url);

    const profileCopy = (from: string | null): string => {
      const dir = mkdtempSync(join(work, 'profile-'));
      if (from) cpSync(from, dir, { recursive: true });
      return dir;
    };

    /** A start: the first contentful paint (the start screen, the bare page's text). */
    const measureStart = async (served: Served, slow: boolean): Promise<RunFigures> => {
      const out = emptyFigures();
      const { context, page } = await openPage(profileCopy(null), served.url, { slow });
      try {
        out.startPaint = await probeValue(page, 'contentfulPaint', 60_000);
        out.startJs = await page.evaluate((at) => window.__bench.scriptsBy(at), out.startPaint);
        out.largestPaint = await settledLargestPaint(page, slow);
      } finally {
        await context.close();
      }
      return out;
    };

    /**
     * A start up to the first card; with `full`, then a tap at rest, the scrolling, a tap after
     * scrolling and the cards mounted at the end of the list.
     */
    const measureFeed = async (
      served: Served,
      from: string | null,
      open: OpenOptions,
      full: boolean,
    ): Promise<RunFigures> => {
      const out = emptyFigures();
      const { context, page, cdp } = await openPage(profileCopy(from), served.url, open);
      try {
        const hadCache = await page.evaluate(() => Boolean(Reflect.get(window, '__benchCached')));
        if (from !== null && !hadCache) {
          throw new Error(`the signed-in profile holds no cached feed under ${FEED_CACHE_KEY}`);
        }
        out.cardPaint = await probeValue(page, 'cardPaint', open.slow ? 120_000 : 60_000);
        out.startJs = await page.evaluate((at) => window.__bench.scriptsBy(at), out.cardPaint);
        out.largestPaint = await settledLargestPaint(page, open.slow);
        if (!full) return out;
        const taps: Tap[] = [];
        const atRest = await tapFigure(page);
        if (atRest) taps.push(atRest);
        out.tapAtRest = atRest?.ms ?? NaN;
        await page.waitForTimeout(1000);
        const scroll = await scrollFigures(page, cdp);
        out.fps = scroll.fps;
        out.longFrames = scroll.long;
        await page.waitForTimeout(TAP_AFTER_SCROLL_MS);
        const scrolled = await tapFigure(page);
        if (scrolled) taps.push(scrolled);
        out.tapScrolled = scrolled?.ms ?? NaN;
        out.taps = taps.length;
        out.tapsShown = taps.filter((t) => t.shown).length;
        out.mounted = await mountedAtEnd(page, cdp);
        out.cardElements = await page.evaluate(() => window.__bench.cardElements());
        log(
          `  tap ${out.tapAtRest} ms at rest, ${out.tapScrolled} ms after scrolling; ${out.fps.toFixed(1)} fps; ${out.mounted} cards mounted at the end`,
        );
      } finally {
        await context.close();
      }
      return out;
    };

    for (let run = 0; run < runs; run += 1) {
      const steps: [string, () => Promise<void>][] = [];
      for (const slow of [false, true]) {
        const into = slow ? figures.slow : figures.fast;
        const net = slow ? ', slow network' : '';
        steps.push(
          [
            `app, signed out${net}`,
            async () => void into.signedOut.push(await measureStart(app, slow)),
          ],
          [`bare page${net}`, async () => void into.bare.push(await measureStart(bare, slow))],
          [
            `app, signed in, cached feed${net}`,
            async () =>
              void into.cached.push(await measureFeed(app, signedInProfile, { slow }, !slow)),
          ],
          [
            `plain list${net}`,
            async () => void into.list.push(await measureFeed(list, null, { slow }, !slow)),
          ],
          [
            `app, signed in, no cached feed${net}`,
            async () =>
              void into.uncached.push(
                await measureFeed(app, signedInProfile, { slow, dropFeedCache: true }, false),
              ),
          ],
        );
      }
      // Alternate which build of each pair goes first, so that drift over the run hits both
      // alike.
      const order = run % 2 === 0 ? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] : [1, 0, 3, 2, 4, 6, 5, 8, 7, 9];
      for (const index of order) {
        const [label, step] = steps[index];
        log(`run ${run + 1}/${runs}: ${label}`);
        await step();
      }
    }
  } finally {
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
