/*
 * Tries sonrakiAdim on plain arrays, with no database: the waiting messages are built by hand and
 * a constant function gives the largest row id. The call both returns a step and takes messages
 * out of the array it is given, so the checks look at the step and at what is still waiting.
 */
import { KATLAMA_ADIMI, sonrakiAdim } from './katlamaSirasi';
import type { KatlamaMesaji } from './ozetSorgulari';

/** A commit's message: rows ilk+1 to son, with `baslar` counted starts. */
const mesaj = (ilk: number, son: number, baslar = 1): KatlamaMesaji => [son - ilk, son, Array.from({ length: baslar }, (_, i) => ['d', 1, `z${i}`, 0]).flat()];

describe("the folder's next step", () => {
  // The columns after the title: the mark, the waiting messages, the largest stored id, `hepsi`,
  // the step expected and how many messages stay waiting.
  test.each<[string, number, KatlamaMesaji[], number, boolean, { mesajlar?: number[]; dosyadan?: number } | null, number]>([
    ['messages that follow on from the mark are taken together', 10, [mesaj(10, 20), mesaj(20, 25), mesaj(30, 40)], 40, false, { mesajlar: [20, 25] }, 1],
    // The file's last step ended at 15, inside the commit of rows 11 to 20: the rest of it comes from
    // the file, up to the next message, which then follows on.
    ['a message whose commit the file already gave in part is dropped, and the file goes on to the next message', 15, [mesaj(10, 20), mesaj(20, 30)], 30, false, { dosyadan: 20 }, 1],
    ['a message the file already gave whole is dropped, and the next one taken', 20, [mesaj(10, 20), mesaj(20, 30)], 30, false, { mesajlar: [30] }, 0],
    ['rows before the first message are read from the file, up to it', 5, [mesaj(12, 20)], 20, false, { dosyadan: 12 }, 1],
    ['rows past the last message are left to the messages on their way', 20, [], 50, false, null, 0],
    ['at the start and the close the file is read to its last row', 20, [], 50, true, { dosyadan: 50 }, 0],
    ['a long stretch of the file is read a step at a time', 0, [], 10 * KATLAMA_ADIMI, true, { dosyadan: KATLAMA_ADIMI }, 0],
    ['nothing past the mark, nothing to do', 50, [], 50, true, null, 0],
  ])('%s', (_ad, alt, bekleyen, enBuyuk, hepsi, beklenen, kalan) => {
    const adim = sonrakiAdim(alt, bekleyen, () => enBuyuk, hepsi);
    // A message is named by its last row id: from mark 10, rows 11 to 20 and 21 to 25 follow on,
    // while the third starts after 30.
    const ozet = adim === null ? null : 'dosyadan' in adim ? { dosyadan: adim.ust } : { mesajlar: adim.mesajlar.map((m) => m[1]) };
    expect(ozet).toEqual(beklenen);
    expect(bekleyen).toHaveLength(kalan);
  });

  test("messages are taken up to a step's worth of starts", () => {
    // The limit is checked before a message is taken: at 0 and 10000 starts there is room, at
    // 20000 the third waits, though it follows on from row 20.
    const bekleyen = [mesaj(0, 10, KATLAMA_ADIMI / 2), mesaj(10, 20, KATLAMA_ADIMI / 2), mesaj(20, 30, 1)];
    expect(sonrakiAdim(0, bekleyen, () => 30, false)).toMatchObject({ ust: 20 });
    expect(bekleyen).toHaveLength(1);
  });
});
