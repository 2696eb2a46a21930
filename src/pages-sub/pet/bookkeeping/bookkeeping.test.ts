/*
 * Exercises the bookkeeping rules as plain functions, with no page started. Raw rows go through
 * the API readers first, then into a form, and from the form into the body of a save, so the edit
 * test covers the whole path from stored record back to request. Dates are built from local year,
 * month and day parts, which keeps the expected texts the same in any time zone. A fixed number is
 * passed as "now" where the fallback time matters.
 */
import { amountSumText, amountText, bookkeepingSave, categorySent, dateStrip, emptyBookkeepingForm, formFromRecord, leadingAmount, recordDateText, recordEditUrl, recordTimeSent } from './bookkeeping';
import { readBookkeepingList, readBookkeepingRecord, type BookkeepingCategoryGroup } from '@/util/api/pet';

/**
 * The empty first group makes the first-leaf fallback skip a group, and "自定义" sits second in its
 * own group, so the two ways of choosing give different ids: 32 by name, 21 by position.
 */
const tree: BookkeepingCategoryGroup[] = [
  { id: 1, name: '空', children: [] },
  { id: 2, name: '预防', children: [{ id: 21, name: '疫苗', iconUrl: '' }] },
  { id: 3, name: '医疗', children: [{ id: 31, name: '体检', iconUrl: '' }, { id: 32, name: '自定义', iconUrl: '' }] },
];
const noCustom = tree.slice(0, 2);

describe('bookkeeping rules', () => {
  it('builds the seven-day strip around today with short labels and weekdays', () => {
    // Months count from 0, so this is 2 March. Two days earlier is day 0 of March, which Date
    // rolls back to 28 February.
    const strip = dateStrip(new Date(2025, 2, 2));
    expect(strip.map((d) => d.date)).toEqual(['2025-02-28', '2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06']);
    expect(strip[5]).toEqual({ date: '2025-03-05', label: '3.5', week: '周三' });
    expect(strip[2].week).toBe('周日');
  });

  // Empty text counts as 0, while text that doesn't start with a number gives null, which a save
  // refuses.
  it.each<[string, number | null]>([
    ['12.5元', 12.5],
    ['  7', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['abc', null],
    ['元12', null],
    ['', 0],
  ])('reads the amount %j as %s', (v, out) => expect(leadingAmount(v)).toBe(out));

  // The columns after the name are the own title, the chosen leaf, the tree and the expected id.
  // An own title wins over a chosen leaf: 猫砂 with leaf 31 is sent as 32.
  it.each<[string, string, number | undefined, BookkeepingCategoryGroup[], number | undefined]>([
    ['a leaf', '', 31, tree, 31],
    ['an own title: the "自定义" leaf', '猫砂', 31, tree, 32],
    ['an own title without "自定义": the first leaf', '猫砂', undefined, noCustom, 21],
    ['blanks after choosing a leaf clear it (the page drops the leaf on typing)', '  ', undefined, tree, undefined],
    ['nothing', '', undefined, tree, undefined],
    ['an own title and no leaves at all', '猫砂', undefined, [], undefined],
  ])('sends %s', (_n, own, leaf, t, out) => expect(categorySent(own, leaf, t)).toBe(out));

  it('an edit keeps its leaf, while an own-titled record is sent under "自定义" unchanged', () => {
    // A custom title of one blank trims to nothing, so the record counts as chosen by leaf and
    // keeps 31.
    const byLeaf = formFromRecord(readBookkeepingRecord({ id: 5, petId: 1, categoryId: 31, customTitle: ' ', recordTime: new Date(2025, 0, 9, 7, 5, 3).getTime(), amount: 12, imageList: ['a'] }));
    expect(byLeaf).toMatchObject({ leafId: 31, ownTitle: '', recordDate: '2025-01-09', recordTime: '07:05:03', amount: '12', images: ['a'] });
    expect(bookkeepingSave(byLeaf, tree, 5)).toEqual({ body: { id: 5, petId: 1, categoryId: 31, recordTime: new Date(2025, 0, 9, 7, 5, 3).getTime(), amount: 12, remark: '', images: ['a'] } });
    // The time "x" is not a number, so the form keeps its empty date and default time. With no
    // date, the save below falls back to the "now" it is given, 777.
    const own = formFromRecord(readBookkeepingRecord({ id: 6, petId: 1, categoryId: 21, customTitle: '预计疫苗1针', recordTime: 'x' }));
    expect(own.leafId).toBeUndefined();
    expect(own).toMatchObject({ ownTitle: '预计疫苗1针', recordDate: '', recordTime: '12:00:00', amount: '' });
    expect(bookkeepingSave(own, tree, 6, 777)).toEqual({ body: { id: 6, petId: 1, categoryId: 32, recordTime: 777, amount: 0, remark: '', images: [], customTitle: '预计疫苗1针' } });
  });

  it.each<[string, Partial<ReturnType<typeof emptyBookkeepingForm>>, string]>([
    ['no category', { petId: 1 }, '请选择快捷分类或填写自定义事件'],
    ['no pet', { leafId: 31 }, '请选择关联宠物'],
    ['a bad amount', { leafId: 31, petId: 1, amount: 'abc' }, '金额格式不正确'],
  ])('stops a save with %s', (_n, patch, problem) => {
    // The checks run in the order category, pet, amount, so each patch fills in what the earlier
    // checks need.
    expect(bookkeepingSave({ ...emptyBookkeepingForm(), ...patch }, tree)).toEqual({ problem });
  });

  it('saves a new record at today 12:00:00 when the time is untouched', () => {
    expect(recordTimeSent('2025-03-05', '12:00:00')).toBe(new Date(2025, 2, 5, 12).getTime());
    expect(recordTimeSent('2025-03-05', '')).toBe(new Date(2025, 2, 5, 12).getTime());
    expect(recordTimeSent('', '08:00:00', 42)).toBe(42);
  });

  it('reads rows of the wrong shape to their defaults', () => {
    // The text "x" is dropped because it is not a record; the row with id "a" stays, but without a
    // usable id. A time given as digits in a string is still read.
    const rows = readBookkeepingList([{ id: 1, amount: 'junk', recordTime: String(new Date(2025, 0, 2).getTime()) }, 'x', { id: 'a', amount: '3.5', tabCode: 9, imageList: 'nope' }]);
    expect(rows).toHaveLength(2);
    expect(amountText(rows[0].amount)).toBe('0.00');
    expect(recordDateText(rows[0])).toBe('2025-01-02');
    expect(recordDateText(rows[1])).toBe('');
    // The junk amount adds 0, so the sum is 0 + 3.5.
    expect(amountSumText(rows)).toBe('3.50');
    expect(recordEditUrl(rows[1])).toBe('');
    // Type 9 lies outside 1 to 4, so the link leaves the tab out.
    expect(recordEditUrl({ id: 4, tabCode: 9 })).toBe('/pages-sub/pet/bookkeeping/add?id=4');
    expect(recordEditUrl({ id: 4, tabCode: 2 })).toBe('/pages-sub/pet/bookkeeping/add?id=4&tab=2');
    expect(readBookkeepingList({ list: [] })).toEqual([]);
  });
});
