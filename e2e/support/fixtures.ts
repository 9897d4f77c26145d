import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startSampleStack } from '../../tools/servers/sample-stack';
import { recordLeafletMaps } from './maps';
import { SyncedProfile } from './synced-profile';

export interface SampleServers {
  content: string;
  events?: string;
  services?: string;
}

/**
 * Where a test's browser begins:
 * - `'welcome'`: a fresh profile, as on a phone the app was just installed on;
 * - `'syncedGuide'`: a profile in which a guest has finished the first sync of the seed guide in
 *   English, with everything the app stored (IndexedDB, its local copy of start values, Cache
 *   Storage with the files and the service worker's app files, the service worker itself). The test then
 *   opens the app with `startFromSyncedGuide(page, appUrl)` (support/app.ts) and pays only for
 *   a later start, not for the welcome screen and the sync. Tests of the first start, the
 *   language or the sync itself begin from `'welcome'`.
 *
 * Pick it with `test.use({ startFrom: 'syncedGuide' })` in a file or a `describe`. Each worker
 * makes its profile once, at the first test that asks for it, and each test gets a copy of it;
 * the test's own options (locale, permissions, geolocation, service workers) still apply.
 */
export type StartFrom = 'welcome' | 'syncedGuide';

interface Options {
  /** Console errors a test causes on purpose, such as failed requests while a fault is set. */
  expectedConsoleErrors: RegExp[];
  startFrom: StartFrom;
}

interface Fixtures {
  servers: SampleServers;
  /** The app's address, on this worker's own build. */
  appUrl: string;
}

interface WorkerFixtures {
  /**
   * This worker's sample servers on free ports and its build of the app against them, so that
   * the fault switches, accounts and requests one test sets up meet no test of another worker.
   */
  sampleStack: { appUrl: string; servers: SampleServers };
  syncedProfile: SyncedProfile;
}

/** Page errors and console errors fail the test that caused them. */
function watchForErrors(page: Page, errors: string[], expected: RegExp[]): void {
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !expected.some((pattern) => pattern.test(text))) {
      errors.push(`console error: ${text}`);
    }
  });
}

/** Time for a first start and sync on a busy machine, as a welcome-screen test allows it. */
const PROFILE_TIMEOUT_MS = 120_000;

/** The contexts opened on a copy of the synced profile, for `startFromSyncedGuide`. */
const syncedContexts = new WeakSet<BrowserContext>();

export function startsFromSyncedGuide(page: Page): boolean {
  return syncedContexts.has(page.context());
}

export const test = base.extend<Fixtures & Options, WorkerFixtures>({
  expectedConsoleErrors: [[], { option: true }],
  startFrom: ['welcome', { option: true }],
  sampleStack: [
    async ({}, use, workerInfo) => {
      const stack = await startSampleStack(`e2e-${workerInfo.parallelIndex}`, [], { quietBuild: true });
      // Read by contentKey() in this worker's process.
      process.env['E2E_SETTINGS'] = stack.settingsFile;
      try {
        await use({ appUrl: stack.app.url, servers: stack.servers.addresses });
      } finally {
        stack.stop();
      }
    },
    // A build waits for the builds of the workers ahead of it.
    { scope: 'worker', timeout: 10 * 60_000 },
  ],
  syncedProfile: [
    async ({ playwright, sampleStack }, use, workerInfo) => {
      const profile = new SyncedProfile(playwright.chromium, sampleStack.appUrl, workerInfo.parallelIndex);
      try {
        await use(profile);
      } finally {
        profile.remove();
      }
    },
    { scope: 'worker' },
  ],
  // Every test starts from the sample servers' seed data with no fault switched on.
  servers: [
    async ({ request, sampleStack }, use) => {
      const { servers } = sampleStack;
      for (const server of [servers.content, servers.services, servers.events]) {
        if (server) expect((await request.post(`${server}/__control/reset`, { data: {} })).ok()).toBe(true);
      }
      await use(servers);
    },
    { auto: true },
  ],
  appUrl: async ({ sampleStack }, use) => {
    await use(sampleStack.appUrl);
  },
  context: async ({ context, startFrom, syncedProfile, playwright }, use, testInfo) => {
    if (startFrom === 'welcome') {
      await use(context);
      return;
    }
    // The first test of a worker also pays for the first sync that makes the profile.
    if (!syncedProfile.isMade) testInfo.setTimeout(testInfo.timeout + PROFILE_TIMEOUT_MS);
    const copy = await syncedProfile.copy();
    // Takes this test's context options (locale, permissions, …) as a new context would.
    const synced = await playwright.chromium.launchPersistentContext(copy);
    syncedContexts.add(synced);
    try {
      await use(synced);
    } finally {
      await synced.close();
      syncedProfile.removeCopy(copy);
    }
  },
  page: async ({ page, expectedConsoleErrors }, use, testInfo) => {
    const errors: string[] = [];
    watchForErrors(page, errors, expectedConsoleErrors);
    await page.addInitScript(recordLeafletMaps);
    await use(page);
    if (testInfo.expectedStatus === 'passed') expect(errors, 'errors on the page').toEqual([]);
  },
});

export { expect };
