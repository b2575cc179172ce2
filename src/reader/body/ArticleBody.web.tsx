// The web build's article body: drawn in the page itself (see inPage.ts), so it is as tall as its
// content with nothing to report, and it listens to no messages at all: nothing a frame posts
// can change it. Links go through the same rule as on the phone.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../theme/settings';
import { mountBody, type InPageBody } from './inPage';
import { addressOfHref, followLink, routeLink } from './links';
import type { ArticleBodyProps } from './types';

export type { ArticleBodyProps } from './types';

export const ArticleBody = memo(function ArticleBody({ html, mark, onMarkOffset, onImagePress, onAnchor }: ArticleBodyProps) {
  const { colors, fontScale, scheme } = useSettings();
  const host = useRef<HTMLDivElement>(null);
  const body = useRef<InPageBody | null>(null);
  // The latest props, read when something happens, so that new callbacks never redraw the body.
  const latest = useRef({ mark, onMarkOffset, onImagePress, onAnchor });
  useEffect(() => {
    latest.current = { mark, onMarkOffset, onImagePress, onAnchor };
  }, [mark, onMarkOffset, onImagePress, onAnchor]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const drawn = mountBody(
      el,
      { html, colors, fontScale, scheme },
      {
        onLink(href) {
          const url = addressOfHref(href);
          if (url === null) return;
          const action = routeLink({ url, topFrame: true, initialLoad: false });
          if (action.kind !== 'load') followLink(action);
        },
        onAnchor: (y) => latest.current.onAnchor?.(y),
        onImagePress: (index, images) => latest.current.onImagePress?.(index, images),
      },
    );
    body.current = drawn;
    if (latest.current.mark) placeMark(drawn, latest.current);
    return () => {
      drawn.destroy();
      if (body.current === drawn) body.current = null;
    };
  }, [html, colors, fontScale, scheme]);

  useEffect(() => {
    if (body.current) placeMark(body.current, latest.current);
  }, [mark]);

  // The body's laid-out height, written on the host for tools that wait for the body to be drawn.
  useEffect(() => {
    const el = host.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = Math.ceil(el.getBoundingClientRect().height);
      if (height > 0) el.setAttribute('data-body-height', String(height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <View style={styles.container} testID="article-body">
      <div ref={host} role="article" aria-label="Haber metni" style={hostStyle} />
    </View>
  );
});

function placeMark(body: InPageBody, props: Pick<ArticleBodyProps, 'mark' | 'onMarkOffset'>): void {
  const y = body.mark(props.mark ?? null);
  if (y !== null) props.onMarkOffset?.(y);
}

// A layout and paint container: whatever a body places fixed or far off stays inside it.
const hostStyle = { display: 'block', width: '100%', contain: 'layout paint', position: 'relative' } as const;

const styles = StyleSheet.create({
  container: { width: '100%', backgroundColor: 'transparent' },
});
