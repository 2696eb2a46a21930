/** Rules of the pet archive: body condition, ages, dates and the album. */
import { ageParts } from '@/pages/pet/petInfo';
import { num, text } from '@/util/readers';

export type BodyCondition = { text: '未评估' | '偏瘦' | '偏胖' | '正常'; look: 'none' | 'thin' | 'fat' | 'normal' };

const BOUNDS: Record<number, [number, number]> = { 1: [2.5, 6], 2: [3, 30] };

export function bodyConditionInfo(petWeight: unknown, animalType: unknown): BodyCondition {
  const w = num(petWeight, NaN);
  if (!Number.isFinite(w) || w <= 0) return { text: '未评估', look: 'none' };
  const [lo, hi] = BOUNDS[num(animalType, 0)] ?? [0.2, 10];
  if (w < lo) return { text: '偏瘦', look: 'thin' };
  if (w > hi) return { text: '偏胖', look: 'fat' };
  return { text: '正常', look: 'normal' };
}

/** Human years for an age in whole months; each division rounded half up. */
export function getHumanEquivalentAge(months: unknown): number {
  const m = num(months, 0);
  if (m <= 0) return 0;
  if (m <= 12) return Math.max(1, Math.round((15 * m) / 12));
  if (m <= 24) return 15 + Math.round((9 * (m - 12)) / 12);
  return 24 + Math.round((4 * (m - 24)) / 12);
}

export function archiveAgeText(birthday: unknown, today: Date = new Date()): string {
  const a = ageParts(birthday, today);
  if (!a) return '-';
  const m = a.years * 12 + a.months;
  const human = getHumanEquivalentAge(m);
  return a.years < 2 ? `${m}月(相当于人类的${human}岁)` : `${a.years}岁${a.months}月(相当于人类的${human}岁)`;
}

/** 2020-05-06 → 2020年05月06日; empty → "-". */
export function formatDisplayDate(v: unknown): string {
  const s = text(v);
  if (!s) return '-';
  return s.replace(/-/g, '年').replace(/年(\d{2})$/, '月$1日');
}

/** The album as a list of non-empty addresses: a list, a JSON text of one, or a comma-separated text. */
export function albumImageList(v: unknown): string[] {
  let list: unknown[] = [];
  if (Array.isArray(v)) list = v;
  else if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      list = Array.isArray(parsed) ? parsed : [];
    } catch {
      list = v.split(',').map((s) => s.trim());
    }
  }
  return list.map((x) => text(x).trim()).filter((s) => s !== '');
}

export function stateText(v: unknown, yes: string, no: string): string {
  return v === 1 ? yes : v === 0 ? no : '未填写';
}
