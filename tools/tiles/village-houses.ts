import { ORVELA_CENTER, VILLAGE_AREAS, VILLAGES } from '../geography/orvela-geography';
import { gridHash } from './grid-hash';
import { containsPoint, distanceToLine, shapeOf, toShape, type Shape } from './map-geometry';
import { mercatorX, mercatorY } from './tile-math';

/** Mercator units per ground metre at the island's latitude. */
const UNITS_PER_METRE = 1 / (40_075_016.686 * Math.cos((ORVELA_CENTER.lat * Math.PI) / 180));
/** One house at most per square of this side, in metres. */
const CELL_METRES = 28;
/** Free space between a house and the middle of a road, in metres. */
const ROAD_CLEARANCE_METRES = 9;

/**
 * The houses of the villages: small rectangles on a grid fixed to the ground, thinning out
 * towards the edge of each built-up area and keeping clear of `roads`. Each house is a
 * closed four-corner ring.
 */
export function villageHouses(roads: readonly Shape[]): Shape[] {
  const cell = CELL_METRES * UNITS_PER_METRE;
  const houses: Shape[] = [];
  VILLAGE_AREAS.forEach((outline, v) => {
    const area = toShape(outline);
    const cx = mercatorX(VILLAGES[v].lon);
    const cy = mercatorY(VILLAGES[v].lat);
    const radius = (area.maxX - area.minX + area.maxY - area.minY) / 4;
    // Each village's streets run its own way.
    const heading = gridHash(v, 0, 7) * Math.PI;
    for (let column = Math.floor(area.minX / cell); column <= area.maxX / cell; column++) {
      for (let row = Math.floor(area.minY / cell); row <= area.maxY / cell; row++) {
        const random = (salt: number) => gridHash(column, row, salt);
        const x = (column + 0.25 + 0.5 * random(1)) * cell;
        const y = (row + 0.25 + 0.5 * random(2)) * cell;
        const nearness = 1 - Math.hypot(x - cx, y - cy) / radius;
        if (random(3) > 0.35 + 0.8 * nearness || !containsPoint(area, x, y)) continue;
        const width = (8 + 6 * random(4)) * UNITS_PER_METRE;
        const length = (9 + 9 * random(5)) * UNITS_PER_METRE;
        const clearance = ROAD_CLEARANCE_METRES * UNITS_PER_METRE + Math.max(width, length) / 2;
        if (roads.some((road) => distanceToLine(road, x, y) < clearance)) continue;
        const angle = heading + (random(6) < 0.5 ? 0 : Math.PI / 2) + (random(7) - 0.5) * 0.3;
        houses.push(rectangle(x, y, width, length, angle));
      }
    }
  });
  return houses;
}

function rectangle(x: number, y: number, width: number, length: number, angle: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ];
  return shapeOf(
    Float64Array.from(corners, ([u, v]) => x + (u * length * cos - v * width * sin) / 2),
    Float64Array.from(corners, ([u, v]) => y + (u * length * sin + v * width * cos) / 2),
  );
}
