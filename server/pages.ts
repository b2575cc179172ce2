// The site's static pages, as the page endpoint sends them.

export interface SitePage { title: string; content: string }

export function sitePages(siteUrl: string): Record<string, SitePage> {
  const host = siteUrl.replace(/^https?:\/\//, '');
  return {
    kunye: {
      title: 'Künye',
      content: [
        '<h3>İmtiyaz Sahibi</h3>',
        '<p><strong>Kavrita Medya Yayıncılık ve Reklamcılık Ltd. Şti.</strong> adına Halil İbrahim Karakaya</p>',
        '<h3>Genel Yayın Yönetmeni</h3>',
        '<p>Işıl Demirtaş</p>',
        '<h3>Sorumlu Yazı İşleri Müdürü</h3>',
        '<p>İlker Yıldırım</p>',
        '<h3>Haber Müdürü</h3>',
        '<p>Mahmut Ateş</p>',
        '<h3>Yayın Kurulu</h3>',
        '<ul><li>Ömer Faruk Aksoy</li><li>Şeyma Karaca</li><li>Çağlar Öztürk</li></ul>',
        '<hr>',
        '<h3>Yönetim Yeri</h3>',
        '<p>Paşabağı Mahallesi, Atatürk Bulvarı No: 41 Kat: 3<br>63050 Haliliye / Şanlıurfa</p>',
        '<table><tbody>',
        '<tr><th>Telefon</th><td><a href="tel:+904142150000">0414 215 00 00</a></td></tr>',
        '<tr><th>Faks</th><td>0414 215 00 01</td></tr>',
        '<tr><th>E-posta</th><td><a href="mailto:haber@kavrita.example">haber@kavrita.example</a></td></tr>',
        '<tr><th>Reklam</th><td><a href="mailto:reklam@kavrita.example">reklam@kavrita.example</a></td></tr>',
        '<tr><th>KEP</th><td>kavritamedya@hs01.kep.example</td></tr>',
        '<tr><th>Web</th><td><a href="' + siteUrl + '/">' + host + '</a></td></tr>',
        '</tbody></table>',
        '<h3>Yer Sağlayıcı</h3>',
        '<p>Kavrita Medya Bilişim Hizmetleri, İstanbul</p>',
        '<h4>Yayın İlkeleri</h4>',
        '<p style="color: #000000">Kavrita, Basın Meslek İlkeleri’ne ve Türkiye Gazeteciler Cemiyeti’nin Gazetecilik Hak ve Sorumluluk Bildirgesi’ne uymayı taahhüt eder. ' +
          'Yayınlanan haberlerde düzeltme ve cevap hakkı talepleri için <a href="' + siteUrl + '/iletisim">iletişim</a> sayfamızı kullanabilirsiniz.</p>',
        '<p>Kişisel verilerin işlenmesine ilişkin bilgi için <a href="' + siteUrl + '/gizlilik-politikasi">gizlilik politikamızı</a> okuyunuz.</p>',
      ].join('\n'),
    },
    iletisim: {
      title: 'İletişim',
      content: [
        '<p>Haber, görüş ve önerileriniz için bize ulaşın.</p>',
        '<p><strong>Adres:</strong> Paşabağı Mahallesi, Atatürk Bulvarı No: 41 Kat: 3, 63050 Haliliye / Şanlıurfa</p>',
        '<p><strong>Telefon:</strong> <a href="tel:+904142150000">0414 215 00 00</a></p>',
        '<p><strong>E-posta:</strong> <a href="mailto:haber@kavrita.example">haber@kavrita.example</a></p>',
        '<p><strong>WhatsApp ihbar hattı:</strong> <a href="tel:+905320000000">0532 000 00 00</a></p>',
      ].join('\n'),
    },
    'gizlilik-politikasi': {
      title: 'Gizlilik Politikası',
      content: [
        '<p>Kavrita, okurlarının kişisel verilerinin güvenliğine önem verir.</p>',
        '<h3>Toplanan veriler</h3>',
        '<p>Uygulama, yalnızca okuma ayarlarınızı ve kaydettiğiniz haberlerin listesini cihazınızda saklar.</p>',
        '<h3>Bildirimler</h3>',
        '<p>Son dakika bildirimleri için cihazınıza ait bir bildirim kimliği bildirim hizmeti tarafından işlenir. Bildirimleri Ayarlar ekranından kapatabilirsiniz.</p>',
        '<h3>İletişim</h3>',
        '<p>Sorularınız için <a href="mailto:kvkk@kavrita.example">kvkk@kavrita.example</a> adresine yazabilirsiniz.</p>',
      ].join('\n'),
    },
  };
}
