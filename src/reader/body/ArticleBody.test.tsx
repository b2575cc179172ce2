import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SITE_URL } from '../../config';
import { renderWithProviders } from '../../test/render';
import { useSettings } from '../../theme/settings';
import { DOCUMENT_BASE } from './articleHtml';
import { ArticleBody } from './ArticleBody';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type WebViewProps = {
  source: { html: string; baseUrl: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onLoadEnd: () => void;
  scrollEnabled: boolean;
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  allowsInlineMediaPlayback: boolean;
};

const webView = () => screen.getByTestId('webview').props as WebViewProps;
const bodyHeight = () => StyleSheet.flatten(screen.getByTestId('article-body').props.style).height as number;
const post = (data: string) => act(() => webView().onMessage({ nativeEvent: { data } }));

/** The body with two buttons: one redraws the parent, one changes the text size. */
function Harness({ html }: { html: string }) {
  const { update, fontScale } = useSettings();
  const [, setTick] = useState(0);
  return (
    <>
      <Pressable testID="redraw" onPress={() => setTick((n) => n + 1)} />
      <Pressable testID="larger" onPress={() => update({ fontScale: fontScale === 1 ? 1.45 : 1 })} />
      <ArticleBody html={html} />
    </>
  );
}

async function renderBody(html = '<p>Merhaba</p>') {
  const result = await renderWithProviders(<Harness html={html} />);
  await act(async () => undefined); // let the stores read storage
  return result;
}

describe('ArticleBody', () => {
  it('loads the document from text with the site base and fixed web view settings', async () => {
    await renderBody('<p>Gövde</p>');
    const props = webView();
    expect(props.source.baseUrl).toBe(DOCUMENT_BASE);
    expect(props.source.html).toContain('<body><p>Gövde</p><br><script>');
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      scrollEnabled: false,
      setSupportMultipleWindows: false,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('starts at 400 and follows each accepted report, larger or smaller', async () => {
    await renderBody();
    expect(bodyHeight()).toBe(400);
    post('918');
    expect(bodyHeight()).toBe(926);
    post('812.4');
    expect(bodyHeight()).toBe(821);
  });

  it.each(['0', '-3', '', 'abc', 'NaN', 'Infinity'])('ignores a report of %j', async (data) => {
    await renderBody();
    post('500');
    post(data);
    expect(bodyHeight()).toBe(508);
  });

  it('keeps the document across redraws and rebuilds it on a change of text size, keeping the height', async () => {
    await renderBody();
    const first = webView().source;
    expect(first.html).toContain('font-size:19.0px');
    post('700');
    fireEvent.press(screen.getByTestId('redraw'));
    expect(webView().source).toBe(first);
    fireEvent.press(screen.getByTestId('larger'));
    expect(webView().source.html).toContain('font-size:27.6px');
    expect(bodyHeight()).toBe(708);
  });

  it('lets the initial load through once, then routes links and keeps the document', async () => {
    await renderBody();
    const decide = (url: string, isTopFrame = true) => webView().onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(decide('about:blank')).toBe(true);
    expect(decide(DOCUMENT_BASE)).toBe(true);
    act(() => webView().onLoadEnd());
    expect(decide('about:blank')).toBe(false);
    expect(decide(DOCUMENT_BASE)).toBe(false);
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(DOCUMENT_BASE, expect.anything());
    expect(decide(`${SITE_URL}/some-slug.html?utm=x`)).toBe(false);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/haber/[id]', params: { id: 'some-slug' } });
    expect(decide('https://example.org/x')).toBe(false);
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith('https://example.org/x', expect.anything());
    expect(decide('javascript:alert(1)')).toBe(false);
    expect(decide('https://player.example/embed/1', false)).toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(2);
  });

  it('gives a rebuilt document its own initial load', async () => {
    await renderBody();
    act(() => webView().onLoadEnd());
    expect(webView().onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(false);
    fireEvent.press(screen.getByTestId('larger'));
    expect(webView().onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
  });
});
