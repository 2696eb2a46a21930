/** Pure steps of the grooming pages: area and amount texts, stars, the list reply, tags and prices. */
import { wholeCountryLabel } from '@/util/region';
import type { PageRead } from '@/util/paging';
import { isRecord } from '@/util/readers';
import { beautyOrderState, type BeautyOrder } from '@/util/api/beauty';
import type { StateTone } from '@/components/statePill';

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

export function areaDisplayText(province: string, city: string): string {
  if (!province) return wholeCountryLabel;
  if (!city || city === '市辖区' || city === '县') return province;
  return province + ' ' + city;
}

const STATE_TONES = { unpaid: 'wait', waiting: 'open', completed: 'ok', cancelled: 'off', unknown: 'off' } as const satisfies Record<ReturnType<typeof beautyOrderState>['key'], StateTone>;

/** How an order's state label looks on the lists. */
export const orderStateTone = (o: BeautyOrder): StateTone => STATE_TONES[beautyOrderState(o).key];

export const emptyShopTip = (province: string) => (province ? '该地区暂无店铺，可切换地区或稍后再试' : '暂无店铺，请稍后再试');

/** "—" for what is not a number; whole numbers bare, others with two decimals. */
export function priceStr(v: unknown): string {
  const n = numberOf(v);
  if (!Number.isFinite(n)) return '—';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

export function starText(score: unknown): string {
  const n = numberOf(score);
  const filled = Number.isFinite(n) ? Math.min(5, Math.max(0, Math.floor(n + 0.5))) : 0;
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

export function scoreText(score: unknown): string {
  const n = numberOf(score);
  return Number.isFinite(n) ? n.toFixed(1) : '—';
}

/**
 * The shop list reply: a plain list is the whole result; else `list`, failing that `records`,
 * with `total` (0 when missing). `whole` marks the plain form, which ends the list.
 */
export function readShopReply(reply: unknown): PageRead<unknown> & { whole?: boolean } {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  if (body.code !== '0000' || body.data === null || body.data === undefined) return { ok: false, list: [] };
  const data = body.data;
  if (Array.isArray(data)) return { ok: true, list: data, total: data.length, whole: true };
  const d = isRecord(data) ? data : {};
  const list = Array.isArray(d.list) ? d.list : Array.isArray(d.records) ? d.records : [];
  const total = numberOf(d.total);
  return { ok: true, list, total: Number.isFinite(total) ? total : 0 };
}

/** The shop list ends on an empty page, a page short of 10, or once it holds the total. */
export function shopListEnded(info: { rows: unknown[]; list: unknown[]; total?: number; size: number }, whole: boolean): boolean {
  const total = info.total ?? 0;
  return whole || info.rows.length === 0 || (total > 0 && info.list.length >= total) || info.rows.length < info.size;
}

/** Goods detail amounts: "0" when missing, a non-number as its text, whole bare, else two decimals. */
export function goodsPriceFmt(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0';
  const n = numberOf(v);
  if (!Number.isFinite(n)) return String(v);
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** A base-10 whole id from a query value, else null. */
export function queryId(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d+$/.test(t)) return null;
  const n = parseInt(t, 10);
  return n > 0 ? n : null;
}

/** Order amounts: "—" for what is not a number, else two decimals. */
export function fmtMoney(v: unknown): string {
  const n = numberOf(v);
  return Number.isFinite(n) ? n.toFixed(2) : '—';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of an epoch-ms time; empty when missing or not a date. */
export function orderTimeLabel(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  const d = new Date(numberOf(v));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Unit price × quantity (1 when missing); 0 when either is not a number. */
export function orderSubtotal(unitPrice: unknown, quantity: unknown): number {
  const u = numberOf(unitPrice);
  const q = quantity === undefined || quantity === null ? 1 : numberOf(quantity);
  return Number.isFinite(u) && Number.isFinite(q) ? u * q : 0;
}

/**
 * Whether the service answered a raw request: an envelope with a code, refused or not. A request
 * without reply, or a body that is no envelope (a server error page, broken JSON), is a failed
 * load, which is never shown as "not found" or "no rows".
 */
export function serviceAnswered(reply: unknown): boolean {
  const body = isRecord(reply) ? reply.data : undefined;
  return isRecord(body) && body.code !== undefined && body.code !== null && body.code !== '';
}
