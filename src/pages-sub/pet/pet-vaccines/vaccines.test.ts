/*
 * Checks the vaccine plan's functions without a page, with today fixed at 10 June 2025 so that
 * expected dates can be written out. Records are made by `readBookkeepingRecord` from the few
 * fields a case cares about. The cases follow a shot's path: rows from birthday and records, the
 * category a new shot is filed under, then the popup's starting values.
 */
import { buildVaccineRows, popupForm, shotCategory, type VaccinePlanRow } from './vaccines';
import { readBookkeepingRecord, type BookkeepingCategoryGroup } from '@/util/api/pet';

const today = new Date(2025, 5, 10);
/**
 * Takes calendar months, unlike `Date`, which counts them from 0: `at(2025, 3, 1)` is 1 March at
 * noon, local time.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
/**
 * The snapshot defaults to "疫苗" because rows are built just from records whose category snapshot
 * contains it.
 */
const rec = (id: number, fields: Record<string, unknown>) => readBookkeepingRecord({ id, categoryNameSnapshot: '疫苗', ...fields });
const dates = (rows: VaccinePlanRow[]) => rows.map((r) => [r.rowKey, r.label, r.labelSub, r.dateYmd, r.dateSub]);

describe('vaccine plan rows', () => {
  it('a leap-year birthday without records: days 56, 77 and 98', () => {
    // From 10 January, 21 days reach the end of the month and 29 more the end of February, which
    // leaves 6: 6 March. Each later shot adds 21.
    expect(dates(buildVaccineRows('2024-01-10', [], today))).toEqual([
      ['plan-预计疫苗1针', '预计疫苗1针', '', '2024-03-06', '建议日期'],
      ['plan-预计疫苗2针', '预计疫苗2针', '', '2024-03-27', '建议日期'],
      ['plan-预计疫苗3针', '预计疫苗3针', '', '2024-04-17', '建议日期'],
    ]);
  });

  it.each<[string, unknown]>([
    ['no birthday', ''],
    ['an unpadded birthday', '2024-1-10'],
    ['not a text', 20240110],
  ])('%s: first shot today, then 21 and 42 days later', (_n, birthday) => {
    expect(buildVaccineRows(birthday, [], today).map((r) => r.dateYmd)).toEqual(['2025-06-10', '2025-07-01', '2025-07-22']);
  });

  it('the first shot recorded on D: the second at D+21, the third at D+42', () => {
    // The old birthday no longer matters once the first shot is recorded. The third date counts
    // from the second's suggestion, 22 March, not from a record.
    const rows = buildVaccineRows('2020-01-01', [rec(1, { displayTitle: '预计疫苗1针', remark: '预计疫苗1针', recordTime: at(2025, 3, 1) })], today);
    expect(dates(rows)).toEqual([
      ['plan-预计疫苗1针', '预计疫苗1针', '', '2025-03-01', '接种日期'],
      ['plan-预计疫苗2针', '预计疫苗2针', '', '2025-03-22', '建议日期'],
      ['plan-预计疫苗3针', '预计疫苗3针', '', '2025-04-12', '建议日期'],
    ]);
    expect(rows[0]).toMatchObject({ done: true, recordId: 1 });
  });

  it('only the second recorded: the first keeps its birthday date, the third follows the second; an own name shows the shot beneath', () => {
    // The remark wins as label, and since it differs from the shot's name, that name moves to
    // `labelSub`. The time comes as text here and must read like a number.
    const rows = buildVaccineRows('2024-01-10', [rec(2, { secondaryCategoryName: '疫苗', displayTitle: '预计疫苗2针', remark: '妙三多', recordTime: String(at(2024, 4, 1)) })], today);
    expect(dates(rows)).toEqual([
      ['plan-预计疫苗1针', '预计疫苗1针', '', '2024-03-06', '建议日期'],
      ['plan-预计疫苗2针', '妙三多', '预计疫苗2针', '2024-04-01', '接种日期'],
      ['plan-预计疫苗3针', '预计疫苗3针', '', '2024-04-22', '建议日期'],
    ]);
  });

  it('two matches: the first in order fills the shot; the other and an unmatched one follow newest first', () => {
    // Record 1 fills the first shot because it comes first in the list, though record 3 is newer.
    // Record 4 names a shot but has another category, and record 0 has no usable id, so both
    // vanish.
    const rows = buildVaccineRows('2024-01-10', [
      rec(1, { displayTitle: '预计疫苗1针', recordTime: at(2024, 3, 6) }),
      rec(2, { displayTitle: '狂犬疫苗', recordTime: at(2024, 2, 1) }),
      rec(3, { remark: '预计疫苗1针', recordTime: at(2024, 5, 1) }),
      rec(4, { categoryNameSnapshot: '体检', displayTitle: '预计疫苗2针', recordTime: at(2024, 5, 2) }),
      rec(0, { displayTitle: '预计疫苗3针', recordTime: at(2024, 5, 3) }),
    ], today);
    expect(dates(rows)).toEqual([
      ['plan-预计疫苗1针', '预计疫苗1针', '', '2024-03-06', '接种日期'],
      ['plan-预计疫苗2针', '预计疫苗2针', '', '2024-03-27', '建议日期'],
      ['plan-预计疫苗3针', '预计疫苗3针', '', '2024-04-17', '建议日期'],
      ['hist-3', '预计疫苗1针', '', '2024-05-01', '接种日期'],
      ['hist-2', '狂犬疫苗', '', '2024-02-01', '接种日期'],
    ]);
  });

  // Ids are 10 plus the position, so 11 is the second leaf. In the first case "疫苗" stands earlier,
  // yet the leaf named as the shot wins, its outer spaces ignored.
  const tree = (...names: string[]): BookkeepingCategoryGroup[] => [{ id: 1, name: 'g', children: names.map((name, i) => ({ id: i + 10, name, iconUrl: '' })) }];
  it.each<[string, BookkeepingCategoryGroup[], ReturnType<typeof shotCategory>]>([
    ['a leaf named as the shot', tree('疫苗', ' 预计疫苗2针 '), { categoryId: 11 }],
    ['the "疫苗" leaf', tree('自定义', '疫苗'), { categoryId: 11, customTitle: '预计疫苗2针' }],
    ['the "自定义" leaf', tree('体检', '自定义'), { categoryId: 11, customTitle: '预计疫苗2针' }],
    ['none of them', tree('体检'), null],
  ])('files a new shot under %s', (_n, t, out) => expect(shotCategory(t, '预计疫苗2针')).toEqual(out));

  it('fills the popup from a record when editing and from the suggestion otherwise', () => {
    const [row] = buildVaccineRows('', [], today);
    expect(popupForm(row, undefined, today)).toEqual({ recordDate: '2025-06-10', vaccineName: '预计疫苗1针', amount: '' });
    const r = rec(1, { displayTitle: '预计疫苗1针', recordTime: at(2025, 3, 1), amount: 85 });
    const [done] = buildVaccineRows('', [r], today);
    expect(popupForm(done, r, today)).toEqual({ recordDate: '2025-03-01', vaccineName: '预计疫苗1针', amount: '85' });
    // An amount that is not a number leaves the field empty instead of showing it to the user.
    expect(popupForm(done, rec(1, { amount: 'junk' }), today).amount).toBe('');
  });
});
