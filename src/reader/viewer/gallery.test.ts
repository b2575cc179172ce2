/*
 * Checks how the viewer's list of pictures is made. bodyPictures reads addresses and captions out
 * of an article's HTML, resolving relative addresses against a base; withLead puts the lead
 * picture before such a list and moves the opened index to match. The two are tested apart,
 * withLead on hand-written lists and bodyPictures on markup strings.
 */
import { bodyPictures, withLead } from './gallery';

const BASE = 'https://haber.example/';
const lead = { uri: 'https://haber.example/bas.jpg', caption: 'Köprü açıldı' };
const a = { uri: 'https://haber.example/a.jpg', caption: 'Tören' };
const b = { uri: 'https://haber.example/b.jpg' };

describe('withLead', () => {
  // Columns: name, body pictures, index opened in the body (-1 for the lead picture), expected
  // list, expected index. With the lead put in front, body index 1 becomes 2; when the body
  // already begins with the lead's address, the index stays and the lead's captioned entry is the
  // one kept.
  it.each([
    ['the lead picture, before the body’s', [a, b], -1, [lead, a, b], 0],
    ['a body picture, one further on', [a, b], 1, [lead, a, b], 2],
    ['the body’s first picture when it is the lead picture itself, shown once', [{ uri: lead.uri }, a], 0, [lead, a], 0],
    ['a later picture of such a body', [{ uri: lead.uri }, a], 1, [lead, a], 1],
    ['the lead picture of a body without pictures', [], -1, [lead], 0],
  ])('opens %s', (_name, body, index, images, at) => {
    expect(withLead(lead, body, index)).toEqual({ images, index: at });
  });

  it('leaves the body’s pictures as they are for an article without a lead picture', () => {
    expect(withLead(undefined, [a, b], 1)).toEqual({ images: [a, b], index: 1 });
  });
});

describe('bodyPictures', () => {
  // Each row is a name, the markup and the pictures expected in document order. A figcaption beats
  // the alt text even when empty: alt "yedek" is not used, and the picture has no caption at all.
  it.each<[string, string, { uri: string; caption?: string }[]]>([
    [
      'a figure’s caption, a wp-caption box’s text, else the picture’s own text',
      '<figure><img src="/a.jpg" alt="yok"><figcaption> Saat <b>Kulesi</b>’nden\n görünüm </figcaption></figure>' +
        '<div class="wp-caption"><img src="b.jpg"><p class="wp-caption-text">Havadan</p></div><p><img src="https://cdn.example/c.png" alt="Meydan"></p>',
      [
        { uri: 'https://haber.example/a.jpg', caption: 'Saat Kulesi’nden görünüm' },
        { uri: 'https://haber.example/b.jpg', caption: 'Havadan' },
        { uri: 'https://cdn.example/c.png', caption: 'Meydan' },
      ],
    ],
    [
      'an empty caption, named by nothing, and a caption written before its picture',
      '<figure><img src="/a.jpg" alt="yedek"><figcaption></figcaption></figure><figure><figcaption>Önce</figcaption><img src="/b.jpg"></figure>',
      [{ uri: 'https://haber.example/a.jpg' }, { uri: 'https://haber.example/b.jpg', caption: 'Önce' }],
    ],
    [
      'no ads, no addresses other than the web’s, nothing in scripts, templates or comments',
      '<div class="reklam"><p><img src="/ad.png"></p></div><img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)"><img alt="boş">' +
        '<script>document.write("<img src=/s.jpg>")</script><template><img src="/t.jpg"></template><!-- <img src="/c.jpg"> --><img src="/d.jpg">',
      [{ uri: 'https://haber.example/d.jpg' }],
    ],
    [
      'entities decoded in captions and addresses, attributes in any quoting',
      "<img src='/x.jpg?a=1&amp;b=2' alt=\"&Ccedil;ar&scedil;&#305; &amp; &ouml;n&uuml; &#x2019; &bogus;\"><IMG SRC=/y.jpg ALT=Y>",
      [
        { uri: 'https://haber.example/x.jpg?a=1&b=2', caption: 'Çarşı & önü ’ &bogus;' },
        { uri: 'https://haber.example/y.jpg', caption: 'Y' },
      ],
    ],
  ])('reads %s', (_name, html, expected) => {
    // toEqual treats a caption that is undefined like one that is absent, so either form passes.
    expect(bodyPictures(html, BASE)).toEqual(expected);
  });

  // Covers empty input, a tag cut off before its end, stray brackets and an unclosed figure. Only
  // the absence of an exception is checked, not what is returned.
  it.each(['', '<figure><img src="/a.jpg"', '<<<>>>', '<img src="/a.jpg" alt="ok"><figure><figcaption>kapanmadı'])(
    'reads broken markup %p without throwing',
    (html) => {
      expect(() => bodyPictures(html, BASE)).not.toThrow();
    },
  );
});
