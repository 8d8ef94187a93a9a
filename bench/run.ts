// The bench: the browser figures of the app against its two baselines (bench/web), then the
// reply cleaning figures (replyCleaning.ts). Prints every figure as project / baseline / ratio
// / goal, on the machine's own network and again on a slow mobile one; a bench, never a test: it
// fails on nothing but a broken build.
//
// Settings: BENCH_RUNS (5), BENCH_REUSE_EXPORTS=1 (keep the exports of an earlier run for the
// same service port), BENCH_SERVICE_PORT (4590), BENCH_SKIP_BROWSER=1 (reply cleaning only).

import { gzipSize, bytesByPackage, fileOf, jsFiles } from './web/sizes';
import {
  CPU_SLOWDOWN,
  SLOW_NETWORK,
  TAP_AFTER_SCROLL_MS,
  VIEWPORT,
  median,
  runBrowserBench,
  type BrowserFigures,
  type Loads,
  type RunFigures,
} from './web/browser';
import { RAW_BREAKS_SHAPE, measureReplyCleaning, replyGoal } from './replyCleaning';

/**
 * Progress goes to stderr, so stdout can be redirected to a file and hold the results alone.
 */
const log = (line: string) => process.stderr.write(`${line}\n`);

/** A figure on the machine's own network and on the slow one ('-' where not measured there). */
interface Row {
  figure: string;
  project: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: string;
  slowProject: string;
  slowBaseline: string;
  slowRatio: string;
  slowMet: string;
}

/**
 * Rounds to whole units of 1024 bytes with English thousands separators: 1,536,000 bytes reads
 * "1,500 KB".
 */
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const msText = (ms: number) => `${ms.toFixed(0)} ms`;
const one = (v: number) => v.toFixed(1);

/** "median (min-max)" of the runs. */
function spread(values: number[], show: (v: number) => string): string {
  // Runs without a value carry NaN and are left out. The check for an empty list has to come
  // before Math.min and Math.max, which give Infinity and -Infinity for no arguments. Runs of
  // 1200, NaN, 1000 and 1100 ms shown by `secs` read "1.10 s (1.00 s-1.20 s)".
  const ok = values.filter((v) => !Number.isNaN(v));
  if (ok.length === 0) return 'n/a';
  return `${show(median(ok))} (${show(Math.min(...ok))}-${show(Math.max(...ok))})`;
}

/**
 * startJs is a list of script URLs, not a number, so it is excluded; `pick` can then promise
 * number[] for any Figure.
 */
type Figure = keyof Omit<RunFigures, 'startJs'>;
/** The loads of one side of a figure: the app's or a baseline's. */
type Side = (loads: Loads) => RunFigures[];

/**
 * These selectors take the loads as an argument, so one row definition serves both the fast and
 * the slow network. `jsRow` also compares them by identity.
 */
const signedOut: Side = (l) => l.signedOut;
const cached: Side = (l) => l.cached;
const uncached: Side = (l) => l.uncached;
const bare: Side = (l) => l.bare;
const list: Side = (l) => l.list;

const pick = (runs: RunFigures[], key: Figure): number[] => runs.map((r) => r[key]);

/**
 * Adds the compressed size of each distinct start file once, however many runs loaded it.
 */
function startJsBytes(dir: string, runs: RunFigures[]): number {
  let total = 0;
  for (const file of startFiles(dir, runs)) total += gzipSize(file);
  return total;
}

/**
 * The union over all runs: a script that only one run loaded still counts. URLs for which `fileOf`
 * gives null are dropped.
 */
function startFiles(dir: string, runs: RunFigures[]): string[] {
  return [...new Set(runs.flatMap((r) => r.startJs.map((u) => fileOf(dir, u))))].filter(
    (f): f is string => f !== null,
  );
}

/**
 * Spread into rows that have no slow-network figures, so that each column of the table still holds
 * a string.
 */
const NOT_MEASURED = { slowProject: '-', slowBaseline: '-', slowRatio: '-', slowMet: '-' };

interface Goal {
  limit: number;
  /** The goal is on the ratio (the default) or on the project's own figure. */
  on?: 'ratio' | 'project';
  /**
   * Turns the limit from a maximum into a minimum, as frames per second needs.
   */
  higherIsBetter?: boolean;
}

/** A figure of the project's loads against the baseline's, on one network. */
function compare(
  project: number[],
  baseline: number[],
  show: (v: number) => string,
  goal: Goal | null,
): Pick<Row, 'project' | 'baseline' | 'ratio' | 'met'> {
  // A ratio of the two medians, not a median of per-run ratios, since the runs of the two sides
  // are not paired. Medians of 2400 ms and 1000 ms give 2.4, which meets a limit of 2.5.
  const ratio = median(project) / median(baseline);
  const judged = goal?.on === 'project' ? median(project) : ratio;
  // NaN is caught first because any comparison with it is false, which would print a figure that
  // was not measured as a missed goal.
  const met =
    goal === null || Number.isNaN(judged)
      ? '-'
      : (goal.higherIsBetter ? judged >= goal.limit : judged <= goal.limit)
        ? 'yes'
        : 'NO';
  // A baseline median of 0 gives a ratio that is not finite, shown as '-'. A goal on the project's
  // own figure is still judged then: 1 long frame against 0 has no ratio but meets the limit of 2.
  return {
    project: spread(project, show),
    baseline: spread(baseline, show),
    ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : '-',
    met,
  };
}

/**
 * A limit of 0.9 with higherIsBetter reads ">= 0.9"; a limit of 30 on the project reads "<= 30
 * each".
 */
function goalText(goal: Goal | null): string {
  if (goal === null) return '-';
  return `${goal.higherIsBetter ? '>=' : '<='} ${goal.limit}${goal.on === 'project' ? ' each' : ''}`;
}

/** A figure's runs: the figure `key` of the loads of `side`. */
interface Of {
  side: Side;
  key: Figure;
}

function figureRow(
  f: BrowserFigures,
  figure: string,
  project: Of,
  baseline: Of,
  show: (v: number) => string,
  goal: Goal | null,
  onSlowNetwork = true,
): Row {
  // Both networks go through this one closure, so they share the same sides, format and goal.
  const on = (loads: Loads) =>
    compare(
      pick(project.side(loads), project.key),
      pick(baseline.side(loads), baseline.key),
      show,
      goal,
    );
  const fast = on(f.fast);
  // The slow columns start as '-' and are replaced below only when the figure is measured on the
  // slow network too.
  const row: Row = { figure, ...fast, goal: goalText(goal), ...NOT_MEASURED };
  if (!onSlowNetwork) return row;
  const slow = on(f.slow);
  return {
    ...row,
    slowProject: slow.project,
    slowBaseline: slow.baseline,
    slowRatio: slow.ratio,
    slowMet: slow.met,
  };
}

function jsRow(
  f: BrowserFigures,
  figure: string,
  project: Side,
  baseline: Side,
  goal: number | null,
): Row {
  // Sizes are taken from the exported files, using the scripts named by the fast loads, so the
  // slow columns stay '-'.
  const appJs = startJsBytes(f.builds.app.dir, project(f.fast));
  // Picks the export folder by comparing the function itself. Any baseline other than `bare` is
  // read from the list's export, so a new baseline needs its own case here.
  const baseName = baseline === bare ? 'bare' : 'list';
  const baseJs = startJsBytes(f.builds[baseName].dir, baseline(f.fast));
  const ratio = appJs / baseJs;
  return {
    figure,
    project: kb(appJs),
    baseline: kb(baseJs),
    ratio: ratio.toFixed(2),
    goal: goal === null ? '-' : `<= ${goal}`,
    met: goal === null ? '-' : ratio <= goal ? 'yes' : 'NO',
    ...NOT_MEASURED,
  };
}

/** How many of the taps showed their new mark in the paint that ends their duration. */
function shownRow(f: BrowserFigures): Row {
  // Adds up taps over all runs before comparing: 5 of 5 and 4 of 5 become "9 of 10", which is not
  // all.
  const count = (runs: RunFigures[]) => {
    const shown = runs.reduce((sum, r) => sum + r.tapsShown, 0);
    const taps = runs.reduce((sum, r) => sum + r.taps, 0);
    return { text: `${shown} of ${taps}`, all: shown === taps };
  };
  const app = count(f.fast.cached);
  const base = count(f.fast.list);
  // Only the app's count decides `met`; the list's count is there for comparison.
  return {
    figure: 'taps whose new mark was in that next paint',
    project: app.text,
    baseline: base.text,
    ratio: '-',
    goal: 'all',
    met: app.all ? 'yes' : 'NO',
    ...NOT_MEASURED,
  };
}

function browserRows(f: BrowserFigures): Row[] {
  // Shorthand for an upper limit on the ratio, the default kind of goal.
  const within = (limit: number): Goal => ({ limit });
  const of = (side: Side, key: Figure): Of => ({ side, key });
  // The bare page paints no cards, so its start paint is the baseline for the app's first card as
  // well as for its start screen.
  const bareStart = of(bare, 'startPaint');
  const listCard = of(list, 'cardPaint');
  const rows: Row[] = [
    jsRow(f, 'JS loaded before the start screen paints, gzip -9', signedOut, bare, 4),
    jsRow(f, 'JS loaded before the first card paints, no cached feed', uncached, list, null),
    figureRow(
      f,
      'start screen painted, signed out (vs bare page)',
      of(signedOut, 'startPaint'),
      bareStart,
      secs,
      within(2),
    ),
  ];
  // `as const` keeps each pair a tuple, so `name` is typed as text and `side` as a selector rather
  // than both as a mix of the two.
  for (const [name, side] of [
    ['cached feed', cached],
    ['no cached feed', uncached],
  ] as const) {
    const card = of(side, 'cardPaint');
    const largest = of(side, 'largestPaint');
    rows.push(
      figureRow(
        f,
        `first feed card painted, ${name} (vs bare page)`,
        card,
        bareStart,
        secs,
        within(2.5),
      ),
      figureRow(
        f,
        `first feed card painted, ${name} (vs list's first card)`,
        card,
        listCard,
        secs,
        within(2.5),
      ),
      figureRow(
        f,
        `largest paint, ${name} (vs bare page)`,
        largest,
        of(bare, 'largestPaint'),
        secs,
        within(2.5),
      ),
      figureRow(
        f,
        `largest paint, ${name} (vs list)`,
        largest,
        of(list, 'largestPaint'),
        secs,
        within(2.5),
      ),
    );
  }
  // Returns the project and baseline arguments of `figureRow` as a tuple; TypeScript accepts a
  // spread into fixed parameters only when its length is known. These rows compare the cached feed
  // with the plain list.
  const feed = (key: Figure) => [of(cached, key), of(list, key)] as const;
  rows.push(
    figureRow(
      f,
      'feed scrolling, frames per second',
      ...feed('fps'),
      one,
      { limit: 0.9, higherIsBetter: true },
      false,
    ),
    figureRow(
      f,
      'frames over 50 ms per 4 s of scrolling',
      ...feed('longFrames'),
      one,
      { limit: 2, on: 'project' },
      false,
    ),
    figureRow(
      f,
      'reaction tap at rest, input to next paint',
      ...feed('tapAtRest'),
      msText,
      within(1.5),
      false,
    ),
    figureRow(
      f,
      `reaction tap ${TAP_AFTER_SCROLL_MS} ms after scrolling, input to next paint`,
      ...feed('tapScrolled'),
      msText,
      within(1.5),
      false,
    ),
    shownRow(f),
    figureRow(f, 'DOM elements per mounted card', ...feed('cardElements'), one, null, false),
    figureRow(
      f,
      'cards mounted with 500 posts loaded',
      ...feed('mounted'),
      (v) => v.toFixed(0),
      { limit: 30, on: 'project' },
      false,
    ),
  );
  return rows;
}

function printTable(rows: Row[]): void {
  // Typed as a Row, so the compiler demands a heading for each column. The order of its keys is
  // also the order of the columns.
  const header: Row = {
    figure: 'figure',
    project: 'project',
    baseline: 'baseline',
    ratio: 'ratio',
    goal: 'goal',
    met: 'met',
    slowProject: 'slow network: project',
    slowBaseline: 'baseline',
    slowRatio: 'ratio',
    slowMet: 'met',
  };
  const keys = Object.keys(header) as (keyof Row)[];
  const all = [header, ...rows];
  // The header is measured along with the rows, so a long heading widens its column too.
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  // The bar before slowProject separates the two networks. The rule below adds the same prefix, or
  // its dashes would shift against the cells. trimEnd removes the padding after the last column.
  const line = (r: Row) =>
    keys
      .map((k, i) => `${k === 'slowProject' ? '| ' : ''}${r[k].padEnd(widths[i])}`)
      .join('  ')
      .trimEnd();
  const rule = keys.map((k, i) => `${k === 'slowProject' ? '| ' : ''}${'-'.repeat(widths[i])}`);
  process.stdout.write([line(header), rule.join('  '), ...rows.map(line), ''].join('\n'));
}

function printSizes(f: BrowserFigures): void {
  // Counts all script files of an export, including those that no measured load asked for.
  const total = (dir: string) => jsFiles(dir).reduce((sum, file) => sum + gzipSize(file), 0);
  const lines = ['', 'JS sizes, gzip -9: loaded before the first paint / whole export'];
  // For the app this is the signed-out start screen; the signed-in loads get a line of their own
  // below.
  const starts: Record<string, RunFigures[]> = {
    app: f.fast.signedOut,
    bare: f.fast.bare,
    list: f.fast.list,
  };
  for (const name of ['app', 'bare', 'list'] as const) {
    const dir = f.builds[name].dir;
    lines.push(`  ${name.padEnd(5)} ${kb(startJsBytes(dir, starts[name]))} / ${kb(total(dir))}`);
  }
  const appDir = f.builds.app.dir;
  lines.push(
    `  app, signed in, before the first card: ${kb(startJsBytes(appDir, f.fast.cached))} from the cached feed, ${kb(startJsBytes(appDir, f.fast.uncached))} without`,
  );
  // Entries whose name starts with a bracket are left out before sorting, so they cannot take one
  // of the five places.
  const largest = (files: string[]) =>
    [...bytesByPackage(files)]
      .filter(([name]) => !name.startsWith('('))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ');
  lines.push(
    `The five largest packages of the app's start JS (minified, raw): ${largest(startFiles(appDir, f.fast.signedOut))}`,
  );
  lines.push(
    `... of the JS before the first card, signed in: ${largest(startFiles(appDir, f.fast.cached))}`,
  );
  lines.push(`... of the whole export: ${largest(jsFiles(appDir))}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

/** A row of the reply cleaning figures, which are measured in Node alone. */
function replyRow(figure: string, ratio: number, goal: number): Row {
  // The goal is judged on the unrounded ratio: 1.304 prints as 1.30 and still reads NO against
  // 1.3.
  return {
    figure,
    project: 'cleanAndParse',
    baseline: 'JSON.parse',
    ratio: ratio.toFixed(2),
    goal: `<= ${goal}`,
    met: ratio <= goal ? 'yes' : 'NO',
    ...NOT_MEASURED,
  };
}

/**
 * Measures everything before printing any result, so a failure on the way leaves no partial table
 * on stdout.
 */
async function main(): Promise<void> {
  const rows: Row[] = [];
  let browser: BrowserFigures | null = null;
  // Environment values are strings, so any text that is not empty counts as set:
  // BENCH_SKIP_BROWSER=0 skips the browser as well. BENCH_REUSE_EXPORTS below is read the same
  // way.
  if (!process.env.BENCH_SKIP_BROWSER) {
    browser = await runBrowserBench({
      runs: Number(process.env.BENCH_RUNS ?? 5),
      reuseExports: Boolean(process.env.BENCH_REUSE_EXPORTS),
      servicePort: Number(process.env.BENCH_SERVICE_PORT ?? 4590),
      log,
    });
    rows.push(...browserRows(browser));
  }
  log('reply cleaning ...');
  const reply = measureReplyCleaning();
  // The lookup needs the shape's name in replyCleaning.ts to equal this constant. If they
  // differed, `raw` would be undefined and `replyRow` would throw on toFixed.
  const raw = reply.worst[RAW_BREAKS_SHAPE];
  rows.push(
    replyRow(
      'reply cleaning and parsing, raw line breaks inside texts',
      raw,
      replyGoal(RAW_BREAKS_SHAPE),
    ),
  );
  // The shape with raw breaks already has its row above, under its own wording, so the loop passes
  // over it.
  for (const [name, ratio] of Object.entries(reply.worst)) {
    if (name !== RAW_BREAKS_SHAPE)
      rows.push(replyRow(`reply cleaning and parsing, ${name}`, ratio, replyGoal(name)));
  }
  // Throughput is held in bytes per second, hence the factor of 8: 200,000 bytes per second would
  // print as 1.6 Mbit/s.
  const heading = [
    '',
    `CPU slowed ${CPU_SLOWDOWN}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}, medians of the runs (min-max in brackets)`,
    `Slow network: ${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${(SLOW_NETWORK.uploadThroughput * 8) / 1e3} kbit/s up, ${SLOW_NETWORK.latency} ms round trip (Chromium's network emulation); '-': not measured there`,
  ];
  // With the browser part skipped there are no settings to report, and the table holds only the
  // reply cleaning rows.
  if (browser) {
    const settings = Object.entries(browser.settings).map(([k, v]) => `${k}=${v}`);
    heading.push(
      `Every page exported with ${settings.join(' ') || 'no build settings'} (the app's .env); scripts served gzip -9`,
    );
    heading.push(
      "Times from the browser's entries: start = first contentful paint, first card = Element Timing of its elements, largest paint = largest-contentful-paint, tap = Event Timing duration of the interaction (one it does not report, under 16 ms, counts as 16 ms)",
    );
  }
  process.stdout.write(`${heading.join('\n')}\n`);
  printTable(rows);
  if (browser) printSizes(browser);
  // The table already ends in a line break, so none is added here.
  process.stdout.write(`\n${reply.table}`);
}

// Anything thrown while building or measuring ends here with exit code 1. A missed goal only
// prints NO and leaves the exit code at 0.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
