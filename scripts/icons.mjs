// `npm run icons`: renders every icon and splash image of the app from the one brand drawing,
// assets/brand.svg, and writes them under assets/ (committed, so a build needs no renderer).
// `--check` renders into memory and fails when a committed image differs from a fresh render
// (the drawing was changed without running the script).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { ROOT, loadTokens } from './env.mjs';

const ASSETS = path.join(ROOT, 'assets');
const SOURCE = path.join(ASSETS, 'brand.svg');

function part(svg, id) {
  const found = new RegExp(`<(path|rect)[^>]*\\bid="${id}"[^>]*>`).exec(svg);
  if (!found) throw new Error(`brand.svg has no element with id="${id}"`);
  const attr = (name) => new RegExp(`\\b${name}="([^"]*)"`).exec(found[0])?.[1];
  return { element: found[0], fill: attr('fill'), d: attr('d') };
}

/** The pieces of the drawing that the variants are built from. */
export function readBrand(svg) {
  const mark = /<g id="mark">([\s\S]*?)<\/g>/.exec(svg)?.[1];
  if (!mark) throw new Error('brand.svg has no <g id="mark">');
  return { tile: part(svg, 'tile'), mark, page: part(svg, 'page'), fold: part(svg, 'fold'), letter: part(svg, 'letter') };
}

const wrap = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${body}</svg>`;
// Scaled about the centre: adaptive icons show only the middle two thirds of their foreground
// (and a circle of 61 % in some launchers); maskable web icons keep their content in the middle 80 %.
const scaled = (body, factor) =>
  `<g transform="translate(512 512) scale(${factor}) translate(-512 -512)">${body}</g>`;
const fullTile = (fill) => `<rect width="1024" height="1024" fill="${fill}"/>`;
// The rounded square that stands on its own where no launcher mask shapes it (splash, favicon, web).
const roundTile = (fill) => `<rect width="1024" height="1024" rx="224" fill="${fill}"/>`;
const markIn = (b, { page, fold, letter }) =>
  `<path fill="${page}" d="${b.page.d}"/><path fill="${fold}" d="${b.fold.d}"/><path fill="${letter}" d="${b.letter.d}"/>`;

/** Every image the app ships: file, size in pixels, drawing, and whether it must be opaque. */
export function variants(brand, tokens) {
  const lightColours = { page: brand.page.fill, fold: brand.fold.fill, letter: brand.letter.fill };
  // On a dark start the mark sits on the dark palette's own red, with a page that is not glaring white.
  const darkColours = { page: tokens.Colors.dark.text, fold: brand.fold.fill, letter: tokens.Colors.dark.primary };
  const mark = markIn(brand, lightColours);
  // Android tints the monochrome layer itself: only its shape counts, so the letter is cut out of the page.
  const silhouette = `<path fill="#FFFFFF" fill-rule="evenodd" d="${brand.page.d} ${brand.letter.d}"/>`;
  return [
    { file: 'icon.png', size: 1024, opaque: true, svg: wrap(fullTile(brand.tile.fill) + mark) },
    { file: 'adaptive-icon.png', size: 1024, svg: wrap(scaled(mark, 0.62)) },
    { file: 'adaptive-monochrome.png', size: 1024, svg: wrap(scaled(silhouette, 0.62)) },
    { file: 'splash-light.png', size: 512, svg: wrap(roundTile(brand.tile.fill) + mark) },
    { file: 'splash-dark.png', size: 512, svg: wrap(roundTile(tokens.Colors.dark.primary) + markIn(brand, darkColours)) },
    { file: 'favicon.png', size: 48, svg: wrap(roundTile(brand.tile.fill) + mark) },
    { file: 'web/icon-192.png', size: 192, svg: wrap(roundTile(brand.tile.fill) + mark) },
    { file: 'web/icon-512.png', size: 512, svg: wrap(roundTile(brand.tile.fill) + mark) },
    { file: 'web/icon-maskable-512.png', size: 512, opaque: true, svg: wrap(fullTile(brand.tile.fill) + scaled(mark, 0.8)) },
  ];
}

// PNG without an alpha channel: the App Store refuses app icons that have one, even a fully opaque one.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function opaquePng(rgba, width, height) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (rgba[from + 3] !== 255) throw new Error('an opaque image has a transparent pixel');
      raw[row + 1 + x * 3] = rgba[from];
      raw[row + 2 + x * 3] = rgba[from + 1];
      raw[row + 3 + x * 3] = rgba[from + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function render({ svg, size, opaque }) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  return opaque ? opaquePng(image.pixels, image.width, image.height) : Buffer.from(image.asPng());
}

export async function renderAll() {
  const tokens = await loadTokens();
  const brand = readBrand(readFileSync(SOURCE, 'utf8'));
  return variants(brand, tokens).map((v) => ({ file: v.file, png: render(v) }));
}

/** The committed images that differ from a fresh render (missing ones included). */
export async function staleImages() {
  const stale = [];
  for (const { file, png } of await renderAll()) {
    let committed;
    try {
      committed = readFileSync(path.join(ASSETS, file));
    } catch {
      committed = undefined;
    }
    if (!committed || !committed.equals(png)) stale.push(file);
  }
  return stale;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--check')) {
    const stale = await staleImages();
    if (stale.length) {
      console.error(`✗ assets out of date with brand.svg (run npm run icons): ${stale.join(', ')}`);
      process.exit(1);
    }
    console.log('✓ icons match brand.svg');
  } else {
    for (const { file, png } of await renderAll()) {
      mkdirSync(path.dirname(path.join(ASSETS, file)), { recursive: true });
      writeFileSync(path.join(ASSETS, file), png);
      console.log(`  assets/${file} (${png.length} bytes)`);
    }
  }
}
