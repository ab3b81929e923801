// The site's own pages: home, privacy policy, community guidelines and about. Turkish for Turkish
// readers, English for everyone else; the catalog's texts appear in the reader's language.
import { diziAdi, tamAdres, yerel, type Katalog } from '../core/katalog';
import { html, type Html } from './html';
import { sayfaYaz } from './sayfaKalibi';
import type { SayfaDili } from './sayfaDili';

type Metin = { tr: string; en: string };

function sec(dil: SayfaDili, metin: Metin): string {
  return dil === 'tr' ? metin.tr : metin.en;
}

interface Bolum {
  baslik: Metin;
  paragraflar: Metin[];
}

const GIZLILIK: Bolum[] = [
  {
    baslik: { tr: 'Hesap yok, kişisel veri yok', en: 'No account, no personal data' },
    paragraflar: [
      {
        tr: 'Tolvane hesap açmanızı istemez. İzleme ilerlemeniz, listeniz ve reklamla açtığınız bölümler yalnızca cihazınızda saklanır.',
        en: 'Tolvane never asks you to sign up. Your progress, your list and the episodes you unlocked with ads are kept on your device only.',
      },
    ],
  },
  {
    baslik: { tr: 'Kullanım olayları', en: 'Usage events' },
    paragraflar: [
      {
        tr: 'Uygulama, hangi dizilerin izlendiğini anlamak için adsız olaylar gönderir: ziyaret, bir bölümün başlaması, izleme süresi, bölümün bitmesi ve paylaşım. Her ziyaret rastgele altı haneli bir etiket taşır; bu etiket sizi tanımlamaz ve cihazda saklanmaz.',
        en: 'To learn which series are watched, the app sends anonymous events: a visit, an episode started, time watched, an episode finished, a share. Each visit carries a random six-digit tag that does not identify you and is not stored on the device.',
      },
      {
        tr: 'Olaylar, alındıkları zamanla birlikte sunucumuzda saklanır ve yalnızca popüler dizileri hesaplamak için kullanılır.',
        en: 'Events are stored on our server with the time they arrived and are used only to work out the popular series.',
      },
    ],
  },
  {
    baslik: { tr: 'Reklamlar', en: 'Ads' },
    paragraflar: [
      {
        tr: 'Ödüllü reklamları Google Mobile Ads gösterir. Kişiselleştirilmiş reklamlar için izniniz istenir; tercihinizi uygulamanın Hakkında ekranından değiştirebilirsiniz.',
        en: 'Rewarded ads are shown by Google Mobile Ads. Your consent is asked before ads are personalised; you can change your choice on the app’s About screen.',
      },
    ],
  },
];

const KURALLAR: Bolum[] = [
  {
    baslik: { tr: 'Paylaşırken', en: 'When you share' },
    paragraflar: [
      {
        tr: 'Dizi ve bölüm bağlantılarını dilediğiniz gibi paylaşabilirsiniz. Videoları indirip başka yerde yayımlamayın.',
        en: 'Share links to series and episodes as you like. Do not download the videos to publish them elsewhere.',
      },
    ],
  },
  {
    baslik: { tr: 'Saygı', en: 'Respect' },
    paragraflar: [
      {
        tr: 'Hesaplarımızda ve yorumlarda nefret söylemine, tacize ve spoiler’ı habersiz vermeye yer yok.',
        en: 'On our accounts and in comments there is no room for hate speech, harassment or unannounced spoilers.',
      },
      {
        tr: 'Bir içerikle ilgili şikâyetinizi iletişim adresimize yazın; her bildirimi okuyoruz.',
        en: 'Write to our contact address about any content; we read every report.',
      },
    ],
  },
];

function bolumler(dil: SayfaDili, liste: Bolum[]): Html[] {
  return liste.map((b) => html`<h2>${sec(dil, b.baslik)}</h2>${b.paragraflar.map((p) => html`<p>${sec(dil, p)}</p>`)}`);
}

export function gizlilikSayfasi(dil: SayfaDili): string {
  const baslik = sec(dil, { tr: 'Gizlilik politikası', en: 'Privacy policy' });
  return sayfaYaz({ dil, baslik, govde: html`<h1>${baslik}</h1>${bolumler(dil, GIZLILIK)}` });
}

export function kurallarSayfasi(dil: SayfaDili): string {
  const baslik = sec(dil, { tr: 'Topluluk kuralları', en: 'Community guidelines' });
  return sayfaYaz({ dil, baslik, govde: html`<h1>${baslik}</h1>${bolumler(dil, KURALLAR)}` });
}

/**
 * A link to the series' share page; a series whose id is one of the service's own paths has no
 * such page, so it is named without a link (the address would open the service's own page).
 */
function baglanti(kimlik: string, icerik: Html, ayrilmis: ReadonlySet<string>): Html {
  return ayrilmis.has(kimlik) ? icerik : html`<a href="/${kimlik}">${icerik}</a>`;
}

// Posters resolve against the site address as the app resolves them against its base, so that no
// catalog value ("//host/p.jpg") can make a link of its own.
function diziIzgarasi(katalog: Katalog, dil: SayfaDili, site: string, ayrilmis: ReadonlySet<string>): Html {
  const ogeler = katalog.diziler.map((d) => {
    const afis = tamAdres(d.afis, site);
    const icerik = html`${afis ? html`<img src="${afis}" alt="" loading="lazy">` : ''}${diziAdi(d, dil)}`;
    return html`<li>${baglanti(d.kimlik, icerik, ayrilmis)}</li>`;
  });
  return html`<ul class="izgara">${ogeler}</ul>`;
}

/** `site`: the public address the posters resolve against; `ayrilmis`: the service's own first path segments. */
export function anaSayfa(katalog: Katalog, dil: SayfaDili, site: string, ayrilmis: ReadonlySet<string>): string {
  const { ad, slogan } = katalog.uygulama;
  return sayfaYaz({
    dil,
    baslik: slogan ? `${ad} · ${slogan}` : ad,
    aciklama: slogan,
    og: { 'og:type': 'website', 'og:title': ad, 'og:description': slogan },
    govde: html`<h1>${ad}</h1><p>${slogan}</p>
<a class="dugme" href="/app/">${sec(dil, { tr: 'Uygulamayı aç', en: 'Open the app' })}</a>
<h2>${sec(dil, { tr: 'Diziler', en: 'Series' })}</h2>${diziIzgarasi(katalog, dil, site, ayrilmis)}`,
  });
}

export function hakkindaSayfasi(katalog: Katalog, dil: SayfaDili, ayrilmis: ReadonlySet<string>): string {
  const { ad, slogan, iletisim, hesaplar } = katalog.uygulama;
  const diziler = katalog.diziler.map((d) => {
    const tur = yerel(d.ham, 'tur', dil);
    return html`<li>${baglanti(d.kimlik, html`${diziAdi(d, dil)}`, ayrilmis)}${tur ? html` · ${tur}` : ''}</li>`;
  });
  return sayfaYaz({
    dil,
    baslik: sec(dil, { tr: `${ad} hakkında`, en: `About ${ad}` }),
    govde: html`<h1>${ad}</h1><p>${slogan}</p>
<p>${sec(dil, {
      tr: 'Birkaç dakikada biten bölümlerden oluşan dikey diziler. İlk bölümler ücretsiz; sonrakileri kısa bir ödüllü reklamla açarsınız.',
      en: 'Vertical series in episodes of a few minutes. The first episodes are free; a short rewarded ad unlocks the next ones.',
    })}</p>
${diziler.length > 0 ? html`<h2>${sec(dil, { tr: 'Diziler', en: 'Series' })}</h2><ul>${diziler}</ul>` : ''}
${iletisim ? html`<h2>${sec(dil, { tr: 'İletişim', en: 'Contact' })}</h2><p><a href="mailto:${iletisim}">${iletisim}</a></p>` : ''}
${hesaplar.length > 0 ? html`<h2>${sec(dil, { tr: 'Bizi takip edin', en: 'Follow us' })}</h2><ul>${hesaplar.map((h) => html`<li><a href="${h}" rel="noopener">${h.replace(/^https:\/\//, '')}</a></li>`)}</ul>` : ''}`,
  });
}
