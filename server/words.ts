// The word banks that the demo site's news is composed from. Placeholders in braces are filled
// per article (see fillTemplate in content.ts), so one article keeps one district, one person...

export interface Place {
  /**
   * The bare name. It fits slots where a following word takes the case ending, as in "{ilce}
   * ilçesinden" or "{ilce} Belediyesi", so nothing may be attached to it directly. The other three
   * fields hold complete words, name included, not just a suffix to append.
   */
  ad: string;
  /** locative: "Siverek'te" */
  de: string;
  /** ablative: "Siverek'ten" */
  den: string;
  /** genitive: "Siverek'in" */
  nin: string;
}

/**
 * All four arguments are strings, so the compiler can't notice two forms given in the wrong order;
 * the text would merely read wrongly. The order is bare name, "in", "from", "of", the same as in
 * the interface.
 */
const place = (ad: string, de: string, den: string, nin: string): Place => ({ ad, de, den, nin });

/**
 * The forms are written out because Turkish endings depend on the sound of the name. Suruç ends in
 * a voiceless consonant after a back rounded vowel, so it takes 'ta, 'tan and 'un, while Haliliye
 * ends in a front vowel and takes 'de, 'den and 'nin. The double quotes let the straight
 * apostrophe stand unescaped. All thirteen bare names also appear in TAG_CANDIDATES, so a district
 * added here can become a tag only if it is added there too.
 */
export const DISTRICTS: readonly Place[] = [
  place('Haliliye', "Haliliye'de", "Haliliye'den", "Haliliye'nin"),
  place('Eyyübiye', "Eyyübiye'de", "Eyyübiye'den", "Eyyübiye'nin"),
  place('Karaköprü', "Karaköprü'de", "Karaköprü'den", "Karaköprü'nün"),
  place('Siverek', "Siverek'te", "Siverek'ten", "Siverek'in"),
  place('Viranşehir', "Viranşehir'de", "Viranşehir'den", "Viranşehir'in"),
  place('Birecik', "Birecik'te", "Birecik'ten", "Birecik'in"),
  place('Suruç', "Suruç'ta", "Suruç'tan", "Suruç'un"),
  place('Akçakale', "Akçakale'de", "Akçakale'den", "Akçakale'nin"),
  place('Ceylanpınar', "Ceylanpınar'da", "Ceylanpınar'dan", "Ceylanpınar'ın"),
  place('Harran', "Harran'da", "Harran'dan", "Harran'ın"),
  place('Halfeti', "Halfeti'de", "Halfeti'den", "Halfeti'nin"),
  place('Bozova', "Bozova'da", "Bozova'dan", "Bozova'nın"),
  place('Hilvan', "Hilvan'da", "Hilvan'dan", "Hilvan'ın"),
];

/**
 * Only the bare name is stored, since templates never put an ending on {mahalle} itself: in
 * "{mahalle} Mahallesi’nde" the ending falls on the next word. A new template has to keep to that
 * pattern, because there are no inflected forms here to fall back on as there are for districts.
 * An entry also says nothing about which district it belongs to, so a template naming both can't
 * rely on this data to match them.
 */
export const NEIGHBOURHOODS: readonly string[] = [
  'Paşabağı', 'Yenişehir', 'Bamyasuyu', 'Süleymaniye', 'Esentepe', 'Ahmet Yesevi', 'Devteşti', 'Karşıyaka',
  'Akbayır', 'Seyrantepe', 'Yıldız', 'Ulubatlı', 'İpekyol', 'Işıklar',
];

/**
 * Names for the {kisi} slot, which templates place after a role or description and before a comma,
 * as in "Muhtar {kisi}, ...". The name is then the subject of the sentence and needs no ending. A
 * template that needed "of" or "to" this person would have to be reworded, since endings vary from
 * name to name.
 */
export const PEOPLE: readonly string[] = [
  'Mehmet Yılmaz', 'Ayşe Kaya', 'Halil İbrahim Demir', 'Fatma Çelik', 'Ahmet Şimşek', 'Emine Arslan',
  'İsmail Doğan', 'Hatice Kurt', 'Osman Öztürk', 'Zehra Aydın', 'İbrahim Koç', 'Ilgın Tekin', 'Ömer Güneş',
  'Şükrü Aslan', 'Gülizar Ekinci',
];

/**
 * Opponents for {rakip}, a slot that only the titles of the SPOR category use. The home side,
 * Şanlıurfaspor, is written into those titles, so it must stay out of this list or it would be
 * drawn against itself. Names with digits or several words are fine, because the word after the
 * slot carries the ending: "{rakip} karşısında", "{rakip} deplasmanından".
 */
export const RIVALS: readonly string[] = [
  'Diyarbekirspor', 'Adıyaman FK', 'Kahramanmaraşspor', 'Elazığspor', 'Batman Petrolspor', 'Mardin 1969 Spor',
  'Isparta 32 Spor', 'İnegölspor', 'Ağrı 1970 Spor', 'Iğdır FK',
];

/**
 * Calendar order, starting at index 0, which agrees with JavaScript's zero-based months: index 0
 * is Ocak, index 11 is Aralık. Keep all twelve in this order so that a month number can serve as
 * an index. The {ay} slot stands before "ayında", so the names stay uninflected.
 */
export const MONTHS: readonly string[] = [
  'Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık',
];

/**
 * Titles for {oyun}. The one template using that slot already puts “ ” around it, so an entry with
 * its own quotation marks would show them twice. The curly apostrophe in the third title doesn't
 * end the single-quoted literal, so it needs no escaping.
 */
export const PLAYS: readonly string[] = ['Keşanlı Ali Destanı', 'Yaban', 'İbiş’in Rüyası', 'Ölü Canlar', 'Bir Şehnaz Oyun'];
/**
 * Titles for {sergi}, which closes its headline after a colon: "Arkeoloji Müzesi’nde yeni sergi:
 * {sergi}". Unlike {oyun}, this slot has no quotation marks around it in the template, so the name
 * appears exactly as written here. A full stop at its end would show up in the headline.
 */
export const EXHIBITIONS: readonly string[] = [
  'Göbeklitepe’nin İzinde', 'Harran’dan Işık', 'Fırat’ın Kıyısında Bin Yıl', 'Taşın Hafızası',
];

/**
 * Everything needed to compose news for one category. In the seeds below, titles, leads and
 * sentences contain brace slots, whereas headings, list items and quotes are finished text. Before
 * putting a slot into one of those last three, check in content.ts that the text is passed through
 * fillTemplate, or the braces could reach the page. The slots themselves are plain strings, so the
 * type checker won't catch a misspelt one such as {ilcede}.
 */
export interface CategorySeed {
  /**
   * An explicit number, not the position in the array: the seeds run 3, 5, 7, 12 and so on with
   * gaps, so CATEGORY_SEEDS[id] is not a lookup. It has to be unique across the seeds and also
   * differ from COLUMN_CATEGORY, which holds 57.
   */
  id: number;
  /**
   * Display text whose capitals vary between seeds, "Gündem" beside "EKONOMİ". Changing case needs
   * the Turkish locale: plain toLowerCase turns "SAĞLIK" into "sağlik" with a dotted i, where
   * toLocaleLowerCase('tr') gives "sağlık".
   */
  name: string;
  /**
   * Written by hand in lower-case ASCII with hyphens, so "DIŞ HABERLER" is paired with
   * "dis-haberler". Nothing derives it from the name, which means that renaming a category leaves
   * the slug as it was, and that uniqueness has to be kept by whoever edits the seeds.
   */
  slug: string;
  /** Two colours for this category's stand-in photos. */
  colors: readonly [string, string];
  /** Relative share of the generated news. 0: the category stays empty. */
  weight: number;
  /**
   * Headline templates. Some have no slot at all, so each use of such an entry gives the same
   * words, and a title can't identify an article. Certain slots belong to one subject: {fiyat} and
   * {ay} occur only in economy titles, {oyun} and {sergi} only in culture titles. In sport, {skor}
   * stands before the word for a win and {yenilgi} before the words for a defeat, so the two can't
   * be swapped without the result contradicting the sentence.
   */
  titles: readonly string[];
  /**
   * Opening sentences that must suit any title of the same category, because nothing pairs a lead
   * with a title. Only the Gündem leads contain a slot. Ten categories have a single lead, so
   * adding a second one there is the simplest way to get more variety.
   */
  leads: readonly string[];
  /**
   * Body sentences, from three to five in each category that has news. Each one has to make sense
   * alone and in any position, since the data sets no order among them. In the seeds, number slots
   * stand apart from the next word and never take an ending, because a Turkish ending would depend
   * on how the number is read aloud. The counted noun stays singular after a numeral, so "{sayi}
   * köy" is correct for 2 as well as for 20.
   */
  sentences: readonly string[];
  /**
   * Subheadings without slots, between one and three for a category with news. Siyaset and Resmi
   * İlanlar have just one each, so an article there that needs two different subheadings must take
   * the other from GENERIC_HEADINGS.
   */
  headings: readonly string[];
  /**
   * Bullet texts in which every number is literal and doesn't follow the values filled into the
   * article's slots. Order can matter: the Belediye items number themselves as stages 1 to 3, so
   * shuffling them would show the stages out of sequence. The shortest non-empty lists have two
   * items, which is the most that can be taken from each category with news without repeating.
   */
  listItems: readonly string[];
  /**
   * Spoken lines stored without surrounding quotation marks. Each category with news has exactly
   * one, so a second, different quote in the same article has to come from GENERIC_QUOTES.
   */
  quotes: readonly string[];
}

/**
 * Subheadings neutral enough to stand in an article of any category. They make up for the short
 * lists in the seeds: Siyaset has one heading of its own, and with these four the choice grows to
 * five.
 */
export const GENERIC_HEADINGS: readonly string[] = ['Yetkililerden açıklama', 'Vatandaşlar ne diyor?', 'Süreç nasıl işleyecek?', 'Sırada ne var?'];

/**
 * The weights add up to 51, and a category's share is its weight over that sum: Gündem has 7 of
 * 51, about 14 percent, and Siyaset 2 of 51, about 4 percent. Raising one weight therefore lowers
 * the share of all the others. Foto Galeri has weight 0 and empty lists, and indexing an empty
 * list gives undefined, so a loop that composes articles has to pass over it. Any seed given a
 * positive weight needs its text lists filled first.
 */
export const CATEGORY_SEEDS: readonly CategorySeed[] = [
  {
    id: 3,
    name: 'Gündem',
    slug: 'gundem',
    colors: ['#C0392B', '#2C3E50'],
    weight: 7,
    titles: [
      '{ilceDe} trafik kazası: {sayi} kişi yaralandı',
      '{mahalle} Mahallesi’nde su kesintisi yarın sona eriyor',
      '{ilceDe} ev yangını korkuttu, itfaiye kısa sürede müdahale etti',
      'Şanlıurfa’da hafta sonu için sağanak uyarısı',
      '{ilceDen} İstanbul’a giden otobüs seferleri yeniden başladı',
      'Valilik açıkladı: {ilceDe} {sayi} köy yolu yenileniyor',
      '{ilceDe} kaybolan çocuk {sayi} saat sonra bulundu',
      'Jandarmadan {ilceDe} kaçak akaryakıt operasyonu',
      'SON DAKİKA: {ilceDe} elektrik kesintisi {sayi} mahalleyi etkiledi',
      '{ilceNin} girişindeki köprüde bakım çalışması başladı',
      'Şehir merkezinde {mahalle} yolu trafiğe kapatılacak',
    ],
    leads: [
      '{ilceDe} yaşanan gelişme, bölge sakinlerinin gündeminin ilk sırasına yerleşti.',
      'Yetkililer, {ilceDe} yürütülen çalışmalarla ilgili kamuoyunu bilgilendirdi.',
      'Olayın ardından bölgeye çok sayıda ekip sevk edildi; çalışmalar sürüyor.',
    ],
    sentences: [
      'Olay yerine kısa sürede sağlık, polis ve itfaiye ekipleri sevk edildi.',
      'Yaralılar ambulanslarla {ilceNin} devlet hastanesine kaldırıldı.',
      'Emniyet yetkilileri, olayla ilgili soruşturmanın titizlikle yürütüldüğünü belirtti.',
      'Valilik açıklamasında, vatandaşların resmi duyuruları takip etmesi istendi.',
      'Bölgede trafik bir süre kontrollü olarak tek şeritten sağlandı.',
    ],
    headings: ['Olay yerinde son durum', 'Valilikten açıklama', 'Tanıklar anlattı'],
    listItems: ['Ekipler bölgede 24 saat nöbet tutuyor.', 'Alternatif güzergâh olarak çevre yolu kullanılabilir.', 'İhbarlar için 112 hattı aranabilir.'],
    quotes: ['Vatandaşlarımızın güvenliği için tüm tedbirleri aldık, çalışmalarımız aralıksız sürüyor.'],
  },
  {
    id: 5,
    name: 'EKONOMİ',
    slug: 'ekonomi',
    colors: ['#1E8449', '#0B3D2E'],
    weight: 5,
    titles: [
      'Pamuk hasadında fiyatlar kilogram başına {fiyat} liraya çıktı',
      '{ilceDe} organize sanayi bölgesine {sayi} yeni fabrika',
      'Şanlıurfa ihracatında yeni rekor: {ay} ayında {buyuk} bin dolar',
      'İsot üreticisi kuraklıktan dertli: rekolte yüzde {yuzde} düştü',
      '{ilceDe} kurulan güneş enerjisi santrali {buyuk} hanenin elektriğini karşılayacak',
      'Fıstık fiyatları borsada güne yükselişle başladı',
      'Esnafa faizsiz kredi desteği için başvurular başladı',
      'Ticaret Borsası’nda mercimek ve buğday işlem hacmi arttı',
    ],
    leads: [
      'Bölge ekonomisinde dikkat çeken gelişme, üreticiler ve esnaf tarafından yakından takip ediliyor.',
      'Şanlıurfa Ticaret ve Sanayi Odası’nın verileri, yılın ilk yarısında büyümenin sürdüğünü gösteriyor.',
    ],
    sentences: [
      'Üreticiler, gübre ve mazot fiyatlarındaki artışın maliyetleri yükselttiğini dile getirdi.',
      'Ticaret Borsası verilerine göre haftalık işlem hacmi yüzde {yuzde} arttı.',
      'İhracatçılar, Körfez ülkelerine yapılan satışların hız kazandığını belirtti.',
      'Organize sanayi bölgesinde istihdam edilen kişi sayısı {buyuk} kişiyi aştı.',
      'Uzmanlar, önümüzdeki dönemde fiyatların dengeleneceğini öngörüyor.',
    ],
    headings: ['Rakamlarla piyasa', 'Üreticinin beklentisi', 'İhracatta son durum'],
    listItems: ['Pamuk: kilogramı 24,50 TL', 'Kırmızı mercimek: tonu 31.200 TL', 'Antep fıstığı: kilogramı 410 TL', 'Buğday: tonu 9.850 TL'],
    quotes: ['Emeğimizin karşılığını almak istiyoruz; maliyetler her geçen gün artıyor.'],
  },
  {
    id: 7,
    name: 'SPOR',
    slug: 'spor',
    colors: ['#1F618D', '#154360'],
    weight: 5,
    titles: [
      'Şanlıurfaspor, {rakip} deplasmanından {skor} galibiyetle döndü',
      'Şanlıurfaspor evinde {rakip} karşısında {yenilgi} mağlup oldu',
      '{ilce} Belediyespor’da yeni teknik direktör belli oldu',
      'Okul sporları güreş il birinciliği {ilceDe} tamamlandı',
      'Genç atletler Türkiye şampiyonası için İstanbul’a gidiyor',
      'Halfeti’de kano yarışları nefes kesti',
      'Şanlıurfaspor taraftarı {rakip} maçı için kombine kuyruğunda',
      'Amatör lig’de {ilce} ekibi şampiyonluğa koşuyor',
    ],
    leads: [
      'Karşılaşma boyunca tribünleri dolduran taraftarlar, takımlarını bir an olsun yalnız bırakmadı.',
      'Kulüp yönetimi, sezonun ikinci yarısı için iddialı hedeflerini açıkladı.',
    ],
    sentences: [
      'Mücadelenin ilk yarısı karşılıklı ataklarla geçti.',
      'Teknik direktör, maçın ardından oyuncularının mücadelesinden memnun olduğunu söyledi.',
      'Tribünlerde {buyuk} taraftar takımını sonuna kadar destekledi.',
      'Kulüp, altyapıdan yetişen {sayi} genç oyuncuyla profesyonel sözleşme imzaladı.',
      'Hakem, karşılaşmanın ikinci yarısında iki penaltı kararı verdi.',
    ],
    headings: ['Maçın öyküsü', 'Teknik direktörün değerlendirmesi', 'Ligde son durum'],
    listItems: ['Kaleci Mert Ilıcalı maçın oyuncusu seçildi.', 'Takım pazartesi günü idmanlara başlayacak.', 'Sakatlığı bulunan iki oyuncu tedavi altında.'],
    quotes: ['Taraftarımız bizim en büyük gücümüz; bu galibiyet onlara armağan olsun.'],
  },
  {
    id: 12,
    name: 'DIŞ HABERLER',
    slug: 'dis-haberler',
    colors: ['#6C3483', '#1B2631'],
    weight: 3,
    titles: [
      'Sınırdaki Akçakale Gümrük Kapısı’nda yoğunluk sürüyor',
      'Irak’tan gelen tır şoförleri Habur’da uzun kuyruk oluşturdu',
      'Almanya’daki Urfalılar derneği yardım kampanyası başlattı',
      'Avrupa Birliği’nden bölgeye yeni tarım hibesi',
      'Körfez ülkelerine canlı hayvan ihracatı yeniden başlıyor',
      'Suriyeli ailelerin gönüllü dönüşleri {ilce} üzerinden sürüyor',
    ],
    leads: ['Komşu ülkelerdeki gelişmeler, sınır ilçelerinde yakından takip ediliyor.'],
    sentences: [
      'Gümrük müdürlüğü, işlemlerin hızlandırılması için ek personel görevlendirdiğini açıkladı.',
      'Uluslararası kuruluşlar, bölgeye yönelik yardımların süreceğini bildirdi.',
      'Dernek başkanı {kisi}, gurbetçilerin memleketleriyle bağlarını koparmadığını söyledi.',
      'Ticaret heyeti, görüşmelerin olumlu geçtiğini kaydetti.',
    ],
    headings: ['Sınırda son durum', 'Ticarete etkisi'],
    listItems: ['Günlük geçiş sayısı 1.200 araca ulaştı.', 'Bekleme süresi ortalama 6 saat.'],
    quotes: ['Komşularımızla ticaretin artması bölge esnafına nefes aldıracak.'],
  },
  {
    id: 14,
    name: 'Yaşam',
    slug: 'yasam',
    colors: ['#D68910', '#784212'],
    weight: 4,
    titles: [
      'Göbeklitepe’ye bayram tatilinde {buyuk} ziyaretçi',
      'Balıklıgöl’de kuğular yeni yuvalarına kavuştu',
      'Sıra gecesi geleneği {ilceDe} yeniden canlanıyor',
      '{ilceDe} yaşlılar için sıcak yemek hizmeti başladı',
      'Harran’ın kümbet evleri turist akınına uğradı',
      'Çiğ köfte ustaları {ilceDe} hünerlerini sergiledi',
      'Ilıca yolundaki mesire alanı yeni yüzüyle açıldı',
    ],
    leads: ['Kentin köklü gelenekleri, yeni kuşaklarla birlikte yaşatılmaya devam ediyor.'],
    sentences: [
      'Ziyaretçiler, tarihi mekânları gezerken bol bol fotoğraf çekti.',
      'Etkinliğe katılan aileler, çocuklarıyla birlikte keyifli saatler geçirdi.',
      'Gönüllüler, {sayi} haneye her gün sıcak yemek ulaştırıyor.',
      'Bölge sakinlerinden {kisi}, geleneklerin yaşatılmasının önemine dikkat çekti.',
    ],
    headings: ['Geleneğin izinde', 'Ziyaretçilerin izlenimleri'],
    listItems: ['Ziyaret saatleri 08.00 – 19.00 arası.', 'Girişler Müzekart ile ücretsiz.', 'Otoparkta yer sınırlı.'],
    quotes: ['Bu topraklarda her taşın bir hikâyesi var; çocuklarımız da bunu bilmeli.'],
  },
  {
    id: 18,
    name: 'Teknoloji',
    slug: 'teknoloji',
    colors: ['#148F77', '#0E2F44'],
    weight: 3,
    titles: [
      'Fiber altyapı {ilce} ilçesinin tamamına ulaştı',
      'Üniversiteli gençler tarım için insansız hava aracı geliştirdi',
      'Belediye akıllı durak uygulamasını {mahalle} Mahallesi’nde denedi',
      'Lise öğrencilerinin robotu İstanbul’daki yarışmada birinci oldu',
      'Çiftçiler sulamayı artık telefondan yönetiyor',
      'Teknokent’e {sayi} yeni girişim kabul edildi',
    ],
    leads: ['Kentte teknoloji alanındaki yatırımlar, gençlere yeni fırsatlar sunuyor.'],
    sentences: [
      'Proje ekibi, cihazın saatte {sayi} dönüm araziyi tarayabildiğini açıkladı.',
      'Uygulama, duraklara gelecek otobüslerin saatini dakikası dakikasına gösteriyor.',
      'Girişimciler, yatırımcılarla buluşma fırsatı yakaladı.',
      'Öğrenciler, projelerini İstanbul ve Ankara’dan gelen jüri üyelerine sundu.',
    ],
    headings: ['Proje nasıl çalışıyor?', 'Gençlerin hedefi'],
    listItems: ['Toprak nemi sensörle ölçülüyor.', 'Veriler buluta aktarılıyor.', 'Sulama saatleri telefondan ayarlanıyor.'],
    quotes: ['Teknolojiyi tarlaya taşıdığımızda hem su hem emek tasarrufu sağlıyoruz.'],
  },
  {
    id: 21,
    name: 'SAĞLIK',
    slug: 'saglik',
    colors: ['#2874A6', '#A9CCE3'],
    weight: 4,
    titles: [
      '{ilceDe} yeni devlet hastanesi hizmete girdi',
      'Sıcak hava uyarısı: uzmanlar öğle saatlerine dikkat çekiyor',
      'Eğitim ve Araştırma Hastanesi’nde organ nakli başarıyla yapıldı',
      'Mobil sağlık ekibi {ilceDe} {sayi} köyü ziyaret etti',
      'Grip vakaları arttı, aile hekimleri aşı çağrısı yaptı',
      'İl Sağlık Müdürlüğü’nden kan bağışı kampanyası',
    ],
    leads: ['Sağlık hizmetlerinin kırsal bölgelere ulaştırılması için çalışmalar sürüyor.'],
    sentences: [
      'Hastanede {sayi} uzman hekim ve {buyuk} sağlık personeli görev yapacak.',
      'Uzmanlar, bol su tüketilmesi ve güneşten korunulması gerektiğini hatırlattı.',
      'Aile hekimleri, risk grubundaki vatandaşların aşılarını yaptırmasını önerdi.',
      'Başhekim {kisi}, ameliyatın yaklaşık {sayi} saat sürdüğünü söyledi.',
    ],
    headings: ['Uzmanların önerileri', 'Hastanede yeni bölümler'],
    listItems: ['Günde en az iki litre su için.', 'Öğle saatlerinde doğrudan güneşten kaçının.', 'Açık renkli ve ince giysiler tercih edin.'],
    quotes: ['Koruyucu sağlık hizmetleri, tedaviden her zaman daha kolaydır.'],
  },
  {
    id: 25,
    name: 'Eğitim',
    slug: 'egitim',
    colors: ['#AF601A', '#F5CBA7'],
    weight: 4,
    titles: [
      '{ilceDe} {sayi} derslikli yeni okul açıldı',
      'Harran Üniversitesi’nde yeni dönem kayıtları başladı',
      'LGS’de Şanlıurfa’dan {sayi} öğrenci tam puan aldı',
      'Köy okullarına kütüphane kampanyası {ilce} ilçesinden başladı',
      'Öğretmenler mesleki gelişim seminerinde buluştu',
      'Okullarda karne heyecanı: {buyuk} öğrenci tatile girdi',
    ],
    leads: ['Kentte eğitime yapılan yatırımlar, öğrencilerin başarısına yansıyor.'],
    sentences: [
      'Okulda fen laboratuvarı, kütüphane ve spor salonu bulunuyor.',
      'İl Milli Eğitim Müdürü, başarılı öğrencileri makamında kabul etti.',
      'Kampanya kapsamında {buyuk} kitap köy okullarına ulaştırıldı.',
      'Veliler, yeni okulun ulaşım sorununu çözdüğünü belirtti.',
    ],
    headings: ['Okulun özellikleri', 'Başarının sırrı'],
    listItems: ['24 derslik', 'Fen ve bilişim laboratuvarı', 'Kapalı spor salonu', '300 kişilik konferans salonu'],
    quotes: ['Her çocuğumuzun nitelikli eğitime ulaşması için çalışıyoruz.'],
  },
  {
    id: 29,
    name: 'Kültür-Sanat',
    slug: 'kultur-sanat',
    colors: ['#7D3C98', '#D2B4DE'],
    weight: 3,
    titles: [
      'Şanlıurfa Devlet Tiyatrosu yeni sezonu “{oyun}” ile açıyor',
      'Halk ozanları {ilceDe} düzenlenen şenlikte buluştu',
      'Arkeoloji Müzesi’nde yeni sergi: {sergi}',
      'Karacadağ’ın taş ustaları belgesele konu oldu',
      'Kitap fuarı {sayi} yayınevini ağırlıyor',
    ],
    leads: ['Kentin kültür ve sanat hayatı, yeni etkinliklerle renkleniyor.'],
    sentences: [
      'Sergide {sayi} eser ilk kez sanatseverlerle buluşuyor.',
      'Oyunun biletleri kısa sürede tükendi.',
      'Ozanlar, sazları eşliğinde türküler seslendirdi.',
      'Belgesel, ulusal bir kanalda yayımlanacak.',
    ],
    headings: ['Sergide neler var?', 'Sanatçılar anlattı'],
    listItems: ['Sergi 30 gün açık kalacak.', 'Giriş ücretsiz.', 'Rehberli turlar hafta sonu yapılıyor.'],
    quotes: ['Sanat, bu şehrin taşında, toprağında ve türküsünde yaşıyor.'],
  },
  {
    id: 31,
    name: 'Belediye',
    slug: 'belediye',
    colors: ['#B03A2E', '#F1948A'],
    weight: 5,
    titles: [
      'Büyükşehir Belediyesi {mahalle} Mahallesi’nde asfalt çalışması başlattı',
      '{ilce} Belediyesi meclis toplantısında {sayi} madde görüşüldü',
      'Toplu taşımaya yeni hat: {mahalle} ile merkez arası {sayi} dakika',
      'Belediye ekipleri {ilceDe} parklardaki oyun gruplarını yeniledi',
      'Su ve Kanalizasyon İdaresi’nden {ilce} için kesinti duyurusu',
      'Büyükşehir’den ihtiyaç sahiplerine {buyuk} gıda kolisi',
    ],
    leads: ['Belediye, kentin dört bir yanında yürüttüğü çalışmalarla ilgili bilgi verdi.'],
    sentences: [
      'Çalışmalar kapsamında {buyuk} ton asfalt serildi.',
      'Belediye Başkanı, çalışmaları yerinde inceleyerek ekiplerden bilgi aldı.',
      'Yeni hat, sabah 06.30’dan gece 23.00’e kadar hizmet verecek.',
      'Muhtar {kisi}, mahalle halkının yıllardır beklediği hizmetin geldiğini söyledi.',
    ],
    headings: ['Çalışma takvimi', 'Muhtarların talepleri'],
    listItems: ['1. etap: altyapı', '2. etap: kaldırım', '3. etap: asfalt ve çizgi'],
    quotes: ['Hizmette ayrım yapmadan kentin her noktasına ulaşıyoruz.'],
  },
  {
    id: 36,
    name: 'İLÇELER',
    slug: 'ilceler',
    colors: ['#117A65', '#A3E4D7'],
    weight: 4,
    titles: [
      '{ilceDe} hasat şenliği renkli görüntülere sahne oldu',
      '{ilceNin} köylerine yeni içme suyu hattı',
      '{ilce} Kaymakamlığı ihtiyaç sahiplerine yakacak dağıttı',
      '{ilceDe} tarihi çarşı restorasyonu tamamlanıyor',
      '{ilceDe} çiftçilere {buyuk} fidan dağıtıldı',
    ],
    leads: ['İlçede yürütülen çalışmalar, vatandaşların hayatını kolaylaştırıyor.'],
    sentences: [
      'Kaymakam, köy muhtarlarıyla bir araya gelerek talepleri dinledi.',
      'Yeni hat ile {sayi} köyün içme suyu sorunu çözülecek.',
      'Çarşıdaki {sayi} dükkân aslına uygun olarak yenilendi.',
      'Şenlikte yöresel yemekler ve el sanatları tanıtıldı.',
    ],
    headings: ['Köylerde son durum', 'Esnafın beklentisi'],
    listItems: ['Hat uzunluğu 18 kilometre.', 'Depo kapasitesi 500 metreküp.'],
    quotes: ['İlçemizin her köyüne aynı özenle hizmet götürüyoruz.'],
  },
  {
    id: 40,
    name: 'Siyaset',
    slug: 'siyaset',
    colors: ['#283747', '#85929E'],
    weight: 2,
    titles: [
      'Büyükşehir Belediye Başkanı muhtarlarla bir araya geldi',
      'İl Genel Meclisi bütçe görüşmelerine başladı',
      'Partiler {ilceDe} saha çalışmalarını hızlandırdı',
      'Milletvekilleri {ilceNin} sorunlarını Meclis’e taşıdı',
    ],
    leads: ['Kent siyasetinde hareketli günler yaşanıyor.'],
    sentences: [
      'Toplantıda mahallelerin altyapı ve ulaşım sorunları masaya yatırıldı.',
      'Bütçe görüşmelerinin {sayi} gün sürmesi bekleniyor.',
      'Parti il başkanı, esnaf ziyaretlerinin süreceğini söyledi.',
    ],
    headings: ['Toplantıda öne çıkanlar'],
    listItems: ['Ulaşım', 'Altyapı', 'İstihdam'],
    quotes: ['Şehrimizin sorunlarını birlikte çözeceğiz.'],
  },
  {
    id: 44,
    name: 'Resmi İlanlar',
    slug: 'resmi-ilanlar',
    colors: ['#5D6D7E', '#D5D8DC'],
    weight: 2,
    titles: [
      'İcra Dairesi’nden {ilce} ilçesindeki taşınmaz için satış ilanı',
      'Büyükşehir Belediyesi {sayi} kalem araç kiralama ihalesi ilanı',
      '{ilce} Belediyesi arsa satışı ihale ilanı',
    ],
    leads: ['İhale, ilgili mevzuat hükümlerine göre açık teklif usulüyle yapılacaktır.'],
    sentences: [
      'İhale dokümanı mesai saatleri içinde ücretsiz olarak görülebilir.',
      'Teklifler en geç ihale saatine kadar ilgili birime teslim edilmelidir.',
      'Geçici teminat, tahmin edilen bedelin yüzde üçüdür.',
    ],
    headings: ['İhale bilgileri'],
    listItems: ['İhale tarihi: ilan tarihinden itibaren 15 gün sonra', 'Saat: 10.30', 'Yer: Encümen salonu'],
    quotes: ['İlan olunur.'],
  },
  {
    id: 52,
    name: 'Foto Galeri',
    slug: 'foto-galeri',
    colors: ['#17202A', '#566573'],
    weight: 0,
    titles: [],
    leads: [],
    sentences: [],
    headings: [],
    listItems: [],
    quotes: [],
  },
];

/** The category that columns are filed under. */
export const COLUMN_CATEGORY = { id: 57, name: 'Köşe Yazıları', slug: 'kose-yazilari', colors: ['#922B21', '#FADBD8'] as const };

/**
 * Filler sentences that can follow those of any category, so they use only the general slots
 * {ilceDe}, {sayi}, {kisi} and {mahalle}. A subject-bound slot such as {rakip} doesn't belong
 * here, because the sentence could then land in a health or education article. With eighteen
 * entries, this pool is larger than any category's own list of at most five, and it supplies most
 * of the variety available for longer texts.
 */
export const GENERIC_SENTENCES: readonly string[] = [
  'Konuyla ilgili açıklama yapan yetkililer, çalışmaların önümüzdeki günlerde de aralıksız süreceğini belirtti.',
  '{ilceDe} yaşayan vatandaşlar, gelişmeyi memnuniyetle karşıladıklarını ifade etti.',
  'Edinilen bilgiye göre süreç, valilik koordinasyonunda yürütülüyor.',
  'Yetkililer, vatandaşların resmi açıklamalar dışındaki haberlere itibar etmemesi gerektiğini vurguladı.',
  'Çalışmaların toplam maliyetinin {sayi} milyon lira olduğu öğrenildi.',
  'Bölgede son yıllarda benzer projelerin sayısında belirgin bir artış görülüyor.',
  'Şanlıurfa genelinde yürütülen çalışmalar kapsamında {sayi} ayrı noktada inceleme yapıldı.',
  'Program, İstanbul ve Ankara’dan gelen konukların da katılımıyla gerçekleştirildi.',
  'Etkinliğe katılanlar, yoğun ilgi nedeniyle organizasyonun her yıl tekrarlanmasını istedi.',
  'Açıklamada, ihtiyaç sahibi ailelere yönelik desteklerin artırılacağı da kaydedildi.',
  'Öte yandan ilçede altyapı çalışmalarının da hız kesmeden devam ettiği bildirildi.',
  'Muhtar {kisi}, mahalle halkının taleplerini ilgili kurumlara ilettiklerini söyledi.',
  'Isparta ve İzmir’den gelen ekiplerin de çalışmalara destek verdiği öğrenildi.',
  'Yağışların etkisiyle bazı köy yollarında ulaşımda aksamalar yaşandı.',
  'Gençler, sosyal tesislerin sayısının artırılmasını talep ediyor.',
  'Kurum yöneticileri, yeni dönemde dijital hizmetlerin yaygınlaştırılacağını açıkladı.',
  '{mahalle} Mahallesi sakinleri, çalışmaların bir an önce tamamlanmasını bekliyor.',
  'Sürecin her aşamasının kamuoyuyla şeffaf biçimde paylaşılacağı ifade edildi.',
];

/**
 * Quotes that fit any subject. Together with a category's single quote they give three different
 * ones to choose from, so an article with more than three would have to repeat itself. As in the
 * seeds, quotation marks are not part of the text.
 */
export const GENERIC_QUOTES: readonly string[] = [
  'Yıllardır bu günü bekliyorduk, emeği geçen herkese teşekkür ederiz.',
  'Bu şehir için daha çok çalışmaya devam edeceğiz.',
];


// ---- Columns --------------------------------------------------------------------------------

export const COLUMN_TITLES: readonly string[] = [
  'Şehrin hafızası kaybolmasın', 'Harran Ovası’nda suyun hesabı', 'Göbeklitepe’den sonra turizm',
  'Çocuklarımız hangi parkta oynayacak?', 'Esnafın yüzü ne zaman gülecek?', 'İsot, fıstık ve biraz da umut',
  'Sıra gecelerinden kalanlar', 'Trafikte sabrın sınırı', 'Okul yolunda bir sabah', 'Balıklıgöl’ün kuğuları',
  'Kuraklık kapıda, biz neredeyiz?', 'İstanbul’da bir Urfalı olmak', 'Yerel basının zor günleri',
  'Isparta’dan gelen mektup', 'Bir kitap, bir çay, bir şehir', 'Sıcak yaz, uzun geceler', 'İlçelerin sesi duyulmalı',
  'Genç işsizliğe yerel çözümler', 'Tarihi çarşıların geleceği', 'Deprem bölgesinden notlar',
  'Ilık bir kış akşamı', 'Fırat kıyısında düşünceler', 'Bayram sabahları eskisi gibi mi?', 'Mahalle kültürü ölüyor mu?',
  'Öğretmenlerimize borcumuz', 'Ülkemizin tarım politikası üzerine',
];

/**
 * Subjects for the {konu} slot of COLUMN_TITLE_PATTERNS. They are bare noun phrases because each
 * pattern leaves the slot uninflected. The capital first letter suits the three patterns that open
 * with the subject.
 */
export const COLUMN_TOPICS: readonly string[] = [
  'Şehir planlaması', 'Toplu taşıma', 'Tarım desteği', 'Kültür mirası', 'Gençlik', 'Göç', 'Eğitimde fırsat eşitliği',
  'Kadın emeği', 'Su yönetimi', 'Ilıca turizmi', 'Yerel yönetimler', 'Çevre kirliliği',
];

/**
 * Combining these four patterns with the twelve topics gives 48 titles, such as "Göç meselesi".
 * Added to the 26 finished ones in COLUMN_TITLES, that makes 74 different column titles; beyond
 * that number, titles must repeat. A new pattern adds twelve more, one for each topic, provided it
 * puts no ending on {konu}.
 */
export const COLUMN_TITLE_PATTERNS: readonly string[] = ['{konu} üzerine notlar', '{konu} meselesi', 'Yeniden {konu}', '{konu} ve biz'];

/**
 * Body sentences for opinion columns, written in a personal voice and kept apart from the news
 * pools. They name no particular topic slot, so any of them can appear under any column title.
 * Only one has a slot, {ilceDe}, which means columns need a district filled in just as news does.
 * The quotation inside that same sentence uses curly marks, so it doesn't clash with the string's
 * own delimiters.
 */
export const COLUMN_SENTENCES: readonly string[] = [
  'Bu şehirde büyüyen herkes, sokakların bir zamanlar nasıl kalabalık ve sıcak olduğunu hatırlar.',
  'Sorunu yalnızca rakamlarla anlatmak, insanın hikâyesini eksik bırakır.',
  'Yıllar önce {ilceDe} tanıdığım bir esnaf, “Bu çarşı bizim ikinci evimiz” derdi.',
  'Belki de asıl mesele, birbirimizi dinlemeyi unutmuş olmamızdır.',
  'Yerel yönetimlerin bu konuda atacağı adımlar, kentin geleceğini doğrudan belirleyecek.',
  'Gençlerin şehirde kalabilmesi için iş, kültür ve umut üçlüsünü birlikte düşünmek zorundayız.',
  'Harran Ovası’nın bereketi, suyu doğru kullanmayı öğrendiğimiz ölçüde sürecek.',
  'İstanbul’a göç eden kardeşlerimizin gözü hâlâ memleketin yollarında.',
  'Eleştiri, yapmak isteyenin önünü açmak içindir; yıkmak için değil.',
  'Sözü uzatmadan şunu söyleyeyim: bu şehir, hak ettiği değeri henüz görmedi.',
  'Kimi zaman bir çay ocağında duyduğunuz söz, bir raporun anlatamadığını anlatır.',
  'Önümüzdeki ay yapılacak toplantılarda bu başlığın mutlaka konuşulması gerekiyor.',
];

// ---- Authors ---------------------------------------------------------------------------------

export interface AuthorSeed {
  /**
   * Full display name. Both seed lists keep their names distinct, within each list and between the
   * two, and that should hold for additions too: the seeds carry no id, so the name is all that
   * tells two authors apart here.
   */
  name: string;
  /**
   * Finished text with no slots. The subjects a bio mentions are description only: no field links
   * an author to entries of COLUMN_TOPICS, so the data doesn't hold a columnist to those subjects.
   */
  bio: string;
  /** Relative share of the columns; 0: a new columnist with nothing published yet. */
  weight: number;
}

/**
 * Weights work as they do for categories and add up to 37: the first columnist has 5 of 37, about
 * 14 percent of the columns, and one with weight 2 about 5 percent. The last two have weight 0, so
 * twelve of the fourteen share all the columns. Code that shows an author's columns must therefore
 * cope with an empty list.
 */
export const COLUMNIST_SEEDS: readonly AuthorSeed[] = [
  { name: 'İlker Yıldırım', bio: 'Şanlıurfa doğumlu gazeteci. Yirmi yılı aşkın süredir kent siyaseti ve yerel yönetimler üzerine yazıyor.', weight: 5 },
  { name: 'Işıl Demirtaş', bio: 'Harran Üniversitesi’nde sosyoloji okudu. Kadın emeği, göç ve kent yaşamı üzerine yazıyor.', weight: 4 },
  { name: 'Ömer Faruk Aksoy', bio: 'Ekonomist. Bölge ticareti, tarım ve ihracat üzerine köşe yazıları kaleme alıyor.', weight: 4 },
  { name: 'Şeyma Karaca', bio: 'Eğitimci ve yazar. Çocuk edebiyatı ve okul hayatı üzerine yazıyor.', weight: 3 },
  { name: 'Çağlar Öztürk', bio: 'Spor yazarı. Şanlıurfaspor’u otuz yıldır tribünden ve basın locasından izliyor.', weight: 4 },
  { name: 'Ümran Ergin', bio: 'Sağlık muhabiri olarak başladığı meslekte bugün halk sağlığı üzerine yazıyor.', weight: 2 },
  { name: 'Mehmet Ali Kılıç', bio: 'Tarihçi. Kentin tarihi çarşıları, hanları ve mahalle kültürü üzerine araştırmalar yapıyor.', weight: 3 },
  { name: 'Zeynep Güler', bio: 'Çevre mühendisi. Su, iklim ve kuraklık üzerine yazıyor.', weight: 2 },
  { name: 'Hüseyin Bozkurt', bio: 'Emekli öğretmen, şair. Haftada bir kez kent hatıralarını yazıyor.', weight: 3 },
  { name: 'Gülşen Aydoğan', bio: 'Kültür-sanat yazarı. Tiyatro, sinema ve edebiyat üzerine değerlendirmeler yapıyor.', weight: 2 },
  { name: 'Abdullah Çiftçi', bio: 'Ziraat mühendisi. Harran Ovası’ndaki üreticilerin sesini duyurmaya çalışıyor.', weight: 3 },
  { name: 'Ayşe Nur Toprak', bio: 'Hukukçu. Tüketici hakları ve gündelik hukuk üzerine yazıyor.', weight: 2 },
  { name: 'İbrahim Halil Yavuz', bio: 'Yerel tarih meraklısı ve fotoğrafçı.', weight: 0 },
  { name: 'Ebru Şahin', bio: '', weight: 0 },
];

/**
 * Authors of news, as opposed to columns. They have no weight, so this list can't be passed where
 * AuthorSeed is expected, and a draw from it has no shares to go by. The first entry is the news
 * desk and not a person, so code shouldn't assume that a name splits into first name and surname.
 */
export const REPORTER_SEEDS: readonly { name: string; bio: string }[] = [
  { name: 'Haber Merkezi', bio: 'Kavrita haber merkezi.' },
  { name: 'Mahmut Ateş', bio: 'Kavrita muhabiri; adliye ve asayiş haberlerini izliyor.' },
  { name: 'Derya Kaplan', bio: 'Kavrita muhabiri; belediye ve eğitim haberlerini izliyor.' },
  { name: 'İlkay Sezer', bio: 'Kavrita spor muhabiri.' },
];

/** Tag candidates: a tag is given to an article only when its text occurs in the article. */
export const TAG_CANDIDATES: readonly string[] = [
  'Şanlıurfa', 'İstanbul', 'Ankara', 'Isparta', 'İzmir', 'Harran', 'Halfeti', 'Siverek', 'Birecik', 'Viranşehir',
  'Haliliye', 'Eyyübiye', 'Karaköprü', 'Suruç', 'Akçakale', 'Ceylanpınar', 'Bozova', 'Hilvan', 'Göbeklitepe',
  'Balıklıgöl', 'belediye', 'valilik', 'hastane', 'okul', 'öğrenci', 'ihracat', 'pamuk', 'fıstık', 'isot',
  'Şanlıurfaspor', 'tiyatro', 'sergi', 'asfalt', 'trafik', 'itfaiye', 'jandarma', 'muhtar', 'ihale', 'kuraklık',
  'tarım', 'çiftçi', 'esnaf', 'turizm', 'sağlık', 'eğitim',
];
