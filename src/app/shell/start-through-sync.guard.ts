import { inject, Injectable } from '@angular/core';
import { RedirectCommand, Router, UrlTree } from '@angular/router';

/** The navigation state member in which the sync screen finds the path a start asked for. */
export const START_PATH_STATE = 'startPath';

/**
 * The first navigation of a run (a start, a reload) goes to the sync screen, which runs the start
 * steps (favourites, recently viewed, a due sync) and then opens the path that was asked for. A
 * reload on any screen thus shows what a start through the sync screen shows.
 */
@Injectable({ providedIn: 'root' })
export class StartThroughSyncGuard {
  private readonly router = inject(Router);

  canMatch(): true | RedirectCommand {
    const target = this.router.currentNavigation()?.extractedUrl;
    if (this.router.navigated || !target || isSyncScreen(target)) {
      return true;
    }
    return new RedirectCommand(this.router.parseUrl('/sync'), {
      replaceUrl: true,
      state: { [START_PATH_STATE]: this.router.serializeUrl(target) },
    });
  }
}

/** The sync screen stands at `/sync` and at `/tabs/sync`. */
function isSyncScreen(url: UrlTree): boolean {
  const path = url.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  return path.join('/') === 'sync' || path.join('/') === 'tabs/sync';
}

/** A start path taken from the navigation state: an in-app path, never another address. */
export function startPathOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : undefined;
}
