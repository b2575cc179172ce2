import ShimColor from './color';

/** The part of the package's interface that the router uses. */
interface ColorLike {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  lighten(ratio: number): ColorLike;
  rgb(): ColorLike;
  string(): string;
}
// The package ships no types; only its behaviour matters here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor: (value: string) => ColorLike = require('color');

// The calls the router's navigation views make, on the kinds of value the app and the router pass.
const VALUES = ['#C8102E', '#ffffff', '#000', '#121418', '#666D7A', '#F5F6F8', 'rgb(28, 28, 30)', 'rgba(0, 0, 0, 0.5)', 'transparent', 'white', 'tomato', '#11223380'];
type C = ColorLike;
const CALLS: [string, (c: C) => unknown][] = [
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.68).string()', (c) => c.alpha(0.68).string()],
  ['alpha(0.12).string()', (c) => c.alpha(0.12).string()],
  ['alpha(0.3).toString()', (c) => c.alpha(0.3).toString()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['lighten(0.2).string()', (c) => c.lighten(0.2).string()],
  ['rgb().string()', (c) => c.rgb().string()],
];

describe('the small colour stand-in', () => {
  it.each(VALUES.flatMap((value) => CALLS.map(([name, call]) => [value, name, call] as const)))('%s → %s as the package', (value, _name, call) => {
    expect(call(ShimColor(value) as unknown as C)).toEqual(call(RealColor(value)));
  });

  it.each(['not a colour', 'var(--x)', ''])('refuses %j like the package', (value) => {
    expect(() => RealColor(value)).toThrow();
    expect(() => ShimColor(value)).toThrow();
  });
});
