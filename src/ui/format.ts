// Turkish formatters for dates, counts and names. Dates are worked out in the phone's local time
// zone. Date texts are parsed here rather than with `new Date(text)`, whose reading of ISO texts
// differs between engines (a text without a zone is local time by the standard, but not
// everywhere, and some engines reject a space for the "T").

import { trUpper } from './turkish';

export const MONTHS_TR: readonly string[] = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

export type DateInput = string | Date | null | undefined;

// YYYY-MM-DD, then optionally "T" (or a space) and hh:mm, optional :ss and a fraction, then an
// optional zone: "Z", ±hh, ±hhmm or ±hh:mm.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The moment (milliseconds since the epoch) that an ISO 8601 date-time text stands for, or null
 * when it is not one. A text without a zone is local time; a date without a time is local midnight.
 */
export function parseDateTime(input: DateInput): number | null {
  if (input instanceof Date) {
    const time = input.getTime();
    return Number.isNaN(time) ? null : time;
  }
  if (typeof input !== 'string') return null;
  const m = ISO.exec(input.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zoned = m[8] !== undefined || m[9] !== undefined;
  // setFullYear rather than the Date constructor, which reads years 0-99 as 1900-1999.
  const date = new Date(0);
  if (!zoned) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date.getTime();
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  let offsetMinutes = 0;
  if (m[9]) {
    const offHours = Number(m[10]);
    const offMinutes = m[11] ? Number(m[11]) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  return date.getTime() - offsetMinutes * 60000;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function datePart(date: Date): string {
  return `${date.getDate()} ${MONTHS_TR[date.getMonth()]} ${date.getFullYear()}`;
}

function clock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A short relative time: "Az önce", "5 dk önce", "3 saat önce", "Dün 09:05" (24 to 48 hours
 * ago, by elapsed time, not by calendar day), else the date ("3 Ağustos 2025"). A time in the
 * future counts as now; a text that does not parse gives the empty text.
 */
export function timeAgo(input: DateInput, now: Date | number = Date.now()): string {
  const then = parseDateTime(input);
  if (then === null) return '';
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const seconds = Math.max(0, (nowMs - then) / 1000);
  if (seconds < 60) return 'Az önce';
  if (seconds < 3600) return `${Math.floor(seconds / 60)} dk önce`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)} saat önce`;
  const date = new Date(then);
  if (seconds < 172800) return `Dün ${clock(date)}`;
  return datePart(date);
}

/** The full date, "3 Ağustos 2025, 14:07", or without the time of day "3 Ağustos 2025". */
export function longDate(input: DateInput, withTime = true): string {
  const then = parseDateTime(input);
  if (then === null) return '';
  const date = new Date(then);
  return withTime ? `${datePart(date)}, ${clock(date)}` : datePart(date);
}

function shortened(n: number, divisor: number, unit: string): string {
  // Tenths of the unit, halves rounded up. n * 10 / divisor is worked out in one division of
  // whole numbers, which is exact at a half (10500 / 1000 = 10.5), unlike n / divisor * 10 or
  // (n / divisor).toFixed(1), where 1050 / 1000 = 1.05 is stored as a shade under 1.05.
  const tenths = Math.floor((n * 10) / divisor + 0.5);
  const text = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return `${text.replace('.0', '')} ${unit}`;
}

/** A short count: 999 → "999", 1050 → "1.1 B", 20000 → "20 B", 2500000 → "2.5 Mn". */
export function compactNumber(n?: number | null): string {
  if (n === undefined || n === null || !Number.isFinite(n)) return '';
  if (n >= 1000000) return shortened(n, 1000000, 'Mn');
  if (n >= 1000) return shortened(n, 1000, 'B');
  return String(n);
}

/** Up to two upper-case initials by Turkish rules: "iyi gün" → "İG", "  ılık su akşam " → "IS". */
export function initials(name: string | null | undefined): string {
  if (!name) return '';
  return name
    .split(/\s+/)
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => trUpper(Array.from(piece)[0] ?? ''))
    .join('');
}
