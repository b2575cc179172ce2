/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { Colors } from '../../theme/tokens';
import { EMBED_BOX_CLASS, LOAD_EMBED_LABEL, embedHost, holdEmbeds } from './embeds';

// The DOM of the tests parses addresses with these, which its environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The div is never attached to the document; replacing elements and clicking buttons work on it
 * all the same.
 */
function body(html: string): HTMLElement {
  const scope = document.createElement('div');
  scope.innerHTML = html;
  return scope;
}

describe('holdEmbeds', () => {
  it('puts a box naming the host in place of each outside embed, and leaves the rest of the body alone', () => {
    const scope = body(
      '<p>Önce</p><iframe src="https://www.youtube.com/embed/abc"></iframe>' +
        '<video src="https://cdn.example.org/v.mp4"></video><p>Sonra</p><img src="https://site.test/a.png">',
    );
    // The iframe and the video count; the picture does not, though it has a web address too,
    // because only iframe, video and audio are held.
    expect(holdEmbeds(scope, Colors.light)).toBe(2);
    expect(scope.querySelectorAll('iframe, video')).toHaveLength(0);
    const boxes = Array.from(scope.querySelectorAll(`.${EMBED_BOX_CLASS}`));
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Gömülü içerik: www.youtube.com',
      'Gömülü içerik: cdn.example.org',
    ]);
    expect(boxes.map((b) => b.querySelector('button')?.textContent)).toEqual([LOAD_EMBED_LABEL, LOAD_EMBED_LABEL]);
    expect(scope.querySelectorAll('p, img')).toHaveLength(3);
  });

  it('the button puts that embed back where its box was, and only that one', () => {
    const scope = body('<p>a</p><iframe src="https://one.test/x"></iframe><p>b</p><iframe src="https://two.test/y"></iframe>');
    holdEmbeds(scope, Colors.dark);
    // Index 1 is the second box's button. The first box must stay a DIV, which shows that each
    // button keeps hold of its own embed.
    scope.querySelectorAll('button')[1]!.click();
    expect(Array.from(scope.children, (c) => c.tagName)).toEqual(['P', 'DIV', 'P', 'IFRAME']);
    // The button puts back the very element that was taken out, so its attributes are as they
    // were.
    expect(scope.querySelector('iframe')?.getAttribute('src')).toBe('https://two.test/y');
  });

  // The host keeps its port, and a video without its own src is named by its source child. Null
  // means there is no http or https address to hold back, and holdEmbeds leaves such an element in
  // place.
  it.each([
    ['<iframe src="https://a.test/p"></iframe>', 'a.test'],
    ['<video><source src="http://b.test:8080/v.mp4"></video>', 'b.test:8080'],
    ['<iframe src="about:blank"></iframe>', null],
    ['<iframe></iframe>', null],
    ['<audio src="not a url"></audio>', null],
  ])('host of %s: %s', (html, host) => {
    expect(embedHost(body(html).firstElementChild!)).toBe(host);
  });
});
