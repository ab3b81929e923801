// A catalog made for the series page's browser tests: one series with every kind of episode row.
const GUN = 86400000;
const SAAT = 3600000;

const iso = (ms: number) => new Date(ms).toISOString();

export const DIZI = 'deneme';
export const DIGER = 'ikinci';

/**
 * "deneme": 30 announced, 20 listed. 1–3 open and old, 4–5 open and new, 6–15 open behind the ad lock
 * (the first 5 are free), 16–18 with a video but not open, 19–20 without a video yet.
 */
export function diziKatalogu(simdi: number = Date.now()) {
  const medya = 'medya/gece-vardiyasi';
  const bolumler = Array.from({ length: 20 }, (_, i) => {
    const no = i + 1;
    const ortak = { no, ad: `Bölüm adı ${no}`, ad_en: `Episode title ${no}`, sure: 60 + no, kucuk: `${medya}/kucuk/${(no % 14) + 1}.jpg` };
    if (no >= 19) return { no, ad: ortak.ad, ad_en: ortak.ad_en };
    if (no >= 16) return { ...ortak, video: `${medya}/klip1.mp4` };
    const eklendi = iso(no === 4 || no === 5 ? simdi - 2 * SAAT : simdi - 20 * GUN);
    return { ...ortak, video: `${medya}/klip${(no % 2) + 1}.mp4`, ucretsiz: true, eklendi, ozet: no === 1 ? 'Her şey bir gece başlar.' : undefined };
  });
  return {
    uygulama: { ad: 'Tolvane', oneCikan: DIGER },
    diziler: [
      {
        kimlik: DIZI,
        ad: 'Deneme Dizisi',
        ad_en: 'Trial Series',
        tur: 'gizem',
        tur_en: 'mystery',
        ozet: 'Bir hastanede tek gece.',
        ozet_en: 'One night in a hospital.',
        tanitim: 'Sabaha kadar kimseye güvenme.',
        tanitim_en: 'Trust no one until morning.',
        hakkinda: ['Birinci paragraf.', 'İkinci paragraf.'],
        hakkinda_en: ['First paragraph.', 'Second paragraph.'],
        afis: `${medya}/afis.jpg`,
        toplam: 30,
        bolumler,
      },
      {
        kimlik: DIGER,
        ad: 'İkinci Dizi',
        afis: 'medya/son-vapur/afis.jpg',
        bolumler: [1, 2, 3].map((no) => ({ no, video: 'medya/son-vapur/klip1.mp4', ucretsiz: true, sure: 60 })),
      },
      { kimlik: 'gelecek', ad: 'Gelecek Dizi', toplam: 8, bolumler: [{ no: 1 }] },
    ],
  };
}
