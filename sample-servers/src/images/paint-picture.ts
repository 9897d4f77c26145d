import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { seededRandom } from '../shared/prng';
import { THEMES, type PictureTheme } from './themes';

export interface PictureSpec {
  /** Seed of the picture: the same key always gives the same picture. */
  key: string;
  theme: PictureTheme;
  width: number;
  height: number;
}

const GRAIN_SIZE = 512;
let grain: Canvas | null = null;

/** Film grain: one tile per run, laid at a different offset on every picture. */
function grainTile(): Canvas {
  if (grain !== null) return grain;
  const tile = createCanvas(GRAIN_SIZE, GRAIN_SIZE);
  const context = tile.getContext('2d');
  const pixels = context.createImageData(GRAIN_SIZE, GRAIN_SIZE);
  const random = seededRandom('grain');
  for (let i = 0; i < pixels.data.length; i += 4) {
    const value = 128 + (random() - 0.5) * 150;
    pixels.data[i] = value;
    pixels.data[i + 1] = value;
    pixels.data[i + 2] = value;
    pixels.data[i + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  grain = tile;
  return tile;
}

/** Draws the picture of a spec and encodes it as a JPEG of photo size. */
export async function paintPicture(spec: PictureSpec): Promise<Buffer> {
  const canvas = createCanvas(spec.width, spec.height);
  const g = canvas.getContext('2d');
  const r = seededRandom(spec.key);
  THEMES[spec.theme]({ g, w: spec.width, h: spec.height, r });

  g.save();
  g.globalCompositeOperation = 'overlay';
  g.globalAlpha = 0.32;
  g.translate(-Math.floor(r() * GRAIN_SIZE), -Math.floor(r() * GRAIN_SIZE));
  g.fillStyle = g.createPattern(grainTile(), 'repeat');
  g.fillRect(0, 0, spec.width + GRAIN_SIZE, spec.height + GRAIN_SIZE);
  g.restore();

  const vignette = g.createRadialGradient(
    spec.width / 2,
    spec.height / 2,
    Math.min(spec.width, spec.height) * 0.4,
    spec.width / 2,
    spec.height / 2,
    Math.max(spec.width, spec.height) * 0.75,
  );
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.35)');
  g.fillStyle = vignette;
  g.fillRect(0, 0, spec.width, spec.height);
  return canvas.encode('jpeg', 84);
}
