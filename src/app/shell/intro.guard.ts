import { inject, Injectable } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageConstants } from '../core/storage-constants';

/** Keeps the lazily loaded screens away until the visitor has left the welcome screen once. */
@Injectable({ providedIn: 'root' })
export class IntroGuard {
  private readonly router = inject(Router);
  private readonly constants = inject(StorageConstants);
  private readonly store = inject(KeyValueStore);
  /**
   * Nothing in the app forgets that the welcome screen was seen, so once the store said so it is
   * not asked again: the start reads it on the sync screen and need not wait for a second read
   * before the tabs open.
   */
  private seen = false;

  /** True once the welcome screen was seen; otherwise the welcome screen replaces the visit. */
  async canLoad(): Promise<true | RedirectCommand> {
    if (await this.introSeen()) {
      return true;
    }
    return new RedirectCommand(this.router.parseUrl('/welcome'), { replaceUrl: true });
  }

  /** Whether the welcome screen was seen; a store that cannot be read counts as not. */
  async introSeen(): Promise<boolean> {
    if (this.seen) {
      return true;
    }
    try {
      this.seen = isIntroSeen(await this.store.get<unknown>(this.constants.INTRO_KEY));
    } catch {
      // The welcome screen, where this sends the visitor, never fails.
      return false;
    }
    return this.seen;
  }
}

/** Any non-empty stored value of `INTRO_SEEN` counts as seen. */
export function isIntroSeen(stored: unknown): boolean {
  return stored !== undefined && stored !== null && stored !== '';
}
