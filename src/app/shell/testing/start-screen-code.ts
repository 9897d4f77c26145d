import { afterAll } from 'vitest';

/**
 * The sync screen starts fetching the code of the tab screen it goes on to and does not wait for
 * it. A suite that opens the sync screen waits for that code at its end: a fetch still running
 * when the suite's environment is torn down fails the suite, and on a loaded machine it often is.
 */
export function awaitStartScreenCodeAfterSuite(): void {
  afterAll(async () => {
    await Promise.allSettled([import('../tabs/tabs-page.module'), import('../../poi/home/home-page.module')]);
  });
}
