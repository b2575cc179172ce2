// What "Dinle" reads, sentence by sentence, with where each sentence of the body stands in it.
// The body's reading is built by walking the body's tree once (speechReading.ts on phones, over
// the markup as the web view parses it; speechReading.web.ts in the browser, over its DOM); this
// file holds what both walks feed: the rule that turns the text nodes and the block edges met on
// the way into sentences, each keeping the range of text it came from.
import type { BodyRange } from '../body/types';
import { CHUNK_LIMIT, characterCount, cutAtSpaces, sentenceSpans } from './speechSentences';

export type { BodyRange } from '../body/types';

/** One utterance: the text the engine speaks and, for a sentence of the body, where it stands. */
export interface SpeechUnit {
  text: string;
  range?: BodyRange;
}

/** A whole reading: its utterances in order. */
export interface SpeechScript {
  units: SpeechUnit[];
}

/** Elements that stand on their own: a sentence never runs over their edge. */
export const BLOCK_ELEMENTS = new Set([
  'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'UL', 'OL', 'DL', 'DT', 'DD', 'BLOCKQUOTE', 'TABLE', 'THEAD', 'TBODY',
  'TFOOT', 'TR', 'CAPTION', 'SECTION', 'ARTICLE', 'ASIDE', 'HEADER', 'FOOTER', 'NAV', 'MAIN', 'FIGURE', 'PRE', 'ADDRESS',
  'HR', 'DETAILS', 'SUMMARY', 'CENTER', 'FORM', 'FIELDSET', 'LEGEND', 'BR',
]);

/** Elements whose edges part words but not sentences: table cells. */
export const WORD_EDGES = new Set(['TD', 'TH', 'IMG']);

const LEADING_MARKS = '.!?\u2026';
const HAS_WORD = /[\p{L}\p{N}]/u;
const ENDS_WITH_POINT = /\.[\u201D\u2019\u00BB"')\]\u203A]*$/;
// What the engine should not be handed: runs of points (read as one), soft hyphens, characters
// that stand for no character.
const PERIOD_RUN = / ?\.(?: ?\.)+/g;
const SOFT_HYPHEN = /\u00ad/g;
const NO_CHARACTER = /\ufffd/g;

/** The text an engine speaks for a piece of the body's text. */
function spoken(text: string, endsBlock: boolean): string {
  let out = text.replace(SOFT_HYPHEN, '').replace(NO_CHARACTER, ' ').replace(/ {2,}/g, ' ').trim();
  // A block that ends without a point (a heading, a list item) still ends its sentence.
  if (endsBlock && out !== '' && !ENDS_WITH_POINT.test(out)) out += '.';
  return out.replace(PERIOD_RUN, '.');
}

const isSpaceCode = (c: number) => c === 32 || c === 10 || c === 9 || c === 13 || c === 12 || c === 0xa0;

/** One text node's share of a block: where its text starts in the block, and what it was. */
interface Segment {
  /** Where the node's (collapsed) text starts in the block. */
  at: number;
  /** Its length in the block. */
  length: number;
  /** The node's index in the reading, or -1 for a blank node. */
  index: number;
  data: string;
  /** For each character of the collapsed text, its offset in `data`; made when first asked. */
  offsets?: Int32Array;
}

/**
 * Collects the text of one walk. `text` is each text node met, with its index in the reading (null
 * for a blank one, which only parts words); `edge` each start or end of an element the walk
 * enters; `finish` gives the sentences.
 */
export class ReadingBuilder {
  private block = '';
  private segments: Segment[] = [];
  private space = true;
  readonly units: SpeechUnit[] = [];

  text(data: string, index: number | null): void {
    // Whitespace runs collapse to one space, across nodes too; the block starts without one.
    let out = '';
    let space = this.space;
    let from = 0;
    for (let i = 0; i < data.length; i++) {
      if (!isSpaceCode(data.charCodeAt(i))) continue;
      if (i > from) {
        out += data.slice(from, i);
        space = false;
      }
      let j = i + 1;
      while (j < data.length && isSpaceCode(data.charCodeAt(j))) j++;
      if (!space) {
        out += ' ';
        space = true;
      }
      from = j;
      i = j - 1;
    }
    if (from < data.length) {
      out += data.slice(from);
      space = false;
    }
    if (out === '') return;
    this.segments.push({ at: this.block.length, length: out.length, index: index ?? -1, data });
    this.block += out;
    this.space = space;
  }

  edge(name: string): void {
    if (BLOCK_ELEMENTS.has(name)) this.flush(true);
    else if (WORD_EDGES.has(name)) this.addSpace();
  }

  finish(): SpeechUnit[] {
    this.flush(false);
    return this.units;
  }

  private addSpace(): void {
    if (this.space) return;
    this.space = true;
    this.block += ' ';
  }

  /** The node and offset in it of the character at `position` of the block (never a space). */
  private origin(position: number): [number, number] | null {
    const segments = this.segments;
    let lo = 0;
    let hi = segments.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid]!.at <= position) lo = mid;
      else hi = mid - 1;
    }
    const segment = segments[lo];
    if (!segment || segment.index < 0 || position >= segment.at + segment.length) return null;
    // A node whose text had nothing to collapse (the usual case) maps one to one.
    if (segment.data.length === segment.length) return [segment.index, position - segment.at];
    segment.offsets ??= collapsedOffsets(segment.data, segment.length);
    return [segment.index, segment.offsets[position - segment.at]!];
  }

  private flush(endsBlock: boolean): void {
    const block = this.block;
    const units = this.units;
    const pieces: [number, number][] = [];
    if (block.trim() !== '') {
      for (const [start, end] of sentenceSpans(block)) {
        let s = start;
        let e = end;
        // Points that lead a piece (". Yeni") belong to no sentence.
        while (s < e && (block[s] === ' ' || (LEADING_MARKS.includes(block[s]!) && (s + 1 === e || block[s + 1] === ' ' || LEADING_MARKS.includes(block[s + 1]!))))) s++;
        while (e > s && block[e - 1] === ' ') e--;
        if (s >= e) continue;
        // A piece with no word (a lone closing quote or point) goes with the sentence before it.
        if (!HAS_WORD.test(block.slice(s, e))) {
          const last = pieces[pieces.length - 1];
          if (last) last[1] = e;
          continue;
        }
        pieces.push([s, e]);
      }
    }
    pieces.forEach(([s, e], k) => {
      const last = k === pieces.length - 1;
      // A sentence longer than an utterance may be is cut between words, each slice with its own range.
      const whole = block.slice(s, e);
      const slices = characterCount(whole) > CHUNK_LIMIT ? cutAtSpaces(whole, CHUNK_LIMIT) : [whole];
      let from = s;
      slices.forEach((slice, j) => {
        const at = block.indexOf(slice, from);
        let a = at;
        let b = at + slice.length;
        from = b;
        while (a < b && block[a] === ' ') a++;
        while (b > a && block[b - 1] === ' ') b--;
        if (a >= b) return;
        const text = spoken(block.slice(a, b), endsBlock && last && j === slices.length - 1);
        if (text === '') return;
        const first = this.origin(a);
        const end = this.origin(b - 1);
        units.push(first && end ? { text, range: { from: first, to: [end[0], end[1] + 1], text: block.slice(a, b) } } : { text });
      });
    });
    this.block = '';
    this.segments = [];
    this.space = true;
  }
}

/** For each character of `data` with its whitespace runs collapsed (and a leading one maybe dropped), its offset in `data`. */
function collapsedOffsets(data: string, length: number): Int32Array {
  const offsets = new Int32Array(length);
  // The collapsed text is the data's tail of that length once runs are one space: walk from the end.
  let k = length - 1;
  for (let i = data.length - 1; i >= 0 && k >= 0; i--) {
    if (isSpaceCode(data.charCodeAt(i))) {
      let j = i;
      while (j > 0 && isSpaceCode(data.charCodeAt(j - 1))) j--;
      offsets[k--] = j;
      i = j;
    } else offsets[k--] = i;
  }
  return offsets;
}

/** A plain text (a title, a summary) as utterances, each ending its sentence. */
export function plainUnits(text: string): SpeechUnit[] {
  const builder = new ReadingBuilder();
  builder.text(text, null);
  builder.edge('P');
  return builder.finish();
}

/** The text a script speaks, its utterances joined. */
export function scriptText(script: SpeechScript): string {
  return script.units.map((unit) => unit.text).join(' ');
}
