/*
 * Checks the generated demo site as a whole: its posts, article bodies, categories, authors and
 * repeatability. One site is built before the tests from a fixed seed, clock and address, and the
 * tests share it, so they must not change it. The list form of each post comes from the site
 * directly, and the full form is fetched by id into a second array in the same order. Many checks
 * ask that each variant occurs at least a few times, so a change in the generator's random draws
 * can break them. The last group builds further sites to compare with the shared one.
 */
import { buildSite, LONG_POST_SLUG, SHOWCASE_SLUG, type FullPost, type SiteData } from './data';
import { stripHtml, trFold } from './turkish';

/**
 * Months count from zero, so this is 14 May 2025, 09:30 UTC, which is 12:30 at the +03:00 offset
 * of the posts.
 */
const NOW = Date.UTC(2025, 4, 14, 9, 30, 0);
const SITE = 'http://127.0.0.1:4321';
/**
 * Fixed width and one fixed offset mean that comparing two such strings as text also compares them
 * in time. The order checks below rely on this.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:00$/;

/**
 * Filled in beforeAll, after the describe bodies have run. Tables for it.each must therefore be
 * built from constants, not from these two.
 */
let site: SiteData;
let full: FullPost[];

beforeAll(() => {
  site = buildSite({ seed: 7, now: NOW, siteUrl: SITE });
  // The cast drops the case of a post not being found; each id comes from the site's own list.
  full = site.posts.map((p) => site.getPost({ id: p.id }) as FullPost);
});

describe('posts', () => {
  it('has at least 220 posts with unique ids and slugs, newest first', () => {
    expect(site.posts.length).toBeGreaterThanOrEqual(220);
    expect(new Set(site.posts.map((p) => p.id)).size).toBe(site.posts.length);
    expect(new Set(site.posts.map((p) => p.slug)).size).toBe(site.posts.length);
    for (let i = 1; i < site.posts.length; i++) {
      // Strict comparison, so two posts with the same date fail, not just a wrong order. Ids must
      // fall along with the dates.
      expect(site.posts[i]!.date < site.posts[i - 1]!.date).toBe(true);
      expect(site.posts[i]!.id).toBeLessThan(site.posts[i - 1]!.id);
    }
  });

  it('dates in the site form, reaching back weeks, none in the future, modified never before date', () => {
    const first = site.posts[0]!;
    const last = site.posts[site.posts.length - 1]!;
    for (const p of site.posts) {
      expect(p.date).toMatch(DATE_TIME);
      expect(p.modified).toMatch(DATE_TIME);
      expect(p.modified >= p.date).toBe(true);
      // Together with the line above, this also keeps the publication date out of the future.
      expect(Date.parse(p.modified)).toBeLessThanOrEqual(NOW);
    }
    // The newest post is under ten minutes old by the fixed clock, and the oldest is more than 14
    // days old.
    expect(NOW - Date.parse(first.date)).toBeLessThan(10 * 60_000);
    expect(NOW - Date.parse(last.date)).toBeGreaterThan(14 * 86400_000);
  });

  it('has modified dates equal to the date, differing in the minute, and differing only in seconds', () => {
    const same = site.posts.filter((p) => p.modified === p.date);
    // The first 16 characters reach to the minute: "2025-05-14T12:30:05+03:00" becomes
    // "2025-05-14T12:30". The three groups do not overlap and together cover all posts.
    const changed = site.posts.filter((p) => p.modified.slice(0, 16) !== p.date.slice(0, 16));
    const seconds = site.posts.filter((p) => p.modified !== p.date && p.modified.slice(0, 16) === p.date.slice(0, 16));
    expect([same.length, changed.length, seconds.length].every((n) => n > 5)).toBe(true);
  });

  it('writes slugs in lower-case ASCII and links to the site address of the slug', () => {
    for (const p of site.posts) {
      // Hyphens stand singly between letters or digits, not at either end. The link patterns
      // further down depend on this alphabet.
      expect(p.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(p.link).toBe(`${SITE}/${p.slug}.html`);
      expect(p.readMin).toBeGreaterThanOrEqual(1);
    }
  });

  it('has view counts of 0, above a thousand and above a million', () => {
    const views = site.posts.map((p) => p.views);
    expect(views).toContain(0);
    expect(views.some((v) => v > 1000 && v < 1e6)).toBe(true);
    expect(views.some((v) => v > 1e6)).toBe(true);
  });

  it('has posts with every picture, without a thumb, without an image and without any', () => {
    // Encodes which pictures a post has: "IT" for both, "I" for an image without a thumb, "T" for
    // the reverse and an empty string for neither. The exact comparison below demands all four.
    const has = (p: (typeof site.posts)[number]) => `${p.image ? 'I' : ''}${p.thumb ? 'T' : ''}`;
    const kinds = new Set(site.posts.map(has));
    expect([...kinds].sort()).toEqual(['', 'I', 'IT', 'T']);
    for (const p of site.posts) {
      for (const img of [p.image, p.thumb, p.image_full]) {
        if (!img) continue;
        // The address repeats the post's id and the declared size, so post 12 at 800 by 450 must
        // end in "12-800x450.png".
        expect(img.url).toBe(`${SITE}/img/p/${p.id}-${img.w}x${img.h}.png`);
      }
    }
  });

  it('keeps the list form free of body fields and gives the full form content, tags and related posts', () => {
    for (const p of site.posts) {
      for (const field of ['content', 'tags', 'related']) expect(p).not.toHaveProperty(field);
    }
    for (const p of full) {
      expect(typeof p.content).toBe('string');
      expect(p.tags.length).toBeLessThanOrEqual(8);
      expect(p.related.length).toBeLessThanOrEqual(4);
      for (const r of p.related) {
        // Related posts come in the list form and must not include the post itself.
        expect(r.id).not.toBe(p.id);
        expect(r).not.toHaveProperty('content');
      }
    }
    // The upper limits above would also pass if every list were empty, so these lines ask for both
    // empty and well-filled ones.
    expect(full.some((p) => p.tags.length === 0)).toBe(true);
    expect(full.some((p) => p.tags.length >= 5)).toBe(true);
    expect(full.some((p) => p.related.length === 0)).toBe(true);
  });

  it('gives only tags that a search for the tag finds the post by', () => {
    for (const p of full.slice(0, 60)) {
      for (const tag of p.tags) {
        // Both sides are folded the same way, and the body is stripped first so that a word found
        // just in its markup does not count. The check covers the first 60 posts, which are the
        // newest.
        expect(trFold(`${p.title} ${stripHtml(p.content)}`)).toContain(trFold(tag));
      }
    }
  });

  it('gives every column an author who is a columnist, and a few posts no category', () => {
    const columnists = new Set(site.authors.map((a) => a.id));
    const columns = site.posts.filter((p) => p.columnist);
    // Without a minimum, the loop below would pass on an empty list.
    expect(columns.length).toBeGreaterThan(20);
    for (const c of columns) expect(columnists.has(c.author.id)).toBe(true);
    expect(site.posts.filter((p) => !p.category).length).toBeGreaterThanOrEqual(3);
  });
});

describe('article bodies', () => {
  // Each entry: a piece of markup that the reader's style sheet has a rule for.
  const PIECES: [string, RegExp][] = [
    ['paragraph', /<p>/],
    ['h1', /<h1>/],
    ['h2', /<h2>/],
    ['h3', /<h3>/],
    ['h4', /<h4>/],
    ['bulleted list', /<ul>\s*<li>/],
    ['numbered list', /<ol>\s*<li>/],
    ['block quote', /<blockquote>/],
    ['wide table', /<table>[\s\S]*<th>[\s\S]*<td>/],
    ['figure', /<figure><img [^>]*><figcaption>/],
    ['wp caption', /class="wp-caption-text"/],
    ['video', /<video /],
    ['iframe', new RegExp(`<iframe src="${SITE}/embed/video\\.html`)],
    ['inline black', /style="color: #000000"/],
    ['inline black, tight', /style="color:#000000"/],
    ['inline black, rgb', /color: rgb\(0, 0, 0\)/],
    ['white background', /background-color: #ffffff/],
    ['white background, short', /background-color:#fff/],
    ['white background, shorthand', /background: #fff/],
    ['font element', /<font /],
    ['span in div', /<div><span /],
    ['rule', /<hr>/],
    ['strong', /<strong>/],
    ['b', /<b>/],
    ['ads', /<div class="ads">/],
    ['adsbygoogle', /class="adsbygoogle"/],
    ['yatay_reklam', /class="yatay_reklam"/],
    ['reklam', /class="reklam"/],
    ['script', /<script>window\.__bodyScriptRan = true; document\.title = 'x';<\/script>/],
    ['site article link', new RegExp(`href="${SITE}/[a-z0-9-]+\\.html"`)],
    ['upper-case site article link', /href="HTTP:\/\/127\.0\.0\.1:4321\/[A-Z0-9-]+\.HTML/],
    ['other host', /href="https:\/\/example\.org\//],
    ['mailto', /href="mailto:/],
    ['tel', /href="tel:/],
    ['javascript', /href="javascript:/],
  ];

  it.each(PIECES)('the showcase article has: %s', (_name, pattern) => {
    expect(site.getPost({ slug: SHOWCASE_SLUG })!.content).toMatch(pattern);
  });

  // The h1 and video are left out because composeBody writes them for the showcase alone.
  it.each(PIECES.filter(([n]) => !['h1', 'video'].includes(n)))('ordinary articles have it too: %s', (_name, pattern) => {
    const others = full.filter((p) => p.slug !== SHOWCASE_SLUG);
    // The same pattern object is tested against many bodies. That works because none has the g
    // flag, which would make test() remember a position between calls.
    expect(others.filter((p) => pattern.test(p.content)).length).toBeGreaterThanOrEqual(2);
  });

  it('links only to articles that exist', () => {
    const slugs = new Set(site.posts.map((p) => p.slug));
    for (const p of full) {
      for (const m of p.content.matchAll(/href="(?:http|HTTP):\/\/(?:www\.)?127\.0\.0\.1:4321\/([A-Za-z0-9-]+)\.(?:html|HTML)/g)) {
        expect(slugs.has(m[1]!.toLowerCase())).toBe(true);
      }
    }
  });

  it('has short bodies, long ones of eight paragraphs or more, and one of about a megabyte', () => {
    // The space or ">" after the p admits paragraphs with attributes but not other tags that begin
    // with p. Paragraphs inside quotes and captions count too. match gives null when there is
    // none, hence the fallback.
    const paragraphs = (p: FullPost) => (p.content.match(/<p[ >]/g) ?? []).length;
    expect(full.filter((p) => paragraphs(p) <= 3).length).toBeGreaterThan(10);
    expect(full.filter((p) => paragraphs(p) >= 8).length).toBeGreaterThan(10);
    const long = site.getPost({ slug: LONG_POST_SLUG })!;
    // length counts UTF-16 units, not bytes, so the encoded text is larger wherever it has Turkish
    // letters.
    expect(long.content.length).toBeGreaterThanOrEqual(1_000_000);
    expect(long.content.length).toBeLessThan(1_200_000);
    expect(long.readMin).toBeGreaterThan(100);
  });
});

describe('categories and authors', () => {
  it('has at least 12 categories whose counts are their real number of posts, one of them empty', () => {
    expect(site.categories.length).toBeGreaterThanOrEqual(12);
    for (const c of site.categories) {
      expect(c.count).toBe(site.posts.filter((p) => p.category?.id === c.id).length);
      // The page is limited to 100 items, so a category of 30 must return 30 and one of 250 must
      // return 100.
      expect(site.listPosts({ cat: c.id, perPage: 100 }).items.length).toBe(Math.min(100, c.count));
    }
    // Exactly one: a second empty category fails as well as none.
    expect(site.categories.filter((c) => c.count === 0)).toHaveLength(1);
    const names = site.categories.map((c) => c.name);
    // Order and additional names do not matter, but letter case does, so both all-capital and
    // ordinary names must be present.
    expect(names).toEqual(expect.arrayContaining(['DIŞ HABERLER', 'EKONOMİ', 'SPOR', 'Gündem', 'Yaşam', 'Teknoloji']));
  });

  it('has at least 12 columnists with true counts, some with İ/I initials, some without posts', () => {
    expect(site.authors.length).toBeGreaterThanOrEqual(12);
    for (const a of site.authors) {
      const theirs = site.posts.filter((p) => p.author.id === a.id);
      expect(a.count).toBe(theirs.length);
      // The posts are newest first and filter keeps that order, so the first match is the author's
      // latest. An author without posts must lack the field altogether.
      if (theirs[0]) expect(a.lastPost).toEqual({ title: theirs[0].title, date: theirs[0].date });
      else expect(a).not.toHaveProperty('lastPost');
    }
    // The dotted and dotless capitals are different characters, so each needs its own check.
    expect(site.authors.some((a) => a.name.startsWith('İ'))).toBe(true);
    expect(site.authors.some((a) => a.name.startsWith('I'))).toBe(true);
    expect(site.authors.filter((a) => !a.lastPost).length).toBeGreaterThanOrEqual(1);
  });

  it('has avatars of our own, Gravatar defaults, site defaults and none', () => {
    // The Gravatar prefix is tested before the word "default", so a Gravatar address that contains
    // that word still counts as Gravatar.
    const kinds = site.authors.map((a) =>
      !a.avatar ? 'none' : a.avatar.startsWith('https://www.gravatar.com/avatar/') ? 'gravatar' : a.avatar.includes('default') ? 'default' : 'own',
    );
    expect(new Set(kinds)).toEqual(new Set(['none', 'gravatar', 'default', 'own']));
    for (const a of site.authors) {
      if (a.avatar && !a.avatar.includes('gravatar')) expect(a.avatar.startsWith(`${SITE}/img/a/`)).toBe(true);
    }
  });
});

describe('determinism', () => {
  // Compares sites as text, which makes the order of properties count too. Of the article bodies
  // it includes just the showcase one; the rest of the posts enter in their list form.
  const fingerprint = (s: SiteData) => JSON.stringify([s.posts, s.categories, s.authors, s.home, s.config, s.getPost({ slug: SHOWCASE_SLUG })]);

  it('builds the same site for the same seed and clock, and another for another seed', () => {
    // A second build in the same process would differ if the generator used the real clock,
    // unseeded random numbers or state left over from the first build.
    const again = buildSite({ seed: 7, now: NOW, siteUrl: SITE });
    expect(fingerprint(again)).toBe(fingerprint(site));
    const other = buildSite({ seed: 8, now: NOW, siteUrl: SITE });
    expect(other.posts.map((p) => p.title)).not.toEqual(site.posts.map((p) => p.title));
  });

  it('keeps ids and slugs when only the address changes', () => {
    const moved = buildSite({ seed: 7, now: NOW, siteUrl: 'http://127.0.0.1:9999' });
    // The address must not influence the random draws, or ids and slugs would move with the port.
    // Links do have to follow it, as the next check shows.
    expect(moved.posts.map((p) => [p.id, p.slug])).toEqual(site.posts.map((p) => [p.id, p.slug]));
    expect(moved.posts[0]!.link).toBe(`http://127.0.0.1:9999/${site.posts[0]!.slug}.html`);
  });
});
