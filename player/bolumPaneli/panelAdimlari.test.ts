import { katalogCoz } from '../../core/katalog';
import { durumDeposu, ILK_DURUM } from '../durum';
import { sayfaListesi } from '../sayfalar';
import { yonetimKur, type VideoOynatici } from '../yonetim';

// The sheet's steps as the player screen has them, over a double of the video player.
const dizi = katalogCoz(
  {
    diziler: [{ kimlik: 'ask', ad: 'Aşk', toplam: 70, bolumler: Array.from({ length: 61 }, (_, i) => ({ no: i + 1, video: `v/${i + 1}.mp4`, ucretsiz: true, sure: 90 })) }],
  },
  'http://servis.test',
).diziler[0];

function kur(sayfaNo: number, oynuyor = true) {
  const oynatici: VideoOynatici = { currentTime: 12, duration: 90, muted: false, playbackRate: 1, play: jest.fn(), pause: jest.fn(), replaceAsync: () => new Promise(() => undefined) };
  const depo = durumDeposu({ ...ILK_DURUM, sayfaNo, oynuyor });
  const cik = jest.fn();
  const yonetim = yonetimKur({
    oynatici,
    depo,
    simdi: () => 0,
    dizi: () => dizi,
    sayfalar: () => sayfaListesi(dizi),
    izleme: () => ({}),
    ilerlemeKaydet: jest.fn(),
    olay: jest.fn(),
    izlemeBasladi: jest.fn(),
    kaydir: jest.fn(),
    cik,
    hizKaydet: jest.fn(),
  });
  yonetim.kosuBaslat({ kimlik: 'ask', no: sayfaNo + 1, sure: 90, video: `v/${sayfaNo + 1}.mp4`, reklamli: false, baslik: 'Aşk' });
  // A run starts out wanting playback; a paused episode is one the viewer paused.
  if (!oynuyor) yonetim.adimlar.duraklat();
  return { oynatici, depo, cik, adimlar: yonetim.adimlar };
}

describe('the episode sheet’s steps', () => {
  test.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [60, 2],
  ])('on page %i it opens on range %i, pausing', (sayfaNo, aralik) => {
    const { oynatici, depo, adimlar } = kur(sayfaNo);
    adimlar.panelAc();
    expect(depo.al().bolumPaneli).toEqual({ aralik, oynuyordu: true });
    expect(oynatici.pause).toHaveBeenCalledTimes(1);
  });

  test('nothing opens on the coming-soon page, and a second opening changes nothing', () => {
    const yakinda = kur(61);
    yakinda.adimlar.panelAc();
    expect(yakinda.depo.al().bolumPaneli).toBeUndefined();

    const { oynatici, depo, adimlar } = kur(3);
    adimlar.panelAc();
    adimlar.panelAraligi(2);
    adimlar.panelAc();
    expect(depo.al().bolumPaneli).toEqual({ aralik: 2, oynuyordu: true });
    expect(oynatici.pause).toHaveBeenCalledTimes(1);
  });

  test.each([-1, 3, 1.5])('a range tab %p that does not exist is ignored', (indeks) => {
    const { depo, adimlar } = kur(3);
    adimlar.panelAc();
    adimlar.panelAraligi(indeks);
    expect(depo.al().bolumPaneli?.aralik).toBe(0);
  });

  test.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('playing at the opening %p, closing to play on %p: %i plays', (oynuyor, devam, oynatma) => {
    const { oynatici, depo, adimlar } = kur(3, oynuyor);
    adimlar.panelAc();
    adimlar.panelKapat(devam);
    expect(depo.al().bolumPaneli).toBeUndefined();
    expect(oynatici.play).toHaveBeenCalledTimes(oynatma);
  });

  test('the back key closes the sheet first and the player only then; a tap toggles nothing under the sheet', () => {
    const { oynatici, depo, cik, adimlar } = kur(3);
    adimlar.panelAc();
    adimlar.dokun();
    expect(oynatici.play).not.toHaveBeenCalled();
    expect(oynatici.pause).toHaveBeenCalledTimes(1);
    adimlar.geri();
    expect(depo.al().bolumPaneli).toBeUndefined();
    expect(oynatici.play).toHaveBeenCalledTimes(1);
    expect(cik).not.toHaveBeenCalled();
    adimlar.geri();
    expect(cik).toHaveBeenCalledTimes(1);
  });
});
