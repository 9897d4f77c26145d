// The visitor's first sync, from the tap on "Continue as Guest" to the painted home tab, against a
// raw fetch of the same requests in the order their data allows; and the second sync's downloads.
import type { Browser, Page, Request } from '@playwright/test';
import { CONTENT_PARALLELISM } from '../src/app/core/content/bounded-parallel';
import type { SampleStack } from '../tools/servers/sample-stack';
import { reportRatio, reportValue, runsOf } from './support/figures';
import { content, freshAppPage, pageWithoutWorker, paintedWhen } from './support/pages';

const RUNS = runsOf(3);

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The request whose answer this one needs (a list before its details, a record before its
   * pictures), by index; none for the lists the app asks for first.
   */
  after?: number;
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

/** The home tab on top, its title painted, the sync screen gone. */
export const HOME_TAB_SHOWN = `location.pathname === '/tabs/home' && !document.querySelector('app-sync') &&
  [...document.querySelectorAll('[data-testid="home-title"]')].some((title) => {
    if (title.closest('.ion-page-hidden') || !title.textContent.trim()) return false;
    const box = title.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  })`;

/** What the app's requests ask for: a picture, the details of one listed record, or a list. */
function kindOf(url: URL): 'picture' | 'detail' | 'list' {
  if (!url.pathname.startsWith('/api/')) return 'picture';
  return url.searchParams.has('id') ? 'detail' : 'list';
}

/**
 * For each request, the one whose answer it needs: a picture the first answer naming its address,
 * a detail the list it was listed in (`poi` in `pois`), a list of subcategories the main
 * categories. A request that needs nothing another answer holds needs nothing.
 */
async function neededAnswers(requests: Request[]): Promise<(number | undefined)[]> {
  const urls = requests.map((request) => new URL(request.url()));
  const bodies = await Promise.all(
    requests.map(async (request, index) =>
      kindOf(urls[index]) === 'picture' ? '' : ((await (await request.response())?.text()) ?? ''),
    ),
  );
  const lastList = (path: string, before: number) => {
    for (let index = before - 1; index >= 0; index--) {
      if (kindOf(urls[index]) === 'list' && urls[index].pathname === path) return index;
    }
    return undefined;
  };
  return urls.map((url, index) => {
    const kind = kindOf(url);
    if (kind === 'detail') return lastList(`${url.pathname}s`, index);
    if (kind === 'list') {
      return url.pathname.endsWith('/subcategories') ? lastList('/api/maincategories', index) : undefined;
    }
    const address = requests[index].url();
    const named = [address, address.replaceAll('/', '\\/'), `${url.pathname}${url.search}`];
    const at = bodies.findIndex((body, other) => other < index && named.some((text) => body.includes(text)));
    return at >= 0 ? at : undefined;
  });
}

/**
 * The visitor's tap on "Continue as Guest" until the home tab has painted, timed in the page,
 * with every request the app sent to `server` on the way, as it sent it.
 */
async function tapToHome(page: Page, server: string): Promise<{ ms: number; sent: SentRequest[] }> {
  const requests: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.url().startsWith(server) && request.method() !== 'OPTIONS') requests.push(request);
  };
  const button = page.getByRole('button', { name: 'enter main app content' });
  await button.waitFor();
  page.on('request', onRequest);
  const painted = paintedWhen(page, HOME_TAB_SHOWN);
  // Heard here, so that a tap that fails is the error reported.
  painted.catch(() => undefined);
  const tapped = await button.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
  const ms = (await painted) - tapped;
  page.off('request', onRequest);
  const after = await neededAnswers(requests);
  const sent = await Promise.all(
    requests.map(async (request, index) => ({
      url: request.url(),
      method: request.method(),
      headers: Object.fromEntries(
        Object.entries(await request.allHeaders()).filter(([name]) => !BROWSER_HEADERS.test(name)),
      ),
      after: after[index],
    })),
  );
  return { ms, sent };
}

/** Runs the test hook's `call` in the page, timed there. */
function timedHook(page: Page, call: string): Promise<number> {
  return page.evaluate(async (name) => {
    const hook = (window as unknown as { __orvelaTest: { content: Record<string, () => Promise<unknown>> } })
      .__orvelaTest.content;
    const started = performance.now();
    await hook[name]();
    return performance.now() - started;
  }, call);
}

/**
 * The same requests with the same headers, as many at once as the app's downloads, from a page
 * that no service worker controls: each is sent as soon as the answer it needs has arrived (the
 * lists at once, then the details, then the pictures), the ones ready first in the app's order.
 */
async function rawFetch(browser: Browser, appUrl: string, sent: SentRequest[]): Promise<number> {
  const { page, context } = await pageWithoutWorker(browser, appUrl);
  const ms = await page.evaluate(
    async ({ requests, parallelism }) => {
      const waiting = new Map<number, number[]>();
      const ready: number[] = [];
      requests.forEach((request, index) => {
        if (request.after === undefined) ready.push(index);
        else waiting.set(request.after, [...(waiting.get(request.after) ?? []), index]);
      });
      let wake = () => undefined as void;
      let running = 0;
      let done = 0;
      const started = performance.now();
      const send = async (index: number) => {
        const { url, method, headers } = requests[index];
        // Nothing is in this new page's HTTP cache; the app's downloads skip it too.
        const answer = await fetch(url, { method, headers, cache: 'no-store' });
        await answer.arrayBuffer();
        for (const next of waiting.get(index) ?? []) ready.push(next);
        ready.sort((a, b) => a - b);
      };
      await new Promise<void>((finished) => {
        const pump = () => {
          while (running < parallelism && ready.length > 0) {
            running++;
            void send(ready.shift()!).then(() => {
              running--;
              done++;
              if (done === requests.length) finished();
              else wake();
            });
          }
        };
        wake = pump;
        pump();
      });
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
  const requestCounts: number[] = [];
  const unplaced: number[] = [];
  let last: Page | undefined;
  for (let run = 0; run < RUNS; run++) {
    await last?.context().close();
    const page = await freshAppPage(browser, stack.app.url);
    const first = await tapToHome(page, server);
    runs.push({ value: first.ms, baseline: await rawFetch(browser, stack.app.url, first.sent) });
    requestCounts.push(first.sent.length);
    unplaced.push(first.sent.filter((request, index) => request.after === undefined && index > 0).length);

    // A sync asked for again (the sync screen's `?a=sync`): the pictures are on the device already.
    await forgetServerRequests(stack);
    const ms = await timedHook(page, 'clearSavedData');
    const counted = await serverRequests(stack);
    seconds.push({ ms, requests: counted.length, images: counted.filter(isImage).length });
    last = page;
  }
  reportRatio(
    `first sync, ${places} places: "Continue as Guest" to the painted home tab, vs a raw fetch in data order`,
    runs,
    { target: 1.3 },
  );
  console.log(
    `      (${runs.length} runs of ${requestCounts.join(', ')} requests, of which ${unplaced.join(', ')} ` +
      'after the first needed no answer before them)',
  );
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
