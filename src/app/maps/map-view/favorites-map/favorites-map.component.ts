/*
 * Turns the favourites input into pins: an effect reacts to each new list, clears the selection,
 * replaces the pins and schedules a fit. A list that comes before the map is only pinned, and
 * onMapReady schedules its fit. The other public methods hand the parent's calls on to the view,
 * which owns the map and the selection.
 */
import { ChangeDetectionStrategy, Component, effect, input, untracked } from '@angular/core';
import type { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { LocateButtonComponent } from '../locate-button/locate-button.component';
import { MapPointOfInterestComponent } from '../map-point-of-interest/map-point-of-interest.component';
import { PoiMapDirective } from '../poi-map.directive';
import { placePins, PoiMapView, PoiMapViewConfig } from '../poi-map-view';

const LAYOUT_SETTLE_MS = 400;
const FIT_RATIO = 0.2;

export const FAVORITES_MAP_VIEW: PoiMapViewConfig = {
  zoom: 11,
  offlineMaxZoom: 14,
  preferCanvas: true,
  pinGroup: 'cluster',
  selectablePins: true,
  movable: true,
  firstRemeasureMs: LAYOUT_SETTLE_MS,
  mapTapClearsSelection: true,
};

/**
 * The favourites tab's map layout: the places it is given as pins. The tab drives the position
 * watch and the re-measuring as it enters, leaves and switches layouts.
 */
@Component({
  selector: 'app-map',
  templateUrl: './favorites-map.component.html',
  styleUrl: './favorites-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PoiMapDirective, LocateButtonComponent, MapPointOfInterestComponent],
})
export class FavoritesMapComponent {
  readonly favorites = input<PointOfInterest[]>([]);
  /**
   * Needs the injection context of a field initialiser, and must precede selectedPointOfInterest,
   * which reads it.
   */
  readonly view = new PoiMapView(FAVORITES_MAP_VIEW);
  readonly selectedPointOfInterest = this.view.selectedPlace;

  constructor() {
    effect(() => {
      // Read outside untracked, which makes the input the effect's only dependency. Signals read
      // while addMarkers runs therefore cannot trigger the effect again.
      const favorites = this.favorites();
      untracked(() => this.addMarkers(favorites));
    });
  }

  onMapReady(): void {
    this.view.watchUserPosition();
    this.fitSoon();
  }

  watchUserPosition(): void {
    this.view.watchUserPosition();
  }

  stopTrackingUserPosition(): void {
    this.view.stopTrackingUserPosition();
  }

  invalidateSize(): void {
    this.view.invalidateSize();
  }

  private addMarkers(favorites: readonly PointOfInterest[]): void {
    this.view.clearSelection();
    this.view.setPins(placePins(favorites));
    // Without a map there is nothing to measure yet; onMapReady schedules the fit for pins set
    // this early.
    if (this.view.map) {
      this.fitSoon();
    }
  }

  /**
   * The callback carries no list, so fitPins works on the pins present when the timer fires, not
   * those present when it was queued.
   */
  private fitSoon(): void {
    this.view.later(LAYOUT_SETTLE_MS, () => {
      // Comes before the fit because Leaflet computes the fitting zoom from its cached container
      // size.
      this.view.invalidateSize();
      this.view.fitPins(FIT_RATIO);
    });
  }
}
