import type { Author, Category, PostImage } from '../content/types';

/**
 * The fields of a post that the cards read. A `Post` fits, and so does a saved snapshot, whose id
 * keeps whatever type the service gave it.
 */
export interface CardPost {
  id: number | string;
  title: string;
  date?: string;
  views?: number;
  image?: PostImage;
  thumb?: PostImage;
  category?: Category;
  author?: Author;
}
