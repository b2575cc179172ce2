// Where the reader left each article: the rules, free of storage and React.
import { BLOCK_TEXT } from '../body/bodyRules';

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

/** Px of the body's end that may still be below the window when its end counts as seen. */
export const END_SLACK = 24;
/** An end on screen without the reader scrolling (a short article) counts once shown this long (ms). */
export const READ_DWELL = 4000;

/**
 * A place tied to the text: the block (paragraph, heading, picture …) at the reading line, by its
 * index among the body's blocks and the start of its text, and how far down the block the line
 * stood (0 to 1). A block found again by its text wins over its index, so paragraphs added above
 * it since do not move the place.
 */
export interface TextAnchor {
  block: number;
  within: number;
  /** The first characters of the block's text; empty for a block without text. */
  text: string;
}

export interface ReadingPosition {
  id: number;
  /** The share of the body read, 0 to 1: the place where no anchor can be found. */
  fraction: number;
  /** Read to its end at some time (seen or heard); stays so when the reader scrolls back up. */
  read: boolean;
  anchor?: TextAnchor;
}

export interface PlaceUpdate {
  /** The reader has reached the end (it was on screen, or the article was listened to its end). */
  read?: boolean;
  anchor?: TextAnchor;
}

function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The list with `id`'s place put first, its read mark kept or earned, cut to the limit. */
export function recordPosition(
  list: readonly ReadingPosition[],
  id: number,
  fraction: number,
  update: PlaceUpdate = {},
): ReadingPosition[] {
  const share = clampFraction(fraction);
  const before = list.find((entry) => entry.id === id);
  const entry: ReadingPosition = { id, fraction: share, read: (before?.read ?? false) || share > READ_PAST || update.read === true };
  const anchor = update.anchor ? decodeAnchor(update.anchor) : undefined;
  if (anchor) entry.anchor = anchor;
  return [entry, ...list.filter((other) => other.id !== id)].slice(0, POSITION_LIMIT);
}

/** The list with article `id` marked read, its place (or the top, for one never scrolled) kept. */
export function markRead(list: readonly ReadingPosition[], id: number): ReadingPosition[] {
  const before = list.find((entry) => entry.id === id);
  return recordPosition(list, id, before?.fraction ?? 0, { read: true, anchor: before?.anchor });
}

/** A stored anchor as this build reads it; anything malformed gives none (the share is used). */
export function decodeAnchor(value: unknown): TextAnchor | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { block, within, text } = value as Record<string, unknown>;
  if (typeof block !== 'number' || !Number.isInteger(block) || block < 0 || typeof within !== 'number') return undefined;
  return { block, within: clampFraction(within), text: typeof text === 'string' ? text.slice(0, ANCHOR_TEXT) : '' };
}

/** Characters of a block's text kept to find it again (as many as the phone's body tells). */
export const ANCHOR_TEXT = BLOCK_TEXT;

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
    const { id, fraction, read, anchor } = item as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isFinite(id) || typeof fraction !== 'number' || seen.has(id)) continue;
    seen.add(id);
    const share = clampFraction(fraction);
    const entry: ReadingPosition = { id, fraction: share, read: read === true || share > READ_PAST };
    // Places written before anchors existed have a share only, and keep working by it.
    const place = decodeAnchor(anchor);
    if (place) entry.anchor = place;
    out.push(entry);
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

/** Whether the body's end is on screen at this offset. */
export function endInView(offset: number, frame: BodyFrame): boolean {
  if (!(frame.height > 0) || !(frame.viewport > 0)) return false;
  return offset + frame.viewport >= frame.top + frame.height - END_SLACK;
}

/** A block of the body as laid out: its top and height from the body's top, and its text. */
export interface BlockBox {
  top: number;
  height: number;
  text: string;
}

/** The anchor of the reading line `y` (px from the body's top): the last block starting at or above it. */
export function anchorAt(blocks: readonly BlockBox[], y: number): TextAnchor | null {
  if (blocks.length === 0 || !Number.isFinite(y)) return null;
  let at = 0;
  for (let i = 0; i < blocks.length; i++) {
    if (blocks[i]!.top <= y) at = i;
    else break;
  }
  const box = blocks[at]!;
  const within = box.height > 0 ? clampFraction((y - box.top) / box.height) : 0;
  return { block: at, within, text: box.text.slice(0, ANCHOR_TEXT) };
}

/**
 * The reading line (px from the body's top) of an anchor among the blocks as laid out now: the
 * block whose text starts the same, the nearest to the stored index where several do; else the
 * block at the stored index when its text is unknown; else null (the share is used).
 */
export function anchorLine(blocks: readonly BlockBox[], anchor: TextAnchor): number | null {
  let found = -1;
  if (anchor.text !== '') {
    for (let i = 0; i < blocks.length; i++) {
      if (blocks[i]!.text.slice(0, ANCHOR_TEXT) !== anchor.text) continue;
      if (found < 0 || Math.abs(i - anchor.block) < Math.abs(found - anchor.block)) found = i;
    }
  } else if (anchor.block < blocks.length) found = anchor.block;
  if (found < 0) return null;
  const box = blocks[found]!;
  return box.top + anchor.within * box.height;
}

/** The scroll offset that puts the reading line (the window's middle) at `line` px down the body. */
export function offsetForLine(line: number, frame: BodyFrame): number {
  return Math.max(0, frame.top + line - frame.viewport / 2);
}
