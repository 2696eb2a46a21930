/** Texts of a pet's card: age, companion days and the days since a record. Dates are local calendar days. */

import { parseYmd, type Ymd } from '@/util/dates';

function ymdOf(date: Date): Ymd {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

function cmp(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

/** Whole days from a to b, counted on the calendar (no daylight-saving drift). */
function dayDiff(a: Ymd, b: Ymd): number {
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / 86400000);
}

/** Years and months since a birthday (day of month ignored); null when it cannot be told. */
export function ageParts(birthday: unknown, today: Date = new Date()): { years: number; months: number } | null {
  const b = parseYmd(birthday);
  if (!b) return null;
  const t = ymdOf(today);
  if (cmp(b, t) > 0) return null;
  let years = t.y - b.y;
  let months = t.m - b.m;
  if (months < 0) {
    months += 12;
    years -= 1;
  }
  if (years < 0) return null;
  return { years, months };
}

export function getAgeText(birthday: unknown, today: Date = new Date()): string {
  const a = ageParts(birthday, today);
  return a ? `${a.years}岁${a.months}个月` : '-';
}

/** Days since the pet came home, as "N天", or "-". */
export function companionDaysText(adoptDate: unknown, today: Date = new Date()): string {
  const a = parseYmd(adoptDate);
  if (!a) return '-';
  const t = ymdOf(today);
  if (cmp(a, t) > 0) return '-';
  return `${Math.max(0, dayDiff(a, t))}天`;
}

/** Days between the local day of an epoch-ms time and today, as "N天", or "暂无". */
export function formatDistanceSinceMs(v: unknown, today: Date = new Date()): string {
  let ms: number;
  if (typeof v === 'number') ms = v;
  else if (typeof v === 'string' && v.trim() !== '') ms = Number(v);
  else return '暂无';
  if (!Number.isFinite(ms)) return '暂无';
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return '暂无';
  return `${Math.max(0, dayDiff(ymdOf(at), ymdOf(today)))}天`;
}

/** "3.5kg", or "-" when the weight is missing or empty. */
export function weightText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return `${v}kg`;
  if (typeof v === 'string' && v.trim() !== '') return `${v.trim()}kg`;
  return '-';
}
