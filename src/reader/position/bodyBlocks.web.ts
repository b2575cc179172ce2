import type { View } from 'react-native';

import type { BlockBox } from './positions';

// In the browser the body is drawn in the page, under the open shadow root of its host (the
// element named "Haber metni"), so its blocks can be measured where they are.

/** The elements that make a block of reading: the smallest of them that hold no other. */
const BLOCKS = 'p,h1,h2,h3,h4,h5,h6,li,blockquote,pre,figure,table,dl,hr,img,video,iframe';

export function measureBlocks(body: View | null): BlockBox[] | null {
  const box = body as unknown as HTMLElement | null;
  if (!box || typeof box.querySelector !== 'function') return null;
  const host = box.querySelector('[role="article"]');
  const scope = host?.shadowRoot?.lastElementChild;
  if (!scope) return null;
  const origin = box.getBoundingClientRect().top;
  const out: BlockBox[] = [];
  for (const el of Array.from(scope.querySelectorAll(BLOCKS))) {
    // A block that holds another is measured through the ones inside it (a quote's paragraphs).
    if (el.querySelector(BLOCKS)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.height === 0 && rect.width === 0) continue;
    out.push({ top: rect.top - origin, height: rect.height, text: (el.textContent ?? '').replace(/\s+/g, ' ').trim() });
  }
  return out.length > 0 ? out : null;
}
