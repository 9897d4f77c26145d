import { ListRange } from '@angular/cdk/collections';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VIRTUAL_SCROLLABLE,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  DestroyRef,
  effect,
  ElementRef,
  EmbeddedViewRef,
  inject,
  input,
  signal,
  TemplateRef,
  untracked,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { afterNextPaint } from '../after-next-paint';
import { CardListItemDirective } from './card-list-item.directive';
import { CardListScrollStrategy, ROWS_ADDED_AT_ONCE } from './card-list-scroll-strategy';
import { CARD_GAP, CARD_LIST_LAYOUT, CardGridLayout, cardWidthFor, rowsOf } from './card-list-layout';

interface Cell<T> {
  key: string;
  item: T;
}

interface Row<T> {
  key: string;
  cells: Cell<T>[];
}

interface RowContext<T> {
  $implicit: Row<T>;
  index: number;
}

type RowView<T> = EmbeddedViewRef<RowContext<T>>;

/** Spare views kept at most: the rows drawn ahead, and as many scrolled away. */
const SPARE_ROWS = 2 * ROWS_ADDED_AT_ONCE;

function lastIndexWhere<V>(views: readonly V[], test: (view: V) => boolean): number {
  for (let at = views.length - 1; at >= 0; at--) if (test(views[at])) return at;
  return -1;
}

/**
 * A list of cards that builds only the rows on screen, however long the list: by default one
 * column on phones, a centred grid of two or three from tablet widths on (`layout`). On its own
 * it does its own scrolling, so it fills an `ion-content` whose own scrolling is off
 * (`[scrollY]="false"`). Inside an element marked `cdkVirtualScrollingElement` it is as tall as
 * all its rows and scrolls with that element, for a page that shows more above and below the
 * cards. Rows of one key keep their cards while the list changes around them; a row scrolled
 * away is taken up again for one scrolling in, its cards then showing the new items, so that a
 * card template must follow its item rather than read it once. The rows about to scroll in are
 * drawn beforehand out of the page, one an animation frame, so that reaching them costs no more
 * than inserting them. The card template gives each card the role "listitem"; rows and the
 * scroller carry no role in between.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, NgTemplateOutlet],
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new CardListScrollStrategy() }],
  // The cards take their height from here, so that it is the one the scroller counts with.
  host: {
    // An empty list is no list to assistive technology.
    '[attr.role]': 'items().length > 0 ? "list" : null',
    '[style.--card-list-card-height]': 'cardHeightPx() + "px"',
    '[style.--card-list-max-width]': 'layout().maxWidth + "px"',
    '[style.--card-list-rows-height]': 'rows().length * rowHeight() + "px"',
    '[class.card-list--in-page]': 'inPage',
  },
})
export class CardListComponent<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scrollStrategy = inject(VIRTUAL_SCROLL_STRATEGY) as CardListScrollStrategy;

  readonly items = input.required<readonly T[]>();
  /** What tells two items apart; a card follows its key through list changes. */
  readonly itemKey = input.required<(item: T) => string>();
  /** The height of a card, in pixels, for a screen this wide and a card this wide. */
  readonly cardHeight = input.required<(screenWidth: number, cardWidth: number) => number>();
  readonly layout = input<CardGridLayout>(CARD_LIST_LAYOUT);

  protected readonly card = contentChild.required(CardListItemDirective<T>);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly rowsOnScreen = viewChild.required('rowsOnScreen', { read: ViewContainerRef });
  private readonly rowTemplate = viewChild.required<TemplateRef<RowContext<T>>>('rowTemplate');
  protected readonly inPage = inject(VIRTUAL_SCROLLABLE, { optional: true }) !== null;

  private readonly screenWidth = signal(window.innerWidth);
  // Lists fill the screen's width: the first rows are cut right before the list is measured.
  private readonly listWidth = signal(window.innerWidth);

  private readonly gridWidth = computed(() => Math.min(this.listWidth(), this.layout().maxWidth));
  protected readonly columns = computed(() => this.layout().columns(this.gridWidth()));
  protected readonly cardHeightPx = computed(() =>
    Math.round(this.cardHeight()(this.screenWidth(), cardWidthFor(this.gridWidth(), this.columns()))),
  );
  protected readonly rowHeight = computed(() => this.cardHeightPx() + CARD_GAP);
  protected readonly rows = computed((): Row<T>[] => {
    const key = this.itemKey();
    return rowsOf(this.items(), this.columns()).map((items) => {
      const cells = items.map((item) => ({ key: key(item), item }));
      return { key: cells.map((cell) => cell.key).join(' '), cells };
    });
  });

  private shownRange: ListRange = { start: 0, end: 0 };
  /** Views out of the page: rows scrolled away, and rows drawn ahead before the list reaches them. */
  private readonly spare: RowView<T>[] = [];
  private preparing: number | null = null;

  constructor() {
    this.scrollStrategy.rowsShown = (range) => {
      this.shownRange = range;
      this.showRows();
    };
    // The rows follow the list's items and size here, within the page's change detection.
    effect(() => {
      const [count, height] = [this.rows().length, this.rowHeight()];
      untracked(() => this.scrollStrategy.setRows(count, height));
    });
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => {
      destroyed = true;
      if (this.preparing !== null) cancelAnimationFrame(this.preparing);
      for (const view of this.spare) view.destroy();
    });
    afterNextRender(() => {
      // Should watching fail, the list still measures once, as where no ResizeObserver exists.
      this.watchSize(destroyRef, () => destroyed).catch(() => {
        if (!destroyed) this.measure();
      });
    });
  }

  private async watchSize(destroyRef: DestroyRef, destroyed: () => boolean): Promise<void> {
    if (typeof ResizeObserver === 'undefined') {
      this.measure();
      return;
    }
    // A list inside a page sits below the page's first screen, and the viewport has measured
    // itself on creation: its own measuring waits until that screen has painted rather than
    // forcing a layout in the first frame.
    if (this.inPage) await afterNextPaint();
    if (destroyed()) return;
    // The observer's first answer comes with the next layout, so the list measures once there
    // instead of forcing a layout of its own first. The list is 0 wide while its tab is
    // hidden; it measures again once shown and on rotation.
    const observer = new ResizeObserver(() => this.measure());
    observer.observe(this.host.nativeElement);
    destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Back to the first card, as after a new search. */
  scrollToTop(): void {
    this.viewport().scrollToIndex(0);
  }

  /**
   * Shows the rows of the shown range. A row whose key is still shown keeps its view; a row
   * drawn ahead comes with its view ready; other views of rows gone are taken up for rows come.
   * Only views that changed are checked, so that scrolling checks the rows it builds and nothing
   * else of the page.
   */
  private showRows(): void {
    const rows = this.rows();
    const { start, end } = this.shownRange;
    const container = this.rowsOnScreen();
    const shownKeys = new Set(rows.slice(start, end).map((row) => row.key));
    const kept = new Map<string, RowView<T>>();
    for (let at = container.length - 1; at >= 0; at--) {
      const view = container.get(at) as RowView<T>;
      const key = view.context.$implicit.key;
      if (shownKeys.has(key) && !kept.has(key)) kept.set(key, view);
      else this.spare.push(container.detach(at) as RowView<T>);
    }
    // Views taken up leave their place first; the kept ones stay in their order.
    const checked: RowView<T>[] = [];
    const ordered: RowView<T>[] = [];
    for (let index = start; index < end; index++) {
      const row = rows[index];
      let view = kept.get(row.key);
      if (!view) {
        view = this.spareFor(row, shownKeys);
        container.insert(view, index - start);
        checked.push(view);
      }
      if (view.context.$implicit !== row || view.context.index !== index) {
        view.context.$implicit = row;
        view.context.index = index;
        if (kept.has(row.key)) checked.push(view);
      }
      ordered.push(view);
    }
    // After items moved about, kept rows may stand out of order.
    ordered.forEach((view, position) => {
      if (container.get(position) !== view) container.move(view, position);
    });
    for (const view of checked) view.detectChanges();
    for (const view of this.spare.splice(SPARE_ROWS)) view.destroy();
    this.prepareNextFrame();
  }

  /** The spare view drawn for `row`, else one holding no row on screen, else a new one. */
  private spareFor(row: Row<T>, shownKeys: Set<string>): RowView<T> {
    let at = this.spare.findIndex((view) => view.context.$implicit.key === row.key);
    // Rows scrolled away stand last, after the ones drawn ahead.
    if (at < 0) at = lastIndexWhere(this.spare, (view) => !shownKeys.has(view.context.$implicit.key));
    if (at >= 0) return this.spare.splice(at, 1)[0];
    return this.rowTemplate().createEmbeddedView({ $implicit: row, index: -1 });
  }

  private prepareNextFrame(): void {
    this.preparing ??= requestAnimationFrame(() => {
      this.preparing = null;
      if (this.prepareRowAhead()) this.prepareNextFrame();
    });
  }

  /**
   * Draws the next row beyond the screen, in the direction of scrolling, in a spare view out of
   * the page: one a frame, so that the rows built when the list reaches them cost no more than
   * their insertion. Answers whether there was one to draw.
   */
  private prepareRowAhead(): boolean {
    const rows = this.rows();
    const { start, end } = this.shownRange;
    const up = this.scrollStrategy.scrollingUp;
    const ahead = Array.from({ length: ROWS_ADDED_AT_ONCE }, (_, step) =>
      up ? start - 1 - step : end + step,
    )
      .filter((index) => index >= 0 && index < rows.length)
      .map((index) => ({ index, row: rows[index] }));
    const next = ahead.find(({ row }) => !this.spare.some((view) => view.context.$implicit === row));
    if (!next) return false;
    const aheadKeys = new Set(ahead.map(({ row }) => row.key));
    const at = lastIndexWhere(this.spare, (view) => !aheadKeys.has(view.context.$implicit.key));
    const view =
      at >= 0
        ? this.spare.splice(at, 1)[0]
        : this.rowTemplate().createEmbeddedView({ $implicit: next.row, index: -1 });
    view.context.$implicit = next.row;
    view.context.index = next.index;
    view.detectChanges();
    this.spare.unshift(view);
    return true;
  }

  private measure(): void {
    this.listWidth.set(this.host.nativeElement.clientWidth);
    this.screenWidth.set(window.innerWidth);
    this.viewport().checkViewportSize();
  }
}
