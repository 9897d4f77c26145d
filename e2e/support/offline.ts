import type { Page } from '@playwright/test';

/** Waits until the service worker holds every file of the app, so that it starts without a network. */
export async function waitForAppFilesCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const manifest = await (await fetch('ngsw.json?check=' + Date.now())).json();
    const wanted = manifest.assetGroups.reduce(
      (sum: number, group: { urls: string[] }) => sum + group.urls.length,
      0,
    );
    // The worker precaches the app's files in the background: wait until every one is stored.
    for (let i = 0; i < 300; i++) {
      let stored = 0;
      for (const name of await caches.keys()) {
        if (name.endsWith(':cache')) stored += (await (await caches.open(name)).keys()).length;
      }
      if (stored >= wanted && navigator.serviceWorker.controller) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error('the app files were not cached');
  });
}
