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
  private start?: StartTarget;

  canMatch(): true | RedirectCommand {
    const navigation = this.router.currentNavigation();
    const target = navigation?.extractedUrl;
    if (this.router.navigated || !target || isSyncScreen(target)) {
      return true;
    }
    // A reload keeps the screen's history state (the category a list screen was opened with):
    // the screen gets it back once the start steps have run.
    const state = navigation?.extras.state;
    this.start = { path: this.router.serializeUrl(target), ...(state ? { state } : {}) };
    return new RedirectCommand(this.router.parseUrl('/sync'), { replaceUrl: true });
  }

  /** Where the start asked to go, once: later visits of the sync screen go on to the home tab. */
  takeStart(): StartTarget | undefined {
    const start = this.start;
    this.start = undefined;
    return start;
  }
}

/** The screen a start or a reload asked for, with the navigation state it had. */
export interface StartTarget {
  path: string;
  state?: Record<string, unknown>;
}

/** The sync screen stands at `/sync` and at `/tabs/sync`. */
function isSyncScreen(url: UrlTree): boolean {
  const path = url.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  return path.join('/') === 'sync' || path.join('/') === 'tabs/sync';
}
