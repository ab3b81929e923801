import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';
import type { TakipPlatformu, ReklamAgi, ReklamOrtami } from './arayuz';

// The native builds: Google Mobile Ads with its consent platform, and App Tracking Transparency on iOS.
// Each library is required only when the bridge first needs it, never at start-up.

type ReklamKutuphanesi = typeof import('react-native-google-mobile-ads');
type TakipKutuphanesi = typeof import('expo-tracking-transparency');

function reklamAgiKur(k: ReklamKutuphanesi): ReklamAgi {
  const olaylar = {
    yuklendi: k.RewardedAdEventType.LOADED,
    odulKazanildi: k.RewardedAdEventType.EARNED_REWARD,
    acildi: k.AdEventType.OPENED,
    kapandi: k.AdEventType.CLOSED,
    hata: k.AdEventType.ERROR,
  } as const;
  const ag = k.default();
  const riza = k.AdsConsent;
  return {
    denemeBirimi: k.TestIds.REWARDED,
    istekAyariKoy: (ayar) =>
      ag.setRequestConfiguration({
        maxAdContentRating: k.MaxAdContentRating[ayar.enYuksekIcerikSinifi],
        tagForChildDirectedTreatment: ayar.cocugaYonelik,
        tagForUnderAgeOfConsent: ayar.rizaYasininAltinda,
      }),
    baslat: () => ag.initialize(),
    odulluOlustur: (birim, yalnizKisiselOlmayan) => {
      const reklam = k.RewardedAd.createForAdRequest(birim, {
        requestNonPersonalizedAdsOnly: yalnizKisiselOlmayan,
      });
      return {
        dinle: (olay, dinleyici) => {
          reklam.addAdEventListener(olaylar[olay], dinleyici);
        },
        yukle: () => reklam.load(),
        goster: () => reklam.show(),
        birak: () => reklam.destroy(),
      };
    },
    riza: {
      topla: () => riza.gatherConsent(),
      reklamIstenebilir: async () => (await riza.getConsentInfo()).canRequestAds,
      gdprGecerli: () => riza.getGdprApplies(),
      secimler: async () => {
        const secim = await riza.getUserChoices();
        return {
          kisiselReklamSecimi: secim.selectPersonalisedAds,
          kisiselReklamProfili: secim.createAPersonalisedAdsProfile,
          cihazdaBilgiSaklama: secim.storeAndAccessInformationOnDevice,
        };
      },
      gizlilikGerekliMi: async () =>
        (await riza.requestInfoUpdate()).privacyOptionsRequirementStatus ===
        k.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
      gizlilikFormuGoster: () => riza.showPrivacyOptionsForm(),
    },
  };
}

function takipKur(k: TakipKutuphanesi): TakipPlatformu {
  return {
    durum: async () => {
      const { status } = await k.getTrackingPermissionsAsync();
      if (status === k.PermissionStatus.UNDETERMINED) return 'belirsiz';
      return status === k.PermissionStatus.GRANTED ? 'izinli' : 'diger';
    },
    iste: () => k.requestTrackingPermissionsAsync(),
  };
}

export const ortam: ReklamOrtami = {
  isletim: Platform.OS,
  onizlemeIstemcisi: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  reklamAyari: Constants.expoConfig?.extra?.reklam,
  reklamAgiYukle: async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first need only
    reklamAgiKur(require('react-native-google-mobile-ads') as ReklamKutuphanesi),
  takipYukle: async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first need only
    takipKur(require('expo-tracking-transparency') as TakipKutuphanesi),
};
