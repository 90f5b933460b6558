// Draws the app's own pictures into assets/images: `node scripts/draw-assets.mjs`.
// Shapes are inside-tests sampled 4 × 4 per pixel, so edges are smooth while the
// large flat areas keep the files small.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever directory
 * the script is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
/**
 * Per side: 4 gives 16 tests a pixel and so 17 possible coverage steps, 0 to 16. The work grows
 * with its square.
 */
const SAMPLES = 4;

// ---- colours ---------------------------------------------------------------

const hex = (text, alpha = 255) => {
  // Six hex digits split into bytes: '#FCE450' gives 252, 228, 80. The alpha comes only from the
  // second argument.
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

const BRAND_YELLOW = hex('#FCE450'); // the splash background colour
const INK = hex('#171717');
const WHITE = hex('#FFFFFF');
const PLACEHOLDER_BG = hex('#F2F2F2');
const PLACEHOLDER_INK = hex('#D4D4D4');

// ---- shapes: { box: [x0, y0, x1, y1], inside(x, y) } -------------------------

const rect = (x0, y0, x1, y1, r = 0) => ({
  box: [x0, y0, x1, y1],
  inside(x, y) {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far the point lies outside the rectangle shrunk by r on each side;
    // they are both 0 except near an edge. In a 234 × 165 card with r = 30, the point (1, 1) gives
    // 29 and 29: 1682 is over 900, so the corner is cut. With r = 0 the corners stay square.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  },
});

const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(x, y) {
      let hit = false;
      // Even-odd test: a ray to the right of the point flips `hit` at each edge it crosses, so an
      // odd number of crossings means inside. j trails i by one and starts at the last point,
      // which closes the outline.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only when exactly one of its ends lies below the ray's y. This skips
        // horizontal edges, so the division by yj - yi is never by zero, and counts a corner
        // shared by two edges correctly.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    },
  };
};

/** A thick line with round ends. */
const line = (ax, ay, bx, by, width) => {
  const h = width / 2;
  return {
    box: [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
    inside(x, y) {
      const vx = bx - ax;
      const vy = by - ay;
      // The nearest place on the segment, as a fraction from a (0) to b (1). Clamping it makes the
      // distance past either end run from the end point itself, which gives the round ends. The
      // two ends must differ, or this is 0 / 0.
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= h * h;
    },
  };
};

/**
 * Cutting or clipping can only shrink `a`, so its box still holds the whole result and b's box is
 * not needed.
 */
const minus = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) });

const clip = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && b.inside(x, y) });

/**
 * r is the outer radius and the band grows inwards: r = 46 with width 6 covers 40 to 46.
 */
const ring = (cx, cy, r, width) => minus(circle(cx, cy, r), circle(cx, cy, r - width));

/**
 * The inner corner radius is smaller by the band's width, so both corners share a centre and the
 * band stays equally thick around them.
 */
const outline = (x0, y0, x1, y1, r, width) =>
  minus(rect(x0, y0, x1, y1, r), rect(x0 + width, y0 + width, x1 - width, y1 - width, r - width));

// ---- canvas ----------------------------------------------------------------

function canvas(width, height, background = [0, 0, 0, 0]) {
  const png = new PNG({ width, height });
  // Four bytes per pixel: red, green, blue, alpha. The default background is fully transparent.
  for (let i = 0; i < png.data.length; i += 4) png.data.set(background, i);
  return png;
}

/**
 * Blends the shape over what is already there, so later calls cover earlier ones and the order of
 * the calls matters.
 */
function paint(png, shape, [r, g, b, a]) {
  // The shape's box, cut to the canvas, limits the pixels tested; shapes may therefore run past
  // the edges.
  const x0 = Math.max(0, Math.floor(shape.box[0]));
  const y0 = Math.max(0, Math.floor(shape.box[1]));
  const x1 = Math.min(png.width - 1, Math.ceil(shape.box[2]));
  const y1 = Math.min(png.height - 1, Math.ceil(shape.box[3]));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of the 4 × 4 cells: 0.125, 0.375, 0.625 and 0.875 of a
          // pixel.
          if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      // An untouched pixel keeps its colour; on a transparent canvas it would also make `out` 0
      // and the mix below a division by zero.
      if (hits === 0) continue;
      const cover = ((hits / SAMPLES ** 2) * a) / 255;
      const i = (y * png.width + x) * 4;
      const below = png.data[i + 3] / 255;
      // Colours are stored unmultiplied, hence the division by `out` in `mix`. White covering half
      // of a transparent pixel gives out = 0.5: alpha 128, while the colour stays 255 instead of
      // turning grey.
      const out = cover + below * (1 - cover);
      const mix = (src, dst) => Math.round((src * cover + dst * below * (1 - cover)) / out);
      png.data[i] = mix(r, png.data[i]);
      png.data[i + 1] = mix(g, png.data[i + 1]);
      png.data[i + 2] = mix(b, png.data[i + 2]);
      png.data[i + 3] = Math.round(out * 255);
    }
  }
}

function save(name, png) {
  // One pixel that is not fully opaque is enough to keep the alpha channel (PNG colour type 6);
  // otherwise the file is written as plain RGB (type 2).
  let opaque = true;
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] !== 255) opaque = false;
  const file = PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  writeFileSync(join(OUT, name), file);
  console.log(`${name}: ${png.width}x${png.height}, ${file.length} bytes`);
}

// ---- motifs ----------------------------------------------------------------

/** The store mark: a shopping bag with a T, `s` wide, centred on (cx, cy). */
function storeMark(png, cx, cy, s, bag, letter) {
  // Upper edge of the bag's body. The body reaches 0.5 s below cy and the handle 0.24 s above
  // `top`, so the mark spans cy - 0.54 s to cy + 0.5 s.
  const top = cy - s * 0.3;
  // The clip leaves the upper half of the ring, which is the handle.
  paint(png, clip(ring(cx, top, s * 0.24, s * 0.07), rect(cx - s, top - s, cx + s, top)), bag);
  paint(png, rect(cx - s * 0.5, top, cx + s * 0.5, cy + s * 0.5, s * 0.08), bag);
  // The T's bar and stem start at the same height and must follow the body, which would cover
  // them.
  paint(png, rect(cx - s * 0.24, top + s * 0.2, cx + s * 0.24, top + s * 0.3, s * 0.02), letter);
  paint(png, rect(cx - s * 0.05, top + s * 0.2, cx + s * 0.05, cy + s * 0.34, s * 0.02), letter);
}

/** The same bag as an outline, for placeholders. */
function bagOutline(png, cx, cy, s, color) {
  const top = cy - s * 0.3;
  const w = s * 0.05;
  // Unlike the solid mark, the handle goes on down to top + w, so its ends overlap the outline's
  // upper band.
  paint(png, clip(ring(cx, top, s * 0.22, w), rect(cx - s, top - s, cx + s, top + w)), color);
  paint(png, outline(cx - s * 0.5, top, cx + s * 0.5, cy + s * 0.5, s * 0.08, w), color);
}

/** A framed picture (hills and a sun), `s` wide, centred on (cx, cy). */
function pictureOutline(png, cx, cy, s, color) {
  const w = s * 0.7;
  const x0 = cx - s / 2;
  const y0 = cy - w / 2;
  const x1 = cx + s / 2;
  const y1 = cy + w / 2;
  const t = s * 0.045;
  paint(png, outline(x0, y0, x1, y1, s * 0.08, t), color);
  // Clipped to the frame's outer edge, so the hills meet the frame without a gap.
  const inner = rect(x0, y0, x1, y1, s * 0.08);
  paint(png, circle(cx + s * 0.2, cy - s * 0.12, s * 0.075), color);
  // The hills stand on the inner edge of the frame's lower band.
  const base = y1 - t;
  paint(
    png,
    clip(
      polygon([
        [x0, base],
        [cx - s * 0.12, cy - s * 0.08],
        [cx + s * 0.12, base],
      ]),
      inner,
    ),
    color,
  );
  paint(
    png,
    clip(
      polygon([
        [cx - s * 0.05, base],
        [cx + s * 0.2, cy + s * 0.04],
        [x1, base],
      ]),
      inner,
    ),
    color,
  );
}

/** A payment icon: a coloured rounded card with a white symbol drawn by `symbol`. */
function paymentIcon(name, colour, symbol) {
  const W = 234;
  const H = 165;
  const png = canvas(W, H);
  // The corners outside the rounded card stay transparent, so these icons keep their alpha
  // channel.
  paint(png, rect(0, 0, W, H, 30), colour);
  // The symbol gets the card's colour as its last argument: it paints "holes" with it instead of
  // cutting them out.
  symbol(png, W / 2, H / 2, WHITE, colour);
  save(name, png);
}

function wallet(png, cx, cy, fg, bg) {
  paint(png, rect(cx - 62, cy - 52, cx + 48, cy - 30, 10), fg);
  paint(png, rect(cx - 70, cy - 42, cx + 70, cy + 52, 16), fg);
  // The clasp reaches cx + 76, past the wallet's edge at cx + 70, so it opens a notch in that
  // side.
  paint(png, rect(cx + 18, cy - 12, cx + 76, cy + 22, 12), bg);
  paint(png, circle(cx + 40, cy + 5, 8), fg);
}

function coin(png, cx, cy, fg, bg) {
  paint(png, circle(cx, cy, 58), fg);
  paint(png, ring(cx, cy, 46, 6), bg);
  // A plain currency sign of our own: a vertical bar with two cross bars.
  paint(png, rect(cx - 6, cy - 28, cx + 6, cy + 28, 3), bg);
  paint(png, rect(cx - 24, cy - 14, cx + 24, cy - 4, 3), bg);
  paint(png, rect(cx - 24, cy + 6, cx + 24, cy + 16, 3), bg);
}

function phoneScan(png, cx, cy, fg, bg) {
  paint(png, rect(cx - 36, cy - 62, cx + 36, cy + 62, 14), fg);
  paint(png, rect(cx - 26, cy - 46, cx + 26, cy + 40, 4), bg);
  paint(png, circle(cx, cy + 51, 5), bg);
  for (const [dx, dy] of [
    [-14, -16],
    [14, -16],
    [-14, 12],
  ]) {
    paint(png, rect(cx + dx - 9, cy + dy - 9, cx + dx + 9, cy + dy + 9, 2), fg);
  }
  // The fourth mark, centred at (14, 12) from the middle, is 14 wide where the other three are 18.
  paint(png, rect(cx + 7, cy + 5, cx + 21, cy + 19, 2), fg);
}

function card(png, cx, cy, fg, bg) {
  paint(png, rect(cx - 74, cy - 48, cx + 74, cy + 48, 12), fg);
  paint(png, rect(cx - 74, cy - 28, cx + 74, cy - 10), bg);
  paint(png, rect(cx - 56, cy + 10, cx - 20, cy + 32, 5), bg);
  paint(png, rect(cx + 4, cy + 18, cx + 56, cy + 26, 4), bg);
}

function bank(png, cx, cy, fg) {
  paint(
    png,
    polygon([
      [cx - 72, cy - 24],
      [cx, cy - 62],
      [cx + 72, cy - 24],
    ]),
    fg,
  );
  for (const dx of [-52, -18, 18, 52])
    paint(png, rect(cx + dx - 9, cy - 16, cx + dx + 9, cy + 36), fg);
  paint(png, rect(cx - 72, cy + 42, cx + 72, cy + 58, 3), fg);
}

function arrowBack(png, cx, cy, s, color) {
  const w = s * 0.09;
  // The three strokes share the tip at cx - 0.22 s, where their round ends join smoothly.
  paint(png, line(cx - s * 0.22, cy, cx + s * 0.22, cy, w), color);
  paint(png, line(cx - s * 0.22, cy, cx - s * 0.04, cy - s * 0.18, w), color);
  paint(png, line(cx - s * 0.22, cy, cx - s * 0.04, cy + s * 0.18, w), color);
}

// ---- pictures --------------------------------------------------------------

mkdirSync(OUT, { recursive: true });

{
  const png = canvas(800, 800, PLACEHOLDER_BG);
  bagOutline(png, 400, 400, 260, PLACEHOLDER_INK);
  save('placeholder_800x800.png', png);
}

for (const width of [1180, 1140]) {
  const png = canvas(width, 390, PLACEHOLDER_BG);
  pictureOutline(png, width / 2, 195, 180, PLACEHOLDER_INK);
  save(`placeholder_${width}x390.png`, png);
}

{
  // Shown at full width over the same yellow, with the store's name below it.
  const png = canvas(1242, 2208, BRAND_YELLOW);
  // Alpha 90 lets the yellow through: (252, 228, 80) becomes (253, 238, 142). The disc comes
  // before the mark, which it would otherwise lighten.
  paint(png, circle(621, 1000, 330), hex('#FFFFFF', 90));
  storeMark(png, 621, 1010, 420, INK, BRAND_YELLOW);
  save('splash_bg.png', png);
}

{
  const png = canvas(1024, 1024, BRAND_YELLOW);
  storeMark(png, 512, 530, 560, INK, BRAND_YELLOW);
  save('icon.png', png);
}

{
  const png = canvas(48, 48, BRAND_YELLOW);
  storeMark(png, 24, 25, 34, INK, BRAND_YELLOW);
  save('favicon.png', png);
}

paymentIcon('icon-paypal.png', hex('#2B5BA8'), wallet);
paymentIcon('icon-alipay.png', hex('#1E88E5'), coin);
paymentIcon('icon-wechatpay.png', hex('#2BA84A'), phoneScan);
paymentIcon('icon-credit.png', hex('#3C4656'), card);
paymentIcon('icon-transfer.png', hex('#E07B24'), (png, cx, cy, fg) => bank(png, cx, cy, fg));

{
  // Texts and a button lie over the right part, so the drawing keeps to the left.
  const png = canvas(1180, 280);
  const banner = rect(0, 0, 1180, 280, 24);
  paint(png, banner, hex('#FFE3C4'));
  paint(png, clip(circle(180, 140, 200), banner), hex('#FFD3A6'));
  const nodes = [
    [120, 140],
    [250, 70],
    [250, 210],
  ];
  paint(png, line(...nodes[0], ...nodes[1], 14), hex('#FA4515'));
  paint(png, line(...nodes[0], ...nodes[2], 14), hex('#FA4515'));
  for (const [x, y] of nodes) paint(png, circle(x, y, 34), hex('#FA4515'));
  paint(png, rect(340, 60, 440, 230, 18), INK);
  paint(png, rect(352, 78, 428, 200, 6), WHITE);
  // The letter takes the screen's white and so looks cut out. At 60 wide the bag leaves 8 pixels
  // on each side of the 76 pixel screen.
  storeMark(png, 390, 140, 60, INK, WHITE);
  save('icon-share-01.png', png);
}

{
  // Round back button over the dark crop page.
  const png = canvas(96, 96);
  // Partly transparent black, so the page shows through the disc; the arrow on it is opaque.
  paint(png, circle(48, 48, 46), hex('#000000', 110));
  arrowBack(png, 48, 48, 80, WHITE);
  save('icon_arrow_back_circle.png', png);
}

{
  const png = canvas(96, 96);
  const w = 9;
  paint(png, line(38, 24, 62, 48, w), hex('#333333'));
  paint(png, line(62, 48, 38, 72, w), hex('#333333'));
  save('icon_arrow_right_dark.png', png);
}
