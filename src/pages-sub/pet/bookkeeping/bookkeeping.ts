/** Bookkeeping rules: the date strip, amounts, the category and time a record is saved with. */
import type { BookkeepingCategoryGroup, BookkeepingRecord } from '@/util/api/pet';
import { num } from '@/util/readers';
import { dateTextOfMs, localDateText, localMs, localTimeText, msOf } from '@/util/dates';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface StripDay {
  date: string;
  /** Month and day without leading zeros: 3.5 */
  label: string;
  week: string;
}

/** Seven days, from two days before today to four after. */
export function dateStrip(today: Date = new Date()): StripDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i - 2);
    return { date: localDateText(d), label: `${d.getMonth() + 1}.${d.getDate()}`, week: WEEKDAYS[d.getDay()] };
  });
}

/** An amount as a decimal number; null when it is not one. */
export function amountNumber(v: unknown): number | null {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}

/** Two decimals; "0.00" for a missing or non-numeric amount. */
export function amountText(v: unknown): string {
  return (amountNumber(v) ?? 0).toFixed(2);
}

/** The sum of the records' amounts that are numbers, with two decimals. */
export function amountSumText(records: readonly Pick<BookkeepingRecord, 'amount'>[]): string {
  return records.reduce((s, r) => s + (amountNumber(r.amount) ?? 0), 0).toFixed(2);
}

/**
 * The decimal number at the start of an amount text (leading blanks skipped, the rest
 * ignored): 0 for the empty text, null when a non-empty text holds no such number.
 */
export function leadingAmount(v: string): number | null {
  if (v === '') return 0;
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(v);
  return m ? Number(m[1]) : null;
}

/** The first leaf named exactly "自定义", looking through the groups in order. */
export function customLeafId(tree: readonly BookkeepingCategoryGroup[]): number | undefined {
  for (const g of tree) for (const c of g.children) if (c.name === '自定义') return c.id;
  return undefined;
}

/**
 * The category a record is saved under: with an own title the "自定义" leaf (else the first
 * leaf of the first group that has leaves); otherwise the chosen leaf; otherwise none.
 */
export function categorySent(ownTitle: string, chosenLeafId: number | undefined, tree: readonly BookkeepingCategoryGroup[]): number | undefined {
  if (ownTitle.trim() !== '') return customLeafId(tree) ?? tree.find((g) => g.children.length > 0)?.children[0]?.id;
  return chosenLeafId || undefined;
}

/** The local date at the time's hour, minute and second (12:00:00 for missing parts); now when the date is not valid. */
export function recordTimeSent(recordDate: string, recordTime: string, now: number = Date.now()): number {
  return localMs(recordDate, recordTime, [12, 0, 0]) ?? now;
}

/** A record row's date: its time as a local date, empty when it is not a number. */
export const recordDateText = (r: Pick<BookkeepingRecord, 'recordTime'>) => dateTextOfMs(r.recordTime);

/** Where a row opens: the edit page with its id and type; nothing for a row without an id. */
export function recordEditUrl(r: Pick<BookkeepingRecord, 'id' | 'tabCode'>): string {
  if (!r.id) return '';
  const tab = r.tabCode && r.tabCode >= 1 && r.tabCode <= 4 ? `&tab=${r.tabCode}` : '';
  return `/pages-sub/pet/bookkeeping/add?id=${r.id}${tab}`;
}

export interface BookkeepingForm {
  petId?: number;
  leafId?: number;
  ownTitle: string;
  recordDate: string;
  recordTime: string;
  amount: string;
  remark: string;
  images: string[];
}

export function emptyBookkeepingForm(): BookkeepingForm {
  return { ownTitle: '', recordDate: '', recordTime: '12:00:00', amount: '', remark: '', images: [] };
}

/** The form filled from an edited record: an own title chooses no leaf. */
export function formFromRecord(r: BookkeepingRecord): BookkeepingForm {
  const f = emptyBookkeepingForm();
  f.petId = r.petId;
  const own = r.customTitle.trim();
  if (own) f.ownTitle = own;
  else f.leafId = r.categoryId;
  const ms = msOf(r.recordTime);
  if (ms !== null) {
    f.recordDate = localDateText(new Date(ms));
    f.recordTime = localTimeText(new Date(ms));
  }
  f.amount = r.amount === undefined || r.amount === '' ? '' : String(r.amount);
  f.remark = r.remark;
  f.images = [...r.imageList];
  return f;
}

export type SaveCheck = { problem: string } | { body: Record<string, unknown> };

/** The checks of a submit, in order, and the body sent when they pass. */
export function bookkeepingSave(f: BookkeepingForm, tree: readonly BookkeepingCategoryGroup[], editId?: number, now: number = Date.now()): SaveCheck {
  const categoryId = categorySent(f.ownTitle, f.leafId, tree);
  if (!categoryId) return { problem: '请选择快捷分类或填写自定义事件' };
  if (!f.petId) return { problem: '请选择关联宠物' };
  const amount = leadingAmount(f.amount);
  if (amount === null) return { problem: '金额格式不正确' };
  const body: Record<string, unknown> = {
    petId: f.petId,
    categoryId,
    recordTime: recordTimeSent(f.recordDate, f.recordTime, now),
    amount,
    remark: f.remark || '',
    images: [...f.images],
  };
  if (editId) body.id = editId;
  const own = f.ownTitle.trim();
  if (own) body.customTitle = own;
  return { body };
}
