import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject } from 'rxjs';

/** Rows built beyond the screen in the direction of scrolling, and behind it. */
const ROWS_AHEAD = 3;
const ROWS_BEHIND = 1;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * Which rows of a card list exist, for rows of one height that each place themselves (their
 * content wrapper never moves, so a row built or dropped repaints only itself). The rows on
 * screen are built at once; the buffer around them grows by one row an animation frame, most of
 * it ahead in the direction of scrolling, so that no frame of a steady scroll builds more than
 * one row.
 */
export class CardListScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChanges = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.indexChanges;

  private viewport: CdkVirtualScrollViewport | null = null;
  private rowHeight = 0;
  private lastOffset = 0;
  private scrollingUp = false;
  /** The frame after a row was built; until it comes only rows the screen needs are built. */
  private nextFrame: number | null = null;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    viewport.setRenderedContentOffset(0);
    this.onDataLengthChanged();
  }

  detach(): void {
    if (this.nextFrame !== null) cancelAnimationFrame(this.nextFrame);
    this.nextFrame = null;
    this.indexChanges.complete();
    this.viewport = null;
  }

  /** The height of one row, the gap above its cards included. */
  setRowHeight(rowHeight: number): void {
    if (rowHeight === this.rowHeight) return;
    this.rowHeight = rowHeight;
    this.onDataLengthChanged();
  }

  onContentScrolled(): void {
    this.updateRenderedRange();
  }

  onDataLengthChanged(): void {
    this.viewport?.setTotalContentSize(this.viewport.getDataLength() * this.rowHeight);
    this.updateRenderedRange();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(index * this.rowHeight, behavior);
  }

  private updateRenderedRange(): void {
    const viewport = this.viewport;
    if (!viewport || this.rowHeight <= 0) return;
    const length = viewport.getDataLength();
    const offset = viewport.measureScrollOffset();
    if (offset !== this.lastOffset) this.scrollingUp = offset < this.lastOffset;
    this.lastOffset = offset;

    const first = clamp(Math.floor(offset / this.rowHeight), 0, length);
    const last = clamp(Math.ceil((offset + viewport.getViewportSize()) / this.rowHeight), first, length);
    const rendered = viewport.getRenderedRange();
    // The rows on screen come at once; after a jump the rows built before go.
    const far = rendered.end < first - ROWS_AHEAD || rendered.start > last + ROWS_AHEAD;
    const range = far
      ? { start: first, end: last }
      : { start: Math.min(rendered.start, first), end: Math.max(rendered.end, last) };
    const built = far || range.start < rendered.start || range.end > rendered.end;
    const ahead = this.scrollingUp ? first - range.start : range.end - last;
    const grown = !built && this.nextFrame === null && ahead < ROWS_AHEAD && this.growAhead(range, length);
    // Rows left behind go with the next row built, so that each row scrolled past costs one change.
    const extra = range.end - range.start - (last - first) > ROWS_AHEAD + ROWS_BEHIND + 2;
    if (built || grown || extra) this.dropBehind(range, first, last);

    if (range.start !== rendered.start || range.end !== rendered.end) {
      viewport.setRenderedRange(range);
      this.nextFrame ??= requestAnimationFrame(() => {
        this.nextFrame = null;
        this.updateRenderedRange();
      });
    }
    this.indexChanges.next(first);
  }

  private growAhead(range: ListRange, length: number): boolean {
    if (this.scrollingUp ? range.start === 0 : range.end === length) return false;
    if (this.scrollingUp) range.start--;
    else range.end++;
    return true;
  }

  /** Keeps `ROWS_BEHIND` rows behind the screen, and at most `ROWS_AHEAD` before it. */
  private dropBehind(range: ListRange, first: number, last: number): void {
    const [above, below] = this.scrollingUp ? [ROWS_AHEAD, ROWS_BEHIND] : [ROWS_BEHIND, ROWS_AHEAD];
    range.start = Math.max(range.start, first - above);
    range.end = Math.min(range.end, last + below);
  }
}
