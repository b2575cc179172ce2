// What the web build's body and the phone's page script both go by, written once here: the page
// script takes these into its text.

/** The ad boxes a body may carry: the style sheet hides them, and their pictures are not the article's. */
export const AD_CLASSES = ['adsbygoogle', 'yatay_reklam', 'reklam'] as const;

/** A selector that matches any of the ad boxes. */
export const AD_SELECTOR = AD_CLASSES.map((name) => `.${name}`).join(',');

/** A link to a picture file: a tap on a picture inside it opens the viewer rather than the link. */
export const PICTURE_LINK = /\.(?:jpe?g|png|gif|webp|avif|bmp)(?:[?#]|$)/i;

/** The name of a body picture that opens the viewer: it is a button, reachable by keyboard. */
export const PICTURE_BUTTON_LABEL = 'Resmi tam ekran aç';

// What the body reads aloud is what it shows. Elements whose text is never read: code, styles,
// frames and players, form controls, drawings, captions, dialogs (never opened in a body), and
// the block the page script appends after the body. Upper case, as HTML elements name themselves.
export const SILENT_TAGS = [
  'SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'TITLE', 'HEAD', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH',
  'SELECT', 'OPTION', 'DATALIST', 'BUTTON', 'AUDIO', 'VIDEO', 'CANVAS', 'FIGCAPTION', 'DIALOG', 'KAVRITA-END',
] as const;

/** Classes whose boxes are never read: the ad boxes and the site's picture captions. */
export const SILENT_CLASSES = [...AD_CLASSES, 'wp-caption-text'] as const;

/** An inline style that hides its element. */
export const HIDDEN_STYLE = /(?:^|[;\s])(?:display\s*:\s*none|visibility\s*:\s*(?:hidden|collapse))(?![\w-])/i;

/**
 * Whether an element and everything in it is left out of the reading: a silent kind or class,
 * or hidden by its own attributes (hidden, aria-hidden="true", an inline style). The phone's
 * page script carries the same rule in its text.
 */
export function isSilentElement(name: string, attr: (name: string) => string | null): boolean {
  if ((SILENT_TAGS as readonly string[]).includes(name.toUpperCase())) return true;
  if (attr('hidden') !== null) return true;
  if ((attr('aria-hidden') ?? '').trim().toLowerCase() === 'true') return true;
  const style = attr('style');
  if (style !== null && HIDDEN_STYLE.test(style)) return true;
  const classes = attr('class');
  if (classes !== null) {
    for (const name of classes.split(/[\t\n\f\r ]+/)) if ((SILENT_CLASSES as readonly string[]).includes(name)) return true;
  }
  return false;
}

/** Text that is only whitespace as HTML counts it: such nodes carry no index in the reading. */
export const BLANK_TEXT = /^[\t\n\f\r \u00a0]*$/;

/**
 * The elements that make a block of reading, where a reading place is tied to the text: the
 * smallest of them that hold no other (a quote is measured through its paragraphs).
 */
export const READING_BLOCKS = 'p,h1,h2,h3,h4,h5,h6,li,blockquote,pre,figure,table,dl,hr,img,video,iframe';

/** Characters of a block's text (whitespace runs as one space, trimmed) that find it again. */
export const BLOCK_TEXT = 48;
