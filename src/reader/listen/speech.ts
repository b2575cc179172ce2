// Turning an article into text the phone's speech engine can read, and cutting that text into
// pieces the engine takes one at a time. Pure functions: no engine, no React.

/** Reading speeds in the order the speed button cycles through them; the first is the start. */
export const RATES: readonly number[] = [1, 1.25, 1.5, 0.85];

/** No utterance handed to the engine is longer than this many characters. */
export const CHUNK_LIMIT = 1200;

// Elements whose content is never read: code, styling, embedded players, picture captions.
const SILENT_ELEMENTS = ['script', 'style', 'iframe', 'figure', 'figcaption', 'noscript'];
const SILENT_OPENING = /<(script|style|iframe|figure|figcaption|noscript)(?=[\s/>])[^>]*>/gi;
const CLOSING_BY_NAME: Record<string, RegExp> = Object.fromEntries(
  SILENT_ELEMENTS.map((name) => [name, new RegExp(`</${name}\\s*>`, 'gi')]),
);

const BLOCK_END = /<\/(?:p|div|h[1-6]|li|blockquote|tr)>/gi;
const LINE_BREAK = /<br\s*\/?>/gi;
const ANY_TAG = /<[^>]+>/g;
const DECIMAL_REF = /&#(\d+);/g;
const HEX_REF = /&#x([0-9a-f]+);/gi;
const NAMED_REF = /&([a-z]+);/gi;
// Every whitespace run becomes one space. A lone plain space is already one, so only longer runs
// and other whitespace characters are replaced: on a long article that skips most matches.
const WHITESPACE = /\s{2,}|[^\S ]/g;
// Two or more periods with whitespace around each. It runs after the whitespace step, when any
// whitespace is a single plain space, which keeps the expression from trying every space.
const PERIOD_RUN = / ?\.(?: ?\.)+ ?/g;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  hellip: '\u2026',
  laquo: '\u00AB',
  raquo: '\u00BB',
  ndash: '\u2013',
  mdash: '\u2014',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201D',
  ldquo: '\u201C',
};

/**
 * Replaces every silent element, from its opening tag to the first closing tag of the same name,
 * by one space. Done by hand rather than with one lazy regular expression: an opening tag without
 * a closing one would make such an expression rescan the rest of the text for every later
 * opening tag, which is quadratic on a long body. Here each name's closing tags are searched
 * forward only, and a name whose closing tag is no longer found is not searched again.
 */
function dropSilentElements(html: string): string {
  const exhausted = new Set<string>();
  let out = '';
  let copied = 0;
  SILENT_OPENING.lastIndex = 0;
  let open: RegExpExecArray | null;
  while ((open = SILENT_OPENING.exec(html)) !== null) {
    const name = (open[1] ?? '').toLowerCase();
    if (exhausted.has(name)) continue;
    const closing = CLOSING_BY_NAME[name]!;
    closing.lastIndex = SILENT_OPENING.lastIndex;
    const close = closing.exec(html);
    if (close === null) {
      exhausted.add(name);
      continue;
    }
    out += html.slice(copied, open.index) + ' ';
    copied = close.index + close[0].length;
    SILENT_OPENING.lastIndex = copied;
  }
  return copied === 0 ? html : out + html.slice(copied);
}

/** A code point that names a character; zero, surrogates and values past Unicode do not. */
function fromCodePoint(code: number): string {
  if (!Number.isSafeInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    // A reference to no character is read as a gap between words.
    return ' ';
  }
  return String.fromCodePoint(code);
}

/** Plain text to read aloud from an article's HTML: blocks end in a period, tags and captions go. */
export function htmlToSpeech(html: string): string {
  return dropSilentElements(html)
    .replace(BLOCK_END, '. ')
    .replace(LINE_BREAK, '. ')
    .replace(ANY_TAG, ' ')
    .replace(DECIMAL_REF, (_, digits: string) => fromCodePoint(Number(digits)))
    .replace(HEX_REF, (_, digits: string) => fromCodePoint(parseInt(digits, 16)))
    .replace(NAMED_REF, (ref: string, name: string) => ENTITIES[name.toLowerCase()] ?? ref)
    .replace(WHITESPACE, ' ')
    .replace(PERIOD_RUN, '. ')
    .trim();
}

// A sentence piece: characters that are not sentence marks, the marks after them, then the
// whitespace after those. Marks that no piece starts with are skipped by the scan, so dropped.
const SENTENCE_PIECE = /[^.!?\u2026]+[.!?\u2026]*\s*/g;

// Surrogate halves and combining marks are where UTF-16 length and the reader's idea of a
// character part ways; text without them (the usual case) is counted by its length.
// (Surrogates are looked for without the "u" flag, under which a paired one would not match.)
const SURROGATE = /[\uD800-\uDFFF]/;
const ANY_MARK = /\p{M}/u;
const COMBINING_MARK = /^\p{M}$/u;

function needsCarefulCount(text: string): boolean {
  return SURROGATE.test(text) || ANY_MARK.test(text);
}

/** Length in UTF-16 units of the code point that starts at `at`. */
function pointLength(text: string, at: number): number {
  const unit = text.charCodeAt(at);
  if (unit >= 0xd800 && unit <= 0xdbff && at + 1 < text.length) {
    const next = text.charCodeAt(at + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return 2;
  }
  return 1;
}

/**
 * Walks the code points of `text`, telling for each whether it starts a new character: every
 * code point does, except a combining mark that follows another code point. (Written as an index
 * loop: string iteration is not reliably by code point once the code has been compiled down.)
 */
function eachPoint(text: string, visit: (start: number, length: number, startsCharacter: boolean) => void): void {
  for (let at = 0; at < text.length; ) {
    const length = pointLength(text, at);
    const startsCharacter = at === 0 || !COMBINING_MARK.test(text.slice(at, at + length));
    visit(at, length, startsCharacter);
    at += length;
  }
}

/**
 * Characters as a reader counts them: one per code point, with combining marks counted with the
 * letter they sit on, so a Turkish letter is one character however it is encoded.
 */
export function characterCount(text: string): number {
  if (!needsCarefulCount(text)) return text.length;
  let count = 0;
  eachPoint(text, (_start, _length, startsCharacter) => {
    if (startsCharacter) count++;
  });
  return count;
}

/** Cuts `text` into consecutive slices of `limit` characters, never inside a character. */
function hardCut(text: string, limit: number): string[] {
  const slices: string[] = [];
  if (!needsCarefulCount(text)) {
    for (let at = 0; at < text.length; at += limit) slices.push(text.slice(at, at + limit));
    return slices;
  }
  let sliceStart = 0;
  let count = 0;
  eachPoint(text, (start, _length, startsCharacter) => {
    if (!startsCharacter) return;
    if (count === limit) {
      slices.push(text.slice(sliceStart, start));
      sliceStart = start;
      count = 0;
    }
    count++;
  });
  if (sliceStart < text.length) slices.push(text.slice(sliceStart));
  return slices;
}

/**
 * Cuts a text into pieces of at most `limit` characters for the speech engine, breaking at
 * sentence ends wherever a sentence fits and cutting hard only a sentence longer than the limit.
 */
export function chunk(text: string, limit: number = CHUNK_LIMIT): string[] {
  const pieces = text.match(SENTENCE_PIECE) ?? [text];
  const chunks: string[] = [];
  let accumulator = '';
  let accumulatedLength = 0;
  for (const piece of pieces) {
    const length = characterCount(piece);
    if (accumulator !== '' && accumulatedLength + length > limit) {
      const done = accumulator.trim();
      if (done !== '') chunks.push(done);
      accumulator = '';
      accumulatedLength = 0;
    }
    if (length > limit) {
      chunks.push(...hardCut(piece, limit));
    } else {
      accumulator += piece;
      accumulatedLength += length;
    }
  }
  if (accumulator.trim() !== '') chunks.push(accumulator.trim());
  return chunks;
}
