// Turning an article into text the phone's speech engine can read, and cutting that text into
// pieces the engine takes one at a time. Pure functions: no engine, no React.

import { bodyUnits } from './speechReading';
import { CHUNK_LIMIT, characterCount, cutAtSpaces, sentencePieces } from './speechSentences';

export { ABBREVIATIONS, CHUNK_LIMIT, characterCount, ORDINAL_NOUNS, sentencePieces, sentenceSpans } from './speechSentences';

/** Reading speeds in the order the speed button cycles through them; the first is the start. */
export const RATES: readonly number[] = [1, 1.25, 1.5, 0.85];

/**
 * Plain text to read aloud from an article's HTML: what the body shows, sentence by sentence,
 * every block ending its sentence; captions, hidden boxes, code and players are not read.
 */
export function htmlToSpeech(html: string): string {
  return bodyUnits(html)
    .map((unit) => unit.text)
    .join(' ');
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
