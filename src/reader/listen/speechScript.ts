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

const SPACE = /[\t\n\f\r \u00a0]/;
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

/**
 * Collects the text of one walk. `text` is each text node met, with its index in the reading (null
 * for a blank one, which only parts words); `edge` each start or end of an element the walk
 * enters; `finish` gives the sentences.
 */
export class ReadingBuilder {
  private chars: string[] = [];
  /** For each character of the current block: its node index and offset, or -1 for a space. */
  private nodeOf: number[] = [];
  private offsetOf: number[] = [];
  private space = true;
  readonly units: SpeechUnit[] = [];

  text(data: string, index: number | null): void {
    for (let i = 0; i < data.length; i++) {
      const c = data[i]!;
      if (SPACE.test(c)) {
        this.addSpace();
        continue;
      }
      this.space = false;
      this.chars.push(c);
      this.nodeOf.push(index ?? -1);
      this.offsetOf.push(i);
    }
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
    this.chars.push(' ');
    this.nodeOf.push(-1);
    this.offsetOf.push(-1);
  }

  private flush(endsBlock: boolean): void {
    const block = this.chars.join('');
    const { nodeOf, offsetOf } = this;
    this.chars = [];
    this.nodeOf = [];
    this.offsetOf = [];
    this.space = true;
    if (block.trim() === '') return;
    const spans = sentenceSpans(block);
    const pieces: [number, number][] = [];
    for (const [start, end] of spans) {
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
        this.units.push({ text, ...rangeOf(block, nodeOf, offsetOf, a, b) });
      });
    });
  }
}

function rangeOf(block: string, nodeOf: number[], offsetOf: number[], a: number, b: number): { range?: BodyRange } {
  const first = nodeOf[a]!;
  const last = nodeOf[b - 1]!;
  if (first < 0 || last < 0) return {};
  return { range: { from: [first, offsetOf[a]!], to: [last, offsetOf[b - 1]! + 1], text: block.slice(a, b) } };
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
