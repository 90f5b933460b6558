// Pictures drawn in code, so the shop's catalogue needs no image files. Every picture is an
// SVG registered under a path below /assets/shop/; "!md" (the medium rendition) serves the same.
// Product pictures can also be served as PNG rasters, as a real shop's photos are: a browser
// builds a whole document for every SVG picture it shows, which no photo costs it.

import { AssetRef } from './json.mjs';
import { encodePng, hslToRgb } from './png.mjs';

const PREFIX = '/assets/shop/';
const registry = new Map();

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

function hue(seed) {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.codePointAt(0)) % 360;
  return h;
}

/** Splits a label into lines of about `width` characters at spaces. */
function wrap(label, width) {
  const lines = [];
  let line = '';
  for (const word of String(label).split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 4);
}

function textBlock(lines, { x, y, size, color = '#ffffff', weight = 700 }) {
  const first = y - ((lines.length - 1) * size * 1.2) / 2;
  return lines
    .map(
      (line, n) =>
        `<text x="${x}" y="${first + n * size * 1.2}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const drawers = {
  /** A square coloured tile with the name, a pattern and a small picture number. */
  tile({ label, seed, index = 1, size = 800 }) {
    const h = hue(seed);
    const bg = `hsl(${h},55%,58%)`;
    const dark = `hsl(${h},50%,38%)`;
    const circles = [0, 1, 2]
      .map(
        (n) =>
          `<circle cx="${size * (0.2 + 0.3 * n)}" cy="${size * 0.22}" r="${size * (0.06 + 0.02 * ((index + n) % 3))}" fill="${dark}" opacity="0.45"/>`,
      )
      .join('');
    return svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${bg}"/>${circles}` +
        `<rect x="${size * 0.08}" y="${size * 0.38}" width="${size * 0.84}" height="${size * 0.4}" rx="${size * 0.04}" fill="${dark}" opacity="0.35"/>` +
        textBlock(wrap(label, 14), { x: size / 2, y: size * 0.58, size: size * 0.075 }) +
        textBlock([`${index}`], { x: size * 0.9, y: size * 0.92, size: size * 0.05, weight: 400 }),
    );
  },
  /** A wide banner with a title and a subtitle. */
  banner({ label, sub = '', seed, w = 1180, h = 390 }) {
    const hu = hue(seed);
    return svg(
      w,
      h,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hu},70%,55%)"/><stop offset="1" stop-color="hsl(${(hu + 40) % 360},70%,40%)"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.86}" cy="${h * 0.3}" r="${h * 0.42}" fill="#ffffff" opacity="0.12"/>` +
        textBlock([label], { x: w / 2, y: h * 0.42, size: h * 0.16 }) +
        (sub ? textBlock([sub], { x: w / 2, y: h * 0.68, size: h * 0.08, weight: 400 }) : ''),
    );
  },
  /** A round avatar with initials. */
  avatar({ label, seed, size = 400 }) {
    const initials = String(label)
      .split(/\s+/)
      .map((w) => w[0] ?? '')
      .join('')
      .slice(0, 2)
      .toUpperCase();
    return svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="#f2f2f2"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.48}" fill="hsl(${hue(seed)},45%,50%)"/>` +
        textBlock([initials], { x: size / 2, y: size / 2, size: size * 0.36 }),
    );
  },
  /** A flag of horizontal or vertical bands, drawn from a list of colours. */
  flag({ colors, vertical = false, w = 300, h = 200 }) {
    const bands = colors
      .map((c, n) =>
        vertical
          ? `<rect x="${(w / colors.length) * n}" width="${w / colors.length + 1}" height="${h}" fill="${c}"/>`
          : `<rect y="${(h / colors.length) * n}" width="${w}" height="${h / colors.length + 1}" fill="${c}"/>`,
      )
      .join('');
    return svg(w, h, bands + `<rect width="${w}" height="${h}" fill="none" stroke="#cccccc"/>`);
  },
  /** A tall advertisement picture for the splash screen. */
  poster({ label, sub = '', seed, w = 1242, h = 1800 }) {
    const hu = hue(seed);
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="hsl(${hu},60%,92%)"/>` +
        `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.36}" fill="hsl(${hu},65%,55%)"/>` +
        textBlock(wrap(label, 12), { x: w / 2, y: h * 0.4, size: w * 0.09 }) +
        textBlock([sub], { x: w / 2, y: h * 0.78, size: w * 0.05, color: '#333333', weight: 400 }),
    );
  },
};

// The shop's default avatar, on the object-storage host (here, this server).
registry.set('/static/img/default-avatar.png', {
  kind: 'avatar',
  options: { label: '', seed: 'default-avatar' },
});

/** Registers a picture and returns its address (written with the request's origin). */
export function picture(path, kind, options) {
  if (!drawers[kind]) throw new Error(`no drawer ${kind}`);
  registry.set(PREFIX + path, { kind, options });
  return new AssetRef(PREFIX + path);
}

/** The same tile as the SVG drawer, without its texts, as [r, g, b] of each pixel. */
function tilePixels({ seed, index = 1 }, size) {
  const h = hue(seed);
  const bg = hslToRgb(h, 0.55, 0.58);
  const dark = hslToRgb(h, 0.5, 0.38);
  const mix = (under, alpha) => under.map((c, n) => Math.round(c + (dark[n] - c) * alpha));
  const circles = [0, 1, 2].map((n) => ({
    cx: size * (0.2 + 0.3 * n),
    cy: size * 0.22,
    r: size * (0.06 + 0.02 * ((index + n) % 3)),
  }));
  const box = { x: size * 0.08, y: size * 0.38, w: size * 0.84, h: size * 0.4, r: size * 0.04 };
  const inBox = (x, y) => {
    if (x < box.x || x > box.x + box.w || y < box.y || y > box.y + box.h) return false;
    const dx = Math.max(box.x + box.r - x, 0, x - (box.x + box.w - box.r));
    const dy = Math.max(box.y + box.r - y, 0, y - (box.y + box.h - box.r));
    return dx * dx + dy * dy <= box.r * box.r;
  };
  return (x, y) => {
    let colour = bg;
    if (circles.some((c) => (x - c.cx) ** 2 + (y - c.cy) ** 2 <= c.r * c.r)) colour = mix(bg, 0.45);
    if (inBox(x, y)) colour = mix(colour, 0.35);
    return colour;
  };
}

const rasterSizes = { full: 800, md: 400 };
const rasters = new Map();

/**
 * The picture under a request path as `{ type, body }`, or null. A trailing "!md" asks for the
 * medium rendition: the same drawing, and half the size when drawn as a raster. With `format`
 * "png", product pictures come as PNG; every other picture stays SVG.
 */
export function pictureAt(pathname, format = 'svg') {
  const medium = pathname.endsWith('!md');
  const path = medium ? pathname.slice(0, -3) : pathname;
  const entry = registry.get(path);
  if (!entry) return null;
  if (format === 'png' && entry.kind === 'tile') {
    if (!rasters.has(pathname)) {
      const size = medium ? rasterSizes.md : rasterSizes.full;
      rasters.set(pathname, encodePng(size, size, tilePixels(entry.options, size)));
    }
    return { type: 'image/png', body: rasters.get(pathname) };
  }
  return { type: 'image/svg+xml', body: drawers[entry.kind](entry.options) };
}
