import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Box, Shape } from './map-geometry';
import { TILE_SIZE } from './tile-math';

/**
 * One tile's window on the world. Coordinates are turned into tile pixels here, in doubles,
 * so that the canvas never sees the huge world-pixel numbers of the deep zoom levels.
 * `enlargement` scales the map about (anchorX, anchorY), to keep a tiny island visible.
 */
export class TileView {
  private readonly worldSize: number;
  /** The tile's top left corner in world pixels. */
  readonly left: number;
  readonly top: number;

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
