/*
 * Checks the dark scheme's colour rule from the bottom up: reading a computed colour, its
 * luminance, then the decision on text and background. The decision cases come from a shared list
 * of inline styles, and a table here turns each style into the colours a browser would compute, as
 * no browser takes part.
 */
import { DARK_COLOUR_CASES } from '../../test/bodyCases';
import { darkSchemeFix, luminance, parseRgb } from './colour';

describe('parseRgb', () => {
  // Alpha is 1 when left out, and a percentage is divided by 100, so "/ 50%" reads as 0.5.
  it.each([
    ['rgb(51, 51, 51)', { r: 51, g: 51, b: 51, a: 1 }],
    ['rgba(0, 0, 0, 0)', { r: 0, g: 0, b: 0, a: 0 }],
    ['rgba(255, 255, 255, 0.3)', { r: 255, g: 255, b: 255, a: 0.3 }],
    ['rgb(34 34 34 / 50%)', { r: 34, g: 34, b: 34, a: 0.5 }],
  ])('reads %s', (text, rgba) => {
    expect(parseRgb(text)).toEqual(rgba);
  });

  it.each(['', 'black', '#333', 'oklch(0.5 0.1 200)', 'rgb(1, 2)'])('gives nothing for %j', (text) => {
    expect(parseRgb(text)).toBeNull();
  });
});

describe('luminance', () => {
  it.each([
    [{ r: 0, g: 0, b: 0, a: 1 }, 0],
    [{ r: 255, g: 255, b: 255, a: 1 }, 1],
    [{ r: 51, g: 51, b: 51, a: 1 }, 0.0331],
    [{ r: 222, g: 30, b: 18, a: 1 }, 0.1649],
  ])('of %o is %d', (rgba, value) => {
    // Three digits allow a difference below 0.0005, which covers the rounding of the expected
    // values.
    expect(luminance(rgba)).toBeCloseTo(value, 3);
  });
});

describe('darkSchemeFix', () => {
  // The same cases as the bodies meet, on the colours a browser computes for them.
  const computed: Record<string, [string, string]> = {
    'color:#333': ['rgb(51, 51, 51)', 'rgba(0, 0, 0, 0)'],
    'color:#000000': ['rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    'color:rgb(34,34,34)': ['rgb(34, 34, 34)', 'rgba(0, 0, 0, 0)'],
    'color:#000080': ['rgb(0, 0, 128)', 'rgba(0, 0, 0, 0)'],
    'color:#DE1E12': ['rgb(222, 30, 18)', 'rgba(0, 0, 0, 0)'],
    'color:#bbbbbb': ['rgb(187, 187, 187)', 'rgba(0, 0, 0, 0)'],
    'background-color:#ffffff': ['rgb(242, 243, 245)', 'rgb(255, 255, 255)'],
    'background:#f4f4f4': ['rgb(242, 243, 245)', 'rgb(244, 244, 244)'],
    'background-color:#888888': ['rgb(242, 243, 245)', 'rgb(136, 136, 136)'],
    'background-color:rgba(255,255,255,0.3)': ['rgb(242, 243, 245)', 'rgba(255, 255, 255, 0.3)'],
    'color:#000;background-color:#fff': ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  };

  it.each(DARK_COLOUR_CASES)('%s', (_name, style, text, background) => {
    // The style string is the key, so a case added to the shared list needs an entry spelled the
    // same way in the table, or this line throws.
    const [color, back] = computed[style]!;
    expect(darkSchemeFix(color, back)).toEqual({ text, background });
  });

  it('leaves fully transparent text alone', () => {
    // Black has luminance 0, below the 0.1 limit, so only the check for alpha above 0 keeps the
    // text from being recoloured.
    expect(darkSchemeFix('rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)')).toEqual({ text: false, background: false });
  });
});
