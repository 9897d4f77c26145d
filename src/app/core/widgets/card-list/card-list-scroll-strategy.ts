import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

/** Rows kept at most beyond the screen in the direction of scrolling, and behind it. */
const ROWS_AHEAD = 4;
const ROWS_BEHIND = 2;
/** With fewer rows ahead than this, the next ones are added. */
const MIN_ROWS_AHEAD = 2;
/** Rows added at once: each change of the rows costs the page a layout and paint of its own. */
export const ROWS_ADDED_AT_ONCE = 3;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * Which rows of a card list exist, for rows of one height that each place themselves. The rows
 * on screen come at once; ahead of them, in the direction of scrolling, `ROWS_ADDED_AT_ONCE`
 * more are added whenever fewer than `MIN_ROWS_AHEAD` are left, and rows left behind go with
 * them. The list draws the rows it is handed (`rowsShown`) itself, without the viewport's change
 * detection of the whole page.
 */
export class CardListScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChanges = new Subject<number>();
  /** The first row on screen, told when it changes. */
  readonly scrolledIndexChange: Observable<number> = this.indexChanges.pipe(distinctUntilChanged());

  /** Called with the rows to show, whenever they change and after each `setRows`. */
  rowsShown: (range: ListRange) => void = () => undefined;

  private viewport: CdkVirtualScrollViewport | null = null;
  private rowCount = 0;
  private rowHeight = 0;
  private rendered: ListRange = { start: 0, end: 0 };
  private lastOffset = 0;
  /** Whether the list last scrolled towards its start. */
  scrollingUp = false;
  /** The frame after the rows changed, when they are checked again with the scroller settled. */
  private nextFrame: number | null = null;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.setRows(this.rowCount, this.rowHeight);
  }

  detach(): void {
    if (this.nextFrame !== null) cancelAnimationFrame(this.nextFrame);
    this.nextFrame = null;
    this.indexChanges.complete();
    this.viewport = null;
  }

  /** How many rows the list has and how tall each is, the gap above its cards included. */
  setRows(rowCount: number, rowHeight: number): void {
    this.rowCount = rowCount;
    this.rowHeight = rowHeight;
    this.viewport?.setTotalContentSize(rowCount * rowHeight);
    this.updateRenderedRange(true);
  }

  onContentScrolled(): void {
    this.updateRenderedRange(false);
  }

  onDataLengthChanged(): void {
    // The viewport calls this when it measured itself anew.
    this.updateRenderedRange(false);
  }

  onContentRendered(): void {
    // The list draws its rows itself: the viewport renders none.
  }

  onRenderedOffsetChanged(): void {
    // The rows place themselves: the viewport's content never moves.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(index * this.rowHeight, behavior);
  }

  private updateRenderedRange(rowsChanged: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = this.rowHeight > 0 ? this.rowCount : 0;
    const offset = viewport.measureScrollOffset();
    if (offset !== this.lastOffset) this.scrollingUp = offset < this.lastOffset;
    this.lastOffset = offset;

    const first = length && clamp(Math.floor(offset / this.rowHeight), 0, length);
    const last =
      length && clamp(Math.ceil((offset + viewport.getViewportSize()) / this.rowHeight), first, length);
    const rendered = {
      start: Math.min(this.rendered.start, length),
      end: Math.min(this.rendered.end, length),
    };
    // The rows on screen come at once; after a jump the rows built before go.
    const far = rendered.end < first - ROWS_AHEAD || rendered.start > last + ROWS_AHEAD;
    const range = far
      ? { start: first, end: last }
      : { start: Math.min(rendered.start, first), end: Math.max(rendered.end, last) };
    const built = far || range.start < rendered.start || range.end > rendered.end;
    const ahead = this.scrollingUp ? first - range.start : range.end - last;
    const grown = !built && ahead < MIN_ROWS_AHEAD && this.growAhead(range, length);
    // Rows left behind go with the next ones added, so that they cost no change of their own.
    const extra = range.end - range.start - (last - first) > ROWS_AHEAD + ROWS_BEHIND + 2;
    if (built || grown || extra) this.dropBehind(range, first, last);

    const changed = range.start !== this.rendered.start || range.end !== this.rendered.end;
    this.rendered = range;
    if (changed || rowsChanged) this.rowsShown(range);
    if (changed) {
      this.nextFrame ??= requestAnimationFrame(() => {
        this.nextFrame = null;
        this.updateRenderedRange(false);
      });
    }
    this.indexChanges.next(first);
  }

  private growAhead(range: ListRange, length: number): boolean {
    if (this.scrollingUp ? range.start === 0 : range.end === length) return false;
    if (this.scrollingUp) range.start = Math.max(0, range.start - ROWS_ADDED_AT_ONCE);
    else range.end = Math.min(length, range.end + ROWS_ADDED_AT_ONCE);
    return true;
  }

  /** Keeps `ROWS_BEHIND` rows behind the screen, and at most `ROWS_AHEAD` before it. */
  private dropBehind(range: ListRange, first: number, last: number): void {
    const [above, below] = this.scrollingUp ? [ROWS_AHEAD, ROWS_BEHIND] : [ROWS_BEHIND, ROWS_AHEAD];
    range.start = Math.max(range.start, first - above);
    range.end = Math.min(range.end, last + below);
  }
}
