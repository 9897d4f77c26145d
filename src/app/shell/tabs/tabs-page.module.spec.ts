/*
 * Navigates the app's own route table with a router harness and compares the URL that results, so
 * redirects and lazily loaded tab modules are tested together. The two start guards are replaced
 * by stubs that let every navigation pass, which leaves the routes alone to decide where a path
 * ends.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { routes } from '../../app.routes';
import { KeyValueStore } from '../../platform/key-value-store';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { StartThroughSyncGuard } from '../start-through-sync.guard';
import { SyncGuard } from '../sync.guard';
import { loadStartCodeBeforeSuite } from '../testing/start-code';

describe('tab shell paths', () => {
  loadStartCodeBeforeSuite();

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideIonicAngular(),
        provideTranslateService(),
        provideTestingPlatform(),
        // No sync runs here, and the run counts as started.
        { provide: SyncGuard, useValue: { canActivate: () => of(true) } },
        { provide: StartThroughSyncGuard, useValue: { canMatch: () => true } },
      ],
    });
    // Written before the first navigation, so that a check of this flag finds the welcome screen
    // already passed.
    await TestBed.inject(KeyValueStore).set('INTRO_SEEN', 'true');
  });

  // The first two paths must be redirected to the home tab; the last two must open under the URL
  // they were asked for.
  it.each([
    ['/tabs', '/tabs/home'],
    ['/home', '/tabs/home'],
    ['/tabs/trip-planner', '/tabs/trip-planner'],
    ['/tabs/routes', '/tabs/routes'],
  ])('%s leads to %s', async (path, shown) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe(shown);
  });
});
