// What the article body offers the screen around it, on phones and in the web build alike.

/** A picture of the body, in document order. */
export interface BodyImage {
  /** Absolute address of the picture. */
  uri: string;
  /** The figure's caption, or else the picture's alternative text; absent when both are empty. */
  caption?: string;
}

export interface ArticleBodyProps {
  /** The site's markup, exactly as the content service delivered it. */
  html: string;
  /**
   * The exact text of the sentence being read aloud. Its first occurrence in the body is marked
   * in the reader's accent colour; null or absent removes any mark.
   */
  mark?: string | null;
  /** After a mark is placed: the mark's offset from the body's top, in px. */
  onMarkOffset?: (y: number) => void;
  /** A picture of the body was tapped: its index in `images`, all the body's pictures in order. */
  onImagePress?: (index: number, images: BodyImage[]) => void;
  /** A link to a place in the body itself was tapped: the target's offset from the body's top, in px. */
  onAnchor?: (y: number) => void;
}
