// Where the sentences of a Turkish text end, and how a text is cut to what the speech engine
// takes at once. Pure functions of a text.

/** No utterance handed to the engine is longer than this many characters. */
export const CHUNK_LIMIT = 1200;

// A sentence ends at one of these marks: ".", "!", "?" and the ellipsis character.
const SENTENCE_MARKS = '.!?\u2026';
const WHITESPACE_CHAR = /\s/;
const DIGIT = /[0-9]/;
const LETTER = /\p{L}/u;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const LOWER = /\p{Ll}/u;
// Closing quotes and brackets after a sentence mark belong to the sentence they close.
const CLOSERS = '\u201D\u2019\u00BB"\')]\u203A';

/**
 * Abbreviations whose point ends no sentence: "Dr. Ayşe", "Yrd. Doç.", "Ltd. Şti." and "vb.
 * konular" are read on. Matched as whole words, as written here (the street words in both cases).
 */
export const ABBREVIATIONS: readonly string[] = [
  'Dr', 'Prof', 'Doç', 'Yrd', 'Op', 'Uzm', 'Av', 'Müh', 'Öğr', 'Gör', 'Arş', 'Hz', 'Sn', 'Bşk', 'Md',
  'Ltd', 'Şti', 'Tic', 'San', 'vb', 'vs', 'vd', 'örn', 'bkz', 'No', 'St', 'Tel', 'Apt', 'Blv',
  'Cad', 'Mah', 'Sok', 'cad', 'mah', 'sok',
];
const ABBREVIATION_SET = new Set(ABBREVIATIONS);
const LONGEST_ABBREVIATION = Math.max(...ABBREVIATIONS.map((a) => a.length));

/** Capitalised words that follow an ordinal number: "1. Lig", "2. Dünya Savaşı", "12. Cumhurbaşkanı". */
export const ORDINAL_NOUNS: readonly string[] = [
  'Lig', 'Dünya', 'Ordu', 'Kolordu', 'Tümen', 'Tugay', 'Bölge', 'Bölüm', 'Cumhurbaşkanı', 'Dönem', 'Cadde', 'Sokak', 'Sınıf', 'Kat', 'Etap',
];
const ORDINAL_NOUN_SET = new Set(ORDINAL_NOUNS);
const ROMAN = /^[IVXLC]{2,6}$/;

/** The word that starts at `at`, after any whitespace (letters only), and where it starts. */
function nextWord(text: string, at: number): string {
  let i = at;
  while (i < text.length && WHITESPACE_CHAR.test(text[i]!)) i++;
  let j = i;
  while (j < text.length && LETTER.test(text[j]!)) j++;
  return text.slice(i, j);
}

/** After a mark at `at`: whether closing quotes follow it and then, after a space, a lower-case word goes on. */
function quoteGoesOn(text: string, at: number): boolean {
  let i = at + 1;
  while (i < text.length && SENTENCE_MARKS.includes(text[i]!)) i++;
  const quoted = i < text.length && CLOSERS.includes(text[i]!);
  while (i < text.length && CLOSERS.includes(text[i]!)) i++;
  if (!quoted) return false;
  const word = nextWord(text, i);
  return word !== '' && LOWER.test(word[0]!) && i < text.length && WHITESPACE_CHAR.test(text[i]!);
}

/**
 * Whether the character at `at` ends a sentence. A point does not inside a number, a time, a date
 * or an address ("3.5", "14.30", "25.12.2026", "www.kavrita.com.tr"), after an abbreviation, an
 * initial or an acronym ("Dr.", "A. Kaya", "T.C.", "A.Ş."), after an ordinal ("19. yüzyılda",
 * "1. Lig", "II. Abdülhamit"); no mark does when a closing quote and a lower-case word follow it
 * ("“Geliyoruz.” dedi.").
 */
function isSentenceMark(text: string, at: number): boolean {
  if (!isMarkCode(text.charCodeAt(at))) return false;
  const char = text[at]!;
  if (quoteGoesOn(text, at)) return false;
  if (char !== '.') return true;
  const after = text[at + 1];
  // 3.5, 12.400, 14.30, kavrita.com, haber@kavrita.example, A.Ş
  if (after !== undefined && LETTER_OR_DIGIT.test(after) && at > 0 && LETTER_OR_DIGIT.test(text[at - 1]!)) return false;
  // The word right before the point.
  let start = at;
  while (start > 0 && LETTER.test(text[start - 1]!)) start--;
  const word = text.slice(start, at);
  if (word === '') {
    // A number: an ordinal when a lower-case word or a word that follows ordinals comes next.
    if (at === 0 || !DIGIT.test(text[at - 1]!) || after === undefined || !WHITESPACE_CHAR.test(after)) return true;
    const next = nextWord(text, at + 1);
    return !(next !== '' && (LOWER.test(next[0]!) || ORDINAL_NOUN_SET.has(next)));
  }
  const before = text[start - 1];
  if (before !== undefined && (LETTER_OR_DIGIT.test(before) || before === '@')) return true;
  // An initial or a letter of an acronym.
  if (word.length === 1 && (before === undefined || before === '.' || WHITESPACE_CHAR.test(before) || '(\u201C\u2018"\''.includes(before))) {
    return false;
  }
  if (ROMAN.test(word)) return false;
  if (word.length <= LONGEST_ABBREVIATION && ABBREVIATION_SET.has(word)) return false;
  return true;
}

/**
 * The sentence pieces of a text, left to right: the characters up to a sentence mark, the marks
 * after them, the closing quotes after those and the whitespace after them. Marks no piece starts
 * with are dropped; a text with no piece at all is its own only piece.
 */
export function sentencePieces(text: string): string[] {
  const pieces = sentenceSpans(text)
    .filter(([start, end]) => {
      for (let i = start; i < end; i++) if (!isSentenceMark(text, i) && !WHITESPACE_CHAR.test(text[i]!)) return true;
      return false;
    })
    .map(([start, end]) => {
      // Marks that lead a piece belong to no piece.
      let from = start;
      while (from < end && isSentenceMark(text, from)) from++;
      return text.slice(from, end);
    })
    .filter((piece) => piece !== '');
  return pieces.length > 0 ? pieces : [text];
}

/**
 * Where the sentences of a text lie: consecutive [start, end) spans that together are the whole
 * text, each running over the characters up to a sentence mark, the marks after them, the
 * closing quotes after those and the whitespace after them.
 */
export function sentenceSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let at = 0;
  const n = text.length;
  while (at < n) {
    const start = at;
    while (at < n && isSentenceMark(text, at)) at++;
    // Most characters are no mark at all: the search jumps to the next mark, and only marks
    // are put to the full rule.
    for (;;) {
      MARK_SEARCH.lastIndex = at;
      const found = MARK_SEARCH.exec(text);
      if (!found) {
        at = n;
        break;
      }
      at = found.index;
      if (isSentenceMark(text, at)) break;
      at++;
    }
    while (at < n && isSentenceMark(text, at)) at++;
    while (at < n && CLOSERS.includes(text[at]!)) at++;
    while (at < n && isWhitespaceAt(text, at)) at++;
    spans.push([start, at]);
  }
  return spans;
}

const MARK_SEARCH = /[.!?\u2026]/g;

/** ".", "!", "?" or "…" (the sentence marks), by code. */
function isMarkCode(code: number): boolean {
  return code === 46 || code === 33 || code === 63 || code === 0x2026;
}

/** `WHITESPACE_CHAR` at `at`, without a regular expression for the usual (ASCII) characters. */
function isWhitespaceAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  if (code < 128) return code === 32 || (code >= 9 && code <= 13);
  return WHITESPACE_CHAR.test(text[at]!);
}

// Surrogate halves and combining marks are where UTF-16 length and the reader's idea of a
// character part ways; text without them (the usual case) is counted by its length.
// (Surrogates are looked for without the "u" flag, under which a paired one would not match.)
const SURROGATE = /[\uD800-\uDFFF]/;
const ANY_MARK = /\p{M}/u;
const COMBINING_MARK = /^\p{M}$/u;

// No combining mark or surrogate lies below U+0300: Latin text, Turkish letters included, is
// passed over by code, and only the few characters above (quotes, dashes) are looked at closer.
const FIRST_MARK = 0x300;

function needsCarefulCount(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) < FIRST_MARK) continue;
    if (SURROGATE.test(text[i]!) || ANY_MARK.test(text[i]!)) return true;
  }
  return false;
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
export function cutAtSpaces(text: string, limit: number): string[] {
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

