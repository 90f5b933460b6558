/**
 * Where the tiles of a masonry grid go, and which of them a scroll position needs drawn. Plain
 * arithmetic, so the browser's grid can place tiles without asking the page for their positions.
 */

export interface MasonryPlacement {
  /** Each tile's column, in the order of the tiles. */
  columns: number[];
  /** Each tile's top edge from the grid's top. */
  tops: number[];
  /** Each tile's height: its measured one, or the estimate until it has been measured. */
  heights: number[];
  /** The grid's height: its tallest column. */
  height: number;
}

/**
 * Tiles in order, each into the shortest column so far (the leftmost of equal ones), as tall as
 * `heightOf` says or `estimate` where it says nothing yet.
 */
export function placeTiles(
  count: number,
  columnCount: number,
  heightOf: (index: number) => number | undefined,
  estimate: number,
): MasonryPlacement {
  const columnHeights = new Array<number>(Math.max(1, columnCount)).fill(0);
  const columns: number[] = [];
  const tops: number[] = [];
  const heights: number[] = [];
  for (let index = 0; index < count; index++) {
    let column = 0;
    for (let c = 1; c < columnHeights.length; c++) {
      if (columnHeights[c] < columnHeights[column]) column = c;
    }
    const height = heightOf(index) ?? estimate;
    columns.push(column);
    tops.push(columnHeights[column]);
    heights.push(height);
    columnHeights[column] += height;
  }
  return { columns, tops, heights, height: Math.max(...columnHeights) };
}

/** The tiles that reach into the band from `from` to `to` (grid coordinates), in order. */
export function tilesInBand(placement: MasonryPlacement, from: number, to: number): number[] {
  const shown: number[] = [];
  for (let index = 0; index < placement.tops.length; index++) {
    const top = placement.tops[index];
    if (top < to && top + placement.heights[index] > from) shown.push(index);
  }
  return shown;
}

/**
 * The band of the grid to keep drawn for a scroll position: from one `step` above the window to
 * `ahead` below it. The window's top is rounded down to whole steps, so the band (and what is
 * drawn) changes once per step scrolled rather than on every scroll event.
 */
export function drawnBand(
  gridScrollTop: number,
  viewportHeight: number,
  step: number,
  ahead: number,
): { from: number; to: number } {
  const anchor = Math.floor(Math.max(0, gridScrollTop) / step) * step;
  return { from: anchor - step, to: anchor + step + viewportHeight + ahead };
}

/** The mean of the heights measured so far, or `fallback` before any. */
export function estimateHeight(measured: Iterable<number>, fallback: number): number {
  let sum = 0;
  let count = 0;
  for (const height of measured) {
    sum += height;
    count++;
  }
  return count ? sum / count : fallback;
}
