import { OFFLINE_READING_UNAVAILABLE, offlineReadingHint, sizeText, usageText } from './usage';

describe('usageText', () => {
  it.each([
    [undefined, 'Hesaplanıyor…'],
    [{ count: 0, bytes: 0 }, 'Cihazda haber yok'],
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

describe('offlineReadingHint', () => {
  it.each([
    ['kept here', { count: 2, bytes: 2048 }, true, 30, 'Kaydettikleriniz ve son okuduğunuz 30 haber\n2 haber · 2 KB'],
    ['not yet tried', undefined, undefined, 30, 'Kaydettikleriniz ve son okuduğunuz 30 haber\nHesaplanıyor…'],
    ['a store that cannot be opened', { count: 0, bytes: 0 }, false, 30, OFFLINE_READING_UNAVAILABLE],
    ['another limit', { count: 0, bytes: 0 }, true, 12, 'Kaydettikleriniz ve son okuduğunuz 12 haber\nCihazda haber yok'],
  ])('%s', (_case, usage, available, limit, text) => {
    expect(offlineReadingHint(usage, available, limit)).toBe(text);
  });
});

describe('the row’s texts', () => {
  // "Kayıtlı" names the saved tab: a line about copies on the device must not read as that list.
  it.each([
    ['nothing kept', { count: 0, bytes: 0 }, true],
    ['some kept', { count: 4, bytes: 9000 }, true],
    ['counting', undefined, undefined],
    ['no store', undefined, false],
  ])('never say "kayıtlı" (%s)', (_case, usage, available) => {
    expect(offlineReadingHint(usage, available, 30)).not.toMatch(/kayıtlı/i);
  });
});
