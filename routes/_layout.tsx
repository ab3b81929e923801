import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DilSaglayici } from '../i18n/DilSaglayici';
import { hataBildiriminiKur } from '../state/hataBildirimi';
import { VeriSaglayici } from '../state/VeriSaglayici';
import { AcilisEkrani } from '../ui/AcilisEkrani';
import { HataIzi } from '../ui/aksaklik/HataIzi';
import { GecisKalkani } from '../ui/GecisKalkani';
import { perdeyiTut } from '../ui/perde';
import { GEZINTI_TEMASI } from '../ui/gezintiTemasi';
import { IzlemeIzni } from '../ui/IzlemeIzni';
import { Bildirim } from '../ui/paylasim/Bildirim';
import { Yigin } from '../ui/Yigin';

// Before anything is drawn: keep the splash screen up until the app hides it, and report what fails.
perdeyiTut();
hataBildiriminiKur();

export { KokAksakligi as ErrorBoundary } from '../ui/aksaklik/KokAksakligi';

export default function KokDuzen() {
  return (
    <SafeAreaProvider>
      <DilSaglayici>
        <VeriSaglayici>
          <ThemeProvider value={GEZINTI_TEMASI}>
            <StatusBar style="light" />
            <HataIzi />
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
