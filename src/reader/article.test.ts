/*
 * Checks the article screen's rules as plain functions: values go in and the returned size,
 * picture or text is compared, with nothing rendered and no state carried between cases. Tables of
 * named cases cover sizing and reading, and a second group sets the choice of lead picture against
 * a column width in device pixels.
 */
import { bylineDates, fitLeadPicture, leadPicture, leadPictureHeight, listenText, shareMessage, titleSize } from './article';
import { rightsNotice } from './rights';

describe('article rules', () => {
  it.each([
    ['portrait, held to three quarters', { w: 800, h: 1000 }, 300],
    ['landscape, its own proportions', { w: 800, h: 400 }, 200],
    ['without sizes', {}, 224],
    ['with a zero size', { w: 0, h: 400 }, 224],
  ])('sizes a lead picture %s', (_name, picture, height) => {
    // At width 400 the portrait would be 400 × 1000 / 800 = 500 high, so the cap of 300 wins; a
    // missing or zero size skips the division and gives 400 × 0.56 = 224.
    expect(leadPictureHeight(400, picture)).toBeCloseTo(height, 10);
  });

  it('prefers the full picture', () => {
    expect(leadPicture({ image_full: { url: 'a' }, image: { url: 'b' } })).toEqual({ url: 'a' });
    expect(leadPicture({ image: { url: 'b' } })).toEqual({ url: 'b' });
    expect(leadPicture({})).toBeUndefined();
  });

  it.each([
    [1, 27, 34],
    [1.2, 32.4, 40.8],
    [1.45, 33.75, 42.5],
    [0.85, 22.95, 28.9],
  ])('draws the title at scale %d at %d on %d', (scale, fontSize, lineHeight) => {
    // Scale 1.45 is held at 1.25, giving 33.75 and 42.5; there is no lower limit, so 0.85 shrinks
    // both.
    const size = titleSize(scale);
    expect(size.fontSize).toBeCloseTo(fontSize, 10);
    expect(size.lineHeight).toBeCloseTo(lineHeight, 10);
  });

  it('adds the update to the byline only when it differs to the minute', () => {
    const date = '2026-12-22T09:30:00+03:00';
    // Only the first 16 characters are compared, 2026-12-22T09:30 on both sides here, so 45
    // seconds are no update.
    expect(bylineDates(date, '2026-12-22T09:30:45+03:00')).not.toContain('Güncellendi');
    expect(bylineDates(date)).not.toContain('Güncellendi');
    expect(bylineDates(date, '2026-12-22T11:05:00+03:00')).toMatch(/^.+ · Güncellendi .+$/);
  });

  it.each([
    ['title, excerpt and body', { title: 'Başlık', excerpt: 'Özet', content: '<p>Gövde</p>' }, 'Başlık. Özet. Gövde.'],
    ['without an excerpt', { title: 'Başlık', content: '<p>Gövde</p>' }, 'Başlık. Gövde.'],
    ['with an empty excerpt and body', { title: 'Başlık', excerpt: '', content: '<figure><figcaption>x</figcaption></figure>' }, 'Başlık'],
  ])('reads %s', (_name, post, text) => {
    // Joining puts stops between the parts only; the last one comes from the body's own speech
    // text.
    expect(listenText(post)).toBe(text);
  });

  it('shares the title and the address on two lines', () => {
    expect(shareMessage({ title: 'Başlık', link: 'http://site/a.html' })).toBe('Başlık\nhttp://site/a.html');
  });

  it('writes the rights line with the year', () => {
    expect(rightsNotice(new Date('2027-03-01T12:00:00Z'))).toBe('© 2027 Kavrita. Tüm hakları saklıdır.');
  });
});

describe('fitLeadPicture', () => {
  // All three have the proportion 0.5625, so width alone decides between them.
  const full = { url: 'https://site.test/full.png', w: 1200, h: 675 };
  const image = { url: 'https://site.test/image.png', w: 800, h: 450 };
  const thumb = { url: 'https://site.test/thumb.png', w: 320, h: 180 };
  it.each([
    ['a phone column of 390 pt at 2×: the 800 picture covers it', { image_full: full, image, thumb }, 780, image],
    ['a column of 300 px: the thumbnail covers it', { image_full: full, image, thumb }, 300, thumb],
    ['a column of 382 px at 1×: the thumbnail, a quarter narrower at most, will do', { image_full: full, image, thumb }, 382, thumb],
    ['a column of 440 px at 1×: the thumbnail is too narrow', { image_full: full, image, thumb }, 440, image],
    ['a square-cut thumbnail is not the lead picture', { image_full: full, image, thumb: { url: 'https://site.test/sq.png', w: 320, h: 320 } }, 300, image],
    ['wider than every picture: the widest', { image_full: full, image, thumb }, 2460, full],
    ['only a large picture', { image_full: full }, 300, full],
    ['no widths known: the usual lead picture', { image_full: { url: 'https://site.test/f.png' }, image: { url: 'https://site.test/i.png' } }, 300, { url: 'https://site.test/f.png' }],
    ['no pictures', {}, 300, undefined],
  ])('%s', (_name, post, pixels, expected) => {
    // A picture covers from 0.75 of the pixels: 382 needs 286.5, so 320 will do, while 440 needs
    // 330 and moves up to 800. The square thumbnail's proportion of 1 is far outside the 2 per
    // cent allowed around 0.5625.
    expect(fitLeadPicture(post, pixels)).toEqual(expected);
  });
});
