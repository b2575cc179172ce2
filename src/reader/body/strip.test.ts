import { withoutHeadElements } from './strip';

describe('withoutHeadElements', () => {
  it.each([
    ['a refresh', '<p>a</p><meta http-equiv="refresh" content="1;url=https://evil.example/"><p>b</p>', '<p>a</p><p>b</p>'],
    ['upper case and no quotes', '<META HTTP-EQUIV=refresh CONTENT=0;url=https://evil.example/>x', 'x'],
    ['a self-closed base', 'a<base href="https://evil.example/"/>b', 'ab'],
    ['a link across lines', 'a<link\nrel="stylesheet"\nhref="https://evil.example/x.css">b', 'ab'],
    ['a ">" inside a quoted value', '<meta content="a>b" http-equiv="refresh">c', 'c'],
    ['a single-quoted value', "<meta content='0;url=x>y' http-equiv=refresh>z", 'z'],
    ['a tag left open at the end', '<p>a</p><meta http-equiv=refresh content="0;url=x"', '<p>a</p>'],
    ['one hidden inside another', '<me<meta>ta http-equiv="refresh" content="0;url=x">y', 'y'],
    ['a tab after the name', '<meta\thttp-equiv=refresh content=0>ok', 'ok'],
  ])('takes out %s', (_name, html, expected) => {
    expect(withoutHeadElements(html)).toBe(expected);
  });

  it.each([
    ['elements whose names only begin alike', '<metadata>x</metadata><linkage>y</linkage><baseline>z</baseline>'],
    ['text that speaks of them', '<p>&lt;meta&gt; etiketi ve base, link kelimeleri</p>'],
    ['a body without any', '<p>Merhaba <b>dünya</b></p>'],
  ])('leaves %s as they are', (_name, html) => {
    expect(withoutHeadElements(html)).toBe(html);
  });
});
