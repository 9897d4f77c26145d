import { afterEach, beforeEach } from 'vitest';
import { environment } from '../../../environments/environment';

/**
 * Lets the simulators of one test suite put their hooks on `window.__orvelaTest`, whatever build the
 * settings file describes (a production one exposes none), and removes them after each test.
 */
export function exposeTestHooksInSuite(): void {
  const production = environment.production;
  const settable = environment as { production: boolean };
  beforeEach(() => {
    settable.production = false;
  });
  afterEach(() => {
    settable.production = production;
    delete (window as Window & { __orvelaTest?: unknown }).__orvelaTest;
  });
}
