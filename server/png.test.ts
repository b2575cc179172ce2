/*
 * Draws small canvases and the ready-made pictures, encodes them, and reads the bytes back through
 * decodePng, so the checks look at chunks, filters and pixels and not at fixed bytes. The "up"
 * filter is tested against the plain encoding of the same canvas, and the grain against a gradient
 * drawn without it. Size limits hold photoPng to the weight of real photos.
 */
import { GRAIN_AMPLITUDE, GRAIN_CELL, crc32, createCanvas, encodePng, fillGradient, fillRect, logoPng, photoPng, type Rgb } from './png';
import { decodePng } from './test-support';

describe('crc32', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['', 0],
    ['IEND', 0xae426082],
  ])('of "%s" is the standard checksum', (text, expected) => {
    // latin1 turns each character into one byte. For the empty text the loop never runs, so the
    // start value is XORed with itself and gives 0.
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(expected);
  });
});

describe('encodePng', () => {
  it('writes the pixels it was given, row by row, in valid chunks', () => {
    const canvas = createCanvas(3, 2, [10, 20, 30]);
    fillRect(canvas, 1, 1, 1, 1, [200, 100, 0]);
    const png = decodePng(encodePng(canvas));
    expect(png.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([png.width, png.height, png.colorType]).toEqual([3, 2, 6]);
    expect(png.filters).toEqual([0]);
    expect([...png.rows[0]!]).toEqual([10, 20, 30, 255, 10, 20, 30, 255, 10, 20, 30, 255]);
    expect([...png.rows[1]!]).toEqual([10, 20, 30, 255, 200, 100, 0, 255, 10, 20, 30, 255]);
  });

  it('draws the logo as a red wordmark on a transparent ground', () => {
    const png = decodePng(logoPng());
    expect([png.width, png.height]).toEqual([560, 132]);
    const pixels = png.rows.flatMap((row) => Array.from({ length: row.length / 4 }, (_, i) => [...row.subarray(i * 4, i * 4 + 4)]));
    expect(pixels.some(([, , , a]) => a === 0)).toBe(true);
    expect(pixels.some(([r, g, b, a]) => r === 222 && g === 30 && b === 18 && a === 255)).toBe(true);
  });
});

describe('encodePng with the "up" filter', () => {
  it('stores rows as differences from the row above and decodes to the same pixels', () => {
    const canvas = createCanvas(5, 4);
    // Values that wrap below zero and above 255 when subtracted.
    canvas.pixels.forEach((_, i) => (canvas.pixels[i] = (i * 97 + (i >> 3) * 61) & 0xff));
    const plain = decodePng(encodePng(canvas));
    const up = decodePng(encodePng(canvas, { filter: 'up' }));
    // Row 0 has no row above and is stored as it is, yet it is tagged 2 as well, so no 0 turns up.
    // A wrapped byte: the first byte of pixel (1, 1) is 48 under 229, and -181 is stored as 75;
    // decoding gives (229 + 75) & 0xff = 48.
    expect(up.filters).toEqual([2]);
    expect(up.rows.map((row) => [...row])).toEqual(plain.rows.map((row) => [...row]));
  });
});

describe('photoPng', () => {
  const SKY: Rgb = [47, 107, 234];
  const DUSK: Rgb = [242, 140, 24];
  const kib = (png: Buffer) => png.length / 1024;

  // A real news photo as a JPEG: about 150–300 KiB at 1200 px, its thumbnail a tenth of that.
  it.each([
    [1200, 675, 150, 300],
    [800, 450, 60, 150],
    [320, 180, 5, 30],
  ])('%d × %d weighs like a real photo of that size (%d–%d KiB)', (w, h, min, max) => {
    const size = kib(photoPng(w, h, SKY, DUSK));
    expect(size).toBeGreaterThanOrEqual(min);
    expect(size).toBeLessThanOrEqual(max);
  });

  it('the full picture costs many times its thumbnail, as with real photos', () => {
    // The large picture has about 14 times the pixels (810,000 to 57,600), so 8 leaves room for
    // what deflate saves.
    expect(kib(photoPng(1200, 675, SKY, DUSK)) / kib(photoPng(320, 180, SKY, DUSK))).toBeGreaterThan(8);
  });

  it('is the same picture every time for the same colours and size, and grainy in cells', () => {
    const a = photoPng(64, 48, SKY, DUSK);
    expect(photoPng(64, 48, SKY, DUSK).equals(a)).toBe(true);
    // Swapping the colours turns the gradient round and also changes the grain's seed.
    expect(photoPng(64, 48, DUSK, SKY).equals(a)).toBe(false);

    const rows = decodePng(a).rows;
    const smooth = createCanvas(64, 48);
    fillGradient(smooth, SKY, DUSK);
    // Above the ground and away from the sun, the picture is the gradient with each cell shifted
    // by one amount within the grain's reach, the same for every pixel of the cell.
    const shift = (x: number, y: number) => (rows[y]![x * 4]! - smooth.pixels[(y * 64 + x) * 4]!);
    const cells = new Set<number>();
    // At 64 × 48 the ground starts at row 33 and the sun near column 39, so this corner is bare
    // sky. Its red stays between 47 and about 107, far enough from 0 and 255 that clamping never
    // shortens a shift.
    for (let y = 0; y < 12; y++) {
      for (let x = 0; x < 24; x++) {
        const d = shift(x, y);
        expect(Math.abs(d)).toBeLessThanOrEqual(GRAIN_AMPLITUDE);
        // Each pixel is compared with its cell's top-left one: (13, 7) with (10, 5).
        expect(d).toBe(shift(x - (x % GRAIN_CELL), y - (y % GRAIN_CELL)));
        cells.add(d);
      }
    }
    expect(cells.size).toBeGreaterThan(3);
  });
});
