import { crc32, createCanvas, encodePng, fillRect, logoPng } from './png';
import { decodePng } from './test-support';

describe('crc32', () => {
  it.each([
    ['123456789', 0xcbf43926],
    ['', 0],
    ['IEND', 0xae426082],
  ])('of "%s" is the standard checksum', (text, expected) => {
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
