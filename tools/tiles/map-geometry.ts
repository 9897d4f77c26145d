/*
 * Turns latitude and longitude outlines into coordinate arrays with a bounding box, and answers
 * geometric questions about them. Points are projected once by toShape; shrinking and smoothing
 * then work on the projected arrays and return new shapes, leaving the input as it was. Each new
 * shape goes through shapeOf, which recomputes the box from the new points. Point coordinates
 * passed in for the inside and distance tests must be in the same units as the shape.
 */
import type { LatLon } from '../geography/orvela-geography';
import { mercatorX, mercatorY } from './tile-math';

/** A line or ring in Web-Mercator units (fractions of the world), with its box. */
export interface Shape {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function shapeOf(xs: Float64Array, ys: Float64Array): Shape {
  return {
    xs,
    ys,
    minX: Math.min(...xs),
    minY: Math.min(...ys),
    maxX: Math.max(...xs),
    maxY: Math.max(...ys),
  };
}

export function toShape(points: readonly LatLon[]): Shape {
  return shapeOf(
    Float64Array.from(points, (p) => mercatorX(p.lon)),
    Float64Array.from(points, (p) => mercatorY(p.lat)),
  );
}

/**
 * An empty list gives an inverted box, with minima of Infinity and maxima of -Infinity.
 */
export function boxAround(boxes: readonly Box[]): Box {
  return {
    minX: Math.min(...boxes.map((b) => b.minX)),
    minY: Math.min(...boxes.map((b) => b.minY)),
    maxX: Math.max(...boxes.map((b) => b.maxX)),
    maxY: Math.max(...boxes.map((b) => b.maxY)),
  };
}

/** `shape` shrunk by `factor` towards (cx, cy). */
export function shrinkShape(shape: Shape, cx: number, cy: number, factor: number): Shape {
  return shapeOf(
    shape.xs.map((x) => cx + (x - cx) * factor),
    shape.ys.map((y) => cy + (y - cy) * factor),
  );
}

/** The open line `shape` as a smooth curve through all its points (Catmull-Rom). */
export function smoothLine(shape: Shape, stepsPerSegment = 12): Shape {
  const n = shape.xs.length;
  const xs: number[] = [];
  const ys: number[] = [];
  // Clamps a neighbour index, so an end point stands in for the neighbour it lacks: with n = 4,
  // at(-1) is 0 and at(4) is 3.
  const at = (i: number) => Math.min(n - 1, Math.max(0, i));
  for (let i = 0; i < n - 1; i++) {
    // t stops short of 1 because that point opens the next segment; only the very last point is
    // added after the loop. Four points at 12 steps give 3 × 12 + 1 = 37.
    for (let step = 0; step < stepsPerSegment; step++) {
      const t = step / stepsPerSegment;
      xs.push(catmullRom(shape.xs[at(i - 1)], shape.xs[i], shape.xs[i + 1], shape.xs[at(i + 2)], t));
      ys.push(catmullRom(shape.ys[at(i - 1)], shape.ys[i], shape.ys[i + 1], shape.ys[at(i + 2)], t));
    }
  }
  xs.push(shape.xs[n - 1]);
  ys.push(shape.ys[n - 1]);
  return shapeOf(Float64Array.from(xs), Float64Array.from(ys));
}

function catmullRom(p0: number, p1: number, p2: number, p3: number, t: number): number {
  return (
    0.5 *
    (2 * p1 +
      (p2 - p0) * t +
      (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t +
      (3 * p1 - p0 - 3 * p2 + p3) * t * t * t)
  );
}

/** Whether (x, y) lies inside the ring `shape`. */
export function containsPoint(shape: Shape, x: number, y: number): boolean {
  let inside = false;
  const { xs, ys } = shape;
  for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
    // Flips for each edge crossing the horizontal through y to the right of x; an odd number means
    // inside. A horizontal edge fails the first test, so the division never sees equal ys.
    if (ys[i] > y !== ys[j] > y && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]) {
      inside = !inside;
    }
  }
  return inside;
}

/** Distance from (x, y) to the open line `shape`. */
export function distanceToLine(shape: Shape, x: number, y: number): number {
  let best = Infinity;
  const { xs, ys } = shape;
  for (let i = 0; i + 1 < xs.length; i++) {
    const dx = xs[i + 1] - xs[i];
    const dy = ys[i + 1] - ys[i];
    // The nearest position along the segment, held between its ends. For a repeated point the
    // divisor becomes 1 and t is 0, which avoids NaN.
    const t = Math.min(1, Math.max(0, ((x - xs[i]) * dx + (y - ys[i]) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(x - xs[i] - t * dx, y - ys[i] - t * dy));
  }
  return best;
}
