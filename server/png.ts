// Pictures for the demo site, drawn in memory and encoded as PNG by hand (zlib for the deflate
// stream, our own CRC-32 since Node 20's zlib has none).
import { deflateSync } from 'node:zlib';

const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array, start = 0, end = data.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = (CRC_TABLE[(c ^ (data[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out, 4, 8 + data.length), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A canvas of 8-bit RGBA pixels. */
export interface Canvas {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export type Rgb = readonly [number, number, number];

export function createCanvas(width: number, height: number, fill: Rgb | null = null): Canvas {
  const pixels = new Uint8Array(width * height * 4);
  if (fill) for (let i = 0; i < pixels.length; i += 4) setPx(pixels, i, fill, 255);
  return { width, height, pixels };
}

function setPx(p: Uint8Array, i: number, c: Rgb, a: number): void {
  p[i] = c[0];
  p[i + 1] = c[1];
  p[i + 2] = c[2];
  p[i + 3] = a;
}

export interface EncodeOptions {
  /**
   * The row filter: "none" stores the pixels as they are (smooth gradients repeat the row above,
   * which deflate finds within its window); "up" stores each row as its difference from the row
   * above, which is what keeps a grainy photo small where the grain repeats down a block.
   */
  filter?: 'none' | 'up';
  /** zlib's level: 6 by default; a photo that cannot shrink much is not worth the slower levels. */
  level?: number;
}

/** Encodes the canvas as a PNG (colour type 6, 8 bits), rows unfiltered unless asked otherwise. */
export function encodePng(canvas: Canvas, { filter = 'none', level = 6 }: EncodeOptions = {}): Buffer {
  const { width, height, pixels } = canvas;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    const row = y * stride;
    if (filter === 'up' && y > 0) {
      raw[out] = 2;
      for (let i = 0; i < stride; i++) raw[out + 1 + i] = ((pixels[row + i] as number) - (pixels[row - stride + i] as number)) & 0xff;
    } else {
      // The first row's "up" neighbour is all zeros, so it is stored as it is either way.
      raw[out] = filter === 'up' ? 2 : 0;
      raw.set(pixels.subarray(row, row + stride), out + 1);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/**
 * The colours of a diagonal gradient, one RGBA pixel per diagonal: pixel (x, y) has the colour of
 * diagonal x + y, so row y is this strip from pixel y on, and rows are copied rather than computed.
 */
function gradientStrip(width: number, height: number, from: Rgb, to: Rgb): Uint8Array {
  const n = width + height - 1;
  const strip = new Uint8Array(n * 4);
  const span = Math.max(1, n - 1);
  for (let d = 0; d < n; d++) setPx(strip, d * 4, mix(from, to, d / span), 255);
  return strip;
}

function paintRows(canvas: Canvas, strip: Uint8Array, fromRow: number, toRow: number): void {
  const { width, pixels } = canvas;
  for (let y = fromRow; y < toRow; y++) pixels.set(strip.subarray(y * 4, (y + width) * 4), y * width * 4);
}

/** Fills the canvas with a diagonal gradient from the top-left to the bottom-right corner. */
export function fillGradient(canvas: Canvas, from: Rgb, to: Rgb): void {
  paintRows(canvas, gradientStrip(canvas.width, canvas.height, from, to), 0, canvas.height);
}

/** Blends a colour over a filled circle (alpha 0..1). */
export function fillCircle(canvas: Canvas, cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
  const { width, height, pixels } = canvas;
  const y0 = Math.max(0, Math.floor(cy - r));
  const y1 = Math.min(height - 1, Math.ceil(cy + r));
  const x0 = Math.max(0, Math.floor(cx - r));
  const x1 = Math.min(width - 1, Math.ceil(cx + r));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      if (dx * dx + dy * dy <= r * r) blend(pixels, (y * width + x) * 4, color, alpha);
    }
  }
}

/** Blends a colour over a rectangle (alpha 0..1), clipped to the canvas. */
export function fillRect(canvas: Canvas, x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
  const { width, height, pixels } = canvas;
  const xa = Math.max(0, Math.round(x));
  const ya = Math.max(0, Math.round(y));
  const xb = Math.min(width, Math.round(x + w));
  const yb = Math.min(height, Math.round(y + h));
  for (let yy = ya; yy < yb; yy++) {
    for (let xx = xa; xx < xb; xx++) blend(pixels, (yy * width + xx) * 4, color, alpha);
  }
}

function blend(p: Uint8Array, i: number, c: Rgb, a: number): void {
  const dstA = p[i + 3] as number;
  if (a >= 1 || dstA === 0) {
    p[i] = c[0];
    p[i + 1] = c[1];
    p[i + 2] = c[2];
    p[i + 3] = a >= 1 ? 255 : Math.round(a * 255);
    return;
  }
  if (dstA === 255) {
    const b = 1 - a;
    p[i] = Math.round(c[0] * a + (p[i] as number) * b);
    p[i + 1] = Math.round(c[1] * a + (p[i + 1] as number) * b);
    p[i + 2] = Math.round(c[2] * a + (p[i + 2] as number) * b);
    return;
  }
  const srcA = dstA / 255;
  const outA = a + srcA * (1 - a);
  for (let k = 0; k < 3; k++) {
    p[i + k] = Math.round(((c[k] as number) * a + (p[i + k] as number) * srcA * (1 - a)) / outA);
  }
  p[i + 3] = Math.round(outA * 255);
}

// ---- The site's pictures ----------------------------------------------------------------------

/** A news photo stand-in: a gradient "sky" over a darker "ground" band with a low sun. */
export function photoPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const c = createCanvas(width, height);
  const sky = gradientStrip(width, height, from, to);
  // The ground and the sun blend a colour over the same gradient, so they are strips as well.
  const tinted = (color: Rgb, alpha: number) => {
    const strip = sky.slice();
    for (let i = 0; i < strip.length; i += 4) blend(strip, i, color, alpha);
    return strip;
  };
  const ground = tinted([20, 24, 32], 0.28);
  const sun = tinted([255, 244, 214], 0.55);
  const horizon = Math.round(height * 0.68);
  paintRows(c, sky, 0, horizon);
  paintRows(c, ground, horizon, height);
  const cx = width * 0.72;
  const cy = height * 0.38;
  const r = Math.min(width, height) * 0.14;
  for (let y = Math.max(0, Math.ceil(cy - r)); y <= Math.min(horizon - 1, Math.floor(cy + r)); y++) {
    const dy = y + 0.5 - cy;
    const half = Math.sqrt(Math.max(0, r * r - dy * dy));
    const x0 = Math.max(0, Math.round(cx - half));
    const x1 = Math.min(width, Math.round(cx + half));
    if (x1 > x0) c.pixels.set(sun.subarray((y + x0) * 4, (y + x1) * 4), (y * width + x0) * 4);
  }
  addGrain(c, grainSeed(from, to));
  return encodePng(c, { filter: 'up', level: 3 });
}

/** Side of a grain cell, in pixels, and how far a cell's brightness strays (±). */
export const GRAIN_CELL = 5;
export const GRAIN_AMPLITUDE = 8;

function grainSeed(from: Rgb, to: Rgb): number {
  return ((from[0] << 16) | (from[1] << 8) | from[2]) ^ Math.imul((to[0] << 16) | (to[1] << 8) | to[2], 0x9e3779b1);
}

/** A well-mixed 32-bit hash of a grain cell and the picture's seed. */
function cellHash(cx: number, cy: number, seed: number): number {
  let h = Math.imul(cx, 0x27d4eb2d) ^ Math.imul(cy, 0x165667b1) ^ seed;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Brightens or darkens each GRAIN_CELL-square cell by a seeded amount, like the detail of a real
 * photo. A smooth gradient compresses to a few KiB whatever its size, which would make a large
 * picture cost hardly more than a thumbnail; with the grain the bytes grow with the pixels, as a
 * JPEG's do (1200 × 675 about 230 KiB, 320 × 180 about 20 KiB). Same seed, same grain.
 */
export function addGrain(canvas: Canvas, seed: number): void {
  const { width, height, pixels } = canvas;
  const span = 2 * GRAIN_AMPLITUDE + 1;
  const shifts = new Int16Array(Math.ceil(width / GRAIN_CELL));
  for (let y = 0; y < height; y++) {
    if (y % GRAIN_CELL === 0) {
      const cy = y / GRAIN_CELL;
      for (let cx = 0; cx < shifts.length; cx++) shifts[cx] = (cellHash(cx, cy, seed) % span) - GRAIN_AMPLITUDE;
    }
    let i = y * width * 4;
    for (let x = 0; x < width; x++, i += 4) {
      const n = shifts[(x / GRAIN_CELL) | 0] as number;
      for (let k = 0; k < 3; k++) {
        const v = (pixels[i + k] as number) + n;
        pixels[i + k] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
    }
  }
}

/** An author portrait stand-in: a head and shoulders on a coloured disc background. */
export function avatarPng(size: number, background: Rgb): Buffer {
  const c = createCanvas(size, size);
  fillGradient(c, background, mix(background, [0, 0, 0], 0.35));
  fillCircle(c, size / 2, size * 0.4, size * 0.18, [250, 236, 222], 0.95);
  fillCircle(c, size / 2, size * 1.02, size * 0.38, [250, 236, 222], 0.9);
  return encodePng(c);
}

/** The grey silhouette that the site uses when an author has no picture of their own. */
export function defaultAvatarPng(size: number): Buffer {
  const c = createCanvas(size, size, [208, 211, 217]);
  fillCircle(c, size / 2, size * 0.4, size * 0.18, [245, 246, 248]);
  fillCircle(c, size / 2, size * 1.02, size * 0.38, [245, 246, 248]);
  return encodePng(c);
}

/** An advertisement banner: brand gradient with a few light stripes. */
export function bannerPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const c = createCanvas(width, height);
  fillGradient(c, from, to);
  for (let i = 0; i < 4; i++) fillRect(c, width * (0.08 + i * 0.06), height * 0.2, width * 0.025, height * 0.6, [255, 255, 255], 0.35);
  fillRect(c, width * 0.4, height * 0.36, width * 0.45, height * 0.1, [255, 255, 255], 0.85);
  fillRect(c, width * 0.4, height * 0.54, width * 0.3, height * 0.08, [255, 255, 255], 0.6);
  return encodePng(c);
}

// Blocky 5x7 glyphs for the wordmark; only the letters of the site's name are needed.
const GLYPHS: Record<string, string[]> = {
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
};

/** The site logo: a red wordmark on a transparent background, with a small accent bar. */
export function logoPng(width = 560, height = 132): Buffer {
  const c = createCanvas(width, height);
  const red: Rgb = [222, 30, 18];
  const word = 'KAVRITA';
  const cell = Math.floor(Math.min((width - 40) / (word.length * 6), (height - 36) / 7));
  const textW = cell * (word.length * 6 - 1);
  const left = Math.round((width - textW) / 2);
  const top = Math.round((height - cell * 7) / 2) - 6;
  word.split('').forEach((ch, n) => {
    const rows = GLYPHS[ch] ?? [];
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) {
        if (row[x] === '1') fillRect(c, left + (n * 6 + x) * cell, top + y * cell, cell, cell, red);
      }
    });
  });
  // The dot over the capital I: the name is Turkish.
  const iIndex = word.indexOf('I');
  fillRect(c, left + (iIndex * 6 + 2) * cell, top - cell * 1.6, cell, cell, red);
  fillRect(c, left, top + cell * 7 + cell, textW, Math.max(4, Math.round(cell * 0.6)), [242, 140, 24]);
  return encodePng(c);
}
