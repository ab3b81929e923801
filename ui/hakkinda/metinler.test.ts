/*
 * Checks the text rules of the About screen as plain functions, with the app's translations and
 * nothing drawn. The first block covers the language card, the second the labels of the followed
 * addresses.
 */
import { ceviri, type DilKodu, type Tercih } from '../../i18n/dil';
import { dilAltyazisi, dilBasligi, dilSecenekleri, hesapEtiketi, semasiz } from './metinler';

describe('the language card', () => {
  test.each<[DilKodu, string]>([
    ['en', 'Language'],
    ['tr', 'Dil · Language'],
    ['de', 'Sprache · Language'],
  ])('title in %s: %s', (dil, beklenen) => {
    expect(dilBasligi(ceviri(dil), dil)).toBe(beklenen);
  });

  // The columns are the choice, the language in use, the phone's language and the caption. The
  // phone's language counts only for `otomatik`: with Turkish chosen on a German phone the caption
  // is just "Türkçe".
  test.each<[Tercih, DilKodu, DilKodu, string]>([
    ['otomatik', 'de', 'de', 'Sprache des Telefons (Deutsch)'],
    ['otomatik', 'en', 'en', 'Phone language (English)'],
    ['tr', 'tr', 'de', 'Türkçe'],
    ['id', 'id', 'en', 'Bahasa Indonesia'],
  ])('caption with the choice %s, language %s on a %s phone: %s', (tercih, dil, cihaz, beklenen) => {
    expect(dilAltyazisi(ceviri(dil), tercih, dil, cihaz)).toBe(beklenen);
  });

  test('eight entries: the automatic one captioned with the phone language, then the seven in their own names', () => {
    // The automatic entry is worded in the language in use, Turkish, but its caption names the
    // phone's, Spanish.
    expect(dilSecenekleri(ceviri('tr'), 'es')).toEqual([
      { kod: 'otomatik', metin: 'Telefonun dili', alt: 'Español' },
      { kod: 'en', metin: 'English' },
      { kod: 'tr', metin: 'Türkçe' },
      { kod: 'es', metin: 'Español' },
      { kod: 'pt', metin: 'Português' },
      { kod: 'de', metin: 'Deutsch' },
      { kod: 'fr', metin: 'Français' },
      { kod: 'id', metin: 'Bahasa Indonesia' },
    ]);
  });
});

describe('follow labels', () => {
  // "youtu.be" does not contain "youtube.", so that short address keeps its bare form.
  test.each([
    ['https://www.instagram.com/tolvane.app', 'Instagram'],
    ['https://instagram.com/x', 'Instagram'],
    ['https://www.youtube.com/@tolvane', 'YouTube'],
    ['https://youtu.be/x', 'youtu.be/x'],
    ['https://www.tiktok.com/@tolvane', 'TikTok'],
    ['https://ornek.dev/ayse', 'ornek.dev/ayse'],
    // the first rule that matches wins
    ['https://www.youtube.com/instagram.fan', 'Instagram'],
    // the tests are case-sensitive
    ['https://www.Instagram.com/x', 'www.Instagram.com/x'],
    ['http://blog.ornek.dev', 'blog.ornek.dev'],
  ])('%s is shown as %s', (adres, etiket) => {
    expect(hesapEtiketi(adres)).toBe(etiket);
  });

  test('only a leading scheme is removed', () => {
    expect(semasiz('https://a.dev/https://b')).toBe('a.dev/https://b');
    expect(semasiz('ftp://a.dev')).toBe('ftp://a.dev');
  });
});
