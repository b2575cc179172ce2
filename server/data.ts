// The demo site's content: categories, authors and articles built from a seed, and the answers of
// the content endpoints computed from them. Everything but the live feed is built once per server;
// the live feed is stamped with the server's clock on each request.
import { createRng, type Rng } from './prng';
import { slugify, stripHtml, trFold } from './turkish';
import {
  CATEGORY_SEEDS, COLUMN_CATEGORY, COLUMNIST_SEEDS, REPORTER_SEEDS, COLUMN_TITLES, COLUMN_TITLE_PATTERNS,
  COLUMN_TOPICS, TAG_CANDIDATES, type CategorySeed,
} from './words';
import {
  composeBody, dossierChapter, escapeHtml, EXTRAS, fillTemplate, pickVars, BODY_SCRIPT,
  type Extra, type LinkTarget, type Vars,
} from './content';
import { formatDate } from './format';
import { liveFeed, type LiveFeed } from './live';
import { sitePages, type SitePage } from './pages';

export interface PostImage { url: string; w: number; h: number }
export interface CategoryRef { id: number; name: string }
export interface AuthorRef { id: number; name: string; avatar?: string }

/** A post as the list endpoints send it. */
export interface ListPost {
  id: number;
  title: string;
  slug: string;
  date: string;
  modified: string;
  views: number;
  image?: PostImage;
  thumb?: PostImage;
  image_full?: PostImage;
  category?: CategoryRef;
  author: AuthorRef;
  columnist: boolean;
  excerpt: string;
  link: string;
  readMin: number;
}

/** A post as the post endpoint sends it. */
export interface FullPost extends ListPost {
  content: string;
  tags: string[];
  related: ListPost[];
}

export interface Category { id: number; name: string; slug: string; count: number }

export interface Author {
  id: number;
  name: string;
  avatar?: string;
  count: number;
  lastPost?: { title: string; date: string };
  bio?: string;
}

export interface MenuItem { type: string; name: string; id?: number; slug?: string; url?: string }
export interface SiteAd { slot: string; image: string; link: string; alt?: string; ratio?: number }
export interface SiteConfig { menu: MenuItem[]; ads: SiteAd[] }

export interface HomeFeed {
  headline: ListPost[];
  opinion: ListPost[];
  latest: { items: ListPost[] };
  sections: { category: CategoryRef; items: ListPost[] }[];
}

export interface PostPage { items: ListPost[]; page: number; pages: number }

export interface PostFilter {
  page?: number;
  perPage?: number;
  cat?: number;
  author?: number;
  search?: string;
  columnists?: boolean;
  excludeColumnists?: boolean;
}

interface PostEntry {
  list: ListPost;
  content: string;
  tags: string[];
  relatedIds: number[];
  /** Folded title and body text, for search. */
  haystack: string;
  ms: number;
  /** The stand-in photo colours. */
  colors: readonly [string, string];
}

export interface SiteData {
  siteUrl: string;
  seed: number;
  categories: Category[];
  /** Columnists, as the authors endpoint lists them. */
  authors: Author[];
  config: SiteConfig;
  home: HomeFeed;
  pages: Record<string, SitePage>;
  /** Every post, newest first. */
  posts: ListPost[];
  listPosts(filter: PostFilter): PostPage;
  getPost(key: { id?: number; slug?: string }): FullPost | null;
  getAuthor(id: number, page: number): (Author & { posts: PostPage }) | null;
  live(nowMs: number): LiveFeed;
  /** The colours of a post's stand-in photos, or null for an unknown post. */
  photoColors(postId: number): readonly [string, string] | null;
  hasAuthor(id: number): boolean;
}

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;
export const LONG_POST_SLUG = 'uzun-haber-dosyasi';
export const SHOWCASE_SLUG = 'kultur-yolu-projesinin-tum-ayrintilari';


const NEWS_COUNT = 206;
const COLUMN_COUNT = 44;
const GRAVATAR = (hash: string) => `https://www.gravatar.com/avatar/${hash}?s=96&d=mm`;

interface FixedPost {
  position: number;
  title: string;
  slug?: string;
  categorySlug: string;
  excerpt: string;
  build: (ctx: {
    vars: Vars;
    body: (size: 'short' | 'medium' | 'long', extras: Iterable<Extra>, showcase?: boolean) => string;
    dossier: () => string;
  }) => string;
}

// Articles that tests and demos can count on whatever the seed.
const FIXED_POSTS: readonly FixedPost[] = [
  {
    position: 1,
    title: 'Kültür yolu projesinin tüm ayrıntıları',
    slug: SHOWCASE_SLUG,
    categorySlug: 'kultur-sanat',
    excerpt: 'Büyükşehir Belediyesi’nin tarihi çarşılardan Balıklıgöl’e uzanan kültür yolu projesi, ayrıntılarıyla kamuoyuna tanıtıldı.',
    build: ({ body }) => body('long', EXTRAS, true),
  },
  {
    position: 4,
    title: 'İstanbul’daki turizm fuarında Şanlıurfa standına yoğun ilgi',
    categorySlug: 'yasam',
    excerpt: 'İSTANBUL’da düzenlenen uluslararası turizm fuarında kentin standı, ziyaretçilerin uğrak noktası oldu.',
    build: ({ body }) => `<h2>İSTANBUL’DA ŞANLIURFA RÜZGÂRI</h2>\n${body('medium', ['links'])}`,
  },
  {
    position: 9,
    title: 'Isparta’dan gelen gül üreticileri Harran Ovası’nı inceledi',
    categorySlug: 'ekonomi',
    excerpt: 'ISPARTA’dan gelen üretici heyeti, ovada gül yetiştiriciliğinin olanaklarını yerinde gördü.',
    build: ({ body }) => `${body('short', [])}\n<h3>ISPARTA GÜLÜ HARRAN’DA</h3>\n<p>Heyet, deneme ekimi için iki köyde arazi inceledi.</p>`,
  },
  {
    position: 40,
    title: 'Uzun haber dosyası: Fırat’ın kıyısında yüz yıllık su hikâyesi',
    slug: LONG_POST_SLUG,
    categorySlug: 'gundem',
    excerpt: 'Kentin su ile imtihanını köylerden kanallara, kuraklık yıllarından bugüne uzanan kapsamlı bir dosyada derledik.',
    build: ({ dossier }) => dossier(),
  },
];

interface Plan {
  kind: 'news' | 'column';
  fixed?: FixedPost;
}

export function buildSite(opts: { seed: number; now: number; siteUrl: string }): SiteData {
  const { seed, siteUrl } = opts;
  const rng = createRng(seed);
  const photoUrl = (id: number, w: number, h: number) => `${siteUrl}/img/p/${id}-${w}x${h}.png`;

  // ---- Categories and authors -----------------------------------------------------------------
  const categorySeeds = CATEGORY_SEEDS;
  const columnCategory: CategoryRef = { id: COLUMN_CATEGORY.id, name: COLUMN_CATEGORY.name };
  const bySlug = new Map(categorySeeds.map((c) => [c.slug, c]));

  const authorsById = new Map<number, Author & { columnist: boolean; weight: number }>();
  REPORTER_SEEDS.forEach((r, i) => {
    const id = i + 1;
    // The news desk has the site's default silhouette; reporters have their own pictures.
    const avatar = i === 0 ? `${siteUrl}/img/a/default.png` : `${siteUrl}/img/a/${id}.png`;
    authorsById.set(id, { id, name: r.name, avatar, count: 0, bio: r.bio, columnist: false, weight: 0 });
  });
  COLUMNIST_SEEDS.forEach((c, i) => {
    const id = 11 + i;
    // A mix of the forms an avatar field takes on the site: own pictures, Gravatar's default
    // silhouette, the site's own default picture, and none at all.
    const kind = [0, 1, 0, 2, 0, 0, 3, 0, 1, 0, 2, 0, 3, 0][i] ?? 0;
    const hash = (seed * 7919 + id * 104729).toString(16).padStart(8, '0');
    const avatar =
      kind === 0 ? `${siteUrl}/img/a/${id}.png` : kind === 1 ? GRAVATAR(`${hash}${hash}`.slice(0, 32)) : kind === 2 ? `${siteUrl}/img/a/default.png` : undefined;
    authorsById.set(id, { id, name: c.name, ...(avatar ? { avatar } : {}), count: 0, bio: c.bio, columnist: true, weight: c.weight });
  });
  const authorRef = (id: number): AuthorRef => {
    const a = authorsById.get(id);
    if (!a) throw new Error(`unknown author ${id}`);
    return { id: a.id, name: a.name, ...(a.avatar ? { avatar: a.avatar } : {}) };
  };
  const columnists = [...authorsById.values()].filter((a) => a.columnist && a.weight > 0);

  // ---- Plan: which slot is news and which a column, newest first --------------------------------
  const total = NEWS_COUNT + COLUMN_COUNT;
  const fixedAt = new Map(FIXED_POSTS.map((f) => [f.position, f]));
  const kinds: ('news' | 'column')[] = rng.shuffle([
    ...Array<'news'>(NEWS_COUNT - FIXED_POSTS.length).fill('news'),
    ...Array<'column'>(COLUMN_COUNT).fill('column'),
  ]);
  const plan: Plan[] = [];
  for (let i = 0; i < total; i++) {
    const fixed = fixedAt.get(i);
    plan.push(fixed ? { kind: 'news', fixed } : { kind: kinds.pop() ?? 'news' });
  }

  // ---- Dates and ids ------------------------------------------------------------------------------
  let t = opts.now - rng.int(2, 6) * 60_000 - rng.int(0, 59) * 1000;
  let id = 52_000 + rng.int(0, 800);
  const times: number[] = [];
  const ids: number[] = [];
  for (let i = 0; i < total; i++) {
    times.push(t);
    ids.push(id);
    t -= rng.int(18, 260) * 60_000 + rng.int(0, 59) * 1000;
    id -= rng.int(1, 9);
  }

  // ---- Titles, slugs, categories, authors -------------------------------------------------------
  const weighted = categorySeeds.flatMap((c) => Array<CategorySeed>(c.weight).fill(c));
  const columnTitles = rng.shuffle(COLUMN_TITLES);
  const usedTitles = new Set<string>();
  const usedSlugs = new Set<string>();
  interface Draft { i: number; id: number; ms: number; vars: Vars; title: string; slug: string; cat: CategorySeed | null; catRef?: CategoryRef; authorId: number; columnist: boolean; fixed?: FixedPost; excerpt: string }
  const drafts: Draft[] = plan.map((p, i) => {
    const vars = pickVars(rng);
    let title: string;
    let cat: CategorySeed | null = null;
    let catRef: CategoryRef | undefined;
    let authorId: number;
    let excerpt: string;
    if (p.fixed) {
      cat = bySlug.get(p.fixed.categorySlug) ?? null;
      title = p.fixed.title;
      authorId = 1;
      excerpt = p.fixed.excerpt;
    } else if (p.kind === 'news') {
      cat = rng.pick(weighted);
      title = fillTemplate(rng.pick(cat.titles), vars);
      for (let tries = 0; usedTitles.has(titleShape(title)) && tries < 30; tries++) {
        Object.assign(vars, pickVars(rng));
        title = fillTemplate(rng.pick(cat.titles), vars);
      }
      authorId = rng.chance(0.5) ? 1 : rng.int(2, REPORTER_SEEDS.length);
      excerpt = fillTemplate(rng.pick(cat.leads), vars);
    } else {
      const author = pickWeighted(rng, columnists);
      authorId = author.id;
      title = columnTitles.pop() ?? fillTemplate(rng.pick(COLUMN_TITLE_PATTERNS), { ...vars, konu: rng.pick(COLUMN_TOPICS) });
      for (let tries = 0; usedTitles.has(titleShape(title)) && tries < 30; tries++) {
        title = fillTemplate(rng.pick(COLUMN_TITLE_PATTERNS), { ...vars, konu: rng.pick(COLUMN_TOPICS) });
      }
      excerpt = `${author.name} yazdı: ${title.replace(/[?.!]$/, '')} üzerine düşünceler.`;
    }
    usedTitles.add(titleShape(title));
    if (p.kind === 'news' && cat) catRef = { id: cat.id, name: cat.name };
    if (p.kind === 'column') catRef = columnCategory;
    // A few articles of the site carry no category at all.
    if (!p.fixed && i % 41 === 17) catRef = undefined;
    let slug = p.fixed?.slug ?? slugify(title);
    if (usedSlugs.has(slug)) {
      let n = 2;
      while (usedSlugs.has(`${slug}-${n}`)) n++;
      slug = `${slug}-${n}`;
    }
    usedSlugs.add(slug);
    return { i, id: ids[i] as number, ms: times[i] as number, vars, title, slug, cat, ...(catRef ? { catRef } : {}), authorId, columnist: p.kind === 'column', ...(p.fixed ? { fixed: p.fixed } : {}), excerpt };
  });

  // ---- Bodies and the rest of each record -------------------------------------------------------
  const targets: LinkTarget[] = drafts.map((d) => ({ slug: d.slug, title: d.title }));
  const styleExtras = EXTRAS.filter((e) => !['links', 'table', 'h4', 'ol', 'hr', 'script'].includes(e));
  let longCount = 0;
  const entries: PostEntry[] = drafts.map((d) => {
    const photo = (w: number, h: number) => photoUrl(d.id, w, h);
    const others = targets.filter((x) => x.slug !== d.slug && x.slug !== LONG_POST_SLUG);
    const body = (size: 'short' | 'medium' | 'long', extras: Iterable<Extra>, showcase = false) =>
      composeBody({ rng, vars: d.vars, category: d.cat, siteUrl, others, photo, size, extras: new Set(extras), showcase });
    let content: string;
    if (d.fixed) {
      content = d.fixed.build({ vars: d.vars, body, dossier: () => longBody(rng, siteUrl, photo) });
    } else {
      const roll = rng.next();
      const size = roll < 0.3 ? 'short' : roll < 0.68 ? 'medium' : 'long';
      const extras = new Set<Extra>();
      if (size === 'long') {
        // Every long article has the structural pieces and three of the pasted-markup cases, in
        // turn, so that the whole set recurs every few articles.
        extras.add('table').add('h4').add('ol').add('hr').add('links');
        for (let k = 0; k < 3; k++) extras.add(styleExtras[(longCount * 3 + k) % styleExtras.length] as Extra);
        if (longCount % 4 === 0) extras.add('script');
        longCount++;
      } else if (rng.chance(0.35)) {
        extras.add('links');
      }
      content = body(size, extras);
    }
    const text = stripHtml(content);
    const haystack = trFold(`${d.title} ${text}`);
    const words = text.split(' ').length;
    const image = imageSet(rng, d.i, d.columnist, d.fixed !== undefined, photo);
    const views = pickViews(rng, d.i);
    const list: ListPost = {
      id: d.id,
      title: d.title,
      slug: d.slug,
      date: formatDate(d.ms),
      modified: formatDate(modifiedAt(rng, d.ms, opts.now)),
      views,
      ...image,
      ...(d.catRef ? { category: d.catRef } : {}),
      author: authorRef(d.authorId),
      columnist: d.columnist,
      excerpt: d.excerpt,
      link: `${siteUrl}/${d.slug}.html`,
      readMin: Math.max(1, Math.round(words / 200)),
    };
    const tags = d.i % 9 === 4 ? [] : pickTags(rng, haystack);
    const colors = d.cat?.colors ?? COLUMN_CATEGORY.colors;
    return { list, content, tags, relatedIds: [], haystack, ms: d.ms, colors };
  });

  // Related articles: the nearest ones in time of the same category (or the same columnist).
  entries.forEach((e, i) => {
    const sameGroup = (o: PostEntry) =>
      e.list.columnist ? o.list.author.id === e.list.author.id : o.list.category !== undefined && o.list.category.id === e.list.category?.id;
    const near = entries
      .map((o, j) => ({ o, d: Math.abs(j - i) }))
      .filter(({ o }) => o !== e && sameGroup(o))
      .sort((a, b) => a.d - b.d)
      .slice(0, i % 13 === 6 ? 0 : 4)
      .map(({ o }) => o.list.id);
    e.relatedIds = near;
  });

  const byId = new Map(entries.map((e) => [e.list.id, e]));
  const bySlugLower = new Map(entries.map((e) => [e.list.slug.toLowerCase(), e]));

  // ---- Counts, last posts -----------------------------------------------------------------------
  const categoryCount = new Map<number, number>();
  for (const e of entries) {
    const c = e.list.category;
    if (c) categoryCount.set(c.id, (categoryCount.get(c.id) ?? 0) + 1);
    const a = authorsById.get(e.list.author.id);
    if (a) {
      a.count++;
      if (!a.lastPost) a.lastPost = { title: e.list.title, date: e.list.date };
    }
  }
  const categories: Category[] = [
    ...categorySeeds.map((c) => ({ id: c.id, name: c.name, slug: c.slug, count: categoryCount.get(c.id) ?? 0 })),
    { id: COLUMN_CATEGORY.id, name: COLUMN_CATEGORY.name, slug: COLUMN_CATEGORY.slug, count: categoryCount.get(COLUMN_CATEGORY.id) ?? 0 },
  ];
  const publicAuthor = (a: Author & { columnist: boolean; weight: number }): Author => {
    const { columnist: _c, weight: _w, bio: _b, ...rest } = a;
    return rest;
  };
  // Columnists, the most recently published first; those with nothing published yet last.
  const authors: Author[] = [...authorsById.values()]
    .filter((a) => a.columnist)
    .sort((a, b) => (b.lastPost?.date ?? '').localeCompare(a.lastPost?.date ?? ''))
    .map(publicAuthor);

  // ---- Queries ------------------------------------------------------------------------------------
  const listPosts = (f: PostFilter): PostPage => {
    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, f.perPage ?? DEFAULT_PER_PAGE));
    const page = Math.max(1, f.page ?? 1);
    const needle = f.search ? trFold(f.search) : '';
    const matches = entries.filter(
      (e) =>
        (f.cat === undefined || f.cat === 0 || e.list.category?.id === f.cat) &&
        (f.author === undefined || e.list.author.id === f.author) &&
        (!f.columnists || e.list.columnist) &&
        (!f.excludeColumnists || !e.list.columnist) &&
        (needle === '' || e.haystack.includes(needle)),
    );
    return {
      items: matches.slice((page - 1) * perPage, page * perPage).map((e) => e.list),
      page,
      pages: Math.max(1, Math.ceil(matches.length / perPage)),
    };
  };

  const full = (e: PostEntry): FullPost => ({
    ...e.list,
    content: e.content,
    tags: e.tags,
    related: e.relatedIds.map((rid) => byId.get(rid)?.list).filter((p): p is ListPost => p !== undefined),
  });

  const news = entries.filter((e) => !e.list.columnist);
  const home: HomeFeed = {
    headline: news.filter((e) => e.list.image && e.list.slug !== LONG_POST_SLUG).slice(0, 7).map((e) => e.list),
    opinion: columnists
      .map((a) => entries.find((e) => e.list.columnist && e.list.author.id === a.id))
      .filter((e): e is PostEntry => e !== undefined)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 10)
      .map((e) => e.list),
    latest: { items: news.slice(0, 30).map((e) => e.list) },
    sections: ['gundem', 'belediye', 'spor', 'ekonomi', 'foto-galeri', 'egitim'].map((slug) => {
      const c = bySlug.get(slug) as CategorySeed;
      return {
        category: { id: c.id, name: c.name },
        items: news.filter((e) => e.list.category?.id === c.id).slice(0, 8).map((e) => e.list),
      };
    }),
  };

  const config: SiteConfig = {
    menu: [
      ...['gundem', 'belediye', 'ilceler', 'ekonomi', 'spor', 'saglik', 'egitim', 'kultur-sanat', 'dis-haberler', 'yasam', 'teknoloji'].map(
        (slug): MenuItem => {
          const c = bySlug.get(slug) as CategorySeed;
          return { type: 'category', id: c.id, name: c.name };
        },
      ),
      { type: 'page', slug: 'yazarlar', name: 'Yazarlar', url: `${siteUrl}/yazarlar` },
      { type: 'page', slug: 'kunye', name: 'Künye', url: `${siteUrl}/kunye` },
      { type: 'page', slug: 'iletisim', name: 'İletişim', url: `${siteUrl}/iletisim` },
      { type: 'link', name: 'Gizlilik Politikası', url: `${siteUrl}/gizlilik-politikasi` },
    ],
    ads: [
      { slot: 'home', image: `${siteUrl}/img/ad/home.png`, link: `${siteUrl}/reklam?alan=anasayfa`, alt: 'Kavrita’ya reklam verin', ratio: 3.2 },
      { slot: 'article', image: `${siteUrl}/img/ad/article.png`, link: `${siteUrl}/reklam?alan=haber`, alt: 'Yerel işletmenizi duyurun', ratio: 4 },
    ],
  };

  return {
    siteUrl,
    seed,
    categories,
    authors,
    config,
    home,
    pages: sitePages(siteUrl),
    posts: entries.map((e) => e.list),
    listPosts,
    getPost: ({ id: pid, slug }) => {
      const e = pid !== undefined ? byId.get(pid) : slug !== undefined ? bySlugLower.get(slug.toLowerCase()) : undefined;
      return e ? full(e) : null;
    },
    getAuthor: (aid, page) => {
      const a = authorsById.get(aid);
      if (!a) return null;
      const { columnist: _c, weight: _w, ...rest } = a;
      return { ...rest, bio: a.bio ?? '', posts: listPosts({ author: aid, page }) };
    },
    live: (nowMs) => liveFeed(seed, nowMs),
    photoColors: (pid) => byId.get(pid)?.colors ?? null,
    hasAuthor: (aid) => authorsById.has(aid),
  };
}

/** Titles that differ only in their numbers read as the same story twice. */
function titleShape(title: string): string {
  return title.replace(/[\d.,]+/g, '#');
}

function pickWeighted<T extends { weight: number }>(rng: Rng, items: readonly T[]): T {
  const sum = items.reduce((s, x) => s + x.weight, 0);
  let r = rng.next() * sum;
  for (const x of items) {
    r -= x.weight;
    if (r < 0) return x;
  }
  return items[items.length - 1] as T;
}

type ImageFields = Pick<ListPost, 'image' | 'thumb' | 'image_full'>;

function imageSet(rng: Rng, index: number, columnist: boolean, fixed: boolean, photo: (w: number, h: number) => string): ImageFields {
  const img = (w: number, h: number): PostImage => ({ url: photo(w, h), w, h });
  const portrait = rng.chance(0.05);
  const wide = rng.chance(0.8);
  const image = img(800, wide ? 450 : 600);
  const thumb = img(320, wide ? 180 : 240);
  const fullImg = portrait ? img(900, 1200) : img(1200, wide ? 675 : 900);
  if (fixed) return { image, thumb, image_full: fullImg };
  const roll = rng.next();
  // Like the site: a column often goes out with the author's picture only, and a news post with
  // its picture in every size the site cuts. A few posts at fixed places keep the odd forms that
  // older posts have (one size only, no full size, nothing at all).
  if (columnist && roll < 0.5) return {};
  switch (index % 29) {
    case 11:
      return { image };
    case 20:
      return { thumb };
    case 5:
      return { image, thumb };
    case 26:
      return {};
    default:
      return { image, thumb, image_full: fullImg };
  }
}

function pickViews(rng: Rng, index: number): number {
  if (index % 11 === 3) return 0;
  if (index % 47 === 8) return rng.int(1_000_001, 2_400_000);
  const roll = rng.next();
  if (roll < 0.55) return rng.int(40, 999);
  if (roll < 0.9) return rng.int(1000, 48_000);
  return rng.int(50_000, 400_000);
}

/** Equal to the date, a real later edit, or a few seconds' touch-up within the same minute. */
function modifiedAt(rng: Rng, ms: number, now: number): number {
  const roll = rng.next();
  if (roll < 0.45) return ms;
  if (roll < 0.88) return Math.min(now, ms + rng.int(7, 1800) * 60_000);
  const sec = new Date(ms).getUTCSeconds();
  return ms + Math.max(0, Math.min(59 - sec, rng.int(1, 30))) * 1000;
}

function pickTags(rng: Rng, haystack: string): string[] {
  const present = TAG_CANDIDATES.filter((t) => haystack.includes(trFold(t)));
  return rng.sample(present, rng.int(1, 8));
}

function longBody(rng: Rng, siteUrl: string, photo: (w: number, h: number) => string): string {
  const parts: string[] = [
    `<p><strong>${escapeHtml('Bu dosya, kentin su ile yüz yıllık ilişkisini tanıklar, belgeler ve rakamlarla anlatıyor.')}</strong></p>`,
  ];
  let size = parts[0]?.length ?? 0;
  for (let n = 1; size < 1_000_000; n++) {
    const chapter = dossierChapter({ rng, vars: {}, category: null, siteUrl, others: [], photo }, n);
    parts.push(chapter);
    size += chapter.length + 1;
  }
  parts.push('<hr>', `<p>${escapeHtml('Dosyanın sonu. Katkıda bulunan tüm tanıklara teşekkür ederiz.')}</p>`, BODY_SCRIPT);
  return parts.join('\n');
}
