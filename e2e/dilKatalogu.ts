// A catalog for looking at every screen in every language: a series with every kind of episode row,
// an about section and a name holding one very long word, and small series for each end of the player.
const KLIPLER = ['medya/mavi-kapi/klip2.mp4', 'medya/kalpler-oteli/klip2.mp4', 'medya/yasak-miras/klip2.mp4'];
const SURELER = [16, 17, 19];
const GUN = 86400000;

function bolum(no: number, ad: string, ek: Record<string, unknown> = {}) {
  const sira = (no - 1) % KLIPLER.length;
  return { no, ad, video: KLIPLER[sira], sure: SURELER[sira], ucretsiz: true, kucuk: `medya/mavi-kapi/kucuk/${((no - 1) % 4) + 1}.jpg`, ...ek };
}

/** The series whose name holds the long word; its episodes 6 to 9 wait for an ad, 10 has no video yet. */
export const UZUN = 'uzun-adli';

/** Names and titles the catalog gives: these may end in an ellipsis where the screens cut them. */
export const KATALOG_METINLERI = [
  'Çekoslovakyalılaştıramadıklarımızdanmışsınızcasına Sırlar',
  'Kapıdaki Yabancının Uzun Gecesi',
  'Sabaha Karşı Gelen Mektup',
  'Biten Hikâye',
  'Devam Eden Hikâye',
  'Bozuk Bağlantı',
];

export function dilKatalogu(simdi: number = Date.now()) {
  const eski = new Date(simdi - 20 * GUN).toISOString();
  return {
    uygulama: { ad: 'Tolvane' },
    diziler: [
      {
        kimlik: UZUN,
        ad: KATALOG_METINLERI[0],
        tur: 'gizem',
        ozet: 'Bir otelde tek gece.',
        tanitim: 'Sabaha kadar kimseye güvenme.',
        hakkinda: ['Birinci paragraf.', 'İkinci paragraf.'],
        afis: 'medya/mavi-kapi/afis.jpg',
        toplam: 12,
        bolumler: [
          ...Array.from({ length: 9 }, (_, i) =>
            bolum(i + 1, i % 2 === 0 ? KATALOG_METINLERI[1] : KATALOG_METINLERI[2], { eklendi: eski, ozet: 'Kapı çalar.' }),
          ),
          { no: 10 },
        ],
      },
      {
        kimlik: 'biten',
        ad: KATALOG_METINLERI[3],
        toplam: 2,
        bolumler: [bolum(1, KATALOG_METINLERI[1], { eklendi: eski }), bolum(2, KATALOG_METINLERI[2], { eklendi: eski })],
      },
      {
        kimlik: 'devam',
        ad: KATALOG_METINLERI[4],
        toplam: 4,
        afis: 'medya/mavi-kapi/afis.jpg',
        bolumler: [bolum(1, KATALOG_METINLERI[1], { eklendi: eski }), bolum(2, KATALOG_METINLERI[2], { eklendi: eski }), { no: 3 }],
      },
      {
        kimlik: 'bozuk',
        ad: KATALOG_METINLERI[5],
        toplam: 1,
        bolumler: [bolum(1, KATALOG_METINLERI[1], { video: 'medya/bozuk/yok.mp4', eklendi: eski })],
      },
    ],
  };
}
