// Start-up against a blank Ionic tabs app built from the same packages: an offline start from
// the service worker's files, and the compressed scripts and styles sent before the first screen.
import type { Browser, Page } from '@playwright/test';
import { waitForAppFilesCached } from '../e2e/support/offline';
import { reportRatio, runsOf } from './support/figures';
import { enterApp, firstTitleAt, firstTitleFrameAt, newContext, recordFirstTitle } from './support/pages';

const RUNS = runsOf(3);

export interface StartUpApps {
  /** The production build of the app, pointed at running sample servers. */
  app: string;
  starter: string;
}

/** A visitor who has used the app once, online, so that its files and content are on the device. */
type Prepare = (page: Page) => Promise<void>;

const nothing: Prepare = async () => undefined;

async function offlineStart(browser: Browser, url: string, prepare: Prepare): Promise<number> {
  const context = await newContext(browser);
  await recordFirstTitle(context);
  const page = await context.newPage();
  await page.goto(url);
  await firstTitleAt(page);
  await prepare(page);
  await waitForAppFilesCached(page);
  await context.setOffline(true);
  // Once to let the worker settle, then the start that counts.
  await page.reload();
  await firstTitleAt(page);
  await page.reload();
  const at = await firstTitleAt(page);
  await context.close();
  return at;
}

/**
 * Compressed bytes of the scripts and styles that arrived before the frame that painted the first
 * screen's title: what a screen asks for once it has painted is not part of it.
 */
async function firstVisitBytes(browser: Browser, url: string): Promise<number> {
  // The worker would fetch files of its own, and answer the page's from them.
  const context = await newContext(browser, { serviceWorkers: 'block' });
  await recordFirstTitle(context);
  const page = await context.newPage();
  await page.goto(url);
  await firstTitleAt(page);
  const at = await firstTitleFrameAt(page);
  const bytes = await page.evaluate(
    (titleAt) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.responseEnd <= titleAt)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    at,
  );
  await context.close();
  return bytes;
}

export async function benchStartUp(browser: Browser, apps: StartUpApps): Promise<void> {
  const starts: { value: number; baseline: number }[] = [];
  const bytes: { value: number; baseline: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    starts.push({
      value: await offlineStart(browser, apps.app, enterApp),
      baseline: await offlineStart(browser, apps.starter, nothing),
    });
    bytes.push({
      value: await firstVisitBytes(browser, apps.app),
      baseline: await firstVisitBytes(browser, apps.starter),
    });
  }
  reportRatio(
    'offline start from the stored files to the first screen title, vs the blank tabs starter',
    starts,
    {
      target: 1.5,
    },
  );
  reportRatio(
    'compressed JS+CSS before the first screen, vs the blank tabs starter',
    bytes.map((run) => ({ value: run.value / 1024, baseline: run.baseline / 1024 })),
    { unit: ' kB', target: 1.5 },
  );
}
