// The texts of the offline states, in one place.
export const OFFLINE_NOTICE = 'Çevrimdışı · kayıtlı içerik gösteriliyor';
export const OFFLINE_ARTICLE_TITLE = 'Bu haber çevrimdışı okunamıyor';
export const OFFLINE_LIST_TITLE = 'Bu içerik çevrimdışı gösterilemiyor';
export const OFFLINE_MESSAGE = 'Bağlantı gelince yeniden denenecek.';
export const OFFLINE_RETRY = 'Tekrar dene';
