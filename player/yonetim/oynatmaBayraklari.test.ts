/*
 * Checks the pure reducer behind the play state by folding short event lists from ILK_BAYRAKLAR
 * and looking at what gorunenOynatma makes of the result. The cases turn on bekleyen: while a call
 * of ours is unanswered, a disagreeing report is stale; once it is settled, such a report becomes
 * the new wish.
 */
import { bayrakIsle, gorunenOynatma, ILK_BAYRAKLAR, type OynatmaBayraklari, type OynatmaOlayi } from './oynatmaBayraklari';

/**
 * reduce starts from the frozen initial flags, so no list can affect another.
 */
const olaylar = (...dizi: OynatmaOlayi[]): OynatmaBayraklari => dizi.reduce(bayrakIsle, ILK_BAYRAKLAR);
const iste = (oynasin: boolean): OynatmaOlayi => ({ tur: 'iste', oynasin });
const rapor = (oynuyor: boolean): OynatmaOlayi => ({ tur: 'rapor', oynuyor });
const AKTI: OynatmaOlayi = { tur: 'akti' };

describe('asked-for against reported playback', () => {
  test.each<[string, OynatmaOlayi[], { istenen: boolean; oynuyor: boolean }]>([
    ['asked to play, nothing reported yet', [iste(true)], { istenen: true, oynuyor: false }],
    ['reported playing but the time has not moved', [iste(true), rapor(true)], { istenen: true, oynuyor: false }],
    ['reported playing and moving', [iste(true), rapor(true), AKTI], { istenen: true, oynuyor: true }],
    ['a stale playing report after a pause asked for', [iste(true), iste(false), rapor(true)], { istenen: false, oynuyor: false }],
    ['the system pauses with no call of ours on the way', [iste(true), rapor(true), AKTI, rapor(false)], { istenen: false, oynuyor: false }],
    ['the video waits for data: not shown as playing', [iste(true), rapor(true), AKTI, { tur: 'durum', veriBekliyor: true }], { istenen: true, oynuyor: false }],
    ['a refusal without a gesture drops the wish', [iste(true), rapor(true), { tur: 'ret', ad: 'NotAllowedError' }], { istenen: false, oynuyor: false }],
    ['a play cut short by the next load is no refusal', [iste(true), rapor(true), AKTI, { tur: 'ret', ad: 'AbortError' }], { istenen: true, oynuyor: true }],
    ['a new run has not moved yet', [iste(true), rapor(true), AKTI, { tur: 'kosu' }], { istenen: true, oynuyor: false }],
  ])('%s', (_ad, dizi, beklenen) => {
    expect(gorunenOynatma(olaylar(...dizi))).toEqual(beklenen);
  });

  test('a report that agrees settles the call, so a later system pause is believed', () => {
    const oturdu = olaylar(iste(true), rapor(true));
    expect(oturdu.bekleyen).toBe(false);
    // The same report has opposite effects: after the agreeing one bekleyen is false and the pause
    // is believed, while with bekleyen still true istenen stays as asked.
    expect(bayrakIsle(oturdu, rapor(false)).istenen).toBe(false);
    // Without the agreeing report the pause is taken for a stale one.
    expect(olaylar(iste(true), rapor(false)).istenen).toBe(true);
  });

  test('the time moving settles a play call whose report was lost', () => {
    // rapor(true) disagrees with the pause asked for, so bekleyen stays true; iste(true) then
    // raises a new call, and AKTI settles it because istenen is true.
    const b = olaylar(iste(false), rapor(true), iste(true), AKTI);
    expect(b.bekleyen).toBe(false);
    expect(bayrakIsle(b, rapor(false)).istenen).toBe(false);
  });

  test('an event that changes nothing gives the same record', () => {
    const b = olaylar(iste(true));
    // toBe compares identity: the reducer hands back b itself, not an equal copy.
    expect(bayrakIsle(b, { tur: 'ret', ad: 'AbortError' })).toBe(b);
  });
});
