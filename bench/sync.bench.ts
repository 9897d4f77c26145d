// The first sync against a raw fetch of the same addresses, and the second sync's downloads.
import type { Browser, Page, Request } from '@playwright/test';
import { CONTENT_PARALLELISM } from '../src/app/core/content/bounded-parallel';
import type { SampleStack } from '../tools/servers/sample-stack';
import { reportRatio, reportValue, runsOf } from './support/figures';
import { content, freshAppPage, pageWithoutWorker } from './support/pages';

const RUNS = runsOf(3);

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Requests of one phase were sent while others of it were still running; the app waited for all of them before the next. */
  phase: number;
}

interface Timed {
  request: Request;
  started: number;
  ended: number;
}

/** Numbers the phases: a phase ends where the app had no request running, as between steps that need the answers before. */
function phasesOf(timed: Timed[]): number[] {
  const phases: number[] = [];
  let phase = 0;
  let runningUntil = -Infinity;
  for (const entry of timed) {
    if (entry.started > runningUntil && phases.length > 0) phase++;
    phases.push(phase);
    runningUntil = Math.max(runningUntil, entry.ended);
  }
  return phases;
}

/**
 * Headers the browser adds by itself (cache-control and pragma for downloads that skip the HTTP
 * cache); the rest are the app's own, and the baseline sends them too.
 */
const BROWSER_HEADERS =
  /^(accept-encoding|accept-language|cache-control|connection|content-length|cookie|host|origin|pragma|referer|user-agent|sec-.*)$/;

interface ServerRecord {
  method: string;
  path: string;
}

async function serverRequests(stack: SampleStack): Promise<ServerRecord[]> {
  const answer = await fetch(`${stack.servers.addresses.content}/__control/requests`);
  return ((await answer.json()) as { requests: ServerRecord[] }).requests;
}

async function forgetServerRequests(stack: SampleStack): Promise<void> {
  await fetch(`${stack.servers.addresses.content}/__control/requests`, {
    method: 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
}

const isImage = (record: ServerRecord) => record.path.startsWith('/images/');

/** Runs `work` in the page, timed there, with every request it sent to `server` as the app sent it. */
async function timedWithRequests(
  page: Page,
  server: string,
  work: string,
): Promise<{ ms: number; sent: SentRequest[] }> {
  const timed: Timed[] = [];
  const byRequest = new Map<Request, Timed>();
  const onRequest = (request: Request) => {
    if (!request.url().startsWith(server) || request.method() === 'OPTIONS') return;
    const entry = { request, started: performance.now(), ended: Infinity };
    timed.push(entry);
    byRequest.set(request, entry);
  };
  const onEnd = (request: Request) => {
    const entry = byRequest.get(request);
    if (entry) entry.ended = performance.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  const ms = await page.evaluate(async (call) => {
    const hook = (window as unknown as { __orvelaTest: { content: Record<string, () => Promise<unknown>> } })
      .__orvelaTest.content;
    const started = performance.now();
    for (const name of call.split(',')) await hook[name]();
    return performance.now() - started;
  }, work);
  page.off('request', onRequest);
  page.off('requestfinished', onEnd);
  page.off('requestfailed', onEnd);
  const phases = phasesOf(timed);
  const sent = await Promise.all(
    timed.map(async ({ request }, index) => ({
      url: request.url(),
      method: request.method(),
      headers: Object.fromEntries(
        Object.entries(await request.allHeaders()).filter(([name]) => !BROWSER_HEADERS.test(name)),
      ),
      phase: phases[index],
    })),
  );
  return { ms, sent };
}

/**
 * The same requests with the same headers, in the same order and phases, each phase with as many
 * at once as the app's downloads, with nothing else running.
 */
async function rawFetch(browser: Browser, appUrl: string, sent: SentRequest[]): Promise<number> {
  const { page, context } = await pageWithoutWorker(browser, appUrl);
  const ms = await page.evaluate(
    async ({ requests, parallelism }) => {
      const phases = new Map<number, typeof requests>();
      for (const request of requests) {
        const phase = phases.get(request.phase) ?? [];
        phase.push(request);
        phases.set(request.phase, phase);
      }
      const started = performance.now();
      for (const phase of phases.values()) {
        let next = 0;
        await Promise.all(
          Array.from({ length: parallelism }, async () => {
            while (next < phase.length) {
              const { url, method, headers } = phase[next++];
              // Nothing is in this new page's HTTP cache; the app's downloads skip it too.
              const answer = await fetch(url, { method, headers, cache: 'no-store' });
              await answer.arrayBuffer();
            }
          }),
        );
      }
      return performance.now() - started;
    },
    { requests: sent, parallelism: CONTENT_PARALLELISM },
  );
  await context.close();
  return ms;
}

/** First syncs of a guide of `places`, each in a new visitor's page, against the raw fetch. */
export async function benchSync(browser: Browser, stack: SampleStack, places: number): Promise<Page> {
  const server = stack.servers.addresses.content;
  // The sample server paints every picture once; the first sync would measure that.
  const warm = await freshAppPage(browser, stack.app.url);
  await content(warm, 'sync');
  await warm.context().close();

  const runs: { value: number; baseline: number }[] = [];
  const seconds: { ms: number; requests: number; images: number }[] = [];
  const phaseCounts: number[] = [];
  let last: Page | undefined;
  for (let run = 0; run < RUNS; run++) {
    await last?.context().close();
    const page = await freshAppPage(browser, stack.app.url);
    const first = await timedWithRequests(page, server, 'sync');
    runs.push({ value: first.ms, baseline: await rawFetch(browser, stack.app.url, first.sent) });
    phaseCounts.push(new Set(first.sent.map((request) => request.phase)).size);

    // A sync asked for again (the sync screen's `?a=sync`): the pictures are on the device already.
    await forgetServerRequests(stack);
    const second = await timedWithRequests(page, server, 'clearSavedData');
    const counted = await serverRequests(stack);
    seconds.push({ ms: second.ms, requests: counted.length, images: counted.filter(isImage).length });
    last = page;
  }
  reportRatio(`first sync, ${places} places, vs raw fetch`, runs, { target: 1.3 });
  console.log(`      (${runs.length} runs; the app's requests fell into ${phaseCounts.join(', ')} phases)`);
  reportValue(
    `second sync, ${places} places: image requests counted by the server`,
    seconds.map((s) => s.images),
    {
      unit: '',
      target: 0,
    },
  );
  reportValue(
    `second sync, ${places} places: time`,
    seconds.map((s) => s.ms),
    {},
  );
  reportValue(
    `second sync, ${places} places: requests counted by the server`,
    seconds.map((s) => s.requests),
    {
      unit: '',
    },
  );
  return last!;
}
