// The dictionaries as the app has them: Turkish and English at hand at start, every other one loaded when wanted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { sozlukHazir, type DilKodu, type Tercih } from './dil';
import { DilSaglayici, SOZLUK_YENIDEN_MS, useDil, type DilDegeri } from './DilSaglayici';

jest.unmock('./ilkSozlukler');

let mockYereller: { languageCode: string; languageTag: string }[] = [];
jest.mock('expo-localization', () => ({ useLocales: () => mockYereller }));

function cihaz(etiket: string) {
  mockYereller = [{ languageCode: etiket.split('-')[0], languageTag: etiket }];
}

const gorulenler: DilDegeri[] = [];

function Yoklayici({ secim }: { secim: Tercih }) {
  const deger = useDil();
  useEffect(() => {
    gorulenler.push(deger);
  }, [deger]);
  return (
    <>
      <Text testID="durum">{`${deger.dil} ${deger.cihazDili} ${deger.tercih}`}</Text>
      <Text testID="metin">{deger.t('dizi.siradaki', { no: 4 })}</Text>
      <Pressable testID="sec" onPress={() => deger.dilDegistir(secim)} />
    </>
  );
}

function ac(secim: Tercih = 'otomatik') {
  return render(
    <DilSaglayici>
      <Yoklayici secim={secim} />
    </DilSaglayici>,
  );
}

const durum = () => screen.getByTestId('durum').props.children as string;
const metin = () => screen.getByTestId('metin').props.children as string;
const hazirlar = () => (['tr', 'en', 'es', 'pt', 'de', 'fr', 'id'] as DilKodu[]).filter(sozlukHazir);

beforeEach(async () => {
  await AsyncStorage.clear();
  gorulenler.length = 0;
});

// The tests run in this order and share what has been loaded.
test('on a Turkish device the first frame is drawn at once, with nothing loaded', () => {
  cihaz('tr-TR');
  ac();
  expect(durum()).toBe('tr tr otomatik');
  expect(metin()).toBe('4. bölümü izle');
  expect(hazirlar()).toEqual(['tr', 'en']);
});

test('on a Spanish device with German stored, nothing is drawn before the German texts, and Spanish is never loaded', async () => {
  cihaz('es-ES');
  await AsyncStorage.setItem('tn_dil', '"de"');
  ac();
  expect(screen.queryByTestId('durum')).toBeNull();
  await waitFor(() => expect(durum()).toBe('de es de'));
  expect(metin()).toBe('Folge 4 ansehen');
  expect(gorulenler.map((d) => d.dil)).toEqual(['de']);
  expect(hazirlar()).toEqual(['tr', 'en', 'de']);
});

test('a language chosen whose texts are not at hand: the former one stays until they are in, then all of it changes', async () => {
  cihaz('de-DE');
  ac('fr');
  expect(durum()).toBe('de de otomatik');
  fireEvent.press(screen.getByTestId('sec'));
  expect(durum()).toBe('de de otomatik');
  await waitFor(() => expect(durum()).toBe('fr de fr'));
  expect(metin()).toBe('Regarder l’épisode 4');
  expect(gorulenler.map((d) => `${d.dil} ${d.tercih}`)).toEqual(['de otomatik', 'fr fr']);
  expect(await AsyncStorage.getItem('tn_dil')).toBe('"fr"');
});

test('a dictionary that did not load is asked for again', async () => {
  let yukleme = 0;
  jest.doMock('./pt', () => {
    yukleme += 1;
    if (yukleme === 1) throw new Error('betik gelmedi');
    return jest.requireActual('./pt');
  });
  jest.useFakeTimers();
  try {
    cihaz('pt-BR');
    ac();
    const ilerle = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    // The stored choice read and the first load failed, at no time passed.
    await ilerle(0);
    await ilerle(0);
    expect(yukleme).toBe(1);
    await ilerle(SOZLUK_YENIDEN_MS - 1);
    expect(screen.queryByTestId('durum')).toBeNull();
    expect(yukleme).toBe(1);
    await ilerle(1);
    expect(yukleme).toBe(2);
    expect(durum()).toBe('pt pt otomatik');
    expect(metin()).toBe('Assistir ao episódio 4');
  } finally {
    jest.useRealTimers();
  }
});
