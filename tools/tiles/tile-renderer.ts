/*
 * Draws map tiles of the island as PNG bytes. Geography is turned into shapes once, when the
 * module loads, and each request only reads them. A request is checked, given a view that maps
 * Mercator units to tile pixels, and then either answered from a cached sea tile or painted in
 * layers on a fresh canvas. The layers share one context, so each paints over the ones before it
 * and must undo any dash, cap or clip it sets. The path tracer replaces the context's current
 * path, which the following fill and stroke calls then use.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import {
  BEACHES,
  COAST_OUTLINE,
  HILLS,
  ISLETS,
  LAKE,
  MINOR_ROADS,
  OLIVE_GROVES,
  ORVELA_CENTER,
  ROADS,
  TRAILS,
  VILLAGE_AREAS,
  VILLAGES,
  WOODS,
} from '../geography/orvela-geography';
import { gridHash } from './grid-hash';
import { boxAround, shrinkShape, smoothLine, toShape, type Shape } from './map-geometry';
import { drawLabels, type Label } from './map-labels';
import {
  casingWidth,
  COLOURS,
  labelSize,
  MAX_DOT_ZOOM,
  MIN_ISLAND_WIDTH_PX,
  MIN_ZOOM,
  mainRoadWidth,
  minorRoadWidth,
  trailWidth,
} from './map-style';
import { encodePalettePng } from './png-encoder';
import { metresPerPixel, TILE_SIZE } from './tile-math';
import { TileView } from './tile-view';
import { villageHouses } from './village-houses';

/** The deepest zoom served; the sample servers' online layer stops here too. */
export const MAX_TILE_ZOOM = 19;

const coast = toShape(COAST_OUTLINE);
const landShapes = [coast, ...ISLETS.map(toShape)];
/**
 * The middle of the main coast's bounding box, islets left out. It is the fixed point of the
 * low-zoom enlargement and the point beach labels are pushed away from.
 */
const centreX = (coast.minX + coast.maxX) / 2;
const centreY = (coast.minY + coast.maxY) / 2;

const hills = HILLS.map((hill) => {
  const foot = toShape(hill.outline);
  const summit = toShape([hill.summit]);
  // A 250 m hill gets ceil(2.5) = 3 rings with scale factors 1, 0.7 and 0.4. The factor stays
  // above 0.1, so no ring collapses onto the summit.
  const bands = Math.ceil(hill.elevation / 100);
  // Each 100 m of height is a ring shrunk a step further towards the summit.
  const rings = Array.from({ length: bands }, (_, k) =>
    shrinkShape(foot, summit.xs[0], summit.ys[0], 1 - (0.9 * k) / bands),
  );
  return { hill, rings, summit };
});
const lake = toShape(LAKE.outline);
const woods = WOODS.map((wood) => ({ wood, shape: toShape(wood.outline) }));
const groves = OLIVE_GROVES.map(toShape);
const beaches = BEACHES.map((beach) => ({
  beach,
  shore: toShape(beach.shore),
  centre: toShape([beach.centre]),
}));
const builtUp = VILLAGE_AREAS.map(toShape);
/**
 * One-point shapes in the same order as VILLAGES. Labels and markers pair the two by index, and
 * index 0 is treated as the capital.
 */
const villages = VILLAGES.map((village) => toShape([village]));
// Roads and paths are drawn as curves through their points, as real ones bend.
const mainRoads = ROADS.map((road) => smoothLine(toShape(road)));
const minorRoads = MINOR_ROADS.map((road) => smoothLine(toShape(road)));
const trails = TRAILS.map((trail) => smoothLine(toShape(trail)));
/**
 * Computed once for the whole island, and only after the roads are smoothed, so that houses keep
 * clear of the curves that are really drawn.
 */
const houses = villageHouses([...mainRoads, ...minorRoads]);

/** How far beyond the island anything is drawn: the shallow-water band and sea labels. */
const DRAWING_MARGIN_PX = 160;
const islandBox = boxAround(landShapes);

/**
 * Filled by the first request that lies wholly in open sea, then reused, since such tiles look the
 * same whatever their position.
 */
let seaTile: Buffer | undefined;

/**
 * Draws tile (z, x, y) of the sample map of Orvela as a 256 × 256 PNG, for any zoom from 0 to
 * MAX_TILE_ZOOM. The same tile always gives the same bytes.
 */
export function renderTile(z: number, x: number, y: number): Buffer {
  // The number of tiles along each side of the world: at zoom 3 it is 8, so x and y run from 0 to
  // 7.
  const n = 2 ** z;
  if (
    ![z, x, y].every(Number.isInteger) ||
    z < 0 ||
    z > MAX_TILE_ZOOM ||
    x < 0 ||
    x >= n ||
    y < 0 ||
    y >= n
  ) {
    throw new RangeError(`no tile ${z}/${x}/${y}`);
  }
  const view = new TileView(z, x, y, centreX, centreY, enlargement(z));
  if (!view.sees(islandBox, DRAWING_MARGIN_PX)) {
    seaTile ??= drawTile(view);
    // A copy, so that a caller writing into its buffer cannot change the cached tile.
    return Buffer.from(seaTile);
  }
  return drawTile(view);
}

/** How much the island is scaled up at world-sized zoom levels so that it still shows. */
function enlargement(z: number): number {
  const widthPx = (coast.maxX - coast.minX) * TILE_SIZE * 2 ** z;
  // An island a quarter of the minimum width is enlarged 4 times. One already wide enough gets
  // exactly 1, which leaves the deeper zooms at true scale.
  return Math.max(1, MIN_ISLAND_WIDTH_PX / widthPx);
}

function drawTile(view: TileView): Buffer {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext('2d');
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.fillStyle = COLOURS.sea;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  // A sea tile skips every layer and keeps just the background fill. This must be the same test as
  // in renderTile, or the cached tile could contain land.
  if (view.sees(islandBox, DRAWING_MARGIN_PX)) {
    // The ground scale ignores the enlargement, so widths given in metres rely on their pixel
    // clamps at the lowest zooms.
    const mpp = metresPerPixel(ORVELA_CENTER.lat, view.z);
    const tracer = new PathTracer(ctx, view);
    drawLand(ctx, tracer, view, mpp);
    drawTerrain(ctx, tracer, view, mpp);
    drawVillages(ctx, tracer, view);
    drawWays(ctx, tracer, view);
    drawMarkers(ctx, view);
    drawLabels(ctx, view, labelsAt(view.z));
  }
  return encodePalettePng(ctx.getImageData(0, 0, TILE_SIZE, TILE_SIZE).data, TILE_SIZE, TILE_SIZE);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Shallow water and surf around the shore, the shoreline, then the land over them. */
function drawLand(ctx: SKRSContext2D, tracer: PathTracer, view: TileView, mpp: number): void {
  // The margin keeps land that lies outside the tile but whose shallow water, up to 36 px wide,
  // reaches into it. Without it the band would break off at tile edges.
  const visible = landShapes.filter((shape) => view.sees(shape, DRAWING_MARGIN_PX));
  const coastWidth = view.z >= 11 ? 1 : 0.7;
  // Strokes are centred on the shore; the land fill then hides their inner half.
  for (const [colour, width] of [
    [COLOURS.shallowSea, 2 * clamp(350 / mpp, 1, 36)],
    [COLOURS.surf, 2 * clamp(100 / mpp, 0.6, 12)],
    [COLOURS.coastline, 2 * coastWidth],
  ] as const) {
    tracer.rings(visible);
    ctx.strokeStyle = colour;
    // The widest stroke goes first, so the narrower ones stay visible on top. At 50 m per pixel
    // the shallow water is 350 / 50 = 7 px, stroked 14 px wide, and the surf is 2 px, stroked 4 px
    // wide.
    ctx.lineWidth = width;
    ctx.stroke();
  }
  tracer.rings(visible);
  ctx.fillStyle = COLOURS.land;
  ctx.fill();
}

/** Hills, groves, woods, the lake and the beaches. */
function drawTerrain(ctx: SKRSContext2D, tracer: PathTracer, view: TileView, mpp: number): void {
  const z = view.z;
  if (z >= MIN_ZOOM.hills) {
    for (const { rings } of hills) {
      // Rings run from the foot upwards, so each smaller, higher one is painted over the one
      // below.
      rings.forEach((ring, k) => {
        if (!view.sees(ring, 2)) return;
        tracer.rings([ring]);
        // Hills with more rings than there are tints repeat the last tint for their upper rings.
        ctx.fillStyle = COLOURS.hillTints[Math.min(k, COLOURS.hillTints.length - 1)];
        ctx.fill();
        if (z >= MIN_ZOOM.contours) {
          ctx.strokeStyle = COLOURS.contour;
          ctx.lineWidth = z >= 14 ? 1 : 0.7;
          ctx.stroke();
        }
      });
    }
  }
  if (z >= MIN_ZOOM.groves) {
    // Each grove is traced and filled separately because its outline also serves as the clip for
    // its own dots.
    for (const grove of groves.filter((g) => view.sees(g, 2))) {
      tracer.rings([grove]);
      ctx.fillStyle = COLOURS.grove;
      ctx.fill();
      if (z >= MIN_ZOOM.olives) {
        drawDots(ctx, tracer, grove, { spacing: 7, radius: 1.3, irregular: false, colour: COLOURS.olive });
      }
    }
  }
  if (z >= MIN_ZOOM.woods) {
    for (const { shape } of woods.filter((w) => view.sees(w.shape, 2))) {
      tracer.rings([shape]);
      ctx.fillStyle = COLOURS.wood;
      ctx.fill();
      if (z >= MIN_ZOOM.trees) {
        drawDots(ctx, tracer, shape, { spacing: 13, radius: 1.8, irregular: true, colour: COLOURS.tree });
      }
    }
  }
  // Painted after hills, groves and woods, so the water covers whatever they drew beneath it.
  if (z >= MIN_ZOOM.lake && view.sees(lake, 2)) {
    tracer.rings([lake]);
    ctx.fillStyle = COLOURS.sea;
    ctx.fill();
    ctx.strokeStyle = COLOURS.coastline;
    ctx.lineWidth = z >= 11 ? 1 : 0.6;
    ctx.stroke();
  }
  if (z >= MIN_ZOOM.beaches) {
    // A beach is 90 m wide within limits: 9 px at 10 m per pixel, but held at 3 px from 30 m per
    // pixel upwards and at 48 px when very close.
    const width = clamp(90 / mpp, 3, 48);
    tracer.lines(beaches.map((b) => b.shore).filter((shore) => view.sees(shore, width)));
    ctx.strokeStyle = COLOURS.sand;
    ctx.lineWidth = width;
    ctx.stroke();
  }
}

interface DotPattern {
  /** Grid step in pixels. */
  spacing: number;
  /**
   * In pixels. For irregular dots this is the base size, to which the hash adds.
   */
  radius: number;
  /** Nudged and varied dots (trees) rather than straight rows (orchards). */
  irregular: boolean;
  colour: string;
}

/**
 * Dots over `area` on a grid fixed to world pixels, so that the pattern runs on across tile
 * edges; irregular dots are moved and sized by a hash of their grid cell.
 */
function drawDots(ctx: SKRSContext2D, tracer: PathTracer, area: Shape, pattern: DotPattern): void {
  const { spacing } = pattern;
  const view = tracer.view;
  // Saved because the clip set below can only be lifted by restoring; otherwise all later layers
  // would be cut to this area.
  ctx.save();
  tracer.rings([area]);
  ctx.clip();
  // Drops the area's outline from the path, which would otherwise be filled solid in the dot
  // colour.
  ctx.beginPath();
  const worldLeft = view.left;
  const worldTop = view.top;
  // Starts a cell early, and the count below adds spare cells, so dots centred just outside still
  // show their part inside. With spacing 7 and a left edge of 1024, columns run from 145 to 184,
  // reaching pixel 1288, past the right edge at 1280.
  const firstColumn = Math.floor(worldLeft / spacing) - 1;
  const firstRow = Math.floor(worldTop / spacing) - 1;
  const cells = Math.ceil(TILE_SIZE / spacing) + 3;
  for (let row = firstRow; row < firstRow + cells; row++) {
    for (let column = firstColumn; column < firstColumn + cells; column++) {
      // Odd rows are shifted by half a step, which staggers the dots. The bit test also works for
      // negative rows.
      let x = column + (row & 1) * 0.5;
      let y = row;
      let radius = pattern.radius;
      if (pattern.irregular) {
        // The hash takes world-grid indices, not tile-relative ones, so two neighbouring tiles
        // move and size a dot on their shared edge alike.
        x += (gridHash(column, row, 1) - 0.5) * 0.5;
        y += (gridHash(column, row, 2) - 0.5) * 0.4;
        radius += gridHash(column, row, 3) * 1.2;
      }
      const cx = x * spacing - worldLeft;
      const cy = y * spacing - worldTop;
      // Moves to where the arc begins; without it a line would join each dot to the previous one.
      ctx.moveTo(cx + radius, cy);
      ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
    }
  }
  ctx.fillStyle = pattern.colour;
  ctx.fill();
  ctx.restore();
}

/** Built-up areas and, close up, their houses. */
function drawVillages(ctx: SKRSContext2D, tracer: PathTracer, view: TileView): void {
  const z = view.z;
  // Leaves before the houses as well, so they need both this zoom and their own.
  if (z < MIN_ZOOM.builtUp) return;
  tracer.rings(builtUp.filter((area) => view.sees(area, 2)));
  ctx.fillStyle = COLOURS.builtUp;
  ctx.fill();
  if (z >= 13) {
    ctx.strokeStyle = COLOURS.builtUpEdge;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  if (z >= MIN_ZOOM.houses) {
    tracer.rings(houses.filter((house) => view.sees(house, 1)));
    ctx.fillStyle = COLOURS.house;
    ctx.fill();
    if (z >= MIN_ZOOM.houseEdges) {
      ctx.strokeStyle = COLOURS.houseEdge;
      ctx.lineWidth = 1;
      ctx.stroke();
    }
  }
}

/** Trails, then lanes and main roads, every casing below every fill so that crossings merge. */
function drawWays(ctx: SKRSContext2D, tracer: PathTracer, view: TileView): void {
  const z = view.z;
  if (z >= MIN_ZOOM.trails) {
    tracer.lines(trails.filter((trail) => view.sees(trail, 4)));
    // Dashes and caps are context state, so both are put back after the stroke. Round caps would
    // lengthen each dash and eat into the 3 px gaps.
    ctx.setLineDash([4, 3]);
    ctx.lineCap = 'butt';
    ctx.strokeStyle = COLOURS.trail;
    ctx.lineWidth = trailWidth(z);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.lineCap = 'round';
  }
  // Later entries are drawn on top within each stage, so main roads cover minor ones where they
  // meet.
  const layers: { ways: Shape[]; width: number; fill: string; casing: string }[] = [];
  if (z >= MIN_ZOOM.minorRoads) {
    const width = minorRoadWidth(z);
    layers.push({ ways: minorRoads, width, fill: COLOURS.minorRoad, casing: COLOURS.minorRoadCasing });
  }
  if (z >= MIN_ZOOM.mainRoads) {
    const width = mainRoadWidth(z);
    layers.push({ ways: mainRoads, width, fill: COLOURS.mainRoad, casing: COLOURS.mainRoadCasing });
  }
  for (const stage of ['casing', 'fill'] as const) {
    for (const layer of layers) {
      tracer.lines(layer.ways.filter((way) => view.sees(way, layer.width)));
      ctx.strokeStyle = layer[stage];
      // The casing shows only where it sticks out past the fill: a 5 px road with a 1 px casing is
      // stroked 7 px wide, then 5 px, leaving 1 px on each side.
      ctx.lineWidth = stage === 'casing' ? layer.width + 2 * casingWidth(z) : layer.width;
      ctx.stroke();
    }
  }
}

/** Village dots while the villages are small, and summit triangles. */
function drawMarkers(ctx: SKRSContext2D, view: TileView): void {
  const z = view.z;
  villages.forEach((village, i) => {
    // A dot appears one zoom level before its village's label and goes once the zoom passes
    // MAX_DOT_ZOOM.
    if (z > MAX_DOT_ZOOM || z < villageMinZoom(i === 0) - 1) return;
    ctx.beginPath();
    ctx.arc(view.px(village.xs[0]), view.py(village.ys[0]), villageDotRadius(z, i === 0), 0, 2 * Math.PI);
    ctx.fillStyle = COLOURS.halo;
    ctx.fill();
    ctx.strokeStyle = COLOURS.villageDot;
    ctx.lineWidth = z >= 11 ? 1.5 : 1;
    ctx.stroke();
  });
  if (z >= MIN_ZOOM.hillLabels) {
    ctx.beginPath();
    // All triangles share one path. Each is 9 px wide and 7.5 px high at every zoom, placed around
    // the summit point.
    for (const { summit } of hills) {
      const cx = view.px(summit.xs[0]);
      const cy = view.py(summit.ys[0]);
      ctx.moveTo(cx, cy - 4.5);
      ctx.lineTo(cx + 4.5, cy + 3);
      ctx.lineTo(cx - 4.5, cy + 3);
      ctx.closePath();
    }
    ctx.fillStyle = COLOURS.summit;
    ctx.fill();
  }
}

function villageMinZoom(capital: boolean): number {
  return capital ? MIN_ZOOM.capitalLabel : MIN_ZOOM.villageLabels;
}

/**
 * Used for both the dot and its label's offset, so the text stays clear of the dot when the size
 * changes.
 */
function villageDotRadius(z: number, capital: boolean): number {
  const base = z >= 11 ? 2.5 : 1.8;
  return capital ? base + 1 : base;
}

/** The labels shown at zoom `z`, anchored in Mercator units. */
function labelsAt(z: number): Label[] {
  const labels: Label[] = [];
  VILLAGES.forEach((village, i) => {
    const capital = i === 0;
    if (z < villageMinZoom(capital)) return;
    const size = labelSize(z, capital ? 'capital' : 'village');
    // Room under the village point: the dot's radius plus 3 px while dots are shown, else 4 px.
    // For the capital at zoom 11 or more with a dot that is 3.5 + 3 = 6.5, and a text size of 12
    // makes dy 12.5.
    const below = z <= MAX_DOT_ZOOM ? villageDotRadius(z, capital) + 3 : 4;
    labels.push({
      text: village.name.en,
      x: villages[i].xs[0],
      y: villages[i].ys[0],
      dy: below + size / 2,
      size,
      colour: COLOURS.villageText,
      halo: COLOURS.halo,
    });
  });
  const size = labelSize(z, 'feature');
  if (z >= MIN_ZOOM.hillLabels) {
    for (const { hill, summit } of hills) {
      const at = { x: summit.xs[0], y: summit.ys[0], colour: COLOURS.hillText, halo: COLOURS.halo };
      labels.push({ ...at, text: hill.name.en, dy: 7 + size / 2, size });
      // The height goes on a second, smaller line below the name: with size 10 the name has dy 12
      // and the height dy 29.
      labels.push({ ...at, text: String(hill.elevation), dy: 7 + size * 2.2, size: size * 0.85 });
    }
  }
  const italic = { size, slant: 0.25 };
  // The middle of the bounding box, which for a strongly curved shape can fall outside the shape
  // itself.
  const middle = (shape: Shape) => ({
    x: (shape.minX + shape.maxX) / 2,
    y: (shape.minY + shape.maxY) / 2,
    dy: 0,
  });
  if (z >= MIN_ZOOM.lakeLabel) {
    labels.push({
      ...middle(lake),
      ...italic,
      text: LAKE.name.en,
      colour: COLOURS.waterText,
      halo: COLOURS.surf,
    });
  }
  if (z >= MIN_ZOOM.woodLabels) {
    for (const { wood, shape } of woods) {
      labels.push({
        ...middle(shape),
        ...italic,
        text: wood.name.en,
        colour: COLOURS.woodText,
        halo: COLOURS.wood,
      });
    }
  }
  if (z >= MIN_ZOOM.beachLabels) {
    for (const { beach, centre } of beaches) {
      labels.push({
        ...italic,
        text: beach.name.en,
        x: centre.xs[0],
        y: centre.ys[0],
        dy: 0,
        // Out to sea, away from the island's middle.
        awayFrom: { x: centreX, y: centreY, distance: size * 1.8 },
        colour: COLOURS.beachText,
        halo: COLOURS.surf,
      });
    }
  }
  return labels;
}

/** Makes shapes of a view the context's current path. */
class PathTracer {
  constructor(
    private readonly ctx: SKRSContext2D,
    readonly view: TileView,
  ) {}

  /**
   * Subpaths are closed, so strokes run all the way round. An empty list still clears the old
   * path, so the next fill or stroke paints nothing instead of repeating the previous layer.
   */
  rings(shapes: readonly Shape[]): void {
    this.ctx.beginPath();
    for (const shape of shapes) this.view.trace(this.ctx, shape, true);
  }

  /**
   * Subpaths stay open, so a stroke does not join a road's last point to its first.
   */
  lines(shapes: readonly Shape[]): void {
    this.ctx.beginPath();
    for (const shape of shapes) this.view.trace(this.ctx, shape, false);
  }
}
