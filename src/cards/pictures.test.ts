import { cardPicture, type CardKind, type PictureSource } from './pictures';

const image = { url: 'http://127.0.0.1/img/large.png' };
const thumb = { url: 'http://127.0.0.1/img/small.png' };

const both: PictureSource = { image, thumb };
const onlyImage: PictureSource = { image };
const onlyThumb: PictureSource = { thumb };
const neither: PictureSource = {};

describe('cardPicture', () => {
  it.each<[CardKind, string, PictureSource, ReturnType<typeof cardPicture>]>([
    ['hero', 'both', both, { uri: image.url, transition: 200 }],
    ['hero', 'only thumb (never used)', onlyThumb, { transition: 200 }],
    ['hero', 'neither', neither, { transition: 200 }],
    ['row', 'both', both, { uri: thumb.url, transition: 150 }],
    ['row', 'only image', onlyImage, { uri: image.url, transition: 150 }],
    ['row', 'neither: no picture area', neither, null],
    ['tile', 'both', both, { uri: image.url, transition: 150 }],
    ['tile', 'only thumb', onlyThumb, { uri: thumb.url, transition: 150 }],
    ['tile', 'neither: placeholder only', neither, { transition: 150 }],
    ['opinion', 'both', both, null],
  ])('%s card, %s', (kind, _case, post, expected) => {
    expect(cardPicture(kind, post)).toEqual(expected);
  });

  it.each<[CardKind, string, PictureSource, ReturnType<typeof cardPicture>]>([
    ['hero', 'both: the thumbnail', both, { uri: thumb.url, transition: 200 }],
    ['hero', 'only image: the image still', onlyImage, { uri: image.url, transition: 200 }],
    ['tile', 'both: the thumbnail', both, { uri: thumb.url, transition: 150 }],
    ['tile', 'only image', onlyImage, { uri: image.url, transition: 150 }],
    ['row', 'both: the thumbnail, as always', both, { uri: thumb.url, transition: 150 }],
    ['row', 'neither: no picture area', neither, null],
  ])('sparing data, %s card, %s', (kind, _case, post, expected) => {
    expect(cardPicture(kind, post, true)).toEqual(expected);
  });

  it('a picture record with a blank address counts as no address', () => {
    expect(cardPicture('row', { thumb: { url: ' ' }, image })).toEqual({ uri: image.url, transition: 150 });
  });
});
