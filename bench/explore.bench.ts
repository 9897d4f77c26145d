// The explore tab with a big guide: how soon its first cards paint against a small guide, and
// its frames while scrolling against a bare list page, with the processor slowed as on a phone.
import type { Browser, Page } from '@playwright/test';
import { reportRatio, runsOf } from './support/figures';
import { framesWhile, reportFrames, type FramePair, type Frames } from './support/frames';
import { newContext, paintedWhen } from './support/pages';
import { BIG_GUIDE, placesOfSize, replacePlaces } from './search.bench';

const SMALL_GUIDE = 40;
const RUNS = runsOf(3);
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 60;

const CARDS_SHOWN = `document.querySelector('[data-testid^="explore-poi-"]') !== null`;

/** From the tap on the Explore tab to its first painted cards. */
async function tabToCards(page: Page): Promise<number> {
  await page.locator('ion-tab-button').first().waitFor();
  const painted = paintedWhen(page, CARDS_SHOWN);
  const tapped = await page.evaluate(() => {
    const at = performance.now();
    const buttons = [...document.querySelectorAll('ion-tab-button')] as (HTMLElement & { tab?: string })[];
    buttons.find((button) => button.tab === 'explore')!.click();
    return at;
  });
  return (await painted) - tapped;
}

/**
 * Until the page's thread has had a whole idle period with nothing due: the gesture then measures
 * the scrolling, not what a screen still does after it first painted (pictures, late answers).
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The browser grants at most 50 ms of idle time, and only as much when nothing is due sooner.
        const check = (deadline: IdleDeadline) =>
          deadline.timeRemaining() >= 49 ? resolve() : requestIdleCallback(check);
        requestIdleCallback(check);
      }),
  );
}

/** Scrolls the list one step a frame, `SCROLL_FRAMES` times, once the page has settled. */
export async function scrollFrames(page: Page, scroller: string): Promise<Frames> {
  await settled(page);
  return framesWhile(page, () =>
    page.evaluate(
      async ({ selector, frames, step }) => {
        let element = document.querySelector(selector) as HTMLElement;
        // Ionic's content scrolls an element inside it.
        if (element.tagName === 'ION-CONTENT') {
          element = await (
            element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
        }
        for (let frame = 0; frame < frames; frame++) {
          element.scrollTop += step;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      },
      { selector: scroller, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
    ),
  );
}

/** How the app lays out its list: the scrolling element's height and the distance from one card to the next. */
interface ListShape {
  heightPx: number;
  rowPx: number;
}

/**
 * A plain scrolling list of the same places in rows as tall as the app's, one text line and
 * picture box each, in a scroller as tall as the app's: the frame baseline.
 */
export async function bareListPage(browser: Browser, names: string[], shape: ListShape): Promise<Page> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.setContent(`<!doctype html><style>
      body { margin: 0 } #list { height: ${shape.heightPx}px; overflow-y: auto }
      .row { display: flex; gap: 12px; height: ${shape.rowPx}px; padding: 8px; box-sizing: border-box; border-bottom: 1px solid #ddd; font: 16px sans-serif }
      .picture { width: ${shape.rowPx - 16}px; background: linear-gradient(#7ab, #357) }
    </style><div id="list"></div>`);
  await page.evaluate((texts) => {
    const list = document.getElementById('list')!;
    for (const text of texts) {
      const row = document.createElement('div');
      row.className = 'row';
      row.innerHTML = '<div class="picture"></div><div></div>';
      row.lastElementChild!.textContent = text;
      list.appendChild(row);
    }
  }, names);
  return page;
}

/** The shape of the explore tab's list, read from its first two cards and its scroller. */
export function exploreListShape(page: Page, scroller: string): Promise<ListShape> {
  return page.evaluate((selector) => {
    const [first, second] = [...document.querySelectorAll('[data-testid^="explore-poi-"]')].map(
      (card) => card.getBoundingClientRect().top,
    );
    return { heightPx: document.querySelector(selector)!.clientHeight, rowPx: Math.round(second - first) };
  }, scroller);
}

/** The explore tab's scrolling element: its virtual list, or the page where it has none. */
export async function exploreScroller(page: Page): Promise<string> {
  return (await page.locator('[data-testid="explore-page"] cdk-virtual-scroll-viewport').count())
    ? '[data-testid="explore-page"] cdk-virtual-scroll-viewport'
    : '[data-testid="explore-page"]';
}

async function bareListFrames(browser: Browser, names: string[], shape: ListShape): Promise<Frames> {
  const page = await bareListPage(browser, names, shape);
  const frames = await scrollFrames(page, '#list');
  await page.context().close();
  return frames;
}

export async function benchExplore(browser: Browser, page: Page): Promise<void> {
  const big = await placesOfSize(page, BIG_GUIDE);
  const small = big.slice(0, SMALL_GUIDE);
  const firstCards: { value: number; baseline: number }[] = [];
  const frames: FramePair[] = [];
  for (let run = 0; run < RUNS; run++) {
    await replacePlaces(page, small, '/tabs/home');
    const baseline = await tabToCards(page);
    await replacePlaces(page, big, '/tabs/home');
    firstCards.push({ value: await tabToCards(page), baseline });

    const scroller = await exploreScroller(page);
    const shape = await exploreListShape(page, scroller);
    const app = await scrollFrames(page, scroller);
    const bare = await bareListFrames(
      browser,
      big.map((place) => place.name),
      shape,
    );
    frames.push({ app, bare });
  }
  reportRatio(
    `explore tab, ${BIG_GUIDE} places: tap to first painted cards, vs ${SMALL_GUIDE} places`,
    firstCards,
    {
      target: 1.5,
    },
  );
  // On a phone's processor the card list may cost at most half again a bare list's work per frame.
  reportFrames(`explore tab, ${BIG_GUIDE} places, scrolling`, 'a bare list page', frames, {
    target: 1.2,
    busyTarget: 1.5,
    worstMs: 20,
  });
}
