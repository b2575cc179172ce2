// Embedded players and outside frames of a body, held back while data is spared: each is replaced
// by a box that names the embed's host and loads it only when "İçeriği yükle" is pressed. Until
// then the element is nowhere in the page, so its address is never asked for.
import type { ThemeColors } from '../../theme/tokens';

/** Elements that fetch (and keep fetching) from their own address as soon as they are in the page. */
export const HELD_EMBEDS = 'iframe, video, audio';
export const EMBED_BOX_CLASS = 'kavrita-embed';
export const LOAD_EMBED_LABEL = 'İçeriği yükle';

// Read by hand: the URL class is not the same on every engine the app runs on. The phone's page
// script takes the same pattern into its text.
export const EMBED_HOST = /^[\t\n\r ]*https?:\/\/(?:[^@/?#\s]*@)?([^/?#\s]+)/i;

type BoxColors = Pick<ThemeColors, 'surfaceAlt' | 'border' | 'text' | 'textMuted' | 'primary'>;

/** The box's own style, the same in the web build and in the phone's document. */
export function embedBoxStyle(colors: BoxColors): string {
  return (
    `display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;` +
    `aspect-ratio:16/9;width:100%;margin:12px 0;border-radius:12px;` +
    `background:${colors.surfaceAlt};border:1px solid ${colors.border};color:${colors.textMuted};text-align:center;`
  );
}

export const EMBED_HOST_STYLE = 'font-size:0.85em;font-weight:600;';

export function embedButtonStyle(colors: BoxColors): string {
  return (
    `font:inherit;font-weight:700;padding:8px 16px;border-radius:18px;border:1px solid ${colors.primary};` +
    `background:transparent;color:${colors.text};cursor:pointer;`
  );
}

/** The host an embed comes from, for the box ("www.youtube.com"), or null when it has no web address. */
export function embedHost(el: Element): string | null {
  const src = el.getAttribute('src') ?? el.querySelector('source[src]')?.getAttribute('src') ?? null;
  if (src === null) return null;
  const m = EMBED_HOST.exec(src);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * Puts a box in place of every embed of `scope` that loads from a web address. Pressing the
 * box's button puts the embed back where the box was. Returns how many were held.
 */
export function holdEmbeds(scope: ParentNode & Node, colors: BoxColors): number {
  const doc = scope.ownerDocument ?? (scope as unknown as Document);
  let held = 0;
  for (const el of Array.from(scope.querySelectorAll(HELD_EMBEDS))) {
    const host = embedHost(el);
    if (host === null || !el.parentNode) continue;
    const box = doc.createElement('div');
    box.className = EMBED_BOX_CLASS;
    box.setAttribute('role', 'group');
    box.setAttribute('aria-label', `Gömülü içerik: ${host}`);
    box.setAttribute('style', embedBoxStyle(colors));
    const name = doc.createElement('span');
    name.textContent = host;
    name.setAttribute('style', EMBED_HOST_STYLE);
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = LOAD_EMBED_LABEL;
    button.setAttribute('style', embedButtonStyle(colors));
    button.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      box.replaceWith(el);
    });
    box.append(name, button);
    el.replaceWith(box);
    held += 1;
  }
  return held;
}
