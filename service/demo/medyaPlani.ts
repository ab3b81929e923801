// What the demo media consist of: per series its colours, its clips and their subtitles.
// The media script renders these files and the demo catalog points its episodes at them,
// so both read this one table.
import type { Basamak } from '../hazirlama/merdiven';

export type AltyaziDili = 'tr' | 'en' | 'es' | 'pt' | 'de' | 'fr' | 'id';

/** One subtitle cue: start and end in seconds, the line in each language. */
export interface DemoReplik {
  bas: number;
  son: number;
  metin: Partial<Record<AltyaziDili, string>>;
}

export interface DemoKlip {
  /** Length in whole seconds (15 to 40). */
  sure: number;
  /** Scene caption drawn on the normal variant of a series without a clean variant. */
  sahne: string;
  /** Cues of the clean variant; empty for series without one. */
  replikler: DemoReplik[];
}

export interface DemoMedya {
  kimlik: string;
  /** Title drawn on the clips. */
  baslik: string;
  /** Three colours of the moving background, 0xRRGGBB. */
  renkler: [string, string, string];
  /** Whether the series comes with a text-free variant and subtitle files. */
  temiz: boolean;
  /** Subtitle languages of the clean variant. */
  diller: AltyaziDili[];
  /** How many episodes get a thumbnail. */
  bolumSayisi: number;
  klipler: DemoKlip[];
}

export const MEDYA_PLANI: DemoMedya[] = [
  {
    kimlik: 'gece-vardiyasi',
    baslik: 'Gece Vardiyası',
    renkler: ['0x0f1f3d', '0x8c1d2c', '0x07080b'],
    temiz: true,
    diller: ['tr', 'en', 'de', 'es'],
    bolumSayisi: 14,
    klipler: [
      {
        sure: 28,
        sahne: 'Acil servis',
        replikler: [
          { bas: 1.5, son: 5, metin: { tr: 'Sedye geliyor, yer açın!', en: 'Stretcher coming, make room!', de: 'Trage kommt, Platz machen!', es: '¡Llega una camilla, abran paso!' } },
          { bas: 6, son: 10.5, metin: { tr: 'Nabız yok. Şarj edin.', en: 'No pulse. Charge it.', de: 'Kein Puls. Aufladen.', es: 'Sin pulso. Carguen.' } },
          { bas: 12, son: 17, metin: { tr: 'Doktor Aras, bu gece sizin nöbetiniz değildi.', en: 'Dr. Aras, tonight was not your shift.', de: 'Dr. Aras, heute war nicht Ihre Schicht.', es: 'Doctor Aras, esta noche no era su turno.' } },
          { bas: 18.5, son: 24, metin: { tr: 'Artık öyle.', en: 'It is now.', de: 'Jetzt schon.', es: 'Ahora sí.' } },
        ],
      },
      {
        sure: 34,
        sahne: 'Koridor',
        replikler: [
          { bas: 2, son: 6.5, metin: { tr: 'Kayıtlarda bu hasta hiç yok.', en: 'This patient is not in the records.', de: 'Dieser Patient steht nicht in den Akten.', es: 'Este paciente no figura en los registros.' } },
          { bas: 8, son: 13, metin: { tr: 'O zaman üçüncü kattaki kim?', en: 'Then who is on the third floor?', de: 'Wer liegt dann im dritten Stock?', es: '¿Entonces quién está en el tercer piso?' } },
          { bas: 15, son: 21, metin: { tr: 'Kamera görüntüleri silinmiş.', en: 'The camera footage has been erased.', de: 'Die Kameraaufnahmen wurden gelöscht.', es: 'Borraron las grabaciones de las cámaras.' } },
          { bas: 23, son: 30, metin: { tr: 'Sabaha kadar bunu kimseye söyleme.', en: 'Tell no one until morning.', de: 'Sag es bis morgen früh niemandem.', es: 'No se lo digas a nadie hasta mañana.' } },
        ],
      },
    ],
  },
  {
    kimlik: 'son-vapur',
    baslik: 'Son Vapur',
    renkler: ['0x0b2a3a', '0x2f6f7e', '0x05070a'],
    temiz: true,
    diller: ['tr', 'en', 'es', 'pt', 'de', 'fr', 'id'],
    bolumSayisi: 9,
    klipler: [
      {
        sure: 22,
        sahne: 'İskele',
        replikler: [
          {
            bas: 1,
            son: 5,
            metin: {
              tr: 'Son vapur on dakika önce kalktı.',
              en: 'The last ferry left ten minutes ago.',
              es: 'El último ferri salió hace diez minutos.',
              pt: 'A última balsa partiu há dez minutos.',
              de: 'Die letzte Fähre ist vor zehn Minuten abgefahren.',
              fr: 'Le dernier ferry est parti il y a dix minutes.',
              id: 'Feri terakhir berangkat sepuluh menit lalu.',
            },
          },
          {
            bas: 6.5,
            son: 11,
            metin: {
              tr: 'Ama ışıkları hâlâ yanıyor.',
              en: 'But its lights are still on.',
              es: 'Pero sus luces siguen encendidas.',
              pt: 'Mas as luzes ainda estão acesas.',
              de: 'Aber ihre Lichter brennen noch.',
              fr: 'Mais ses lumières sont encore allumées.',
              id: 'Tapi lampunya masih menyala.',
            },
          },
          {
            bas: 13,
            son: 19,
            metin: {
              tr: 'Kaptan köşkünde kimse yok.',
              en: 'There is no one on the bridge.',
              es: 'No hay nadie en el puente.',
              pt: 'Não há ninguém na ponte de comando.',
              de: 'Auf der Brücke ist niemand.',
              fr: "Il n'y a personne sur la passerelle.",
              id: 'Tidak ada siapa pun di anjungan.',
            },
          },
        ],
      },
      {
        sure: 38,
        sahne: 'Güverte',
        replikler: [
          {
            bas: 2,
            son: 7,
            metin: {
              tr: 'Bu bileti nereden buldun?',
              en: 'Where did you find this ticket?',
              es: '¿Dónde encontraste este billete?',
              pt: 'Onde você achou esta passagem?',
              de: 'Wo hast du dieses Ticket gefunden?',
              fr: 'Où as-tu trouvé ce billet ?',
              id: 'Di mana kamu menemukan tiket ini?',
            },
          },
          {
            bas: 9,
            son: 15,
            metin: {
              tr: 'Tarihine bak: 1987.',
              en: 'Look at the date: 1987.',
              es: 'Mira la fecha: 1987.',
              pt: 'Olhe a data: 1987.',
              de: 'Sieh dir das Datum an: 1987.',
              fr: 'Regarde la date : 1987.',
              id: 'Lihat tanggalnya: 1987.',
            },
          },
          {
            bas: 18,
            son: 25,
            metin: {
              tr: 'Babam o gece bu vapura binmişti.',
              en: 'My father boarded this ferry that night.',
              es: 'Mi padre subió a este ferri aquella noche.',
              pt: 'Meu pai embarcou nesta balsa naquela noite.',
              de: 'Mein Vater ist in jener Nacht auf diese Fähre gestiegen.',
              fr: 'Mon père est monté sur ce ferry cette nuit-là.',
              id: 'Ayahku naik feri ini malam itu.',
            },
          },
          {
            bas: 28,
            son: 35,
            metin: {
              tr: 'Ve bir daha hiç inmedi.',
              en: 'And he never got off again.',
              es: 'Y nunca volvió a bajar.',
              pt: 'E nunca mais desembarcou.',
              de: 'Und er ist nie wieder ausgestiegen.',
              fr: "Et il n'en est jamais redescendu.",
              id: 'Dan dia tidak pernah turun lagi.',
            },
          },
        ],
      },
    ],
  },
  {
    kimlik: 'yasak-miras',
    baslik: 'Yasak Miras',
    renkler: ['0x2a1608', '0x9a6a1f', '0x0b0907'],
    temiz: false,
    diller: [],
    bolumSayisi: 12,
    klipler: [
      { sure: 31, sahne: 'Vasiyet', replikler: [] },
      { sure: 19, sahne: 'Konak', replikler: [] },
    ],
  },
  {
    kimlik: 'kalpler-oteli',
    baslik: 'Kırık Kalpler Oteli',
    renkler: ['0x3a0f2a', '0xd64f7a', '0x0d070b'],
    temiz: false,
    diller: [],
    bolumSayisi: 10,
    klipler: [
      { sure: 26, sahne: 'Resepsiyon', replikler: [] },
      { sure: 17, sahne: 'Oda 214', replikler: [] },
    ],
  },
  {
    kimlik: 'sahte-nisan',
    baslik: 'Sahte Nişan',
    renkler: ['0x3b2410', '0xe08a3c', '0x120b06'],
    temiz: false,
    diller: [],
    bolumSayisi: 8,
    klipler: [
      { sure: 21, sahne: 'Yüzük', replikler: [] },
      { sure: 29, sahne: 'Aile yemeği', replikler: [] },
    ],
  },
  {
    kimlik: 'golgedeki-kadin',
    baslik: 'Gölgedeki Kadın',
    renkler: ['0x14141c', '0x4b4b6a', '0x040405'],
    temiz: false,
    diller: [],
    bolumSayisi: 10,
    klipler: [
      { sure: 36, sahne: 'Takip', replikler: [] },
      { sure: 24, sahne: 'Arşiv', replikler: [] },
    ],
  },
  {
    kimlik: 'mavi-kapi',
    baslik: 'Mavi Kapı',
    renkler: ['0x0a1e4a', '0x2f7bd6', '0x05070d'],
    temiz: false,
    diller: [],
    bolumSayisi: 4,
    klipler: [
      { sure: 27, sahne: 'Eşik', replikler: [] },
      { sure: 16, sahne: 'Öbür taraf', replikler: [] },
    ],
  },
  {
    kimlik: 'kuzey-ruzgari',
    baslik: 'Kuzey Rüzgârı',
    renkler: ['0x0d2b2b', '0x6fb3a8', '0x050a0a'],
    temiz: false,
    diller: [],
    bolumSayisi: 3,
    klipler: [{ sure: 20, sahne: 'Fragman', replikler: [] }],
  },
];

/** The demo's small ladder: its clips are short and plain, and the repository keeps them all. */
export const DEMO_MERDIVEN: readonly Basamak[] = [
  { kisaKenar: 240, video: 40_000, ses: 16_000 },
  { kisaKenar: 360, video: 96_000, ses: 24_000 },
];

/** Per clip (`<series>/<clip index>`), its renditions as prepared: rung, picture height, measured rate. */
export type DemoSurumleri = Record<string, { basamak: number; yukseklik: number; bitHizi: number }[]>;

/** Where the media script writes the measured renditions, relative to the service. */
export const SURUM_DOSYASI = '/medya/surumler.json';

// The lightest rendition keeps the clip's plain address, so a player that knows no renditions plays it.
const ek = (basamak: number) => (basamak === DEMO_MERDIVEN[0].kisaKenar ? '' : `-${basamak}p`);

/** Addresses of the demo media, relative to the service. */
export const medyaYolu = {
  surum: (kimlik: string, sira: number, basamak: number) => `/medya/${kimlik}/klip${sira + 1}${ek(basamak)}.mp4`,
  temizSurum: (kimlik: string, sira: number, basamak: number) => `/medya/${kimlik}/klip${sira + 1}-temiz${ek(basamak)}.mp4`,
  afis: (kimlik: string) => `/medya/${kimlik}/afis.jpg`,
  kucuk: (kimlik: string, no: number) => `/medya/${kimlik}/kucuk/${no}.jpg`,
  klip: (kimlik: string, sira: number) => `/medya/${kimlik}/klip${sira + 1}.mp4`,
  temiz: (kimlik: string, sira: number) => `/medya/${kimlik}/klip${sira + 1}-temiz.mp4`,
  altyazi: (kimlik: string, sira: number, dil: AltyaziDili) => `/medya/${kimlik}/altyazi/klip${sira + 1}.${dil}.vtt`,
};

/** The clip an episode plays: the series' clips in turn. */
export function klipSirasi(medya: DemoMedya, no: number): number {
  return (no - 1) % medya.klipler.length;
}
