import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DilSaglayici } from '../../i18n/DilSaglayici';
import { en } from '../../i18n/en';
import { useVeri, VeriSaglayici, type SunucuIstemcisi } from '../../state/VeriSaglayici';
import type { VeriDegeri } from '../../state/tipler';
import { DiziSayfasi } from './DiziSayfasi';

configure({ asyncUtilTimeout: 5000 });

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ kimlik: 'ask' }),
  router: { replace: jest.fn() },
  // The page is in front for as long as it is drawn.
  useFocusEffect: (etki: () => (() => void) | undefined) => jest.requireActual('react').useEffect(etki, [etki]),
}));
type OnYukleyici = { kaynaklar: unknown[]; birakildi: boolean; muted: boolean; oynadi: boolean };
const mockOnYukleyiciler: OnYukleyici[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const p = {
      kaynaklar: [] as unknown[],
      birakildi: false,
      muted: false,
      oynadi: false,
      replaceAsync(kaynak: unknown) {
        p.kaynaklar.push(kaynak);
        return Promise.resolve();
      },
      play() {
        p.oynadi = true;
      },
      release() {
        p.birakildi = true;
      },
    };
    mockOnYukleyiciler.push(p);
    return p;
  },
}));
jest.mock('../gezinti', () => ({ ...jest.requireActual('../gezinti'), diziAc: jest.fn(), bolumAc: jest.fn() }));
const { router } = jest.requireMock('expo-router') as { router: { replace: jest.Mock } };
const { bolumAc } = jest.requireMock('../gezinti') as { bolumAc: jest.Mock };

const bolum = (no: number, ek: Record<string, unknown> = {}) => ({ no, video: `v/${no}.mp4`, ucretsiz: true, sure: 60, ...ek });
const ILE = { diziler: [{ kimlik: 'ask', ad: 'Aşk', bolumler: [bolum(1), bolum(2)] }, { kimlik: 'kara', ad: 'Kara', bolumler: [bolum(1)] }] };
const ONSUZ = { diziler: [{ kimlik: 'kara', ad: 'Kara', bolumler: [bolum(1)] }] };
const ACIKSIZ = { diziler: [{ kimlik: 'ask', ad: 'Aşk', toplam: 4, bolumler: [{ no: 1 }, { no: 2, video: 'v/2.mp4' }] }] };

function sunucu(katalogAl: () => Promise<unknown>): SunucuIstemcisi {
  return {
    TABAN: 'http://servis.test',
    katalogAl: jest.fn(katalogAl),
    populerAl: jest.fn(async () => ({ diziler: [], bolumler: [] })),
    olayYolla: jest.fn(async () => true),
  };
}

let deger: VeriDegeri;
function Yakala() {
  const guncel = useVeri();
  useEffect(() => {
    deger = guncel;
  }, [guncel]);
  return null;
}

function ciz(istemci: SunucuIstemcisi) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={istemci}>
          <Yakala />
          <DiziSayfasi />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('series page', () => {
  test('loading while the first catalog is on its way; not found once that fetch fails', async () => {
    let reddet: (hata: Error) => void = () => undefined;
    ciz(sunucu(() => new Promise((_coz, r) => (reddet = r))));
    expect(await screen.findByLabelText(en['genel.yukleniyor'])).toBeTruthy();
    await act(async () => reddet(new Error('/katalog.json: 503')));
    expect(await screen.findByText(en['dizi.bulunamadi'])).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en['bulunamadi.don'] }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  test('a refresh that drops the series turns the open page into the not-found view', async () => {
    const katalog = jest.fn().mockResolvedValueOnce(ILE).mockResolvedValue(ONSUZ);
    ciz(sunucu(katalog));
    expect(await screen.findByRole('header', { name: 'Aşk' })).toBeTruthy();
    await act(() => deger.yenile());
    expect(await screen.findByText(en['dizi.bulunamadi'])).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Aşk' })).toBeNull();
  });

  test.each([
    ['two episodes under one number, then one', [1, 2, 2, 3], [1, 2, 3]],
    ['one episode under each number, then two under one', [1, 2, 3], [1, 2, 3, 3]],
    ['two under one number, then the other way round', [1, 1, 2], [1, 2, 2]],
  ])('a refresh of %s draws one row per listed episode', async (_ad, once, sonra) => {
    const dizi = (nolar: number[]) => ({
      diziler: [{ kimlik: 'ask', ad: 'Aşk', bolumler: nolar.map((no, i) => bolum(no, { ad: `Başlık ${i + 1}` })) }],
    });
    const katalog = jest.fn().mockResolvedValueOnce(dizi(once)).mockResolvedValue(dizi(sonra));
    ciz(sunucu(katalog));
    const satirlar = () => screen.getAllByRole('button', { name: /^Episode \d+, Başlık \d+, / }).map((s) => s.props.accessibilityLabel.split(', ').slice(0, 2).join(', '));
    await screen.findByRole('header', { name: 'Aşk' });
    expect(satirlar()).toEqual(once.map((no, i) => `${en['bolum.no']({ no })}, Başlık ${i + 1}`));
    await act(() => deger.yenile());
    expect(satirlar()).toEqual(sonra.map((no, i) => `${en['bolum.no']({ no })}, Başlık ${i + 1}`));
  });

  // Six out (the sixth behind the ad lock, five being free), a seventh with a video but not out, an eighth to come.
  const KARISIK = { diziler: [{ kimlik: 'ask', ad: 'Aşk', toplam: 8, bolumler: [...[1, 2, 3, 4, 5, 6].map((no) => bolum(no)), { no: 7, video: 'v/7.mp4' }, { no: 8 }] }] };
  test.each([
    ['an open row', 1, false, true],
    ['an open row behind the ad lock, whose player shows the lock panel', 6, false, true],
    ['a row with a video not yet out', 7, true, false],
    ['a coming-soon row', 8, true, false],
  ])('%s (episode %p): disabled %p, a press opens it %p', async (_ad, no, kapali, acar) => {
    ciz(sunucu(async () => KARISIK));
    await screen.findByRole('header', { name: 'Aşk' });
    const satir = screen.getByRole('button', { name: new RegExp(`^${en['bolum.no']({ no })},`) });
    expect(satir.props.accessibilityState).toMatchObject({ disabled: kapali });
    fireEvent.press(satir);
    expect(bolumAc.mock.calls).toEqual(acar ? [['ask', no]] : []);
  });

  test('a series with no open episode: the clock button opens nothing, every row is disabled', async () => {
    ciz(sunucu(async () => ACIKSIZ));
    const ana = await screen.findByRole('button', { name: en['dizi.henuzYok'], disabled: true });
    fireEvent.press(ana);
    expect(bolumAc).not.toHaveBeenCalled();
    expect(screen.getByText(en['dizi.bolumSayisi']({ n: 0 }))).toBeTruthy();
    expect(screen.getByText(en['dizi.kalan']({ n: 2 }))).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Episode \d/, disabled: true })).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /^Episode \d/, disabled: false })).toHaveLength(0);
  });

  test("the main button's episode is warmed by one muted player that never plays, and follows the button", async () => {
    mockOnYukleyiciler.length = 0;
    ciz(sunucu(async () => ILE));
    await screen.findByRole('button', { name: en['dizi.ilkBolum'] });
    expect(mockOnYukleyiciler.map((p) => p.kaynaklar)).toEqual([[{ uri: 'http://servis.test/v/1.mp4', useCaching: true }]]);
    act(() => deger.ilerlemeKaydet('ask', 2, 30, false));
    await screen.findByRole('button', { name: en['dizi.devam']({ no: 2 }) });
    expect(mockOnYukleyiciler.map((p) => [p.kaynaklar.at(-1), p.birakildi])).toEqual([
      [{ uri: 'http://servis.test/v/1.mp4', useCaching: true }, true],
      [{ uri: 'http://servis.test/v/2.mp4', useCaching: true }, false],
    ]);
    expect(mockOnYukleyiciler.every((p) => p.muted && !p.oynadi)).toBe(true);
    screen.unmount();
    expect(mockOnYukleyiciler.every((p) => p.birakildi)).toBe(true);
  });

  test('a saved position redraws the main button at once', async () => {
    ciz(sunucu(async () => ILE));
    fireEvent.press(await screen.findByRole('button', { name: en['dizi.ilkBolum'] }));
    expect(bolumAc).toHaveBeenLastCalledWith('ask', 1);
    act(() => deger.ilerlemeKaydet('ask', 2, 30, false));
    fireEvent.press(await screen.findByRole('button', { name: en['dizi.devam']({ no: 2 }) }));
    expect(bolumAc).toHaveBeenLastCalledWith('ask', 2);
  });
});
