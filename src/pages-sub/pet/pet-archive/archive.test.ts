/*
 * Checks the archive's pure rules for body condition, ages, dates, album and yes/no states with
 * tables of values, many of them on or just beside a limit. No page is drawn, and the age cases
 * pass in a fixed day.
 */
import { albumImageList, archiveAgeText, bodyConditionInfo, formatDisplayDate, getHumanEquivalentAge, stateText } from './archive';

describe('archive rules', () => {
  // Limits belong to the normal range: 2.5 and 6 are both normal for kind 1. Kinds 3 and 9 have no
  // range of their own and use 0.2 to 10.
  it.each<[unknown, unknown, string]>([
    [2.4, 1, '偏瘦'],
    [6, 1, '正常'],
    [6.1, 1, '偏胖'],
    [2.5, 1, '正常'],
    [20, 2, '正常'],
    ['2.9', 2, '偏瘦'],
    [12, 3, '偏胖'],
    [0.1, 3, '偏瘦'],
    [12, 9, '偏胖'],
    [0, 2, '未评估'],
    ['abc', 2, '未评估'],
    [undefined, 1, '未评估'],
  ])('a weight of %s for kind %s is %s', (w, kind, out) => {
    expect(bodyConditionInfo(w, kind).text).toBe(out);
  });

  // Halves round up: 6 months is 15 × 6 / 12 = 7.5, giving 8.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [6, 8],
    [12, 15],
    [15, 17],
    [18, 20],
    [24, 24],
    [36, 28],
  ])('%d months are %d human years', (m, h) => {
    expect(getHumanEquivalentAge(m)).toBe(h);
  });

  it.each<[string, string]>([
    ['2024-03-15', '15月(相当于人类的17岁)'],
    ['2022-06-01', '3岁0月(相当于人类的28岁)'],
    ['2025-01-15', '5月(相当于人类的6岁)'],
    ['2030-01-01', '-'],
  ])('born %s shows %s', (b, out) => {
    // Month index 5 is June, so today is 15 June 2025.
    expect(archiveAgeText(b, new Date(2025, 5, 15))).toBe(out);
  });

  it.each<[unknown, string]>([
    ['2020-05-06', '2020年05月06日'],
    ['', '-'],
    [undefined, '-'],
  ])('display date of %s is %s', (d, out) => {
    expect(formatDisplayDate(d)).toBe(out);
  });

  // Valid JSON that is not a list gives nothing; only unparsable text is split at commas.
  it.each<[unknown, string[]]>([
    [['http://a/1.png', '', 'http://a/2.png'], ['http://a/1.png', 'http://a/2.png']],
    ['["http://a/1.png","http://a/2.png"]', ['http://a/1.png', 'http://a/2.png']],
    ['http://a/1.png, ,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['{"a":1}', []],
    [42, []],
    [null, []],
  ])('album %j reads as %j', (v, out) => {
    expect(albumImageList(v)).toEqual(out);
  });

  it.each<[unknown, string]>([
    [1, '已打疫苗'],
    [0, '未打疫苗'],
    [undefined, '未填写'],
    ['1', '未填写'],
  ])('vaccinated %s shows %s', (v, out) => {
    expect(stateText(v, '已打疫苗', '未打疫苗')).toBe(out);
  });
});
