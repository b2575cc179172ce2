// A small stand-in for the `color` package in the web bundle. The router's navigation views ask it
// for a handful of things (is this colour light or dark, the same colour at another opacity, a
// darker shade), and the full package with its conversions and name tables costs about 20 KB of
// script before the first screen. Parsing reuses React Native's own colour normaliser, already in
// the bundle. Results match the package's for the calls the router makes (see color.test.ts).
const normalizeColor = require('@react-native/normalize-colors');

const round1 = (n) => Number(n.toFixed(1));
const clamp = (max) => (n) => Math.max(0, Math.min(max, n));
// The package's limits per model, applied whenever a value is made (the hue wraps around).
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(h) => ((h % 360) + 360) % 360, clamp(100), clamp(100)],
};
const clampAlpha = (a) => Math.max(0, Math.min(1, a));

function rgbToHsl([r, g, b]) {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const min = Math.min(rn, gn, bn);
  const max = Math.max(rn, gn, bn);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (rn === max) h = (gn - bn) / delta;
  else if (gn === max) h = 2 + (bn - rn) / delta;
  else h = 4 + (rn - gn) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  const hn = h / 360;
  const sn = s / 100;
  const ln = l / 100;
  if (sn === 0) return [ln * 255, ln * 255, ln * 255];
  const t2 = ln < 0.5 ? ln * (1 + sn) : ln + sn - ln * sn;
  const t1 = 2 * ln - t2;
  return [0, 1, 2].map((i) => {
    let t3 = hn + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let v;
    if (6 * t3 < 1) v = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) v = t2;
    else if (3 * t3 < 2) v = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else v = t1;
    return v * 255;
  });
}

class ColorValue {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = clampAlpha(alpha);
  }

  rgb() {
    return this.model === 'rgb' ? this : new ColorValue('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? new ColorValue('hsl', [...this.color], this.valpha) : new ColorValue('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, [...this.color], value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  opaquer(ratio) {
    return this.alpha(this.valpha + this.valpha * ratio);
  }

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const c = new ColorValue(this.model, this.color.map(round1), this.valpha).color;
    const a = this.valpha;
    if (this.model === 'hsl') {
      return a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    }
    const [r, g, b] = c.map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

function Color(value) {
  const packed = typeof value === 'string' ? normalizeColor(value) : null;
  if (packed === null || packed === undefined) throw new Error(`Unable to parse color from string: ${value}`);
  const channels = [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255];
  // The normaliser keeps alpha as a byte; a fraction written out (rgba(…, 0.5)) is kept as written.
  const written = /^\s*(?:rgb|hsl)a?\(.*[,/]\s*([\d.]+)(%?)\s*\)\s*$/i.exec(value);
  const alpha = written ? Number(written[1]) / (written[2] ? 100 : 1) : (packed & 255) / 255;
  return new ColorValue('rgb', channels, alpha);
}

module.exports = Color;
module.exports.default = Color;
