/*
 * Draws one composition per scene id on the canvas of the frame, which carries the context g, the
 * size w and h, and the random source r. Positions are mostly fractions of w and h, and later
 * shapes cover earlier ones, so scenes run from background to foreground. Random values are taken
 * from r in sequence: adding, dropping or reordering a draw changes what follows, even the grain
 * offset that paintPicture takes after the scene. The default disk cache folder is named from a
 * hash that includes this source, so an edit here leads to fresh paintings.
 */
import { between, pick, wholeBetween } from '../shared/prng';
import {
  boat,
  chapel,
  clouds,
  cypress,
  house,
  olive,
  ridge,
  ridgeAt,
  rocks,
  sand,
  sea,
  sky,
  village,
  windmill,
  type Frame,
  type Mood,
} from './scene-parts';

/**
 * Scenes of one place each, so that the places of a list look apart: every place of the
 * sample guide has its own subject and composition, not only another random draw of a
 * shared one.
 */

const HILLS = ['hsl(35, 28%, 52%)', 'hsl(70, 22%, 45%)', 'hsl(28, 30%, 46%)', 'hsl(90, 18%, 40%)'];
/**
 * Varies hue and lightness on each call: a light of 62 gives a lightness from 57 to 67. Two shapes
 * that must match need one call whose result is kept in fillStyle, as a second call gives another
 * shade.
 */
const STONE = (frame: Frame, light = 60) =>
  `hsl(${between(frame.r, 28, 40)}, 20%, ${light + between(frame.r, -5, 5)}%)`;

/** Sky with clouds down to the horizon. */
function outdoors(frame: Frame, horizon: number, mood: Mood = frame.r() < 0.8 ? 'day' : 'golden'): Mood {
  // Without a mood argument the default takes one number from r: below 0.8 is 'day', the rest
  // 'golden'. An explicit mood skips that draw, which shifts the random values after it. The mood
  // is returned so that the caller can paint the sea in the same light.
  sky(frame, horizon, mood);
  clouds(frame, horizon, wholeBetween(frame.r, 1, 4));
  return mood;
}

/**
 * Takes the corners in order round the shape; closePath adds the edge back to the first one, so
 * callers don't repeat it. The colour stays in fillStyle afterwards, so a caller that goes on with
 * fillRect has to set its own colour first.
 */
function fillPath(frame: Frame, color: string, points: [number, number][]): void {
  const { g } = frame;
  g.fillStyle = color;
  g.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
  g.fill();
}

/** Plain wall and floor of an indoor room, lit from the top left. */
function room(frame: Frame, wall: string, floor: string, floorTop: number): void {
  const { g, w, h } = frame;
  g.fillStyle = wall;
  g.fillRect(0, 0, w, floorTop);
  // The light is centred on the top edge at 20% of the width and fades from warm white to a dark
  // tint at a radius of 0.9 w. It goes over the wall before the floor is filled, so the floor
  // keeps its flat colour.
  const light = g.createRadialGradient(w * 0.2, 0, 0, w * 0.2, 0, w * 0.9);
  light.addColorStop(0, 'rgba(255,245,220,0.35)');
  light.addColorStop(1, 'rgba(0,0,0,0.25)');
  g.fillStyle = light;
  g.fillRect(0, 0, w, floorTop);
  g.fillStyle = floor;
  g.fillRect(0, floorTop, w, h - floorTop);
}

/**
 * x and y are the centre, rx and ry the radii, so the shape is twice as wide and high as the
 * numbers given. Like fillPath, it leaves its colour in fillStyle.
 */
function ellipse(frame: Frame, color: string, x: number, y: number, rx: number, ry: number): void {
  frame.g.fillStyle = color;
  frame.g.beginPath();
  frame.g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  frame.g.fill();
}

/** A round Hellenistic watchtower of dry-laid blocks on a bare hill. */
function tower(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.62;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h, mood);
  const hill = ridge(frame, h * 0.86, h * 0.22, pick(r, HILLS));
  const x = w * between(r, 0.35, 0.6);
  // The foot is set 0.05 h below the ridge line at x, so that the wall sinks into the hill and no
  // sky shows under it where the ground slopes.
  const base = ridgeAt(hill, w, x) + h * 0.05;
  const radius = w * 0.1;
  const top = base - h * 0.5;
  // Shading across the width, brightest at 35% from the left and darkest at the right edge, makes
  // the flat rectangle look round.
  const shade = g.createLinearGradient(x - radius, 0, x + radius, 0);
  shade.addColorStop(0, 'hsl(35, 18%, 70%)');
  shade.addColorStop(0.35, 'hsl(38, 22%, 82%)');
  shade.addColorStop(1, 'hsl(30, 15%, 48%)');
  g.fillStyle = shade;
  g.fillRect(x - radius, top, radius * 2, base - top);
  for (let row = top; row < base; row += h * 0.045) {
    const offset = ((row - top) / (h * 0.045)) % 2 === 0 ? 0 : radius * 0.25;
    for (let col = x - radius + offset; col < x + radius; col += radius * 0.5) {
      g.strokeStyle = 'rgba(60,45,30,0.35)';
      g.lineWidth = 1.5;
      g.strokeRect(col, row, radius * 0.5, h * 0.045);
    }
  }
  g.fillStyle = 'rgba(40,30,20,0.85)';
  g.fillRect(x - radius * 0.18, base - h * 0.12, radius * 0.36, h * 0.12);
  olive(frame, x + w * 0.25, base + h * 0.06, h * 0.18);
}

/** The beehive mound of a tholos tomb with its stone passage and dark doorway. */
function tholos(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.45;
  outdoors(frame, horizon);
  ridge(frame, horizon, h * 0.12, 'hsl(215, 15%, 62%)');
  g.fillStyle = 'hsl(75, 25%, 42%)';
  g.fillRect(0, horizon, w, h - horizon);
  const cx = w * between(r, 0.45, 0.55);
  const ground = h * 0.78;
  // The full ellipse is centred on the ground line, and the grass filled again below that line
  // hides its lower half. What is left is a dome from 0.48 h down to 0.78 h. The second grass fill
  // repeats the first colour, so no seam shows.
  ellipse(frame, 'hsl(70, 22%, 36%)', cx, ground, w * 0.34, h * 0.3);
  g.fillStyle = 'hsl(75, 25%, 42%)';
  g.fillRect(0, ground, w, h - ground);
  // The dromos: two stone walls leading into the mound.
  fillPath(frame, STONE(frame, 62), [
    [cx - w * 0.16, h],
    [cx - w * 0.06, ground - h * 0.02],
    [cx - w * 0.04, ground - h * 0.02],
    [cx - w * 0.08, h],
  ]);
  // Mirrors the left wall around cx with a lower base lightness, 55 against 62, so the right side
  // tends to look shaded.
  fillPath(frame, STONE(frame, 55), [
    [cx + w * 0.16, h],
    [cx + w * 0.06, ground - h * 0.02],
    [cx + w * 0.04, ground - h * 0.02],
    [cx + w * 0.08, h],
  ]);
  g.fillStyle = STONE(frame, 70);
  // The lintel covers 0.2 h to 0.16 h above the ground and so ends exactly where the doorway
  // begins. It is 0.14 w wide over an opening that narrows from 0.09 w at the foot to 0.07 w at
  // the top.
  g.fillRect(cx - w * 0.07, ground - h * 0.2, w * 0.14, h * 0.04);
  fillPath(frame, '#1b140e', [
    [cx - w * 0.045, ground],
    [cx - w * 0.035, ground - h * 0.16],
    [cx + w * 0.035, ground - h * 0.16],
    [cx + w * 0.045, ground],
  ]);
  // The trees start from 0.05, 0.35, 0.65 and 0.95 of the width. Their shift of up to 20 is in
  // pixels and doesn't scale, so it moves them relatively further in a small picture.
  for (let i = 0; i < 4; i++) olive(frame, w * (0.05 + i * 0.3) + between(r, -20, 20), h * 0.98, h * 0.2);
}

/** Inside an old olive mill: the great millstone on its round stone basin. */
function olivePress(frame: Frame): void {
  const { g, w, h, r } = frame;
  room(frame, 'hsl(32, 22%, 52%)', 'hsl(28, 20%, 30%)', h * 0.68);
  for (let row = 0; row < h * 0.68; row += h * 0.07) {
    // Stones are faint light or dark patches laid over the lit wall. Their widths and steps are in
    // pixels, so a wider picture gets more stones and uses more random numbers: at a width of 160
    // a row has two to four.
    for (let col = (row / 7) % 40; col < w; col += between(r, 40, 90)) {
      g.fillStyle = `rgba(${r() < 0.5 ? '30,20,10' : '255,240,220'},0.12)`;
      g.fillRect(col, row, between(r, 30, 80), h * 0.06);
    }
  }
  const cx = w * 0.45;
  ellipse(frame, 'hsl(35, 12%, 62%)', cx, h * 0.74, w * 0.32, h * 0.1);
  // The smaller, darker ellipse lies slightly higher than the first, which leaves a light rim that
  // is thicker at the front.
  ellipse(frame, 'hsl(35, 10%, 48%)', cx, h * 0.72, w * 0.26, h * 0.07);
  g.fillStyle = 'hsl(35, 10%, 70%)';
  g.fillRect(cx - w * 0.05, h * 0.32, w * 0.1, h * 0.42);
  // Centre 0.53 h and radius 0.21 h make this narrow stone run from 0.32 h to 0.74 h, the same
  // span as the post behind it. The beam painted next covers both tops.
  ellipse(frame, 'hsl(35, 8%, 58%)', cx + w * 0.02, h * 0.53, w * 0.035, h * 0.21);
  g.fillStyle = '#4a3420';
  g.fillRect(cx - w * 0.25, h * 0.3, w * 0.5, h * 0.03);
  for (let i = 0; i < 3; i++) {
    const x = w * (0.78 + i * 0.07);
    g.fillStyle = 'hsl(20, 45%, 40%)';
    g.fillRect(x, h * 0.55, w * 0.05, h * 0.2);
    // The mouth is centred on the top edge of the jar and has half its width as radius, so it
    // closes the rectangle with a rounded rim.
    ellipse(frame, 'hsl(20, 45%, 30%)', x + w * 0.025, h * 0.55, w * 0.025, h * 0.012);
  }
}

/** A white monastery hanging on a cliff face high above the sea. */
function cliffMonastery(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.55;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h, mood);
  // The cliff, its cracks and the buildings take their x as a share of this edge, so they move
  // together when the random edge moves.
  const edge = w * between(r, 0.5, 0.62);
  fillPath(frame, 'hsl(28, 22%, 38%)', [
    [0, h],
    [0, h * 0.18],
    [edge * 0.7, h * 0.2],
    [edge, h * 0.3],
    [edge * 1.05, h * 0.6],
    [edge * 0.95, h],
  ]);
  for (let i = 0; i < 6; i++) {
    g.strokeStyle = 'rgba(20,10,0,0.25)';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(edge * between(r, 0.2, 0.9), h * 0.35);
    g.lineTo(edge * between(r, 0.3, 1), h);
    g.stroke();
  }
  const size = w * 0.08;
  // The x positions go from 0.15 to 0.66 of the edge, and i % 2 alternates the height between 0.26
  // h and 0.30 h, so the houses don't stand in one straight row.
  for (let i = 0; i < 4; i++) house(frame, edge * (0.15 + i * 0.17), h * (0.26 + (i % 2) * 0.04), size);
  chapel(frame, edge * 0.62, h * 0.22, size * 1.2);
}

/** The harbour church on the quay, caiques moored in front. */
function harbourChurch(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.42;
  outdoors(frame, horizon);
  const quay = h * 0.62;
  ridge(frame, horizon, h * 0.1, pick(r, HILLS), quay);
  g.fillStyle = 'hsl(38, 20%, 72%)';
  g.fillRect(0, quay - h * 0.02, w, h * 0.05);
  chapel(frame, w * 0.28, quay - h * 0.02, h * 0.34);
  house(frame, w * 0.72, quay - h * 0.02, h * 0.12);
  // The water starts where the quay strip ends: the strip begins at quay - 0.02 h and is 0.05 h
  // high, so both meet at quay + 0.03 h. The boats come after it, or the water would cover them.
  sea(frame, quay + h * 0.03, h, 'day');
  for (let i = 0; i < 3; i++) boat(frame, w * (0.05 + i * 0.32), h * between(r, 0.82, 0.92), w * 0.2);
}

/** A walled monastery on a mountain top, seen from the slope below. */
function summitMonastery(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.7;
  outdoors(frame, horizon);
  const peak = w * between(r, 0.4, 0.6);
  fillPath(frame, 'hsl(30, 18%, 46%)', [
    [0, h],
    [0, h * 0.75],
    [peak - w * 0.2, h * 0.4],
    [peak + w * 0.2, h * 0.42],
    [w, h * 0.8],
    [w, h],
  ]);
  g.fillStyle = STONE(frame, 66);
  // The wall reaches down to 0.42 h, the lower end of the sloping summit, and its half width of
  // 0.18 w stays inside the summit's 0.2 w. That keeps sky from showing under it.
  g.fillRect(peak - w * 0.18, h * 0.28, w * 0.36, h * 0.14);
  // Battlements 0.02 w wide every 0.04 w, so gaps and teeth are equal. They use the fillStyle set
  // for the wall; another STONE call would give them a different shade.
  for (let x = peak - w * 0.18; x < peak + w * 0.18; x += w * 0.04)
    g.fillRect(x, h * 0.26, w * 0.02, h * 0.02);
  chapel(frame, peak - w * 0.06, h * 0.28, h * 0.14);
  const near = ridge(frame, h * 0.95, h * 0.12, 'hsl(85, 20%, 34%)');
  for (let i = 0; i < 6; i++) {
    const x = r() * w;
    // The foot follows the near ridge at the tree's own x and sits 0.05 h below its line, so the
    // trunk starts inside the hill on any slope.
    cypress(frame, x, ridgeAt(near, w, x) + h * 0.05, h * between(r, 0.12, 0.22));
  }
}

/** The bell tower of a village church over its paved square, under a plane tree. */
function bellTower(frame: Frame): void {
  const { g, w, h, r } = frame;
  const ground = h * 0.8;
  outdoors(frame, ground);
  g.fillStyle = 'hsl(40, 12%, 78%)';
  g.fillRect(0, ground, w, h - ground);
  for (let y = ground; y < h; y += h * 0.04) {
    g.strokeStyle = 'rgba(90,80,70,0.4)';
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
  const x = w * between(r, 0.55, 0.65);
  const tw = w * 0.14;
  g.fillStyle = 'hsl(45, 18%, 95%)';
  g.fillRect(x, h * 0.12, tw, ground - h * 0.12);
  // The nave ends at the left edge of the tower and shares its fill colour, so the two read as one
  // building.
  g.fillRect(x - w * 0.3, h * 0.45, w * 0.3, ground - h * 0.45);
  for (let level = 0; level < 3; level++) {
    g.fillStyle = '#2f2f2f';
    const y = h * (0.18 + level * 0.16);
    g.beginPath();
    g.arc(x + tw / 2, y + h * 0.04, tw * 0.25, Math.PI, 0);
    // fillRect doesn't touch the current path, so the half circle begun above is still there for
    // the fill that follows. Its radius is a quarter of the tower's width and the rectangle is
    // half that width, which makes one arched opening.
    g.fillRect(x + tw * 0.25, y + h * 0.04, tw * 0.5, h * 0.06);
    g.fill();
    g.fillStyle = '#c9a13b';
    g.beginPath();
    g.arc(x + tw / 2, y + h * 0.08, tw * 0.1, Math.PI, 0);
    g.fill();
  }
  g.fillStyle = '#1f5fa8';
  g.beginPath();
  // The angles run from PI to 0 clockwise, which on a canvas with y pointing down is the upper
  // half. With a radius of tw / 2 the dome is exactly as wide as the tower.
  g.arc(x + tw / 2, h * 0.12, tw / 2, Math.PI, 0);
  g.fill();
  g.fillStyle = '#5a4632';
  g.fillRect(w * 0.14, ground - h * 0.4, w * 0.03, h * 0.4);
  // Fourteen overlapping ellipses around the middle of the trunk, at 0.155 w, form the crown. The
  // lowest centre is 0.42 h above the ground and the radius 0.06 h, so it still overlaps the
  // trunk, which is 0.4 h high.
  for (let i = 0; i < 14; i++) {
    ellipse(
      frame,
      `hsl(${between(r, 90, 110)}, 35%, ${between(r, 25, 40)}%)`,
      w * 0.155 + between(r, -0.14, 0.14) * w,
      ground - h * between(r, 0.42, 0.7),
      w * 0.08,
      h * 0.06,
    );
  }
}

/** A tiny chapel alone on a rock in the sea. */
function rockChapel(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * 0.5;
  // The explicit mood makes golden light as likely as day, where the default of outdoors gives it
  // one time in five.
  const mood = outdoors(frame, horizon, r() < 0.5 ? 'golden' : 'day');
  sea(frame, horizon, h, mood);
  const cx = w * between(r, 0.4, 0.6);
  fillPath(frame, 'hsl(25, 18%, 34%)', [
    [cx - w * 0.22, h * 0.85],
    [cx - w * 0.12, h * 0.62],
    [cx + w * 0.02, h * 0.58],
    [cx + w * 0.15, h * 0.64],
    [cx + w * 0.24, h * 0.86],
  ]);
  chapel(frame, cx - w * 0.07, h * 0.62, h * 0.13);
}

/** A loom with a striped rug half woven, and a painted chest, in the folk museum. */
function folkMuseum(frame: Frame): void {
  const { g, w, h, r } = frame;
  room(frame, 'hsl(40, 35%, 84%)', 'hsl(25, 30%, 38%)', h * 0.75);
  const x = w * 0.12;
  const lw = w * 0.46;
  g.fillStyle = '#6b4526';
  g.fillRect(x, h * 0.12, w * 0.025, h * 0.7);
  g.fillRect(x + lw, h * 0.12, w * 0.025, h * 0.7);
  // The beam is one post width longer than lw, so it reaches the outer side of the right post.
  g.fillRect(x, h * 0.12, lw + w * 0.025, h * 0.03);
  const colours = ['#b0402e', '#1f5fa8', '#e6c35c', '#2b7a4b', '#f2efe6'];
  // The woven part grows in bands of 0.03 h from 0.45 h, each with its own random colour, so
  // neighbours can come out the same. The threads drawn next run from under the beam to 0.45 h,
  // where the weaving starts.
  for (let y = h * 0.45; y < h * 0.72; y += h * 0.03) {
    g.fillStyle = pick(r, colours);
    g.fillRect(x + w * 0.03, y, lw - w * 0.03, h * 0.03);
  }
  g.strokeStyle = 'rgba(240,230,210,0.8)';
  for (let s = x + w * 0.03; s < x + lw; s += w * 0.012) {
    g.beginPath();
    g.moveTo(s, h * 0.15);
    g.lineTo(s, h * 0.45);
    g.stroke();
  }
  g.fillStyle = '#1d5a7a';
  g.fillRect(w * 0.66, h * 0.55, w * 0.28, h * 0.22);
  for (let i = 0; i < 3; i++) ellipse(frame, '#c98a2c', w * (0.7 + i * 0.09), h * 0.66, w * 0.025, h * 0.04);
}

/** A ship model in a glass case, an anchor and a ship's wheel on the wall. */
function maritimeMuseum(frame: Frame): void {
  // Nothing in this scene reads r, so pictures of one size with different keys differ only through
  // the grain that paintPicture lays over them.
  const { g, w, h } = frame;
  room(frame, 'hsl(205, 30%, 30%)', 'hsl(30, 25%, 35%)', h * 0.78);
  g.fillStyle = 'hsl(30, 30%, 25%)';
  g.fillRect(w * 0.18, h * 0.6, w * 0.45, h * 0.2);
  g.fillStyle = 'rgba(200,230,255,0.15)';
  g.fillRect(w * 0.18, h * 0.2, w * 0.45, h * 0.4);
  g.strokeStyle = 'rgba(220,240,255,0.6)';
  g.lineWidth = 2;
  g.strokeRect(w * 0.18, h * 0.2, w * 0.45, h * 0.4);
  fillPath(frame, '#7a3b1c', [
    [w * 0.22, h * 0.5],
    [w * 0.59, h * 0.5],
    [w * 0.55, h * 0.57],
    [w * 0.26, h * 0.57],
  ]);
  g.fillStyle = '#f1ead8';
  for (let m = 0; m < 3; m++) {
    const mx = w * (0.3 + m * 0.1);
    // The mast runs from 0.24 h to 0.50 h and ends on the upper edge of the hull. Its three sails
    // are 0.05 h high at steps of 0.07 h, leaving 0.02 h between them.
    g.fillRect(mx, h * 0.24, w * 0.004, h * 0.26);
    for (let s = 0; s < 3; s++) g.fillRect(mx - w * 0.03, h * (0.27 + s * 0.07), w * 0.06, h * 0.05);
  }
  const wx = w * 0.82;
  const wy = h * 0.35;
  g.strokeStyle = '#a8743a';
  g.lineWidth = w * 0.012;
  g.beginPath();
  g.arc(wx, wy, w * 0.08, 0, Math.PI * 2);
  g.stroke();
  for (let s = 0; s < 8; s++) {
    const a = (s * Math.PI) / 4;
    g.beginPath();
    g.moveTo(wx, wy);
    // Spokes are 0.11 w long and the rim has a radius of 0.08 w, so the ends stick out like
    // handles.
    g.lineTo(wx + Math.cos(a) * w * 0.11, wy + Math.sin(a) * w * 0.11);
    g.stroke();
  }
  g.strokeStyle = '#3b3b3b';
  g.lineWidth = w * 0.015;
  g.beginPath();
  g.moveTo(wx, h * 0.55);
  g.lineTo(wx, h * 0.76);
  // The arc continues the path of the shank, so the canvas also draws a straight line from the
  // shank's foot to the start of the arc on the right. From 0.1 PI to 0.9 PI it passes through the
  // bottom, as y points down.
  g.arc(wx, h * 0.68, w * 0.06, Math.PI * 0.1, Math.PI * 0.9);
  g.stroke();
}

/** A potter's wheel with a pot on it and shelves of drying pots behind. */
function pottery(frame: Frame): void {
  const { g, w, h, r } = frame;
  room(frame, 'hsl(30, 25%, 70%)', 'hsl(25, 25%, 40%)', h * 0.72);
  for (let shelf = 0; shelf < 2; shelf++) {
    const y = h * (0.28 + shelf * 0.22);
    g.fillStyle = '#6b4526';
    g.fillRect(0, y, w, h * 0.02);
    // Pots are 0.06 w wide and at least 0.08 w apart, so they don't overlap. Centre and radius
    // both use half of the pot's height, which puts its lowest point on the shelf: a pot of 0.1 h
    // is centred 0.05 h above it.
    for (let x = w * 0.03; x < w; x += w * between(r, 0.08, 0.12)) {
      const ph = h * between(r, 0.08, 0.14);
      ellipse(
        frame,
        `hsl(${between(r, 15, 28)}, 50%, ${between(r, 40, 55)}%)`,
        x,
        y - ph / 2,
        w * 0.03,
        ph / 2,
      );
    }
  }
  ellipse(frame, '#3a3a3a', w * 0.5, h * 0.82, w * 0.2, h * 0.05);
  ellipse(frame, 'hsl(20, 45%, 45%)', w * 0.5, h * 0.72, w * 0.08, h * 0.1);
  g.fillStyle = 'hsl(20, 45%, 40%)';
  g.fillRect(w * 0.47, h * 0.6, w * 0.06, h * 0.05);
}

/** The tiers of an open-air theatre curving round the stage, the sea beyond. */
function theatre(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.35;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h * 0.5, mood);
  ridge(frame, h * 0.5, h * 0.06, pick(r, HILLS), h);
  // Seen from the top row: the tiers curve down towards the round orchestra and the stage.
  const cx = w * 0.5;
  const centre = h * 0.62;
  // Runs from the largest tier to the smallest, because each filled half ellipse covers the middle
  // of the one before; the other way round the largest would hide the rest. Tier 8 has radii 0.52
  // w and 0.39 h, tier 0 has 0.16 w and 0.07 h, and the lightness alternates between 58% and 68%.
  for (let tier = 8; tier >= 0; tier--) {
    const rx = w * (0.16 + tier * 0.045);
    const ry = h * (0.07 + tier * 0.04);
    g.fillStyle = `hsl(38, 18%, ${58 + (tier % 2) * 10}%)`;
    g.beginPath();
    g.ellipse(cx, centre, rx, ry, 0, 0, Math.PI);
    g.fill();
  }
  ellipse(frame, 'hsl(35, 25%, 55%)', cx, centre, w * 0.14, h * 0.06);
  g.fillStyle = 'hsl(38, 18%, 75%)';
  g.fillRect(cx - w * 0.22, centre - h * 0.1, w * 0.44, h * 0.04);
}

/** The stepped white cuts of an ancient marble quarry, blocks left where they fell. */
function quarry(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.3;
  outdoors(frame, horizon);
  g.fillStyle = 'hsl(40, 10%, 86%)';
  g.fillRect(0, horizon, w, h - horizon);
  for (let step = 0; step < 6; step++) {
    const y = horizon + step * h * 0.1;
    g.fillStyle = `hsl(40, 8%, ${90 - step * 5}%)`;
    // Each step moves in by 0.05 w on both sides and gets 5% darker: step 0 is 0.8 w wide at 90%,
    // step 5 is 0.3 w wide at 65%. The strip after it shades the lowest 0.015 h.
    g.fillRect(w * (0.1 + step * 0.05), y, w * (0.8 - step * 0.1), h * 0.1);
    g.fillStyle = 'rgba(60,60,70,0.25)';
    g.fillRect(w * (0.1 + step * 0.05), y + h * 0.085, w * (0.8 - step * 0.1), h * 0.015);
  }
  for (let i = 0; i < 5; i++) {
    const x = r() * w * 0.9;
    const y = h * between(r, 0.82, 0.95);
    g.fillStyle = 'hsl(40, 10%, 94%)';
    g.fillRect(x, y - h * 0.1, w * 0.1, h * 0.1);
    g.fillStyle = 'hsl(40, 8%, 72%)';
    // A narrower, darker side joined to the right of the front face makes the block look solid.
    g.fillRect(x + w * 0.1, y - h * 0.1, w * 0.03, h * 0.1);
  }
}

/** A wide bay seen from the hill above, headlands on both sides. */
function bay(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.3;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h, mood);
  fillPath(frame, pick(r, HILLS), [
    [0, horizon],
    [w * 0.35, horizon + h * 0.08],
    [w * 0.2, h * 0.7],
    [0, h * 0.8],
  ]);
  fillPath(frame, pick(r, HILLS), [
    [w, horizon + h * 0.02],
    [w * 0.7, horizon + h * 0.12],
    [w * 0.85, h * 0.7],
    [w, h * 0.75],
  ]);
  g.fillStyle = 'hsl(38, 55%, 74%)';
  g.beginPath();
  // The centre lies just below the picture and only the upper half is drawn, so the beach is a
  // curve that peaks at 0.82 h. The green strip then covers its lowest part.
  g.ellipse(w * 0.5, h * 1.02, w * 0.45, h * 0.2, 0, Math.PI, 0);
  g.fill();
  g.fillStyle = 'hsl(95, 25%, 35%)';
  g.fillRect(0, h * 0.96, w, h * 0.04);
}

/** A narrow cove of clear turquoise water between two cliffs. */
function cove(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.35;
  outdoors(frame, horizon);
  // The water has fixed colours, dark at the horizon and pale near the viewer, so the mood that
  // outdoors returns isn't needed here.
  const water = g.createLinearGradient(0, horizon, 0, h);
  water.addColorStop(0, 'hsl(200, 60%, 40%)');
  water.addColorStop(1, 'hsl(175, 65%, 60%)');
  g.fillStyle = water;
  g.fillRect(0, horizon, w, h - horizon);
  fillPath(frame, 'hsl(30, 25%, 45%)', [
    [0, h * 0.2],
    [w * between(r, 0.25, 0.32), h * 0.3],
    [w * 0.38, h],
    [0, h],
  ]);
  fillPath(frame, 'hsl(25, 20%, 38%)', [
    [w, h * 0.15],
    [w * between(r, 0.68, 0.75), h * 0.28],
    [w * 0.62, h],
    [w, h],
  ]);
  sand(frame, h * 0.92);
}

/** A pebble shore with a fishing boat pulled up and a tamarisk giving shade. */
function pebbleCove(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.45;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h * 0.7, mood);
  g.fillStyle = 'hsl(30, 8%, 60%)';
  g.fillRect(0, h * 0.7, w, h * 0.3);
  // The number of pebbles is fixed and their size follows w and h, so the beach looks equally
  // dense at any size. They come before the boat and the tree, which must lie on top, and their
  // many draws decide where the foliage lands.
  for (let i = 0; i < 260; i++) {
    ellipse(
      frame,
      `hsl(${between(r, 20, 40)}, 8%, ${between(r, 40, 85)}%)`,
      r() * w,
      h * between(r, 0.7, 1),
      w * 0.012,
      h * 0.01,
    );
  }
  boat(frame, w * 0.45, h * 0.82, w * 0.3);
  g.fillStyle = '#5a4632';
  g.fillRect(w * 0.12, h * 0.35, w * 0.025, h * 0.45);
  for (let i = 0; i < 10; i++)
    ellipse(
      frame,
      'hsl(110, 20%, 38%)',
      w * 0.13 + between(r, -0.12, 0.12) * w,
      h * between(r, 0.2, 0.4),
      w * 0.07,
      h * 0.05,
    );
}

/** A beach whose headland carries a white chapel. */
function chapelBeach(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * 0.45;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h, mood);
  fillPath(frame, pick(r, HILLS), [
    [w * 0.55, h * 0.6],
    [w * 0.7, h * 0.4],
    [w, h * 0.38],
    [w, h * 0.7],
  ]);
  // At 0.74 w the top edge of the headland is at about 0.397 h, so a y of 0.41 h lies just inside
  // the rock.
  chapel(frame, w * 0.74, h * 0.41, h * 0.12);
  sand(frame, h * 0.75);
  rocks(frame, h * 0.7, 4, w * 0.03);
}

/** Red volcanic cliffs over a dark sand beach. */
function redBeach(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.4;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h * 0.75, mood);
  fillPath(frame, 'hsl(8, 55%, 38%)', [
    [0, h * 0.1],
    [w * 0.45, h * 0.18],
    [w * 0.6, h * 0.6],
    [w * 0.5, h * 0.8],
    [0, h * 0.8],
  ]);
  for (let i = 0; i < 10; i++) {
    g.strokeStyle = `rgba(${r() < 0.5 ? '120,30,10' : '230,120,80'},0.5)`;
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(w * between(r, 0, 0.4), h * 0.2);
    g.lineTo(w * between(r, 0.1, 0.55), h * 0.78);
    g.stroke();
  }
  // Painted after the cliff and its streaks, which end at 0.78 h, so that the sand covers the foot
  // of the rock, which goes on to 0.8 h.
  sand(frame, h * 0.78, 'hsl(12, 30%, 32%)');
}

/** A deep gorge with plane trees along its stream. */
function gorge(frame: Frame): void {
  const { g, w, h, r } = frame;
  outdoors(frame, h * 0.3);
  fillPath(frame, 'hsl(30, 20%, 40%)', [
    [0, 0],
    [w * 0.38, h * 0.1],
    [w * 0.44, h],
    [0, h],
  ]);
  fillPath(frame, 'hsl(28, 18%, 33%)', [
    [w, 0],
    [w * 0.62, h * 0.12],
    [w * 0.56, h],
    [w, h],
  ]);
  g.strokeStyle = 'hsl(190, 45%, 60%)';
  g.lineWidth = w * 0.03;
  g.beginPath();
  g.moveTo(w * 0.5, h * 0.3);
  g.bezierCurveTo(w * 0.46, h * 0.5, w * 0.56, h * 0.7, w * 0.5, h);
  g.stroke();
  for (let i = 0; i < 12; i++) {
    // y is drawn first because it also sets the size: foliage further down is nearer and so
    // larger. At 0.35 h the horizontal radius is 0.0175 w, at 0.95 h it is 0.0475 w.
    const y = h * between(r, 0.35, 0.95);
    ellipse(
      frame,
      `hsl(${between(r, 85, 110)}, 40%, ${between(r, 25, 40)}%)`,
      w * between(r, 0.4, 0.6),
      y,
      w * 0.05 * (y / h),
      h * 0.05 * (y / h),
    );
  }
}

/** Flat salt pans with flamingos wading and reeds in front. */
function saltMarsh(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.4;
  outdoors(frame, horizon);
  ridge(frame, horizon, h * 0.06, 'hsl(215, 15%, 62%)');
  for (let band = 0; band < 6; band++) {
    g.fillStyle = band % 2 === 0 ? 'hsl(200, 30%, 75%)' : 'hsl(35, 25%, 80%)';
    g.fillRect(0, horizon + band * h * 0.07, w, h * 0.07);
  }
  for (let i = 0; i < wholeBetween(r, 5, 9); i++) {
    const x = w * between(r, 0.1, 0.9);
    const y = h * between(r, 0.55, 0.75);
    const s = h * 0.08;
    g.strokeStyle = '#d9707a';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x, y + s);
    // A second moveTo starts a separate line, so leg and neck share one stroke without being
    // joined. The body is painted afterwards and covers the place where both begin.
    g.moveTo(x + s * 0.1, y);
    g.quadraticCurveTo(x + s * 0.4, y - s * 0.8, x + s * 0.25, y - s * 0.9);
    g.stroke();
    ellipse(frame, '#ef9aa2', x, y, s * 0.3, s * 0.15);
  }
  for (let i = 0; i < 50; i++) {
    g.strokeStyle = `hsl(${between(r, 45, 70)}, 35%, ${between(r, 35, 50)}%)`;
    g.lineWidth = 2;
    const x = r() * w;
    g.beginPath();
    g.moveTo(x, h);
    g.lineTo(x + between(r, -10, 10), h * between(r, 0.8, 0.9));
    g.stroke();
  }
}

/** The sun going down behind a cape, all in dusk colours. */
function sunset(frame: Frame): void {
  const { g, w, h, r } = frame;
  const horizon = h * 0.62;
  // Calls sky directly instead of outdoors, which leaves out the clouds and keeps the dusk mood
  // fixed for sky and sea.
  sky(frame, horizon, 'dusk');
  const sx = w * between(r, 0.55, 0.7);
  // Must come before the sea. The disc has a radius of 0.09 h and its centre is 0.05 h above the
  // horizon, so the water hides its lowest 0.04 h. Both radii use h, which keeps it round in any
  // format.
  ellipse(frame, 'rgba(255,200,120,0.95)', sx, horizon - h * 0.05, h * 0.09, h * 0.09);
  sea(frame, horizon, h, 'dusk');
  g.fillStyle = 'rgba(255,190,110,0.5)';
  for (let y = horizon; y < h; y += h * 0.03) g.fillRect(sx - h * 0.06, y, h * 0.12, h * 0.008);
  fillPath(frame, '#241a22', [
    [0, h * 0.45],
    [w * 0.3, h * 0.55],
    [w * 0.45, h * 0.72],
    [w * 0.4, h],
    [0, h],
  ]);
  cypress(frame, w * 0.1, h * 0.5, h * 0.2);
}

/** An old stone-paved path between dry-stone walls, winding down to the sea. */
function kalderimi(frame: Frame): void {
  const { g, w, h } = frame;
  const horizon = h * 0.35;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h * 0.5, mood);
  g.fillStyle = 'hsl(70, 20%, 45%)';
  // Starts 0.02 h above the end of the sea, so no gap can open between water and land.
  g.fillRect(0, h * 0.48, w, h * 0.52);
  fillPath(frame, 'hsl(35, 12%, 62%)', [
    [w * 0.2, h],
    [w * 0.45, h * 0.5],
    [w * 0.52, h * 0.5],
    [w * 0.8, h],
  ]);
  for (let y = h * 0.52; y < h; y += h * 0.03) {
    // t goes from 0 at the far end to 1 at the bottom, and the row's edges follow the path's
    // corners: 0.45 w and 0.52 w at t = 0, 0.2 w and 0.8 w at t = 1. Stones grow with it too; at t
    // = 0.5 they are 0.032 w wide.
    const t = (y - h * 0.5) / (h * 0.5);
    for (let x = w * (0.45 - t * 0.25); x < w * (0.52 + t * 0.28); x += w * 0.04 * (0.3 + t)) {
      g.strokeStyle = 'rgba(60,50,40,0.35)';
      g.strokeRect(x, y, w * 0.04 * (0.3 + t), h * 0.03);
    }
  }
  for (const side of [-1, 1]) {
    for (let i = 0; i < 14; i++) {
      const t = i / 14;
      // The two walls spread away from 0.48 w with t, from 0.05 w on each side at the far end, and
      // the stones grow up to almost three times their size. Going from far to near lets each
      // stone overlap the one behind it.
      const x = w * (0.48 + side * (0.05 + t * 0.32));
      ellipse(
        frame,
        STONE(frame, 55),
        x,
        h * (0.5 + t * 0.45),
        w * 0.02 * (1 + t * 2),
        h * 0.015 * (1 + t * 2),
      );
    }
  }
  olive(frame, w * 0.88, h * 0.75, h * 0.25);
}

/** Houses spread over terraces among trees, a windmill on the ridge. */
function hillVillage(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * 0.5;
  outdoors(frame, horizon);
  ridge(frame, horizon, h * 0.12, 'hsl(215, 15%, 62%)');
  const hill = ridge(frame, h * 0.55, h * 0.25, 'hsl(80, 22%, 42%)');
  windmill(frame, w * 0.8, ridgeAt(hill, w, w * 0.8) + h * 0.02, h * 0.2);
  for (let terrace = 0; terrace < 4; terrace++) {
    // Terraces go from 0.58 h down to 0.94 h, so houses and trees of a nearer row cover those
    // behind.
    const y = h * (0.58 + terrace * 0.12);
    for (let i = 0; i < 5; i++) {
      const x = r() * w;
      if (r() < 0.5) house(frame, x, y, w * 0.05);
      else olive(frame, x, y, h * 0.1);
    }
  }
}

/** A whitewashed stepped alley with blue doors and bougainvillea. */
function alley(frame: Frame): void {
  const { g, w, h, r } = frame;
  // Down to the top step: the sky shows at the end of the alley.
  sky(frame, h * 0.76, 'day');
  fillPath(frame, 'hsl(45, 15%, 92%)', [
    [0, 0],
    [w * 0.38, h * 0.3],
    [w * 0.38, h * 0.75],
    [0, h],
  ]);
  fillPath(frame, 'hsl(45, 12%, 84%)', [
    [w, 0],
    [w * 0.62, h * 0.3],
    [w * 0.62, h * 0.75],
    [w, h],
  ]);
  for (let s = 0; s < 8; s++) {
    const y = h * (0.75 + s * 0.035);
    // Each step is wider than the one above by 0.0475 w on both sides: step 0 spans the 0.24 w
    // between the walls, step 7 is 0.905 w wide. The steps come after the walls and cover their
    // lower corners.
    const inset = (w * 0.38 * s) / 8;
    g.fillStyle = s % 2 === 0 ? 'hsl(40, 10%, 70%)' : 'hsl(40, 10%, 90%)';
    g.fillRect(w * 0.38 - inset, y, w * 0.24 + inset * 2, h * 0.035);
  }
  // One pick serves both doors, so they share a colour.
  g.fillStyle = pick(r, ['#1f5fa8', '#1d8fb3']);
  g.fillRect(w * 0.12, h * 0.4, w * 0.1, h * 0.35);
  g.fillRect(w * 0.78, h * 0.35, w * 0.08, h * 0.3);
  for (let i = 0; i < 40; i++) {
    ellipse(
      frame,
      `hsl(${between(r, 315, 335)}, 65%, ${between(r, 40, 58)}%)`,
      w * between(r, 0.55, 0.95),
      h * between(r, 0.05, 0.3),
      w * 0.02,
      h * 0.015,
    );
  }
}

/** Nets and caiques at a small fishing quay, seen close. */
function fishingHarbour(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * 0.35;
  const mood = outdoors(frame, horizon);
  sea(frame, horizon, h, mood);
  // The ground height is passed as a function; this one returns the same level for any x, which
  // puts the village on a straight shore just below the horizon.
  village(frame, () => horizon + h * 0.03, 0, w, w * 0.04);
  fillPath(frame, 'hsl(35, 15%, 68%)', [
    [0, h * 0.7],
    [w * 0.55, h * 0.85],
    [w * 0.55, h],
    [0, h],
  ]);
  for (let i = 0; i < 6; i++)
    ellipse(
      frame,
      pick(r, ['#c8553d', '#e3a33a', '#3f7fbf']),
      w * between(r, 0.05, 0.45),
      h * between(r, 0.82, 0.95),
      w * 0.06,
      h * 0.025,
    );
  boat(frame, w * 0.6, h * 0.7, w * 0.32);
  // The nearer and larger boat comes second, so it covers the one behind where they overlap.
  boat(frame, w * 0.62, h * 0.9, w * 0.36);
}

/** A handful of houses along the shore at the water's edge. */
function seasideVillage(frame: Frame): void {
  const { w, h, r } = frame;
  const horizon = h * 0.5;
  const mood = outdoors(frame, horizon, 'golden');
  sea(frame, horizon, h, mood);
  const shore = ridge(frame, h * 0.62, h * 0.08, 'hsl(38, 30%, 60%)', h * 0.75);
  for (let i = 0; i < 7; i++) {
    const x = w * (0.05 + i * 0.13) + between(r, -10, 10);
    // The shore height is read at the shifted x, not at the even spacing of 0.13 w, so a house
    // moved by the random pixels still stands on the ground.
    house(frame, x, ridgeAt(shore, w, x) + h * 0.05, w * 0.06);
  }
  cypress(frame, w * 0.92, h * 0.64, h * 0.2);
}

/** Two coffee cups, a glass of water and a backgammon board on a café table. */
function kafeneio(frame: Frame): void {
  const { g, w, h } = frame;
  g.fillStyle = 'hsl(28, 30%, 32%)';
  g.fillRect(0, 0, w, h);
  g.fillStyle = 'hsl(35, 35%, 60%)';
  g.fillRect(w * 0.05, h * 0.1, w * 0.9, h * 0.85);
  const bx = w * 0.45;
  g.fillStyle = '#6b3d1f';
  g.fillRect(bx, h * 0.2, w * 0.45, h * 0.6);
  g.fillStyle = '#e9dcc0';
  g.fillRect(bx + w * 0.015, h * 0.23, w * 0.42, h * 0.54);
  for (let p = 0; p < 12; p++) {
    // p % 6 is the place within a half, and the second half is shifted by 0.21 w, the width of six
    // points of 0.035 w. So p = 5 ends and p = 6 starts at bx + 0.23 w, a seam that the bar
    // painted afterwards covers.
    const px = bx + w * 0.02 + (p % 6) * w * 0.035 + (p >= 6 ? w * 0.21 : 0);
    fillPath(frame, p % 2 === 0 ? '#8a2c2c' : '#2b4a3a', [
      [px, h * 0.23],
      [px + w * 0.035, h * 0.23],
      [px + w * 0.0175, h * 0.42],
    ]);
  }
  g.fillStyle = '#6b3d1f';
  g.fillRect(bx + w * 0.22, h * 0.23, w * 0.015, h * 0.54);
  for (const [x, y] of [
    [w * 0.18, h * 0.35],
    [w * 0.28, h * 0.62],
  ]) {
    // Shadow, cup and coffee are stacked in this order. The shadow's offset is in pixels, so it
    // looks larger in a small picture.
    ellipse(frame, 'rgba(0,0,0,0.25)', x + 6, y + 8, w * 0.07, h * 0.06);
    ellipse(frame, '#fbfaf5', x, y, w * 0.07, h * 0.06);
    ellipse(frame, '#4a2a14', x, y, w * 0.04, h * 0.035);
  }
  ellipse(frame, 'rgba(210,235,245,0.7)', w * 0.13, h * 0.72, w * 0.035, h * 0.08);
}

/** Loaves and rusks on wooden shelves beside the glowing mouth of a wood oven. */
function bakery(frame: Frame): void {
  const { g, w, h, r } = frame;
  room(frame, 'hsl(35, 30%, 78%)', 'hsl(25, 25%, 35%)', h * 0.85);
  fillPath(frame, 'hsl(20, 20%, 55%)', [
    [w * 0.05, h * 0.85],
    [w * 0.05, h * 0.45],
    [w * 0.2, h * 0.3],
    [w * 0.35, h * 0.45],
    [w * 0.35, h * 0.85],
  ]);
  const fire = g.createRadialGradient(w * 0.2, h * 0.7, 0, w * 0.2, h * 0.7, w * 0.1);
  fire.addColorStop(0, '#ffd27a');
  fire.addColorStop(1, '#8a2c10');
  g.fillStyle = fire;
  g.beginPath();
  g.arc(w * 0.2, h * 0.72, w * 0.08, Math.PI, 0);
  // The rectangle doesn't disturb the arc waiting in the path, and both use the fire gradient. It
  // is 0.16 w wide, twice the arc's radius, so arch and opening line up.
  g.fillRect(w * 0.12, h * 0.72, w * 0.16, h * 0.08);
  g.fill();
  for (let shelf = 0; shelf < 3; shelf++) {
    const y = h * (0.3 + shelf * 0.2);
    g.fillStyle = '#6b4526';
    g.fillRect(w * 0.42, y, w * 0.55, h * 0.02);
    // Loaves are 0.07 w wide and the smallest step is the same, so they touch at most. Their
    // centre is one vertical radius above the shelf, which makes them rest on it.
    for (let x = w * 0.46; x < w * 0.95; x += w * between(r, 0.07, 0.1)) {
      ellipse(
        frame,
        `hsl(${between(r, 28, 36)}, 60%, ${between(r, 38, 52)}%)`,
        x,
        y - h * 0.035,
        w * 0.035,
        h * 0.035,
      );
    }
  }
}

/**
 * A new scene has to be entered here under its id. With satisfies, each value is checked to be a
 * function of a frame while the exact keys are kept; a Record<string, ...> annotation would reduce
 * them to plain strings.
 */
export const PLACE_SCENES = {
  tower,
  tholos,
  'olive-press': olivePress,
  'cliff-monastery': cliffMonastery,
  'harbour-church': harbourChurch,
  'summit-monastery': summitMonastery,
  'bell-tower': bellTower,
  'rock-chapel': rockChapel,
  'folk-museum': folkMuseum,
  'maritime-museum': maritimeMuseum,
  pottery,
  theatre,
  quarry,
  bay,
  cove,
  'pebble-cove': pebbleCove,
  'chapel-beach': chapelBeach,
  'red-beach': redBeach,
  gorge,
  'salt-marsh': saltMarsh,
  sunset,
  kalderimi,
  'hill-village': hillVillage,
  alley,
  'fishing-harbour': fishingHarbour,
  'seaside-village': seasideVillage,
  kafeneio,
  bakery,
} satisfies Record<string, (frame: Frame) => void>;

/**
 * The union of the ids above, so it follows the table when a scene is added or renamed.
 */
export type PlaceScene = keyof typeof PLACE_SCENES;
