/**
 * Pure steps of the community tab's lists: counts, dates, the event filters and the area
 * picker, the vote phase, the help card's short time and the draft count.
 */
import { arr, isRecord, num, rec, text } from '@/util/readers';
import { safeImageUrl } from '@/util/imageUrl';
import { wholeCountryLabel } from '@/util/region';
import { toneOfWord, type StateTone } from '@/components/statePill';

export { onAreaPickerChange, onAreaPickerConfirm } from '@/util/region';

function oneDecimal(n: number): string {
  return (Math.round(n * 10) / 10).toFixed(1).replace(/\.0$/, '');
}

/** 1234 → "1234", 12345 → "1.2w", 150000000 → "1.5亿"; bad or negative values → "0". */
export function formatForumCount(value: unknown): string {
  const n = value === undefined || value === null || value === '' ? 0 : typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n < 0) return '0';
  if (n >= 100000000) return oneDecimal(n / 100000000) + '亿';
  if (n >= 10000) return oneDecimal(n / 10000) + 'w';
  return String(n);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local date-time text ("2026-05-01 09:05:00", a "T" also accepted) or epoch ms, else null. */
export function readLocalTime(v: unknown): Date | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const s = text(v).trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(s);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  if (Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1) return null;
  return d;
}

// ---- Events ------------------------------------------------------------------------------

export const timeFilterOptions = [
  { code: 0, label: '全部时间' },
  { code: 1, label: '今天' },
  { code: 2, label: '本周' },
  { code: 3, label: '本月' },
] as const;

export const sortOptions = [
  { code: 1, label: '时间最近' },
  { code: 2, label: '时间最早' },
  { code: 3, label: '热度优先' },
] as const;

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "星期三 5月1号", or "" when the start cannot be read. */
export function activityDateLine(startTime: unknown): string {
  const d = readLocalTime(startTime);
  if (!d) return '';
  return `${WEEKDAYS[d.getDay()]} ${d.getMonth() + 1}月${d.getDate()}号`;
}

/** "09:05开始-12:30结束", or "" when either time is missing. */
export function activityTimeLine(startTime: unknown, endTime: unknown): string {
  const s = readLocalTime(startTime);
  const e = readLocalTime(endTime);
  if (!s || !e) return '';
  return `${pad2(s.getHours())}:${pad2(s.getMinutes())}开始-${pad2(e.getHours())}:${pad2(e.getMinutes())}结束`;
}

export function activityPlacesText(current: unknown, max: unknown): string {
  const m = num(max, 0);
  if (!m) return '不限人数';
  const left = m - num(current, 0);
  return left > 0 ? `还可预约${left}人` : '名额已满';
}

export function areaText(province: string, city: string): string {
  if (!province) return wholeCountryLabel;
  if (!city || city === '市辖区' || city === '县') return province;
  return `${province} ${city}`;
}

export interface ActivityFilters {
  timeRangeType: number;
  sortType: number;
  filterProvince: string;
  filterCity: string;
}

export function activityRequestFilters(f: ActivityFilters): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (f.filterProvince) body.provinceName = f.filterProvince;
  if (f.filterCity) body.cityName = f.filterCity;
  if (f.timeRangeType) body.timeRangeType = f.timeRangeType;
  body.sortType = f.sortType;
  return body;
}

/** Position of `code` among the options, the first when not found. */
export function optionIndex(options: ReadonlyArray<{ code: number }>, code: number): number {
  const i = options.findIndex((o) => o.code === code);
  return i >= 0 ? i : 0;
}

// ---- Votes -------------------------------------------------------------------------------

export function votePhase(startTime: unknown, endTime: unknown, now: number): string {
  const s = readLocalTime(startTime);
  if (s && now < s.getTime()) return '未开始';
  const e = readLocalTime(endTime);
  if (e && now > e.getTime()) return '已结束';
  return '进行中';
}

const PHASE_TONES: Readonly<Record<string, StateTone>> = { 未开始: 'wait', 进行中: 'open', 已结束: 'off' };

/** How a contest's phase badge looks. */
export const votePhaseTone = (phase: unknown): StateTone => toneOfWord(PHASE_TONES, phase);

function cutTime(v: unknown): string {
  return text(v).replace('T', ' ').slice(0, 16);
}

export function voteTimeRange(startTime: unknown, endTime: unknown): string {
  if (!text(startTime) || !text(endTime)) return '';
  return `${cutTime(startTime)} ~ ${cutTime(endTime)}`;
}

// ---- Help questions ------------------------------------------------------------------------

/** "05-01 09:05" of a local date-time text or epoch ms; "" when unreadable. */
export function shortTime(v: unknown): string {
  const d = readLocalTime(v);
  if (!d) return '';
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The first n pictures of a list, each through the image rule ("" for a refused one). */
export function firstPictures(v: unknown, n: number): string[] {
  return arr(v).slice(0, n).map(safeImageUrl);
}

// ---- Draft count ---------------------------------------------------------------------------

/** One draft-count answer as a number: `data` itself, else `data.total`; only whole positives count. */
export function draftNumber(settled: PromiseSettledResult<unknown>): number {
  if (settled.status !== 'fulfilled') return 0;
  const body = rec(rec(settled.value).data);
  if (body.code !== '0000' || body.data === undefined || body.data === null) return 0;
  const d = body.data;
  const raw = typeof d === 'number' ? d : isRecord(d) && d.total !== undefined && d.total !== null ? Number(d.total) : 0;
  return Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
}
