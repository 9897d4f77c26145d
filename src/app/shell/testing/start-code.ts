import { beforeAll } from 'vitest';

/**
 * The code of the screens a start passes through, and of what they fetch without waiting for it:
 * the sync screen the tab screen it goes on to, beacon monitoring and its failure view, the
 * welcome screen its slider.
 */
const startCode = () => [
  import('../sync/sync-page.module'),
  import('../sync/sync-failure/sync-failure.component'),
  import('../welcome/welcome-page.module'),
  import('../../core/widgets/slider/register-slider'),
  import('../tabs/tabs-page.module'),
  import('../../poi/home/home-page.module'),
  import('../../events/events/events-page.module'),
  import('../../maps/map/map-page.module'),
  import('../../maps/routes/routes-page.module'),
  import('../../account/settings/settings-page.module'),
  import('../../trips/trip-planner/trip-planner-page.module'),
  import('../../beacons/beacons.service'),
];

/** A first load of all of it takes seconds on a busy machine; later suites of the worker find it loaded. */
const LOAD_LIMIT_MS = 60_000;

/**
 * Loads that code before the suite's tests. A test that navigates otherwise spends its time on the
 * code's first load, which on a busy machine outlasts its waits; and a fetch the screens do not wait
 * for, still running when the suite's environment is torn down, fails the suite and, as the unit
 * tests share their modules, every later suite of the worker that needs the module.
 */
export function loadStartCodeBeforeSuite(): void {
  beforeAll(async () => {
    await Promise.all(startCode());
  }, LOAD_LIMIT_MS);
}
