// The body's own styles may not fetch anything: an @import brings in a sheet that nobody reviewed
// (it can restyle the article or add text), and url() or image-set() in a rule or a style
// attribute is a request the reader never asked for. Both are taken out of the body's style
// elements and style attributes; pictures of the article are <img> elements and stay. Styles are
// read through the browser's own CSS parser (CSSOM), so escapes and comments cannot hide a url().
// A body's animations must also yield to the reader's reduced-motion setting: an important
// animation in a style attribute would beat the sheet's rule, so it loses its importance.
//
// The phone's page script carries the same rules in its text (see pageScript.ts).

/** A value that makes the browser fetch something. */
export const FETCHING_VALUE = /(?:url|image-set|image|cross-fade|element|src)\(/i;

/** Raw text that may hold a fetch: anything it could be spelled with, escapes included. */
export const MAY_FETCH = /url|image|cross-fade|element|src|@import|\\/i;

/** An animation or transition that is marked important. */
export const IMPORTANT_MOTION = /(?:animation|transition)[^;]*!\s*important/i;

const MOTION_PROPERTY = /^(?:-webkit-)?(?:animation|transition)/i;

/** Drops the declarations that fetch, and the importance of animations, from one declaration block. */
export function cleanDeclarations(style: CSSStyleDeclaration): void {
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style[i];
    if (!name) continue;
    const value = style.getPropertyValue(name);
    if (FETCHING_VALUE.test(value)) style.removeProperty(name);
    else if (MOTION_PROPERTY.test(name) && style.getPropertyPriority(name) !== '') style.setProperty(name, value);
  }
}

interface RuleLike {
  type: number;
  style?: CSSStyleDeclaration;
  cssRules?: { length: number; [index: number]: RuleLike };
}

const IMPORT_RULE = 3;

function cleanRules(owner: { cssRules: { length: number; [index: number]: RuleLike }; deleteRule?: (index: number) => void }): void {
  for (let i = owner.cssRules.length - 1; i >= 0; i--) {
    const rule = owner.cssRules[i]!;
    if (rule.type === IMPORT_RULE) {
      owner.deleteRule?.(i);
      continue;
    }
    if (rule.style) cleanDeclarations(rule.style);
    if (rule.cssRules) cleanRules(rule as never);
  }
}

/**
 * The text of a body style element without imports and fetching declarations, parsed in `doc`
 * (an inert document, which loads nothing). Text that cannot hold a fetch comes back as it is.
 */
export function cleanStyleText(text: string, doc: Document): string {
  if (!MAY_FETCH.test(text) && !IMPORTANT_MOTION.test(text)) return text;
  const holder = doc.createElement('style');
  holder.textContent = text;
  (doc.head ?? doc.documentElement).appendChild(holder);
  try {
    const sheet = holder.sheet;
    // A document that parses no styles: nothing of the text can be trusted.
    if (!sheet) return '';
    cleanRules(sheet as unknown as Parameters<typeof cleanRules>[0]);
    return Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
  } finally {
    holder.remove();
  }
}

/** Cleans an element's style attribute in place, touching it only when it may fetch or hold an important animation. */
export function cleanStyleAttribute(el: Element & { style?: CSSStyleDeclaration }): void {
  const raw = el.getAttribute('style');
  if (raw === null || !el.style || (!MAY_FETCH.test(raw) && !IMPORTANT_MOTION.test(raw))) return;
  cleanDeclarations(el.style);
  if (el.getAttribute('style') === '') el.removeAttribute('style');
}
