/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { array, assert, constantFrom, oneof, property, tuple } from 'fast-check';

import { readNodes } from '../body/domReading';
// The phones' reading and the web build's, side by side (the linter resolves both to the web file).
// eslint-disable-next-line import/no-duplicates
import { bodyUnits as parsedUnits } from './speechReading';
// eslint-disable-next-line import/no-duplicates
import { bodyUnits as domUnits } from './speechReading.web';
import type { SpeechUnit } from './speechScript';

// The body matches a range's text on what it shows, whitespace aside.
// The DOM of the tests parses addresses with these, which its environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Spoken text and DOM text may differ in spacing, no-break spaces included, so both sides are
 * compared with all of it removed.
 */
const squash = (text: string) => text.replace(/[\t\n\f\r \u00a0]+/g, '');

/** The text that a unit's range covers in the DOM of the same markup, as the body would mark it. */
function textAt(html: string, unit: SpeechUnit): string {
  // The markup is parsed by the DOM whichever reader made the unit, so the ranges of both readers
  // are checked against the same text nodes.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const { nodes, at } = readNodes(holder);
  const { from, to } = unit.range!;
  // A range end is a pair: a text index, which the at table turns into a position in nodes, and a
  // character offset within that node.
  const a = at[from[0]]!;
  const b = at[to[0]]!;
  let out = '';
  // The first node is cut at its start and the last at its end, with the end offset not included;
  // nodes between them are taken whole. When a equals b, both cuts fall on the same node.
  for (let k = a; k <= b; k++) out += nodes[k]!.data.slice(k === a ? from[1] : 0, k === b ? to[1] : undefined);
  return out;
}

const READERS = [
  ['phones (htmlparser2)', parsedUnits],
  ['the web (the DOM)', domUnits],
] as const;

/**
 * These rows feed two tests for each reader, one for the texts and one for the ranges, so a new
 * row has to hold for both.
 */
const CASES: [string, string, string[]][] = [
  [
    'leaves out what the page hides',
    '<p>Metin.</p><div class="yatay_reklam">Reklam alanı</div><div class="reklam">REKLAM</div><div hidden>Gizli</div>' +
      '<p aria-hidden="true">Yok</p><p>Son <span style="color:red; display: none">saklı </span>söz.</p>',
    ['Metin.', 'Son söz.'],
  ],
  [
    'reads pull quotes and tables in a figure, never the caption',
    '<figure class="wp-block-pullquote"><blockquote><p>“Alıntı burada.”</p></blockquote></figure>' +
      '<figure><table><tr><th>İlçe</th><th>Nüfus</th></tr><tr><td>Konak</td><td>12</td></tr></table><figcaption>Tablo: AA</figcaption></figure>',
    ['“Alıntı burada.”', 'İlçe Nüfus.', 'Konak 12.'],
  ],
  ['keeps a word whole across inline tags', '<p><a href="/x.html">İstanbul</a>’da <b>yağ</b>mur var.</p>', ['İstanbul’da yağmur var.']],
  ['decodes every named reference', '<p>G&ouml;r&uuml;&#351; &ccedil;ok &amp;&nbsp;iyi &Ccedil;ay&#x131;.</p>', ['Görüş çok & iyi Çayı.']],
  ['ends headings and list items without a point', '<h2>Başlık</h2><ul><li>Bir</li><li>İki</li></ul><p>Metin</p>', ['Başlık.', 'Bir.', 'İki.', 'Metin.']],
  ['reads a line break as a sentence end', '<p>Birinci satır<br>ikinci satır</p>', ['Birinci satır.', 'ikinci satır.']],
  ['keeps a closing quote with its sentence', '<p>“Geliyoruz.” dedi. “Bekleyin.” Sonra gitti.</p>', ['“Geliyoruz.” dedi.', '“Bekleyin.”', 'Sonra gitti.']],
  ['reads no code, style, form control or player', '<p>A<script>x()</script>b.</p><style>p{}</style><p>Seç<select><option>Bir</option></select> şimdi.</p><video>Tarayıcınız</video>', ['Ab.', 'Seç şimdi.']],
];

describe.each(READERS)('the body reading on %s', (_platform, units) => {
  it.each(CASES)('%s', (_name, html, expected) => {
    expect(units(html).map((unit) => unit.text)).toEqual(expected);
  });

  it.each(CASES)('gives each sentence the range of its own text when it %s', (_name, html) => {
    for (const unit of units(html)) {
      expect(unit.range).toBeDefined();
      // The range's own text is compared, not unit.text, because the spoken text may carry a
      // period that the article lacks, as "Başlık." does.
      expect(squash(textAt(html, unit))).toBe(squash(unit.range!.text));
    }
  });

  it('points repeated sentences and a number inside another to their own places', () => {
    // A plain search would find the third sentence at the first one and the 19 inside 2019. The
    // positions below rule out both.
    const html = '<p>Aynı cümle.</p><p>2019 yılında başladı.</p><p>Aynı cümle.</p><p>19. yüzyılda kuruldu.</p>';
    const found = units(html);
    expect(found.map((unit) => unit.text)).toEqual(['Aynı cümle.', '2019 yılında başladı.', 'Aynı cümle.', '19. yüzyılda kuruldu.']);
    // Each paragraph holds a single text node with one sentence, so the index runs from 0 to 3 and
    // the offset stays 0.
    expect(found.map((unit) => unit.range!.from)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });
});

describe('the two readings', () => {
  // Bodies of blocks and inline runs, some hidden, some captioned, with entities and spacing.
  const word = constantFrom('Konak', 'İzmir’de', '3.5', '25.12.2026', '“Geliyoruz.”', 'dedi.', 'Dr.', '19.', 'yüzyıl', 'A.Ş.', '&ouml;n', '&amp;', 'çay?', 'bitti…', 'T.C.');
  const inline = oneof(
    word,
    word.map((w) => `<b>${w}</b>`),
    word.map((w) => `<a href="/x.html">${w}</a>`),
    word.map((w) => `<span hidden>${w}</span>`),
    constantFrom('<br>', ' ', '\n', '&nbsp;'),
  );
  // Parts are joined with spaces, so generated words never touch across tags; the fixed rows above
  // cover words split by inline tags.
  const run = array(inline, { minLength: 1, maxLength: 8 }).map((parts) => parts.join(' '));
  const block = oneof(
    run.map((r) => `<p>${r}</p>`),
    run.map((r) => `<h3>${r}</h3>`),
    tuple(run, run).map(([a, b]) => `<figure><blockquote>${a}</blockquote><figcaption>${b}</figcaption></figure>`),
    run.map((r) => `<div class="reklam">${r}</div>`),
    tuple(run, run).map(([a, b]) => `<ul><li>${a}</li><li>${b}</li></ul>`),
    run,
  );
  // A block may also be a bare run, so text that stands directly in the body between paragraphs is
  // generated too.
  const body = array(block, { minLength: 1, maxLength: 6 }).map((blocks) => blocks.join('\n'));

  it('agree on every body, and every range holds its sentence', () => {
    assert(
      property(body, (html) => {
        const parsed = parsedUnits(html);
        // Whole units are compared, ranges included, so the two readers must count text nodes and
        // offsets alike as well as find the same sentences.
        expect(domUnits(html)).toEqual(parsed);
        // Both lists are equal by this point, so checking the ranges of one covers the other.
        for (const unit of parsed) expect(squash(textAt(html, unit))).toBe(squash(unit.range!.text));
      }),
      { numRuns: 200 },
    );
  });
});
