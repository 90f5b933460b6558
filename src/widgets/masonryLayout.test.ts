import { drawnBand, estimateHeight, placeTiles, tilesInBand } from './masonryLayout';

describe('placeTiles', () => {
  it.each([
    {
      what: 'equal tiles alternate, the left column first',
      heights: [100, 100, 100, 100],
      columns: [0, 1, 0, 1],
      tops: [0, 0, 100, 100],
      height: 200,
    },
    {
      what: 'a tall tile lets the other column take the next two',
      heights: [300, 100, 100, 100],
      columns: [0, 1, 1, 1],
      tops: [0, 0, 100, 200],
      height: 300,
    },
    {
      what: 'an unmeasured tile counts as the estimate',
      heights: [120, undefined, undefined],
      columns: [0, 1, 1],
      tops: [0, 0, 100],
      height: 200,
    },
    { what: 'no tiles', heights: [], columns: [], tops: [], height: 0 },
  ])('$what', ({ heights, columns, tops, height }) => {
    const placement = placeTiles(heights.length, 2, (index) => heights[index], 100);
    expect(placement.columns).toEqual(columns);
    expect(placement.tops).toEqual(tops);
    expect(placement.height).toBe(height);
    expect(placement.heights).toEqual(heights.map((h) => h ?? 100));
  });
});

describe('tilesInBand', () => {
  // Two columns of 100-tall tiles: rows at 0, 100, 200, 300.
  const placement = placeTiles(8, 2, () => 100, 100);

  it.each([
    [0, 100, [0, 1]],
    [50, 150, [0, 1, 2, 3]],
    // A tile that only touches the band's edge is not in it.
    [100, 200, [2, 3]],
    [350, 1000, [6, 7]],
    [400, 500, []],
    [-300, 0, []],
  ])('from %i to %i draws tiles %j', (from, to, shown) => {
    expect(tilesInBand(placement, from, to)).toEqual(shown);
  });
});

describe('drawnBand', () => {
  it.each([
    // Within one step the band stays where it is.
    [0, { from: -100, to: 700 }],
    [99, { from: -100, to: 700 }],
    [100, { from: 0, to: 800 }],
    [250, { from: 100, to: 900 }],
    // Above the grid (the header is in view, or the pull-down overshoots) it is the first band.
    [-40, { from: -100, to: 700 }],
  ])('scrolled %i into the grid keeps %j drawn', (scrollTop, band) => {
    expect(drawnBand(scrollTop, 400, 100, 200)).toEqual(band);
  });
});

describe('estimateHeight', () => {
  it.each([
    [[], 90],
    [[100, 200], 150],
    [[310], 310],
  ])('of %j is %i', (measured, estimate) => {
    expect(estimateHeight(measured, 90)).toBe(estimate);
  });
});
