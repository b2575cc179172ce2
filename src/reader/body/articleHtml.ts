// The complete document shown in the article body's web view: the site's markup as delivered,
// wrapped in the app's own style sheet and one page script that reports the document's height.
import { SITE_URL } from '../../config';
import type { Scheme, ThemeColors } from '../../theme/tokens';
import { scriptHashSource } from './sha256';

/** Every relative address in the markup resolves against this. */
export const DOCUMENT_BASE = `${SITE_URL}/`;

/** Prefix of the message by which the page script reports a tapped link where the host cannot watch navigations. */
export const LINK_MESSAGE_PREFIX = 'link:';

const FONT_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The base text size of the body, 19 px times the reader's scale, written with one decimal. */
export function baseFontSize(fontScale: number): string {
  return (19 * fontScale).toFixed(1);
}

/** The style sheet of the body; every rule sits under `scope`, the first one on the scope itself. */
export function articleCss(colors: ThemeColors, fontScale: number, scope: string = 'body'): string {
  const s = scope;
  const rules: [string, string][] = [
    [
      s,
      `margin:0;padding:0 16px;background:transparent;color:${colors.text};font-size:${baseFontSize(fontScale)}px;` +
        `line-height:1.72;font-family:${FONT_STACK};-webkit-text-size-adjust:100%;text-size-adjust:100%;` +
        'overflow-wrap:anywhere;word-break:break-word',
    ],
    [`${s} p`, 'margin:0 0 1.1em'],
    [
      `${s} p,${s} p *,${s} li,${s} li *,${s} div > span,${s} font`,
      'font-size:inherit !important;line-height:inherit !important;font-family:inherit !important',
    ],
    [`${s} h1,${s} h2,${s} h3,${s} h4`, 'line-height:1.3;margin-top:1.3em;margin-bottom:0.5em;font-weight:800'],
    [`${s} h2`, 'font-size:1.3em'],
    [`${s} h3`, 'font-size:1.15em'],
    [`${s} a`, `color:${colors.primary};text-decoration:none;font-weight:600`],
    [
      `${s} img,${s} video`,
      'max-width:100% !important;height:auto !important;border-radius:12px;display:block;margin:12px auto',
    ],
    [`${s} figure`, 'margin:16px 0'],
    [`${s} figcaption,${s} .wp-caption-text`, `font-size:0.8em;color:${colors.textMuted};text-align:center;margin-top:6px`],
    [
      `${s} iframe`,
      'width:100% !important;aspect-ratio:16 / 9 !important;height:auto !important;border:0;border-radius:12px;margin:12px 0',
    ],
    [
      `${s} blockquote`,
      `margin:18px 0;padding:12px 16px;border-left:4px solid ${colors.primary};background:${colors.surfaceAlt};` +
        'border-radius:0 12px 12px 0;font-style:italic',
    ],
    [`${s} table`, 'width:100%;border-collapse:collapse;font-size:0.9em;display:block;overflow-x:auto'],
    [`${s} td,${s} th`, `border:1px solid ${colors.border};padding:6px`],
    [`${s} ul,${s} ol`, 'padding-left:1.3em'],
    [`${s} li`, 'margin:0.3em 0'],
    [`${s} hr`, `border:0;border-top:1px solid ${colors.border};margin:20px 0`],
    [`${s} strong,${s} b`, 'font-weight:700'],
    [
      `${s} [style*="color: #000000"],${s} [style*="color:#000000"],${s} [style*="color: rgb(0, 0, 0)"]`,
      `color:${colors.text} !important`,
    ],
    [
      `${s} [style*="background-color: #ffffff"],${s} [style*="background-color:#fff"],${s} [style*="background: #fff"]`,
      'background-color:transparent !important',
    ],
    [`${s} .adsbygoogle,${s} .yatay_reklam,${s} .reklam,${s} script`, 'display:none !important'],
  ];
  return rules.map(([selector, body]) => `${selector}{${body}}`).join('\n');
}

/**
 * The page script. It reports the height of the content (the bottom edge of the body, which,
 * unlike the document element's scroll height, is not held up by the web view's current size,
 * so the body can also shrink) on load, on every image load, on every size change of the body
 * and 50, 800 and 2500 ms after it starts.
 *
 * Where there is no native web view around it (the web build, an iframe), nothing watches the
 * document's navigations, so the script itself stops every link from loading in place and tells
 * the host which address was tapped, under this document's own token; the host decides.
 */
function pageScript(token: string): string {
  return `(function(){
var rn=window.ReactNativeWebView;
var send=rn&&rn.postMessage?function(t){rn.postMessage(t);}:(window.parent&&window.parent!==window?function(t){window.parent.postMessage(t,'*');}:null);
function report(){if(!send||!document.body)return;var r=document.body.getBoundingClientRect();send(String(Math.ceil(r.bottom+(window.scrollY||0))));}
window.addEventListener('load',report);
var images=Array.prototype.slice.call(document.images);
for(var i=0;i<images.length;i++){images[i].loading='lazy';images[i].addEventListener('load',report);}
if(window.ResizeObserver){new ResizeObserver(report).observe(document.body);}
setTimeout(report,50);setTimeout(report,800);setTimeout(report,2500);
if(!rn&&send){
var onLink=function(e){
var el=e.target&&e.target.nodeType===1?e.target:e.target&&e.target.parentElement;
var a=el&&el.closest?el.closest('a,area'):null;
if(!a)return;
var href=a.getAttribute('href');if(href===null)href=a.getAttribute('xlink:href');
if(href===null)return;
e.preventDefault();
if(e.type==='click'||e.button===1)send(${JSON.stringify(`${LINK_MESSAGE_PREFIX}${token}:`)}+href);
};
document.addEventListener('click',onLink,true);
document.addEventListener('auxclick',onLink,true);
}
})();`;
}

/** A fresh token per document, so a link message can be told apart from one of any other page. */
export function documentToken(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface ArticleDocumentOptions {
  /** The link-message token; a fresh one when not given. */
  token?: string;
}

/**
 * The document for a piece of the site's HTML, in the reader's palette, text size and scheme.
 * The markup goes in unchanged. Its Content-Security-Policy admits exactly the page script (by
 * its hash), so scripts and inline event handlers that come with the markup never run, while
 * pictures, videos and embedded frames load as usual.
 */
export function articleHtml(
  html: string,
  colors: ThemeColors,
  fontScale: number,
  scheme: Scheme,
  options: ArticleDocumentOptions = {},
): string {
  const script = pageScript(options.token ?? documentToken());
  const policy = `script-src ${scriptHashSource(script)}; object-src 'none'`;
  return (
    '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    `<meta name="color-scheme" content="${scheme}">` +
    `<base href="${escapeAttribute(DOCUMENT_BASE)}">` +
    `<style>${articleCss(colors, fontScale)}</style></head><body>` +
    html +
    `<br><script>${script}</script></body></html>`
  );
}
