// Number and date forms of the site's answers.

const ZONE_MS = 3 * 3600_000;

/** The site's date-time form: Turkey's local time with its fixed +03:00 offset, to the second. */
export function formatDate(ms: number): string {
  return `${new Date(Math.floor(ms / 1000) * 1000 + ZONE_MS).toISOString().slice(0, 19)}+03:00`;
}

/** Turkish digit grouping: 12345 → "12.345". */
export function groupDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A number the Turkish way with a fixed number of decimals: 2914.3 → "2.914,30". */
export function trDecimal(n: number, digits: number): string {
  const [int, frac] = n.toFixed(digits).split('.');
  return `${groupDigits(Number(int))}${frac ? `,${frac}` : ''}`;
}
