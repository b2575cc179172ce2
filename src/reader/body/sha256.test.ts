import { createHash } from 'crypto';

import { base64, scriptHashSource, sha256, utf8Bytes } from './sha256';

describe('sha256', () => {
  it.each([
    ['empty', ''],
    ['short', 'abc'],
    ['one block boundary', 'a'.repeat(55)],
    ['two blocks', 'a'.repeat(56)],
    ['Turkish and astral text', 'Çığ düştü ş İ \u{1F600}'],
    ['long', 'x'.repeat(5000)],
  ])('matches the reference digest: %s', (_name, text) => {
    const expected = createHash('sha256').update(text, 'utf8').digest('base64');
    expect(base64(sha256(utf8Bytes(text)))).toBe(expected);
  });

  it('writes a CSP hash source', () => {
    const expected = createHash('sha256').update('report()', 'utf8').digest('base64');
    expect(scriptHashSource('report()')).toBe(`'sha256-${expected}'`);
  });

  it('encodes UTF-8 like Node', () => {
    expect(Array.from(utf8Bytes('aç\u{1F600}'))).toEqual(Array.from(Buffer.from('aç\u{1F600}', 'utf8')));
  });
});
