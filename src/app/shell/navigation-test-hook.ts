import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { exposeTestHook } from '../platform/web/test-hooks';

/**
 * Lets browser tests open a screen with a navigation state, as another screen would: some screens
 * are reached only that way, and no control of the app opens them with one.
 */
export function exposeNavigationTestHook(): void {
  if (environment.production) {
    return;
  }
  const router = inject(Router);
  exposeTestHook('router', {
    navigate: (path: string, state?: Record<string, unknown>) => router.navigateByUrl(path, { state }),
  });
}
