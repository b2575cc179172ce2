// Article bodies of the demo site, composed from the word banks. Together the bodies use every kind
// of markup that the site's editors produce, including the kinds that a reader must neutralise:
// inline black text and white backgrounds pasted from word processors, <font> tags, ad slots,
// scripts, embeds and links of every scheme.
import type { Rng } from './prng';
import { groupDigits } from './format';
import type { CategorySeed, Place } from './words';
import {
  DISTRICTS, NEIGHBOURHOODS, PEOPLE, RIVALS, MONTHS, PLAYS, EXHIBITIONS, COLUMN_TOPICS,
  GENERIC_SENTENCES, GENERIC_QUOTES, GENERIC_HEADINGS, COLUMN_SENTENCES,
} from './words';

/**
 * Keys are the names that stand between braces in the templates. Values are ready-made strings,
 * numbers included, so filling is plain substitution.
 */
export type Vars = Record<string, string>;


/**
 * The draws happen in source order, the object's properties included. Moving or adding one shifts
 * each later value taken from the same rng and so changes the text built for a given seed. The
 * four district forms come from one Place, so they agree with each other.
 */
export function pickVars(rng: Rng): Vars {
  const d: Place = rng.pick(DISTRICTS);
  const winner = rng.int(1, 4);
  // The bound winner - 1 keeps loser below winner, so no draw comes out. With winner 3 and loser
  // 1, skor is "3-1" and yenilgi is "1-3".
  const loser = rng.int(0, winner - 1);
  return {
    ilce: d.ad,
    ilceDe: d.de,
    ilceDen: d.den,
    ilceNin: d.nin,
    mahalle: rng.pick(NEIGHBOURHOODS),
    kisi: rng.pick(PEOPLE),
    sayi: String(rng.int(2, 48)),
    buyuk: groupDigits(rng.int(120, 48000)),
    yuzde: String(rng.int(6, 42)),
    fiyat: `${rng.int(18, 34)},${rng.pick(['00', '25', '50', '75'])}`,
    rakip: rng.pick(RIVALS),
    skor: `${winner}-${loser}`,
    yenilgi: `${loser}-${winner}`,
    ay: rng.pick(MONTHS),
    oyun: rng.pick(PLAYS),
    sergi: rng.pick(EXHIBITIONS),
    konu: rng.pick(COLUMN_TOPICS),
  };
}

/**
 * A placeholder without a value stays in the text, braces included. Inserted values are not
 * scanned again. The first letter is raised after filling, so a template that starts with a
 * placeholder still opens with a capital. The result is plain text: callers escape it before
 * putting it into markup.
 */
export function fillTemplate(template: string, vars: Vars): string {
  return upperFirst(template.replace(/\{(\w+)\}/g, (whole, key: string) => vars[key] ?? whole));
}

/**
 * Turkish has two letters i, and toUpperCase without a locale would turn "i" into a dotless "I".
 * "ilk" must become "İlk", and "ışık" becomes "Işık". Empty text comes back empty.
 */
function upperFirst(text: string): string {
  const first = text.charAt(0);
  const upper = first === 'i' ? 'İ' : first === 'ı' ? 'I' : first.toUpperCase();
  return upper + text.slice(1);
}

/**
 * The ampersand must go first. Done last, it would escape the entities made by the other steps,
 * turning "<" into "&amp;lt;". The result fits element text and double-quoted attribute values,
 * the two places where this code puts it.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The optional pieces of markup; each body carries a few, the showcase article all of them. */
export const EXTRAS = [
  'inline-black', 'inline-black-tight', 'inline-black-rgb', 'white-bg', 'white-bg-short', 'white-bg-shorthand',
  'font', 'span-in-div', 'wp-caption', 'iframe', 'ads', 'script', 'links', 'table', 'h4', 'ol', 'hr',
] as const;
/**
 * Derived from the array, so a new name there widens this type by itself. The compiler does not
 * ask for a branch that writes the new piece; that has to be added by hand.
 */
export type Extra = (typeof EXTRAS)[number];

/**
 * The slug has no ".html" and the title is raw text; linksParagraph adds the ending and does the
 * escaping.
 */
export interface LinkTarget {
  slug: string;
  title: string;
}

export interface BodyInput {
  /**
   * Shared and advanced by each helper, so the order of calls decides the text.
   */
  rng: Rng;
  /**
   * One set serves the whole body, so a person or district named twice stays the same.
   */
  vars: Vars;
  /** null for a column. */
  category: CategorySeed | null;
  /**
   * Written without a trailing slash, because paths are appended starting with "/".
   */
  siteUrl: string;
  /** Other articles of the site that the body may link to. */
  others: readonly LinkTarget[];
  /** The address of a stand-in photo of this article in the given size. */
  photo: (w: number, h: number) => string;
  size: 'short' | 'medium' | 'long';
  /**
   * Only membership counts. The order of the pieces is fixed by pushExtras, not by the set.
   */
  extras: ReadonlySet<Extra>;
  /** Adds the pieces that no ordinary article has (h1, video). */
  showcase?: boolean;
}

/**
 * If it runs, it leaves two traces that can be checked: a flag on window and a changed document
 * title. The test of the bodies spells this text out literally, so both must change together.
 */
export const BODY_SCRIPT = "<script>window.__bodyScriptRan = true; document.title = 'x';</script>";

/**
 * The three sizes share one opening, and each longer size carries on where the shorter one
 * returned. Pieces are collected in out and joined by line breaks.
 */
export function composeBody(input: BodyInput): string {
  const { rng, vars, category, size, extras } = input;
  // A column has no category and takes both its sentences and its quotes from COLUMN_SENTENCES. A
  // category with an empty headings or listItems bank falls back to the generic ones.
  const sentences = category ? [...category.sentences, ...GENERIC_SENTENCES] : COLUMN_SENTENCES;
  const headings = category && category.headings.length ? category.headings : GENERIC_HEADINGS;
  const listItems = category && category.listItems.length ? category.listItems : GENERIC_SENTENCES.slice(0, 4);
  const quotes = category ? [...category.quotes, ...GENERIC_QUOTES] : COLUMN_SENTENCES;
  // Sentences are dealt from a shuffled deck so that one body repeats none until all are used.
  let deck: string[] = [];
  // The shuffle must hand back a new array: pop empties the deck, and sentences is needed whole
  // for the next deal. The cast holds as long as the bank is not empty. A sentence can recur right
  // after a refill.
  const sentence = (): string => {
    if (deck.length === 0) deck = rng.shuffle(sentences);
    return fillTemplate(deck.pop() as string, vars);
  };
  // The default count is drawn anew on each call, so paragraphs vary in length. The text is still
  // unescaped here; p and the other writers escape it.
  const para = (count = rng.int(2, 4)): string => Array.from({ length: count }, sentence).join(' ');
  const p = (text = para()): string => `<p>${escapeHtml(text)}</p>`;
  const out: string[] = [];

  if (input.showcase) out.push(`<h1>${escapeHtml(fillTemplate('{ilceNin} yeni kültür yolu', vars))}</h1>`);
  out.push(p());
  // A short body without extras is just two paragraphs.
  if (size === 'short') {
    out.push(p());
    if (extras.has('links')) out.push(linksParagraph(input));
    pushExtras(out, input, para);
    return out.join('\n');
  }

  // The emphasised sentence comes from the same deck as the text before it, so it does not echo
  // that text unless the deck has just been refilled.
  out.push(`<p>${escapeHtml(para(2))} <strong>${escapeHtml(sentence())}</strong></p>`);
  out.push(`<h2>${escapeHtml(rng.pick(headings))}</h2>`);
  out.push(p());
  out.push(figure(input, 800, 450));
  out.push(p());
  if (size === 'medium') {
    // The links paragraph is written here because pushExtras has no branch for 'links'.
    if (extras.has('links')) out.push(linksParagraph(input));
    pushExtras(out, input, para);
    out.push(p());
    return out.join('\n');
  }

  // Long: at least eight paragraphs between the structural pieces.
  out.push(`<ul>\n${rng.sample(listItems, 4).map((li) => `<li>${escapeHtml(fillTemplate(li, vars))}</li>`).join('\n')}\n</ul>`);
  out.push(p());
  out.push(`<blockquote><p>“${escapeHtml(fillTemplate(rng.pick(quotes), vars))}”</p></blockquote>`);
  out.push(`<h3>${escapeHtml(rng.pick(headings))}</h3>`);
  out.push(`<p>${escapeHtml(para(2))} <b>${escapeHtml(sentence())}</b> ${escapeHtml(para(1))}</p>`);
  out.push(p());
  if (extras.has('links')) out.push(linksParagraph(input));
  pushExtras(out, input, para);
  // With these two, a long body has nine paragraphs of its own and a tenth inside the quote,
  // before extras are counted.
  out.push(p());
  out.push(p());
  if (input.showcase) out.push(`<video controls playsinline width="1280" height="720" poster="${input.photo(1280, 720)}"></video>`);
  return out.join('\n');
}

/**
 * One caption serves as both alt text and visible caption. It reads just rng, vars and photo from
 * the input, which dossierChapter relies on.
 */
function figure(input: BodyInput, w: number, h: number): string {
  const caption = fillTemplate(input.rng.pick(['{ilceDe} çalışmalardan bir kare.', 'Fotoğraf: Kavrita / {kisi}', '{mahalle} Mahallesi’nden görünüm.']), input.vars);
  return `<figure><img src="${input.photo(w, h)}" width="${w}" height="${h}" alt="${escapeHtml(caption)}"><figcaption>${escapeHtml(caption)}</figcaption></figure>`;
}

/**
 * Appends to the caller's array in a fixed order. The para passed in is composeBody's own, so
 * extras deal from the same deck as the body. Each extra that draws text also shifts the draws
 * after it.
 */
function pushExtras(out: string[], input: BodyInput, para: (count?: number) => string): void {
  const { extras, rng, vars, siteUrl } = input;
  const e = (text: string) => escapeHtml(text);
  if (extras.has('inline-black')) out.push(`<p style="color: #000000">${e(para())}</p>`);
  // Differs from the piece above in the missing space after the colon and in sitting on a span, so
  // a style rule matching one spelling can miss the other.
  if (extras.has('inline-black-tight')) out.push(`<p><span style="color:#000000">${e(para(2))}</span></p>`);
  if (extras.has('inline-black-rgb')) out.push(`<p style="text-align: justify; color: rgb(0, 0, 0)">${e(para(2))}</p>`);
  if (extras.has('white-bg')) out.push(`<p style="background-color: #ffffff">${e(para(2))}</p>`);
  if (extras.has('white-bg-short')) out.push(`<div style="background-color:#fff; padding: 8px">${e(para(2))}</div>`);
  // Uses the background shorthand and wraps a paragraph, whereas the piece above has its text
  // directly in the div.
  if (extras.has('white-bg-shorthand')) out.push(`<div style="background: #fff"><p>${e(para(2))}</p></div>`);
  if (extras.has('font')) out.push(`<p><font face="Verdana" size="2" color="#333333">${e(para(2))}</font></p>`);
  if (extras.has('span-in-div')) {
    out.push(`<div><span style="font-size: 12pt; font-family: Calibri">${e(para(2))}</span></div>`);
  }
  if (extras.has('wp-caption')) {
    const caption = fillTemplate('{ilceNin} havadan görünümü.', vars);
    out.push(
      `<div class="wp-caption aligncenter" style="width: 1610px"><img src="${input.photo(1600, 900)}" width="1600" height="900" alt="${e(caption)}"><p class="wp-caption-text">${e(caption)}</p></div>`,
    );
  }
  if (extras.has('table')) out.push(table(input));
  if (extras.has('h4')) out.push(`<h4>${e(rng.pick(['Not', 'Bilgi kutusu', 'Hatırlatma']))}</h4>`, `<p>${e(para(1))}</p>`);
  if (extras.has('ol')) {
    out.push(`<ol>\n${['Başvuru formunu doldurun.', 'Belgelerinizi hazırlayın.', 'Randevu gününde hazır bulunun.'].map((li) => `<li>${e(li)}</li>`).join('\n')}\n</ol>`);
  }
  if (extras.has('iframe')) {
    out.push(`<p><iframe src="${siteUrl}/embed/video.html?v=${rng.int(100, 999)}" width="560" height="315" frameborder="0" allowfullscreen></iframe></p>`);
  }
  if (extras.has('ads')) {
    // Four separate blocks, since each ad class name has to occur in the output by itself.
    out.push(
      `<div class="ads"><a href="${siteUrl}/reklam"><img src="${siteUrl}/img/ad/article.png" width="1200" height="300" alt="Reklam"></a></div>`,
      '<ins class="adsbygoogle" style="display:block" data-ad-client="ca-pub-0000000000000000" data-ad-slot="1234567890"></ins>',
      '<div class="yatay_reklam">Reklam alanı</div>',
      '<div class="reklam">REKLAM</div>',
    );
  }
  if (extras.has('hr')) out.push('<hr>');
  if (extras.has('script')) out.push(BODY_SCRIPT);
}

/**
 * The category slug picks one of three layouts; a column, having no category, gets the district
 * table. The branches build raw strings, and escaping happens once at the end.
 */
function table(input: BodyInput): string {
  const { rng, category } = input;
  let head: string[];
  let rows: string[][];
  if (category?.slug === 'spor') {
    head = ['Sıra', 'Takım', 'O', 'G', 'B', 'M', 'A', 'Y', 'Av', 'P'];
    rows = ['Şanlıurfaspor', ...rng.sample(RIVALS, 5)].map((team, i) => {
      const g = rng.int(4, 14);
      const b = rng.int(1, 6);
      const m = rng.int(1, 8);
      const a = rng.int(15, 40);
      const y = rng.int(10, 35);
      // Played, goal difference and points are derived, so the row adds up. With g 10, b 4, m 3, a
      // 30 and y 22 it shows 17 played, a difference of 8 and 34 points.
      return [String(i + 1), team, String(g + b + m), String(g), String(b), String(m), String(a), String(y), String(a - y), String(g * 3 + b)];
    });
  } else if (category?.slug === 'ekonomi') {
    head = ['Ürün', 'Birim', 'Geçen hafta (TL)', 'Bu hafta (TL)', 'Değişim', 'En düşük', 'En yüksek'];
    rows = ['Pamuk (kütlü)', 'Kırmızı mercimek', 'Antep fıstığı', 'Buğday', 'Arpa', 'İsot'].map((name) => {
      // Drawn in hundredths, so the starting price has at most two decimals.
      const before = rng.int(800, 42000) / 100;
      const now = before * (1 + rng.int(-8, 9) / 100);
      const fmt = (n: number) => n.toFixed(2).replace('.', ',');
      // The change is computed from the unrounded prices. From 200 with a rise of 5 percent: now
      // 210,00, change %5,00, lowest 194,00 and highest 216,30.
      return [name, 'kg', fmt(before), fmt(now), `%${fmt(((now - before) / before) * 100)}`, fmt(Math.min(before, now) * 0.97), fmt(Math.max(before, now) * 1.03)];
    });
  } else {
    head = ['İlçe', 'Mahalle', 'Nüfus', 'Okul', 'Sağlık tesisi', 'Park', 'Yeni proje'];
    rows = rng.sample(DISTRICTS, 6).map((d) => [
      d.ad, String(rng.int(12, 140)), groupDigits(rng.int(18000, 900000)), String(rng.int(20, 320)), String(rng.int(2, 40)),
      String(rng.int(5, 120)), rng.pick(['Kütüphane', 'Spor salonu', 'Taziye evi', 'Kreş', 'Pazar yeri']),
    ]);
  }
  const th = head.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const tr = rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('\n');
  return `<table>\n<thead><tr>${th}</tr></thead>\n<tbody>\n${tr}\n</tbody>\n</table>`;
}

/**
 * A paragraph with links of every kind: other articles of the site (plain, upper-case, with a
 * "www." label, relative, with a query), another host, and the mailto, tel and javascript schemes.
 */
function linksParagraph(input: BodyInput): string {
  const { rng, siteUrl, others } = input;
  // When the sample holds fewer than three articles, the missing names are undefined and their
  // sentences are skipped.
  const [a, b, c] = rng.sample(others, 3);
  const parts: string[] = [];
  if (a) parts.push(`İlgili haber: <a href="${siteUrl}/${a.slug}.html">${escapeHtml(a.title)}</a>.`);
  if (b) {
    const upper = siteUrl.replace(/^http/, 'HTTP');
    parts.push(`Ayrıca bakınız: <a href="${upper}/${b.slug.toUpperCase()}.HTML?utm_source=kavrita">${escapeHtml(b.title)}</a>.`);
  }
  if (c) {
    const www = siteUrl.replace('://', '://www.');
    parts.push(`Önceki gelişme için <a href="${www}/${c.slug}.html#devami" target="_blank">buraya tıklayın</a>.`);
  }
  // Added without a condition, so the paragraph has links even when there are no other articles.
  parts.push(
    `Belgenin tamamına <a href="https://example.org/belgeler/rapor.pdf" target="_blank" rel="noopener">buradan</a> ulaşabilirsiniz.`,
    `Görüş ve önerileriniz için <a href="mailto:haber@kavrita.example?subject=Haber">haber@kavrita.example</a> adresine yazabilir, <a href="tel:+904142150000">0414 215 00 00</a> numaralı hattı arayabilirsiniz.`,
    `<a href="javascript:void(0)">Yazıyı paylaş</a> · <a href="${siteUrl}/gizlilik-politikasi">Gizlilik politikası</a>`,
  );
  return `<p>${parts.join(' ')}</p>`;
}

/** One chapter of the very long dossier article. */
export function dossierChapter(input: Omit<BodyInput, 'size' | 'extras'>, n: number): string {
  const { rng } = input;
  // Drawn per chapter in place of input.vars, so names and places change from one chapter to the
  // next.
  const vars = pickVars(rng);
  const sentences = [...GENERIC_SENTENCES, ...COLUMN_SENTENCES];
  const out: string[] = [`<h2>${n}. Bölüm: ${escapeHtml(rng.pick(['Fırat’ın kıyısında', 'Harran’da su', 'Kanallar ve köyler', 'Kuraklık yılları', 'Yarının suyu']))}</h2>`];
  // Each paragraph samples the whole bank afresh instead of dealing from a deck, so sentences
  // recur across paragraphs.
  for (let i = 0; i < 6; i++) out.push(`<p>${escapeHtml(rng.sample(sentences, rng.int(4, 6)).map((s) => fillTemplate(s, vars)).join(' '))}</p>`);
  // Chapters 10, 20 and so on get a picture. The size and empty extras are there to satisfy the
  // type; figure does not read them.
  if (n % 10 === 0) out.push(figure({ ...input, vars, size: 'long', extras: new Set() }, 800, 450));
  return out.join('\n');
}
