// Route parameters arrive as text (or, from a repeated query key, as a list of texts).
import type { PostFilter } from '../content/types';

export type RawParam = string | string[] | undefined;

/** The parameter's text; the first of a repeated one; undefined when absent or empty. */
export function paramText(value: RawParam): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** A whole number written in decimal digits only, or undefined. */
export function decimalId(value: RawParam): number | undefined {
  const text = paramText(value);
  if (text === undefined || !/^[0-9]{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** A category id other than 0 filters the list; "0", or any text that is no number, lists all news. */
export function categoryFilter(id: RawParam): PostFilter {
  const cat = decimalId(id);
  return cat === undefined || cat === 0 ? {} : { cat };
}

export const CATEGORY_TITLE_FALLBACK = 'Haberler';

export function categoryTitle(name: RawParam): string {
  return paramText(name) ?? CATEGORY_TITLE_FALLBACK;
}
