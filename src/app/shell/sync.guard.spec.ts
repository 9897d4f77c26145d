/*
 * Runs the guard against a fixed sync status and checks its first answer: a redirect to the sync
 * screen while a sync is under way, or true in the other states.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { SyncGuard } from './sync.guard';
import { SyncService, SyncStatus } from '../core/content/sync.service';

describe('SyncGuard', () => {
  // Configures TestBed, so it has to run before anything is injected in a test. The
  // BehaviorSubject replays its status to the guard's subscription, so firstValueFrom resolves
  // without a further emission.
  function guardWith(status: SyncStatus): SyncGuard {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SyncService, useValue: { status: new BehaviorSubject(status) } },
      ],
    });
    return TestBed.inject(SyncGuard);
  }

  it.each([SyncStatus.CHECKING, SyncStatus.SYNCING])(
    'during a sync (status %i) sends the visitor to /sync',
    async (status) => {
      const result = await firstValueFrom(guardWith(status).canActivate());
      expect(result).toBeInstanceOf(UrlTree);
      // A UrlTree is awkward to compare directly; the router turns it back into its URL text.
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/sync');
    },
  );

  it.each([SyncStatus.IDLE, SyncStatus.SYNC_COMPLETE, SyncStatus.SYNC_FAILED])(
    'with status %i lets the screen open',
    async (status) => {
      expect(await firstValueFrom(guardWith(status).canActivate())).toBe(true);
    },
  );
});
