import { Component } from '@angular/core';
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

describe('CardListComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('still measures itself once when watching its size fails', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor() {
          throw new Error('ResizeObserver is not available here');
        }
      },
    );
    const fixture = TestBed.createComponent(ListHost);
    const list = fixture.nativeElement.querySelector('app-card-list') as HTMLElement;
    Object.defineProperty(list, 'clientWidth', { value: 200 });
    fixture.detectChanges();
    const before = list.style.getPropertyValue('--card-list-card-height');

    await fixture.whenStable();

    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(list.style.getPropertyValue('--card-list-card-height')).not.toBe(before);
      expect(before).not.toBe('');
    });
  });
});
