/**
 * The area that the offline tiles in assets/map cover at every zoom (the tiles tool draws each
 * tile touching it). The offline layer asks for nothing outside it, so a missing file is never
 * requested.
 */
export const OFFLINE_TILE_AREA = { south: 37.49, north: 37.629, west: 25.375, east: 25.561 } as const;
