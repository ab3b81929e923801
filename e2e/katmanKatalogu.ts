// A catalog made for the player's overlay tests: short demo clips, a series that ends, one that goes
// on later, one past its free episodes, one whose video file does not exist, and a long one for the
// episode sheet's range tabs.
const KLIPLER = ['medya/mavi-kapi/klip2.mp4', 'medya/kalpler-oteli/klip2.mp4', 'medya/yasak-miras/klip2.mp4'];
const SURELER = [16, 17, 19];

function bolum(no: number, ad: string, ek: Record<string, unknown> = {}) {
  const sira = (no - 1) % KLIPLER.length;
  return {
    no,
    ad,
    video: KLIPLER[sira],
    sure: SURELER[sira],
    kucuk: `medya/mavi-kapi/kucuk/${((no - 1) % 4) + 1}.jpg`,
    ucretsiz: true,
    ...ek,
  };
}

/** The long series: how many episodes are out and how many are announced. */
export const UZUN_DIZI = { acik: 64, toplam: 70 };

export const DENEME_KATALOGU = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    {
      kimlik: 'devam-edecek',
      ad: 'Devam Edecek',
      afis: 'medya/mavi-kapi/afis.jpg',
      toplam: 5,
      bolumler: [bolum(1, 'Kapı'), bolum(2, 'Anahtar'), bolum(3, 'Oda'), { no: 4 }],
    },
    {
      kimlik: 'biten-dizi',
      ad: 'Biten Dizi',
      toplam: 2,
      bolumler: [bolum(1, 'Başlangıç'), bolum(2, 'Son')],
    },
    {
      kimlik: 'kilitli-dizi',
      ad: 'Kilitli Dizi',
      toplam: 9,
      bolumler: Array.from({ length: 9 }, (_, i) => bolum(i + 1, '')),
    },
    {
      kimlik: 'altyazili',
      ad: 'Altyazılı',
      toplam: 2,
      bolumler: [
        bolum(1, '', {
          video: 'medya/gece-vardiyasi/klip1.mp4',
          sure: 28,
          temiz: 'medya/gece-vardiyasi/klip1-temiz.mp4',
          altyazi: { tr: 'medya/gece-vardiyasi/altyazi/klip1.tr.vtt' },
        }),
        bolum(2, ''),
      ],
    },
    {
      kimlik: 'bozuk-dizi',
      ad: 'Bozuk Dizi',
      toplam: 2,
      bolumler: [bolum(1, 'Kayıp', { video: 'medya/bozuk-dizi/yok.mp4' }), bolum(2, '')],
    },
    {
      kimlik: 'uzun-dizi',
      ad: 'Uzun Dizi',
      toplam: UZUN_DIZI.toplam,
      // 1–5 free, 6–64 behind the ad lock, 65 with a video but not open yet, 66–70 only announced.
      bolumler: [
        ...Array.from({ length: UZUN_DIZI.acik }, (_, i) => bolum(i + 1, '')),
        { ...bolum(UZUN_DIZI.acik + 1, ''), ucretsiz: false },
      ],
    },
  ],
};

/** The longest cue of the captioned episode's Turkish subtitles, and when it shows. */
export const UZUN_ALTYAZI = { metin: 'Doktor Aras, bu gece sizin nöbetiniz değildi.', bas: 12, son: 17, sure: 28 };

/** The clip each episode plays, as part of its address. */
export function klip(no: number): string {
  return KLIPLER[(no - 1) % KLIPLER.length];
}
