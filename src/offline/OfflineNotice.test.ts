/*
 * Checks the notice's wording as a pure function of connection, props and clock, with no
 * rendering.
 */
import { noticeText } from './OfflineNotice';

/**
 * A fixed clock keeps the age stable: three hours are 3 × 3,600,000 ms before it. Months count
 * from zero, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 14, 9, 30);

describe('noticeText', () => {
  it.each<[string, boolean, Parameters<typeof noticeText>[1], string | null]>([
    ['offline, nothing shown from the device', false, {}, 'Bağlantı yok'],
    ['offline, something shown, its age unknown', false, { held: true }, 'Bağlantı yok · cihazdaki son içerik'],
    ['offline, a feed three hours old', false, { held: true, updatedAt: NOW - 3 * 3_600_000 }, 'Bağlantı yok · 3 saat önce güncellendi'],
    ['online, the refresh of what is shown failed', true, { held: true, failed: true }, 'Sunucuya şu an ulaşılamıyor · son içerik gösteriliyor'],
    ['online, failed with nothing shown (the error state speaks)', true, { failed: true }, null],
    ['online, all well', true, { held: true }, null],
  ])('%s', (_case, online, props, text) => {
    expect(noticeText(online, props, NOW)).toBe(text);
  });

  it('never says "kayıtlı", the saved tab’s word', () => {
    for (const online of [true, false]) {
      for (const held of [true, false]) {
        // Online with nothing held gives null, which toMatch would reject, hence the empty string
        // in its place.
        expect(noticeText(online, { held, failed: true }, NOW) ?? '').not.toMatch(/kayıtlı/i);
      }
    }
  });
});
