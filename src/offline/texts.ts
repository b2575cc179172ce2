// The texts of the offline and failure states, in one place. None says "kayıtlı": that is the
// saved tab's word, and what these lines speak of is whatever is on the device.

/** The notice while offline over a screen that shows nothing from the device. */
export const OFFLINE_NOTICE = 'Bağlantı yok';
/** The notice while offline over a screen that shows what is on the device. */
export const OFFLINE_HELD_NOTICE = 'Bağlantı yok · cihazdaki son içerik';
/** The line over content still shown while its refresh fails. */
export const SERVER_DOWN_NOTICE = 'Sunucuya şu an ulaşılamıyor · son içerik gösteriliyor';

export const OFFLINE_ARTICLE_TITLE = 'Bu haber çevrimdışı okunamıyor';
export const OFFLINE_LIST_TITLE = 'Bu içerik çevrimdışı gösterilemiyor';
export const OFFLINE_MESSAGE = 'İnternet bağlantınızı kontrol edin. Bağlantı gelince yeniden denenecek.';
export const OFFLINE_RETRY = 'Tekrar dene';
/** A tap on "Tekrar dene" found the service still out of reach. */
export const STILL_OFFLINE = 'Hâlâ bağlantı yok';

export const FAILED_TITLE = 'İçerik yüklenemedi';
/** Why nothing could be shown, by what the failure is put down to. */
export const FAILED_MESSAGES = {
  connection: 'İnternet bağlantınızı kontrol edin.',
  server: 'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.',
} as const;

/** The device's copy of the front page: the articles on it, when no kept feed can be shown. */
export const DEVICE_ARTICLES_TITLE = 'Cihazdaki haberler';
