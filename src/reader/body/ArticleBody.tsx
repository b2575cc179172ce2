import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useSettings } from '../../theme/settings';
import { articleHtml, DOCUMENT_BASE } from './articleHtml';
import { heightFromMessage, INITIAL_BODY_HEIGHT } from './height';
import { followLink, routeLink } from './links';

export interface ArticleBodyProps {
  /** The site's markup, exactly as the content service delivered it. */
  html: string;
}

let documentCount = 0;

/**
 * A piece of the site's HTML in a web view that never scrolls by itself: the view is as tall as
 * its document says it is. Links in it never load in place (see `routeLink`).
 */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const { colors, fontScale, scheme } = useSettings();
  // Rebuilt only on these four changes, so redraws of the screen around it never reload it.
  // Each document gets its own web view (by key), so events of a document being replaced can
  // never be taken for those of the new one.
  const document = useMemo(
    () => ({ source: { html: articleHtml(html, colors, fontScale, scheme), baseUrl: DOCUMENT_BASE }, key: ++documentCount }),
    [html, colors, fontScale, scheme],
  );
  // Kept across documents: after a change of text size the body keeps its height until the
  // new document reports.
  const [height, setHeight] = useState(INITIAL_BODY_HEIGHT);
  const onHeight = useCallback((next: number) => setHeight(next), []);

  return (
    <View style={[styles.container, { height }]} testID="article-body">
      <BodyDocument key={document.key} source={document.source} onHeight={onHeight} />
    </View>
  );
});

interface BodyDocumentProps {
  source: { html: string; baseUrl: string };
  onHeight: (height: number) => void;
}

function BodyDocument({ source, onHeight }: BodyDocumentProps) {
  // Until the document itself has loaded, the platform may report that load as a navigation.
  const loaded = useRef(false);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const next = heightFromMessage(event.nativeEvent.data);
      if (next !== null) onHeight(next);
    },
    [onHeight],
  );

  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => {
    const action = routeLink({ url: request.url, topFrame: request.isTopFrame !== false, initialLoad: !loaded.current });
    if (action.kind === 'load') return true;
    followLink(action);
    return false;
  }, []);

  const onLoadEnd = useCallback(() => {
    loaded.current = true;
  }, []);

  return (
    <WebView
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      automaticallyAdjustContentInsets={false}
      style={styles.webview}
      containerStyle={styles.webview}
    />
  );
}

// Every address reaches the navigation decision; none is handed to the system by the web view.
const ALL_ORIGINS = ['*'];

const styles = StyleSheet.create({
  container: { width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
  webview: { flex: 1, backgroundColor: 'transparent' },
});
