// `npx tsx bench/trace-sync.ts [places]`: records a Chromium trace of one first sync and prints
// where the app had no request to the content server running, how long it took to its first
// request and from its last answer to the end, and what the page's thread did then and during the
// whole sync, by source file and function. Not a figure: a guide to one.
// TRACE_REUSE=1 keeps the build of the last run (the servers start on the same ports);
// TRACE_FILE=test-results/sync-trace-1000.json reads a trace recorded before instead; TRACE_TAP=1
// traces the benchmark's span instead of the test hook's sync.
import { type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBenchBrowser } from './support/browser';
import { ROOT, serveApp, startSampleServers, writeSettingsFor } from '../tools/servers/sample-stack';
import { buildTracedApp } from './support/traced-build';
import { content, freshAppPage, paintedWhen } from './support/pages';
import { HOME_TAB_SHOWN } from './sync.bench';
import { mapper, type CallFrame } from './support/source-positions';
import { cpuSamples, threadOf, TRACE_CATEGORIES, type TraceEvent } from './support/trace-events';

const PLACES = Number(process.argv[2] ?? 1000);
const PORTS = { content: 18_411, events: 18_412, services: 18_413 };
/** TRACE_TAP=1 traces what the benchmark times, from the tap on "Continue as Guest" to the painted home tab. */
const TAP = process.env['TRACE_TAP'] === '1';

async function main(): Promise<void> {
  const saved = process.env['TRACE_FILE'];
  if (saved) {
    const trace = JSON.parse(readFileSync(saved, 'utf8')) as { traceEvents: TraceEvent[] };
    analyse(
      trace,
      `http://127.0.0.1:${PORTS.content}`,
      await mapper(resolve(ROOT, `dist/trace-${PLACES}/browser`)),
    );
    return;
  }
  const settingsFile = resolve(ROOT, `test-results/trace-${PLACES}.settings.json`);
  const servers = await startSampleServers({
    ports: PORTS,
    args: ['--places', String(PLACES)],
    control: true,
  });
  writeSettingsFor(servers.addresses, settingsFile, { production: false });
  const dir = buildTracedApp(settingsFile, resolve(ROOT, `dist/trace-${PLACES}`));
  const app = await serveApp(dir, 0);
  const browser = await launchBenchBrowser();
  try {
    const warm = await freshAppPage(browser, app.url);
    await content(warm, 'sync');
    await warm.context().close();
    const page: Page = await freshAppPage(browser, app.url);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const ms = TAP ? await tracedTap(page) : await tracedSync(page);
    const trace = await browser.stopTracing();
    writeFileSync(resolve(ROOT, `test-results/sync-trace-${PLACES}.json`), trace);
    console.log(`sync ${ms.toFixed(0)} ms`);
    analyse(
      JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] },
      servers.addresses.content,
      await mapper(dir),
    );
  } finally {
    await browser.close();
    app.close();
    servers.stop();
  }
}

/** The sync of the test hook, between the marks the analysis reads. */
function tracedSync(page: Page): Promise<number> {
  return page.evaluate(async () => {
    performance.mark('sync-start');
    const started = performance.now();
    await (
      window as unknown as { __orvelaTest: { content: { sync(): Promise<unknown> } } }
    ).__orvelaTest.content.sync();
    performance.mark('sync-end');
    return performance.now() - started;
  });
}

/** The span the benchmark times: the tap on "Continue as Guest" until the home tab has painted. */
async function tracedTap(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: 'enter main app content' });
  await button.waitFor();
  const painted = paintedWhen(page, HOME_TAB_SHOWN);
  painted.catch(() => undefined);
  const tapped = await button.evaluate((element) => {
    performance.mark('sync-start');
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
  const at = await painted;
  await page.evaluate(() => performance.mark('sync-end'));
  return at - tapped;
}

/** Requests of the services that start once the sync is over (the beacons). */
const AFTER_SYNC = /^\/api\/[a-z]{2}\/beacons/;

/** Microseconds of [a, b] that fall inside [c, d]. */
const overlap = (a: number, b: number, c: number, d: number) => Math.max(0, Math.min(b, d) - Math.max(a, c));
const ms = (us: number) => (us / 1000).toFixed(0);

function analyse(
  trace: { traceEvents: TraceEvent[] },
  server: string,
  position: (frame: CallFrame) => string,
) {
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === 'sync-start')!;
  const start = mark.ts;
  const end = events.find((e) => e.name === 'sync-end')!.ts;
  const page = `${mark.pid}:${mark.tid}`;
  const threadNames = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(threadOf(e), e.args!.name!);
  }

  // Requests to the content server, from the page and its workers.
  const sent = new Map<string, { from: number; to: number; path: string }>();
  for (const e of events) {
    const data = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (!data?.requestId) continue;
    if (e.name === 'ResourceSendRequest' && data.url?.startsWith(server) && e.ts >= start && e.ts <= end) {
      sent.set(data.requestId, { from: e.ts, to: end, path: data.url.slice(server.length) });
    }
    const request = sent.get(data.requestId);
    if (e.name === 'ResourceFinish' && request) request.to = e.ts;
  }
  const requests = [...sent.values()].sort((a, b) => a.from - b.from);
  const gaps: [number, number][] = [];
  let runningUntil = start;
  for (const request of requests) {
    if (request.from > runningUntil) gaps.push([runningUntil, request.from]);
    runningUntil = Math.max(runningUntil, request.to);
  }
  if (end > runningUntil) gaps.push([runningUntil, end]);
  const gapTotal = gaps.reduce((sum, [a, b]) => sum + b - a, 0);
  console.log(
    `${requests.length} requests; ${gaps.length} moments with none running, ${ms(gapTotal)} ms in all`,
  );
  // The two ends the raw fetch lacks: before the first request, and after the last answer of the
  // sync (the home tab's own requests, sent once it has painted, left out).
  const synced = requests.filter((r) => !AFTER_SYNC.test(r.path));
  if (synced.length > 0) {
    const lastAnswer = Math.max(...synced.map((r) => r.to));
    console.log(
      `ends: ${ms(synced[0].from - start)} ms to the first request; ${ms(end - lastAnswer)} ms from the last answer to the end`,
    );
  }
  for (const [a, b] of [...gaps].sort((x, y) => y[1] - y[0] - (x[1] - x[0])).slice(0, 10)) {
    const after = requests.filter((r) => r.to <= a + 1).at(-1)?.path ?? '';
    const before = requests.find((r) => r.from >= b - 1)?.path ?? '';
    console.log(
      `  at ${ms(a - start)} ms for ${((b - a) / 1000).toFixed(1)} ms, after ${after.slice(0, 50)}, before ${before.slice(0, 50)}`,
    );
  }

  // Requests running, on average, and requests started by kind, in steps of 200 ms.
  const STEP = 200_000;
  console.log('every 200 ms: requests running on average; requests started by kind');
  for (let from = start; from < end; from += STEP) {
    const to = Math.min(end, from + STEP);
    const running = requests.reduce((sum, r) => sum + overlap(r.from, r.to, from, to), 0) / (to - from);
    const kinds = new Map<string, number>();
    for (const r of requests.filter((r) => r.from >= from && r.from < to)) {
      const kind = r.path.split('?')[0].split('/').slice(1, 3).join('/');
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    console.log(
      `  ${ms(from - start).padStart(6)} ms ${running.toFixed(1).padStart(5)}  ${[...kinds].map(([k, n]) => `${k} ${n}`).join(', ')}`,
    );
  }

  // How busy each thread of the page's process was.
  const busy = new Map<string, number>();
  let pageInGaps = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== mark.pid) continue;
    const taskEnd = e.ts + (e.dur ?? 0);
    busy.set(threadOf(e), (busy.get(threadOf(e)) ?? 0) + overlap(e.ts, taskEnd, start, end));
    if (threadOf(e) === page)
      pageInGaps += gaps.reduce((sum, [a, b]) => sum + overlap(e.ts, taskEnd, a, b), 0);
  }
  console.log(
    `sync ${ms(end - start)} ms; busy threads of the page (ms): page ${ms(busy.get(page) ?? 0)} (in the moments with no request ${ms(pageInGaps)})`,
  );
  for (const [thread, us] of [...busy]
    .filter(([thread]) => thread !== page)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)) {
    console.log(`  ${threadNames.get(thread) ?? thread} ${ms(us)}`);
  }

  // CPU samples by function (self time): the page's thread, and the dedicated workers together.
  const tables = { page: new Map<string, number>(), workers: new Map<string, number>() };
  for (const sample of cpuSamples(events, start, end)) {
    const table =
      sample.thread === page
        ? tables.page
        : threadNames.get(sample.thread) === 'DedicatedWorker thread'
          ? tables.workers
          : undefined;
    if (!table || sample.frame.functionName === '(program)') continue;
    const name = position(sample.frame);
    table.set(name, (table.get(name) ?? 0) + sample.us);
  }
  for (const [title, table] of [
    ['self time on the page thread', tables.page],
    ['self time in the download workers', tables.workers],
  ] as const) {
    console.log(`${title}:`);
    for (const [name, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
    }
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
