import { test as base, expect, type Page } from '@playwright/test';

export interface SampleServers {
  content: string;
  events?: string;
  services?: string;
}

interface Options {
  /** Console errors a test causes on purpose, such as failed requests while a fault is set. */
  expectedConsoleErrors: RegExp[];
}

interface Fixtures {
  servers: SampleServers;
  /** The app's address; every test starts from a fresh browser profile. */
  appUrl: string;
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

export const test = base.extend<Fixtures & Options>({
  expectedConsoleErrors: [[], { option: true }],
  // Every test starts from the sample servers' seed data with no fault switched on.
  servers: [
    async ({ request }, use) => {
      const servers = JSON.parse(process.env['E2E_SERVERS'] ?? '{}') as SampleServers;
      for (const server of [servers.content, servers.services]) {
        if (server) expect((await request.post(`${server}/__control/reset`, { data: {} })).ok()).toBe(true);
      }
      await use(servers);
    },
    { auto: true },
  ],
  appUrl: async ({}, use) => {
    await use(process.env['E2E_APP_URL'] ?? '');
  },
  page: async ({ page, expectedConsoleErrors }, use, testInfo) => {
    const errors: string[] = [];
    watchForErrors(page, errors, expectedConsoleErrors);
    await use(page);
    if (testInfo.expectedStatus === 'passed') expect(errors, 'errors on the page').toEqual([]);
  },
});

export { expect };
