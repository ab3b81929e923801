/* global jest */
// The device store runs on the library's own in-memory double.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ad SDK's native side does not exist under Jest. Each native module the library looks up gets a
// double whose methods resolve with nothing, so the library's own JavaScript loads and runs.
{
  const yerelModuller = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const reklamModulu = () =>
    new Proxy(
      {},
      {
        get: (hedef, ad) => {
          // not a promise, and nothing for the test tools' own probes
          if (typeof ad === 'symbol' || ad === 'then') return undefined;
          if (!(ad in hedef)) {
            hedef[ad] = ad === 'getConstants' ? jest.fn(() => ({})) : jest.fn(() => Promise.resolve());
          }
          return hedef[ad];
        },
      },
    );
  for (const ad of [
    'RNAppModule',
    'RNGoogleMobileAdsModule',
    'RNGoogleMobileAdsConsentModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsInterstitialModule',
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsNativeModule',
    'RNGoogleMobileAdsPoolModule',
  ]) {
    yerelModuller[ad] = reklamModulu();
  }
}

// Unit tests look texts up in every language at once. The app has Turkish and English at hand at start and
// loads the others when first wanted (i18n/dil.ts); i18n/sozlukYukleme.test.tsx tests that with the real set.
jest.mock('./i18n/ilkSozlukler', () => ({
  ILK_SOZLUKLER: Object.fromEntries(
    ['tr', 'en', 'es', 'pt', 'de', 'fr', 'id'].map((kod) => [kod, require(`./i18n/${kod}`)[kod]]),
  ),
}));
