/** The statistics page's ranges, their dates and texts, and how a reply is read. */
import { localDateText } from '@/util/dates';
import { arr, isRecord, rec, text } from '@/util/readers';
import { amountNumber } from '../bookkeeping';

export type StatsRange = 'week' | 'month' | 'year' | 'all' | 'custom';

export const QUICK_RANGES: ReadonlyArray<{ range: StatsRange; label: string }> = [
  { range: 'week', label: '本周' },
  { range: 'month', label: '本月' },
  { range: 'year', label: '本年' },
  { range: 'all', label: '全部' },
];

export interface DatePair {
  start: string;
  end: string;
}

const firstOfMonth = (t: Date) => localDateText(new Date(t.getFullYear(), t.getMonth(), 1));

/** The dates a range asks for; empty texts for none. The week starts on Monday. */
export function rangeDates(range: StatsRange, today: Date, custom: DatePair): DatePair {
  const end = localDateText(today);
  switch (range) {
    case 'week': {
      const weekday = today.getDay() || 7;
      return { start: localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1))), end };
    }
    case 'month':
      return { start: firstOfMonth(today), end };
    case 'year':
      return { start: `${today.getFullYear()}-01-01`, end };
    case 'all':
      return { start: '', end: '' };
    default:
      return custom.start && custom.end ? { ...custom } : { start: firstOfMonth(today), end };
  }
}

export function rangeText(range: StatsRange, d: DatePair): string {
  return range === 'all' || (!d.start && !d.end) ? '全部时间' : `${d.start} - ${d.end}`;
}

/** The popup's dates when it is reset: the custom ones when set, else this month so far. */
export function popupDates(range: StatsRange, custom: DatePair, today: Date): DatePair {
  if (range === 'custom' && custom.start && custom.end) return { ...custom };
  return { start: firstOfMonth(today), end: localDateText(today) };
}

/** Confirmed popup dates in order (compared as texts); null when either is empty. */
export function orderedPair(p: DatePair): DatePair | null {
  if (!p.start || !p.end) return null;
  return p.start > p.end ? { start: p.end, end: p.start } : { ...p };
}

export interface CategoryRow {
  name: string;
  amount: number;
  percent: number;
}

export interface StatsResult {
  total: number;
  count: number;
  rows: CategoryRow[];
}

export const EMPTY_STATS: StatsResult = Object.freeze({ total: 0, count: 0, rows: [] as CategoryRow[] });

/** A reply's data read into totals; wrong shapes read as zero and no rows. */
export function readStats(data: unknown): StatsResult {
  const d = rec(data);
  const total = amountNumber(d.totalAmount) ?? 0;
  const countN = amountNumber(d.recordCount);
  const count = countN !== null && Number.isInteger(countN) ? countN : 0;
  const list = d.categoryList !== undefined ? d.categoryList : d.category_list;
  const rows = arr(list)
    .filter(isRecord)
    .map((r) => {
      const amount = amountNumber(r.amount) ?? 0;
      return {
        name: text(r.categoryName) || text(r.category_name) || '其他',
        amount,
        percent: total > 0 ? Math.round((amount / total) * 100) : 0,
      };
    });
  return { total, count, rows };
}
