// `npx tsx bench/trace-scroll.ts`: scrolls the explore tab over a big guide and the bare list page
// as the explore benchmark does, with the processor slowed as on a phone, records a Chromium
// trace of each and prints their frames and what the page's thread did per frame: Blink's work by
// kind, the longest tasks, and script self time by function. Not a figure: a guide to one.
// TRACE_REUSE=1 keeps the build of the last run; TRACE_RUNS=3 scrolls each that often;
// TRACE_SELECTORS=1 also prints the style rules that cost the most time to match.
import type { Browser, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBenchBrowser } from './support/browser';
import { PHONE_CPU_SLOWDOWN, type Frames } from './support/frames';
import { content, enterApp, freshAppPage } from './support/pages';
import { mapper, type CallFrame } from './support/source-positions';
import { cpuSamples, threadOf, timeByKind, TRACE_CATEGORIES, type TraceEvent } from './support/trace-events';
import { buildTracedApp } from './support/traced-build';
import { bareListPage, exploreListShape, exploreScroller, scrollFrames, settled } from './explore.bench';
import { BIG_GUIDE, placesOfSize, replacePlaces } from './search.bench';
import { ROOT, serveApp, startSampleServers, writeSettingsFor } from '../tools/servers/sample-stack';

/**
 * Text that is no number gives NaN, for which `run < RUNS` is false, so no scroll is traced.
 */
const RUNS = Number(process.env['TRACE_RUNS'] ?? 1);
const SELECTORS = process.env['TRACE_SELECTORS'] === '1';
/** Blink's time per style rule, in the events of each style recalculation. */
const CATEGORIES = SELECTORS ? [...TRACE_CATEGORIES, 'disabled-by-default-blink.debug'] : TRACE_CATEGORIES;

/**
 * One entry of the trace's own JSON, so the keys, spaces and brackets included, must stay spelt as
 * they are.
 */
interface SelectorTiming {
  selector: string;
  'elapsed (us)': number;
  match_attempts: number;
}
const ms = (us: number) => (us / 1000).toFixed(1);

/**
 * Records one scroll. The page settles before tracing starts, and the two marks land in the trace
 * as events, which lets `analyse` cut the scroll out in the trace's own clock.
 */
async function traced(browser: Browser, page: Page, scroller: string, file: string) {
  await settled(page);
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.evaluate(() => performance.mark('scroll-start'));
  const frames = await scrollFrames(page, scroller);
  await page.evaluate(() => performance.mark('scroll-end'));
  const trace = await browser.stopTracing();
  writeFileSync(file, trace);
  return { frames, events: (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents };
}

/**
 * Prints the `count` largest entries of a table in microseconds, divided by `per` frames: 48000
 * over 120 frames prints 0.40.
 */
function top(title: string, table: Map<string, number>, count: number, per: number) {
  console.log(`  ${title} (ms per frame):`);
  for (const [name, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`    ${(us / 1000 / per).toFixed(2).padStart(7)}  ${name}`);
  }
}

/**
 * Needs both marks among `events`: their times bound the scroll, and the start mark's process and
 * thread tell the page's thread from the others in the trace.
 */
function analyse(frames: Frames, events: TraceEvent[], position: (frame: CallFrame) => string) {
  const mark = (name: string) => events.find((e) => e.name === name)!;
  const [startMark, endMark] = [mark('scroll-start'), mark('scroll-end')];
  const [start, end] = [startMark.ts, endMark.ts];
  const page = (e: TraceEvent) => e.pid === startMark.pid && e.tid === startMark.tid;
  const count = frames.intervals.length;
  // The index is paired with the length before filtering, so it stays the frame's place in the
  // scroll: 16, 33, 17 gives "1: 33.0".
  const long = frames.intervals.map((length, index) => [index, length]).filter(([, length]) => length > 20);
  console.log(
    `  ${count} frames, busy ${frames.busyPerFrame.toFixed(2)} ms per frame at ${PHONE_CPU_SLOWDOWN}×`,
  );
  console.log(
    `  frames over 20 ms (index: ms): ${long.map(([i, l]) => `${i}: ${l.toFixed(1)}`).join(', ') || 'none'}`,
  );

  // Complete events that lie wholly within the scroll; one that straddles either mark is left out.
  const inWindow = (e: TraceEvent) => page(e) && e.ph === 'X' && e.ts >= start && e.ts + (e.dur ?? 0) <= end;
  const tasks = events.filter((e) => inWindow(e) && e.name === 'RunTask');
  // RunTask wraps the other work, so it would count the same time again. Different kinds nested in
  // each other each keep their full time, so the rows can add up to more than the busy time.
  top('work by kind', timeByKind(events.filter((e) => inWindow(e) && e.name !== 'RunTask')), 18, count);
  console.log('  longest tasks (from, length):');
  for (const task of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, 8)) {
    console.log(`    ${ms(task.ts - start).padStart(7)} ${ms(task.dur!).padStart(6)}`);
  }
  if (SELECTORS) {
    const bySelector = new Map<string, number>();
    // A rule has an entry in each recalculation that reports it, so its times are added up over
    // the scroll.
    for (const e of events) {
      if (e.name !== 'SelectorStats' || !page(e) || e.ts < start || e.ts > end) continue;
      const timings = (e.args as { selector_stats?: { selector_timings: SelectorTiming[] } }).selector_stats;
      for (const timing of timings?.selector_timings ?? []) {
        bySelector.set(timing.selector, (bySelector.get(timing.selector) ?? 0) + timing['elapsed (us)']);
      }
    }
    top('style rules by matching time', bySelector, 25, count);
  }
  const byFunction = new Map<string, number>();
  // This takes all events, not just those of the window: sample times are running sums from the
  // profile's start, and a node may be described in a chunk that came before the scroll.
  for (const sample of cpuSamples(events, start, end)) {
    if (sample.thread !== threadOf(startMark)) continue;
    const name = position(sample.frame);
    byFunction.set(name, (byFunction.get(name) ?? 0) + sample.us);
  }
  top('script self time by function', byFunction, 25, count);
}

async function main(): Promise<void> {
  const servers = await startSampleServers({
    ports: { content: 0, events: 0, services: 0 },
    args: ['--places', '4000'],
    control: true,
  });
  // The servers go down however the build or the trace ends.
  try {
    const settingsFile = resolve(ROOT, 'test-results/trace-scroll.settings.json');
    // The test hook that `freshAppPage` waits for and `content` calls exists only in a
    // non-production build.
    writeSettingsFor(servers.addresses, settingsFile, { production: false });
    const appDir = buildTracedApp(settingsFile, resolve(ROOT, 'dist/trace-scroll'));
    await traceWithApp(appDir);
  } finally {
    servers.stop();
  }
}

async function traceWithApp(appDir: string): Promise<void> {
  const app = await serveApp(appDir, 0);
  const browser = await launchBenchBrowser();
  try {
    // The maps come from the folder being served, so they match the scripts named in the trace.
    const position = await mapper(appDir);
    const page = await freshAppPage(browser, app.url);
    await content(page, 'sync');
    await enterApp(page);
    const places = await placesOfSize(page, BIG_GUIDE);
    for (let run = 0; run < RUNS; run++) {
      await replacePlaces(page, places, '/tabs/explore');
      await page.locator('[data-testid^="explore-poi-"]').first().waitFor();
      const scroller = await exploreScroller(page);
      // The bare page gets its shape and its names from the app's list, so both scrolls cover like
      // content.
      const shape = await exploreListShape(page, scroller);
      // The name holds no run number: with several runs, each overwrites the trace before it and
      // the last one stays.
      const appFile = resolve(ROOT, `test-results/scroll-trace-app.json`);
      const appRun = await traced(browser, page, scroller, appFile);
      console.log(`\nexplore tab (${appFile})`);
      analyse(appRun.frames, appRun.events, position);

      const bare = await bareListPage(
        browser,
        places.map((place) => place.name),
        shape,
      );
      const bareFile = resolve(ROOT, `test-results/scroll-trace-bare.json`);
      const bareRun = await traced(browser, bare, '#list', bareFile);
      console.log(`\nbare list page (${bareFile})`);
      // A frame whose file has no map in the build keeps its own function and file name.
      analyse(bareRun.frames, bareRun.events, position);
      // The bare page goes before the next run, while the app's page serves all runs.
      await bare.context().close();
    }
  } finally {
    await browser.close();
    app.close();
  }
}

// The `finally` blocks have run by the time an error arrives here, so exiting at once skips no
// clean-up.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
