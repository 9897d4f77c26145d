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

/** Scrolls the list one step a frame, `SCROLL_FRAMES` times. */
function scrollFrames(page: Page, scroller: string): Promise<Frames> {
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

/** A plain scrolling list of the same places, one text row and picture box each: the frame baseline. */
async function bareListFrames(browser: Browser, names: string[]): Promise<Frames> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.setContent(`<!doctype html><style>
      body { margin: 0 } #list { height: 100vh; overflow-y: auto }
      .row { display: flex; gap: 12px; height: 96px; padding: 8px; box-sizing: border-box; border-bottom: 1px solid #ddd; font: 16px sans-serif }
      .picture { width: 80px; background: linear-gradient(#7ab, #357) }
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
  const frames = await scrollFrames(page, '#list');
  await context.close();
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

    const scroller = (await page.locator('[data-testid="explore-page"] cdk-virtual-scroll-viewport').count())
      ? '[data-testid="explore-page"] cdk-virtual-scroll-viewport'
      : '[data-testid="explore-page"]';
    const app = await scrollFrames(page, scroller);
    const bare = await bareListFrames(
      browser,
      big.map((place) => place.name),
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
