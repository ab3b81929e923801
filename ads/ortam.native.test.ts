import { DeviceEventEmitter, NativeModules } from 'react-native';
import { kopruKur } from './kopru';
import { ortam } from './ortam.native';

// The native platform file over the real ad library, whose native side is the Jest double of jest.setup.js.
// Jest runs as iOS here; the tracking library has no native side under Jest, so its status reads fail.

const IOS_DENEME_BIRIMI = 'ca-app-pub-3940256099942544/1712485313';

const yerel = () => ({
  ag: NativeModules.RNGoogleMobileAdsModule,
  riza: NativeModules.RNGoogleMobileAdsConsentModule,
  odullu: NativeModules.RNGoogleMobileAdsRewardedModule,
});

function yerelOlay(requestId: number, type: string) {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_rewarded_event', {
    adUnitId: IOS_DENEME_BIRIMI,
    requestId,
    body: { type },
  });
}

const akit = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  [['opened', 'rewarded_earned_reward', 'closed'], 'odul'],
  [['opened', 'closed'], 'yarida'],
])('an ad run through the library with the native events %j gives %s', async (olaylar, beklenen) => {
  const { ag, riza, odullu } = yerel();
  riza.getConsentInfo.mockResolvedValue({ canRequestAds: true });
  // Under the GDPR with no consent string stored, none of the three choices holds (the library warns of it).
  riza.getGdprApplies.mockResolvedValue(true);
  riza.getTCString.mockResolvedValue('');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  let sonuc: string | undefined;
  const istek = kopruKur(ortam)
    .odulluReklamGoster()
    .then((s) => (sonuc = s));
  await akit();

  expect(riza.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  expect(ag.setRequestConfiguration).toHaveBeenCalledWith({
    maxAdContentRating: 'T',
    tagForChildDirectedTreatment: false,
    tagForUnderAgeOfConsent: false,
  });
  expect(ag.initialize).toHaveBeenCalledTimes(1);
  expect(odullu.rewardedLoad).toHaveBeenCalledTimes(1);
  const [requestId, birim, secenekler] = odullu.rewardedLoad.mock.calls[0];
  expect(birim).toBe(IOS_DENEME_BIRIMI);
  expect(secenekler).toMatchObject({ requestNonPersonalizedAdsOnly: true });

  yerelOlay(requestId, 'rewarded_loaded');
  await akit();
  expect(odullu.rewardedShow).toHaveBeenCalledTimes(1);
  for (const olay of olaylar) yerelOlay(requestId, olay);
  await istek;
  expect(sonuc).toBe(beklenen);
  expect(odullu.rewardedDestroy).toHaveBeenCalledWith(requestId);
});

test('the privacy options requirement comes from the consent information update', async () => {
  const { riza } = yerel();
  const kopru = kopruKur(ortam);
  riza.requestInfoUpdate.mockResolvedValueOnce({ privacyOptionsRequirementStatus: 'REQUIRED' });
  await expect(kopru.gizlilikSecenekleriGerekli(true)).resolves.toBe(true);
  riza.requestInfoUpdate.mockResolvedValueOnce({ privacyOptionsRequirementStatus: 'NOT_REQUIRED' });
  await expect(kopru.gizlilikSecenekleriGerekli(true)).resolves.toBe(false);
});
