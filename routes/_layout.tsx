import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DilSaglayici } from '../i18n/DilSaglayici';
import { VeriSaglayici } from '../state/VeriSaglayici';
import { AcilisEkrani } from '../ui/AcilisEkrani';
import { GecisKalkani } from '../ui/GecisKalkani';
import { perdeyiTut } from '../ui/perde';
import { GEZINTI_TEMASI } from '../ui/gezintiTemasi';
import { IzlemeIzni } from '../ui/IzlemeIzni';
import { Bildirim } from '../ui/paylasim/Bildirim';
import { Yigin } from '../ui/Yigin';

// Before anything is drawn: keep the splash screen up until the app hides it.
perdeyiTut();

export default function KokDuzen() {
  return (
    <SafeAreaProvider>
      <DilSaglayici>
        <VeriSaglayici>
          <ThemeProvider value={GEZINTI_TEMASI}>
            <StatusBar style="light" />
            <AcilisEkrani />
            <IzlemeIzni />
            <Yigin />
            <Bildirim />
            <GecisKalkani />
          </ThemeProvider>
        </VeriSaglayici>
      </DilSaglayici>
    </SafeAreaProvider>
  );
}
