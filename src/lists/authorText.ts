// The texts of the author rows and the profile card.
import type { Author } from '../content/types';
import { timeAgo } from '../ui/format';
import { groupDigits } from '../ui/turkish';

/** "{count} yazı", the count with Turkish digit grouping; null when the record has no count. */
export function postCountLine(count: number | undefined): string | null {
  return typeof count === 'number' && Number.isFinite(count) ? `${groupDigits(count)} yazı` : null;
}

/**
 * The caption of an author row: "{count} yazı", followed by " · {time}" when the author has a
 * latest post. A record without a count (the service always sends one) shows only the time.
 */
export function authorCaption(author: Pick<Author, 'count' | 'lastPost'>, now: number = Date.now()): string {
  const parts: string[] = [];
  const count = postCountLine(author.count);
  if (count) parts.push(count);
  if (author.lastPost) {
    const age = timeAgo(author.lastPost.date, now);
    if (age) parts.push(age);
  }
  return parts.join(' \u00B7 ');
}
