/** The settings screen's text sizes, smallest first: the values it writes to `fontScale`. */
export const TEXT_SIZE_LEVELS: readonly number[] = [0.9, 1, 1.12, 1.25, 1.4];

/** How close a stored `fontScale` has to be to a level to count as that level. */
const MATCH_TOLERANCE = 0.01;

/**
 * The index (0-based) of the level that the text-size control shows as current: the first level
 * within 0.01 of `fontScale`. Scales that match none — the article reader writes its own steps,
 * such as 0.85 or 1.1 — show the first level; the text itself keeps its real size.
 */
export function currentTextSizeLevel(fontScale: number): number {
  const index = TEXT_SIZE_LEVELS.findIndex((level) => Math.abs(level - fontScale) <= MATCH_TOLERANCE);
  return index === -1 ? 0 : index;
}
