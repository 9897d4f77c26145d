/** Colours and zoom-dependent sizes of the tiles: a light tourist map. */

export const COLOURS = {
  sea: '#a9d3ea',
  shallowSea: '#bde0f1',
  surf: '#d2ebf7',
  coastline: '#7fb0cc',
  land: '#f6f2e7',
  /** Land from the foot of a hill upwards, one tint per 100 m. */
  hillTints: ['#efe9d6', '#e8dfc6', '#e0d4b5', '#d8c9a5', '#cfbd95', '#c6b286'],
  contour: '#c4ae88',
  wood: '#d3e6c3',
  tree: '#b4d29e',
  grove: '#e8ebcf',
  olive: '#c7cd96',
  sand: '#f4dc94',
  builtUp: '#eddcd2',
  builtUpEdge: '#dfc5b8',
  house: '#cfb4a4',
  houseEdge: '#b69787',
  mainRoad: '#ffd580',
  mainRoadCasing: '#d8a24a',
  minorRoad: '#ffffff',
  minorRoadCasing: '#c5baa8',
  trail: '#a4775a',
  villageDot: '#4a4a4a',
  summit: '#8a6440',
  halo: '#ffffff',
  villageText: '#333333',
  hillText: '#7a5634',
  waterText: '#2f78a6',
  beachText: '#9a6f1c',
  woodText: '#4f7d3a',
} as const;

/** Zoom levels from which each layer is drawn. */
export const MIN_ZOOM = {
  hills: 9,
  lake: 9,
  woods: 10,
  groves: 11,
  mainRoads: 10,
  builtUp: 11,
  beaches: 11,
  minorRoads: 12,
  contours: 12,
  trails: 13,
  villageLabels: 11,
  capitalLabel: 10,
  hillLabels: 13,
  beachLabels: 14,
  lakeLabel: 14,
  woodLabels: 14,
  trees: 14,
  olives: 13,
  houses: 14,
  houseEdges: 16,
} as const;

/** Up to this zoom villages are dots; deeper, their built-up area is enough. */
export const MAX_DOT_ZOOM = 13;

/** The island is drawn at least this wide, so that it shows on the world-sized tiles. */
export const MIN_ISLAND_WIDTH_PX = 7;

/** A width that grows by `growth` per zoom level from `base` pixels at `baseZoom`, capped. */
function grow(z: number, base: number, baseZoom: number, growth: number, max: number): number {
  return Math.min(max, base * growth ** (z - baseZoom));
}

export const mainRoadWidth = (z: number) => grow(z, 3.5, 13, 1.45, 28);
export const minorRoadWidth = (z: number) => grow(z, 2, 13, 1.45, 18);
export const trailWidth = (z: number) => grow(z, 1.2, 13, 1.2, 3);
/** Road casing on each side. */
export const casingWidth = (z: number) => (z >= 12 ? 1 : 0.5);

/** Capital height of the labels. */
export function labelSize(z: number, kind: 'capital' | 'village' | 'feature'): number {
  const base = kind === 'feature' ? 8 : 9;
  const bonus = kind === 'capital' ? 2 : 0;
  return base + bonus + Math.min(4, Math.max(0, z - 12));
}
