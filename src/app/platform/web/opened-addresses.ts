import { exposeTestHook } from './test-hooks';

/**
 * What the browser build would open outside the app (dialler, mail, maps, the system browser).
 * Browser tests set `capture` through the test hook "opened" to read the addresses instead of
 * leaving the page; production builds expose nothing, so `capture` stays false there.
 */
export const openedAddresses = { capture: false, list: [] as string[] };

exposeTestHook('opened', openedAddresses);

/** True when the address was captured for a test and must not be opened. */
export function capturedForTest(address: string): boolean {
  if (!openedAddresses.capture) {
    return false;
  }
  openedAddresses.list.push(address);
  return true;
}
