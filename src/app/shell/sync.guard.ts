import { inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { map, Observable, take } from 'rxjs';
import { SyncService, SyncStatus } from '../core/content/sync.service';

/** Sends the visitor to the sync screen while the content is being cleared or downloaded. */
@Injectable({ providedIn: 'root' })
export class SyncGuard {
  private readonly syncService = inject(SyncService);
  private readonly router = inject(Router);

  canActivate(): Observable<true | UrlTree> {
    return this.syncService.status.pipe(
      take(1),
      map((status) =>
        status === SyncStatus.CHECKING || status === SyncStatus.SYNCING
          ? this.router.parseUrl('/sync')
          : true,
      ),
    );
  }
}
