import 'leaflet';
import 'leaflet.markercluster';
import 'leaflet.featuregroup.subgroup';
import type * as Leaflet from 'leaflet';

/**
 * The plugins add themselves to the global `L` that Leaflet sets, not to the module's exports,
 * so every map reads Leaflet from there.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const L = (window as any).L as typeof Leaflet;
