/*
 * Checks how a range becomes a pair of dates, how the pair is written and reset, and how a
 * statistics reply becomes totals and rows. "Today" is passed in as a local date, so the results
 * don't depend on the day the tests run. Empty texts stand for "no date" throughout.
 */
import { orderedPair, popupDates, rangeDates, rangeText, readStats, type StatsRange } from './stats';

const none = { start: '', end: '' };

describe('statistics ranges', () => {
  // The week starts on Monday and ends today, not on the coming Sunday. Sunday counts as day 7, so
  // 15 June 2025 goes back six days to the 9th.
  it.each<[string, Date, StatsRange, string, string]>([
    ['a Sunday: the Monday six days before', new Date(2025, 5, 15), 'week', '2025-06-09', '2025-06-15'],
    ['a Monday: today alone', new Date(2025, 5, 9), 'week', '2025-06-09', '2025-06-09'],
    ['a week across the year', new Date(2025, 0, 1), 'week', '2024-12-30', '2025-01-01'],
    ['January 1: the year is one day', new Date(2025, 0, 1), 'year', '2025-01-01', '2025-01-01'],
    ['the first of a month: the month is one day', new Date(2025, 6, 1), 'month', '2025-07-01', '2025-07-01'],
    ['a month so far', new Date(2025, 6, 19), 'month', '2025-07-01', '2025-07-19'],
    ['all: no dates', new Date(2025, 6, 19), 'all', '', ''],
    ['custom without dates: this month', new Date(2025, 6, 19), 'custom', '2025-07-01', '2025-07-19'],
  ])('%s', (_n, today, range, start, end) => {
    expect(rangeDates(range, today, none)).toEqual({ start, end });
  });

  it('uses the custom dates when both are set, and writes the range text', () => {
    const custom = { start: '2025-01-03', end: '2025-02-04' };
    expect(rangeDates('custom', new Date(2025, 6, 19), custom)).toEqual(custom);
    expect(rangeText('custom', custom)).toBe('2025-01-03 - 2025-02-04');
    expect(rangeText('all', custom)).toBe('全部时间');
    // A range other than "all" reads the same when both dates are empty.
    expect(rangeText('month', none)).toBe('全部时间');
  });

  it('resets the popup to the custom dates only while the range is custom', () => {
    const today = new Date(2025, 6, 19);
    const custom = { start: '2025-01-03', end: '2025-02-04' };
    expect(popupDates('custom', custom, today)).toEqual(custom);
    // Stored custom dates are ignored once another range is active; the popup gets this month so
    // far, not the year.
    expect(popupDates('year', custom, today)).toEqual({ start: '2025-07-01', end: '2025-07-19' });
    // Dates written year first with leading zeros sort as texts, so a plain comparison is enough
    // to swap them.
    expect(orderedPair({ start: '2025-03-01', end: '2025-01-01' })).toEqual({ start: '2025-01-01', end: '2025-03-01' });
    expect(orderedPair({ start: '', end: '2025-01-01' })).toBeNull();
  });

  it('reads totals, falls back to the other names and rounds the bars half up', () => {
    // 100 of 300 is 33.3, shown as 33; 1.5 of 300 is exactly 0.5 and rounds up to 1. Rows without
    // a name become 其他.
    expect(readStats({ totalAmount: '300', recordCount: '4', categoryList: [{ categoryName: '主粮', amount: 100 }, { category_name: '零食', amount: '1.5' }, { amount: 'junk' }] })).toEqual({
      total: 300,
      count: 4,
      rows: [
        { name: '主粮', amount: 100, percent: 33 },
        { name: '零食', amount: 1.5, percent: 1 },
        { name: '其他', amount: 0, percent: 0 },
      ],
    });
    // The other list name is read as well. 1 of 8 is 12.5 and gives 13; 0.2 of 8 is 2.5 and gives
    // 3.
    expect(readStats({ totalAmount: 8, category_list: [{ categoryName: 'a', amount: 1 }, { categoryName: 'b', amount: 0.2 }] }).rows.map((r) => r.percent)).toEqual([13, 3]);
    // A zero total gives 0 percent instead of dividing by it.
    expect(readStats({ totalAmount: 0, categoryList: [{ categoryName: 'a', amount: 5 }] }).rows[0].percent).toBe(0);
    expect(readStats('junk')).toEqual({ total: 0, count: 0, rows: [] });
    // A count that is not a whole number reads as 0.
    expect(readStats({ totalAmount: 'x', recordCount: 2.5 })).toEqual({ total: 0, count: 0, rows: [] });
  });
});
