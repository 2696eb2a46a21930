/** The coupon centre's rules: chips, the list request, the card texts and where a coupon is used. */
import { padTwoDigits } from '@/util/dates';
import { flag, num, rec } from '@/util/readers';

export type MainTab = 'avail' | 'mine';

export const MAIN_TABS: ReadonlyArray<{ value: MainTab; label: string }> = [
  { value: 'avail', label: '可领取' },
  { value: 'mine', label: '历史券' },
];

export const CHIPS: Record<MainTab, ReadonlyArray<{ label: string; value: number | null }>> = {
  avail: [
    { label: '全部', value: null },
    { label: '商城券', value: 3 },
    { label: '上门券', value: 2 },
    { label: '洗护券', value: 1 },
  ],
  mine: [
    { label: '全部', value: null },
    { label: '已使用', value: 1 },
    { label: '已过期', value: 2 },
  ],
};

/** "全部" is on while the filter is null or empty; another chip when its value equals the filter. */
export function chipActive(chip: number | null, filter: unknown): boolean {
  if (chip === null) return filter === null || filter === undefined || filter === '';
  return chip === filter;
}

export function buildQuery(tab: MainTab, page: number, typeFilter: number | null, historyStatusFilter: number | null): Record<string, number> {
  const q: Record<string, number> = { page, size: 10 };
  if (tab === 'mine') q.historyStatus = historyStatusFilter ?? 0;
  else if (typeFilter !== null && typeFilter !== undefined) q.useType = typeFilter;
  return q;
}

const USE_TYPES: Record<number, { label: string; url: string }> = {
  1: { label: '洗护券', url: '/pages/service/beauty-cleaning-care/index' },
  2: { label: '上门券', url: '/pages/service/to-door/index' },
  3: { label: '商城券', url: '/pages/shop/shopping/shopping' },
};

/** A use type as a number (numeric text reads as its number); 0 for none. */
export function useTypeOf(v: unknown): number {
  return num(v, 0);
}

export function useTypeLabel(v: unknown): string {
  return USE_TYPES[useTypeOf(v)]?.label ?? '优惠券';
}

/** The page where coupons of that type are used; none for other types. */
export function useTypePage(v: unknown): string | null {
  return USE_TYPES[useTypeOf(v)]?.url ?? null;
}

function amount(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A whole number when within 0.000001 of one, else two decimals. */
export function moneyTxt(v: unknown): string {
  const n = amount(v);
  if (!Number.isFinite(n)) return '';
  const r = Math.round(n);
  return Math.abs(n - r) < 0.000001 ? String(r) : n.toFixed(2);
}

export function fullReductionText(threshold: unknown, discount: unknown): string {
  const t = amount(threshold);
  const d = amount(discount);
  if (!(Number.isFinite(t) && t > 0 && Number.isFinite(d) && d > 0)) return '—';
  return '满' + moneyTxt(t) + '元减' + moneyTxt(d) + '元';
}

function timeOf(v: unknown): Date | null {
  let d: Date;
  if (typeof v === 'number') d = new Date(v);
  else if (typeof v === 'string' && v.trim() !== '') d = /^\d+$/.test(v.trim()) ? new Date(Number(v)) : new Date(v.trim().replace(/-/g, '/').replace('T', ' '));
  else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "YYYY-MM-DD HH:mm" in local time; "—" for a missing or invalid time. */
export function couponTimeText(v: unknown): string {
  const d = timeOf(v);
  if (!d) return '—';
  return `${d.getFullYear()}-${padTwoDigits(d.getMonth() + 1)}-${padTwoDigits(d.getDate())} ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
}

export function validityText(useEndTime: unknown): string {
  const t = couponTimeText(useEndTime);
  return t === '—' ? '—' : '有效期至 ' + t;
}

export function claimTimeText(claimTime: unknown): string {
  const t = couponTimeText(claimTime);
  return t === '—' ? '—' : '领取时间 ' + t;
}

export function claimLimitText(row: unknown): string | null {
  const r = rec(row);
  if (r.perUserLimit === undefined || r.perUserLimit === null) return null;
  return '限领 ' + String(r.perUserLimit) + ' 张 · 已领 ' + String(r.userClaimedQty ?? 0) + ' 张';
}

export function historyStatusLabel(row: unknown, now = Date.now()): string {
  const r = rec(row);
  if (num(r.status, -1) === 1) return '已使用';
  const end = timeOf(r.useEndTime);
  return end && end.getTime() < now ? '已过期' : '已失效';
}

export const claimedQty = (row: unknown) => num(rec(row).userClaimedQty, 0);
export const canClaim = (row: unknown) => flag(rec(row).canClaim);
/** A row that can be claimed now or was claimed before. */
export const canUse = (row: unknown) => canClaim(row) || claimedQty(row) > 0;

/** Rows of the claimable tab by `id`, of the history tab by `holdId` (else `id`). */
export function rowKey(row: unknown, tab: MainTab): string {
  const r = rec(row);
  return String(tab === 'mine' ? (r.holdId ?? r.id) : r.id);
}
