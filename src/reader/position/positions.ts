// Where the reader left each article: the rules, free of storage and React.

/** Stored under this key: a JSON array of `ReadingPosition`, the most recently read first. */
export const POSITIONS_KEY = 'kv.positions.v1';
/** The last this many articles keep their place; older ones are forgotten. */
export const POSITION_LIMIT = 200;
/** Left between these shares of the body, an article opens where it was left. */
export const RESUME_FROM = 0.05;
export const RESUME_UNTIL = 0.95;
/** Read past this share of the body, an article counts as read. */
export const READ_PAST = 0.95;
/** A scrolling reader's place is written at most this often (ms). */
export const WRITE_INTERVAL = 1000;

export interface ReadingPosition {
  id: number;
  /** The share of the body read, 0 to 1. */
  fraction: number;
  /** Read past `READ_PAST` at some time; stays so when the reader scrolls back up. */
  read: boolean;
}

function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The list with `id`'s place put first, its read mark kept or earned, cut to the limit. */
export function recordPosition(list: readonly ReadingPosition[], id: number, fraction: number): ReadingPosition[] {
  const share = clampFraction(fraction);
  const before = list.find((entry) => entry.id === id);
  const entry: ReadingPosition = { id, fraction: share, read: (before?.read ?? false) || share > READ_PAST };
  return [entry, ...list.filter((other) => other.id !== id)].slice(0, POSITION_LIMIT);
}

/** Where to reopen an article: the stored share when it was left part-way, otherwise nothing. */
export function resumeFraction(entry: ReadingPosition | undefined): number | null {
  if (!entry) return null;
  return entry.fraction >= RESUME_FROM && entry.fraction <= RESUME_UNTIL ? entry.fraction : null;
}

/**
 * The stored text as a list. Anything that is not a JSON array gives the empty list (the places
 * are a convenience: losing them costs a scroll); entries without a numeric id or a share are
 * dropped, a later copy of an id gives way to the first, and the list is cut to the limit.
 */
export function decodePositions(text: string | null | undefined): ReadingPosition[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const out: ReadingPosition[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, fraction, read } = item as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isFinite(id) || typeof fraction !== 'number' || seen.has(id)) continue;
    seen.add(id);
    const share = clampFraction(fraction);
    out.push({ id, fraction: share, read: read === true || share > READ_PAST });
    if (out.length === POSITION_LIMIT) break;
  }
  return out;
}

/** Where the body sits in the scrolled content, and how much of it the window shows. */
export interface BodyFrame {
  /** The body's top, from the top of the scrolled content. */
  top: number;
  height: number;
  /** The height of the scrolling window. */
  viewport: number;
}

/**
 * The share of the body read at a scroll offset: how far the middle of the window has come down
 * the body. Opening an article gives 0 (the body starts below the head), and the last lines of
 * the body read at mid-window give about 1.
 */
export function bodyFraction(offset: number, frame: BodyFrame): number {
  if (!(frame.height > 0)) return 0;
  return clampFraction((offset + frame.viewport / 2 - frame.top) / frame.height);
}

/** The scroll offset that puts the window's middle at `fraction` of the body; never negative. */
export function offsetForFraction(fraction: number, frame: BodyFrame): number {
  return Math.max(0, frame.top + clampFraction(fraction) * frame.height - frame.viewport / 2);
}
