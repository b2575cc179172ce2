import { groupDigits, trFold, trLower, trTitleCase, trUpper } from './turkish';

describe('Turkish casing', () => {
  it.each([
    ['i', 'İ'],
    ['ı', 'I'],
    ['İ', 'İ'],
    ['I', 'I'],
    ['iyi gün', 'İYİ GÜN'],
    ['ılık şırıl çiğ öğün', 'ILIK ŞIRIL ÇİĞ ÖĞÜN'],
    ['izmir', 'İZMİR'],
  ])('trUpper(%j) is %j', (input, expected) => {
    expect(trUpper(input)).toBe(expected);
  });

  it.each([
    ['İ', 'i'],
    ['I', 'ı'],
    ['i', 'i'],
    ['ı', 'ı'],
    ['İZMİR', 'izmir'],
    ['DIŞ HABERLER', 'dış haberler'],
    ['ÇİĞ ÖĞÜN ŞIK', 'çiğ öğün şık'],
    // "I" with a combining dot above is a decomposed "İ".
    ['I\u0307STANBUL', 'istanbul'],
  ])('trLower(%j) is %j', (input, expected) => {
    expect(trLower(input)).toBe(expected);
  });

  it.each([
    ['DIŞ HABERLER', 'Dış Haberler'],
    ['EKONOMİ', 'Ekonomi'],
    ['İZMİR', 'İzmir'],
    ['ispanya ligi', 'İspanya Ligi'],
    ['ılgaz', 'Ilgaz'],
    ['KAHRAMANMARAŞ\'TA SON DURUM', 'Kahramanmaraş\'ta Son Durum'],
    ['SPOR/FUTBOL', 'Spor/Futbol'],
    ['  İKİ  BOŞLUK ', '  İki  Boşluk '],
    ['', ''],
  ])('trTitleCase(%j) is %j', (input, expected) => {
    expect(trTitleCase(input)).toBe(expected);
  });

  it.each([
    ['İZMİR', 'izmir'],
    ['İzmir', 'izmir'],
    ['ILGAZ', 'ılgaz'],
  ])('trFold(%j) equals trFold(%j)', (a, b) => {
    expect(trFold(a)).toBe(trFold(b));
  });

  it('keeps dotted and dotless i apart when folding', () => {
    expect(trFold('kırık')).not.toBe(trFold('kirik'));
  });
});

describe('groupDigits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [12345, '12.345'],
    [1234567, '1.234.567'],
    [-1500, '-1.500'],
    [999.6, '1.000'],
    [Number.NaN, ''],
  ])('%p → %j', (n, expected) => {
    expect(groupDigits(n)).toBe(expected);
  });
});
