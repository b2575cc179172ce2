import { compactNumber, initials, longDate, MONTHS_TR, parseDateTime, timeAgo } from './format';

// A fixed local moment: 3 August 2025, 14:07:00 in the machine's own zone.
const NOW = new Date(2025, 7, 3, 14, 7, 0).getTime();

function localText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function secondsAgo(s: number): string {
  return localText(NOW - s * 1000);
}

describe('parseDateTime', () => {
  it('reads a text without a zone as local time', () => {
    expect(parseDateTime('2025-08-03T14:07:00')).toBe(NOW);
    expect(parseDateTime('2025-08-03 14:07')).toBe(NOW);
  });

  it('reads a date alone as local midnight', () => {
    expect(parseDateTime('2025-08-03')).toBe(new Date(2025, 7, 3).getTime());
  });

  it.each([
    ['2025-08-03T11:07:00Z', Date.UTC(2025, 7, 3, 11, 7, 0)],
    ['2025-08-03T14:07:00+03:00', Date.UTC(2025, 7, 3, 11, 7, 0)],
    ['2025-08-03T14:07:00+0300', Date.UTC(2025, 7, 3, 11, 7, 0)],
    ['2025-08-03T06:07:00-05', Date.UTC(2025, 7, 3, 11, 7, 0)],
    ['2025-08-03T11:07:00.250Z', Date.UTC(2025, 7, 3, 11, 7, 0, 250)],
    ['2025-08-03T11:07:00.123456Z', Date.UTC(2025, 7, 3, 11, 7, 0, 123)],
  ])('reads the zone of %j', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  it.each(['', 'dün', '2025-13-01', '2025-02-30', '2025-08-03T24:00', '2025-08-03T12:60', '03.08.2025', '2025-8-3'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('accepts 29 February only in a leap year', () => {
    expect(parseDateTime('2024-02-29')).not.toBeNull();
    expect(parseDateTime('2025-02-29')).toBeNull();
  });
});

describe('timeAgo', () => {
  const dayBefore = new Date(NOW - 86400 * 1000);
  const twoDigit = (n: number) => String(n).padStart(2, '0');

  it.each([
    [0, 'Az önce'],
    [59, 'Az önce'],
    [60, '1 dk önce'],
    [3599, '59 dk önce'],
    [3600, '1 saat önce'],
    [86399, '23 saat önce'],
    [86400, `Dün ${twoDigit(dayBefore.getHours())}:${twoDigit(dayBefore.getMinutes())}`],
    [172800, '1 Ağustos 2025'],
    [-3600, 'Az önce'],
  ])('%p seconds ago gives %j', (seconds, expected) => {
    expect(timeAgo(secondsAgo(seconds), NOW)).toBe(expected);
  });

  it('writes the time of "Dün" with two-digit hours and minutes', () => {
    expect(timeAgo('2025-08-02T09:05:00', NOW)).toBe('Dün 09:05');
  });

  it('takes "Dün" from elapsed time, not the calendar day', () => {
    // Two calendar days back but only 25 hours ago.
    const now = new Date(2025, 7, 3, 0, 30).getTime();
    expect(timeAgo('2025-08-01T23:30:00', now)).toBe('Dün 23:30');
  });

  it.each(['', 'yesterday', '2025-02-30T10:00:00'])('gives the empty text for %j', (text) => {
    expect(timeAgo(text, NOW)).toBe('');
  });

  it('accepts the current time as a Date', () => {
    expect(timeAgo(secondsAgo(120), new Date(NOW))).toBe('2 dk önce');
  });
});

describe('longDate', () => {
  it('gives the date with and without the time of day', () => {
    expect(longDate('2025-08-03T14:07:00')).toBe('3 Ağustos 2025, 14:07');
    expect(longDate('2025-08-03T14:07:00', false)).toBe('3 Ağustos 2025');
  });

  it('pads hours and minutes but not the day', () => {
    expect(longDate('2024-01-05T09:05:00')).toBe('5 Ocak 2024, 09:05');
  });

  it('gives the empty text for an unparsable date', () => {
    expect(longDate('not a date')).toBe('');
    expect(longDate(undefined, false)).toBe('');
  });

  it('names every month', () => {
    expect(MONTHS_TR).toHaveLength(12);
    expect(longDate('2025-12-31T23:59:00', false)).toBe('31 Aralık 2025');
    expect(longDate('2025-05-19', false)).toBe('19 Mayıs 2025');
  });
});

describe('compactNumber', () => {
  it.each<[number | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1 B'],
    [1040, '1 B'],
    [1050, '1.1 B'],
    [1150, '1.2 B'],
    [1250, '1.3 B'],
    [2050, '2.1 B'],
    [12345, '12.3 B'],
    [20000, '20 B'],
    [999949, '999.9 B'],
    [999999, '1000 B'],
    [1000000, '1 Mn'],
    [1050000, '1.1 Mn'],
    [2500000, '2.5 Mn'],
    [12345678, '12.3 Mn'],
  ])('%p → %j', (n, expected) => {
    expect(compactNumber(n)).toBe(expected);
  });
});

describe('initials', () => {
  it.each([
    ['iyi gün', 'İG'],
    ['  ılık   su akşam  ', 'IS'],
    ['Ayşe', 'A'],
    ['şule çelik', 'ŞÇ'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
