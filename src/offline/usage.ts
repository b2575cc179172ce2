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
  if (usage.count === 0) return 'Cihazda kayıtlı haber yok';
  return `${usage.count} haber · ${sizeText(usage.bytes)}`;
}
