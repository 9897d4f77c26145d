/** From this screen width lists of cards become a grid. */
export const GRID_MIN_WIDTH = 768;
/** From this width the grid has three columns. */
export const THREE_COLUMNS_MIN_WIDTH = 1100;
/** The grid never grows wider than this; wider screens centre it. */
export const MAX_CONTENT_WIDTH = 1200;
/** Space between cards, and around them. */
export const CARD_GAP = 12;

/** How a list of cards lays them out. */
export interface CardGridLayout {
  /** How many cards stand side by side in a list this wide (at most `maxWidth`). */
  columns(listWidth: number): number;
  /** The grid grows no wider than this; wider lists centre it. */
  maxWidth: number;
}

/** How many cards stand side by side in a list this wide. */
export function columnsFor(listWidth: number): number {
  if (listWidth >= THREE_COLUMNS_MIN_WIDTH) {
    return 3;
  }
  return listWidth >= GRID_MIN_WIDTH ? 2 : 1;
}

/** One column on phones, a grid of two or three on tablets. */
export const CARD_LIST_LAYOUT: CardGridLayout = { columns: columnsFor, maxWidth: MAX_CONTENT_WIDTH };

/** The width of one card in a grid of `columns` this wide, with the gap around and between cards. */
export function cardWidthFor(gridWidth: number, columns: number): number {
  return Math.max(0, (gridWidth - CARD_GAP * (columns + 1)) / columns);
}

/** The items cut into rows of `columns`, the last row possibly shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
