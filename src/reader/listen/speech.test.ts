/*
 * Exercises the path from article HTML to spoken pieces. htmlToSpeech makes the text, chunk packs
 * its sentences up to a limit, speechUnits gives each sentence separately, and markText strips the
 * closing marks so that a unit can be matched with the body. Fixed tables pin exact strings, while
 * fast-check properties look for lost words and for gaps between sentence spans in generated text.
 * Limits are measured with characterCount, so a piece may have more UTF-16 units than its limit.
 */
import { array, assert, constantFrom, integer, oneof, property, stringMatching, tuple } from 'fast-check';

import { ABBREVIATIONS, characterCount, chunk, htmlToSpeech, markText, RATES, sentenceSpans, speechUnits } from './speech';

describe('htmlToSpeech', () => {
  // A closing block adds a period, and periods with nothing but whitespace between them merge into
  // one, so three periods after Bekle come out as one. A question mark takes no part in this,
  // which is why a paragraph holding "Neden?" reads "Neden?." with both marks.
  it.each([
    ['merges the period of the text with the one a closing paragraph adds', '<p>Birinci cümle.</p><p>İkinci cümle</p>', 'Birinci cümle. İkinci cümle.'],
    ['keeps a question mark and adds a period after it', '<p>Neden?</p>', 'Neden?.'],
    ['drops a figure with its picture and caption', '<figure><img src="a.jpg"><figcaption>Foto: AA</figcaption></figure><p>Metin</p>', 'Metin.'],
    ['drops scripts, styles, frames and noscript, in any letter case', '<SCRIPT>x()</SCRIPT><style>p{}</style><iframe src="v"></iframe><noscript>yok</noscript>Kalan', 'Kalan'],
    ['turns line breaks into sentences', 'Bir satır<br>iki satır<br/>üç<BR />dört', 'Bir satır. iki satır. üç. dört'],
    ['keeps words whole across inline tags', 'Kent <strong>merkezi</strong> <a href="x">burada</a>, <a href="y">İstanbul</a>’da', 'Kent merkezi burada, İstanbul’da'],
    ['ends a block at a closing tag written with spaces, as the browser does', '<p>a</p ><div>b</div>', 'a. b.'],
    ['decodes amp, nbsp and capitalised names', 'Tom &amp; Jerry&nbsp;ve &AMP; dahası', 'Tom & Jerry ve & dahası'],
    ['decodes decimal and hexadecimal references alike', 'O&#8217;nun ve O&#x2019;nun ve O&#X2019;nun', 'O\u2019nun ve O\u2019nun ve O\u2019nun'],
    ['decodes every named reference and leaves an unknown name as written', 'a &copy; b &bogus; c &ouml;n &ccedil;ay &Uuml;', 'a © b &bogus; c ön çay Ü'],
    ['decodes the typographic names', '&laquo;a&raquo; &ldquo;b&rdquo; &lsquo;c&rsquo; d&hellip; e&ndash;f&mdash;g &quot;&apos;&lt;&gt;', '«a» “b” ‘c’ d… e–f—g "\'<>'],
    ['reads an escaped tag as text', '&lt;p&gt;etiket&lt;/p&gt;', '<p>etiket</p>'],
    ['turns three periods into one', 'Bekle... ve gör', 'Bekle. ve gör'],
    ['merges periods separated by whitespace', '<p>Son. </p>\n\n<p> . Yeni</p>', 'Son. Yeni.'],
    ['collapses whitespace and trims', '  <p>\n a \t b </p>  ', 'a b.'],
    ['turns single tabs, line breaks and no-break spaces into spaces', 'a\tb\nc\u00A0d', 'a b c d'],
    ['reads a reference to no character as a gap', 'a&#0;b&#xD800;c&#1114112;d', 'a b c d'],
    ['decodes a reference outside the basic plane', 'gül&#x1F339;', 'gül\u{1F339}'],
    ['reads nothing after a script that is never closed, which the page does not show either', '<p>a</p><script>b', 'a.'],
  ])('%s', (_name, html, expected) => {
    expect(htmlToSpeech(html)).toBe(expected);
  });

  it('reads what a figure holds but its caption', () => {
    // The edges of a figure end a sentence just as a paragraph does, so y, z and w each get a
    // period. The last word, son, has no block after it and stays bare.
    expect(htmlToSpeech('<figure><figcaption>x</figcaption>y</figure>z<figure>w</figure>son')).toBe('y. z. w. son');
  });

  it('stays fast on a deep nest of elements that are never closed', () => {
    // Each repeat closes its b but leaves its i open, so the nesting grows to 20,000 levels. A
    // reading that walked up all open elements at every step would take far longer than the second
    // allowed.
    const html = '<b hidden>gizli</b><i>metin '.repeat(20000);
    const started = Date.now();
    const text = htmlToSpeech(html);
    expect(Date.now() - started).toBeLessThan(1000);
    // The first word of each repeat sits in a hidden element, so the text has to start with metin.
    expect(text.startsWith('metin metin')).toBe(true);
  });
});

describe('chunk', () => {
  const sentence = (n: number) => `${'a'.repeat(n - 2)}. `; // n characters with its trailing space

  // Only the ends of a chunk are trimmed and whitespace inside it is kept, so dropping the lone
  // period from "Bir. . İki" leaves two spaces in a row.
  it.each([
    ['empty text gives no chunks', '', []],
    ['whitespace gives no chunks', '   ', []],
    ['sentence marks only give one chunk of them', '?!..', ['?!..']],
    ['marks at the start are dropped', '...Merhaba. Dünya!', ['Merhaba. Dünya!']],
    ['marks after a sentence and its space are dropped', 'Bir. . İki', ['Bir.  İki']],
    ['sentences that fit make one trimmed chunk', ' Bir. İki? Üç… ', ['Bir. İki? Üç…']],
  ])('%s', (_name, text, expected) => {
    expect(chunk(text)).toEqual(expected);
  });

  it('starts a new chunk when the next sentence would pass the limit', () => {
    // 700 + 600 = 1300 passes the default limit of 1200, so the first sentence is flushed before
    // the second one is added.
    const first = sentence(700);
    const second = sentence(600);
    expect(chunk(first + second)).toEqual([first.trim(), second.trim()]);
  });

  it('allows a chunk of exactly the limit', () => {
    // The first sentence counts 600 with its trailing space, and 599 letters with a period make
    // another 600. The flush needs a sum above the limit, so 1200 still fits in one chunk.
    const text = sentence(600) + 'b'.repeat(599) + '.';
    expect(text.length).toBe(1200);
    const chunks = chunk(text);
    expect(chunks).toEqual([text]);
    expect(chunks[0]).toHaveLength(1200);
  });

  it('cuts a run without marks into untrimmed slices of the limit', () => {
    // The two edge spaces bring the run to 3000 characters. Slices of an overlong sentence are
    // pushed as they come, without the trim that accumulated sentences get, so both spaces survive
    // the join.
    const run = ' ' + 'x'.repeat(2998) + ' ';
    const chunks = chunk(run);
    expect(chunks.map((c) => c.length)).toEqual([1200, 1200, 600]);
    expect(chunks.join('')).toBe(run);
    expect(chunks[0]!.startsWith(' ')).toBe(true);
  });

  it('empties the accumulator before a long sentence and carries on after it', () => {
    // The middle sentence has 1502 characters with its period and space. "Kısa." has to be flushed
    // before it is sliced, or the pieces would come out of order; the slices of 1200 and 302 keep
    // their whitespace, and "Son." starts a fresh accumulator.
    const chunks = chunk('Kısa. ' + 'y'.repeat(1500) + '. Son.');
    expect(chunks).toEqual(['Kısa.', 'y'.repeat(1200), 'y'.repeat(300) + '. ', 'Son.']);
  });

  it('counts Turkish letters as one character each, however they are written', () => {
    const composed = 'ş'.repeat(3000);
    expect(chunk(composed).map((c) => characterCount(c))).toEqual([1200, 1200, 600]);
    // Each pair is two UTF-16 units but one character, so the 3000 units split after 1200 and 300
    // characters, not into three pieces like the composed text.
    const decomposed = 's\u0327'.repeat(1500); // s + combining cedilla
    const pieces = chunk(decomposed);
    expect(pieces.map(characterCount)).toEqual([1200, 300]);
    // a cut never separates a letter from its mark
    expect(pieces.every((p) => p.startsWith('s'))).toBe(true);
    expect(pieces.join('')).toBe(decomposed);
  });

  // Marks and surrogates found anywhere in a text, after plain Latin letters and after other characters.
  it.each([
    ['plain Turkish', 'Şırnak’ta “iğne”', 16],
    ['a combining mark after quotes', '“Is\u0307tanbul”', 10],
    ['a combining mark at the very end', 'ab\u0301', 2],
    ['a character outside the basic plane after a dash', 'a – \u{1F600}', 5],
  ])('counts %s by characters', (_name, text, count) => {
    // In the last row the string has six UTF-16 units but five characters, because the emoji is a
    // surrogate pair.
    expect(characterCount(text)).toBe(count);
  });

  it('never cuts inside a character outside the basic plane', () => {
    // 1300 emoji are 2600 UTF-16 units. A limit applied to units would end the first piece after
    // 600 of them, so the expected 1200 shows that whole characters are counted.
    const pieces = chunk('\u{1F600}'.repeat(1300));
    expect(pieces.map(characterCount)).toEqual([1200, 100]);
    expect(pieces[0]).toBe('\u{1F600}'.repeat(1200));
  });

  it('takes a smaller limit when given one', () => {
    // "Bir. " and "İki. " each fill the limit of 5 with their trailing space, so no two sentences
    // can share a chunk.
    expect(chunk('Bir. İki. Üç.', 5)).toEqual(['Bir.', 'İki.', 'Üç.']);
  });
});

describe('chunk never cuts a word or a number', () => {
  it.each([
    ['a number with a thousands point', 'Fiyat 1.250 TL oldu', 10, ['Fiyat ', '1.250 TL ', 'oldu']],
    ['a decimal number', 'Oran 3.5 puan arttı', 9, ['Oran 3.5 ', 'puan ', 'arttı']],
    ['Turkish words', 'Şehir merkezinde çalışma', 12, ['Şehir ', 'merkezinde ', 'çalışma']],
    ['a run with no whitespace within the limit, at the limit', 'aaaaaaaaaaaa bb', 5, ['aaaaa', 'aaaaa', 'aa bb']],
    ['a word after one that fills a slice exactly', 'aaaaa bbbbb c', 5, ['aaaaa', 'bbbbb', ' c']],
    ['the whitespace that fits after a word', 'aaa    bbb', 5, ['aaa  ', '  bbb']],
    ['a long run after whitespace, filling the slice', 'ab ' + 'x'.repeat(8), 5, ['ab ', 'xxxxx', 'xxx']],
  ])('keeps %s whole', (_name, text, limit, expected) => {
    // In the first row "Fiyat " takes 6 of the 10 characters and 1.250 would end at 11, so the
    // number moves whole to the next slice. A word longer than the limit has no such place to
    // break and is cut at the limit itself.
    const chunks = chunk(text, limit);
    expect(chunks).toEqual(expected);
    // Nothing but whitespace between two slices may go missing.
    expect(chunks.join('').replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  });

  it('cuts a long article paragraph without marks between words, within the limit', () => {
    // The phrase has 44 characters, so 60 repeats make 2640. The point in 12.400 stands between
    // digits and ends no sentence, which leaves one sentence of more than twice the limit.
    const text = 'Belediye 12.400 konut için çalışma başlattı '.repeat(60);
    const chunks = chunk(text);
    expect(chunks.length).toBeGreaterThan(1);
    expect(chunks.every((c) => characterCount(c) <= 1200)).toBe(true);
    // Every cut falls on whitespace: the slice ends with it or the next one starts with it.
    expect(chunks.slice(1).every((c, i) => c.startsWith(' ') || chunks[i]!.endsWith(' '))).toBe(true);
    expect(chunks.join('')).toBe(text);
  });

  // Words of letters (Turkish ones included) and numbers with points inside, some ending a
  // sentence; every word fits the limit, so every word must come out whole and in order.
  const word = oneof(
    stringMatching(/^[a-zçğıöşüA-ZÇĞİÖŞÜ]{1,12}$/),
    tuple(integer({ min: 0, max: 999 }), integer({ min: 0, max: 999 })).map(([a, b]) => `${a}.${b}`),
    constantFrom(...ABBREVIATIONS.map((a) => `${a}.`)),
  );
  // The empty mark is listed three times so that many words end without one and sentences grow to
  // several words.
  const sentenceWord = tuple(word, constantFrom('', '', '', '.', '!', '?', '\u2026')).map(([w, m]) => w + m);

  it('loses no word and cuts none, at any limit', () => {
    // The smallest limit is 13 because a word of 12 letters with a mark after it has 13
    // characters. Below that, a word could rightly be cut and the property would fail.
    assert(
      property(array(sentenceWord, { minLength: 1, maxLength: 80 }), integer({ min: 13, max: 80 }), (words, limit) => {
        const text = words.join(' ');
        const chunks = chunk(text, limit);
        expect(chunks.every((c) => characterCount(c) <= limit)).toBe(true);
        // Joining with a space turns a cut inside a word into two words, so the comparison catches
        // it. Splitting on runs of whitespace absorbs the double space where a slice kept its own.
        expect(chunks.join(' ').split(/\s+/).filter(Boolean)).toEqual(words);
        const units = speechUnits(text, limit);
        expect(units.join(' ').split(/\s+/).filter(Boolean)).toEqual(words);
      }),
    );
  });
});

describe('sentence ends', () => {
  it.each([
    ['a point between digits', 'Enflasyon 3.5 oldu. Fiyat 12.400 TL.', ['Enflasyon 3.5 oldu.', 'Fiyat 12.400 TL.']],
    ['titles before a name', 'Prof. Dr. Ayşe Kaya konuştu. Doç. Ali dinledi.', ['Prof. Dr. Ayşe Kaya konuştu.', 'Doç. Ali dinledi.']],
    ['an address', 'Adres Atatürk Cad. No. 5 Merkez Mah. Gül Sok. yanı. Av. Can orada.', ['Adres Atatürk Cad. No. 5 Merkez Mah. Gül Sok. yanı.', 'Av. Can orada.']],
    ['list endings', 'Kalem vb. aldı! Defter vs. de? St. Mary geldi…', ['Kalem vb. aldı!', 'Defter vs. de?', 'St. Mary geldi…']],
    ['a longer word that ends like an abbreviation', 'Yeni sokak. Mahmut. Bu', ['Yeni sokak.', 'Mahmut.', 'Bu']],
    ['a number at a sentence end', 'Yıl 2026. Sonra', ['Yıl 2026.', 'Sonra']],
  ])('are not marked by %s', (_name, text, expected) => {
    // An abbreviation has to match a whole word: "Sok." and "Mah." read on, while "sokak." and
    // "Mahmut." end their sentences.
    expect(speechUnits(text)).toEqual(expected);
  });

  // Runs once for each entry of the exported list, so a new abbreviation is covered without a new
  // row here. Kaya has a capital, which shows that a capital after the point is not enough to
  // start a sentence.
  it.each(ABBREVIATIONS)('reads on past "%s."', (abbreviation) => {
    expect(speechUnits(`Bugün ${abbreviation}. Kaya geldi. Bitti.`)).toEqual([`Bugün ${abbreviation}. Kaya geldi.`, 'Bitti.']);
  });
});

describe('Turkish news sentences', () => {
  // A number with a point can go either way. It reads on in "19. yüzyılda" and "1. Lig’e" but ends
  // the sentence in "2026. Sonra", and since Lig’e and Sonra both have a capital, the following
  // word itself has to count.
  it.each([
    ['an ordinal before a lower-case word', '19. yüzyılda kurulan han onarıldı. Açılış yarın.', ['19. yüzyılda kurulan han onarıldı.', 'Açılış yarın.']],
    ['an ordinal of a league', 'Takım 1. Lig’e yükseldi. Taraftar sevindi.', ['Takım 1. Lig’e yükseldi.', 'Taraftar sevindi.']],
    ['a Roman numeral', 'II. Abdülhamit döneminde yapıldı. Bugün müze.', ['II. Abdülhamit döneminde yapıldı.', 'Bugün müze.']],
    ['acronyms', 'T.C. Sağlık Bakanlığı ile A.Ş. yönetimi A.B.D. heyetini ağırladı. Görüşme sürdü.', ['T.C. Sağlık Bakanlığı ile A.Ş. yönetimi A.B.D. heyetini ağırladı.', 'Görüşme sürdü.']],
    ['initials', 'Yazar M. Ali Kaya imza günü düzenledi. Kitap tükendi.', ['Yazar M. Ali Kaya imza günü düzenledi.', 'Kitap tükendi.']],
    ['academic and medical titles', 'Yrd. Doç. Dr. Ayşe Kaya ile Op. Dr. Can ve Uzm. Dr. Ece konuştu. Panel bitti.', ['Yrd. Doç. Dr. Ayşe Kaya ile Op. Dr. Can ve Uzm. Dr. Ece konuştu.', 'Panel bitti.']],
    ['a company name', 'Kavrita Yayıncılık Ltd. Şti. açıklama yaptı. Soruşturma sürüyor.', ['Kavrita Yayıncılık Ltd. Şti. açıklama yaptı.', 'Soruşturma sürüyor.']],
    ['references', 'Ayrıntılar için bkz. ek tablo, örn. ilçe verileri. Sonuç olumlu.', ['Ayrıntılar için bkz. ek tablo, örn. ilçe verileri.', 'Sonuç olumlu.']],
    ['a street address in lower case', 'Adres: Yeni mah. Gül cad. Lale sok. No. 3. Ziyaretçiler bekleniyor.', ['Adres: Yeni mah. Gül cad. Lale sok. No. 3.', 'Ziyaretçiler bekleniyor.']],
    ['a web address and an e-mail address', 'Başvurular www.kavrita.com.tr ve haber@kavrita.example üzerinden. Süre doldu.', ['Başvurular www.kavrita.com.tr ve haber@kavrita.example üzerinden.', 'Süre doldu.']],
    ['a quote that a verb goes on after', '“Geliyoruz.” dedi. “Hazırız!” diye ekledi.', ['“Geliyoruz.” dedi.', '“Hazırız!” diye ekledi.']],
    ['a quote that ends the sentence', 'Başkan “Söz verdik.” Ardından kürsüden indi.', ['Başkan “Söz verdik.”', 'Ardından kürsüden indi.']],
    ['decimals, dates, times and large numbers', 'Faiz 3.5 puan arttı, 25.12.2026 günü saat 14.30’da 1.250.000 TL ödendi. Bitti.', ['Faiz 3.5 puan arttı, 25.12.2026 günü saat 14.30’da 1.250.000 TL ödendi.', 'Bitti.']],
    ['an ellipsis', 'Bekledik… Sonunda geldi.', ['Bekledik…', 'Sonunda geldi.']],
    ['a year that ends a sentence', 'Proje 2026. Sonra başka işler.', ['Proje 2026.', 'Sonra başka işler.']],
  ])('keep %s in its sentence', (_name, text, expected) => {
    // After a closing quote the next letter decides: lower-case dedi carries the sentence on,
    // while Ardından begins a new one.
    expect(speechUnits(text)).toEqual(expected);
  });

  it('give back every text whole and in order', () => {
    const piece = oneof(
      stringMatching(/^[a-zçğıöşüA-ZÇĞİÖŞÜ0-9]{1,8}$/),
      constantFrom('.', '!', '?', '\u2026', '“', '”', '’', '"', ' ', '  ', '\n', '@', 'T.C.', 'Dr.', '19.', 'II.', '3.5', 'www.a.com'),
    );
    // The array may be empty, and the empty text must then give no spans at all, since a span from
    // 0 to 0 would fail the length check below.
    assert(
      property(array(piece, { maxLength: 60 }), (pieces) => {
        const text = pieces.join('');
        const spans = sentenceSpans(text);
        // Spans are pairs of start and end offsets, the end not included, as slice takes them.
        expect(spans.map(([a, b]) => text.slice(a, b)).join('')).toBe(text);
        spans.forEach(([a, b], i) => {
          expect(b).toBeGreaterThan(a);
          // The join alone could miss an error in repetitive text: for two periods, the span 0 to
          // 1 given twice also joins to the right string. Comparing the borders rules out such
          // overlaps and gaps.
          if (i > 0) expect(a).toBe(spans[i - 1]![1]);
        });
      }),
      { numRuns: 500 },
    );
  });
});

describe('speechUnits', () => {
  it('gives each sentence on its own, trimmed, and nothing for whitespace', () => {
    expect(speechUnits('  Bir. İki?  Üç!  ')).toEqual(['Bir.', 'İki?', 'Üç!']);
    expect(speechUnits('   ')).toEqual([]);
  });

  it('cuts a sentence longer than the limit between words', () => {
    const units = speechUnits('Bir iki üç dört beş altı. Yedi.', 10);
    // "Bir iki üç" is exactly 10 characters. The slices that follow lose their edge spaces here,
    // whereas chunk leaves them on.
    expect(units).toEqual(['Bir iki üç', 'dört beş', 'altı.', 'Yedi.']);
  });
});

describe('markText', () => {
  it.each([
    ['Birinci cümle.', 'Birinci cümle'],
    ['Neden?.', 'Neden'],
    ['Fiyat 3.5 TL', 'Fiyat 3.5 TL'],
    ['Bekle…', 'Bekle'],
  ])('%s stands in the body as %s', (unit, expected) => {
    // Marks are stripped at the end only, so the point in 3.5 stays, while "Neden?." loses both
    // its own mark and the added period.
    expect(markText(unit)).toBe(expected);
  });
});

it('cycles the rates in order, starting at normal speed', () => {
  // toEqual compares the order as well, so moving 0.85 to the front would fail with the same four
  // values.
  expect(RATES).toEqual([1, 1.25, 1.5, 0.85]);
});
