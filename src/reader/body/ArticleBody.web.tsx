// The web build's article body: the same document in an iframe.
//
// The iframe is sandboxed with scripts (the page script) and nothing else: no same origin, so the
// document can reach neither the app's page nor its storage, and, as in the phone's web view, no
// new windows. Its Content-Security-Policy lets only the page script
// run. Nothing outside the frame can watch or veto its navigations, so the page script keeps
// every link from loading in place and reports the tapped address instead, in a message that
// carries the document's own token; the app resolves it against the site's address and routes
// it exactly as the phone's web view would. Messages are accepted only from this iframe's
// window, and only as a height or as a link under the current token.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../theme/settings';
import { articleHtml, documentToken } from './articleHtml';
import { heightFromMessage, INITIAL_BODY_HEIGHT } from './height';
import { followLink, linkFromMessage, routeLink } from './links';

export interface ArticleBodyProps {
  html: string;
}

export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const { colors, fontScale, scheme } = useSettings();
  const document = useMemo(() => {
    const token = documentToken();
    return { token, html: articleHtml(html, colors, fontScale, scheme, { token }) };
  }, [html, colors, fontScale, scheme]);
  const [height, setHeight] = useState(INITIAL_BODY_HEIGHT);
  const [reported, setReported] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      const next = heightFromMessage(event.data);
      if (next !== null) {
        setHeight(next);
        setReported(true);
        return;
      }
      const url = linkFromMessage(event.data, document.token);
      if (url === null) return;
      const action = routeLink({ url, topFrame: true, initialLoad: false });
      if (action.kind !== 'load') followLink(action);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [document.token]);

  return (
    <View style={[styles.container, { height }]} testID="article-body">
      <iframe
        ref={frame}
        srcDoc={document.html}
        sandbox="allow-scripts"
        allow="fullscreen; picture-in-picture; encrypted-media"
        title="Haber metni"
        scrolling="no"
        data-body-height={reported ? height : undefined}
        // The same scheme as the page around it, or the browser paints the frame opaque.
        style={{ ...frameStyle, colorScheme: scheme }}
      />
    </View>
  );
});

const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  container: { width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
});
