// What the web build's body and the phone's page script both go by, written once here: the page
// script takes these into its text.

/** The ad boxes a body may carry: the style sheet hides them, and their pictures are not the article's. */
export const AD_CLASSES = ['adsbygoogle', 'yatay_reklam', 'reklam'] as const;

/** A selector that matches any of the ad boxes. */
export const AD_SELECTOR = AD_CLASSES.map((name) => `.${name}`).join(',');

/** A link to a picture file: a tap on a picture inside it opens the viewer rather than the link. */
export const PICTURE_LINK = /\.(?:jpe?g|png|gif|webp|avif|bmp)(?:[?#]|$)/i;
