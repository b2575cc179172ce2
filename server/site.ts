// The website's own HTML pages: what the in-app browser shows for the site's addresses, and the
// video player that article bodies embed. Kept plain; the app never renders them itself.
import { escapeHtml } from './content';
import type { Author, FullPost, ListPost } from './data';
import type { SitePage } from './pages';

/**
 * The shared frame of the site's pages. It escapes the title itself, so callers pass plain text,
 * but it inserts the body as markup, so callers escape any plain text they put there. siteUrl must
 * not end in a slash, because each link adds its own.
 */
function layout(title: string, body: string, siteUrl: string): string {
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Kavrita</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1b1d22;background:#f4f5f7;line-height:1.6}
header{background:#DE1E12;padding:12px 16px}
header a{color:#fff;font-weight:800;text-decoration:none;letter-spacing:2px}
main{max-width:820px;margin:0 auto;padding:16px;background:#fff}
img,video,iframe{max-width:100%;height:auto}
table{border-collapse:collapse;display:block;overflow-x:auto}
td,th{border:1px solid #ddd;padding:6px}
.ads,.adsbygoogle,.yatay_reklam,.reklam{display:none}
footer{text-align:center;color:#777;font-size:13px;padding:24px}
</style>
</head>
<body>
<header><a href="${siteUrl}/">KAVRİTA</a></header>
<main>
${body}
</main>
<footer>© Kavrita · <a href="${siteUrl}/kunye">Künye</a> · <a href="${siteUrl}/iletisim">İletişim</a> · <a href="${siteUrl}/gizlilik-politikasi">Gizlilik</a></footer>
</body>
</html>`;
}

/** The article's page on the website. Scripts of the body are left out. */
export function articlePage(post: FullPost, siteUrl: string): string {
  // The lazy match ends at the first closing tag, so a paragraph between two scripts stays. Letter
  // case does not matter, and attributes on the opening tag are allowed for.
  const content = post.content.replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '');
  // Prefers the full-size picture and falls back to the ordinary one; with neither, the template
  // leaves the image out.
  const image = post.image_full ?? post.image;
  // The date is cut as text, with no time zone conversion: 2024-05-01T09:30:00 becomes 2024-05-01
  // 09:30. The category and its separator dot appear only when the post has one.
  return layout(
    post.title,
    `<article>
<h1>${escapeHtml(post.title)}</h1>
<p><small>${escapeHtml(post.date.slice(0, 16).replace('T', ' '))}${post.category ? ` · ${escapeHtml(post.category.name)}` : ''} · ${escapeHtml(post.author.name)}</small></p>
<p><strong>${escapeHtml(post.excerpt)}</strong></p>
${image ? `<img src="${image.url}" width="${image.w}" height="${image.h}" alt="">` : ''}
${content}
</article>`,
    siteUrl,
  );
}

export function staticPage(page: SitePage, siteUrl: string): string {
  // The title is escaped here for the heading and again, separately, by layout for the title
  // element, so it must arrive unescaped. The page's content is already HTML and goes in
  // unchanged.
  return layout(page.title, `<h1>${escapeHtml(page.title)}</h1>\n${page.content}`, siteUrl);
}

export function frontPage(posts: readonly ListPost[], siteUrl: string): string {
  // Keeps the order of the given posts; an empty array leaves an empty list under the heading.
  const items = posts.map((p) => `<li><a href="${p.link}">${escapeHtml(p.title)}</a></li>`).join('\n');
  return layout('Son dakika haberler', `<h1>Son Haberler</h1>\n<ul>\n${items}\n</ul>`, siteUrl);
}

export function authorsPage(authors: readonly Author[], siteUrl: string): string {
  // An author without a last post is listed by name alone, without the dash.
  const items = authors
    .map((a) => `<li><strong>${escapeHtml(a.name)}</strong>${a.lastPost ? ` – ${escapeHtml(a.lastPost.title)}` : ''}</li>`)
    .join('\n');
  return layout('Yazarlar', `<h1>Yazarlar</h1>\n<ul>\n${items}\n</ul>`, siteUrl);
}

export function advertisingPage(siteUrl: string): string {
  return layout(
    'Reklam',
    `<h1>Reklam</h1>
<p>Kavrita’da yerel işletmenizi binlerce okura duyurun. Ana sayfa ve haber içi reklam alanları için bizimle iletişime geçin.</p>
<p><a href="mailto:reklam@kavrita.example">reklam@kavrita.example</a> · <a href="tel:+904142150000">0414 215 00 00</a></p>`,
    siteUrl,
  );
}

/**
 * Returns only the HTML; the 404 status has to be set by whoever sends it.
 */
export function notFoundPage(siteUrl: string): string {
  return layout('Sayfa bulunamadı', '<h1>Sayfa bulunamadı</h1>\n<p>Aradığınız sayfa kaldırılmış ya da hiç var olmamış olabilir.</p>', siteUrl);
}

/** What a misconfigured proxy in front of the service answers instead of JSON. */
export const ERROR_PAGE = `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>Sunucu şu anda yanıt veremiyor. Lütfen daha sonra tekrar deneyin.</p><hr><address>nginx</address></body></html>`;

/** The embedded video player. Its own links navigate inside its frame. */
export function embedPage(query: URLSearchParams): string {
  // v goes into the page unescaped, so it is cut down to ASCII letters and digits, 12 at most.
  // "ab-12_x" becomes "ab12x"; a missing v, or one with nothing left such as "--", becomes "1".
  const v = (query.get('v') ?? '1').replace(/[^0-9a-z]/gi, '').slice(0, 12) || '1';
  // A missing, empty or non-numeric t becomes 0, since Number gives NaN for text and the fallback
  // catches it.
  const t = Number(query.get('t') ?? '0') || 0;
  // The link loads this same page again with the same v and a later t, which is how the player
  // moves forward without a script. With t=90 the page shows second 90 and links to t=120; at 0 or
  // below it shows the word for the start instead.
  return `<!DOCTYPE html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Video ${v}</title>
<style>
html,body{margin:0;height:100%;background:#111;color:#fff;font-family:system-ui,sans-serif}
.player{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:linear-gradient(135deg,#2c3e50,#000)}
.play{width:64px;height:64px;border-radius:50%;background:#DE1E12;display:flex;align-items:center;justify-content:center}
.play:after{content:"";border-left:22px solid #fff;border-top:14px solid transparent;border-bottom:14px solid transparent;margin-left:6px}
a{color:#fff}
</style></head>
<body>
<div class="player" role="region" aria-label="Video oynatıcı">
<div class="play" aria-hidden="true"></div>
<div>Kavrita Video · ${v} · ${t > 0 ? `${t}. saniye` : 'başlangıç'}</div>
<a href="/embed/video.html?v=${v}&amp;t=${t + 30}">30 saniye ileri</a>
</div>
</body>
</html>`;
}
