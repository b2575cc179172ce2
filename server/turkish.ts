// Turkish text helpers. The locale-aware built-ins are avoided on purpose: their results depend on
// the ICU data that the Node build ships, and plain toLowerCase() turns "İ" into "i" plus a
// combining dot, which then never matches a typed "i".

/** Lower-cases by Turkish rules: "İ" becomes "i" and "I" becomes "ı"; everything else as usual. */
export function trLower(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** Upper-cases by Turkish rules: "i" becomes "İ" and "ı" becomes "I". */
export function trUpper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/**
 * The form used to compare texts in search: Turkish lower case with runs of white space collapsed,
 * so "İSTANBUL" and "İstanbul" both fold to "istanbul" and "ISPARTA" to "ısparta".
 */
export function trFold(text: string): string {
  return trLower(text).replace(/\s+/g, ' ').trim();
}

const ASCII_MAP: Record<string, string> = {
  ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u', é: 'e',
};

/** A lower-case ASCII slug with "-" between words, as the site writes its article addresses. */
export function slugify(text: string): string {
  return trLower(text)
    .replace(/['’]/g, '')
    .replace(/[çğıöşüâîûé]/g, (ch) => ASCII_MAP[ch] ?? '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', laquo: '«', raquo: '»', hellip: '…',
  ndash: '–', mdash: '—', rsquo: '’', lsquo: '‘', rdquo: '”', ldquo: '“',
};

/** Plain text of an HTML fragment: scripts and styles dropped, tags removed, entities decoded. */
export function stripHtml(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}
