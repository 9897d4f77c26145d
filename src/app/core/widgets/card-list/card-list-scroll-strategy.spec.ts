/*
 * Drives the scroll strategy without a browser layout: a fake viewport holds the offset, and the
 * tests move it and then report the scroll by hand. The strategy answers through `rowsShown` and
 * `scrolledIndexChange`, whose latest range and index history the tests keep. Setup attaches first
 * and sets the rows after, so each test starts at the top with one screen of rows.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { CardListScrollStrategy } from './card-list-scroll-strategy';

/**
 * A screen of 450 over rows of 100 touches 5 rows at offset 0 and 6 at offset 60, where it ends at
 * 510.
 */
const ROW_PX = 100;
const SCREEN_PX = 450;
const ROWS = 200;

/** A scroller of `SCREEN_PX`, as much of the viewport as the strategy reads and writes. */
class FakeViewport {
  offset = 0;
  contentSize = 0;
  measureScrollOffset(): number {
    return this.offset;
  }
  getViewportSize(): number {
    return SCREEN_PX;
  }
  setTotalContentSize(size: number): void {
    this.contentSize = size;
  }
  scrollToOffset(offset: number): void {
    this.offset = offset;
  }
}

describe('CardListScrollStrategy', () => {
  let strategy: CardListScrollStrategy;
  let viewport: FakeViewport;
  let shown: ListRange;
  let firstIndexes: number[];

  beforeEach(() => {
    strategy = new CardListScrollStrategy();
    viewport = new FakeViewport();
    shown = { start: 0, end: 0 };
    firstIndexes = [];
    strategy.rowsShown = (range) => (shown = { ...range });
    // Subscribed before `attach`, which already tells index 0: the stream replays nothing to later
    // subscribers.
    strategy.scrolledIndexChange.subscribe((index) => firstIndexes.push(index));
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    strategy.setRows(ROWS, ROW_PX);
  });

  // Cancels the frame a changed range has scheduled, so that it cannot run into the next test.
  afterEach(() => strategy.detach());

  function scrollTo(offset: number): void {
    viewport.offset = offset;
    strategy.onContentScrolled();
  }

  /** Every row on screen exists, and no more than a few beyond it. */
  function expectScreenCovered(): void {
    const first = Math.floor(viewport.offset / ROW_PX);
    const last = Math.min(ROWS, Math.ceil((viewport.offset + SCREEN_PX) / ROW_PX));
    expect(shown.start).toBeLessThanOrEqual(first);
    expect(shown.end).toBeGreaterThanOrEqual(last);
    // The 8 is ROWS_AHEAD + ROWS_BEHIND + 2, the surplus above which the strategy drops rows.
    expect(shown.end - shown.start).toBeLessThanOrEqual(last - first + 8);
  }

  it('makes the content as tall as all rows, and the first screen its rows', () => {
    expect(viewport.contentSize).toBe(ROWS * ROW_PX);
    expect(shown).toEqual({ start: 0, end: 5 });
  });

  it.each([
    ['down, a step a frame', [...Array(120).keys()].map((step) => step * 60)],
    ['up again from far down', [...Array(120).keys()].map((step) => 12_000 - step * 60)],
    ['down, then up, then down', [0, 900, 1500, 1200, 600, 300, 800, 1700, 2500]],
    ['a jump to the end and back to the top', [0, 600, ROWS * ROW_PX - SCREEN_PX, 0]],
  ])('keeps the screen filled while scrolling %s', (_case, offsets) => {
    for (const offset of offsets) {
      scrollTo(offset);
      expectScreenCovered();
    }
  });

  it.each([
    ['down', 5000, 10],
    ['up', 5000, -10],
  ])('scrolling %s, has rows ready beyond the screen in that direction', (_case, from, step) => {
    // Small steps matter, as a jump builds only the screen's own rows. Going down, the range ends
    // at 55 after the jump to 5000, at 58 from 5010 and at 61 from 5160; the last offset is 5390,
    // where the screen ends at row 59.
    for (let offset = from; offset !== from + 40 * step; offset += step) scrollTo(offset);
    const first = Math.floor(viewport.offset / ROW_PX);
    const last = Math.ceil((viewport.offset + SCREEN_PX) / ROW_PX);
    if (step > 0) expect(shown.end).toBeGreaterThan(last);
    else expect(shown.start).toBeLessThan(first);
  });

  it('tells the first row on screen once per change', () => {
    scrollTo(30);
    scrollTo(60);
    scrollTo(130);
    expect(firstIndexes).toEqual([0, 1]);
  });

  it('follows a shorter list and goes to a row by its index', () => {
    scrollTo(5000);
    // The fake keeps its offset of 5000, far past the 300 pixels of three rows, so the range has
    // to be cut to the new count.
    strategy.setRows(3, ROW_PX);
    expect(shown.end).toBeLessThanOrEqual(3);
    strategy.scrollToIndex(2, 'auto');
    expect(viewport.offset).toBe(200);
  });
});
