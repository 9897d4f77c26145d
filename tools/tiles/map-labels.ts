import type { SKRSContext2D } from '@napi-rs/canvas';
import { textStrokes, textWidth } from './stroke-font';
import { TILE_SIZE } from './tile-math';
import type { TileView } from './tile-view';

export interface Label {
  text: string;
  /** Anchor in Mercator units. */
  x: number;
  y: number;
  /** Downward shift of the label's middle from the anchor, in pixels. */
  dy: number;
  /** Pushes the label this many pixels (plus half its width sideways) away from a point. */
  awayFrom?: { x: number; y: number; distance: number };
  size: number;
  slant?: number;
  colour: string;
  halo: string;
}

/**
 * Draws each label in its place in the world; a label near a tile edge is drawn, cut,
 * by both tiles, so the halves meet.
 */
export function drawLabels(ctx: SKRSContext2D, view: TileView, labels: readonly Label[]): void {
  for (const label of labels) {
    const layout = { size: label.size, slant: label.slant };
    const width = textWidth(label.text, layout);
    let cx = view.px(label.x);
    let cy = view.py(label.y) + label.dy;
    if (label.awayFrom) {
      const ux = cx - view.px(label.awayFrom.x);
      const uy = cy - view.py(label.awayFrom.y);
      const length = Math.hypot(ux, uy) || 1;
      const push = label.awayFrom.distance + (width / 2) * Math.abs(ux / length);
      cx += (ux / length) * push;
      cy += (uy / length) * push;
    }
    const margin = 8;
    if (
      cx + width / 2 < -margin ||
      cx - width / 2 > TILE_SIZE + margin ||
      cy + label.size < -margin ||
      cy - label.size > TILE_SIZE + margin
    ) {
      continue;
    }
    ctx.beginPath();
    for (const stroke of textStrokes(label.text, cx, cy, layout)) {
      ctx.moveTo(stroke[0][0], stroke[0][1]);
      for (const [x, y] of stroke.slice(1)) ctx.lineTo(x, y);
    }
    const weight = Math.max(1.1, label.size * 0.13);
    ctx.strokeStyle = label.halo;
    ctx.lineWidth = weight + 3;
    ctx.stroke();
    ctx.strokeStyle = label.colour;
    ctx.lineWidth = weight;
    ctx.stroke();
  }
}
