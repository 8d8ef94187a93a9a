// The bench: the browser figures of the app against its two baselines (bench/web), then the
// reply cleaning figures (replyCleaning.ts). Prints every figure as project / baseline / ratio
// / goal; a bench, never a test: it fails on nothing but a broken build.
//
// Settings: BENCH_RUNS (5), BENCH_REUSE_EXPORTS=1 (keep the exports of an earlier run for the
// same service port), BENCH_SERVICE_PORT (4590), BENCH_SKIP_BROWSER=1 (reply cleaning only).

import { gzipSize, bytesByPackage, fileOf, jsFiles } from './web/sizes';
import { median, runBrowserBench, type BrowserFigures, type RunFigures } from './web/browser';
import { RAW_BREAKS_SHAPE, REPLY_GOAL, measureReplyCleaning } from './replyCleaning';

/**
 * Progress goes to stderr, which leaves stdout with the result tables alone when it is redirected.
 */
const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * Every cell is already formatted text, because printTable takes the column widths from the string
 * lengths.
 */
interface Row {
  figure: string;
  project: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: string;
}

/**
 * Rounds to whole units of 1024 bytes with grouped thousands: 1,234,567 bytes show as "1,206 KB".
 */
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const msText = (ms: number) => `${ms.toFixed(0)} ms`;

/** "median (min-max)" of the runs. */
function spread(values: number[], show: (v: number) => string): string {
  // NaN marks a figure that a run could not take. One of them would turn Math.min and Math.max
  // into NaN, so they go first: 3, NaN, 1, 2 in milliseconds gives "2 ms (1 ms-3 ms)".
  const ok = values.filter((v) => !Number.isNaN(v));
  if (ok.length === 0) return 'n/a';
  return `${show(median(ok))} (${show(Math.min(...ok))}-${show(Math.max(...ok))})`;
}

/**
 * startJs is left out of the allowed keys because it is a list; every other field is a number. NaN
 * values stay in, and median and spread drop them.
 */
function pick(runs: RunFigures[], key: keyof Omit<RunFigures, 'startJs'>): number[] {
  return runs.map((r) => r[key]);
}

/**
 * Files are gathered in a set over all runs, so a script loaded in five runs counts once, and one
 * loaded in a single run still counts. URLs that fileOf maps to no file are skipped. Each file is
 * compressed on its own, and the sizes are added.
 */
function startJsBytes(dir: string, runs: RunFigures[]): number {
  const files = new Set<string>();
  for (const run of runs) {
    for (const url of run.startJs) {
      const file = fileOf(dir, url);
      if (file) files.add(file);
    }
  }
  let total = 0;
  for (const file of files) total += gzipSize(file);
  return total;
}

/**
 * The type guard in the filter removes the nulls for the compiler as well as at run time.
 */
function startFiles(dir: string, runs: RunFigures[]): string[] {
  return [...new Set(runs.flatMap((r) => r.startJs.map((u) => fileOf(dir, u))))].filter(
    (f): f is string => f !== null,
  );
}

/**
 * Judges the project relative to a baseline. With higherIsBetter the comparison turns round: 57
 * frames against 60 is 0.95, which meets a goal of 0.9.
 */
function ratioRow(
  figure: string,
  project: number[],
  baseline: number[],
  show: (v: number) => string,
  goal: number,
  higherIsBetter = false,
): Row {
  // The verdict uses the unrounded ratio, so 2.004 prints as "2.00" and still misses a goal of 2.
  // If either side has no values, the ratio is NaN, both comparisons are false, and the row reads
  // "n/a" and "NO".
  const ratio = median(project) / median(baseline);
  const met = higherIsBetter ? ratio >= goal : ratio <= goal;
  return {
    figure,
    project: spread(project, show),
    baseline: spread(baseline, show),
    ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a',
    goal: `${higherIsBetter ? '>=' : '<='} ${goal}`,
    met: met ? 'yes' : 'NO',
  };
}

/**
 * Here the limit applies to the project's own median and the ratio is only information. That keeps
 * the row usable when the baseline counts zero: 1 long frame against 0 shows "-" as ratio and
 * still meets a limit of 2.
 */
function countRow(
  figure: string,
  project: number[],
  baseline: number[],
  show: (v: number) => string,
  limit: number,
): Row {
  const ratio = median(project) / median(baseline);
  return {
    figure,
    project: spread(project, show),
    baseline: spread(baseline, show),
    ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : '-',
    goal: `<= ${limit}`,
    met: median(project) <= limit ? 'yes' : 'NO',
  };
}

/**
 * The bare page is the yardstick for loading and painting, the plain list for scrolling, tapping
 * and mounting. The first card of the signed-in app is thus compared with the bare page's only
 * text.
 */
function browserRows(f: BrowserFigures): Row[] {
  const { signedOut, signedIn } = f.app;
  // Taken from the signed-out runs, as the row is about the start screen; the signed-in figure is
  // printed by printSizes.
  const appJs = startJsBytes(f.builds.app.dir, signedOut);
  const bareJs = startJsBytes(f.builds.bare.dir, f.bare);
  const one = (v: number) => v.toFixed(1);
  return [
    {
      figure: 'JS loaded before the start screen paints, gzip -9',
      project: kb(appJs),
      baseline: kb(bareJs),
      ratio: (appJs / bareJs).toFixed(2),
      goal: '<= 4',
      met: appJs / bareJs <= 4 ? 'yes' : 'NO',
    },
    ratioRow(
      'start screen painted, signed out',
      pick(signedOut, 'startPaint'),
      pick(f.bare, 'startPaint'),
      secs,
      2,
    ),
    ratioRow(
      'first feed card painted, signed in',
      pick(signedIn, 'cardPaint'),
      pick(f.bare, 'startPaint'),
      secs,
      2.5,
    ),
    ratioRow(
      'largest paint, signed in',
      pick(signedIn, 'largestPaint'),
      pick(f.bare, 'largestPaint'),
      secs,
      2.5,
    ),
    ratioRow(
      'feed scrolling, frames per second',
      pick(signedIn, 'fps'),
      pick(f.list, 'fps'),
      one,
      0.9,
      true,
    ),
    countRow(
      'frames over 50 ms per 4 s of scrolling',
      pick(signedIn, 'longFrames'),
      pick(f.list, 'longFrames'),
      one,
      2,
    ),
    ratioRow(
      'a reaction tap until its result is painted',
      pick(signedIn, 'tapMs'),
      pick(f.list, 'tapMs'),
      msText,
      1.5,
    ),
    {
      figure: 'DOM elements per mounted card',
      project: spread(pick(signedIn, 'cardElements'), one),
      baseline: spread(pick(f.list, 'cardElements'), one),
      ratio: (
        median(pick(signedIn, 'cardElements')) / median(pick(f.list, 'cardElements'))
      ).toFixed(2),
      goal: '-',
      met: '-',
    },
    countRow(
      'cards mounted with 500 posts loaded',
      pick(signedIn, 'mounted'),
      pick(f.list, 'mounted'),
      (v) => v.toFixed(0),
      30,
    ),
  ];
}

function printTable(rows: Row[]): void {
  const header: Row = {
    figure: 'figure',
    project: 'project',
    baseline: 'baseline',
    ratio: 'ratio',
    goal: 'goal',
    met: 'met',
  };
  // The key order of `header` sets the column order for the header, the rule and all rows.
  const keys = Object.keys(header) as (keyof Row)[];
  const all = [header, ...rows];
  // The header is among the measured rows, so each column is at least as wide as its title, even
  // with no rows.
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) => keys.map((k, i) => r[k].padEnd(widths[i])).join('  ');
  process.stdout.write(
    [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line), ''].join('\n'),
  );
}

function printSizes(f: BrowserFigures): void {
  // Counts every script of the export, loaded or not, so the gap to the start figure is what the
  // page loads later or not at all.
  const total = (dir: string) => jsFiles(dir).reduce((sum, file) => sum + gzipSize(file), 0);
  const lines = ['', 'JS sizes, gzip -9: loaded at start / whole export'];
  const starts: Record<string, RunFigures[]> = {
    app: f.app.signedOut,
    bare: f.bare,
    list: f.list,
  };
  for (const name of ['app', 'bare', 'list'] as const) {
    const dir = f.builds[name].dir;
    lines.push(`  ${name.padEnd(5)} ${kb(startJsBytes(dir, starts[name]))} / ${kb(total(dir))}`);
  }
  const signedInFiles = startFiles(f.builds.app.dir, f.app.signedIn);
  lines.push(
    `  app, signed in, before the first card: ${kb(startJsBytes(f.builds.app.dir, f.app.signedIn))}`,
  );
  // Names beginning with a parenthesis are left out before sorting, so they take none of the five
  // places.
  const largest = (files: string[]) =>
    [...bytesByPackage(files)]
      .filter(([name]) => !name.startsWith('('))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ');
  lines.push(
    `The five largest packages of the app's start JS (minified, raw): ${largest(startFiles(f.builds.app.dir, f.app.signedOut))}`,
  );
  lines.push(`... of the JS before the first card, signed in: ${largest(signedInFiles)}`);
  lines.push(`... of the whole export: ${largest(jsFiles(f.builds.app.dir))}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  let browser: BrowserFigures | null = null;
  // Any non-empty value skips the browser half, "0" included; BENCH_REUSE_EXPORTS is read the same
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
  // Runs after the browser half has finished, so the two do not compete for the processor while
  // timing.
  log('reply cleaning ...');
  const reply = measureReplyCleaning();
  // Looked up by shape name: the constant must equal the name of that shape in replyCleaning.ts,
  // or there is no ratio here and toFixed throws.
  const raw = reply.worst[RAW_BREAKS_SHAPE];
  const others = Object.entries(reply.worst).filter(([name]) => name !== RAW_BREAKS_SHAPE);
  rows.push({
    figure: 'reply cleaning and parsing, raw line breaks inside texts',
    project: 'cleanAndParse',
    baseline: 'JSON.parse',
    ratio: raw.toFixed(2),
    goal: `<= ${REPLY_GOAL}`,
    met: raw <= REPLY_GOAL ? 'yes' : 'NO',
  });
  for (const [name, ratio] of others) {
    rows.push({
      figure: `reply cleaning and parsing, ${name}`,
      project: 'cleanAndParse',
      baseline: 'JSON.parse',
      ratio: ratio.toFixed(2),
      goal: `<= ${REPLY_GOAL}`,
      met: ratio <= REPLY_GOAL ? 'yes' : 'NO',
    });
  }
  process.stdout.write(
    `\nCPU slowed ${4}x, viewport 412x915, medians of the runs (min-max in brackets)\n`,
  );
  printTable(rows);
  if (browser) printSizes(browser);
  process.stdout.write(`\n${reply.table}`);
}

// Missed goals do not lead here, they only print "NO". What does is a thrown error, such as a
// failed export, a page that never paints, or cleanAndParse disagreeing with JSON.parse.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
