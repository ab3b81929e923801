import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { I18nManager, Pressable, Text } from 'react-native';

import type { Tercih } from './dil';
import { DilSaglayici, useDil, type DilDegeri } from './DilSaglayici';

let mockYereller: { languageCode: string | null; languageTag: string }[] = [];
jest.mock('expo-localization', () => ({ useLocales: () => mockYereller }));

function cihaz(...etiketler: string[]) {
  mockYereller = etiketler.map((etiket) => ({ languageCode: etiket.split('-')[0], languageTag: etiket }));
}

const gorulenler: DilDegeri[] = [];

function Yoklayici({ secim = 'fr' }: { secim?: Tercih }) {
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

// Lets the pending store read and write settle: a timer runs only after every queued promise step.
const yerlesin = () => act(() => new Promise<void>((bitti) => setTimeout(bitti, 0)));

const durum = () => screen.getByTestId('durum').props.children as string;
const metin = () => screen.getByTestId('metin').props.children as string;

beforeEach(async () => {
  await AsyncStorage.clear();
  gorulenler.length = 0;
  cihaz('es-ES', 'en-US');
});

test('the first frame follows the device, then the stored choice wins over it', async () => {
  await AsyncStorage.setItem('tn_dil', '"de"');
  render(
    <DilSaglayici>
      <Yoklayici />
    </DilSaglayici>,
  );
  expect(durum()).toBe('es es otomatik');
  await waitFor(() => expect(durum()).toBe('de es de'));
  expect(metin()).toBe('Folge 4 ansehen');
});

test.each([undefined, '"otomatik"', '"it"', '"DE"', '5', 'kırık{'])('stored %s follows the device', async (kayitli) => {
  if (kayitli !== undefined) await AsyncStorage.setItem('tn_dil', kayitli);
  cihaz('pt-BR', 'tr-TR');
  render(
    <DilSaglayici>
      <Yoklayici />
    </DilSaglayici>,
  );
  await yerlesin();
  expect(durum()).toBe('pt pt otomatik');
  expect(metin()).toBe('Assistir ao episódio 4');
});

test('dilDegistir redraws at once and stores the choice as its JSON text', async () => {
  const { rerender } = render(
    <DilSaglayici>
      <Yoklayici secim="fr" />
    </DilSaglayici>,
  );
  await yerlesin();
  expect(durum()).toBe('es es otomatik');

  fireEvent.press(screen.getByTestId('sec'));
  expect(durum()).toBe('fr es fr');
  expect(metin()).toBe('Regarder l’épisode 4');
  await waitFor(async () => expect(await AsyncStorage.getItem('tn_dil')).toBe('"fr"'));

  rerender(
    <DilSaglayici>
      <Yoklayici secim="otomatik" />
    </DilSaglayici>,
  );
  fireEvent.press(screen.getByTestId('sec'));
  expect(durum()).toBe('es es otomatik');
  await waitFor(async () => expect(await AsyncStorage.getItem('tn_dil')).toBe('"otomatik"'));
});

test('a choice made before the stored one is read is not overwritten by it', async () => {
  await AsyncStorage.setItem('tn_dil', '"de"');
  render(
    <DilSaglayici>
      <Yoklayici secim="id" />
    </DilSaglayici>,
  );
  fireEvent.press(screen.getByTestId('sec'));
  await yerlesin();
  expect(durum()).toBe('id es id');
  expect(await AsyncStorage.getItem('tn_dil')).toBe('"id"');
});

test('the value is rebuilt only when the language changes', async () => {
  function Ebeveyn() {
    const [, setSayac] = useState(0);
    return (
      <DilSaglayici>
        <Pressable testID="yenile" onPress={() => setSayac((n) => n + 1)} />
        <Yoklayici secim="tr" />
      </DilSaglayici>
    );
  }
  render(<Ebeveyn />);
  await yerlesin();
  const ilk = gorulenler.length;
  fireEvent.press(screen.getByTestId('yenile'));
  fireEvent.press(screen.getByTestId('yenile'));
  expect(gorulenler).toHaveLength(ilk);

  fireEvent.press(screen.getByTestId('sec'));
  expect(gorulenler).toHaveLength(ilk + 1);
  const [once, sonra] = gorulenler.slice(-2);
  expect(sonra.dilDegistir).toBe(once.dilDegistir);
  expect(sonra.t).not.toBe(once.t);
});

test('the right-to-left flag is the platform’s, not the language’s', async () => {
  const gercek = I18nManager.getConstants();
  const spion = jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...gercek, isRTL: true });
  try {
    render(
      <DilSaglayici>
        <Yoklayici />
      </DilSaglayici>,
    );
    await yerlesin();
    const deger = gorulenler[gorulenler.length - 1];
    expect(deger.sagdanSola).toBe(true);
    expect(deger.dil).toBe('es');
  } finally {
    spion.mockRestore();
  }
});

test('outside any provider the texts are Turkish and dilDegistir does nothing', async () => {
  render(<Yoklayici secim="en" />);
  expect(durum()).toBe('tr tr otomatik');
  expect(metin()).toBe('4. bölümü izle');
  fireEvent.press(screen.getByTestId('sec'));
  await yerlesin();
  expect(durum()).toBe('tr tr otomatik');
  expect(await AsyncStorage.getItem('tn_dil')).toBeNull();
  expect(gorulenler[0].sagdanSola).toBe(false);
});
