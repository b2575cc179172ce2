// Which advertisement a slot shows, and how tall its banner is.
import type { SiteAd } from '../content/types';

export const DEFAULT_AD_RATIO = 3.2;

/** The first ad of the slot; without one, the first ad of all; nothing for an empty list. */
export function pickAd(ads: readonly SiteAd[] | null | undefined, slot: string): SiteAd | undefined {
  if (!Array.isArray(ads) || ads.length === 0) return undefined;
  return ads.find((ad) => ad.slot === slot) ?? ads[0];
}

function usable(ratio: number | null | undefined): ratio is number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0;
}

/** Width ÷ height: the loaded image's own, else the ad's stated one, else 3.2. */
export function bannerRatio(measured: number | null | undefined, stated: number | null | undefined): number {
  if (usable(measured)) return measured;
  if (usable(stated)) return stated;
  return DEFAULT_AD_RATIO;
}

/** The ratio an image reports once loaded, or null when it reports no size. */
export function measuredRatio(width: number | undefined, height: number | undefined): number | null {
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  return width / height;
}
