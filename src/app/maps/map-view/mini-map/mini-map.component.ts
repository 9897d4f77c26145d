/*
 * Pins a list of points on a map that cannot be moved, and reports taps on the map and on its
 * button through separate outputs. An effect on the coordinates filters them, sets the pins and
 * fits them; a timer then re-measures the map and sets a fixed zoom. The fit therefore decides the
 * centre, and the timer the final zoom.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, output, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MapPoint, readMapPoint } from '../map-point';
import { PoiMapDirective } from '../poi-map.directive';
import { PoiMapView, PoiMapViewConfig } from '../poi-map-view';

/**
 * Stays within the offline maximum of 14, so the same zoom can be reached with or without a
 * network.
 */
const PLACE_ZOOM = 12;
const LAYOUT_SETTLE_MS = 400;

const MINI_MAP_VIEW: PoiMapViewConfig = {
  zoom: PLACE_ZOOM,
  offlineMaxZoom: 14,
  preferCanvas: false,
  pinGroup: 'feature',
  selectablePins: false,
  movable: false,
  firstRemeasureMs: LAYOUT_SETTLE_MS,
  mapTapClearsSelection: false,
};

/** A small still map of a place's points with a button along its bottom edge. */
@Component({
  selector: 'app-mini-map',
  templateUrl: './mini-map.component.html',
  styleUrl: './mini-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PoiMapDirective],
})
export class MiniMapComponent {
  readonly width = input('100%');
  readonly height = input('13em');
  readonly coordinates = input<readonly MapPoint[]>([]);
  /** In the language current when the mini map is created. */
  readonly buttonTitle = input<string>(inject(TranslateService).instant('NAVIGATE_BUTTON_CAPS'));
  readonly buttonClick = output<void>();
  readonly mapClick = output<void>();

  readonly view = new PoiMapView(MINI_MAP_VIEW);

  constructor() {
    effect(() => {
      const coordinates = this.coordinates();
      // Untracked, so signals read while the pins are placed do not become triggers of this
      // effect.
      untracked(() => this.addMarkers(coordinates));
    });
  }

  /** The pins came before the map: it opens on their region. */
  onMapReady(): void {
    this.view.fitPins(0);
  }

  invalidateSize(): void {
    this.view.invalidateSize();
  }

  onButtonClick(event: Event): void {
    // Without this the click would bubble on and count as a tap on the map too.
    event.stopPropagation();
    this.buttonClick.emit();
  }

  private addMarkers(coordinates: readonly MapPoint[]): void {
    // An unreadable or null entry yields an empty array, which flatMap drops: latitudes 37.5, NaN
    // and 95 leave one point. Numbers are checked again here because the type allows NaN and
    // values off the globe.
    const points = coordinates.flatMap((point) => readMapPoint(point?.latitude, point?.longitude) ?? []);
    this.view.setPins(points.map((point) => ({ point })));
    if (points.length > 0) {
      this.view.fitPins(0);
    }
    // A fit on one pin can end at zoom 19; setZoom returns to 12 around the centre the fit chose.
    // Re-measuring first keeps that centre right for the settled size.
    this.view.later(LAYOUT_SETTLE_MS, (map) => {
      map.invalidateSize();
      map.setZoom(PLACE_ZOOM);
    });
  }
}
