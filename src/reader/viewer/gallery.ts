// Which pictures the viewer moves through: the article's lead picture first, then the body's own,
// in the order the body shows them.
import { AD_CLASSES } from '../body/bodyRules';
import { DOCUMENT_BASE } from '../body/articleCss';
import type { BodyImage } from '../body/types';

export interface Gallery {
  images: BodyImage[];
  index: number;
}

/**
 * The lead picture joined to the body's pictures, opened at the body's picture `index` (or at
 * the lead picture for -1). A body that begins with the lead picture itself does not show it twice.
 */
export function withLead(lead: BodyImage | undefined, body: readonly BodyImage[], index: number): Gallery {
  if (!lead) return { images: [...body], index };
  const repeated = body.length > 0 && body[0]!.uri === lead.uri;
  const rest = repeated ? body.slice(1) : body;
  if (index < 0) return { images: [lead, ...rest], index: 0 };
  // The body's first picture, when it is the lead picture, opens the lead picture (with its caption).
  return { images: [lead, ...rest], index: repeated ? index : index + 1 };
}

const VOID = /^(?:area|base|br|col|embed|hr|img|input|link|meta|param|source|track|wbr)$/i;
/** Elements whose content is not markup; a picture written inside one is not a picture of the body. */
const RAW = /^(?:script|style|template|noscript|textarea|title|xmp|iframe|noembed|noframes|plaintext)$/i;
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|([^<]+|<)/g;
const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
// Captions only: the Turkish letters and the punctuation a caption uses; any other name stays as written.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  ccedil: 'ç', Ccedil: 'Ç', ouml: 'ö', Ouml: 'Ö', uuml: 'ü', Uuml: 'Ü', scedil: 'ş', Scedil: 'Ş', gbreve: 'ğ',
  Gbreve: 'Ğ', imath: 'ı', Idot: 'İ', rsquo: '’', lsquo: '‘',
  rdquo: '”', ldquo: '“', hellip: '…', ndash: '–', mdash: '—', laquo: '«', raquo: '»',
};

function decode(text: string): string {
  return text.replace(/&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z]+));?/gi, (whole, dec: string, hex: string, name: string) => {
    const code = dec ? Number(dec) : hex ? parseInt(hex, 16) : NaN;
    if (Number.isFinite(code)) return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    return NAMED[name] ?? whole;
  });
}

function attributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTRIBUTE)) {
    const name = m[1]!.toLowerCase();
    if (!out.has(name)) out.set(name, decode(m[2] ?? m[3] ?? m[4] ?? ''));
  }
  return out;
}

interface Box {
  kind: 'figure' | 'wp';
  /** The box's first caption, as the body takes it, wherever it stands in the box. */
  caption?: string;
}

interface Open {
  name: string;
  ad: boolean;
  /** A figure or a wp-caption box, whose caption names the pictures in it. */
  box?: Box;
  /** A figcaption or a wp-caption text: the text gathered for the box. */
  caption?: { box: NonNullable<Open['box']>; text: string };
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The body's pictures read from its markup, as the body lists them when one is tapped: ads and
 * pictures without a web address left out, each with its figure's caption, or else its text.
 * For the lead picture's gallery, which opens before the body has told of its pictures.
 */
export function bodyPictures(html: string, base: string = DOCUMENT_BASE): BodyImage[] {
  const found: { uri: string; alt: string; box?: Box }[] = [];
  const stack: Open[] = [];
  let raw: string | null = null;
  for (const m of html.matchAll(TOKEN)) {
    const [whole, closing, tag, rest, text] = m;
    if (raw !== null) {
      if (closing && tag!.toLowerCase() === raw) raw = null;
      continue;
    }
    if (text !== undefined) {
      for (let i = stack.length - 1; i >= 0; i--) {
        const capture = stack[i]!.caption;
        if (capture) {
          capture.text += text;
          break;
        }
      }
      continue;
    }
    if (!tag) continue; // a comment
    const name = tag.toLowerCase();
    if (closing) {
      const at = stack.map((o) => o.name).lastIndexOf(name);
      if (at < 0) continue;
      for (const open of stack.splice(at)) {
        const capture = open.caption;
        if (capture && capture.box.caption === undefined) capture.box.caption = squeeze(decode(capture.text));
      }
      continue;
    }
    const attrs = attributes(rest ?? '');
    const classes = (attrs.get('class') ?? '').split(/\s+/);
    const parent = stack[stack.length - 1];
    const ad = (parent?.ad ?? false) || classes.some((c) => (AD_CLASSES as readonly string[]).includes(c));
    if (name === 'img') {
      if (ad) continue;
      let uri: string;
      try {
        uri = new URL(attrs.get('src') ?? '', base).href;
      } catch {
        continue;
      }
      if (!/^https?:\/\//i.test(uri) || !attrs.get('src')) continue;
      found.push({ uri, alt: attrs.get('alt') ?? '', box: [...stack].reverse().find((o) => o.box)?.box });
      continue;
    }
    if (RAW.test(name)) {
      if (!whole.endsWith('/>')) raw = name;
      continue;
    }
    if (VOID.test(name)) continue;
    const open: Open = { name, ad };
    if (name === 'figure') open.box = { kind: 'figure' };
    else if (classes.includes('wp-caption')) open.box = { kind: 'wp' };
    const box = [...stack].reverse().find((o) => o.box)?.box;
    if (box && ((name === 'figcaption' && box.kind === 'figure') || (box.kind === 'wp' && classes.includes('wp-caption-text')))) {
      open.caption = { box, text: '' };
    }
    stack.push(open);
  }
  return found.map(({ uri, alt, box }) => {
    const text = box?.caption !== undefined ? box.caption : squeeze(alt);
    return text ? { uri, caption: text } : { uri };
  });
}
