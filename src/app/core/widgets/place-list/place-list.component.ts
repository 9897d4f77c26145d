import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
  WritableSignal,
} from '@angular/core';
import { PointOfInterest, PointOfInterestRecord } from '../../content/models/point-of-interest';
import { PoiService } from '../../content/poi.service';
import { CardListItemDirective } from '../card-list/card-list-item.directive';
import { CardListComponent } from '../card-list/card-list.component';
import { PointOfInterestCardComponent } from '../point-of-interest-card/point-of-interest-card.component';

/** The place card is a third of the screen width high, and no higher than this. */
const MAX_CARD_HEIGHT = 150;

interface ShownPlace {
  place: WritableSignal<PointOfInterest>;
  ready: Promise<PointOfInterest>;
}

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
  private readonly poiService = inject(PoiService);

  readonly places = input.required<readonly PointOfInterestRecord[]>();
  /** Each card's test id is this followed by the place's id. */
  readonly testIdPrefix = input('poi-');
  readonly placeClicked = output<PointOfInterest>();

  private readonly shownPlaces = new WeakMap<PointOfInterestRecord, ShownPlace>();

  protected readonly placeId = (place: PointOfInterestRecord): string => place.id;
  protected readonly cardHeight = (screenWidth: number): number => Math.min(screenWidth / 3, MAX_CARD_HEIGHT);

  /** The place of a card: at first without its picture, which follows once its address is made. */
  protected shown(record: PointOfInterestRecord): PointOfInterest {
    return this.shownPlace(record).place();
  }

  protected async onClick(record: PointOfInterestRecord): Promise<void> {
    this.placeClicked.emit(await this.shownPlace(record).ready);
  }

  private shownPlace(record: PointOfInterestRecord): ShownPlace {
    let shown = this.shownPlaces.get(record);
    if (!shown) {
      const place = signal<PointOfInterest>({ ...record, main_image: '' });
      const ready = this.poiService.displayPointOfInterest(record).then(
        (displayed) => {
          place.set(displayed);
          return displayed;
        },
        // An address that cannot be made leaves the card without a picture.
        () => place(),
      );
      shown = { place, ready };
      this.shownPlaces.set(record, shown);
    }
    return shown;
  }
}
