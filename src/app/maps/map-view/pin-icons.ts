import type * as Leaflet from 'leaflet';
import { L } from './leaflet';

const PIN_SIZE: Leaflet.PointTuple = [30, 42];
// The middle of the pin's bottom edge stands on the place.
const PIN_ANCHOR: Leaflet.PointTuple = [15, 42];
const USER_DOT_SIZE: Leaflet.PointTuple = [24, 24];

function pinIcon(html: string): Leaflet.DivIcon {
  return L.divIcon({ className: 'map-marker-container', iconSize: PIN_SIZE, iconAnchor: PIN_ANCHOR, html });
}

const PLAIN_PIN = pinIcon('<div class="map-marker inner-circle"></div>');
const SELECTED_PIN = pinIcon('<div class="map-marker selected inner-circle"></div>');

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/**
 * A pin's icon. The markup holds fixed classes and, on numbered pins, the stop number and a
 * colour of the app's own (a hex colour, shown only while plain): never text from the server.
 */
export function pinIconFor(selected: boolean, number?: number, colour?: string): Leaflet.DivIcon {
  if (number === undefined) {
    return selected ? SELECTED_PIN : PLAIN_PIN;
  }
  const label = Number.isInteger(number) ? String(number) : '';
  const style = !selected && colour && HEX_COLOUR.test(colour) ? ` style="background-color: ${colour}"` : '';
  return pinIcon(`<div class="map-marker${selected ? ' selected' : ''}"${style}>${label}</div>`);
}

export function userPositionIcon(): Leaflet.DivIcon {
  return L.divIcon({ className: 'circleMarker', iconSize: USER_DOT_SIZE });
}
