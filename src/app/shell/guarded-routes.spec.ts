import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { routes } from '../app.routes';
import { KeyValueStore } from '../platform/key-value-store';
import { provideTestingPlatform } from '../platform/testing/provide-testing-platform';
import { SyncService, SyncStatus } from '../core/content/sync.service';
import { loadStartCodeBeforeSuite } from './testing/start-code';

describe('guarded paths', () => {
  loadStartCodeBeforeSuite();

  async function visit(path: string, options: { introSeen: boolean; status: SyncStatus }): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideIonicAngular(),
        provideTranslateService(),
        provideTestingPlatform(),
        {
          provide: SyncService,
          useValue: {
            status: new BehaviorSubject(options.status),
            downloadProgress: new BehaviorSubject(0.5),
            // The sync screen stays where it is: its own flow is tested on its own.
            shouldSync: () => new Promise(() => undefined),
            whenSettled: () => new Promise(() => undefined),
          },
        },
      ],
    });
    if (options.introSeen) {
      await TestBed.inject(KeyValueStore).set('INTRO_SEEN', 'true');
    }
    const harness = await RouterTestingHarness.create();
    // The run has started (through the sync screen) before the visitor opens the path.
    await harness.navigateByUrl('/sync');
    await harness.navigateByUrl(path);
    // Before the welcome screen was seen the sync screen goes on to it by itself, and its navigation
    // may supersede the one above: the screen shown is the one where the router comes to rest.
    const router = TestBed.inject(Router);
    await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());
    return router.url;
  }

  it.each([
    ['/tabs/home before the welcome screen was seen', '/tabs/home', false, SyncStatus.IDLE, '/welcome'],
    ['/tabs/home during a sync', '/tabs/home', true, SyncStatus.SYNCING, '/sync'],
    ['/tabs/settings while the content is cleared', '/tabs/settings', true, SyncStatus.CHECKING, '/sync'],
    ['/tabs/sync during a sync', '/tabs/sync', true, SyncStatus.SYNCING, '/tabs/sync'],
    ['/tabs/home after a failed sync', '/tabs/home', true, SyncStatus.SYNC_FAILED, '/tabs/home'],
    ['/welcome before the welcome screen was seen', '/welcome', false, SyncStatus.IDLE, '/welcome'],
  ])('%s ends on the expected screen', async (_case, path, introSeen, status, shown) => {
    expect(await visit(path, { introSeen, status })).toBe(shown);
  });
});
