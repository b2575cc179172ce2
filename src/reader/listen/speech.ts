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

// A sentence ends at one of these marks: ".", "!", "?" and the ellipsis character.
const SENTENCE_MARKS = '.!?\u2026';
const WHITESPACE_CHAR = /\s/;
const DIGIT = /[0-9]/;
const LETTER = /\p{L}/u;

/**
 * Abbreviations whose point ends no sentence: "Dr. Ayşe" and "vb. konular" are read on. Matched
 * as whole words, as written here.
 */
export const ABBREVIATIONS: readonly string[] = ['Dr', 'Prof', 'Doç', 'Av', 'vb', 'vs', 'No', 'St', 'Cad', 'Mah', 'Sok'];
const ABBREVIATION_SET = new Set(ABBREVIATIONS);
const LONGEST_ABBREVIATION = Math.max(...ABBREVIATIONS.map((a) => a.length));

/** Whether the character at `at` ends a sentence (a point inside a number or after an abbreviation does not). */
function isSentenceMark(text: string, at: number): boolean {
  const char = text[at]!;
  if (!SENTENCE_MARKS.includes(char)) return false;
  if (char !== '.') return true;
  const before = text[at - 1];
  const after = text[at + 1];
  // 3.5, 12.400, 1.250 TL
  if (before !== undefined && after !== undefined && DIGIT.test(before) && DIGIT.test(after)) return false;
  // The word right before the point, if it is short enough to be an abbreviation.
  let start = at;
  while (start > 0 && at - start <= LONGEST_ABBREVIATION && LETTER.test(text[start - 1]!)) start--;
  if (start === at || at - start > LONGEST_ABBREVIATION) return true;
  return !ABBREVIATION_SET.has(text.slice(start, at));
}

/**
 * The sentence pieces of a text, left to right: the characters up to a sentence mark, the marks
 * after them and the whitespace after those. Marks no piece starts with are dropped; a text with
 * no piece at all is its own only piece.
 */
export function sentencePieces(text: string): string[] {
  const pieces: string[] = [];
  let at = 0;
  const n = text.length;
  while (at < n) {
    // Marks before a piece's start belong to no piece.
    while (at < n && isSentenceMark(text, at)) at++;
    if (at >= n) break;
    const start = at;
    while (at < n && !isSentenceMark(text, at)) at++;
    while (at < n && isSentenceMark(text, at)) at++;
    while (at < n && WHITESPACE_CHAR.test(text[at]!)) at++;
    pieces.push(text.slice(start, at));
  }
  return pieces.length > 0 ? pieces : [text];
}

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

/** Where each character of `text` starts (UTF-16 index), followed by the text's length. */
function characterStarts(text: string): number[] {
  const starts: number[] = [];
  if (!needsCarefulCount(text)) {
    for (let at = 0; at < text.length; at++) starts.push(at);
  } else {
    eachPoint(text, (start, _length, startsCharacter) => {
      if (startsCharacter) starts.push(start);
    });
  }
  starts.push(text.length);
  return starts;
}

/**
 * Cuts `text` into consecutive slices of at most `limit` characters, each ending at the last
 * word end that fits, with as much of the whitespace after it as fits, so no word or number is
 * split; only a run with no whitespace longer than `limit` is cut at the limit. Never cuts inside
 * a character. Every word comes out once and in order; whitespace is dropped only where it falls
 * between two slices and belongs to neither (a slice of whitespace alone would give nothing to
 * speak).
 */
function cutAtSpaces(text: string, limit: number): string[] {
  const starts = characterStarts(text);
  const n = starts.length - 1;
  const isSpace = (c: number) => WHITESPACE_CHAR.test(text[starts[c]!]!);
  const slices: string[] = [];
  let from = 0; // character where the current slice starts
  let hasWord = false; // whether the current slice holds more than whitespace
  const emit = (to: number) => {
    slices.push(text.slice(starts[from], starts[to]));
    from = to;
    hasWord = false;
  };
  let c = 0;
  while (c < n) {
    // The next run of whitespace or of other characters: [runStart, c).
    const runStart = c;
    const space = isSpace(c);
    while (c < n && isSpace(c) === space) c++;
    if (c - from <= limit) {
      if (!space) hasWord = true;
      continue;
    }
    if (space) {
      // The slice ends with the whitespace that still fits; the rest leads the next slice.
      if (hasWord) emit(from + limit);
      continue;
    }
    // A word that does not fit after what the slice already holds starts the next slice.
    if (hasWord) emit(runStart);
    // Whitespace alone before it is dropped, unless the word is cut anyway and it fits in.
    else if (runStart > from && (c - runStart <= limit || runStart - from >= limit)) from = runStart;
    while (c - from > limit) emit(from + limit);
    hasWord = c > from;
  }
  if (hasWord) slices.push(text.slice(starts[from]));
  return slices;
}

/**
 * Cuts a text into pieces of at most `limit` characters for the speech engine, breaking at
 * sentence ends wherever a sentence fits; a sentence longer than the limit is cut between words.
 */
export function chunk(text: string, limit: number = CHUNK_LIMIT): string[] {
  const pieces = sentencePieces(text);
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
      chunks.push(...cutAtSpaces(piece, limit));
    } else {
      accumulator += piece;
      accumulatedLength += length;
    }
  }
  if (accumulator.trim() !== '') chunks.push(accumulator.trim());
  return chunks;
}

/**
 * What the controller speaks one utterance at a time: each sentence on its own, trimmed, so a
 * pause or a speed change goes back at most to the start of a sentence. A sentence longer than
 * the limit is cut between words like a long chunk.
 */
export function speechUnits(text: string, limit: number = CHUNK_LIMIT): string[] {
  const units: string[] = [];
  for (const piece of sentencePieces(text)) {
    const slices = characterCount(piece) > limit ? cutAtSpaces(piece, limit) : [piece];
    for (const slice of slices) {
      const unit = slice.trim();
      if (unit !== '') units.push(unit);
    }
  }
  return units;
}

const TRAILING_MARKS = /[.!?\u2026\s]+$/;

/**
 * The text of a spoken unit as it stands in the article: without the sentence marks at its end,
 * which the speech text may have added where a paragraph ended without one.
 */
export function markText(unit: string): string {
  return unit.replace(TRAILING_MARKS, '');
}
