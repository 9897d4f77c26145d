/*
 * Drives StartSync with a mocked SyncService and a fake network. Each of the first tests calls
 * begin() and then awaits take(), which also waits for the due and network checks, so a later
 * assertion that no sync ran is not made too early. The last test asks isOnline() directly.
 */
import { TestBed } from '@angular/core/testing';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { FakeNetworkStatus } from '../../platform/testing/network-status';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { StartSync } from './start-sync.service';

describe('StartSync', () => {
  let shouldSync: ReturnType<typeof vi.fn>;
  let sync: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The defaults describe a sync that is due and succeeds; a test that needs another answer
    // changes it before begin(), which asks straight away.
    shouldSync = vi.fn().mockResolvedValue(true);
    sync = vi.fn().mockResolvedValue(SyncStatus.SYNC_COMPLETE);
    TestBed.configureTestingModule({
      providers: [provideTestingPlatform(), { provide: SyncService, useValue: { shouldSync, sync } }],
    });
  });

  it('begins a due sync online and hands over its end once', async () => {
    const startSync = TestBed.inject(StartSync);
    startSync.begin();
    expect(await startSync.take()).toBe(SyncStatus.SYNC_COMPLETE);
    expect(sync).toHaveBeenCalledTimes(1);
    // The first take() cleared the field, so this is a plain undefined and no promise.
    expect(startSync.take()).toBeUndefined();
  });

  it.each([
    ['no sync is due', false, true],
    ['the device is offline', true, false],
  ])('begins nothing when %s', async (_case, due, connected) => {
    shouldSync.mockResolvedValue(due);
    TestBed.inject(FakeNetworkStatus).setConnected(connected);
    const startSync = TestBed.inject(StartSync);
    startSync.begin();
    // Here take() does return a promise, one that resolves to undefined.
    expect(await startSync.take()).toBeUndefined();
    expect(sync).not.toHaveBeenCalled();
  });

  it('leaves the decision to the sync screen when the due check fails', async () => {
    // The rejection fails the Promise.all in syncIfDue, and the catch in begin() turns it into
    // undefined, so no unhandled rejection is left.
    shouldSync.mockRejectedValue(new Error('store closed'));
    const startSync = TestBed.inject(StartSync);
    startSync.begin();
    expect(await startSync.take()).toBeUndefined();
    expect(sync).not.toHaveBeenCalled();
  });

  it('counts a network state that cannot be read as online', async () => {
    // The spy replaces the network read itself, so the true comes from the catch in isOnline().
    vi.spyOn(TestBed.inject(FakeNetworkStatus), 'current').mockRejectedValue(new Error('no plugin'));
    expect(await TestBed.inject(StartSync).isOnline()).toBe(true);
  });
});
