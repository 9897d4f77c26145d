import { expect, type Locator, type Page } from '@playwright/test';
import { startsFromSyncedGuide } from './fixtures';

/** The first run of a guest: welcome screen, then the sync, then the home tab. */
export async function startAsGuest(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'enter main app content' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
}

/**
 * A later start of a guest whose first sync has finished: the app opens on the home tab. Needs
 * `test.use({ startFrom: 'syncedGuide' })` (see `StartFrom` in fixtures.ts).
 */
export async function startFromSyncedGuide(page: Page, appUrl: string): Promise<void> {
  if (!startsFromSyncedGuide(page)) {
    throw new Error("startFromSyncedGuide needs test.use({ startFrom: 'syncedGuide' })");
  }
  await page.goto(appUrl);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
}

/** What the app's content services answer, through the test hook of non-production builds. */
export function content<T>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const hooks = (
        window as unknown as { __orvelaTest: Record<string, Record<string, (...a: unknown[]) => unknown>> }
      ).__orvelaTest;
      return hooks['content'][name as string](...(values as unknown[])) as Promise<T>;
    },
    [call, args] as const,
  );
}

/**
 * The toast that says `text`. A first sync's note on the content's language shows for five
 * seconds after it, so a test's own toast may not be the only one.
 */
export function toastSaying(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast', { hasText: text });
}

/** Opens a path with a navigation state, as the app's own screens would, through the router's test hook. */
export function navigateWithState(
  page: Page,
  path: string,
  state?: Record<string, unknown>,
): Promise<boolean> {
  return page.evaluate(
    ([to, withState]) =>
      (
        window as unknown as {
          __orvelaTest: { router: { navigate(p: string, s?: unknown): Promise<boolean> } };
        }
      ).__orvelaTest.router.navigate(to, withState),
    [path, state] as const,
  );
}
