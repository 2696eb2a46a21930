/*
 * Runs the order row readers over tables of loose input: each time and money row gives one value
 * and the text expected from both lists, so their differing fallbacks stand side by side. Photos,
 * pay status and the sorting of paid orders follow.
 */
import { detailMoneyText, detailTimeText, orderMoneyText, orderTimeText, paidCount, paidNewestFirst, payState, petPhotoUrls } from './orderRows';

/**
 * Built from local date parts, with month 2 meaning March, so the expected local text holds in
 * every time zone.
 */
const epoch = new Date(2024, 2, 5, 8, 7, 9).getTime();

describe('order rows', () => {
  it.each<[string, unknown, string, string]>([
    ['epoch ms', epoch, '2024-03-05 08:07', '2024-03-05 08:07'],
    ['a dashed text with seconds', '2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05 08:07'],
    ['a "T" text', '2024-03-05T08:07:09', '2024-03-05 08:07', '2024-03-05T08:07:09'],
    ['junk', 'soon', '—', 'soon'],
    ['empty', '', '—', '—'],
    ['missing', undefined, '—', '—'],
    ['an object', { t: 1 }, '—', '[object Object]'],
  ])('time of %s', (_n, v, first, second) => {
    expect(orderTimeText(v)).toBe(first);
    expect(detailTimeText(v)).toBe(second);
  });

  it.each<[unknown, string, string]>([
    [19.9, '19.90', '19.90'],
    [29, '29', '29'],
    ['12.5', '12.50', '12.50'],
    [undefined, '—', '0'],
    ['', '—', '0'],
    ['abc', '—', '0'],
    [0, '0', '0'],
  ])('money %j', (v, first, second) => {
    expect(orderMoneyText(v)).toBe(first);
    expect(detailMoneyText(v)).toBe(second);
  });

  it.each<[unknown, string[]]>([
    [['a', ' ', 'b', 3, null], ['a', 'b']],
    ['["x","y"]', ['x', 'y']],
    ['[broken', []],
    ['{"a":1}', []],
    [42, []],
  ])('photos of %j', (v, out) => expect(petPhotoUrls(v)).toEqual(out));

  it.each<[unknown, 1 | 0 | null]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [2, null],
    [undefined, null],
  ])('pay status %j', (v, out) => expect(payState(v)).toBe(out));

  // Order 2 is unpaid and the bare string is no object, so both drop out. Order 4 (March) precedes
  // order 1 (January), and order 3 counts as time 0 and sinks to the end.
  it('keeps paid orders, newest first, those without a time last', () => {
    const list = [
      { id: 1, payStatus: 1, createTime: '2024-01-01 10:00:00' },
      { id: 2, payStatus: 0, createTime: epoch },
      { id: 3, payStatus: '1' },
      { id: 4, payStatus: 1, createTime: epoch },
      'junk',
    ];
    expect(paidNewestFirst(list).map((o) => o.id)).toEqual([4, 1, 3]);
    expect(paidCount(list)).toBe(3);
    expect(paidNewestFirst('x')).toEqual([]);
  });
});
