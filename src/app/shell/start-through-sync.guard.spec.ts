/*
 * Starts the app's real routes at a given path and checks where the visitor ends up once the
 * guards and the sync screen have done their part. The sync, recently-viewed and favourites
 * services are fakes; the last two note their `init` in a list, which shows whether the start
 * steps ran. `start` returns the router while the detour may still be under way, so tests of a
 * redirected path wait with `endsOn`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { routes } from '../app.routes';
import { PoiService } from '../core/content/poi.service';
import { SyncService, SyncStatus } from '../core/content/sync.service';
import { AccountTrips } from '../core/user/account-trips';
import { FavoritesService } from '../core/user/favorites.service';
import { KeyValueStore } from '../platform/key-value-store';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { LazyAccountTrips } from '../trips/lazy-account-trips';
import { loadStartCodeBeforeSuite } from './testing/start-code';

describe('a start on any path', () => {
  loadStartCodeBeforeSuite();

  // The list of the latest `start`, filled by the fake services it provides.
  let startSteps: string[];

  async function start(
    path: string,
    { introSeen = true, syncRuns = false, state = undefined as Record<string, unknown> | undefined } = {},
  ): Promise<Router> {
    // Each start has its own list: a start of an earlier test may still be starting its services.
    const steps: string[] = [];
    startSteps = steps;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideIonicAngular(),
        provideTranslateService(),
        provideTestingPlatform(),
        {
          provide: SyncService,
          useValue: {
            status: new BehaviorSubject(SyncStatus.IDLE),
            downloadProgress: new BehaviorSubject(0),
            // A sync that runs keeps the sync screen where it is.
            shouldSync: () => (syncRuns ? new Promise<boolean>(() => undefined) : Promise.resolve(false)),
          },
        },
        { provide: PoiService, useValue: { init: async () => steps.push('recently viewed') } },
        { provide: FavoritesService, useValue: { init: async () => steps.push('favourites') } },
        { provide: AccountTrips, useExisting: LazyAccountTrips },
      ],
    });
    // Must be written before the first navigation, since the guard and the sync screen act on it
    // from then on.
    if (introSeen) {
      await TestBed.inject(KeyValueStore).set('INTRO_SEEN', 'true');
    }
    const harness = await RouterTestingHarness.create();
    // The harness's own `navigateByUrl` takes no navigation extras, so a state has to go through
    // the router.
    if (state) {
      // A reload: the browser hands the first navigation the history state the screen had.
      await TestBed.inject(Router).navigateByUrl(path, { state });
    } else {
      await harness.navigateByUrl(path);
    }
    return TestBed.inject(Router);
  }

  /** The screens' code loads on the way, slowly on a busy machine (the map's most of all). */
  async function endsOn(router: Router, path: string): Promise<void> {
    // Polls the address, because the sync screen opens the target in a navigation of its own that
    // `start` does not await.
    await vi.waitFor(() => expect(router.url).toBe(path), { timeout: 15_000 });
  }

  // The map path shows that the query survives the detour: the guard keeps the whole address as
  // text, not just its segments.
  it.each(['/tabs/events', '/tabs/map?focus=101', '/tabs/settings'])(
    'at %s runs the sync screen first, then opens the path asked for',
    async (path) => {
      const router = await start(path);
      await endsOn(router, path);
      // Sorted because the two steps may finish in either order, and awaited because they may
      // finish after the screen has opened.
      await vi.waitFor(() => expect(startSteps.sort()).toEqual(['favourites', 'recently viewed']));
    },
  );

  it('hands the screen the navigation state that the reload kept', async () => {
    const state = { mainCategory: { id: 3, name: 'Beaches' } };
    const router = await start('/tabs/settings', { state });
    await endsOn(router, '/tabs/settings');
    // The redirect to `/sync` is a separate navigation, so the state gets here only because the
    // guard kept it with the path and it was handed over again.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual(state);
  });

  it('opens the sync screen itself without a detour, at either of its paths', async () => {
    for (const path of ['/sync', '/tabs/sync']) {
      // A module that has already created services cannot be configured again. The reset also
      // brings a new router that has not navigated yet, which the guard needs to treat the visit
      // as a start.
      TestBed.resetTestingModule();
      // With a sync that never settles the screen stays put, so the address can be checked at
      // once.
      const router = await start(path, { syncRuns: true });
      expect(router.url).toBe(path);
    }
  });

  it('on a first run still leads to the welcome screen', async () => {
    const router = await start('/tabs/events', { introSeen: false });
    await endsOn(router, '/welcome');
    // The start steps are not run on the way to the welcome screen.
    expect(startSteps).toEqual([]);
  });

  it('lets later navigations through without the sync screen', async () => {
    const router = await start('/tabs/settings');
    await endsOn(router, '/tabs/settings');
    startSteps = [];
    // The router has completed a navigation by now, so the guard returns true and the path opens
    // directly, with no need for `endsOn`.
    await router.navigateByUrl('/tabs/events');
    expect(router.url).toBe('/tabs/events');
    expect(startSteps).toEqual([]);
  });
});
