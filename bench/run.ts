/*
 * Loads each chosen screen several times in a phone-sized Chromium page, against a portal started
 * by the same process, and prints medians of the timings and of the gzipped bytes fetched. The
 * options decide whether the web build is made first and which cases run; cases and their loads go
 * strictly one after another. They share one portal and one browser, so each load resets the
 * portal and opens its own browser context. The sizes of the whole build and of the Android bundle
 * come last, once browser and portal are closed.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { type Browser, chromium, type Request } from 'playwright-core';

import { chromiumLaunch } from '../scripts/chromium';
import { CONTROL_KEY_HEADER, type RunningPortal, startPortal } from '../simulator/portal';
import { reportAndroidBundle } from './androidBundle';
import type { BenchCase, Figures } from './benchCase';
import { cases } from './cases';
import { buildSize, gzipBytes, kilobytes, median } from './sizes';

const DIST = path.resolve(__dirname, '..', 'dist');

type Options = { runs: number; build: boolean; files: boolean; only?: string; dist: string };

function readOptions(argv: string[]): Options {
  const options: Options = { runs: 7, build: true, files: false, dist: DIST };
  for (const arg of argv) {
    const runs = /^--runs=(\d+)$/.exec(arg);
    const only = /^--case=(.+)$/.exec(arg);
    const dist = /^--dist=(.+)$/.exec(arg);
    // At least one run, even for --runs=0: the report lists the last load's files and takes
    // medians, which need a sample.
    if (runs) options.runs = Math.max(1, Number(runs[1]));
    else if (only) options.only = only[1];
    // Another build (an earlier one, say), measured as it is.
    else if (dist) Object.assign(options, { dist: path.resolve(dist[1]), build: false });
    else if (arg === '--reuse-dist') options.build = false;
    else if (arg === '--files') options.files = true;
    else
      throw new Error(`Unknown option ${arg} (use --runs=N, --case=NAME, --reuse-dist, --dist=DIR, --files)`);
  }
  return options;
}

const STREAMS = new Set(['eventsource', 'websocket']);

type Fetched = { url: string; type: string; gzip: number };
type Load = { drawnMs: number; fetched: Fetched[]; figures: Figures };

const PIXEL_7 = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** One load in a fresh context (empty cache, no storage): the time to the screen and what was asked for by then. */
async function measureLoad(browser: Browser, benchCase: BenchCase, portal: RunningPortal): Promise<Load> {
  const reset = await fetch(`${portal.url}/control/reset`, {
    method: 'POST',
    headers: { [CONTROL_KEY_HEADER]: portal.controlKey ?? '' },
  });
  // A refused reset ends the bench, since a load on state left by the previous one would not
  // compare with the others.
  if (!reset.ok) throw new Error(`portal reset failed: ${reset.status}`);
  const context = await browser.newContext(PIXEL_7);
  try {
    const page = await context.newPage();
    const requested: Request[] = [];
    // Listening starts before the case navigates, so the page's own document is counted too.
    page.on('request', (request) => requested.push(request));
    const figures = (await benchCase.reach(page, portal.url)) ?? {};
    // The page's clock starts at its navigation, so creating the context is left out, but
    // everything the case does afterwards is in: a "cold open" figure includes signing in and the
    // 1.5 s of quiet.
    const drawnMs = await page.evaluate(() => performance.now());
    // A stream (the push channel) never ends, so it has no body to weigh.
    const before = requested.filter((request) => !STREAMS.has(request.resourceType()));
    // The list was fixed when the screen was drawn. A request still in flight then is awaited here
    // and weighed whole; later ones are not counted.
    const fetched = await Promise.all(
      before.map(async (request): Promise<Fetched> => {
        const response = await request.response();
        // A failed request has no response and some bodies cannot be read; both count as an empty
        // body instead of failing the load.
        const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
        return { url: new URL(request.url()).pathname, type: request.resourceType(), gzip: gzipBytes(body) };
      }),
    );
    return { drawnMs, fetched, figures };
  } finally {
    await context.close();
  }
}

const total = (fetched: Fetched[]) => fetched.reduce((sum, file) => sum + file.gzip, 0);
const ofType = (type: string) => (fetched: Fetched[]) => fetched.filter((file) => file.type === type);
const scripts = ofType('script');
const fonts = ofType('font');

/** Each timing a case took, over every run, against the case's target. */
function reportFigures(benchCase: BenchCase, loads: Load[]): void {
  const labels = [...new Set(loads.flatMap((load) => Object.keys(load.figures)))];
  for (const label of labels) {
    // A case may give several samples per run: the course list times three selections, so 7 runs
    // make 21 samples and the median is the 11th in order.
    const samples = loads.flatMap((load) => load.figures[label] ?? []);
    const middle = median(samples);
    const spread = `${Math.min(...samples).toFixed(1)}–${Math.max(...samples).toFixed(1)}`;
    // The unrounded median is compared, and equality meets the target: against 33 ms, 33.04 is
    // printed as 33.0 and still MISSED.
    const target =
      benchCase.targetMs === undefined
        ? ''
        : `, target ${benchCase.targetMs} ms ${middle <= benchCase.targetMs ? 'met' : 'MISSED'}`;
    process.stdout.write(
      `  ${label}: median ${middle.toFixed(1)} ms of ${samples.length} (${spread} ms)${target}\n`,
    );
  }
}

function report(benchCase: BenchCase, loads: Load[], listFiles: boolean): void {
  // Each median is taken on its own, so the time and the sizes on one line may come from different
  // runs.
  const drawn = median(loads.map((load) => load.drawnMs));
  const script = median(loads.map((load) => total(scripts(load.fetched))));
  const font = median(loads.map((load) => total(fonts(load.fetched))));
  const all = median(loads.map((load) => total(load.fetched)));
  process.stdout.write(
    `${benchCase.name}: drawn after ${drawn.toFixed(0)} ms (median of ${loads.length}), ` +
      `scripts ${kilobytes(script)} gzip, fonts ${kilobytes(font)} gzip, all files ${kilobytes(all)} gzip\n`,
  );
  reportFigures(benchCase, loads);
  if (!listFiles) return;
  // The files are those of the last load only, so their sum can differ from the medians above.
  for (const file of loads[loads.length - 1].fetched) {
    process.stdout.write(`  ${file.type.padEnd(10)} ${kilobytes(file.gzip).padStart(10)}  ${file.url}\n`);
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  // The build's normal output is dropped but its errors are shown; a failing build throws here,
  // before the portal or browser starts.
  if (options.build) execFileSync('npm', ['run', 'build:web'], { stdio: ['ignore', 'ignore', 'inherit'] });
  // A case is chosen by its name or the start of it ("cold open" takes every destination).
  const chosen = cases.filter((benchCase) => !options.only || benchCase.name.startsWith(options.only));
  if (chosen.length === 0) throw new Error(`No case named ${options.only}`);

  const portal = await startPortal({ port: 0, mode: 'test', distDir: options.dist });
  const browser = await chromium.launch(chromiumLaunch());
  try {
    for (const benchCase of chosen) {
      // A first load warms the portal and the browser's own start-up; it is not counted.
      await measureLoad(browser, benchCase, portal);
      const loads: Load[] = [];
      for (let run = 0; run < options.runs; run += 1)
        loads.push(await measureLoad(browser, benchCase, portal));
      report(benchCase, loads, options.files);
    }
  } finally {
    await browser.close();
    await portal.close();
  }
  const build = await buildSize(options.dist);
  process.stdout.write(
    `build: ${build.files} files, ${kilobytes(build.gzip)} gzip in all, ${kilobytes(build.scriptGzip)} of it script\n`,
  );
  await reportAndroidBundle();
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
