import { useMemo, type RefObject } from 'react';
import type { View } from 'react-native';

import { READING_BLOCKS } from '../body/bodyRules';
import type { BodyBlocks } from './bodyBlocks';
import type { BlockBox } from './positions';

// In the browser the body is drawn in the page, under the open shadow root of its host (the
// element named "Haber metni"), so its blocks can be measured where they are.

const BLOCKS = READING_BLOCKS;

/** The body's blocks, measured in the page when asked. */
export function useBodyBlocks(body: RefObject<View | null>): BodyBlocks {
  return useMemo(() => ({ measure: () => measureBlocks(body.current) }), [body]);
}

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
