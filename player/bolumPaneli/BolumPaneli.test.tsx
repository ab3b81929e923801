import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { diziBul } from '../../core/katalog';
import { DilSaglayici } from '../../i18n/DilSaglayici';
import { en } from '../../i18n/en';
import type { VeriDegeri } from '../../state/tipler';
import { useVeri, VeriSaglayici, type SunucuIstemcisi } from '../../state/VeriSaglayici';
import { durumDeposu, ILK_DURUM, type DurumDeposu } from '../durum';
import { Katmanlar } from '../Katmanlar';
import { OynaticiBaglami } from '../OynaticiBaglami';
import type { OynaticiAdimlari } from '../yonetim/tipler';
import { sayfaListesi } from '../sayfalar';
import { panelAdimlari } from './panelAdimlari';

configure({ asyncUtilTimeout: 5000 });
jest.mock('../../ads/index', () => ({ odulluReklamGoster: jest.fn() }));

// 40 announced, 1–35 out (6 on behind the ad lock), 36 with a video but not open yet.
const bolum = (no: number, ucretsiz = true) => ({ no, ad: `Ad ${no}`, video: `v/${no}.mp4`, sure: 60, ucretsiz });
const KATALOG = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    { kimlik: 'uzun', ad: 'Uzun', toplam: 40, bolumler: [...Array.from({ length: 35 }, (_, i) => bolum(i + 1)), bolum(36, false)] },
    { kimlik: 'kisa', ad: 'Kısa', toplam: 4, bolumler: [1, 2, 3].map((no) => bolum(no)) },
  ],
};
const sunucu: SunucuIstemcisi = {
  TABAN: 'http://servis.test',
  katalogAl: async () => KATALOG,
  populerAl: async () => ({ diziler: [], bolumler: [] }),
  olayYolla: async () => true,
};

let depo: DurumDeposu;
let adimlar: jest.Mocked<OynaticiAdimlari>;
let veri: VeriDegeri;

/** The player's steps as doubles, but the sheet's own steps are the real ones over the same store. */
function adimlarKur(kimlik: string): jest.Mocked<OynaticiAdimlari> {
  const temel = {
    sayfayaGit: jest.fn((i: number) => depo.koy({ sayfaNo: i, geriSayim: undefined })),
    dokun: jest.fn(),
    kapat: jest.fn(),
    kaydet: jest.fn(),
    sureBildir: jest.fn(),
    tekrarDene: jest.fn(),
    tekrarIzle: jest.fn(),
    oynat: jest.fn(() => depo.koy({ oynuyor: true, istenen: true })),
    duraklat: jest.fn(() => depo.koy({ oynuyor: false, istenen: false })),
    ara: jest.fn(),
    sesAc: jest.fn(),
    geriSayimKur: jest.fn((n: number | undefined) => depo.koy({ geriSayim: n })),
    mesajKoy: jest.fn(),
    ipucuKoy: jest.fn(),
    hizSec: jest.fn(),
    hizAdimla: jest.fn(),
    hizYukle: jest.fn(),
    basiliHiz: jest.fn(),
  };
  const dizi = () => {
    const d = diziBul(veri.katalog, kimlik);
    if (!d) throw new Error(`no series ${kimlik}`);
    return d;
  };
  const panel = panelAdimlari({ depo, dizi, sayfalar: () => sayfaListesi(dizi()), oynat: temel.oynat, duraklat: temel.duraklat, kapat: temel.kapat });
  return {
    ...temel,
    panelAc: jest.fn(panel.panelAc),
    panelKapat: jest.fn(panel.panelKapat),
    panelAraligi: jest.fn(panel.panelAraligi),
    geri: jest.fn(panel.geri),
  };
}

function Ekran({ kimlik }: { kimlik: string }) {
  const deger = useVeri();
  // The test reaches the provider's operations through this.
  useEffect(() => {
    veri = deger;
  });
  const dizi = diziBul(deger.katalog, kimlik);
  const [oynatici] = useState(() => ({}) as VideoPlayer);
  const baglam = useMemo(() => (dizi ? { dizi, sayfalar: sayfaListesi(dizi), depo, adimlar, oynatici } : null), [dizi, oynatici]);
  if (!baglam) return null;
  return (
    <OynaticiBaglami.Provider value={baglam}>
      <Katmanlar />
    </OynaticiBaglami.Provider>
  );
}

/** The player on page `sayfaNo` of a series, playing. */
async function ac(kimlik: string, sayfaNo: number) {
  depo = durumDeposu({ ...ILK_DURUM, sayfaNo, yukleniyor: false, oynuyor: true, istenen: true, sure: 60 });
  adimlar = adimlarKur(kimlik);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={sunucu}>
          <Ekran kimlik={kimlik} />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
  await screen.findByRole('button', { name: en['dizi.bolumler'] });
}

async function panelAc() {
  fireEvent.press(screen.getByRole('button', { name: en['dizi.bolumler'] }));
  return screen.findByTestId('bolum-paneli');
}
const acik = () => depo.al().bolumPaneli !== undefined;
const hucre = (ad: string) => within(screen.getByTestId('bolum-izgarasi')).getByRole('button', { name: ad });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('tn_ipucu_kaydir', 'true');
  // An earlier ad unlocked episode 33 on this device.
  await AsyncStorage.setItem('tn_reklam_acilan', JSON.stringify({ s: 1, d: { uzun: { a: [33], k: 0 } } }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('pauses and opens on the range of the episode in view, named by the series with its count', async () => {
    await ac('uzun', 32);
    await panelAc();
    expect(adimlar.duraklat).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Uzun' })).toBeTruthy();
    expect(screen.getByText(en['dizi.bolumSayisi']({ n: 35 }))).toBeTruthy();
    const tablar = screen.getAllByRole('tab');
    expect(tablar.map((s) => within(s).getByText(/–/).props.children)).toEqual(['1–30', '31–40']);
    expect(tablar.map((s) => s.props.accessibilityState?.selected)).toEqual([false, true]);
    const etiketler = within(screen.getByTestId('bolum-izgarasi')).getAllByRole('button').map((h) => h.props.accessibilityLabel);
    expect(etiketler).toEqual([
      en['oynatici.bolumKilitli']({ no: 31 }),
      en['oynatici.bolumKilitli']({ no: 32 }),
      en['oynatici.bolumSimdi']({ no: 33 }),
      en['oynatici.bolumKilitli']({ no: 34 }),
      en['oynatici.bolumKilitli']({ no: 35 }),
      ...[36, 37, 38, 39, 40].map((no) => en['oynatici.bolumYakinda']({ no })),
    ]);
  });

  test('a series of 30 or fewer has no range tabs', async () => {
    await ac('kisa', 0);
    await panelAc();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(within(screen.getByTestId('bolum-izgarasi')).getAllByRole('button')).toHaveLength(4);
  });

  test('a range tab shows its episodes and is announced selected', async () => {
    await ac('uzun', 32);
    await panelAc();
    fireEvent.press(screen.getByRole('tab', { name: '1–30' }));
    expect(screen.getAllByRole('tab').map((s) => s.props.accessibilityState?.selected)).toEqual([true, false]);
    expect(hucre(en['bolum.no']({ no: 1 }))).toBeTruthy();
    expect(hucre(en['oynatici.bolumKilitli']({ no: 30 }))).toBeTruthy();
    expect(screen.queryByLabelText(en['oynatici.bolumSimdi']({ no: 33 }))).toBeNull();
  });
});

describe('a press on a cell', () => {
  test.each([
    ['an open episode: closes and jumps to its page', 3, en['bolum.no']({ no: 5 }), { sayfa: 4, devam: false }],
    ['the first episode from a later one: closes and jumps to the first page', 3, en['bolum.no']({ no: 1 }), { sayfa: 0, devam: false }],
    ['a locked episode: closes and jumps to its page', 3, en['oynatici.bolumKilitli']({ no: 8 }), { sayfa: 7, devam: false }],
    ['the episode in view: closes and plays on', 3, en['oynatici.bolumSimdi']({ no: 4 }), { sayfa: undefined, devam: true }],
    ['an episode still to come: nothing', 32, en['oynatici.bolumYakinda']({ no: 36 }), undefined],
  ])('%s', async (_ad, sayfaNo, etiket, beklenen) => {
    await ac('uzun', sayfaNo);
    await panelAc();
    fireEvent.press(hucre(etiket));
    expect(acik()).toBe(beklenen === undefined);
    expect(adimlar.sayfayaGit.mock.calls).toEqual(beklenen?.sayfa === undefined ? [] : [[beklenen.sayfa]]);
    expect(adimlar.oynat).toHaveBeenCalledTimes(beklenen?.devam ? 1 : 0);
  });

  test('a coming-soon cell is announced disabled', async () => {
    await ac('uzun', 32);
    await panelAc();
    expect(hucre(en['oynatici.bolumYakinda']({ no: 40 })).props.accessibilityState).toMatchObject({ disabled: true });
    expect(hucre(en['oynatici.bolumKilitli']({ no: 35 })).props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('closing without a choice', () => {
  test.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(within(screen.getByTestId('bolum-paneli')).getByRole('button', { name: en['genel.kapat'] }))],
    ['a tap above the sheet', () => fireEvent(screen.getByTestId('panel-ortusu', { includeHiddenElements: true }), 'responderRelease')],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s plays on where it was', async (_ad, kapa) => {
    await ac('uzun', 2);
    await panelAc();
    kapa();
    expect(acik()).toBe(false);
    expect(adimlar.oynat).toHaveBeenCalledTimes(1);
    expect(adimlar.sayfayaGit).not.toHaveBeenCalled();
    expect(adimlar.kapat).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bolum-paneli')).toBeNull();
  });

  // A finger on the sheet: from y 300, through the moves given as [y, ms since the touch], let go at the last.
  const surukle = (yol: [number, number][]) => {
    const panel = screen.getByTestId('bolum-paneli');
    const dokunus = (y: number, t: number) => ({ nativeEvent: { pageX: 100, pageY: y, timestamp: 1000 + t, touches: [], changedTouches: [] } });
    act(() => {
      panel.props.onStartShouldSetResponderCapture(dokunus(300, 0));
      panel.props.onResponderGrant(dokunus(300, 0));
      for (const [y, t] of yol) panel.props.onResponderMove(dokunus(y, t));
      const [y, t] = yol[yol.length - 1];
      panel.props.onResponderRelease(dokunus(y, t));
    });
  };

  test.each<[string, [number, number][], boolean]>([
    ['a slow drag past the closing distance closes it', [[330, 200], [360, 400], [390, 600]], true],
    ['a short fast flick closes it', [[310, 40], [340, 60]], true],
    ['a short slow drag springs back', [[320, 300], [340, 600]], false],
    ['a drag that comes back up springs back', [[400, 200], [330, 500]], false],
  ])('%s', async (_ad, yol, kapanir) => {
    await ac('uzun', 2);
    await panelAc();
    surukle(yol);
    expect(acik()).toBe(!kapanir);
    expect(adimlar.oynat).toHaveBeenCalledTimes(kapanir ? 1 : 0);
    expect(adimlar.sayfayaGit).not.toHaveBeenCalled();
  });

  test('a sheet opened over a paused episode leaves it paused', async () => {
    await ac('uzun', 2);
    act(() => depo.koy({ oynuyor: false, istenen: false }));
    await panelAc();
    act(() => adimlar.geri());
    expect(acik()).toBe(false);
    expect(adimlar.oynat).not.toHaveBeenCalled();
    expect(adimlar.kapat).not.toHaveBeenCalled();
  });
});

describe('while open', () => {
  test('the cells follow the provider: an unlock shows at once', async () => {
    await ac('uzun', 2);
    await panelAc();
    expect(hucre(en['oynatici.bolumKilitli']({ no: 6 }))).toBeTruthy();
    act(() => veri.hediyeVer('uzun', 6));
    expect(hucre(en['bolum.no']({ no: 6 }))).toBeTruthy();
    act(() => veri.ilerlemeKaydet('uzun', 1, 60, true));
    expect(hucre(en['oynatici.bolumIzlendi']({ no: 1 }))).toBeTruthy();
  });

  test('the up-next countdown stands still, and goes on once the sheet is closed', async () => {
    await ac('uzun', 2);
    await panelAc();
    act(() => depo.koy({ geriSayim: 3 }));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(depo.al().geriSayim).toBe(3);
    expect(adimlar.sayfayaGit).not.toHaveBeenCalled();
    act(() => adimlar.panelKapat(true));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(depo.al().geriSayim).toBe(2);
  });
});
