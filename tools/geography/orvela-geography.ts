/**
 * The sample geography of Orvela, shared by the tile renderer and the sample content,
 * so that the places of the sample guide lie on the island the maps draw.
 */

export interface LatLon {
  lat: number;
  lon: number;
}

/** The island's box; every offline tile from zoom 2 to 15 covers part of it. */
export const ORVELA_BOUNDS = { south: 37.49, north: 37.629, west: 25.375, east: 25.561 } as const;

/** Centre of the island, where every map opens. */
export const ORVELA_CENTER: LatLon = { lat: 37.5595, lon: 25.468 };

/** Coastline, clockwise from the northern cape. */
export const COASTLINE: readonly LatLon[] = [
  { lat: 37.621, lon: 25.452 },
  { lat: 37.617, lon: 25.478 },
  { lat: 37.608, lon: 25.497 },
  { lat: 37.603, lon: 25.522 },
  { lat: 37.593, lon: 25.545 },
  { lat: 37.576, lon: 25.553 },
  { lat: 37.561, lon: 25.541 },
  { lat: 37.547, lon: 25.549 },
  { lat: 37.531, lon: 25.538 },
  { lat: 37.515, lon: 25.526 },
  { lat: 37.501, lon: 25.507 },
  { lat: 37.497, lon: 25.482 },
  { lat: 37.503, lon: 25.458 },
  { lat: 37.512, lon: 25.433 },
  { lat: 37.521, lon: 25.41 },
  { lat: 37.537, lon: 25.391 },
  { lat: 37.555, lon: 25.383 },
  { lat: 37.573, lon: 25.389 },
  { lat: 37.586, lon: 25.404 },
  { lat: 37.598, lon: 25.418 },
  { lat: 37.611, lon: 25.431 },
];

/** A name in the app's three languages. */
export interface PlaceName {
  el: string;
  en: string;
  zh: string;
}

export interface Village extends LatLon {
  /** Names in the app's three languages. */
  name: PlaceName;
}

export const VILLAGES: readonly Village[] = [
  { lat: 37.5595, lon: 25.468, name: { el: 'Χώρα', en: 'Chora', zh: '霍拉' } },
  { lat: 37.5125, lon: 25.492, name: { el: 'Λιμάνι Ορβέλας', en: 'Orvela Harbour', zh: '奥尔韦拉港' } },
  { lat: 37.6015, lon: 25.462, name: { el: 'Άνω Μεριά', en: 'Ano Meria', zh: '阿诺梅里亚' } },
  { lat: 37.5705, lon: 25.527, name: { el: 'Καλαμίτσα', en: 'Kalamitsa', zh: '卡拉米察' } },
  { lat: 37.5365, lon: 25.418, name: { el: 'Πύργος', en: 'Pyrgos', zh: '皮尔戈斯' } },
  { lat: 37.5835, lon: 25.425, name: { el: 'Αγία Άννα', en: 'Agia Anna', zh: '圣安娜' } },
];

/** Main roads, each a line through the villages. */
export const ROADS: readonly (readonly LatLon[])[] = [
  [VILLAGES[1], { lat: 37.534, lon: 25.478 }, VILLAGES[0], { lat: 37.582, lon: 25.466 }, VILLAGES[2]],
  [VILLAGES[4], { lat: 37.548, lon: 25.443 }, VILLAGES[0], { lat: 37.566, lon: 25.498 }, VILLAGES[3]],
  [VILLAGES[0], { lat: 37.572, lon: 25.447 }, VILLAGES[5]],
];

/** Ray-casting test, used to keep sample places on land. */
export function isOnLand(point: LatLon): boolean {
  let inside = false;
  for (let i = 0, j = COASTLINE.length - 1; i < COASTLINE.length; j = i++) {
    const a = COASTLINE[i];
    const b = COASTLINE[j];
    const crosses = a.lat > point.lat !== b.lat > point.lat;
    if (crosses && point.lon < ((b.lon - a.lon) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lon) {
      inside = !inside;
    }
  }
  return inside;
}

// The shapes below are the finer geography drawn on the maps. They are generated from a few
// numbers with a fixed hash, so every run gives the same island.

/** Metres per degree, good enough over an island this small. */
const METRES_PER_DEGREE_LAT = 110_574;
const METRES_PER_DEGREE_LON = 111_320 * Math.cos((ORVELA_CENTER.lat * Math.PI) / 180);

/** A fixed pseudo-random number in [0, 1) for a list of integers. */
function hash01(...keys: number[]): number {
  let h = 0x9e3779b9;
  for (const key of keys) {
    h = Math.imul(h ^ key, 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 0x1_0000_0000;
}

function offsetBy(point: LatLon, northMetres: number, eastMetres: number): LatLon {
  return {
    lat: point.lat + northMetres / METRES_PER_DEGREE_LAT,
    lon: point.lon + eastMetres / METRES_PER_DEGREE_LON,
  };
}

/** Ground position in metres east and north of ORVELA_CENTER. */
interface Metres {
  east: number;
  north: number;
}

const toMetres = (p: LatLon): Metres => ({
  east: (p.lon - ORVELA_CENTER.lon) * METRES_PER_DEGREE_LON,
  north: (p.lat - ORVELA_CENTER.lat) * METRES_PER_DEGREE_LAT,
});

const toLatLon = (m: Metres): LatLon => offsetBy(ORVELA_CENTER, m.north, m.east);

/** Unit normal of the edge from `a` to `b` pointing out of a clockwise ring (to its left). */
function outwardNormal(a: Metres, b: Metres): Metres {
  const length = Math.hypot(b.east - a.east, b.north - a.north);
  return { east: -(b.north - a.north) / length, north: (b.east - a.east) / length };
}

/** The clockwise `ring` with every edge moved `distance` metres outwards. */
function widenRing(ring: readonly Metres[], distance: number): Metres[] {
  return ring.map((point, i) => {
    const before = outwardNormal(ring[(i + ring.length - 1) % ring.length], point);
    const after = outwardNormal(point, ring[(i + 1) % ring.length]);
    const bisector = { east: before.east + after.east, north: before.north + after.north };
    const reach = distance / (bisector.east * after.east + bisector.north * after.north || 1);
    return { east: point.east + bisector.east * reach, north: point.north + bisector.north * reach };
  });
}

/** The finer shoreline halves each edge of COASTLINE this many times. */
const SHORE_LEVELS = 6;
const SHORE_POINTS_PER_EDGE = 2 ** SHORE_LEVELS;
/** The finer shoreline winds about COASTLINE moved this many metres out to sea. */
const SHORE_OFFSET = 400;
/** Where the winding still reaches inside COASTLINE, the shore is put this many metres outside it. */
const SHORE_MARGIN = 15;

/**
 * Splits the edge from `a` to `b` again and again, moving every new middle point sideways by
 * a fixed pseudo-random share of its edge's length: a rocky, self-similar shore.
 */
function roughenEdge(a: Metres, b: Metres, levels: number, seed: number, out: Metres[]): void {
  if (levels === 0) {
    out.push(a);
    return;
  }
  const normal = outwardNormal(a, b);
  // The first two splits carve bays and headlands, the later ones the rocks.
  const roughness = levels > SHORE_LEVELS - 2 ? 0.34 : 0.2;
  const shift = (hash01(seed, levels) - 0.5) * roughness * Math.hypot(b.east - a.east, b.north - a.north);
  const middle = {
    east: (a.east + b.east) / 2 + normal.east * shift,
    north: (a.north + b.north) / 2 + normal.north * shift,
  };
  roughenEdge(a, middle, levels - 1, seed * 2 + 1, out);
  roughenEdge(middle, b, levels - 1, seed * 2 + 2, out);
}

/** `point` if it lies outside COASTLINE, else the nearest point a little outside it. */
function outsideCoastline(point: Metres, ring: readonly Metres[]): Metres {
  if (!isOnLand(toLatLon(point))) {
    return point;
  }
  let best = point;
  let bestDistance = Infinity;
  ring.forEach((a, i) => {
    const b = ring[(i + 1) % ring.length];
    const dx = b.east - a.east;
    const dy = b.north - a.north;
    const t = Math.min(
      1,
      Math.max(0, ((point.east - a.east) * dx + (point.north - a.north) * dy) / (dx * dx + dy * dy)),
    );
    const foot = { east: a.east + t * dx, north: a.north + t * dy };
    const distance = Math.hypot(point.east - foot.east, point.north - foot.north);
    if (distance < bestDistance) {
      const normal = outwardNormal(a, b);
      best = {
        east: foot.east + normal.east * SHORE_MARGIN,
        north: foot.north + normal.north * SHORE_MARGIN,
      };
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * The shoreline as drawn: COASTLINE with a rocky, irregular edge, a little outside it, so
 * that every point for which isOnLand holds is on land on the map too.
 */
export const COAST_OUTLINE: readonly LatLon[] = (() => {
  const coastline = COASTLINE.map(toMetres);
  const widened = widenRing(coastline, SHORE_OFFSET);
  const shore: Metres[] = [];
  widened.forEach((a, i) => roughenEdge(a, widened[(i + 1) % widened.length], SHORE_LEVELS, i + 1, shore));
  return shore.map((point) => toLatLon(outsideCoastline(point, coastline)));
})();

/** A closed, clockwise ring around `centre` with a wavy edge; radii in metres. */
function organicRing(centre: LatLon, northRadius: number, eastRadius: number, seed: number): LatLon[] {
  const steps = 72;
  const waves = [2, 3, 5, 7].map((k, i) => ({
    k,
    amplitude: (0.09 / (i + 1)) * (0.5 + hash01(seed, k)),
    phase: 2 * Math.PI * hash01(seed, k, 1),
  }));
  const ring: LatLon[] = [];
  for (let step = 0; step < steps; step++) {
    const angle = (2 * Math.PI * step) / steps;
    const scale = waves.reduce((sum, w) => sum + w.amplitude * Math.sin(w.k * angle + w.phase), 1);
    ring.push(offsetBy(centre, Math.cos(angle) * northRadius * scale, Math.sin(angle) * eastRadius * scale));
  }
  return ring;
}

/** Small rocky islands off the coast; they are not part of isOnLand. */
export const ISLETS: readonly (readonly LatLon[])[] = [
  organicRing({ lat: 37.6125, lon: 25.541 }, 170, 240, 11),
  organicRing({ lat: 37.5045, lon: 25.4035 }, 230, 160, 12),
  organicRing({ lat: 37.5095, lon: 25.411 }, 90, 110, 13),
];

export interface Hill {
  name: PlaceName;
  summit: LatLon;
  /** Height of the summit above the sea, in metres. */
  elevation: number;
  /** Foot of the hill; higher ground lies on rings shrunk towards the summit. */
  outline: readonly LatLon[];
}

export const HILLS: readonly Hill[] = [
  {
    name: { el: 'Προφήτης Ηλίας', en: 'Profitis Ilias', zh: '先知伊利亚斯山' },
    summit: { lat: 37.5875, lon: 25.5 },
    elevation: 512,
    outline: organicRing({ lat: 37.5875, lon: 25.5 }, 1500, 1700, 21),
  },
  {
    name: { el: 'Καστρί', en: 'Kastri', zh: '卡斯特里山' },
    summit: { lat: 37.5235, lon: 25.456 },
    elevation: 347,
    outline: organicRing({ lat: 37.5235, lon: 25.456 }, 1050, 1500, 22),
  },
  {
    name: { el: 'Βίγλα', en: 'Vigla', zh: '维格拉山' },
    summit: { lat: 37.5475, lon: 25.5215 },
    elevation: 268,
    outline: organicRing({ lat: 37.5475, lon: 25.5215 }, 950, 1050, 23),
  },
];

export interface NamedArea {
  name: PlaceName;
  outline: readonly LatLon[];
}

export const LAKE: NamedArea = {
  name: { el: 'Λίμνη Δάφνη', en: 'Lake Dafni', zh: '达夫尼湖' },
  outline: organicRing({ lat: 37.5655, lon: 25.4185 }, 330, 450, 31),
};

export const WOODS: readonly NamedArea[] = [
  {
    name: { el: 'Πευκοδάσος', en: 'Pine Wood', zh: '松树林' },
    outline: organicRing({ lat: 37.5955, lon: 25.4415 }, 650, 800, 41),
  },
  {
    name: { el: 'Δάσος Βίγλας', en: 'Vigla Forest', zh: '维格拉森林' },
    outline: organicRing({ lat: 37.5335, lon: 25.5165 }, 420, 700, 42),
  },
];

/** Olive groves in the lowlands. */
export const OLIVE_GROVES: readonly (readonly LatLon[])[] = [
  organicRing({ lat: 37.548, lon: 25.487 }, 450, 650, 61),
  organicRing({ lat: 37.584, lon: 25.449 }, 350, 450, 62),
  organicRing({ lat: 37.5335, lon: 25.4305 }, 330, 420, 63),
];

export interface Beach {
  name: PlaceName;
  /** The stretch of COAST_OUTLINE that is sand. */
  shore: readonly LatLon[];
  /** Middle of the stretch, where its road ends. */
  centre: LatLon;
}

/** A beach along edge `edge` of COASTLINE, between the fractions `from` and `to` of it. */
function beach(name: PlaceName, edge: number, from: number, to: number): Beach {
  const start = edge * SHORE_POINTS_PER_EDGE;
  const shore = COAST_OUTLINE.slice(
    start + Math.round(from * SHORE_POINTS_PER_EDGE),
    start + Math.round(to * SHORE_POINTS_PER_EDGE) + 1,
  );
  return { name, shore, centre: shore[Math.floor(shore.length / 2)] };
}

export const BEACHES: readonly Beach[] = [
  beach({ el: 'Λιβάδι', en: 'Livadi', zh: '利瓦迪海滩' }, 10, 0.2, 0.75),
  beach({ el: 'Χρυσή Άμμος', en: 'Chrysi Ammos', zh: '金沙滩' }, 5, 0.15, 0.7),
  beach({ el: 'Άγιος Σώστης', en: 'Agios Sostis', zh: '圣索斯蒂斯海滩' }, 14, 0.25, 0.8),
  beach({ el: 'Ψιλή Άμμος', en: 'Psili Ammos', zh: '细沙海滩' }, 17, 0.2, 0.7),
];

/** The built-up part of each village, in the order of VILLAGES. */
export const VILLAGE_AREAS: readonly (readonly LatLon[])[] = VILLAGES.map((village, i) => {
  const radius = i === 0 ? 520 : 300;
  return organicRing(village, radius, radius * 1.15, 51 + i);
});

/** Lanes from the villages down to the beaches. */
export const MINOR_ROADS: readonly (readonly LatLon[])[] = [
  [VILLAGES[1], { lat: 37.506, lon: 25.4955 }, BEACHES[0].centre],
  [VILLAGES[3], { lat: 37.5665, lon: 25.539 }, BEACHES[1].centre],
  [VILLAGES[4], { lat: 37.5325, lon: 25.407 }, BEACHES[2].centre],
  [VILLAGES[5], { lat: 37.5805, lon: 25.4125 }, BEACHES[3].centre],
];

/** Footpaths up the hills. */
export const TRAILS: readonly (readonly LatLon[])[] = [
  [VILLAGES[2], { lat: 37.5975, lon: 25.478 }, { lat: 37.5925, lon: 25.49 }, HILLS[0].summit],
  [VILLAGES[1], { lat: 37.5165, lon: 25.4795 }, { lat: 37.5205, lon: 25.466 }, HILLS[1].summit],
  [VILLAGES[3], { lat: 37.5605, lon: 25.5245 }, HILLS[2].summit],
];
