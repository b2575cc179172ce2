// How old a kept answer may be to be shown, and how its age is told.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Online, a kept feed older than this waits behind the skeleton for the fresh one. */
export const SHOWN_ONLINE_MAX_AGE = DAY;
/** With no way to get a fresh one (offline, or the service failing), a kept feed is shown up to a week old. */
export const SHOWN_HELD_MAX_AGE = 7 * DAY;

/**
 * Whether a held answer of this age is shown. A young one always; an older one only while no
 * fresh one can come (`fallback`: offline, or its refresh failed); one older than a week never.
 * An age that cannot be read (no time, a time ahead of the clock) counts as young.
 */
export function heldAnswerShown(updatedAt: number, fallback: boolean, now: number = Date.now()): boolean {
  if (!(updatedAt > 0)) return true;
  const age = now - updatedAt;
  if (age <= SHOWN_ONLINE_MAX_AGE) return true;
  return fallback && age <= SHOWN_HELD_MAX_AGE;
}

/** "Az önce güncellendi", "12 dk önce güncellendi", "3 saat önce güncellendi", "2 gün önce güncellendi". */
export function updatedAgo(updatedAt: number, now: number): string {
  const age = Math.max(0, now - updatedAt);
  if (age < MINUTE) return 'Az önce güncellendi';
  if (age < HOUR) return `${Math.floor(age / MINUTE)} dk önce güncellendi`;
  if (age < DAY) return `${Math.floor(age / HOUR)} saat önce güncellendi`;
  return `${Math.floor(age / DAY)} gün önce güncellendi`;
}
