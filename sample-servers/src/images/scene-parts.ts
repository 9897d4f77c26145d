/*
 * Paints the building blocks of a landscape onto a canvas: sky, clouds, hill lines, water, sand,
 * buildings, trees and boats. Apart from `ridgeAt`, which is pure arithmetic, the functions take a
 * `Frame` and paint straight onto its context, so a later call covers an earlier one and scenes
 * have to be built from back to front. `ridge` returns the outline it drew, and `ridgeAt` reads
 * heights from it so that other pieces can stand on the slope. Variation comes from the shared
 * generator `r`; adding, removing or reordering a draw shifts the values that later pieces
 * receive. Canvas y grows downward, so heights are subtracted from a ground level.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { between, pick, type Random } from '../shared/prng';

/** Drawing pieces of the sample photos: Aegean sky, sea, hills and island buildings. */

export type Mood = 'day' | 'golden' | 'dusk';

/**
 * The drawing area and its random source, passed together. `w` and `h` are the size the pieces
 * scale to, not necessarily the full canvas: a caller can pass a smaller size after translating
 * the context, because the pieces count from the origin (0, 0).
 */
export interface Frame {
  g: SKRSContext2D;
  w: number;
  h: number;
  r: Random;
}

/**
 * Top and horizon colours of the sky gradient for each mood, in that order.
 */
const SKY: Record<Mood, [string, string]> = {
  day: ['hsl(207, 68%, 40%)', 'hsl(198, 62%, 84%)'],
  golden: ['hsl(214, 48%, 38%)', 'hsl(36, 88%, 72%)'],
  dusk: ['hsl(250, 35%, 22%)', 'hsl(18, 80%, 62%)'],
};

/**
 * Paints the gradient first and then a sun glow over the same area. The strip runs 2 pixels past
 * `horizon`, so no gap shows where the next layer begins.
 */
export function sky({ g, w, r }: Frame, horizon: number, mood: Mood): void {
  const gradient = g.createLinearGradient(0, 0, 0, horizon);
  gradient.addColorStop(0, SKY[mood][0]);
  gradient.addColorStop(1, SKY[mood][1]);
  g.fillStyle = gradient;
  g.fillRect(0, 0, w, horizon + 2);
  const sunX = between(r, 0.1, 0.9) * w;
  // By day the sun stands high, at 8 to 30 % of the way down to the horizon; in the other moods it
  // hangs low, at 65 to 95 %.
  const sunY = mood === 'day' ? between(r, 0.08, 0.3) * horizon : between(r, 0.65, 0.95) * horizon;
  const glow = g.createRadialGradient(sunX, sunY, 0, sunX, sunY, w * 0.35);
  glow.addColorStop(0, mood === 'day' ? 'rgba(255,255,240,0.95)' : 'rgba(255,214,150,0.95)');
  // The bright core ends at 6 % of the glow radius, which is about 2 % of the picture width (0.35
  // × 0.06 = 0.021); from there the light fades out to nothing.
  glow.addColorStop(0.06, mood === 'day' ? 'rgba(255,255,230,0.7)' : 'rgba(255,180,110,0.6)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, w, horizon + 2);
}

/**
 * Builds each cloud from seven soft puffs scattered around one centre, much wider than high (2.2
 * sizes to either side, 0.4 up and down), which gives the flat, stretched shape.
 */
export function clouds(frame: Frame, horizon: number, count: number): void {
  const { g, w, r } = frame;
  for (let c = 0; c < count; c++) {
    const cx = r() * w;
    const cy = between(r, 0.08, 0.7) * horizon;
    const size = between(r, 0.03, 0.09) * w;
    for (let p = 0; p < 7; p++) {
      const px = cx + between(r, -2.2, 2.2) * size;
      const py = cy + between(r, -0.4, 0.4) * size;
      const pr = size * between(r, 0.6, 1.3);
      const puff = g.createRadialGradient(px, py, 0, px, py, pr);
      puff.addColorStop(0, 'rgba(255,255,255,0.55)');
      puff.addColorStop(1, 'rgba(255,255,255,0)');
      g.fillStyle = puff;
      // The square just encloses the puff's circle. Beyond the radius the gradient keeps its last,
      // fully transparent colour, so the corners leave no visible edge.
      g.fillRect(px - pr, py - pr, pr * 2, pr * 2);
    }
  }
}

/** A hill line by midpoint displacement, filled down to `bottom`. */
export function ridge(frame: Frame, base: number, height: number, color: string, bottom = frame.h): number[] {
  const { g, w, r } = frame;
  // Must be a power of two: the span is halved down to 2, and each midpoint index has to be a
  // whole number for every entry to be filled.
  const steps = 64;
  const ys = new Array<number>(steps + 1).fill(0);
  ys[0] = between(r, -0.5, 0.5);
  ys[steps] = between(r, -0.5, 0.5);
  // Each pass sets the midpoints between points already known, with half the random swing of the
  // pass before. Span 64 sets index 32 with a swing of up to 1, span 32 sets 16 and 48 with up to
  // 0.5, and so on to span 2, which sets the odd indexes with up to 1/32.
  for (let span = steps; span > 1; span /= 2) {
    for (let i = span / 2; i < steps; i += span) {
      ys[i] = (ys[i - span / 2] + ys[i + span / 2]) / 2 + between(r, -1, 1) * (span / steps);
    }
  }
  const points = ys.map((y) => base - height * (0.5 + y));
  g.beginPath();
  g.moveTo(0, bottom);
  points.forEach((y, i) => g.lineTo((i / steps) * w, y));
  g.lineTo(w, bottom);
  g.closePath();
  const top = Math.min(...points);
  const shade = g.createLinearGradient(0, top, 0, bottom);
  shade.addColorStop(0, color);
  shade.addColorStop(1, 'rgba(40,35,25,0.9)');
  // The same path is filled twice: first with the plain colour, then with a dark gradient at 35 %
  // strength, which deepens the slope towards its foot.
  g.fillStyle = color;
  g.fill();
  g.globalAlpha = 0.35;
  g.fillStyle = shade;
  g.fill();
  // The context is shared, so the opacity has to go back to 1 or everything painted later would be
  // faint.
  g.globalAlpha = 1;
  return points;
}

/** The height of a ridge line at x. */
export function ridgeAt(points: number[], w: number, x: number): number {
  // Clamping lets callers ask for an x outside the picture; they get the height of the nearer end.
  const position = Math.max(0, Math.min(points.length - 1, (x / w) * (points.length - 1)));
  const i = Math.floor(position);
  const j = Math.min(points.length - 1, i + 1);
  return points[i] + (points[j] - points[i]) * (position - i);
}

/**
 * Fills the water from `horizon` down to `bottom` and strews short wave strokes over it. Pass the
 * mood that was given to `sky`, so that water and light match.
 */
export function sea(frame: Frame, horizon: number, bottom: number, mood: Mood): void {
  const { g, w, r } = frame;
  const gradient = g.createLinearGradient(0, horizon, 0, bottom);
  const hue = between(r, 192, 205);
  gradient.addColorStop(0, mood === 'day' ? `hsl(${hue}, 55%, 45%)` : `hsl(${hue + 20}, 35%, 42%)`);
  gradient.addColorStop(1, mood === 'day' ? `hsl(${hue - 12}, 70%, 24%)` : `hsl(${hue + 30}, 40%, 18%)`);
  g.fillStyle = gradient;
  g.fillRect(0, horizon, w, bottom - horizon);
  // Keeps the density of strokes constant whatever the area: 1200 by 360 pixels gives 240 waves,
  // and a small picture gets only a few.
  const waves = Math.round((w * (bottom - horizon)) / 1800);
  for (let i = 0; i < waves; i++) {
    // The exponent pushes values towards 0, so more waves crowd near the horizon: a draw of 0.5
    // becomes about 0.33. The same depth then makes near waves longer, thicker and stronger, which
    // creates the perspective.
    const depth = Math.pow(r(), 1.6);
    const y = horizon + depth * (bottom - horizon);
    const length = (4 + depth * 60) * between(r, 0.5, 1.5);
    const x = r() * w;
    g.strokeStyle =
      r() < 0.5 ? `rgba(255,255,255,${0.08 + depth * 0.2})` : `rgba(0,30,60,${0.1 + depth * 0.2})`;
    g.lineWidth = 0.6 + depth * 2.5;
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + length / 2, y - 1 - depth * 3, x + length, y);
    g.stroke();
  }
}

/**
 * Fills from a wavy shoreline near `top` down to the bottom of the frame, then draws a pale line
 * of foam along it. Water has to be painted before, since the sand covers its lower part.
 */
export function sand(frame: Frame, top: number, color = 'hsl(38, 55%, 74%)'): void {
  const { g, w, h, r } = frame;
  g.beginPath();
  g.moveTo(0, h);
  g.lineTo(0, top + between(r, -0.05, 0.08) * h);
  g.bezierCurveTo(w * 0.3, top - between(r, 0, 0.06) * h, w * 0.6, top + between(r, 0, 0.08) * h, w, top);
  g.lineTo(w, h);
  g.closePath();
  const gradient = g.createLinearGradient(0, top, 0, h);
  gradient.addColorStop(0, color);
  gradient.addColorStop(1, 'hsl(32, 45%, 58%)');
  g.fillStyle = gradient;
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.7)';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(0, top + 0.01 * h);
  g.bezierCurveTo(w * 0.3, top - 0.02 * h, w * 0.6, top + 0.03 * h, w, top + 0.005 * h);
  g.stroke();
}

const SHUTTERS = ['#1f5fa8', '#2b7a4b', '#8a2c2c', '#1d8fb3', '#6b4d9c'];

/** A whitewashed cube house standing on `ground`. */
export function house(frame: Frame, x: number, ground: number, size: number): void {
  const { g, r } = frame;
  const width = size * between(r, 0.8, 1.5);
  const height = size * between(r, 0.6, 1.1);
  const side = width * 0.28;
  g.fillStyle = `hsl(40, 15%, ${between(r, 88, 97)}%)`;
  g.fillRect(x, ground - height, width, height);
  g.fillStyle = 'hsl(210, 12%, 72%)';
  g.beginPath();
  g.moveTo(x + width, ground - height);
  g.lineTo(x + width + side, ground - height - side * 0.4);
  g.lineTo(x + width + side, ground - side * 0.4);
  g.lineTo(x + width, ground);
  g.closePath();
  g.fill();
  const colour = pick(r, SHUTTERS);
  g.fillStyle = colour;
  const door = width * 0.18;
  g.fillRect(x + width * between(r, 0.15, 0.6), ground - height * 0.55, door, height * 0.55);
  for (let i = 0; i < 2; i++) {
    // Still uses the fill colour set for the door, so door and shutters match. Each of the two
    // windows appears with a chance of 70 %.
    if (r() < 0.7) g.fillRect(x + width * (0.1 + i * 0.5), ground - height * 0.85, door * 0.9, door * 0.9);
  }
  if (r() < 0.25) {
    g.fillStyle = colour;
    g.beginPath();
    // Going from π to 0 in the default clockwise direction traces the upper half of the circle,
    // because y points down. The other domes and the rocks rely on the same.
    g.arc(x + width / 2, ground - height, width * 0.28, Math.PI, 0);
    g.fill();
  }
}

/** A Cycladic chapel: white body, coloured dome, bell gable and cross. */
export function chapel(frame: Frame, x: number, ground: number, size: number): void {
  const { g, r } = frame;
  const width = size * 1.3;
  const height = size * 0.8;
  g.fillStyle = 'hsl(45, 20%, 95%)';
  g.fillRect(x, ground - height, width, height);
  g.fillStyle = 'hsl(210, 10%, 74%)';
  g.fillRect(x + width * 0.82, ground - height, width * 0.18, height);
  const dome = r() < 0.7 ? '#1f5fa8' : '#b0402e';
  g.fillStyle = 'hsl(45, 20%, 93%)';
  // The drum is slightly taller than the gap it spans, so it overlaps the body by 0.02 of `size`
  // and leaves no seam.
  g.fillRect(x + width * 0.3, ground - height - size * 0.18, width * 0.4, size * 0.2);
  g.fillStyle = dome;
  g.beginPath();
  g.arc(x + width / 2, ground - height - size * 0.18, width * 0.2, Math.PI, 0);
  g.fill();
  g.strokeStyle = '#f6f2e6';
  g.lineWidth = Math.max(2, size * 0.03);
  const crossX = x + width / 2;
  const crossTop = ground - height - size * 0.18 - width * 0.2;
  g.beginPath();
  g.moveTo(crossX, crossTop);
  g.lineTo(crossX, crossTop - size * 0.22);
  g.moveTo(crossX - size * 0.07, crossTop - size * 0.15);
  g.lineTo(crossX + size * 0.07, crossTop - size * 0.15);
  g.stroke();
  g.fillStyle = 'hsl(45, 20%, 95%)';
  g.fillRect(x, ground - height - size * 0.45, width * 0.22, size * 0.45);
  g.fillStyle = '#3a3a3a';
  g.beginPath();
  g.arc(x + width * 0.11, ground - height - size * 0.2, width * 0.06, Math.PI, 0);
  // `fillRect` does not touch the current path, so the arc begun above is still there for the
  // `fill` that follows; together they form the arched bell opening.
  g.fillRect(x + width * 0.05, ground - height - size * 0.2, width * 0.12, size * 0.1);
  g.fill();
  g.fillStyle = dome;
  g.fillRect(x + width * 0.45, ground - height * 0.6, width * 0.14, height * 0.6);
}

/**
 * Sets buildings from left to right between `from` and `to`, asking `ground` for the foot of each
 * one. About one in eight is a chapel. `size` must be above zero, or x would never reach `to`.
 */
export function village(
  frame: Frame,
  ground: (x: number) => number,
  from: number,
  to: number,
  size: number,
): void {
  const { r } = frame;
  let x = from;
  while (x < to) {
    const s = size * between(r, 0.7, 1.2);
    // The foot is sunk a little below the given ground, so that a building does not hover where
    // the slope falls away under it.
    if (r() < 0.12) chapel(frame, x, ground(x) + s * 0.1, s);
    else house(frame, x, ground(x) + s * 0.15, s);
    // The step can be shorter than a house is wide, so neighbours may overlap and the row looks
    // densely built.
    x += s * between(r, 0.9, 1.6);
  }
}

/**
 * `x` is the middle of the trunk. Nine overlapping ellipses in slightly different greens make up
 * the crown and hide the top of the trunk.
 */
export function olive(frame: Frame, x: number, ground: number, size: number): void {
  const { g, r } = frame;
  g.fillStyle = '#5a4632';
  g.fillRect(x - size * 0.05, ground - size * 0.5, size * 0.1, size * 0.5);
  for (let i = 0; i < 9; i++) {
    g.fillStyle = `hsl(${between(r, 75, 95)}, ${between(r, 18, 30)}%, ${between(r, 28, 42)}%)`;
    g.beginPath();
    g.ellipse(
      x + between(r, -0.45, 0.45) * size,
      ground - size * between(r, 0.55, 0.95),
      size * between(r, 0.2, 0.35),
      size * between(r, 0.15, 0.25),
      0,
      0,
      Math.PI * 2,
    );
    g.fill();
  }
}

export function cypress(frame: Frame, x: number, ground: number, size: number): void {
  const { g, r } = frame;
  g.fillStyle = `hsl(${between(r, 110, 135)}, 35%, ${between(r, 14, 22)}%)`;
  g.beginPath();
  g.ellipse(x, ground - size * 0.5, size * 0.1, size * 0.5, 0, 0, Math.PI * 2);
  g.fill();
}

/**
 * `height` must be above zero, because the merlon size and the row step derive from it and drive
 * the loops. The battlements rise another 16 % above `height`.
 */
export function stoneWall(frame: Frame, x: number, ground: number, width: number, height: number): void {
  const { g, r } = frame;
  g.fillStyle = `hsl(${between(r, 30, 40)}, 22%, ${between(r, 52, 62)}%)`;
  g.fillRect(x, ground - height, width, height);
  const merlon = height * 0.16;
  // The limit keeps the last merlon within the wall: with height and width both 100 a merlon is 16
  // wide, and they start at 0, 32 and 64, since 96 is past the limit of 84.
  for (let m = x; m < x + width - merlon; m += merlon * 2)
    g.fillRect(m, ground - height - merlon, merlon, merlon);
  for (let row = ground - height; row < ground; row += height * 0.08) {
    // The random start shifts the joints from row to row. Stone sizes are in pixels and do not
    // scale with the wall.
    for (let col = x + r() * 20; col < x + width; col += between(r, 18, 40)) {
      g.fillStyle = `rgba(${r() < 0.5 ? '40,30,20' : '255,245,225'},${between(r, 0.08, 0.22)})`;
      g.fillRect(col, row, between(r, 14, 36), height * 0.07);
    }
  }
}

export function columns(frame: Frame, x: number, ground: number, height: number, count: number): void {
  const { g, r } = frame;
  const width = height * 0.12;
  const gap = width * 2.4;
  for (let i = 0; i < count; i++) {
    // Exactly 1 marks a whole column and is tested below to decide on the capital; a broken one
    // ends at 35 to 80 % of the height.
    const broken = r() < 0.4 ? between(r, 0.35, 0.8) : 1;
    const top = ground - height * broken;
    const cx = x + i * gap;
    const marble = g.createLinearGradient(cx, 0, cx + width, 0);
    marble.addColorStop(0, 'hsl(40, 18%, 70%)');
    marble.addColorStop(0.4, 'hsl(40, 25%, 92%)');
    marble.addColorStop(1, 'hsl(40, 15%, 62%)');
    g.fillStyle = marble;
    g.fillRect(cx, top, width, ground - top);
    g.strokeStyle = 'rgba(90,80,60,0.35)';
    g.lineWidth = 1.5;
    for (let f = 1; f < 5; f++) {
      g.beginPath();
      g.moveTo(cx + (f * width) / 5, top);
      g.lineTo(cx + (f * width) / 5, ground);
      g.stroke();
    }
    if (broken === 1) {
      g.fillStyle = 'hsl(40, 20%, 86%)';
      g.fillRect(cx - width * 0.2, top - width * 0.3, width * 1.4, width * 0.3);
    }
  }
  g.fillStyle = 'hsl(40, 18%, 80%)';
  // The shared base sticks out on both sides. With height 100 and three columns it runs from x -
  // 12 to x + 86.4, while the last column ends at x + 69.6.
  g.fillRect(x - width, ground - width * 0.3, count * gap + width, width * 0.3);
}

export function windmill(frame: Frame, x: number, ground: number, size: number): void {
  const { g, r } = frame;
  g.fillStyle = 'hsl(45, 20%, 94%)';
  g.beginPath();
  g.moveTo(x - size * 0.22, ground);
  g.lineTo(x - size * 0.18, ground - size * 0.75);
  g.lineTo(x + size * 0.18, ground - size * 0.75);
  g.lineTo(x + size * 0.22, ground);
  g.closePath();
  g.fill();
  g.fillStyle = '#7b4a2a';
  g.beginPath();
  g.moveTo(x - size * 0.2, ground - size * 0.75);
  g.lineTo(x, ground - size * 0.95);
  g.lineTo(x + size * 0.2, ground - size * 0.75);
  g.fill();
  // The hub lies within the roof, which spans 0.75 to 0.95 of `size`. With arms of 0.45 the sails
  // stay 0.35 of `size` above the ground and reach up to 1.25.
  const hubY = ground - size * 0.8;
  const turn = r() * Math.PI;
  g.strokeStyle = '#5b4a3a';
  g.lineWidth = Math.max(1.5, size * 0.012);
  for (let s = 0; s < 8; s++) {
    const angle = turn + (s * Math.PI) / 4;
    const ex = x + Math.cos(angle) * size * 0.45;
    const ey = hubY + Math.sin(angle) * size * 0.45;
    g.beginPath();
    g.moveTo(x, hubY);
    g.lineTo(ex, ey);
    g.stroke();
    g.fillStyle = 'rgba(245,240,225,0.85)';
    g.beginPath();
    // Each sail is a triangle: it starts a third of the way along the arm, runs to the tip and
    // comes back to a point 0.3 radians further round.
    g.moveTo(x + Math.cos(angle) * size * 0.15, hubY + Math.sin(angle) * size * 0.15);
    g.lineTo(ex, ey);
    g.lineTo(x + Math.cos(angle + 0.3) * size * 0.36, hubY + Math.sin(angle + 0.3) * size * 0.36);
    g.closePath();
    g.fill();
  }
  g.fillStyle = '#1f5fa8';
  g.fillRect(x - size * 0.05, ground - size * 0.22, size * 0.1, size * 0.22);
}

/**
 * `x` is the left end of the hull and `waterline` its bottom; only the faint shadow lies below it.
 */
export function boat(frame: Frame, x: number, waterline: number, size: number): void {
  const { g, r } = frame;
  g.fillStyle = pick(r, ['#1f5fa8', '#b0402e', '#2b7a4b', '#f2efe6', '#d9a400']);
  g.beginPath();
  g.moveTo(x, waterline - size * 0.2);
  g.lineTo(x + size, waterline - size * 0.2);
  g.lineTo(x + size * 0.85, waterline);
  g.lineTo(x + size * 0.12, waterline);
  g.closePath();
  g.fill();
  g.fillStyle = '#f4f1e8';
  g.fillRect(x, waterline - size * 0.24, size, size * 0.05);
  if (r() < 0.6) {
    g.fillStyle = '#e8e2d2';
    g.fillRect(x + size * 0.35, waterline - size * 0.45, size * 0.3, size * 0.22);
  }
  g.fillStyle = 'rgba(0,20,40,0.25)';
  g.fillRect(x + size * 0.1, waterline, size * 0.8, size * 0.06);
}

/**
 * Makes no random draws, so it leaves the sequence of `r` untouched. `size` is the height of the
 * tower alone; lantern and roof bring the total to 1.22 times that.
 */
export function lighthouse(frame: Frame, x: number, ground: number, size: number): void {
  const { g } = frame;
  g.fillStyle = '#f3efe4';
  g.beginPath();
  g.moveTo(x - size * 0.12, ground);
  g.lineTo(x - size * 0.08, ground - size);
  g.lineTo(x + size * 0.08, ground - size);
  g.lineTo(x + size * 0.12, ground);
  g.fill();
  g.fillStyle = '#b0402e';
  // Runs for 0.25, 0.55 and 0.85, which gives three bands.
  for (let band = 0.25; band < 0.9; band += 0.3)
    g.fillRect(x - size * 0.11, ground - size * band, size * 0.22, size * 0.08);
  g.fillStyle = '#2d2d2d';
  g.fillRect(x - size * 0.1, ground - size * 1.12, size * 0.2, size * 0.12);
  g.fillStyle = 'rgba(255,236,150,0.9)';
  g.fillRect(x - size * 0.07, ground - size * 1.1, size * 0.14, size * 0.08);
  g.fillStyle = '#b0402e';
  g.beginPath();
  g.moveTo(x - size * 0.11, ground - size * 1.12);
  g.lineTo(x, ground - size * 1.22);
  g.lineTo(x + size * 0.11, ground - size * 1.12);
  g.fill();
}

export function rocks(frame: Frame, ground: number, count: number, size: number): void {
  const { g, w, r } = frame;
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const rw = size * between(r, 0.4, 1.4);
    g.fillStyle = `hsl(${between(r, 20, 40)}, ${between(r, 10, 25)}%, ${between(r, 30, 55)}%)`;
    g.beginPath();
    g.ellipse(x, ground + between(r, 0, 0.5) * size, rw, rw * between(r, 0.4, 0.7), 0, Math.PI, 0);
    g.fill();
  }
}
