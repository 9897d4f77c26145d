import { inject, signal, WritableSignal } from '@angular/core';
import { PointOfInterest, PointOfInterestRecord } from '../../content/models/point-of-interest';
import { PoiService } from '../../content/poi.service';

interface ShownPlace {
  place: WritableSignal<PointOfInterest>;
  ready: Promise<PointOfInterest>;
}

/**
 * The places of a long list as its cards show them. A place's picture address is made when its
 * card first asks for it, once per cached record, so that a list of thousands makes addresses
 * only for the cards built. Create it where `inject` works (a component's field).
 */
export class ShownPlaces {
  private readonly poiService = inject(PoiService);
  private readonly shown = new WeakMap<PointOfInterestRecord, ShownPlace>();

  /** The place of a card: at first without its picture, which follows once its address is made. */
  place(record: PointOfInterestRecord): PointOfInterest {
    return this.shownPlace(record).place();
  }

  /** The place with its picture address, as it is handed on to the place screen. */
  ready(record: PointOfInterestRecord): Promise<PointOfInterest> {
    return this.shownPlace(record).ready;
  }

  private shownPlace(record: PointOfInterestRecord): ShownPlace {
    let shown = this.shown.get(record);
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
      this.shown.set(record, shown);
    }
    return shown;
  }
}
