// What every benchmark does with the browser: fresh pages of the app, its test hook, and the
// moment a screen has painted.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { waitForAppFilesCached } from '../../e2e/support/offline';

export const LOCALE = 'en-GB';
/** The app is a phone app: every page, the baselines' too, gets a phone's screen. */
const PHONE = { width: 412, height: 915 };

/**
 * A context for the benchmarks. The functions they run in pages are compiled for Node, which
 * wraps named inner functions in a `__name` helper that pages lack.
 */
export async function newContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: LOCALE, viewport: PHONE, ...options });
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

type Hook = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Calls `window.__orvelaTest.content[name](...args)` of a non-production build. */
export function content<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([call, values]) =>
      (window as unknown as { __orvelaTest: { content: Hook } }).__orvelaTest.content[call as string](
        ...(values as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;
}

export async function waitForHook(page: Page): Promise<void> {
  await page.waitForFunction(
    () => 'content' in ((window as unknown as { __orvelaTest?: object }).__orvelaTest ?? {}),
    undefined,
    { timeout: 60_000 },
  );
}

/**
 * A new visitor at `path`, once the service worker holds the app's files: what it stores in the
 * background must not run beside what is measured.
 */
export async function freshAppPage(browser: Browser, appUrl: string, path = '/welcome'): Promise<Page> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${appUrl}${path}`);
  await waitForHook(page);
  await waitForAppFilesCached(page);
  return page;
}

/** A page of the app's origin that no service worker controls: the ground for raw fetches. */
export async function pageWithoutWorker(
  browser: Browser,
  appUrl: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await newContext(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  // A file of the app, not the app: nothing else runs beside the fetches.
  await page.goto(`${appUrl}/manifest.webmanifest`);
  return { page, context };
}

/**
 * Resolves, in the page, with `performance.now()` at the first frame painted after `ready()`
 * holds, checked at every change of the document.
 */
export function paintedWhen(page: Page, ready: string): Promise<number> {
  return page.evaluate(
    (test) =>
      new Promise<number>((resolve) => {
        const holds = new Function(`return (${test})`) as () => boolean;
        const painted = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        if (holds()) {
          painted();
          return;
        }
        const observer = new MutationObserver(() => {
          if (holds()) {
            observer.disconnect();
            painted();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      }),
    ready,
  );
}

/** A test for `paintedWhen`: the title of the screen on top (not of the splash) shows text. */
export const FIRST_SCREEN_TITLE = `[...document.querySelectorAll('ion-title, h1')].some((title) => {
  if (title.closest('ion-modal') || title.closest('.ion-page-hidden') || !title.textContent.trim()) return false;
  const box = title.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
})`;

/**
 * Makes every document of the context note, from its very start, when the first screen's title
 * was painted: `window.__firstTitleAt`, in ms since the navigation began, taken a frame after the
 * one that painted it; and `window.__firstTitleFrameAt`, when that frame began.
 */
export async function recordFirstTitle(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    const holds = () => ${FIRST_SCREEN_TITLE};
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      requestAnimationFrame((frame) => {
        window.__firstTitleFrameAt = frame;
        requestAnimationFrame(() => (window.__firstTitleAt = performance.now()));
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })()`);
}

/** When the frame that painted the first screen's title began; after `firstTitleAt`. */
export function firstTitleFrameAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __firstTitleFrameAt: number }).__firstTitleFrameAt);
}

export async function firstTitleAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstTitleAt?: number }).__firstTitleAt,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The app's splash covers the first screen for a few seconds after every start. */
export async function splashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-modal'), undefined, { timeout: 30_000 });
}

/**
 * Leaves the welcome screen the way a visitor does, through the sync to the home tab; the tabs open
 * only after it. A visitor who did so once (the sync's benchmark taps it) is inside the tabs already.
 */
export async function enterApp(page: Page): Promise<void> {
  if (new URL(page.url()).pathname.startsWith('/tabs/')) return;
  if (!page.url().endsWith('/welcome')) await page.goto(new URL('/welcome', page.url()).href);
  await page.getByRole('button', { name: 'enter main app content' }).click();
  await page.waitForURL(/\/tabs\/home$/, { timeout: 120_000 });
}
