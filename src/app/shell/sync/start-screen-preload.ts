import { START_CHUNKS_ID, type StartScreenCode } from './start-chunks-list';

/**
 * Whether the app's code comes from the device (a phone, or a page its service worker serves)
 * rather than over the network: fetching a screen that may not be opened then costs nothing.
 */
export function appCodeOnDevice(isPhone: boolean, document: Document): boolean {
  return isPhone || !!document.defaultView?.navigator.serviceWorker?.controller;
}

/**
 * Starts fetching the code of the tab screen the sync screen goes on to, while it still reads
 * the store to decide whether to sync: a start then waits for that code once, not after the
 * decision. The router loads the same modules when it opens the screen; a fetch that fails
 * here fails there again and is reported there.
 */
export function preloadStartScreen(path: string): void {
  if (!/^\/tabs(\/|$)/.test(path)) {
    return;
  }
  hintStartChunks('tabs', document);
  import('../tabs/tabs-page.module').catch(nothingToReport);
  if (/^\/tabs\/home(?:[/?#]|$)/.test(path)) {
    hintStartChunks('home', document);
    import('../../poi/home/home-page.module').catch(nothingToReport);
  }
}

/**
 * Every start opens the sync screen first: fetching its code as the app's own code is evaluated,
 * rather than once the router asks for it, lets it arrive while Angular boots.
 */
export function preloadSyncScreen(): void {
  hintStartChunks('sync', document);
  import('./sync-page.module').catch(nothingToReport);
}

/**
 * Asks for all of a start screen's code files at once. An `import()` alone finds a file's own
 * imports only once that file has arrived, and while Angular boots the page has no time to look:
 * the next files were asked for only after the boot. A build without the list (the development
 * server) hints nothing; the imports still load everything.
 */
export function hintStartChunks(screen: StartScreenCode, document: Document): void {
  const files = startChunks(document)[screen];
  if (!Array.isArray(files)) {
    return;
  }
  const hinted = new Set(
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  );
  for (const file of files) {
    if (typeof file !== 'string' || hinted.has(file)) {
      continue;
    }
    hinted.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}

function startChunks(document: Document): Partial<Record<StartScreenCode, unknown>> {
  try {
    const list: unknown = JSON.parse(document.getElementById(START_CHUNKS_ID)?.textContent ?? '{}');
    return typeof list === 'object' && list !== null ? list : {};
  } catch {
    // A damaged list only costs the hints.
    return {};
  }
}

function nothingToReport(): void {
  // The router's own load of the module reports the failure.
}

/**
 * The tab screen a start at `pathname` is likely to open, fetched while Angular boots: a start at
 * the root or the sync screen goes on to the home tab, one on a tab to that tab. Other screens
 * are left to the sync screen, which knows where the start goes.
 */
export function startScreenAtBoot(pathname: string): string | undefined {
  if (pathname === '/' || pathname === '/sync' || pathname === '/tabs/sync') {
    return '/tabs/home';
  }
  return /^\/tabs(\/|$)/.test(pathname) ? pathname : undefined;
}
