/*
 * Composes whole sample pictures, one function per theme, and collects them in a table that maps a
 * theme name to its painter. An outdoor painter draws a horizon height, lets `backdrop` paint the
 * sky, and then adds water, hills, buildings and foreground in that order, since each layer covers
 * the one before. The outline returned by `ridge` is kept so that buildings and trees can be
 * placed on it through `ridgeAt`. Sizes are mostly fractions of the frame's width and height, so
 * the scenes scale with the picture. The painters draw from the frame's one random generator, so
 * the order of calls is part of the result.
 */
import { between, pick, wholeBetween } from '../shared/prng';
import { PLACE_SCENES, type PlaceScene } from './place-scenes';
import {
  boat,
  chapel,
  clouds,
  columns,
  cypress,
  house,
  lighthouse,
  olive,
  ridge,
  ridgeAt,
  rocks,
  sand,
  sea,
  sky,
  stoneWall,
  village,
  windmill,
  type Frame,
  type Mood,
} from './scene-parts';

/**
 * What a sample photo shows; each record of the guide picks the theme that suits it. The
 * general kinds serve categories, routes and generated places; each hand-written place has a
 * scene of its own.
 */
export type PictureTheme =
  | PlaceScene
  | 'castle'
  | 'ruins'
  | 'windmill'
  | 'church'
  | 'museum'
  | 'beach'
  | 'village'
  | 'harbour'
  | 'mountain'
  | 'lighthouse'
  | 'food'
  | 'vineyard';

const HILLS = ['hsl(35, 28%, 52%)', 'hsl(70, 22%, 45%)', 'hsl(28, 30%, 46%)', 'hsl(90, 18%, 40%)'];

/**
 * Uses a single draw for weighted odds: 70 % day, 20 % golden, 10 % dusk.
 */
function moodOf(frame: Frame): Mood {
  const roll = frame.r();
  return roll < 0.7 ? 'day' : roll < 0.9 ? 'golden' : 'dusk';
}

/** Sky and a far island on the horizon, shared by the outdoor themes. */
function backdrop(frame: Frame, horizon: number): Mood {
  const mood = moodOf(frame);
  sky(frame, horizon, mood);
  clouds(frame, horizon, wholeBetween(frame.r, 1, 6));
  return mood;
}

function seaView(frame: Frame, horizon: number, mood: Mood): void {
  // In 60 % of the pictures a low, hazy island stands on the horizon. It must come before the sea,
  // which then covers whatever lies below the horizon line.
  if (frame.r() < 0.6) ridge(frame, horizon, frame.h * 0.03, 'hsla(215, 20%, 62%, 0.8)', horizon + 1);
  sea(frame, horizon, frame.h, mood);
}

function castle(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.5, 0.6);
  const mood = backdrop(frame, horizon);
  seaView(frame, horizon, mood);
  const hill = ridge(frame, h * 0.72, h * 0.3, pick(r, HILLS));
  const left = w * between(r, 0.1, 0.3);
  const width = w * between(r, 0.35, 0.55);
  // The smallest y is the highest of the three sampled points, because y grows downward.
  const crest = Math.min(
    ridgeAt(hill, w, left),
    ridgeAt(hill, w, left + width / 2),
    ridgeAt(hill, w, left + width),
  );
  const height = h * between(r, 0.16, 0.24);
  // The wall reaches well below the crest; the houses in front hide its foot.
  stoneWall(frame, left, crest + h * 0.22, width, height + h * 0.22);
  village(frame, (x) => ridgeAt(hill, w, x) + h * 0.12, 0, w, w * 0.05);
}

function ruins(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.45, 0.55);
  const mood = backdrop(frame, horizon);
  seaView(frame, horizon, mood);
  const ground = ridge(frame, h * 0.78, h * 0.12, pick(r, HILLS));
  // One level, taken from the middle of the picture, serves the whole row of columns, because they
  // share a flat base.
  const base = ridgeAt(ground, w, w / 2) + h * 0.06;
  columns(frame, w * between(r, 0.15, 0.4), base, h * between(r, 0.35, 0.5), wholeBetween(r, 3, 6));
  rocks(frame, h * 0.9, 14, w * 0.03);
  olive(frame, w * between(r, 0.75, 0.92), h * 0.95, h * 0.3);
}

function windmills(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.55, 0.65);
  const mood = backdrop(frame, horizon);
  seaView(frame, horizon, mood);
  const hill = ridge(frame, h * 0.8, h * 0.15, pick(r, HILLS));
  const count = wholeBetween(r, 2, 5);
  for (let i = 0; i < count; i++) {
    // Spreads the mills evenly from 15 to 85 % of the width: three of them stand at 0.15, 0.5 and
    // 0.85. The `Math.max` avoids dividing by zero if the count were 1.
    const x = w * (0.15 + (0.7 * i) / Math.max(1, count - 1));
    windmill(frame, x, ridgeAt(hill, w, x) + h * 0.03, h * between(r, 0.3, 0.42));
  }
}

function church(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.55, 0.7);
  const mood = backdrop(frame, horizon);
  seaView(frame, horizon, mood);
  const hill = ridge(frame, h * 0.85, h * 0.12, pick(r, HILLS));
  const x = w * between(r, 0.25, 0.5);
  chapel(frame, x, ridgeAt(hill, w, x) + h * 0.06, h * between(r, 0.35, 0.5));
  cypress(frame, x - w * 0.08, ridgeAt(hill, w, x) + h * 0.08, h * 0.45);
  rocks(frame, h * 0.93, 10, w * 0.025);
}

function beach(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.4, 0.5);
  const mood = backdrop(frame, horizon);
  sea(frame, horizon, h, mood);
  // Drawn after the sea and closed off just below the horizon, so it reads as a headland with
  // water in front of it, not as a hill filling the picture.
  ridge(frame, horizon + h * 0.02, h * 0.15, pick(r, HILLS), horizon + h * 0.12);
  sand(frame, h * between(r, 0.68, 0.8));
  for (let i = 0; i < wholeBetween(r, 0, 6); i++) {
    const x = r() * w;
    const y = h * between(r, 0.82, 0.95);
    frame.g.fillStyle = pick(r, ['#d9a400', '#1f5fa8', '#b0402e', '#f2efe6']);
    frame.g.beginPath();
    // The canopy is a half circle centred on the top of the pole, and `y` is the point where the
    // pole meets the sand.
    frame.g.arc(x, y - h * 0.12, h * 0.07, Math.PI, 0);
    frame.g.fill();
    frame.g.fillStyle = '#6b5a44';
    frame.g.fillRect(x - 2, y - h * 0.12, 4, h * 0.12);
  }
  rocks(frame, h * 0.78, 6, w * 0.04);
}

function villageView(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.35, 0.45);
  const mood = backdrop(frame, horizon);
  seaView(frame, horizon, mood);
  const hill = ridge(frame, h * 0.6, h * 0.25, pick(r, HILLS));
  // Works from the back row to the front. Houses grow from 4.5 to 9 % of the width while their
  // feet move down the slope from 0.10 to 0.43 of the height, so nearer rows partly hide those
  // behind.
  for (let row = 0; row < 4; row++) {
    const size = w * (0.045 + row * 0.015);
    // Starting at `-size` lets the first house be cut by the left edge; `ridgeAt` clamps the
    // negative x.
    village(frame, (x) => ridgeAt(hill, w, x) + h * (0.1 + row * 0.11), -size, w, size);
  }
}

function harbour(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.4, 0.48);
  const mood = backdrop(frame, horizon);
  const hill = ridge(frame, horizon + h * 0.02, h * 0.22, pick(r, HILLS), horizon + h * 0.2);
  village(frame, (x) => ridgeAt(hill, w, x) + h * 0.12, 0, w, w * 0.035);
  // Here the sea follows the hill and the village, and starts 0.16 below the horizon. The hill is
  // filled down to 0.20, so the water covers its lower edge and forms the shore.
  sea(frame, horizon + h * 0.16, h, mood);
  frame.g.fillStyle = 'hsl(35, 15%, 62%)';
  frame.g.fillRect(0, h * 0.62, w * between(r, 0.3, 0.6), h * 0.03);
  for (let i = 0; i < wholeBetween(r, 3, 8); i++) {
    const size = w * between(r, 0.07, 0.16);
    // Subtracting the size keeps the whole hull inside the picture.
    boat(frame, r() * (w - size), h * between(r, 0.7, 0.95), size);
  }
}

function mountain(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.5, 0.6);
  backdrop(frame, horizon);
  // Three ridges from far to near, each with a lower base. They are filled to the bottom of the
  // frame, so a nearer one must be painted later. The trees use the outline of the nearest.
  ridge(frame, horizon, h * 0.35, 'hsl(215, 18%, 58%)');
  ridge(frame, horizon + h * 0.12, h * 0.3, pick(r, HILLS));
  const near = ridge(frame, h * 0.9, h * 0.25, 'hsl(80, 20%, 36%)');
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    if (r() < 0.5) cypress(frame, x, ridgeAt(near, w, x) + h * 0.1, h * between(r, 0.15, 0.3));
    else olive(frame, x, ridgeAt(near, w, x) + h * 0.1, h * between(r, 0.1, 0.2));
  }
  frame.g.strokeStyle = 'rgba(235,220,190,0.8)';
  frame.g.lineWidth = h * 0.012;
  frame.g.beginPath();
  frame.g.moveTo(w * between(r, 0.3, 0.7), h);
  frame.g.bezierCurveTo(
    w * r(),
    h * 0.85,
    w * r(),
    h * 0.8,
    w * between(r, 0.3, 0.7),
    ridgeAt(near, w, w / 2) + h * 0.1,
  );
  frame.g.stroke();
}

function lighthouseView(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * between(r, 0.55, 0.65);
  const mood = backdrop(frame, horizon);
  sea(frame, horizon, h, mood);
  const cape = ridge(frame, h * 0.85, h * 0.2, 'hsl(30, 20%, 40%)');
  const x = w * between(r, 0.55, 0.8);
  lighthouse(frame, x, ridgeAt(cape, w, x) + h * 0.03, h * between(r, 0.35, 0.5));
  house(frame, x + h * 0.08, ridgeAt(cape, w, x) + h * 0.05, h * 0.12);
}

function museum(frame: Frame): void {
  const { g, w, h, r } = frame;
  const wall = `hsl(${between(r, 20, 45)}, ${between(r, 10, 30)}%, ${between(r, 70, 86)}%)`;
  g.fillStyle = wall;
  g.fillRect(0, 0, w, h);
  const floorTop = h * 0.72;
  const floor = g.createLinearGradient(0, floorTop, 0, h);
  floor.addColorStop(0, 'hsl(30, 25%, 45%)');
  floor.addColorStop(1, 'hsl(28, 30%, 28%)');
  g.fillStyle = floor;
  g.fillRect(0, floorTop, w, h - floorTop);
  for (let i = 0; i < 3; i++) {
    const x = w * (0.1 + i * 0.3) + between(r, -20, 20);
    // The light starts as a point at the ceiling and widens into a circle of 0.6 of the height
    // centred lower down, which gives a cone-like pool. It is painted on the wall only, down to
    // `floorTop`.
    const spot = g.createRadialGradient(x + w * 0.08, 0, 0, x + w * 0.08, h * 0.3, h * 0.6);
    spot.addColorStop(0, 'rgba(255,245,220,0.6)');
    spot.addColorStop(1, 'rgba(255,245,220,0)');
    g.fillStyle = spot;
    g.fillRect(0, 0, w, floorTop);
    const fw = w * between(r, 0.12, 0.18);
    const fh = fw * between(r, 0.7, 1.3);
    g.fillStyle = '#6b4a24';
    g.fillRect(x - 8, h * 0.2 - 8, fw + 16, fh + 16);
    // Reuses the landscape pieces for the painting on the wall: they see a frame as small as the
    // picture but share the canvas context and the random generator.
    const inner: Frame = { ...frame, w: fw, h: fh };
    g.save();
    // The pieces paint from (0, 0), so the origin moves to the picture's corner. The clip holds
    // back the glow and the wave strokes, which can extend past the edge.
    g.translate(x, h * 0.2);
    g.beginPath();
    g.rect(0, 0, fw, fh);
    g.clip();
    sky(inner, fh * 0.5, 'golden');
    sea(inner, fh * 0.5, fh, 'golden');
    // Removes both the shift and the clip. Without it the next picture would be offset from this
    // one and confined to its area.
    g.restore();
  }
  const px = w * between(r, 0.4, 0.6);
  g.fillStyle = 'hsl(40, 10%, 92%)';
  // The plinth starts exactly where the vase ends: the ellipse is centred at 0.45 of the height
  // with a radius of 0.10, which puts its bottom at 0.55.
  g.fillRect(px - w * 0.05, h * 0.55, w * 0.1, h * 0.3);
  g.fillStyle = `hsl(${between(r, 15, 30)}, 55%, 42%)`;
  g.beginPath();
  g.ellipse(px, h * 0.45, w * 0.035, h * 0.1, 0, 0, Math.PI * 2);
  g.fill();
  g.fillRect(px - w * 0.012, h * 0.33, w * 0.024, h * 0.05);
  g.strokeStyle = '#1d1d1d';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(px - w * 0.03, h * 0.45);
  g.lineTo(px + w * 0.03, h * 0.45);
  g.stroke();
}

function food(frame: Frame): void {
  const { g, w, h, r } = frame;
  g.fillStyle = 'hsl(28, 35%, 30%)';
  g.fillRect(0, 0, w, h);
  // Fourteen squares across, whatever the width of the picture.
  const check = w / 14;
  for (let y = 0; y < h; y += check) {
    for (let x = 0; x < w; x += check) {
      const dark = (Math.floor(x / check) + Math.floor(y / check)) % 2 === 0;
      g.fillStyle = dark ? 'hsl(212, 55%, 42%)' : 'hsl(40, 30%, 94%)';
      g.fillRect(x, y, check, check);
    }
  }
  for (let i = 0; i < wholeBetween(r, 3, 6); i++) {
    const x = between(r, 0.15, 0.85) * w;
    const y = between(r, 0.2, 0.8) * h;
    const radius = h * between(r, 0.12, 0.2);
    g.fillStyle = 'rgba(0,0,0,0.25)';
    g.beginPath();
    g.ellipse(x + 8, y + 10, radius, radius * 0.9, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fbfaf5';
    g.beginPath();
    g.ellipse(x, y, radius, radius * 0.9, 0, 0, Math.PI * 2);
    g.fill();
    for (let bit = 0; bit < 25; bit++) {
      g.fillStyle = pick(r, ['#c0392b', '#e67e22', '#f1c40f', '#27ae60', '#4e342e', '#fdf5e0', '#6d8b3a']);
      g.beginPath();
      g.arc(
        x + between(r, -0.6, 0.6) * radius,
        y + between(r, -0.5, 0.5) * radius,
        radius * between(r, 0.05, 0.16),
        0,
        Math.PI * 2,
      );
      g.fill();
    }
  }
}

function vineyard(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * between(r, 0.35, 0.45);
  backdrop(frame, horizon);
  ridge(frame, horizon + h * 0.05, h * 0.15, 'hsl(215, 15%, 60%)');
  g.fillStyle = 'hsl(32, 35%, 50%)';
  g.fillRect(0, horizon + h * 0.05, w, h);
  const vanishX = w * between(r, 0.3, 0.7);
  // Twenty-five rows of vines fan out from one vanishing point. At t = 0 they coincide; halfway
  // down, the outermost has moved 0.72 of the width to the side (12 × 0.5 × 0.12).
  for (let row = -12; row <= 12; row++) {
    for (let step = 0; step < 30; step++) {
      const t = step / 30;
      // The exponent squeezes the far plants together: at t = 0.5 only about 29 % of the depth is
      // used. Going from far to near lets the larger front bushes overlap those behind.
      const y = horizon + h * 0.06 + Math.pow(t, 1.8) * (h - horizon);
      const x = vanishX + row * t * w * 0.12;
      g.fillStyle = `hsl(${between(r, 85, 110)}, 40%, ${between(r, 25, 38)}%)`;
      g.beginPath();
      g.ellipse(x, y, 3 + t * 28, 2 + t * 14, 0, 0, Math.PI * 2);
      g.fill();
    }
  }
  house(frame, w * between(r, 0.6, 0.85), horizon + h * 0.07, w * 0.06);
}

/**
 * The `Record` type makes the compiler demand a painter for every theme. Some entries are spelled
 * out because `windmill`, `village` and `lighthouse` are the names of single imported pieces here,
 * not of whole scenes. The place scenes are spread last, so one of them would win over a general
 * theme of the same name.
 */
export const THEMES: Record<PictureTheme, (frame: Frame) => void> = {
  castle,
  ruins,
  windmill: windmills,
  church,
  museum,
  beach,
  village: villageView,
  harbour,
  mountain,
  lighthouse: lighthouseView,
  food,
  vineyard,
  ...PLACE_SCENES,
};
