// `npx tsx bench/trace-start.ts`: records a Chromium trace of one offline start of the app and of
// the blank tabs starter (as the start-up benchmark makes them) and prints, for each, what the
// page's thread did from the navigation to the first title: the tasks over time, Blink's work by
// kind, and script self time by source file and function. Not a figure: a guide to one.
// TRACE_REUSE=1 keeps the builds of the last run; TRACE_RUNS=3 traces each start that often;
// TRACE_APP=dist/other/browser traces that build of the app instead (built with the same settings).
import { type Browser } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBenchBrowser } from './support/browser';
import { waitForAppFilesCached } from '../e2e/support/offline';
import { ROOT, serveApp, startSampleServers, writeSettingsFor } from '../tools/servers/sample-stack';
import { buildTracedApp } from './support/traced-build';
import { buildStarter } from './support/starter-build';
import { mapper, type CallFrame } from './support/source-positions';
import { cpuSamples, threadOf, timeByKind, TRACE_CATEGORIES, type TraceEvent } from './support/trace-events';
import { enterApp, firstTitleAt, newContext, recordFirstTitle } from './support/pages';

const PORTS = { content: 18_421, services: 18_423 };
const RUNS = Number(process.env['TRACE_RUNS'] ?? 1);
/** With the loading events: when each of the start's files was asked for and arrived. */
const CATEGORIES = [...TRACE_CATEGORIES, 'loading'];

/** An offline start from the stored files, traced; the title is marked in the trace. */
async function tracedStart(browser: Browser, url: string, enter: boolean, file: string) {
  const context = await newContext(browser);
  await recordFirstTitle(context);
  await context.addInitScript(`Object.defineProperty(window, '__firstTitleAt', {
    configurable: true,
    get() { return this.__titleAt; },
    set(value) { performance.mark('first-title'); this.__titleAt = value; },
  })`);
  const page = await context.newPage();
  await page.goto(url);
  await firstTitleAt(page);
  if (enter) await enterApp(page);
  await waitForAppFilesCached(page);
  await context.setOffline(true);
  await page.reload();
  await firstTitleAt(page);
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.reload();
  const at = await firstTitleAt(page);
  const trace = await browser.stopTracing();
  await context.close();
  writeFileSync(file, trace);
  return { at, events: (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents };
}

const ms = (us: number) => (us / 1000).toFixed(1);
const overlap = (a: number, b: number, c: number, d: number) => Math.max(0, Math.min(b, d) - Math.max(a, c));

function top(title: string, table: Map<string, number>, count: number) {
  console.log(`  ${title}:`);
  for (const [name, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`    ${ms(us).padStart(7)} ms  ${name}`);
  }
}

function analyse(events: TraceEvent[], position: (frame: CallFrame) => string) {
  const title = events.filter((e) => e.name === 'first-title').at(-1)!;
  const page = (e: TraceEvent) => e.pid === title.pid && e.tid === title.tid;
  const navigation = events
    .filter((e) => page(e) && e.name === 'navigationStart' && e.ts <= title.ts)
    .at(-1)!;
  const [start, end] = [navigation.ts, title.ts];
  console.log(`  first title at ${ms(end - start)} ms`);

  // The page thread's tasks, and the kinds of work inside them, in the window.
  const tasks = events.filter(
    (e) => page(e) && e.ph === 'X' && e.name === 'RunTask' && overlap(e.ts, e.ts + e.dur!, start, end),
  );
  console.log('  tasks of 2 ms or more (from, length, main work):');
  const kinds = new Map<string, number>();
  const work = events.filter(
    (e) => page(e) && e.ph === 'X' && e.name !== 'RunTask' && overlap(e.ts, e.ts + (e.dur ?? 0), start, end),
  );
  for (const task of tasks) {
    const byKind = timeByKind(
      work.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur!),
    );
    for (const [name, us] of byKind) kinds.set(name, (kinds.get(name) ?? 0) + us);
    if (task.dur! < 2000) continue;
    const main = [...byKind]
      .filter(([name]) => !['ThreadControllerImpl::RunTask', 'v8.callFunction', 'V8.Execute'].includes(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, us]) => `${name} ${ms(us)}`)
      .join(', ');
    console.log(`    ${ms(task.ts - start).padStart(6)} ${ms(task.dur!).padStart(6)}  ${main}`);
  }
  const busy = tasks.reduce((sum, t) => sum + overlap(t.ts, t.ts + t.dur!, start, end), 0);
  console.log(`  page thread busy ${ms(busy)} ms of ${ms(end - start)}`);
  top('work by kind (outermost of each kind)', kinds, 16);

  // Script self time by function and by file.
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  const pageThread = threadOf(title);
  for (const sample of cpuSamples(events, start, end)) {
    if (sample.thread !== pageThread) continue;
    const name = position(sample.frame);
    byFunction.set(name, (byFunction.get(name) ?? 0) + sample.us);
    const source = name.split(' ').pop()!.replace(/:\d+$/, '');
    byFile.set(source, (byFile.get(source) ?? 0) + sample.us);
  }
  top('self time by file', byFile, 20);
  top('self time by function', byFunction, 30);
}

async function main(): Promise<void> {
  const servers = await startSampleServers({ ports: PORTS, args: ['--places', '1000'] });
  const settingsFile = resolve(ROOT, 'test-results/trace-start.settings.json');
  writeSettingsFor(servers.addresses, settingsFile, { production: true });
  const appDir = process.env['TRACE_APP']
    ? resolve(ROOT, process.env['TRACE_APP'])
    : buildTracedApp(settingsFile, resolve(ROOT, 'dist/trace-start'));
  const starterOutput = resolve(ROOT, 'dist/trace-starter');
  const starterDir =
    process.env['TRACE_REUSE'] === '1' && existsSync(starterOutput)
      ? resolve(starterOutput, 'browser')
      : buildStarter(starterOutput, ['--source-map']);
  const app = await serveApp(appDir, 0);
  const starter = await serveApp(starterDir, 0);
  const browser = await launchBenchBrowser();
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url, dir, enter] of [
        ['app', app.url, appDir, true],
        ['starter', starter.url, starterDir, false],
      ] as const) {
        const file = resolve(ROOT, `test-results/start-trace-${name}.json`);
        const { events } = await tracedStart(browser, url, enter, file);
        console.log(`\n${name} (${file})`);
        analyse(events, await mapper(dir));
      }
    }
  } finally {
    await browser.close();
    app.close();
    starter.close();
    servers.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
