import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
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
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { afterNextPaint } from '../after-next-paint';
import { CardListItemDirective } from './card-list-item.directive';
import { CARD_GAP, CARD_LIST_LAYOUT, CardGridLayout, cardWidthFor, rowsOf } from './card-list-layout';

interface Cell<T> {
  key: string;
  item: T;
}

interface Row<T> {
  key: string;
  cells: Cell<T>[];
}

/**
 * A list of cards that builds only the rows on screen, however long the list: by default one
 * column on phones, a centred grid of two or three from tablet widths on (`layout`). On its own
 * it does its own scrolling, so it fills an `ion-content` whose own scrolling is off
 * (`[scrollY]="false"`). Inside an element marked `cdkVirtualScrollingElement` it is as tall as
 * all its rows and scrolls with that element, for a page that shows more above and below the
 * cards. Rows of one key keep their cards while the list changes around them; a row scrolled
 * away is taken up again for one scrolling in, its cards then showing the new items, so that a
 * card template must follow its item rather than read it once. The card
 * template gives each card the role "listitem"; rows and the scroller carry no role in between.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet],
  // The cards take their height from here, so that it is the one the scroller counts with.
  host: {
    // An empty list is no list to assistive technology.
    '[attr.role]': 'items().length > 0 ? "list" : null',
    '[style.--card-list-card-height]': 'cardHeightPx() + "px"',
    '[style.--card-list-max-width]': 'layout().maxWidth + "px"',
    '[class.card-list--in-page]': 'inPage',
  },
})
export class CardListComponent<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly items = input.required<readonly T[]>();
  /** What tells two items apart; a card follows its key through list changes. */
  readonly itemKey = input.required<(item: T) => string>();
  /** The height of a card, in pixels, for a screen this wide and a card this wide. */
  readonly cardHeight = input.required<(screenWidth: number, cardWidth: number) => number>();
  readonly layout = input<CardGridLayout>(CARD_LIST_LAYOUT);

  protected readonly card = contentChild.required(CardListItemDirective<T>);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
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

  protected readonly trackRow = (_index: number, row: Row<T>): string => row.key;

  constructor() {
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => (destroyed = true));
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

  private measure(): void {
    this.listWidth.set(this.host.nativeElement.clientWidth);
    this.screenWidth.set(window.innerWidth);
    this.viewport().checkViewportSize();
  }
}
