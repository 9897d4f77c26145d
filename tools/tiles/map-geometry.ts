import type { SKRSContext2D } from '@napi-rs/canvas';
import type { LatLon } from '../geography/orvela-geography';
import { mercatorX, mercatorY, TILE_SIZE } from './tile-math';

/** A line or ring in Web-Mercator units (fractions of the world), with its box. */
export interface Shape {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export function toShape(points: readonly LatLon[]): Shape {
  const xs = Float64Array.from(points, (p) => mercatorX(p.lon));
  const ys = Float64Array.from(points, (p) => mercatorY(p.lat));
  return { xs, ys, minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

/** `shape` shrunk by `factor` towards (cx, cy), in Mercator units. */
export function shrinkShape(shape: Shape, cx: number, cy: number, factor: number): Shape {
  const xs = shape.xs.map((x) => cx + (x - cx) * factor);
  const ys = shape.ys.map((y) => cy + (y - cy) * factor);
  return { xs, ys, minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function boxAround(shapes: readonly Box[]): Box {
  return {
    minX: Math.min(...shapes.map((s) => s.minX)),
    minY: Math.min(...shapes.map((s) => s.minY)),
    maxX: Math.max(...shapes.map((s) => s.maxX)),
    maxY: Math.max(...shapes.map((s) => s.maxY)),
  };
}

/**
 * One tile's window on the world. Coordinates are turned into tile pixels here, in doubles,
 * so that the canvas never sees the huge world-pixel numbers of the deep zoom levels.
 * `enlargement` scales the map about (anchorX, anchorY), to keep a tiny island visible.
 */
export class TileView {
  readonly worldSize: number;
  private readonly left: number;
  private readonly top: number;

  constructor(
    readonly z: number,
    x: number,
    y: number,
    private readonly anchorX = 0,
    private readonly anchorY = 0,
    private readonly enlargement = 1,
  ) {
    this.worldSize = TILE_SIZE * 2 ** z;
    this.left = x * TILE_SIZE;
    this.top = y * TILE_SIZE;
  }

  px(mx: number): number {
    return (this.anchorX + (mx - this.anchorX) * this.enlargement) * this.worldSize - this.left;
  }

  py(my: number): number {
    return (this.anchorY + (my - this.anchorY) * this.enlargement) * this.worldSize - this.top;
  }

  /** Whether `box`, widened by `margin` pixels, reaches into the tile. */
  sees(box: Box, margin: number): boolean {
    return (
      this.px(box.maxX) >= -margin &&
      this.px(box.minX) <= TILE_SIZE + margin &&
      this.py(box.maxY) >= -margin &&
      this.py(box.minY) <= TILE_SIZE + margin
    );
  }

  /** Adds `shape` to the context's current path. */
  trace(ctx: SKRSContext2D, shape: Shape, closed: boolean): void {
    ctx.moveTo(this.px(shape.xs[0]), this.py(shape.ys[0]));
    for (let i = 1; i < shape.xs.length; i++) {
      ctx.lineTo(this.px(shape.xs[i]), this.py(shape.ys[i]));
    }
    if (closed) {
      ctx.closePath();
    }
  }
}
