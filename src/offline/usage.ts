import type { KeptUsage } from './keptArticles';

const KB = 1024;
const MB = 1024 * KB;

/** One decimal with the Turkish decimal comma: 1.44 → "1,4". */
function oneDecimal(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1).replace('.', ',');
}

/** Space on the device as the phone's own settings give it: "48 KB", "1,4 MB". */
export function sizeText(bytes: number): string {
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / KB))} KB`;
  return `${oneDecimal(bytes / MB)} MB`;
}

/** The offline reading row's line: "12 haber · 1,4 MB", or that nothing is kept. */
export function usageText(usage: KeptUsage | undefined): string {
  if (!usage) return 'Hesaplanıyor…';
  if (usage.count === 0) return 'Cihazda haber yok';
  return `${usage.count} haber · ${sizeText(usage.bytes)}`;
}

/** Where offline reading cannot work at all (no IndexedDB in this browser, or it is blocked). */
export const OFFLINE_READING_UNAVAILABLE = 'Bu tarayıcıda çevrimdışı okuma kullanılamıyor';

/** What the device keeps for reading offline, with the number the store really keeps. */
export function keptScopeText(recentLimit: number): string {
  return `Kaydettikleriniz ve son okuduğunuz ${recentLimit} haber`;
}

/** The offline reading row's hint: what is kept and how much is, or that nothing can be. */
export function offlineReadingHint(usage: KeptUsage | undefined, available: boolean | undefined, recentLimit: number): string {
  if (available === false) return OFFLINE_READING_UNAVAILABLE;
  return `${keptScopeText(recentLimit)}\n${usageText(usage)}`;
}
