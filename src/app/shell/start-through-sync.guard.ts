import { inject, Injectable } from '@angular/core';
import { RedirectCommand, Router, UrlTree } from '@angular/router';

/**
 * The first navigation of a run (a start, a reload) goes to the sync screen, which runs the start
 * steps (favourites, recently viewed, a due sync) and then opens the path that was asked for. A
 * reload on any screen thus shows what a start through the sync screen shows.
 */
@Injectable({ providedIn: 'root' })
export class StartThroughSyncGuard {
  private readonly router = inject(Router);
  /** Kept here rather than in the navigation state, which the sync screen may be created too late to read. */
  private startPath?: string;

  canMatch(): true | RedirectCommand {
    const target = this.router.currentNavigation()?.extractedUrl;
    if (this.router.navigated || !target || isSyncScreen(target)) {
      return true;
    }
    this.startPath = this.router.serializeUrl(target);
    return new RedirectCommand(this.router.parseUrl('/sync'), { replaceUrl: true });
  }

  /** The path the start asked for, once: later visits of the sync screen go on to the home tab. */
  takeStartPath(): string | undefined {
    const path = this.startPath;
    this.startPath = undefined;
    return path;
  }
}

/** The sync screen stands at `/sync` and at `/tabs/sync`. */
function isSyncScreen(url: UrlTree): boolean {
  const path = url.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  return path.join('/') === 'sync' || path.join('/') === 'tabs/sync';
}
