// When the reader's scrolling during the "Sıradaki haber" countdown means they are not done with
// the article: a scroll back up past a small jitter. Scrolling on down (to the related news) is not.

/** Px the reader may move back up from the lowest place reached before it counts. */
export const SCROLL_BACK = 96;

/** Whether moving to `offset`, having reached `lowest` during the countdown, is a scroll back. */
export function scrolledBack(lowest: number, offset: number): boolean {
  return Number.isFinite(lowest) && Number.isFinite(offset) && lowest - offset > SCROLL_BACK;
}
