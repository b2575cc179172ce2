// Which picture each card shows. Kept apart from the cards so the rules can be read (and tested)
// as one table.
import type { PostImage } from '../content/types';

/** Shown in every card picture area until the picture has loaded, and for good when there is none. */
export const CARD_BLURHASH = 'L6PZfSi_.AyE_3t7t7R**0o#DgR4';

export type CardKind = 'hero' | 'row' | 'tile' | 'opinion';

/** The fields of a post that decide a card's picture. */
export interface PictureSource {
  image?: PostImage | null;
  thumb?: PostImage | null;
}

export interface CardPicture {
  /** The address to load; absent when the area shows only the placeholder. */
  uri?: string;
  /** Fade-in of the loaded picture, in ms. */
  transition: number;
}

function urlOf(image: PostImage | null | undefined): string | undefined {
  const url = image?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/**
 * The picture of a card, or null when the card has no picture area at all.
 * - hero: the large picture only, never the thumbnail;
 * - row: the thumbnail, else the large picture; no area when the post has neither;
 * - tile: the large picture, else the thumbnail; the area is always there;
 * - opinion: never a picture (the author's avatar stands in its place).
 * While data is spared (`small`), hero and tile take the thumbnail where the post has one: a
 * fraction of the bytes, at the price of a softer picture.
 */
export function cardPicture(kind: CardKind, post: PictureSource, small = false): CardPicture | null {
  switch (kind) {
    case 'hero':
      return withUri((small ? urlOf(post.thumb) : undefined) ?? urlOf(post.image), 200);
    case 'row':
      if (!post.thumb && !post.image) return null;
      return withUri(urlOf(post.thumb) ?? urlOf(post.image), 150);
    case 'tile':
      return withUri((small ? urlOf(post.thumb) : undefined) ?? urlOf(post.image) ?? urlOf(post.thumb), 150);
    case 'opinion':
      return null;
  }
}

function withUri(uri: string | undefined, transition: number): CardPicture {
  return uri === undefined ? { transition } : { uri, transition };
}
