import { DOCUMENT, inject, Injectable } from '@angular/core';
import { mapInParallel } from '../core/content/bounded-parallel';

/** Few enough not to slow what the visitor is looking at. */
const PARALLEL_REQUESTS = 2;

/** The part of the worker's manifest (`ngsw.json`) that lists its files. */
interface WorkerManifest {
  assetGroups?: { installMode: string; urls: string[] }[];
}

/**
 * The service worker installs only the app shell, so that the first screen never waits for the
 * rest; it stores the lazily loaded screens, pictures and map tiles as they are asked for. This
 * asks for every one of them it does not hold yet, a few at a time in the background, so that
 * the app starts and shows its maps without a network.
 */
@Injectable({ providedIn: 'root' })
export class OfflineAppFiles {
  private readonly document = inject(DOCUMENT);

  /** Resolves once every file is stored; rejects on the first that cannot be fetched (offline): the next start goes on. */
  async storeAll(): Promise<void> {
    const view = this.document.defaultView;
    const worker = view?.navigator.serviceWorker;
    // Offline, the worker would answer every request with an error the browser reports.
    if (!view?.caches || !worker || !view.navigator.onLine) {
      return;
    }
    await worker.ready;
    if (!worker.controller) {
      await new Promise((controlled) =>
        worker.addEventListener('controllerchange', controlled, { once: true }),
      );
    }
    const base = this.document.baseURI;
    const answer = await view.fetch(new URL('ngsw.json', base).href, { cache: 'no-cache' });
    if (!answer.ok) {
      throw new Error(`ngsw.json: ${answer.status}`);
    }
    const manifest = (await answer.json()) as WorkerManifest;
    const addresses = (manifest.assetGroups ?? [])
      .filter((group) => group.installMode === 'lazy')
      .flatMap((group) => group.urls.map((url) => new URL(url, base).href));
    await mapInParallel(addresses, PARALLEL_REQUESTS, async (address) => {
      if (await view.caches.match(address)) {
        return;
      }
      // The worker stores the answer on its way to the page.
      const file = await view.fetch(address, { priority: 'low' });
      await file.arrayBuffer();
      if (!file.ok) {
        throw new Error(`${address}: ${file.status}`);
      }
    });
  }
}
