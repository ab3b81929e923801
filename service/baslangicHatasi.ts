// A setting the service cannot start with. Its message names the setting, its value and the reason in
// one line; `npm start` prints it and ends with exit code 2, as for a setting that does not parse.
import { veritabaniGoster } from './ayarlar';
import { DepoAcilamadi } from './depo/hata';

export class BaslangicHatasi extends Error {
  constructor(ileti: string) {
    super(ileti);
    this.name = 'BaslangicHatasi';
  }

  static ayar(ad: string, deger: string, neden: string): BaslangicHatasi {
    return new BaslangicHatasi(`${ad} ${deger}: ${neden}`);
  }
}

/** Opens the store through `ac`; a store refused on its database is a setting the service cannot start with. */
export async function depoyuAc<T>(veritabani: string, ac: () => Promise<T>): Promise<T> {
  try {
    return await ac();
  } catch (hata) {
    if (hata instanceof DepoAcilamadi) throw BaslangicHatasi.ayar('DB', veritabaniGoster(veritabani), hata.neden);
    throw hata;
  }
}
