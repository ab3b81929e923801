import { ceviri, DILLER, type DilKodu } from './dil';
import type { Sozluk } from './sozluk';

const GRUPLAR: [string, string[]][] = [
  ['genel', ['yukleniyor', 'tekrarDene', 'kapat', 'geri', 'dk', 'kopyalandi']],
  ['sekme', ['ana', 'listem', 'hakkinda']],
  ['ana', ['slogan', 'devam', 'populer', 'populerBolum', 'yeni', 'diziler', 'yakinda', 'izle', 'devamEt', 'yeniRozet', 'oneCikan']],
  ['dizi', ['bolumSayisi', 'yayinda', 'listemeEkle', 'listemde', 'paylas', 'bolumler', 'hakkinda', 'ilkBolum', 'devam',
    'siradaki', 'bastan', 'bulunamadi', 'henuzYok', 'paylasMesaj', 'paylasBaslik', 'kalan', 'digerleri']],
  ['bolum', ['no', 'yakinda', 'izlendi', 'paylasBaslik', 'paylasMesaj']],
  ['oynatici', ['siradaki', 'saniye', 'simdiIzle', 'iptal', 'bitti', 'yakindaDevam', 'diziyeDon', 'tekrarIzle', 'hata', 'dosyaYok',
    'kaydir', 'yakindaBaslik', 'yakindaMetin', 'oynat', 'duraklat', 'ilerleme', 'bolumSimdi', 'bolumIzlendi', 'bolumKilitli',
    'bolumYakinda', 'hiz']],
  ['listem', ['bos', 'bosMetin', 'kaydedilen', 'yarim', 'izlenen', 'cikar', 'diziKesfet', 'not']],
  ['hakkinda', ['giris', 'turler', 'kimlerBaslik', 'kimler', 'dizilerBaslik', 'yeniBaslik', 'yeni', 'ucretBaslik', 'ucret',
    'reklamGizlilik', 'dilBaslik', 'dilOtomatik', 'iletisimBaslik', 'iletisim', 'baglantilar', 'gizlilik', 'kurallar',
    'site', 'takip', 'surum', 'yayinda']],
  ['reklam', ['kilitBaslik', 'kilitMetin', 'izle', 'yukleniyor', 'yarida', 'acildi', 'hedefKilitli', 'ilkKilitliyeGit',
    'hediye', 'not', 'onizleme', 'kilitRozet', 'siradakiKilitli']],
  ['cevrimdisi', ['baslik', 'metin', 'serit']],
  ['bulunamadi', ['baslik', 'don']],
  ['aksaklik', ['baslik', 'metin', 'bolum']],
  ['arama', ['ac', 'alan', 'temizle', 'son', 'sonSil', 'bosBaslik', 'bosMetin', 'sonucYok', 'yazim', 'sonucSayisi']],
];
const ANAHTARLAR = GRUPLAR.flatMap(([grup, adlar]) => adlar.map((ad) => `${grup}.${ad}`));

const BICIMLEYICILER = [
  'genel.dk', 'dizi.bolumSayisi', 'dizi.yayinda', 'dizi.hakkinda', 'dizi.devam', 'dizi.siradaki', 'dizi.paylasMesaj',
  'dizi.paylasBaslik', 'dizi.kalan', 'bolum.no', 'bolum.paylasBaslik', 'bolum.paylasMesaj', 'oynatici.saniye',
  'oynatici.yakindaBaslik', 'oynatici.bolumSimdi', 'oynatici.bolumIzlendi', 'oynatici.bolumKilitli',
  'oynatici.bolumYakinda', 'oynatici.hiz', 'hakkinda.giris', 'hakkinda.ucret', 'hakkinda.surum', 'hakkinda.yayinda',
  'reklam.kilitBaslik', 'reklam.kilitMetin', 'reklam.izle', 'reklam.acildi', 'reklam.hedefKilitli',
  'reklam.ilkKilitliyeGit', 'arama.sonucYok', 'arama.sonucSayisi',
];

// Each language's quotation marks around a quoted text of another key.
const ALINTI: Record<DilKodu, RegExp> = {
  tr: /“([^”]*)”/g,
  en: /“([^”]*)”/g,
  es: /“([^”]*)”/g,
  pt: /“([^”]*)”/g,
  id: /“([^”]*)”/g,
  de: /„([^“]*)“/g,
  fr: /« ([^»]*) »/g,
};

const KODLAR = Object.keys(DILLER) as DilKodu[];

let sozlukler: Record<DilKodu, Sozluk>;

beforeAll(async () => {
  sozlukler = Object.fromEntries(await Promise.all(KODLAR.map(async (kod) => [kod, await DILLER[kod]()]))) as Record<DilKodu, Sozluk>;
});

describe('every dictionary', () => {
  test('the catalogue holds 123 keys', () => {
    expect(ANAHTARLAR).toHaveLength(123);
    expect(BICIMLEYICILER).toHaveLength(31);
  });

  test.each(KODLAR)('%s has the 123 keys in dictionary order', (kod) => {
    expect(Object.keys(sozlukler[kod])).toEqual(ANAHTARLAR);
  });

  test.each(KODLAR)('%s has the same 31 formatters and fixed texts elsewhere', (kod) => {
    const girdiler = Object.entries(sozlukler[kod]);
    expect(girdiler.filter(([, girdi]) => typeof girdi === 'function').map(([anahtar]) => anahtar)).toEqual(BICIMLEYICILER);
    for (const [, girdi] of girdiler) {
      if (typeof girdi === 'string') expect(girdi.trim()).not.toBe('');
    }
  });

  test.each(KODLAR)('%s quotes the texts of its own keys', (kod) => {
    const t = ceviri(kod);
    const alintilar = (metin: string) => [...metin.matchAll(ALINTI[kod])].map((eslesme) => eslesme[1]);
    expect(alintilar(t('listem.bosMetin'))).toEqual([t('dizi.listemeEkle')]);
    expect(alintilar(t('oynatici.yakindaMetin'))).toEqual([t('ana.yeni')]);
    expect(alintilar(t('hakkinda.yeni'))).toEqual([t('ana.yeni')]);
  });
});

describe('plural choice', () => {
  // [language, key, texts for 0, 1 and 2]
  const durumlar: [DilKodu, 'dizi.bolumSayisi' | 'dizi.kalan' | 'hakkinda.yayinda' | 'reklam.izle' | 'arama.sonucSayisi', string[]][] = [
    ['tr', 'dizi.bolumSayisi', ['0 bölüm', '1 bölüm', '2 bölüm']],
    ['en', 'dizi.bolumSayisi', ['0 episodes', '1 episode', '2 episodes']],
    ['de', 'dizi.bolumSayisi', ['0 Folgen', '1 Folge', '2 Folgen']],
    ['es', 'dizi.bolumSayisi', ['0 episodios', '1 episodio', '2 episodios']],
    ['fr', 'dizi.bolumSayisi', ['0 épisodes', '1 épisode', '2 épisodes']],
    ['pt', 'dizi.bolumSayisi', ['0 episódios', '1 episódio', '2 episódios']],
    ['id', 'dizi.bolumSayisi', ['0 episode', '1 episode', '2 episode']],
    ['tr', 'dizi.kalan', ['0 bölüm daha yakında', '1 bölüm daha yakında', '2 bölüm daha yakında']],
    ['en', 'dizi.kalan', ['0 more episodes coming soon', '1 more episode coming soon', '2 more episodes coming soon']],
    ['de', 'dizi.kalan', ['Bald kommen 0 weitere Folgen', 'Bald kommt 1 weitere Folge', 'Bald kommen 2 weitere Folgen']],
    ['es', 'dizi.kalan', ['Pronto llegan 0 episodios más', 'Pronto llega 1 episodio más', 'Pronto llegan 2 episodios más']],
    ['fr', 'dizi.kalan', ['Encore 0 épisodes bientôt', 'Encore 1 épisode bientôt', 'Encore 2 épisodes bientôt']],
    ['pt', 'dizi.kalan', ['Mais 0 episódios em breve', 'Mais 1 episódio em breve', 'Mais 2 episódios em breve']],
    ['id', 'dizi.kalan', ['0 episode lagi segera hadir', '1 episode lagi segera hadir', '2 episode lagi segera hadir']],
    ['tr', 'hakkinda.yayinda', ['0 bölüm yayında', '1 bölüm yayında', '2 bölüm yayında']],
    ['en', 'hakkinda.yayinda', ['0 episodes out', '1 episode out', '2 episodes out']],
    ['de', 'hakkinda.yayinda', ['0 Folgen verfügbar', '1 Folge verfügbar', '2 Folgen verfügbar']],
    ['es', 'hakkinda.yayinda', ['0 episodios disponibles', '1 episodio disponible', '2 episodios disponibles']],
    ['fr', 'hakkinda.yayinda', ['0 épisodes disponibles', '1 épisode disponible', '2 épisodes disponibles']],
    ['pt', 'hakkinda.yayinda', ['0 episódios disponíveis', '1 episódio disponível', '2 episódios disponíveis']],
    ['id', 'hakkinda.yayinda', ['0 episode tayang', '1 episode tayang', '2 episode tayang']],
    ['tr', 'reklam.izle', ['Reklam izle, 0 bölüm aç', 'Reklam izle, 1 bölüm aç', 'Reklam izle, 2 bölüm aç']],
    ['en', 'reklam.izle', ['Watch an ad, unlock 0 episodes', 'Watch an ad, unlock 1 episode', 'Watch an ad, unlock 2 episodes']],
    ['de', 'reklam.izle', ['Werbung ansehen, 0 Folgen freischalten', 'Werbung ansehen, 1 Folge freischalten',
      'Werbung ansehen, 2 Folgen freischalten']],
    ['es', 'reklam.izle', ['Mira un anuncio y desbloquea 0 episodios', 'Mira un anuncio y desbloquea 1 episodio',
      'Mira un anuncio y desbloquea 2 episodios']],
    ['fr', 'reklam.izle', ['Regarder une pub, débloquer 0 épisodes', 'Regarder une pub, débloquer 1 épisode',
      'Regarder une pub, débloquer 2 épisodes']],
    ['pt', 'reklam.izle', ['Assista a um anúncio e desbloqueie 0 episódios', 'Assista a um anúncio e desbloqueie 1 episódio',
      'Assista a um anúncio e desbloqueie 2 episódios']],
    ['id', 'reklam.izle', ['Tonton iklan, buka 0 episode', 'Tonton iklan, buka 1 episode', 'Tonton iklan, buka 2 episode']],
    ['tr', 'arama.sonucSayisi', ['0 sonuç', '1 sonuç', '2 sonuç']],
    ['en', 'arama.sonucSayisi', ['0 results', '1 result', '2 results']],
    ['de', 'arama.sonucSayisi', ['0 Ergebnisse', '1 Ergebnis', '2 Ergebnisse']],
    ['es', 'arama.sonucSayisi', ['0 resultados', '1 resultado', '2 resultados']],
    ['fr', 'arama.sonucSayisi', ['0 résultats', '1 résultat', '2 résultats']],
    ['pt', 'arama.sonucSayisi', ['0 resultados', '1 resultado', '2 resultados']],
    ['id', 'arama.sonucSayisi', ['0 hasil', '1 hasil', '2 hasil']],
  ];

  test.each(durumlar)('%s %s at 0, 1 and 2', (kod, anahtar, beklenen) => {
    const t = ceviri(kod);
    expect([0, 1, 2].map((n) => t(anahtar, { n }))).toEqual(beklenen);
  });
});

describe('"dizi.yayinda"', () => {
  // [language, partial 3 of 8, complete 8 of 8, complete 1 of 1]
  const durumlar: [DilKodu, string, string, string][] = [
    ['tr', '3/8 bölüm yayında', '8 bölüm', '1 bölüm'],
    ['en', '3 of 8 episodes out', '8 episodes', '1 episode'],
    ['de', '3 von 8 Folgen verfügbar', '8 Folgen', '1 Folge'],
    ['es', '3 de 8 episodios disponibles', '8 episodios', '1 episodio'],
    ['fr', '3 épisodes sur 8 disponibles', '8 épisodes', '1 épisode'],
    ['pt', '3 de 8 episódios disponíveis', '8 episódios', '1 episódio'],
    ['id', '3 dari 8 episode sudah tayang', '8 episode', '1 episode'],
  ];

  test.each(durumlar)('%s partial and complete forms', (kod, kismi, tam, tek) => {
    const t = ceviri(kod);
    expect(t('dizi.yayinda', { yayinda: 3, toplam: 8 })).toBe(kismi);
    expect(t('dizi.yayinda', { yayinda: 8, toplam: 8 })).toBe(tam);
    expect(t('dizi.yayinda', { yayinda: 9, toplam: 8 })).toBe(tam);
    expect(t('dizi.yayinda', { yayinda: 1, toplam: 1 })).toBe(tek);
  });

  test('French also agrees with the open count in the partial form', () => {
    expect(ceviri('fr')('dizi.yayinda', { yayinda: 1, toplam: 8 })).toBe('1 épisode sur 8 disponible');
    expect(ceviri('fr')('dizi.yayinda', { yayinda: 0, toplam: 8 })).toBe('0 épisodes sur 8 disponibles');
  });
});

describe('episode lists', () => {
  // [language, one number, a run, a gap, a repeat, unsorted] for "reklam.acildi"
  const acildi: [DilKodu, string[]][] = [
    ['tr', ['4. bölüm açıldı.', '4–6. bölümler açıldı.', '4, 6 ve 7. bölümler açıldı.', '2, 3 ve 3. bölümler açıldı.',
      '5 ve 3. bölümler açıldı.']],
    ['en', ['Episode 4 unlocked.', 'Episodes 4–6 unlocked.', 'Episodes 4, 6 and 7 unlocked.', 'Episodes 2, 3 and 3 unlocked.',
      'Episodes 5 and 3 unlocked.']],
    ['de', ['Folge 4 freigeschaltet.', 'Folgen 4–6 freigeschaltet.', 'Folgen 4, 6 und 7 freigeschaltet.',
      'Folgen 2, 3 und 3 freigeschaltet.', 'Folgen 5 und 3 freigeschaltet.']],
    ['es', ['Episodio 4 desbloqueado.', 'Episodios 4–6 desbloqueados.', 'Episodios 4, 6 y 7 desbloqueados.',
      'Episodios 2, 3 y 3 desbloqueados.', 'Episodios 5 y 3 desbloqueados.']],
    ['fr', ['Épisode 4 débloqué.', 'Épisodes 4 à 6 débloqués.', 'Épisodes 4, 6 et 7 débloqués.',
      'Épisodes 2, 3 et 3 débloqués.', 'Épisodes 5 et 3 débloqués.']],
    ['pt', ['Episódio 4 desbloqueado.', 'Episódios 4–6 desbloqueados.', 'Episódios 4, 6 e 7 desbloqueados.',
      'Episódios 2, 3 e 3 desbloqueados.', 'Episódios 5 e 3 desbloqueados.']],
    ['id', ['Episode 4 sudah terbuka.', 'Episode 4–6 sudah terbuka.', 'Episode 4, 6, dan 7 sudah terbuka.',
      'Episode 2, 3, dan 3 sudah terbuka.', 'Episode 5, dan 3 sudah terbuka.']],
  ];
  const LISTELER = [[4], [4, 5, 6], [4, 6, 7], [2, 3, 3], [5, 3]];

  test.each(acildi)('%s "reklam.acildi" with one number, a run, a gap, a repeat and an unsorted list', (kod, beklenen) => {
    const t = ceviri(kod);
    expect(LISTELER.map((nolar) => t('reklam.acildi', { nolar }))).toEqual(beklenen);
  });

  test.each<[DilKodu, string[]]>([
    ['en', ['episode 4', 'episodes 6–7', 'episodes 4, 6 and 7']],
    ['es', ['el episodio 4', 'los episodios 6–7', 'los episodios 4, 6 y 7']],
    ['fr', ['l’épisode 4', 'les épisodes 6 à 7', 'les épisodes 4, 6 et 7']],
    ['pt', ['o episódio 4', 'os episódios 6–7', 'os episódios 4, 6 e 7']],
    ['id', ['episode 4', 'episode 6–7', 'episode 4, 6, dan 7']],
  ])('%s "reklam.kilitMetin" keeps its list in lower case', (kod, beklenen) => {
    const t = ceviri(kod);
    const metinler = [[4], [6, 7], [4, 6, 7]].map((nolar) => t('reklam.kilitMetin', { nolar }));
    metinler.forEach((metin, i) => expect(metin).toContain(` ${beklenen[i]}`));
  });

  test('whole sentences around the list', () => {
    expect(ceviri('en')('reklam.kilitMetin', { nolar: [4] })).toBe(
      'Watch a short ad to unlock episode 4. Unlocked episodes stay unlocked on this phone.',
    );
    expect(ceviri('tr')('reklam.kilitMetin', { nolar: [4, 5] })).toBe(
      'Kısa bir reklam izle, 4–5. bölümler açılsın. Açılan bölümler bu telefonda hep açık kalır.',
    );
    expect(ceviri('de')('reklam.hedefKilitli', { nolar: [4, 5, 6], no: 9 })).toBe(
      'Folgen 4–6 freigeschaltet. Für Folge 9 kannst du noch eine Werbung ansehen.',
    );
    expect(ceviri('en')('reklam.hedefKilitli', { nolar: [4, 6], no: 9 })).toBe(
      'Episodes 4 and 6 unlocked. You can watch one more ad for episode 9.',
    );
    expect(ceviri('id')('reklam.hedefKilitli', { nolar: [4], no: 9 })).toBe(
      'Episode 4 sudah terbuka. Anda bisa menonton satu iklan lagi untuk episode 9.',
    );
    expect(ceviri('es')('reklam.hedefKilitli', { nolar: [4, 5], no: 9 })).toBe(
      'Episodios 4–5 desbloqueados. Puedes ver un anuncio más para el episodio 9.',
    );
  });
});

describe('other parameters', () => {
  test('"hakkinda.ucret" repeats the episodes per ad in Spanish, French and Portuguese', () => {
    const p = { ucretsiz: 5, bolum: 3 };
    expect(ceviri('es')('hakkinda.ucret', p)).toBe(
      'Los episodios son gratis. Los primeros 5 episodios de cada serie están abiertos; el resto se desbloquea de 3 en 3 ' +
        'viendo un anuncio corto. Los episodios desbloqueados siguen abiertos en este teléfono. No necesitas cuenta para ver.',
    );
    expect(ceviri('fr')('hakkinda.ucret', p)).toBe(
      'Les épisodes sont gratuits. Les 5 premiers épisodes de chaque série sont accessibles ; tu débloques la suite 3 par 3 ' +
        'en regardant une courte publicité. Les épisodes débloqués le restent sur ce téléphone. Aucun compte n’est nécessaire.',
    );
    expect(ceviri('pt')('hakkinda.ucret', p)).toBe(
      'Os episódios são gratuitos. Os primeiros 5 episódios de cada série são liberados; o restante você desbloqueia de 3 ' +
        'em 3 assistindo a um anúncio curto. Episódios desbloqueados continuam liberados neste celular. Não é preciso conta ' +
        'para assistir.',
    );
    expect(ceviri('en')('hakkinda.ucret', p)).toBe(
      'Episodes are free. The first 5 episodes of every series are open; you unlock the rest 3 at a time by watching a ' +
        'short ad. Unlocked episodes stay unlocked on this phone. You do not need an account to watch.',
    );
    expect(ceviri('tr')('hakkinda.ucret', p)).toContain('ilk 5 bölümü doğrudan açık; sonrakileri kısa bir reklam izleyerek açarsın, her reklam 3 bölüm açar.');
  });

  test('texts and numbers go in unchanged', () => {
    const adres = 'https://ornek.test/ask-1/7';
    expect(ceviri('tr')('bolum.paylasMesaj', { dizi: 'Aşk & Sır', no: 7, adres })).toBe(
      `Aşk & Sır, 7. bölüm. Tolvane'de izle: ${adres}`,
    );
    expect(ceviri('fr')('dizi.paylasMesaj', { dizi: 'X', adres })).toBe(`Regarde X sur Tolvane : ${adres}`);
    expect(ceviri('de')('bolum.paylasBaslik', { dizi: 'X', no: 12345 })).toBe('X, Folge 12345 · Tolvane');
    expect(ceviri('en')('hakkinda.giris', { ad: 'Tolvane' })).toMatch(/^Tolvane is an app for short drama series/);
    expect(ceviri('id')('hakkinda.surum', { surum: '1.0.0' })).toBe('Versi 1.0.0');
  });
});
