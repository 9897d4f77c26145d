/*
 * Checks which files `OfflineAppFiles` asks for, and when, against a hand-made window in place of
 * the browser's. The fake records each address fetched, and the tests judge the service by that
 * list. Options set which files are already stored, whether the worker controls the page, and
 * which fetches fail.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OfflineAppFiles } from './offline-app-files.service';

const BASE = 'http://app.test/';
const MANIFEST = {
  assetGroups: [
    { name: 'shell', installMode: 'prefetch', urls: ['/index.html', '/styles-A.css'] },
    { name: 'app-files', installMode: 'lazy', urls: ['/chunk-A.js', '/chunk-B.js', '/assets/map/1/0/0.png'] },
  ],
};

/** A browser window as far as the service reads it: the worker, its caches and the network. */
function fakeWindow({
  stored = [] as string[],
  controlled = true,
  failing = [] as string[],
  worker = true,
} = {}) {
  const requested: string[] = [];
  const controllerListeners: (() => void)[] = [];
  const serviceWorker = {
    ready: Promise.resolve(),
    controller: controlled ? {} : null,
    // Ignores the event type, as the service listens for `controllerchange` alone.
    addEventListener: (_type: string, listener: () => void) => controllerListeners.push(listener),
  };
  const view = {
    navigator: worker ? { serviceWorker, onLine: true } : { onLine: true },
    caches: { match: async (address: string) => (stored.includes(address) ? new Response('') : undefined) },
    fetch: async (address: string) => {
      // Recorded before the outcome is decided, so failed requests and the manifest's own count
      // too.
      requested.push(address);
      if (address.endsWith('ngsw.json')) return new Response(JSON.stringify(MANIFEST));
      if (failing.some((path) => address.endsWith(path))) throw new TypeError('Failed to fetch');
      return new Response('file');
    },
  };
  const takeControl = () => {
    // Set before the listeners run, as in a browser, where the event follows the change.
    serviceWorker.controller = {};
    controllerListeners.forEach((listener) => listener());
  };
  return { view, requested, takeControl };
}

function serviceFor(view: object): OfflineAppFiles {
  // The service reads just these two members of the document.
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: view, baseURI: BASE } }],
  });
  return TestBed.inject(OfflineAppFiles);
}

describe('OfflineAppFiles', () => {
  it('asks for the lazily stored files the worker does not hold yet, and nothing of the shell', async () => {
    const browser = fakeWindow({ stored: [`${BASE}chunk-A.js`] });
    await serviceFor(browser.view).storeAll();
    // Sorted on both sides, because two requests run at a time and their order is not part of the
    // promise.
    expect(browser.requested.sort()).toEqual(
      [`${BASE}assets/map/1/0/0.png`, `${BASE}chunk-B.js`, `${BASE}ngsw.json`].sort(),
    );
  });

  it('waits until the worker controls the page, since only then does it store what passes', async () => {
    const browser = fakeWindow({ controlled: false });
    const done = serviceFor(browser.view).storeAll();
    // Gives the service time to run ahead; the list staying empty shows that even the manifest
    // waits for control.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(browser.requested).toEqual([]);
    browser.takeControl();
    await done;
    expect(browser.requested).toContain(`${BASE}chunk-A.js`);
  });

  it('stops at the first file it cannot fetch, leaving the rest to the next start', async () => {
    // Two files are fetched at a time, so both of the first pair fail. If one succeeded, its place
    // could pass to the map tile before the run stopped.
    const browser = fakeWindow({ failing: ['chunk-A.js', 'chunk-B.js'] });
    await expect(serviceFor(browser.view).storeAll()).rejects.toThrow('Failed to fetch');
    expect(browser.requested).not.toContain(`${BASE}assets/map/1/0/0.png`);
  });

  it('does nothing in a browser without service workers', async () => {
    const browser = fakeWindow({ worker: false });
    await serviceFor(browser.view).storeAll();
    expect(browser.requested).toEqual([]);
  });
});
