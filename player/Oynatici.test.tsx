import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DilSaglayici } from '../i18n/DilSaglayici';
import { en } from '../i18n/en';
import * as hataBildirimi from '../state/hataBildirimi';
import { VeriSaglayici, type SunucuIstemcisi } from '../state/VeriSaglayici';
import { Oynatici } from './Oynatici';

configure({ asyncUtilTimeout: 5000 });

// The video player double: what the screen calls is recorded, and the test sends the reports.
type Dinleyici = (yuk: Record<string, unknown>) => void;
class VideoCifti {
  currentTime = 0;
  duration = 0;
  muted = false;
  loop = true;
  timeUpdateEventInterval = 0;
  audioMixingMode = 'auto';
  keepScreenOnWhilePlaying = false;
  staysActiveInBackground = true;
  bufferOptions: unknown = undefined;
  play = jest.fn();
  pause = jest.fn();
  kaynaklar: unknown[] = [];
  dinleyiciler = new Map<string, Set<Dinleyici>>();
  replaceAsync = jest.fn(async (kaynak: unknown) => {
    this.kaynaklar.push(kaynak);
  });
  addListener(olay: string, dinleyici: Dinleyici) {
    const kume = this.dinleyiciler.get(olay) ?? new Set<Dinleyici>();
    kume.add(dinleyici);
    this.dinleyiciler.set(olay, kume);
    return { remove: () => kume.delete(dinleyici) };
  }
  bildir(olay: string, yuk: Record<string, unknown> = {}) {
    act(() => this.dinleyiciler.get(olay)?.forEach((d) => d(yuk)));
  }
}

let mockOynatici: VideoCifti;
const mockYuzeyCizimleri = { sayi: 0 };

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_kaynak: unknown, kur: (p: unknown) => void) => {
      const { useState } = jest.requireActual('react');
      const [p] = useState(() => {
        kur(mockOynatici);
        return mockOynatici;
      });
      return p;
    },
    VideoView: (props: { onFirstFrameRender?: () => void }) => {
      mockYuzeyCizimleri.sayi += 1;
      return <View testID="video-yuzeyi" onTouchEnd={props.onFirstFrameRender} />;
    },
  };
});
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
// A thumbnail address whose image fails to draw, for a page that breaks.
const mockBozuk: { resim?: string } = {};
jest.mock('expo-image', () => {
  const gercek = jest.requireActual('expo-image');
  return {
    ...gercek,
    Image: (props: { source?: unknown }) => {
      if (mockBozuk.resim !== undefined && props.source === mockBozuk.resim) throw new Error('resim çizilemedi');
      return <gercek.Image {...props} />;
    },
  };
});
const mockYonlendirici = { back: jest.fn(), replace: jest.fn(), setParams: jest.fn(), canGoBack: jest.fn(() => false) };
const mockParametre = { kimlik: 'ask', no: '2' };
jest.mock('expo-router', () => ({
  get router() {
    return mockYonlendirici;
  },
  useRouter: () => mockYonlendirici,
  useLocalSearchParams: () => mockParametre,
}));

const KATALOG = {
  uygulama: { ad: 'Tolvane' },
  diziler: [
    {
      kimlik: 'ask',
      ad: 'Aşk',
      toplam: 6,
      bolumler: [1, 2, 3].map((no) => ({ no, video: `v/${no}.mp4`, kucuk: `k/${no}.jpg`, ucretsiz: true, sure: 60 })),
    },
  ],
};

function sunucu(katalog: unknown): SunucuIstemcisi {
  return {
    TABAN: 'http://servis.test',
    katalogAl: jest.fn(async () => katalog),
    populerAl: jest.fn(async () => ({ diziler: [], bolumler: [] })),
    olayYolla: jest.fn(async () => true),
  };
}

async function ac(katalog: unknown = KATALOG) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DilSaglayici>
        <VeriSaglayici sunucu={sunucu(katalog)}>
          <Oynatici />
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>,
  );
  // The screen is drawn once the stored records are read.
  await act(async () => undefined);
}

/** The screen's root view reports its size; the pager is made after that. */
async function olc() {
  const kok = await screen.findByTestId('oynatici');
  fireEvent(kok, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return screen.UNSAFE_getByType(FlatList);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockOynatici = new VideoCifti();
  mockYuzeyCizimleri.sayi = 0;
  mockParametre.no = '2';
  mockYonlendirici.back.mockClear();
  mockYonlendirici.replace.mockClear();
  mockYonlendirici.setParams.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Oynatici', () => {
  test('sets the player up and, once measured, loads the route episode on its page only', async () => {
    await ac();
    expect(mockOynatici).toEqual(expect.objectContaining({ loop: false, timeUpdateEventInterval: 0.25, audioMixingMode: 'doNotMix', keepScreenOnWhilePlaying: true, staysActiveInBackground: false }));
    // The read-ahead bounded in seconds, whatever the link could carry.
    expect(mockOynatici.bufferOptions).toEqual({ preferredForwardBufferDuration: 10 });
    expect(mockOynatici.replaceAsync).not.toHaveBeenCalled();
    const liste = await olc();
    expect(liste.props.initialScrollIndex).toBe(1);
    expect(liste.props.data.map((s: { tur: string }) => s.tur)).toEqual(['bolum', 'bolum', 'bolum', 'yakinda']);
    await act(async () => undefined);
    expect(screen.getAllByTestId('video-yuzeyi')).toHaveLength(1);
    expect(mockOynatici.kaynaklar).toEqual([{ uri: 'http://servis.test/v/2.mp4', useCaching: true, metadata: { title: 'Aşk · Episode 2', artist: 'Tolvane' } }]);
    expect(mockOynatici.play).toHaveBeenCalled();
  });

  test('an episode whose renditions are segmented plays the chosen one from its playlist', async () => {
    const surumler = [
      { video: 'v/2/360p.mp4', hls: 'v/2/360p/index.m3u8', yukseklik: 640, bitHizi: 4e5 },
      { video: 'v/2/720p.mp4', hls: 'v/2/720p/index.m3u8', yukseklik: 1280, bitHizi: 2e6 },
    ];
    const dizi = KATALOG.diziler[0];
    await ac({ ...KATALOG, diziler: [{ ...dizi, bolumler: dizi.bolumler.map((b) => (b.no === 2 ? { ...b, surumler } : b)) }] });
    await olc();
    await act(async () => undefined);
    // A newly opened series starts on the lightest.
    expect(mockOynatici.kaynaklar).toEqual([expect.objectContaining({ uri: 'http://servis.test/v/2/360p/index.m3u8', useCaching: true })]);
  });

  test.each([
    ['an announced number without a page', '5', 3],
    ['the first episode', '1', 0],
  ])('%s opens page %p', async (_ad, no, beklenen) => {
    mockParametre.no = no;
    await ac();
    expect((await olc()).props.initialScrollIndex).toBe(beklenen);
  });

  test.each([
    ['a number beyond the series', '9'],
    ['text', 'iki'],
    ['zero', '0'],
  ])('%s shows the not-found screen and no pager', async (_ad, no) => {
    mockParametre.no = no;
    await ac();
    expect(await screen.findByRole('header', { name: en['bulunamadi.baslik'] })).toBeTruthy();
    expect(screen.queryByTestId('oynatici')).toBeNull();
  });

  test('time updates redraw neither the pager nor its pages', async () => {
    await ac();
    await olc();
    await act(async () => undefined);
    mockOynatici.bildir('playingChange', { isPlaying: true });
    const once = { yuzey: mockYuzeyCizimleri.sayi, liste: screen.UNSAFE_getByType(FlatList).props };
    for (let i = 1; i <= 12; i += 1) mockOynatici.bildir('timeUpdate', { currentTime: i * 0.25 });
    expect(mockYuzeyCizimleri.sayi).toBe(once.yuzey);
    // The same props object: the screen that draws the pager did not draw again.
    expect(screen.UNSAFE_getByType(FlatList).props).toBe(once.liste);
  });

  test('a page that fails to draw fails alone: the pager and its overlays stay, and the page can be drawn again', async () => {
    const bildir = jest.spyOn(hataBildirimi, 'hataBildir').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBozuk.resim = 'http://servis.test/k/2.jpg';
    try {
      await ac();
      const liste = await olc();
      await act(async () => undefined);
      expect(screen.getByText(en['aksaklik.bolum'])).toBeTruthy();
      expect(screen.UNSAFE_getByType(FlatList)).toBe(liste);
      expect(bildir.mock.calls).toEqual([[new Error('resim çizilemedi'), 'sinir']]);
      expect(screen.getByText('Episode 2')).toBeTruthy();
      expect(screen.queryAllByTestId('video-yuzeyi')).toHaveLength(0);
      // Once the cause is gone, the page's own retry draws it, and its episode loads.
      mockBozuk.resim = undefined;
      fireEvent.press(screen.getByRole('button', { name: en['genel.tekrarDene'] }));
      await act(async () => undefined);
      expect(screen.queryByText(en['aksaklik.bolum'])).toBeNull();
      expect(screen.getAllByTestId('video-yuzeyi')).toHaveLength(1);
      expect(mockOynatici.kaynaklar.at(-1)).toMatchObject({ uri: 'http://servis.test/v/2.mp4' });
    } finally {
      mockBozuk.resim = undefined;
      jest.restoreAllMocks();
    }
  });

  test('the thumbnail lies over the surface until the first frame', async () => {
    await ac();
    await olc();
    await act(async () => undefined);
    const resimler = () => screen.UNSAFE_root.findAll((n) => n.props.source === 'http://servis.test/k/2.jpg' && n.props.contentFit === 'contain');
    expect(resimler().length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('video-yuzeyi'), 'touchEnd');
    expect(resimler()).toHaveLength(0);
  });

  test('a new current page ends the run of the old one: its watch time and position are kept, its surface goes', async () => {
    await ac();
    const liste = await olc();
    await act(async () => undefined);
    fireEvent(screen.getByTestId('video-yuzeyi'), 'touchEnd');
    mockOynatici.bildir('playingChange', { isPlaying: true });
    for (let i = 1; i <= 28; i += 1) {
      mockOynatici.currentTime = i * 0.25;
      mockOynatici.bildir('timeUpdate', { currentTime: i * 0.25 });
    }
    act(() => liste.props.onViewableItemsChanged({ viewableItems: [{ index: 2, isViewable: true, item: liste.props.data[2], key: 'b3' }], changed: [] }));
    await act(async () => undefined);
    expect(screen.queryAllByTestId('video-yuzeyi')).toHaveLength(0);
    expect(JSON.parse((await AsyncStorage.getItem('tn_izleme')) ?? '{}').ask['2'].t).toBe(7);
    // The address follows: the new page's episode, in place of the old one.
    expect(mockYonlendirici.setParams.mock.calls).toEqual([[{ no: '3' }]]);
    const kuyruk = JSON.parse((await AsyncStorage.getItem('tn_olay')) ?? '{}');
    expect(kuyruk.l.map((g: { o: Record<string, unknown> }) => g.o).filter((o: Record<string, unknown>) => o.tur === 'izle_sure')).toEqual([
      expect.objectContaining({ tur: 'izle_sure', dizi: 'ask', bolum: 2, sn: 7, yz: 12, esik: [] }),
    ]);
  });

  test('the back key is consumed: it saves and leaves for the series page when nothing is behind', async () => {
    const geriTusu = jest.spyOn(BackHandler, 'addEventListener');
    await ac();
    await olc();
    await act(async () => undefined);
    mockOynatici.currentTime = 12;
    mockOynatici.bildir('timeUpdate', { currentTime: 12 });
    const isleyici = geriTusu.mock.calls.filter((c) => c[0] === 'hardwareBackPress').map((c) => c[1]).pop();
    let tuketti: boolean | null | undefined;
    act(() => {
      tuketti = isleyici?.();
    });
    expect(tuketti).toBe(true);
    expect(mockOynatici.pause).toHaveBeenCalled();
    expect(mockYonlendirici.replace).toHaveBeenCalledWith('/dizi/ask');
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('tn_izleme')) ?? '{}').ask['2'].t).toBe(12);
  });

  test('leaving the active state saves the position', async () => {
    const durum = jest.spyOn(AppState, 'addEventListener');
    await ac();
    await olc();
    await act(async () => undefined);
    mockOynatici.currentTime = 9;
    mockOynatici.bildir('timeUpdate', { currentTime: 9 });
    act(() => durum.mock.calls.forEach((c) => (c[1] as (s: string) => void)('background')));
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('tn_izleme')) ?? '{}').ask['2'].t).toBe(9);
  });

  test.each([
    ['an unknown series', { uygulama: {}, diziler: [] }, en['dizi.bulunamadi']],
    ['a series without pages', { uygulama: {}, diziler: [{ kimlik: 'ask', ad: 'Aşk', toplam: 0, bolumler: [] }] }, en['dizi.bulunamadi']],
  ])('%s shows the not-found text with its back button', async (_ad, katalog, metin) => {
    await ac(katalog);
    expect(await screen.findByText(metin)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en['genel.geri'] }));
    expect(mockYonlendirici.replace).toHaveBeenCalledWith('/');
  });
});
