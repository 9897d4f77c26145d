import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PointOfInterest, PointOfInterestRecord } from '../../content/models/point-of-interest';
import { CardListItemDirective } from '../card-list/card-list-item.directive';
import { CardListComponent } from '../card-list/card-list.component';
import { PointOfInterestCardComponent } from '../point-of-interest-card/point-of-interest-card.component';
import { ShownPlaces } from './shown-places';

/** The place card is a third of the screen width high, and no higher than this. */
const MAX_CARD_HEIGHT = 150;

/**
 * A list of places as cards, of any length: only the cards on screen exist, and a place's
 * picture address is made when its card is first shown. Places come as cached
 * (`PoiService.getAllPointOfInterestRecords`); a tap on a card hands on the place as screens show it.
 */
@Component({
  selector: 'app-place-list',
  templateUrl: './place-list.component.html',
  styleUrl: './place-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardListComponent, CardListItemDirective, PointOfInterestCardComponent],
})
export class PlaceListComponent {
  readonly places = input.required<readonly PointOfInterestRecord[]>();
  /** Each card's test id is this followed by the place's id. */
  readonly testIdPrefix = input('poi-');
  /** The places come with their pictures' addresses made already (the favourites, say). */
  readonly placesShown = input(false);
  readonly placeClicked = output<PointOfInterest>();

  protected readonly shown = new ShownPlaces();

  protected readonly placeId = (place: PointOfInterestRecord): string => place.id;
  protected readonly cardHeight = (screenWidth: number): number => Math.min(screenWidth / 3, MAX_CARD_HEIGHT);

  protected placeOf(record: PointOfInterestRecord): PointOfInterest {
    return this.placesShown() ? (record as PointOfInterest) : this.shown.place(record);
  }

  protected async onClick(record: PointOfInterestRecord): Promise<void> {
    this.placeClicked.emit(this.placesShown() ? (record as PointOfInterest) : await this.shown.ready(record));
  }
}
