/*
 * Paints the emblem and stroke-font lettering onto a canvas context that the caller supplies. The
 * emblem is built in layers, sea, sun, island and surf, so later ones cover earlier ones, and its
 * measures are fractions of the radius, which lets it scale to any size. The coastline is
 * projected from degrees to pixels before it is drawn. Both exported functions save the context's
 * state and restore it, so their colours, line settings and clip don't leak to the caller.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { COASTLINE, ORVELA_BOUNDS } from '../geography/orvela-geography';
import { textStrokes, type TextLayout } from '../tiles/stroke-font';

export const SEA_BLUE = '#0161ae';
export const SAND = '#e0a84f';
const SUN = '#f6d36b';
const FOAM = '#ffffff';

/** The island's outline fitted into a box of `size` pixels centred on (cx, cy), north up. */
function islandOutline(cx: number, cy: number, size: number): [number, number][] {
  // A degree of longitude is shorter than one of latitude by the cosine of the latitude (half as
  // long at 60°). One factor, taken at the middle latitude, serves the whole island.
  const midLat = (ORVELA_BOUNDS.south + ORVELA_BOUNDS.north) / 2;
  const lonScale = Math.cos((midLat * Math.PI) / 180);
  const width = (ORVELA_BOUNDS.east - ORVELA_BOUNDS.west) * lonScale;
  const height = ORVELA_BOUNDS.north - ORVELA_BOUNDS.south;
  // The longer side fills the box and the other keeps its proportion: an extent of 2 by 1 in a box
  // of 100 gives scale 50, so 100 by 50 pixels.
  const scale = size / Math.max(width, height);
  return COASTLINE.map(({ lat, lon }) => [
    cx + ((lon - ORVELA_BOUNDS.west) * lonScale - width / 2) * scale,
    cy - (lat - ORVELA_BOUNDS.south - height / 2) * scale,
  ]);
}

/** The app's emblem: the island in sand on a round sea, a sun above and a line of surf below. */
export function drawEmblem(ctx: SKRSContext2D, cx: number, cy: number, radius: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  ctx.fillStyle = SEA_BLUE;
  ctx.fill();
  // The clip takes the circle that is still the current path, so it must come before the next
  // beginPath; it then holds until restore.
  ctx.clip();

  ctx.beginPath();
  ctx.arc(cx + radius * 0.5, cy - radius * 0.46, radius * 0.14, 0, Math.PI * 2);
  ctx.fillStyle = SUN;
  ctx.fill();

  const outline = islandOutline(cx - radius * 0.06, cy - radius * 0.02, radius * 1.05);
  ctx.beginPath();
  outline.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = SAND;
  ctx.fill();
  ctx.lineWidth = radius * 0.035;
  ctx.strokeStyle = FOAM;
  ctx.lineJoin = 'round';
  ctx.stroke();

  ctx.lineWidth = radius * 0.045;
  ctx.lineCap = 'round';
  // Each pair is the distance below the centre and the half width, as fractions of the radius:
  // with radius 100 the waves lie 66 and 80 down and are 84 and 56 wide.
  for (const [offset, span] of [
    [0.66, 0.42],
    [0.8, 0.28],
  ]) {
    drawWave(ctx, cx, cy + radius * offset, radius * span, radius * 0.06);
  }
  ctx.restore();
}

/**
 * Draws two full sine periods, 24 segments each, starting and ending at height y. Line width and
 * cap come from the context, so the caller has to set them first.
 */
function drawWave(ctx: SKRSContext2D, cx: number, y: number, halfWidth: number, amplitude: number): void {
  const steps = 48;
  ctx.beginPath();
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const x = cx - halfWidth + t * 2 * halfWidth;
    const wy = y + Math.sin(t * Math.PI * 4) * amplitude;
    if (i === 0) {
      ctx.moveTo(x, wy);
    } else {
      ctx.lineTo(x, wy);
    }
  }
  ctx.strokeStyle = FOAM;
  ctx.stroke();
}

/** Capitals in the single-stroke font, centred on (cx, cy); independent of installed fonts. */
export function drawStrokeText(
  ctx: SKRSContext2D,
  text: string,
  cx: number,
  cy: number,
  layout: TextLayout,
  colour: string,
  lineWidth: number,
): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = lineWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Each stroke gets a path of its own, so the pen lifts between strokes.
  for (const stroke of textStrokes(text, cx, cy, layout)) {
    ctx.beginPath();
    stroke.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.stroke();
  }
  ctx.restore();
}
