/*
 * Checks the Turkish text helpers against fixed pairs of input and expected text. Case mapping
 * comes first because trFold and slugify both start from trLower, so a wrong dotted or dotless i
 * there also breaks folding and slugs. The stripHtml cases do not depend on trLower.
 */
import { slugify, stripHtml, trFold, trLower, trUpper } from './turkish';

describe('Turkish case rules', () => {
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['İstanbul', 'istanbul'],
    ['ISPARTA', 'ısparta'],
    ['Isparta', 'ısparta'],
    ['DIŞ HABERLER', 'dış haberler'],
    ['ÇĞÖŞÜ', 'çğöşü'],
  ])('trLower(%s) is %s', (input, expected) => {
    expect(trLower(input)).toBe(expected);
  });

  it.each([
    ['istanbul', 'İSTANBUL'],
    ['ısparta', 'ISPARTA'],
    ['sağlık', 'SAĞLIK'],
  ])('trUpper(%s) is %s', (input, expected) => {
    expect(trUpper(input)).toBe(expected);
  });

  it('folds both spellings of a dotted capital to the same text, and keeps dotless I apart from i', () => {
    expect(trFold('İSTANBUL')).toBe(trFold('istanbul'));
    expect(trFold('ISPARTA')).toBe(trFold('ısparta'));
    expect(trFold('ISPARTA')).not.toBe(trFold('isparta'));
    // Unlike toLowerCase(), no combining dot is left behind.
    expect(trFold('İ')).toHaveLength(1);
  });

  it('collapses white space when folding', () => {
    expect(trFold('  Harran \n  Ovası  ')).toBe('harran ovası');
  });
});

describe('slugify', () => {
  // Apostrophes are removed before other characters turn into "-", so "Siverek'te" gives
  // "siverekte", not "siverek-te"; the straight and the curly form both appear here.
  it.each([
    ['İstanbul’daki turizm fuarında Şanlıurfa standına yoğun ilgi', 'istanbuldaki-turizm-fuarinda-sanliurfa-standina-yogun-ilgi'],
    ["Siverek'te 3 köy yolu yenileniyor", 'siverekte-3-koy-yolu-yenileniyor'],
    ['SON DAKİKA: Işıklar Mahallesi’nde kesinti!', 'son-dakika-isiklar-mahallesinde-kesinti'],
    ['  --Çağlar Öztürk-- ', 'caglar-ozturk'],
  ])('%s → %s', (title, slug) => {
    expect(slugify(title)).toBe(slug);
    expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });
});

describe('stripHtml', () => {
  it('drops tags, scripts and styles, decodes entities and collapses space', () => {
    // &#304; is the decimal form of İ and &#x131; the hex form of ı, so both number branches run.
    // The script's text has to vanish along with its tags.
    const html = '<p class="x">Bir&nbsp;<b>iki</b> &amp; üç</p><script>var figcaption = 1;</script><style>p{}</style><!-- not -->&#304;&#x131;';
    expect(stripHtml(html)).toBe('Bir iki & üç İı');
  });

  it('leaves unknown entities as written', () => {
    expect(stripHtml('a &bogus; b')).toBe('a &bogus; b');
  });
});
