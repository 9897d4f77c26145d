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

interface SubGroupFactory {
  subGroup(parent: Leaflet.LayerGroup, layers?: Leaflet.Layer[]): Leaflet.FeatureGroup;
}

/** A group whose layers show through the parent (a cluster group), added and removed as a whole. */
export function subGroup(parent: Leaflet.LayerGroup, layers: Leaflet.Layer[]): Leaflet.FeatureGroup {
  return (L.featureGroup as unknown as SubGroupFactory).subGroup(parent, layers);
}
