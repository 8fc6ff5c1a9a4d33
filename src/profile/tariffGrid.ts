/**
 * How many bracket cells stand side by side: three on a phone at the usual text size, fewer as
 * the text grows or the window narrows (a browser zoomed in), so that a price is never cut.
 */

/** A cell at the usual text size: a price of seven characters with the field's padding. */
const CELL_WIDTH = 96;
/** The screen's and the card's padding on both sides. */
const SIDE_PADDING = 64;
const GAP = 8;
const MOST_COLUMNS = 3;

export function tierColumns(windowWidth: number, fontScale: number): number {
  const available = windowWidth - SIDE_PADDING + GAP;
  const needed = CELL_WIDTH * Math.max(1, fontScale) + GAP;
  return Math.min(MOST_COLUMNS, Math.max(1, Math.floor(available / needed)));
}

/** A cell's width in a row of `columns`, leaving room for the gaps between them. */
export function cellWidth(columns: number): `${number}%` {
  if (columns <= 1) return '100%';
  return `${Math.floor(97 / columns)}%`;
}
