/*
 * Checks the article rules as plain functions, with tables of inputs and results and no booted
 * app. Totals, list bodies, meta lines and comment times are each tried with missing or blank
 * input as well as ordinary values.
 */
import { articleListBody, articleMetaLine, articleTotal, commentTimeText, ALL_CHIP } from './knowledge';

describe('article rules', () => {
  it.each<[unknown, number, number]>([
    [25, 10, 25],
    ['25', 10, 25],
    [' 7 ', 3, 7],
    ['', 10, 10],
    [undefined, 10, 10],
    [null, 4, 4],
    ['lots', 10, 10],
  ])('total %j with %i rows received is %i', (raw, got, want) => {
    expect(articleTotal(raw, got)).toBe(want);
  });

  it.each<[string, { id: number | null; name: string }, Record<string, unknown>]>([
    ['blanks on "全部"', ALL_CHIP, { keyword: '', page: 1, size: 10 }],
    ['a word on a category', { id: 3, name: '行为训练' }, { keyword: '猫', page: 1, size: 10, categoryId: 3 }],
  ])('list body: %s', (_n, chip, want) => {
    // The keyword follows from the chip: blanks for "全部", a padded word for the category, so both
    // rows test the trimming.
    expect(articleListBody(chip.id === null ? '   ' : ' 猫 ', chip, { page: 1, size: 10 })).toEqual(want);
  });

  it.each<[string, string, number, string]>([
    ['喂养', '小林', 5, '喂养 · 小林 · 浏览 5'],
    ['喂养', '', 5, '喂养 · 浏览 5'],
    ['', '小林', 0, '小林 · 浏览 0'],
    ['', '', 12, '浏览 12'],
  ])('meta line of %j and %j', (categoryName, authorName, viewCount, want) => {
    expect(articleMetaLine({ categoryName, authorName, viewCount })).toBe(want);
  });

  // Month index 4 is May. The date is built in local time, so the row holds in any time zone.
  it.each<[unknown, string]>([
    [new Date(2024, 4, 1, 10, 20, 33).getTime(), '05-01 10:20'],
    ['2024-05-01 10:20:33', '05-01 10:20'],
    ['2024-12-09 08:05', '12-09 08:05'],
    ['', ''],
    ['yesterday', ''],
    [undefined, ''],
  ])('comment time %j shows %j', (v, want) => {
    expect(commentTimeText(v)).toBe(want);
  });
});
