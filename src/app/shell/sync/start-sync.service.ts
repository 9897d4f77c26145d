import { inject, Injectable } from '@angular/core';
import { SyncService, SyncStatus } from '../../core/content/sync.service';
import { NetworkStatus } from '../../platform/network-status';

/**
 * The first sync, begun on the welcome screen's tap rather than once the sync screen has opened:
 * its first requests go out while that screen is still being opened, and the screen follows the
 * sync to its end instead of deciding again (a sync that failed meanwhile is not tried twice).
 */
@Injectable({ providedIn: 'root' })
export class StartSync {
  private readonly syncService = inject(SyncService);
  private readonly network = inject(NetworkStatus);
  private begun?: Promise<SyncStatus | undefined>;

  /** Begins a sync when one is due and the device is online, as the sync screen would. */
  begin(): void {
    // A check that cannot be made leaves the decision to the sync screen.
    this.begun = this.syncIfDue().catch(() => undefined);
  }

  /**
   * The sync begun on the tap, handed over once: its status at its end, or `undefined` when none
   * was due or the device was offline, which the sync screen then handles itself.
   */
  take(): Promise<SyncStatus | undefined> | undefined {
    const begun = this.begun;
    this.begun = undefined;
    return begun;
  }

  /** When the state cannot be read, the sync is tried: a failed one keeps the content anyway. */
  async isOnline(): Promise<boolean> {
    try {
      return (await this.network.current()).connected;
    } catch {
      return true;
    }
  }

  private async syncIfDue(): Promise<SyncStatus | undefined> {
    const [due, online] = await Promise.all([this.syncService.shouldSync(), this.isOnline()]);
    return due && online ? this.syncService.sync() : undefined;
  }
}
