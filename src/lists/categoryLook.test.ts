/*
 * Feeds tables of Turkish category names and counts to the look helpers and compares the icon,
 * shown name or count line that comes back.
 */
import { categoryCountLine, categoryDisplayName, categoryIcon } from './categoryLook';

describe('categoryIcon', () => {
  // Row order decides for names with two hits: "Spor Videoları" holds both "spor" and "video" and
  // gets the football because that row is tested first. "Yerel" and "İLÇELER" hit no row and fall
  // to the default.
  it.each([
    ['Gündem', 'flame'],
    ['GUNDEM', 'flame'],
    ['Spor Videoları', 'football'],
    ['Foto Galeri', 'images'],
    ['Resmi İlanlar', 'document-text'],
    ['Kültür-Sanat', 'color-palette'],
    ['SAĞLIK', 'medkit'],
    ['EKONOMİ', 'trending-up'],
    ['DÜNYA', 'globe'],
    ['EĞİTİM', 'school'],
    ['YAŞAM', 'leaf'],
    ['ARŞİV', 'archive'],
    ['Video Haber', 'play-circle'],
    ['Yerel', 'location'],
    ['İLÇELER', 'location'],
    // Capitals typed without Turkish letters: the I lowers to a dotless ı by Turkish rules.
    ['EKONOMI', 'trending-up'],
    ['SAGLIK', 'medkit'],
    ['EGITIM', 'school'],
    ['TEKNOLOJI', 'hardware-chip'],
    ['KULTUR SANAT', 'color-palette'],
    ['BIYOGRAFI', 'person'],
    ['DUNYA', 'globe'],
  ])('%s → %s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});

describe('categoryDisplayName', () => {
  // The double blank in "İL  GENELİ" splits into an empty middle piece, which must survive the
  // join. A hyphen starts no new piece, hence "Kültür-sanat".
  it.each([
    ['DIŞ HABERLER', 'Dış Haberler'],
    ['İLÇELER', 'İlçeler'],
    ['SPOR', 'Spor'],
    ['EKONOMİ', 'Ekonomi'],
    ['SAĞLIK', 'Sağlık'],
    ['KÜLTÜR-SANAT', 'Kültür-sanat'],
    ['İL  GENELİ', 'İl  Geneli'],
    ['Ekonomi ve Finans', 'Ekonomi ve Finans'],
    ['Kültür-Sanat', 'Kültür-Sanat'],
    ['dış haberler', 'dış haberler'],
    ['112', '112'],
  ])('%s → %s', (name, shown) => {
    expect(categoryDisplayName(name)).toBe(shown);
  });
});

describe('categoryCountLine', () => {
  it.each([
    [undefined, null],
    [0, null],
    [7, '7 haber'],
    [1234, '1.234 haber'],
    [12345, '12.345 haber'],
  ])('%s → %s', (count, line) => {
    expect(categoryCountLine(count)).toBe(line);
  });
});
