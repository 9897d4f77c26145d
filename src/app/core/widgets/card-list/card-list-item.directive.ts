import { Directive, inject, input, TemplateRef } from '@angular/core';

/** The context of a card template: the item it shows. */
export interface CardListItemContext<T> {
  $implicit: T;
}

/**
 * Marks the template that draws one card of an `app-card-list`:
 * `<ng-template appCardListItem [appCardListItemOf]="items" let-item>`; the list of items only
 * gives `item` its type.
 */
@Directive({ selector: 'ng-template[appCardListItem]' })
export class CardListItemDirective<T> {
  readonly template = inject<TemplateRef<CardListItemContext<T>>>(TemplateRef);
  readonly appCardListItemOf = input<readonly T[]>();

  static ngTemplateContextGuard<T>(
    _directive: CardListItemDirective<T>,
    _context: unknown,
  ): _context is CardListItemContext<T> {
    return true;
  }
}
