import { sizeText, usageText } from './usage';

describe('usageText', () => {
  it.each([
    [undefined, 'Hesaplanıyor…'],
    [{ count: 0, bytes: 0 }, 'Cihazda kayıtlı haber yok'],
    [{ count: 1, bytes: 300 }, '1 haber · 1 KB'],
    [{ count: 3, bytes: 48 * 1024 }, '3 haber · 48 KB'],
    [{ count: 12, bytes: 1.44 * 1024 * 1024 }, '12 haber · 1,4 MB'],
    [{ count: 40, bytes: 12.96 * 1024 * 1024 }, '40 haber · 13,0 MB'],
  ])('%j reads %j', (usage, text) => {
    expect(usageText(usage)).toBe(text);
  });
});

describe('sizeText', () => {
  it.each([
    [0, '1 KB'],
    [1023 * 1024, '1023 KB'],
    [1024 * 1024, '1,0 MB'],
    [1.05 * 1024 * 1024, '1,1 MB'],
  ])('%i bytes is %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
