import { siraci } from './sirayla';

describe('siraci', () => {
  test('a failed job hands its error to its caller and the jobs after it still run, in order', async () => {
    const sira = siraci();
    const gorulen: string[] = [];
    const birinci = sira(async () => {
      gorulen.push('1');
      throw new Error('depo yazılamadı');
    });
    const ikinci = sira(async () => {
      gorulen.push('2');
      return 2;
    });
    const ucuncu = sira(async () => {
      gorulen.push('3');
      return 3;
    });
    await expect(birinci).rejects.toThrow('depo yazılamadı');
    await expect(Promise.all([ikinci, ucuncu])).resolves.toEqual([2, 3]);
    expect(gorulen).toEqual(['1', '2', '3']);
  });
});
