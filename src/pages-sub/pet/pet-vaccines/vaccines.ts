/** The vaccine book's plan: three shots with suggested dates, filled from the pet's vaccine records. */
import type { BookkeepingCategoryGroup, BookkeepingRecord } from '@/util/api/pet';
import { addDaysToYmd, dateTextOfMs, localDateText, localMs, msOf } from '@/util/dates';
import { leadingAmount } from '../bookkeeping/bookkeeping';

export const vaccineShotPlan: readonly string[] = Object.freeze(['预计疫苗1针', '预计疫苗2针', '预计疫苗3针']);

const FIRST_SHOT_DAYS = 56;
const NEXT_SHOT_DAYS = 21;

export interface VaccinePlanRow {
  rowKey: string;
  label: string;
  labelSub: string;
  planLabel?: string;
  done: boolean;
  dateYmd: string;
  dateSub: '接种日期' | '建议日期';
  recordId?: number;
}

/** The first ten characters of a trimmed birthday when they are exactly YYYY-MM-DD; else empty. */
export function birthdayYmd(birthday: unknown): string {
  const head = typeof birthday === 'string' ? birthday.trim().slice(0, 10) : '';
  return /^\d{4}-\d{2}-\d{2}$/.test(head) ? head : '';
}

export const isVaccineRecord = (r: BookkeepingRecord) => r.categoryNameSnapshot.includes('疫苗');

/** Remark, else display title, else leaf name (each trimmed), else "疫苗记录". */
export function recordLabel(r: BookkeepingRecord): string {
  return r.remark.trim() || r.displayTitle.trim() || r.secondaryCategoryName.trim() || '疫苗记录';
}

export function matchesShot(r: BookkeepingRecord, label: string): boolean {
  return [r.displayTitle, r.secondaryCategoryName, r.remark].some((t) => t.trim().includes(label));
}

/** The table's rows: the three planned shots, then the further vaccinations newest first. */
export function buildVaccineRows(birthday: unknown, records: readonly BookkeepingRecord[], today: Date = new Date()): VaccinePlanRow[] {
  const candidates = records.filter(isVaccineRecord);
  const taken = new Set<BookkeepingRecord>();
  const born = birthdayYmd(birthday);
  let previous = '';
  const rows: VaccinePlanRow[] = vaccineShotPlan.map((shot, i) => {
    const rec = candidates.find((r) => r.id && !taken.has(r) && matchesShot(r, shot));
    let row: VaccinePlanRow;
    if (rec) {
      taken.add(rec);
      const label = recordLabel(rec);
      row = { rowKey: '', label, labelSub: label !== shot ? shot : '', done: true, dateYmd: dateTextOfMs(rec.recordTime), dateSub: '接种日期', recordId: rec.id };
    } else {
      const suggested = i === 0 ? (born ? addDaysToYmd(born, FIRST_SHOT_DAYS, today) : localDateText(today)) : addDaysToYmd(previous || localDateText(today), NEXT_SHOT_DAYS, today);
      row = { rowKey: '', label: shot, labelSub: '', done: false, dateYmd: suggested, dateSub: '建议日期' };
    }
    row.planLabel = shot;
    row.rowKey = 'plan-' + shot;
    previous = row.dateYmd;
    return row;
  });
  const rest = candidates
    .filter((r) => r.id && !taken.has(r))
    .map((r) => ({ r, at: msOf(r.recordTime) ?? 0 }))
    .sort((a, b) => b.at - a.at);
  for (const { r } of rest) {
    rows.push({ rowKey: 'hist-' + r.id, label: recordLabel(r), labelSub: '', done: true, dateYmd: dateTextOfMs(r.recordTime), dateSub: '接种日期', recordId: r.id });
  }
  return rows;
}

/**
 * The leaf a new shot is filed under: a leaf named as the shot, else "疫苗", else "自定义"
 * (the last two with the shot label as own title); null when the tree has none of these.
 */
export function shotCategory(tree: readonly BookkeepingCategoryGroup[], shot: string): { categoryId: number; customTitle?: string } | null {
  const leaves = tree.flatMap((g) => g.children);
  const exact = leaves.find((c) => c.name.trim() === shot);
  if (exact) return { categoryId: exact.id };
  for (const name of ['疫苗', '自定义']) {
    const leaf = leaves.find((c) => c.name === name);
    if (leaf) return { categoryId: leaf.id, customTitle: shot };
  }
  return null;
}

export interface VaccineForm {
  recordDate: string;
  vaccineName: string;
  amount: string;
}

/** The popup's form for a row: the record's values when editing, the suggestion otherwise. */
export function popupForm(row: VaccinePlanRow, record: BookkeepingRecord | undefined, today: Date = new Date()): VaccineForm {
  if (record) {
    const amount = record.amount;
    const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
    return {
      recordDate: dateTextOfMs(record.recordTime) || row.dateYmd || localDateText(today),
      vaccineName: (row.label || recordLabel(record)).trim(),
      amount: Number.isFinite(n) ? String(amount) : '',
    };
  }
  return { recordDate: row.dateYmd || localDateText(today), vaccineName: row.planLabel || row.label, amount: '' };
}

/** The save of a popup: the body, or the toast that stops it. */
export function vaccineSave(
  petId: number | undefined,
  row: VaccinePlanRow,
  editing: boolean,
  form: VaccineForm,
  records: readonly BookkeepingRecord[],
  tree: readonly BookkeepingCategoryGroup[],
  now: number = Date.now(),
): { problem: string } | { body: Record<string, unknown> } {
  if (!petId) return { problem: '请先选择宠物' };
  if (!form.recordDate) return { problem: '请选择接种日期' };
  let categoryId: number | undefined;
  let customTitle: string | undefined;
  let images: string[] = [];
  if (editing) {
    const rec = records.find((r) => r.id === row.recordId);
    if (!rec) return { problem: '记录不存在' };
    categoryId = rec.categoryId;
    customTitle = rec.customTitle.trim();
    images = [...rec.imageList];
  } else {
    const shot = row.planLabel || row.label;
    if (!shot) return { problem: '数据异常' };
    const found = shotCategory(tree, shot);
    categoryId = found?.categoryId;
    customTitle = found?.customTitle;
  }
  if (!categoryId) return { problem: '未找到健康记录分类，请稍后再试' };
  const amount = leadingAmount(form.amount);
  if (amount === null) return { problem: '金额格式不正确' };
  const body: Record<string, unknown> = {
    petId,
    categoryId,
    recordTime: localMs(form.recordDate, '12:00:00') ?? now,
    amount,
    remark: form.vaccineName.trim(),
    images,
  };
  if (editing) {
    body.id = row.recordId;
    body.customTitle = customTitle ?? '';
  } else if (customTitle) body.customTitle = customTitle;
  return { body };
}
