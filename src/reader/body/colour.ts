import { luminance as relativeLuminance } from '../../theme/contrast';

// Colours pasted into bodies from word processors and other sites (#333, black, rgb(34,34,34)
// text; white boxes) vanish on the dark surface. In the dark scheme, text darker than this is
// drawn in the theme's text colour, and a near-white background is dropped. The rule reads the
// browser's computed colours, which always come as rgb() or rgba().

/** Relative luminance below which a text colour counts as dark (about 3:1 on the dark surface). */
export const DARK_TEXT_LUMINANCE = 0.1;
/** Relative luminance above which an opaque background counts as near white (#E6E6E6 is 0.79). */
export const NEAR_WHITE_LUMINANCE = 0.8;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A computed colour as browsers write it: "rgb(51, 51, 51)", "rgba(0, 0, 0, 0.5)". */
export const RGB = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/;

/** A computed colour ("rgb(51, 51, 51)", "rgba(0, 0, 0, 0.5)"); null for any other form. */
export function parseRgb(color: string): Rgba | null {
  const m = RGB.exec(color.trim());
  if (!m) return null;
  const a = m[4] === undefined ? 1 : Number(m[4]) / (m[5] ? 100 : 1);
  return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a };
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
export function luminance({ r, g, b }: Rgba): number {
  return relativeLuminance([r, g, b]);
}

/** What the dark scheme does with an element's computed text and background colours. */
export function darkSchemeFix(color: string, background: string): { text: boolean; background: boolean } {
  const fg = parseRgb(color);
  const bg = parseRgb(background);
  return {
    text: fg !== null && fg.a > 0 && luminance(fg) < DARK_TEXT_LUMINANCE,
    background: bg !== null && bg.a > 0.5 && luminance(bg) > NEAR_WHITE_LUMINANCE,
  };
}
