// Landing pages of the shared addresses SITE/{kimlik} and SITE/{kimlik}/{no}: the series' poster,
// name and summary with Open Graph tags for link previews, and a way into the web app.
import { bolumAdi, diziAdi, tamAdres, yerel, type Bolum, type Dizi, type Katalog } from '../core/katalog';
import { html } from './html';
import { sayfaYaz } from './sayfaKalibi';
import type { SayfaDili } from './sayfaDili';

type Ceviri = Record<SayfaDili, string>;

const IZLE: Ceviri = {
  tr: 'Uygulamada izle',
  en: 'Watch in the app',
  es: 'Ver en la app',
  pt: 'Assistir no app',
  de: 'In der App ansehen',
  fr: 'Regarder dans l’app',
  id: 'Tonton di aplikasi',
};

const BOLUM: Ceviri = {
  tr: '{no}. bölüm',
  en: 'Episode {no}',
  es: 'Episodio {no}',
  pt: 'Episódio {no}',
  de: 'Folge {no}',
  fr: 'Épisode {no}',
  id: 'Episode {no}',
};

const BULUNAMADI: Ceviri = {
  tr: 'Bu dizi ya da bölüm bulunamadı.',
  en: 'This series or episode was not found.',
  es: 'No se encontró esta serie o episodio.',
  pt: 'Esta série ou episódio não foi encontrado.',
  de: 'Diese Serie oder Folge wurde nicht gefunden.',
  fr: 'Cette série ou cet épisode est introuvable.',
  id: 'Serial atau episode ini tidak ditemukan.',
};

function bolumEtiketi(dil: SayfaDili, bolum: Bolum): string {
  const no = BOLUM[dil].replace('{no}', String(bolum.no));
  const ad = bolumAdi(bolum, dil);
  return ad ? `${no} · ${ad}` : no;
}

/** The page of a series, or of one of its episodes when `bolum` is given. */
export function paylasimSayfasi(katalog: Katalog, dizi: Dizi, bolum: Bolum | undefined, dil: SayfaDili, site: string): string {
  const uygulama = katalog.uygulama.ad;
  const ad = diziAdi(dizi, dil);
  const tur = yerel(dizi.ham, 'tur', dil);
  const ozet = (bolum && yerel(bolum.ham, 'ozet', dil)) || yerel(dizi.ham, 'ozet', dil);
  const tanitim = yerel(dizi.ham, 'tanitim', dil);
  const baslik = bolum ? `${ad} · ${bolumEtiketi(dil, bolum)}` : ad;
  const yol = bolum ? `/${dizi.kimlik}/${bolum.no}` : `/${dizi.kimlik}`;
  const uygulamaYolu = bolum ? `/app/izle/${dizi.kimlik}/${bolum.no}` : `/app/dizi/${dizi.kimlik}`;
  const afis = tamAdres(dizi.afis, site);

  const og: Record<string, string> = {
    'og:site_name': uygulama,
    'og:type': bolum ? 'video.episode' : 'video.tv_show',
    'og:title': baslik,
    'og:description': ozet,
    'og:url': `${site}${yol}`,
    'og:locale': dil,
  };
  if (afis) og['og:image'] = afis;

  return sayfaYaz({
    dil,
    baslik: `${baslik} · ${uygulama}`,
    aciklama: ozet,
    og,
    govde: html`${afis ? html`<img class="afis" src="${afis}" alt="">` : ''}
${tur ? html`<div class="tur">${tur}</div>` : ''}
<h1>${ad}</h1>
${bolum ? html`<h2>${bolumEtiketi(dil, bolum)}</h2>` : ''}
${ozet ? html`<p>${ozet}</p>` : ''}
${tanitim ? html`<p><em>${tanitim}</em></p>` : ''}
<a class="dugme" href="${uygulamaYolu}">${IZLE[dil]}</a>`,
  });
}

export function bulunamadiSayfasi(dil: SayfaDili): string {
  return sayfaYaz({ dil, baslik: '404', govde: html`<h1>404</h1><p>${BULUNAMADI[dil]}</p><p><a href="/">Tolvane</a></p>` });
}
