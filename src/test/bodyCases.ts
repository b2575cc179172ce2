// Cases that the phone's page script and the web build's in-page body must both meet: the two
// are written separately (the phone's script is plain text), so their tests share these tables.
import { DOCUMENT_BASE } from '../reader/body/articleCss';

/** [name, markup, text to mark, the marked pieces joined, how many pieces] */
export const MARK_CASES: [string, string, string, string, number][] = [
  ['inside one paragraph', '<p>Birinci cümle. İkinci cümle burada.</p>', 'İkinci cümle burada.', 'İkinci cümle burada.', 1],
  ['across bold and link', '<p>Konak <b>Belediyesi</b> ve <a href="/x.html">İzmir</a> ortak.</p>', 'Konak Belediyesi ve İzmir ortak.', 'Konak Belediyesi ve İzmir ortak.', 5],
  ['with runs of spaces and line breaks', '<p>Bir   cümle\n  burada.</p>', 'Bir cümle burada.', 'Bir   cümle\n  burada.', 1],
  ['only the first occurrence', '<p>Aynı cümle.</p><p>Aynı cümle.</p>', 'Aynı cümle.', 'Aynı cümle.', 1],
  ['not text of a script or style', '<style>p{}</style><p>Gerçek metin.</p>', 'Gerçek metin.', 'Gerçek metin.', 1],
];

/** [name, markup, text] for which no mark is placed. */
export const NO_MARK_CASES: [string, string, string][] = [
  ['text that does not occur', '<p>Bir cümle.</p>', 'Başka cümle.'],
  ['an empty text', '<p>Bir cümle.</p>', ''],
  ['only spaces', '<p>Bir cümle.</p>', '   '],
];

/** [name, inline style, whether the dark scheme replaces the text colour, whether it drops the background] */
export const DARK_COLOUR_CASES: [string, string, boolean, boolean][] = [
  ['#333 text', 'color:#333', true, false],
  // Named colours are read in a real browser (the flow over the hostile bodies has one); the DOM
  // of the unit tests does not compute them.
  ['black text', 'color:#000000', true, false],
  ['rgb(34,34,34) text', 'color:rgb(34,34,34)', true, false],
  ['navy text', 'color:#000080', true, false],
  ['the site red stays', 'color:#DE1E12', false, false],
  ['light grey text stays', 'color:#bbbbbb', false, false],
  ['a white box goes', 'background-color:#ffffff', false, true],
  ['a near-white box goes', 'background:#f4f4f4', false, true],
  ['a mid-grey box stays', 'background-color:#888888', false, false],
  ['a see-through white box stays', 'background-color:rgba(255,255,255,0.3)', false, false],
  ['black on white, both', 'color:#000;background-color:#fff', true, true],
];

/**
 * A body with pictures in a figure, an ad box, a captioned box, a link to the picture file and a
 * link to an article: a tap on #c opens the viewer at index 2 of PICTURES_OF_BODY; #d is a link.
 */
export const PICTURES_BODY =
  '<figure><img id="a" src="/img/a.jpg"><figcaption> Konak  Meydanı </figcaption></figure>' +
  '<div class="reklam"><img src="https://ads.example/x.png"></div>' +
  '<div class="wp-caption"><img id="b" src="https://cdn.example/b.jpg" alt="yok"><p class="wp-caption-text">Saat Kulesi</p></div>' +
  '<a href="https://cdn.example/c.jpg"><img id="c" src="https://cdn.example/c-k.jpg" alt="İskele"></a>' +
  '<a href="/haber-1.html"><img id="d" src="https://cdn.example/d.jpg"></a>';

/** The body's pictures as the viewer gets them: the ad's left out, captions tidied. */
export const PICTURES_OF_BODY = [
  { uri: `${DOCUMENT_BASE}img/a.jpg`, caption: 'Konak Meydanı' },
  { uri: 'https://cdn.example/b.jpg', caption: 'Saat Kulesi' },
  { uri: 'https://cdn.example/c-k.jpg', caption: 'İskele' },
  { uri: 'https://cdn.example/d.jpg' },
];
