/*
 * Renders the card list inside small host components and watches it from outside, through its DOM,
 * its style properties and the set of live card directives. One test makes the size observer fail
 * and expects the list to measure itself anyway. The other changes the items and checks which card
 * elements survive, then destroys the list. Measuring and drawing ahead finish in later tasks or
 * frames, so the tests poll for their results.
 */
import { Component, Directive, input, OnDestroy, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardListItemDirective } from './card-list-item.directive';
import { CardListComponent } from './card-list.component';

@Component({
  imports: [CardListComponent, CardListItemDirective],
  template: `
    <app-card-list [items]="items" [itemKey]="key" [cardHeight]="height">
      <ng-template appCardListItem let-item>
        <p role="listitem">{{ item }}</p>
      </ng-template>
    </app-card-list>
  `,
})
class ListHost {
  readonly items = ['Kastro', 'Harbour'];
  readonly key = (item: string) => item;
  /** As tall as the card is wide, so that the height tells the width the list measured. */
  readonly height = (_screen: number, card: number) => card;
}

/** The cards alive, so that a test sees which ones the list built and which it let go. */
const liveCards = new Set<CardLife>();

/**
 * Counts a card from its creation to its destruction, so cards in views detached from the page are
 * still included.
 */
@Directive({ selector: '[appCardLife]' })
class CardLife implements OnDestroy {
  readonly appCardLife = input.required<string>();
  constructor() {
    liveCards.add(this);
  }
  ngOnDestroy(): void {
    liveCards.delete(this);
  }
}

@Component({
  imports: [CardListComponent, CardListItemDirective, CardLife],
  template: `
    <app-card-list [items]="items()" [itemKey]="key" [cardHeight]="height">
      <ng-template appCardListItem let-item>
        <p role="listitem" [appCardLife]="item" [attr.data-key]="item">{{ item }}</p>
      </ng-template>
    </app-card-list>
  `,
})
class PlacesHost {
  readonly items = signal(['Kastro', 'Harbour', 'Mill', 'Bay', 'Lighthouse', 'Cove', 'Chapel', 'Spring']);
  readonly key = (item: string) => item;
  readonly height = () => 100;
}

/**
 * Finds only cards attached to the page; spare views are out of the DOM and are not found.
 */
function shownCards(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>('.card-list__row [role="listitem"]')];
}

describe('CardListComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('still measures itself once when watching its size fails', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Throwing here rejects the promise of the list's `watchSize`, whose catch then calls
         * `measure()`.
         */
        constructor() {
          throw new Error('ResizeObserver is not available here');
        }
      },
    );
    const fixture = TestBed.createComponent(ListHost);
    const list = fixture.nativeElement.querySelector('app-card-list') as HTMLElement;
    // An own property hides the element's real width, so measuring reads 200. In one column the
    // card is then 200 - 2 * 12 = 176 wide, and this host makes it as high.
    Object.defineProperty(list, 'clientWidth', { value: 200 });
    fixture.detectChanges();
    // Read in the same task as the first render, before the rejection is handled: the height still
    // comes from the window's width.
    const before = list.style.getPropertyValue('--card-list-card-height');

    await fixture.whenStable();

    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(list.style.getPropertyValue('--card-list-card-height')).not.toBe(before);
      expect(before).not.toBe('');
    });
  });

  it('keeps the card of a key through list changes, shows the rows in their order and lets every card go with the list', async () => {
    const fixture = TestBed.createComponent(PlacesHost);
    const host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Measured, the list is one column wide: a row for each place.
    await vi.waitFor(() => {
      // As many rows as cards means one column. Both counts could be 0, which the check for
      // Harbour rules out.
      expect(host.querySelectorAll('.card-list__row').length).toBe(shownCards(host).length);
      expect(host.querySelector('[data-key="Harbour"]')).not.toBeNull();
    });
    const harbour = host.querySelector('[data-key="Harbour"]');
    const shownBefore = shownCards(host).length;
    // The rows beyond the screen are drawn ahead, out of the page.
    await vi.waitFor(() => expect(liveCards.size).toBeGreaterThan(shownBefore));

    // Agora takes the place of Kastro at the front, so the other places keep both their key and
    // their index.
    fixture.componentInstance.items.update((items) => [
      'Agora',
      ...items.filter((item) => item !== 'Kastro'),
    ]);
    fixture.detectChanges();

    await vi.waitFor(() => expect(shownCards(host)[0]?.textContent?.trim()).toBe('Agora'));
    const shown = shownCards(host).map((card) => card.dataset['key']);
    expect(shown).toEqual(fixture.componentInstance.items().slice(0, shown.length));
    // Compares the element itself, not its text: a card built anew for Harbour would fail here.
    expect(host.querySelector('[data-key="Harbour"]')).toBe(harbour);
    expect(host.querySelector('[data-key="Kastro"]')).toBeNull();
    expect(host.querySelector('app-card-list')?.getAttribute('role')).toBe('list');

    fixture.destroy();
    // Destroying the page's container does not reach detached views; the list has to destroy its
    // spare ones itself, or their cards would remain in the set.
    expect(liveCards.size).toBe(0);
  });
});
