import { afterAll } from 'vitest';

/**
 * The start's screens fetch code they do not wait for: the sync screen the tab screen it goes on
 * to, beacon monitoring and its failure view, the welcome screen its slider. A suite that opens
 * them waits for that code at its end: a fetch still running when the suite's environment is torn
 * down fails the suite, and, as the unit tests share their modules, every later suite of the same
 * worker that needs the module. On a loaded machine that happens.
 */
export function awaitStartCodeAfterSuite(): void {
  afterAll(async () => {
    await Promise.allSettled([
      import('../tabs/tabs-page.module'),
      import('../../poi/home/home-page.module'),
      import('../../beacons/beacons.service'),
      import('../sync/sync-failure/sync-failure.component'),
      import('../../core/widgets/slider/register-slider'),
    ]);
  });
}
