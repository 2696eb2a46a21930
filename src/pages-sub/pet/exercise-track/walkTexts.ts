/** Texts of the walk pages: clock, summary figures, history cards, month groups, detail figures. */
import { padTwoDigits } from '@/util/dates';
import { text } from '@/util/readers';
import { getDefaultAvatarUrl } from '@/util/assets';
import type { PetProfile } from '@/util/api/pet';

/** Running time as whole minutes (not capped at 59), "分", two-digit seconds, "秒". */
export function elapsedText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}分${padTwoDigits(s % 60)}秒`;
}

/** A summary distance: one decimal, halves up, no trailing zeros; not a number gives "0". */
export function summaryKmText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return '0';
  const r = Math.round(Number((n * 10).toPrecision(12))) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

/** Minutes rounded down, never below 0; not a number gives "0". */
export function summaryMinutesText(v: unknown): string {
  const n = typeof v === 'number' ? v : NaN;
  if (!Number.isFinite(n)) return '0';
  return String(Math.max(0, Math.floor(n)));
}

function kmWith(v: unknown, digits: number): string {
  if (v === undefined || v === null || v === '') return '0';
  if (typeof v === 'number') return Number.isFinite(v) ? v.toFixed(digits) : '0';
  return typeof v === 'string' ? v : '0';
}

/** The history card's distance: one decimal for a number, a text as it came. */
export const formatKm = (v: unknown) => kmWith(v, 1);
/** The detail page's distance: two decimals. */
export const formatDetailKm = (v: unknown) => kmWith(v, 2);

function parts(v: unknown): { h: number; m: number; r: number } | null {
  const s = v === undefined || v === null ? 0 : typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(s) || s < 0) return null;
  const f = Math.floor(s);
  return { h: Math.floor(f / 3600), m: Math.floor((f % 3600) / 60), r: f % 60 };
}

export function formatTotalCostLabel(seconds: unknown): string {
  const p = parts(seconds);
  if (!p) return '总耗时：0秒';
  const { h, m, r } = p;
  if (h > 0) return m === 0 && r === 0 ? `总耗时：${h}小时` : `总耗时：${h}小时${m}分${r}秒`;
  if (m > 0) return r === 0 ? `总耗时：${m}分钟` : `总耗时：${m}分${r}秒`;
  return `总耗时：${r}秒`;
}

export function formatDurationZh(seconds: unknown): string {
  const p = parts(seconds);
  if (!p) return '0分0秒';
  return p.h > 0 ? `${p.h}小时${p.m}分${p.r}秒` : `${p.m}分${p.r}秒`;
}

function msOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return NaN;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && !Number.isNaN(new Date(n).getTime()) ? n : NaN;
}

/** "7日 08:05" of an epoch-ms time (local); "" when there is none or it is no date. */
export function formatDayTime(v: unknown): string {
  const ms = msOf(v);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${d.getDate()}日 ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
}

/** A card's time: `endTime`, or `startTime` when the end is missing or 0. */
export function cardTimeText(row: { endTime?: unknown; startTime?: unknown }): string {
  const end = row.endTime;
  return formatDayTime(end === undefined || end === null || end === '' || end === 0 || end === '0' ? row.startTime : end);
}

export interface MonthGroup<T> {
  monthKey: string;
  monthLabel: string;
  items: T[];
}

/** Sessions by local month, groups in the order their months first occur; rows without a date left out. */
export function groupedSections<T extends { endTime?: unknown; startTime?: unknown }>(list: T[]): Array<MonthGroup<T>> {
  const groups = new Map<string, MonthGroup<T>>();
  for (const row of list) {
    const ms = msOf(row.endTime !== undefined && row.endTime !== null ? row.endTime : row.startTime);
    if (!Number.isFinite(ms)) continue;
    const d = new Date(ms);
    const y = d.getFullYear();
    const m = d.getMonth() + 1;
    const monthKey = `${y}-${padTwoDigits(m)}`;
    let g = groups.get(monthKey);
    if (!g) groups.set(monthKey, (g = { monthKey, monthLabel: `${y}年${m}月`, items: [] }));
    g.items.push(row);
  }
  return [...groups.values()];
}

const nonBlank = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : '');

/** The walk page's pet picture: the breed display image, else the avatar, else the default avatar. */
export function petAvatarOf(p: PetProfile, useBreedImage = true): string {
  return (useBreedImage ? nonBlank(p.breedHomeDisplayImage) : '') || nonBlank(p.avatar) || getDefaultAvatarUrl();
}

/** `tagNo`, else `petTagNo`; "暂无" when blank. */
export function tagNoText(p: PetProfile): string {
  return nonBlank(text(p.tagNo)).trim() || nonBlank(text(p.petTagNo)).trim() || '暂无';
}

/** The sign of a gender: "♂" for 1, "♀" for any other set value, "" when unset. */
export function genderSign(g: unknown): string {
  if (g === undefined || g === null || g === '') return '';
  return Number(g) === 1 ? '♂' : '♀';
}
