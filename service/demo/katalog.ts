// The demo catalog, built at the service's start so that its dates stay relative to that moment:
// every state the app knows is in it (free, ad-locked, "kilitli", "yakinda" episodes, new episodes,
// a coming-soon series, per-series ad settings, clean variants with subtitles, translations).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEDYA_PLANI, medyaYolu, klipSirasi, SURUM_DOSYASI, type DemoMedya, type DemoSurumleri } from './medyaPlani';

/** The renditions the media script prepared and measured; none when it has not been run. */
function surumleriOku(): DemoSurumleri {
  try {
    return JSON.parse(readFileSync(join(__dirname, '..', SURUM_DOSYASI), 'utf8')) as DemoSurumleri;
  } catch {
    return {};
  }
}

const SURUMLER = surumleriOku();

const SAAT = 3600000;
const GUN = 24 * SAAT;

type Metinler = Record<string, string | string[]>;

/** How one episode of a series is released, relative to the start time. */
interface BolumPlani {
  /** Added this long before the start (ms). */
  eklendi: number;
  /** Free as soon as released; otherwise it opens at `acilis` (ms from the start; absent: never). */
  ucretsiz?: boolean;
  acilis?: number;
  /** Release this long after the start (ms): "yakinda" until then. */
  yayin?: number;
  /** No video yet. */
  videosuz?: boolean;
  metinler?: Metinler;
}

interface DiziPlani {
  kimlik: string;
  toplam: number;
  metinler: Metinler;
  reklam?: Record<string, number | boolean>;
  bolumler: BolumPlani[];
}

/** `adet` released episodes, one every `aralik` days, the newest `sonuncu` days ago; all open. */
function yayinda(adet: number, sonuncu: number, aralik = 1): BolumPlani[] {
  return Array.from({ length: adet }, (_, i) => ({ eklendi: (sonuncu + (adet - 1 - i) * aralik) * GUN, ucretsiz: true }));
}

const DIZILER: DiziPlani[] = [
  {
    kimlik: 'gece-vardiyasi',
    toplam: 20,
    metinler: {
      ad: 'Gece Vardiyası',
      ad_en: 'Night Shift',
      ad_de: 'Nachtschicht',
      ad_es: 'Turno de noche',
      ad_pt: 'Plantão noturno',
      ad_fr: 'Garde de nuit',
      ad_id: 'Shift Malam',
      tur: 'Hastane · Gerilim',
      tur_en: 'Hospital · Thriller',
      tur_de: 'Krankenhaus · Thriller',
      tur_es: 'Hospital · Suspense',
      tur_pt: 'Hospital · Suspense',
      tur_fr: 'Hôpital · Thriller',
      tur_id: 'Rumah sakit · Thriller',
      ozet: 'Genç cerrah Defne, bir gece nöbetinde kayıtlarda hiç var olmamış bir hastayla karşılaşır.',
      ozet_en: 'On a night shift, young surgeon Defne meets a patient who never existed in the records.',
      ozet_de: 'In einer Nachtschicht trifft die junge Chirurgin Defne auf einen Patienten, den es in keiner Akte gibt.',
      ozet_es: 'En un turno de noche, la joven cirujana Defne conoce a un paciente que nunca existió en los registros.',
      ozet_pt: 'Num plantão noturno, a jovem cirurgiã Defne encontra um paciente que nunca existiu nos registros.',
      ozet_fr: 'Pendant une garde de nuit, la jeune chirurgienne Defne croise un patient qui n’a jamais existé dans les registres.',
      ozet_id: 'Saat shift malam, dokter bedah muda Defne bertemu pasien yang tidak pernah ada dalam catatan.',
      tanitim: 'Sabaha kadar kimseye güvenme.',
      tanitim_en: 'Trust no one until morning.',
      tanitim_de: 'Trau bis zum Morgen niemandem.',
      tanitim_es: 'No confíes en nadie hasta el amanecer.',
      tanitim_pt: 'Não confie em ninguém até o amanhecer.',
      tanitim_fr: 'Ne fais confiance à personne avant le matin.',
      tanitim_id: 'Jangan percaya siapa pun sampai pagi.',
      hakkinda: [
        'İstanbul’da bir devlet hastanesinin acil servisinde geçen, her biri iki dakikalık bölümlerden oluşan bir gerilim.',
        'Yeni bölümler her gün eklenir.',
      ],
      hakkinda_en: ['A thriller set in the emergency ward of an Istanbul state hospital, told in two-minute episodes.', 'New episodes every day.'],
      hakkinda_de: ['Ein Thriller in der Notaufnahme eines Istanbuler Krankenhauses, erzählt in Folgen von zwei Minuten.', 'Jeden Tag neue Folgen.'],
      hakkinda_es: ['Un thriller en urgencias de un hospital público de Estambul, contado en episodios de dos minutos.', 'Nuevos episodios cada día.'],
      hakkinda_pt: ['Um thriller no pronto-socorro de um hospital público de Istambul, em episódios de dois minutos.', 'Novos episódios todo dia.'],
      hakkinda_fr: ['Un thriller aux urgences d’un hôpital public d’Istanbul, raconté en épisodes de deux minutes.', 'De nouveaux épisodes chaque jour.'],
      hakkinda_id: ['Thriller di UGD sebuah rumah sakit negeri di Istanbul, dalam episode berdurasi dua menit.', 'Episode baru setiap hari.'],
    },
    bolumler: [
      ...yayinda(10, 3),
      { eklendi: 2 * GUN, ucretsiz: true, metinler: {
          ad: 'Üçüncü kat',
          ad_en: 'The third floor',
          ad_de: 'Der dritte Stock',
          ad_es: 'La tercera planta',
          ad_pt: 'O terceiro andar',
          ad_fr: 'Le troisième étage',
          ad_id: 'Lantai tiga',
        },
      },
      { eklendi: 6 * SAAT, acilis: -5 * SAAT, metinler: {
          ad: 'Silinen kayıtlar',
          ad_en: 'Erased footage',
          ad_de: 'Gelöschte Aufnahmen',
          ad_es: 'Imágenes borradas',
          ad_pt: 'Imagens apagadas',
          ad_fr: 'Images effacées',
          ad_id: 'Rekaman terhapus',
        },
      },
      { eklendi: 6 * SAAT, acilis: 2 * GUN, metinler: { ad: 'Sabah', ad_en: 'Morning', ad_de: 'Morgen', ad_es: 'La mañana', ad_pt: 'Manhã', ad_fr: 'Le matin', ad_id: 'Pagi' } },
      { eklendi: 0, ucretsiz: true, yayin: 26 * SAAT },
    ],
  },
  {
    kimlik: 'yasak-miras',
    toplam: 12,
    reklam: { ucretsiz: 3, bolum: 2 },
    metinler: {
      ad: 'Yasak Miras',
      ad_en: 'Forbidden Inheritance',
      ad_de: 'Das verbotene Erbe',
      ad_fr: 'L’héritage interdit',
      ad_es: 'La herencia prohibida',
      ad_pt: 'A herança proibida',
      ad_id: 'Warisan Terlarang',
      tur: 'Aile · Dram',
      tur_en: 'Family · Drama',
      tur_de: 'Familie · Drama',
      tur_es: 'Familia · Drama',
      tur_pt: 'Família · Drama',
      tur_fr: 'Famille · Drame',
      tur_id: 'Keluarga · Drama',
      ozet: 'Ölen patriğin vasiyeti, konağın en genç hizmetçisine her şeyi bırakınca aile birbirine düşer.',
      ozet_en: 'When the late patriarch leaves everything to the youngest maid of the mansion, the family turns on itself.',
      ozet_de: 'Als der verstorbene Patriarch alles dem jüngsten Dienstmädchen vermacht, zerfällt die Familie.',
      ozet_es: 'Cuando el difunto patriarca lo deja todo a la criada más joven de la mansión, la familia se enfrenta.',
      ozet_pt: 'Quando o falecido patriarca deixa tudo para a criada mais jovem da mansão, a família se volta contra si mesma.',
      ozet_fr: 'Quand le patriarche défunt lègue tout à la plus jeune domestique du manoir, la famille se déchire.',
      ozet_id: 'Saat mendiang kepala keluarga mewariskan segalanya kepada pelayan termuda di rumah besar itu, keluarga pun terpecah.',
      tanitim: 'Kan bağı mı, vicdan mı?',
      tanitim_en: 'Blood or conscience?',
      tanitim_de: 'Blut oder Gewissen?',
      tanitim_es: '¿Sangre o conciencia?',
      tanitim_pt: 'Sangue ou consciência?',
      tanitim_fr: 'Le sang ou la conscience ?',
      tanitim_id: 'Darah atau hati nurani?',
      hakkinda: 'On iki bölümlük tamamlanmış bir aile dramı.',
      hakkinda_en: 'A complete family drama in twelve episodes.',
      hakkinda_de: 'Ein abgeschlossenes Familiendrama in zwölf Folgen.',
      hakkinda_es: 'Un drama familiar completo en doce episodios.',
      hakkinda_pt: 'Um drama familiar completo em doze episódios.',
      hakkinda_fr: 'Un drame familial complet en douze épisodes.',
      hakkinda_id: 'Drama keluarga lengkap dalam dua belas episode.',
    },
    bolumler: yayinda(12, 8),
  },
  {
    kimlik: 'son-vapur',
    toplam: 12,
    metinler: {
      ad: 'Son Vapur',
      ad_en: 'The Last Ferry',
      ad_de: 'Die letzte Fähre',
      ad_es: 'El último ferri',
      ad_pt: 'A última balsa',
      ad_fr: 'Le dernier ferry',
      ad_id: 'Feri Terakhir',
      tur: 'Gizem',
      tur_en: 'Mystery',
      tur_de: 'Mystery',
      tur_es: 'Misterio',
      tur_pt: 'Mistério',
      tur_fr: 'Mystère',
      tur_id: 'Misteri',
      ozet: 'Karaköy iskelesinde bulunan 1987 tarihli bir bilet, Selim’i babasının kaybolduğu geceye götürür.',
      ozet_en: 'A ticket from 1987 found at the Karaköy pier takes Selim back to the night his father vanished.',
      ozet_de: 'Ein Ticket von 1987 vom Anleger Karaköy führt Selim zurück in die Nacht, in der sein Vater verschwand.',
      ozet_es: 'Un billete de 1987 hallado en el muelle de Karaköy lleva a Selim a la noche en que desapareció su padre.',
      ozet_pt: 'Uma passagem de 1987 achada no píer de Karaköy leva Selim à noite em que o pai desapareceu.',
      ozet_fr: 'Un billet de 1987 trouvé au quai de Karaköy ramène Selim à la nuit où son père a disparu.',
      ozet_id: 'Tiket tahun 1987 di dermaga Karaköy membawa Selim ke malam ayahnya menghilang.',
      hakkinda: ['Boğaz’ın son vapurunda geçen bir gizem.', 'Altyazılı sürümü yedi dilde.'],
      hakkinda_en: ['A mystery aboard the last ferry on the Bosphorus.', 'Subtitled in seven languages.'],
      hakkinda_de: ['Ein Rätsel an Bord der letzten Fähre auf dem Bosporus.', 'Mit Untertiteln in sieben Sprachen.'],
      hakkinda_es: ['Un misterio a bordo del último ferri del Bósforo.', 'Subtitulada en siete idiomas.'],
      hakkinda_pt: ['Um mistério a bordo da última balsa do Bósforo.', 'Legendada em sete idiomas.'],
      hakkinda_fr: ['Un mystère à bord du dernier ferry du Bosphore.', 'Sous-titrée en sept langues.'],
      hakkinda_id: ['Misteri di atas feri terakhir di Selat Bosporus.', 'Bersubtitel dalam tujuh bahasa.'],
    },
    bolumler: [...yayinda(7, 3), { eklendi: 30 * SAAT, ucretsiz: true }, { eklendi: 4 * SAAT, ucretsiz: true }],
  },
  {
    kimlik: 'kalpler-oteli',
    toplam: 24,
    metinler: {
      ad: 'Kırık Kalpler Oteli',
      ad_en: 'Hotel of Broken Hearts',
      ad_de: 'Hotel der gebrochenen Herzen',
      ad_es: 'Hotel de los corazones rotos',
      ad_pt: 'Hotel dos corações partidos',
      ad_fr: 'L’hôtel des cœurs brisés',
      ad_id: 'Hotel Patah Hati',
      tur: 'Romantik',
      tur_en: 'Romance',
      tur_de: 'Romantik',
      tur_es: 'Romance',
      tur_pt: 'Romance',
      tur_fr: 'Romance',
      tur_id: 'Romantis',
      ozet: 'Ayrılığın eşiğindeki çiftlerin konakladığı bir Ege otelinde, resepsiyonist Ela herkesin sırrını bilir.',
      ozet_en: 'At an Aegean hotel where couples on the verge of breaking up stay, receptionist Ela knows every secret.',
      ozet_de: 'In einem Hotel an der Ägäis, in dem Paare kurz vor der Trennung wohnen, kennt die Rezeptionistin Ela jedes Geheimnis.',
      ozet_es: 'En un hotel del Egeo donde se alojan parejas a punto de separarse, la recepcionista Ela conoce todos los secretos.',
      ozet_pt: 'Num hotel no Egeu onde se hospedam casais à beira da separação, a recepcionista Ela conhece todos os segredos.',
      ozet_fr: 'Dans un hôtel de l’Égée où séjournent des couples au bord de la rupture, la réceptionniste Ela connaît tous les secrets.',
      ozet_id: 'Di sebuah hotel di Laut Aegea tempat pasangan di ambang perpisahan menginap, resepsionis Ela tahu semua rahasia.',
    },
    bolumler: yayinda(10, 5),
  },
  {
    kimlik: 'sahte-nisan',
    toplam: 8,
    metinler: {
      ad: 'Sahte Nişan',
      ad_en: 'Fake Engagement',
      ad_es: 'Compromiso falso',
      ad_pt: 'Noivado falso',
      ad_de: 'Falsche Verlobung',
      ad_fr: 'Fausses fiançailles',
      ad_id: 'Tunangan Palsu',
      tur: 'Romantik Komedi',
      tur_en: 'Romantic Comedy',
      tur_es: 'Comedia romántica',
      tur_de: 'Romantische Komödie',
      tur_pt: 'Comédia romântica',
      tur_fr: 'Comédie romantique',
      tur_id: 'Komedi romantis',
      ozet: 'Ailesini susturmak için bir yabancıyla nişanlanmış gibi yapan Zeynep, yalanın büyümesine engel olamaz.',
      ozet_en: 'Zeynep pretends to be engaged to a stranger to quiet her family, and cannot stop the lie from growing.',
      ozet_es: 'Zeynep finge comprometerse con un desconocido para calmar a su familia, y la mentira crece sin control.',
      ozet_de: 'Um ihre Familie zu beruhigen, gibt Zeynep vor, mit einem Fremden verlobt zu sein, und die Lüge wächst ihr über den Kopf.',
      ozet_pt: 'Zeynep finge estar noiva de um desconhecido para acalmar a família e não consegue impedir que a mentira cresça.',
      ozet_fr: 'Zeynep fait semblant d’être fiancée à un inconnu pour calmer sa famille, et ne peut empêcher le mensonge de grandir.',
      ozet_id: 'Zeynep berpura-pura bertunangan dengan orang asing agar keluarganya diam, dan kebohongan itu terus membesar.',
    },
    bolumler: yayinda(8, 10, 2),
  },
  {
    kimlik: 'golgedeki-kadin',
    toplam: 10,
    metinler: {
      ad: 'Gölgedeki Kadın',
      ad_en: 'The Woman in the Shadow',
      ad_de: 'Die Frau im Schatten',
      ad_es: 'La mujer en la sombra',
      ad_pt: 'A mulher na sombra',
      ad_fr: 'La femme dans l’ombre',
      ad_id: 'Perempuan dalam Bayangan',
      tur: 'Gerilim',
      tur_en: 'Thriller',
      tur_de: 'Thriller',
      tur_es: 'Suspense',
      tur_pt: 'Suspense',
      tur_fr: 'Thriller',
      tur_id: 'Thriller',
      ozet: 'Bir arşiv memuru, otuz yıldır çözülmemiş bir dosyanın fotoğraflarında hep aynı kadını görür.',
      ozet_en: 'An archive clerk keeps seeing the same woman in the photos of a case unsolved for thirty years.',
      ozet_de: 'Ein Archivar sieht auf den Fotos eines seit dreißig Jahren ungelösten Falls immer dieselbe Frau.',
      ozet_es: 'Un archivero ve siempre a la misma mujer en las fotos de un caso sin resolver desde hace treinta años.',
      ozet_pt: 'Um arquivista vê sempre a mesma mulher nas fotos de um caso sem solução há trinta anos.',
      ozet_fr: 'Un archiviste voit toujours la même femme sur les photos d’une affaire non résolue depuis trente ans.',
      ozet_id: 'Seorang petugas arsip terus melihat perempuan yang sama di foto-foto kasus yang belum terpecahkan selama tiga puluh tahun.',
      hakkinda: ['Yedi bölüm yayında; son üç bölüm yakında açılıyor.'],
      hakkinda_en: ['Seven episodes out; the last three open soon.'],
      hakkinda_de: ['Sieben Folgen sind da; die letzten drei öffnen bald.'],
      hakkinda_es: ['Siete episodios ya; los tres últimos se abren pronto.'],
      hakkinda_pt: ['Sete episódios no ar; os três últimos abrem em breve.'],
      hakkinda_fr: ['Sept épisodes en ligne ; les trois derniers ouvrent bientôt.'],
      hakkinda_id: ['Tujuh episode sudah tayang; tiga terakhir segera dibuka.'],
    },
    bolumler: [
      ...yayinda(7, 4),
      { eklendi: 1 * GUN, acilis: 3 * GUN },
      { eklendi: 1 * GUN, acilis: 4 * GUN },
      { eklendi: 0, videosuz: true },
    ],
  },
  {
    kimlik: 'mavi-kapi',
    toplam: 16,
    metinler: {
      ad: 'Mavi Kapı',
      ad_en: 'The Blue Door',
      ad_de: 'Die blaue Tür',
      ad_fr: 'La porte bleue',
      ad_es: 'La puerta azul',
      ad_pt: 'A porta azul',
      ad_id: 'Pintu Biru',
      tur: 'Fantastik',
      tur_en: 'Fantasy',
      tur_de: 'Fantasy',
      tur_fr: 'Fantastique',
      tur_es: 'Fantasía',
      tur_pt: 'Fantasia',
      tur_id: 'Fantasi',
      ozet: 'Balat’taki eski bir evin mavi kapısı, her açıldığında başka bir yıla çıkar.',
      ozet_en: 'The blue door of an old house in Balat opens onto a different year every time.',
      ozet_de: 'Die blaue Tür eines alten Hauses in Balat führt bei jedem Öffnen in ein anderes Jahr.',
      ozet_fr: 'La porte bleue d’une vieille maison de Balat ouvre chaque fois sur une autre année.',
      ozet_es: 'La puerta azul de una vieja casa de Balat se abre cada vez a un año distinto.',
      ozet_pt: 'A porta azul de uma casa antiga em Balat se abre a cada vez para um ano diferente.',
      ozet_id: 'Pintu biru sebuah rumah tua di Balat selalu terbuka ke tahun yang berbeda.',
      tanitim: 'Yeni dizi: her gün bir bölüm.',
      tanitim_en: 'New series: one episode a day.',
      tanitim_de: 'Neue Serie: jeden Tag eine Folge.',
      tanitim_es: 'Nueva serie: un episodio al día.',
      tanitim_pt: 'Nova série: um episódio por dia.',
      tanitim_fr: 'Nouvelle série : un épisode par jour.',
      tanitim_id: 'Serial baru: satu episode per hari.',
    },
    bolumler: [
      { eklendi: 60 * SAAT, ucretsiz: true },
      { eklendi: 36 * SAAT, ucretsiz: true },
      { eklendi: 12 * SAAT, ucretsiz: true },
      { eklendi: 2 * SAAT, ucretsiz: true },
    ],
  },
  {
    kimlik: 'kuzey-ruzgari',
    toplam: 18,
    metinler: {
      ad: 'Kuzey Rüzgârı',
      ad_en: 'North Wind',
      ad_de: 'Nordwind',
      ad_es: 'Viento del norte',
      ad_pt: 'Vento norte',
      ad_fr: 'Vent du nord',
      ad_id: 'Angin Utara',
      tur: 'Macera',
      tur_en: 'Adventure',
      tur_de: 'Abenteuer',
      tur_es: 'Aventura',
      tur_pt: 'Aventura',
      tur_fr: 'Aventure',
      tur_id: 'Petualangan',
      ozet: 'Karadeniz’de bir balıkçı teknesi, fırtınanın ortasında haritada olmayan bir adaya sürüklenir.',
      ozet_en: 'A fishing boat on the Black Sea drifts to an island that is on no map, in the middle of a storm.',
      ozet_de: 'Ein Fischerboot auf dem Schwarzen Meer treibt im Sturm zu einer Insel, die auf keiner Karte steht.',
      ozet_es: 'Un barco pesquero del mar Negro va a la deriva, en plena tormenta, hacia una isla que no figura en ningún mapa.',
      ozet_pt: 'Um barco de pesca no mar Negro é arrastado, em plena tempestade, para uma ilha que não está em nenhum mapa.',
      ozet_fr: 'En pleine tempête, un bateau de pêche de la mer Noire dérive vers une île qui ne figure sur aucune carte.',
      ozet_id: 'Sebuah kapal nelayan di Laut Hitam terseret badai ke pulau yang tidak ada di peta mana pun.',
      tanitim: 'Çok yakında.',
      tanitim_en: 'Coming soon.',
      tanitim_de: 'Demnächst.',
      tanitim_es: 'Próximamente.',
      tanitim_pt: 'Em breve.',
      tanitim_fr: 'Bientôt.',
      tanitim_id: 'Segera hadir.',
    },
    bolumler: [
      { eklendi: 0, ucretsiz: true, yayin: 3 * GUN },
      { eklendi: 0, ucretsiz: true, yayin: 4 * GUN },
      { eklendi: 0, videosuz: true },
    ],
  },
];

function tarih(ms: number): string {
  return new Date(ms).toISOString();
}

function bolumYaz(medya: DemoMedya, no: number, plan: BolumPlani, simdi: number): Record<string, unknown> {
  const sira = klipSirasi(medya, no);
  const klip = medya.klipler[sira];
  const bolum: Record<string, unknown> = { no };
  if (!plan.videosuz) bolum.video = medyaYolu.klip(medya.kimlik, sira);
  if (!plan.videosuz && medya.temiz) {
    bolum.temiz = medyaYolu.temiz(medya.kimlik, sira);
    bolum.altyazi = Object.fromEntries(medya.diller.map((dil) => [dil, medyaYolu.altyazi(medya.kimlik, sira, dil)]));
  }
  const surumler = plan.videosuz ? undefined : SURUMLER[`${medya.kimlik}/${sira}`];
  if (surumler) {
    bolum.surumler = surumler.map(({ basamak, yukseklik, bitHizi }) => ({
      video: medyaYolu.surum(medya.kimlik, sira, basamak),
      ...(medya.temiz ? { temiz: medyaYolu.temizSurum(medya.kimlik, sira, basamak) } : {}),
      yukseklik,
      bitHizi,
    }));
  }
  if (no <= medya.bolumSayisi) bolum.kucuk = medyaYolu.kucuk(medya.kimlik, no);
  if (!plan.videosuz) bolum.sure = klip.sure;
  bolum.eklendi = tarih(simdi - plan.eklendi);
  if (plan.yayin !== undefined) bolum.yayin = tarih(simdi + plan.yayin);
  if (plan.ucretsiz) bolum.ucretsiz = true;
  if (plan.acilis !== undefined) bolum.acilis = tarih(simdi + plan.acilis);
  return { ...bolum, ...plan.metinler };
}

/** The demo catalog document as of `simdi`. */
export function demoKatalog(simdi: number): Record<string, unknown> {
  const diziler = DIZILER.map((plan) => {
    const medya = MEDYA_PLANI.find((m) => m.kimlik === plan.kimlik);
    if (!medya) throw new Error(`no demo media for ${plan.kimlik}`);
    const dizi: Record<string, unknown> = { kimlik: plan.kimlik, ...plan.metinler, afis: medyaYolu.afis(plan.kimlik), toplam: plan.toplam };
    if (plan.reklam) dizi.reklam = plan.reklam;
    dizi.bolumler = plan.bolumler.map((b, i) => bolumYaz(medya, i + 1, b, simdi));
    return dizi;
  });
  return {
    uygulama: {
      ad: 'Tolvane',
      slogan: 'Kısa diziler, büyük hikâyeler',
      iletisim: 'merhaba@tolvane.app',
      instagram: 'https://www.instagram.com/tolvane.app',
      hesaplar: ['https://www.instagram.com/tolvane.app', 'https://www.youtube.com/@tolvane', 'https://www.tiktok.com/@tolvane', 'https://tolvane.app/blog'],
      oneCikan: 'gece-vardiyasi',
      reklam: { ucretsiz: 5, bolum: 3 },
    },
    diziler,
  };
}
