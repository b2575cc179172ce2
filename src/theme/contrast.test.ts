/*
 * Checks the contrast arithmetic on pairs with known ratios, then the shades derived from it.
 * `blend` supplies the tinted grounds that `readableOn` is tried on, and `contrastRatio` measures
 * what comes back, so the later cases rest on the first ones holding.
 */
import { Brand, CATEGORY_COLORS, Colors } from './tokens';
import { TEXT_CONTRAST, blend, contrastRatio, readableOn } from './contrast';

describe('contrastRatio', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#14A44D', 3.25],
    ['#DE1E12', '#F4F5F7', 4.48],
    ['#fff', '#000', 21],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // The two luminances are sorted before dividing, so swapping text and ground must give the
    // same ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('blend', () => {
  it('lays a tint over its ground', () => {
    // Halfway from 255 to 0 is 127.5, which `toHex` rounds up to 128, or 80 in hex.
    expect(blend('#FFFFFF', '#000000', 0.5)).toBe('#808080');
    expect(blend('#FFFFFF', '#F56E00', 0)).toBe('#FFFFFF');
    expect(blend('#FFFFFF', '#F56E00', 1)).toBe('#F56E00');
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads', () => {
    expect(readableOn('#121212', '#FFFFFF')).toBe('#121212');
    expect(readableOn('#E0281C', '#FFFFFF')).toBe('#E0281C');
  });

  // Category colours as text on their own light tint, the rise green and the dark scheme's
  // primary under white text: each fell short in the browser's accessibility check.
  it.each<[string, string]>([
    [Brand.orange, blend('#FFFFFF', Brand.orange, 0x14 / 255)],
    [Brand.mustard, blend('#FFFFFF', Brand.mustard, 0x14 / 255)],
    ['#14A44D', '#FFFFFF'],
    [Colors.dark.primary, '#FFFFFF'],
    [Colors.light.primary, Colors.light.background],
    [Colors.dark.textMuted, '#FFFFFF'],
  ])('darkens %s just enough to read on %s', (color, ground) => {
    const shade = readableOn(color, ground);
    // A darkened shade has to clear 4.5 plus the 0.08 margin, so 4.58; the ceiling below leaves
    // room for that margin and for one 1% step.
    expect(shade).not.toBe(color);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The nearest passing shade, not black: one step lighter would fail again.
    expect(contrastRatio(shade, ground)).toBeLessThan(TEXT_CONTRAST + 0.35);
    expect(shade).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('lightens a dark colour on a dark ground', () => {
    const shade = readableOn('#3B2167', Colors.dark.surface);
    expect(contrastRatio(shade, Colors.dark.surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // White is the lightest ground there is, so a lower ratio against it proves the shade moved
    // towards white.
    expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(contrastRatio('#3B2167', '#FFFFFF'));
  });

  it('finds a readable shade for every category colour on white', () => {
    for (const colour of CATEGORY_COLORS) {
      expect(contrastRatio(readableOn(colour, '#FFFFFF'), '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });
});
