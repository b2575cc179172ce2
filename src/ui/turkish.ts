// Turkish case rules that give the same result in every JavaScript engine. The phone's engine
// ships without locale data, so toLocaleUpperCase('tr') cannot be relied on: the four letters
// where Turkish differs (dotted İ/i and dotless I/ı) are mapped here by hand and the plain
// toUpperCase / toLowerCase does the rest, which is locale-free for every other Turkish letter.

/** Upper case by Turkish rules: "i" → "İ", "ı" → "I". */
export function trUpper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Lower case by Turkish rules: "İ" → "i", "I" → "ı". */
export function trLower(text: string): string {
  return (
    text
      // An "I" followed by a combining dot above is a decomposed "İ".
      .replace(/I\u0307/g, 'i')
      .replace(/İ/g, 'i')
      .replace(/I/g, 'ı')
      .toLowerCase()
  );
}

// Characters after which a new word starts for title casing. An apostrophe is not among them:
// the suffix in "KAHRAMANMARAŞ'TA" stays lower case ("Kahramanmaraş'ta").
const WORD_START_AFTER = /[\s\-/(["“‘«]/;

/**
 * Each word with its first letter upper case and the rest lower case, by Turkish rules:
 * "DIŞ HABERLER" → "Dış Haberler", "İZMİR" → "İzmir". Words are split at white space,
 * hyphens, slashes and opening brackets or quotes; the separators are kept as they were.
 */
export function trTitleCase(text: string): string {
  let out = '';
  let atStart = true;
  // Array.from walks code points, so a leading emoji or astral letter is not split in two.
  for (const char of Array.from(trLower(text))) {
    if (WORD_START_AFTER.test(char)) {
      out += char;
      atStart = true;
    } else if (atStart) {
      out += trUpper(char);
      atStart = false;
    } else {
      out += char;
    }
  }
  return out;
}

/**
 * A key for comparing texts without regard to case, by Turkish rules: "İZMİR", "İzmir" and
 * "izmir" give the same key, while "ı" and "i" stay different letters.
 */
export function trFold(text: string): string {
  return trLower(text);
}

const PLAIN: Readonly<Record<string, string>> = { ı: 'i', ğ: 'g', ü: 'u', ş: 's', ö: 'o', ç: 'c', â: 'a', î: 'i', û: 'u' };

/**
 * Lower case by Turkish rules with the Turkish letters folded to their plain forms, for matching
 * names typed without them: "EKONOMI" (whose I lowers to ı), "Ekonomi" and "EKONOMİ" all give
 * "ekonomi"; "SAGLIK" and "Sağlık" give "saglik".
 */
export function trPlain(text: string): string {
  return Array.from(trLower(text), (ch) => PLAIN[ch] ?? ch).join('');
}

/**
 * A whole number with a full stop between each group of three digits ("12.345", "-1.000").
 * Built by hand rather than with Intl, which the phone's engine may lack. A fraction is rounded
 * to the nearest whole number; a value that is not a finite number gives the empty text.
 */
export function groupDigits(n: number): string {
  if (!Number.isFinite(n)) return '';
  const whole = Math.round(n);
  const digits = Math.abs(whole).toFixed(0);
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}
