import { afterNextRender, Directive, ElementRef, inject, input, output } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { PoiMapView } from './poi-map-view';

/** Builds the view's map in this element once it is rendered, then reports the map. */
@Directive({
  selector: '[appPoiMap]',
})
export class PoiMapDirective {
  readonly view = input.required<PoiMapView>({ alias: 'appPoiMap' });
  readonly mapReady = output<Leaflet.Map>();

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => this.mapReady.emit(this.view().attach(element)));
  }
}
