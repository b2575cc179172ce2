// The site's picture addresses, drawn on first request and kept in memory.
import { avatarPng, bannerPng, defaultAvatarPng, hexToRgb, logoPng, photoPng, type Rgb } from './png';
import type { SiteData } from './data';

const MAX_SIDE = 2000;
const MIN_SIDE = 16;
const CACHE_LIMIT = 300;

// Drawn pictures depend only on their colours and size, so one cache serves every server in the
// process (the test suite starts several).
const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const png = draw();
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}

const AVATAR_COLORS: readonly string[] = ['#C0392B', '#2471A3', '#1E8449', '#7D3C98', '#D68910', '#117A65', '#566573', '#A04000'];

/** The PNG at a picture address of the site, or null when the address names no picture. */
export function imageAt(pathname: string, data: SiteData): Buffer | null {
  if (pathname === '/logo.png') return cached('logo', () => logoPng());
  if (pathname === '/img/ad/home.png') return cached('ad-home', () => bannerPng(960, 300, hexToRgb('#DE1E12'), hexToRgb('#F28C18')));
  if (pathname === '/img/ad/article.png') return cached('ad-article', () => bannerPng(1200, 300, hexToRgb('#2F6BEA'), hexToRgb('#7C4DFF')));
  if (pathname === '/img/a/default.png') return cached('avatar-default', () => defaultAvatarPng(192));
  const avatar = /^\/img\/a\/(\d{1,6})\.png$/.exec(pathname);
  if (avatar) {
    const id = Number(avatar[1]);
    if (!data.hasAuthor(id)) return null;
    const color = AVATAR_COLORS[id % AVATAR_COLORS.length] as string;
    return cached(`avatar-${color}`, () => avatarPng(192, hexToRgb(color)));
  }
  const photo = /^\/img\/p\/(\d{1,9})-(\d{1,4})x(\d{1,4})\.png$/.exec(pathname);
  if (photo) {
    const w = Number(photo[2]);
    const h = Number(photo[3]);
    const colors = data.photoColors(Number(photo[1]));
    if (!colors || w < MIN_SIDE || h < MIN_SIDE || w > MAX_SIDE || h > MAX_SIDE) return null;
    const [from, to]: [Rgb, Rgb] = [hexToRgb(colors[0]), hexToRgb(colors[1])];
    return cached(`photo-${colors[0]}-${colors[1]}-${w}x${h}`, () => photoPng(w, h, from, to));
  }
  return null;
}
