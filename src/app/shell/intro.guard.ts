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

  /** True once the welcome screen was seen; otherwise the welcome screen replaces the visit. */
  async canLoad(): Promise<true | RedirectCommand> {
    if (await this.introSeen()) {
      return true;
    }
    return new RedirectCommand(this.router.parseUrl('/welcome'), { replaceUrl: true });
  }

  private async introSeen(): Promise<boolean> {
    try {
      return isIntroSeen(await this.store.get<unknown>(this.constants.INTRO_KEY));
    } catch {
      // A store that cannot be read sends the visitor to the welcome screen, which never fails.
      return false;
    }
  }
}

/** Any non-empty stored value of `INTRO_SEEN` counts as seen. */
export function isIntroSeen(stored: unknown): boolean {
  return stored !== undefined && stored !== null && stored !== '';
}
