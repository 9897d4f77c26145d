/**
 * A small single-stroke capital font for map labels. Drawing letters as plain lines keeps
 * the tiles independent of the fonts installed on the machine that renders them.
 *
 * Each glyph is drawn on a grid 6 units high (0 at the top, 6 on the baseline) as
 * polylines separated by "|", each a list of "x,y" points.
 */
const GLYPHS: Record<string, string> = {
  A: '0,6 2,0 4,6|0.7,4 3.3,4',
  B: '0,6 0,0 3,0 4,1 4,2 3,3 0,3|3,3 4,4 4,5 3,6 0,6',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 0,6 2.5,6 4,4.5 4,1.5 2.5,0 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3.5 2.5,3.5',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '0,0 2,0|1,0 1,6|0,6 2,6',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,4|1.3,3 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2.5,3.5 5,0 5,6',
  N: '0,6 0,0 4,6 4,0',
  O: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0',
  P: '0,6 0,0 3,0 4,1 4,2 3,3 0,3',
  Q: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0|2.5,4.5 4,6.3',
  R: '0,6 0,0 3,0 4,1 4,2 3,3 0,3|2,3 4,6',
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1.25,6 2.5,2.5 3.75,6 5,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
  '0': '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0',
  '1': '0.5,1 1.5,0 1.5,6|0.5,6 2.5,6',
  '2': '0,1 1,0 3,0 4,1 4,2 0,6 4,6',
  '3': '0,1 1,0 3,0 4,1 4,2 3,3 1.5,3|3,3 4,4 4,5 3,6 1,6 0,5',
  '4': '3,6 3,0 0,4 4,4',
  '5': '4,0 0,0 0,3 3,3 4,4 4,5 3,6 1,6 0,5',
  '6': '3.5,0 1,0 0,1 0,5 1,6 3,6 4,5 4,4 3,3 0,3',
  '7': '0,0 4,0 1.5,6',
  '8': '1,3 0,2 0,1 1,0 3,0 4,1 4,2 3,3 1,3 0,4 0,5 1,6 3,6 4,5 4,4 3,3',
  '9': '4,3 1,3 0,2 0,1 1,0 3,0 4,1 4,5 3,6 0.5,6',
  '-': '0.5,3 3,3',
  '.': '0.5,5.8 0.5,6',
  "'": '0.5,0 0.5,1.5',
};

type Point = readonly [number, number];

interface Glyph {
  strokes: Point[][];
  width: number;
}

const FONT: ReadonlyMap<string, Glyph> = new Map(
  Object.entries(GLYPHS).map(([char, spec]) => {
    const strokes = spec
      .split('|')
      .map((line) => line.split(' ').map((pair) => pair.split(',').map(Number) as unknown as Point));
    const width = Math.max(...strokes.flat().map(([x]) => x));
    return [char, { strokes, width }];
  }),
);

const LETTER_GAP = 1.6;
const WORD_GAP = 3.5;
const CAP_UNITS = 6;

/** Width in grid units of `text` as the font draws it (capitals; unknown characters are gaps). */
function unitWidth(text: string): number {
  let width = 0;
  for (const char of text) {
    const glyph = FONT.get(char);
    width += glyph ? glyph.width + LETTER_GAP : WORD_GAP;
  }
  return Math.max(0, width - LETTER_GAP);
}

export interface TextLayout {
  /** Capital height in pixels. */
  size: number;
  /** Slant to the right, as a fraction of the height (0 for upright). */
  slant?: number;
}

/** Width in pixels of `text` at `layout`. */
export function textWidth(text: string, layout: TextLayout): number {
  return (unitWidth(text.toUpperCase()) * layout.size) / CAP_UNITS;
}

/** The strokes of `text` centred on (cx, cy), as polylines in pixels. */
export function textStrokes(text: string, cx: number, cy: number, layout: TextLayout): Point[][] {
  const upper = text.toUpperCase();
  const scale = layout.size / CAP_UNITS;
  const slant = layout.slant ?? 0;
  const left = cx - (unitWidth(upper) * scale) / 2;
  const top = cy - layout.size / 2;
  const lines: Point[][] = [];
  let pen = 0;
  for (const char of upper) {
    const glyph = FONT.get(char);
    if (!glyph) {
      pen += WORD_GAP;
      continue;
    }
    for (const stroke of glyph.strokes) {
      lines.push(
        stroke.map(([x, y]) => [left + (pen + x + slant * (CAP_UNITS - y)) * scale, top + y * scale]),
      );
    }
    pen += glyph.width + LETTER_GAP;
  }
  return lines;
}
