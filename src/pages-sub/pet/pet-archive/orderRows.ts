/** Reading card mail orders for the two order lists: photos, times, money, paid state. */
import type { PetCardApply } from '@/util/api/pet';
import { num } from '@/util/readers';
import { localDateText, padTwoDigits } from '@/util/dates';

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The photos of an order: a list, or the JSON text of one; blanks dropped; anything else none. */
export function petPhotoUrls(v: unknown): string[] {
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim());
}

function stamp(d: Date): string {
  return `${localDateText(d)} ${padTwoDigits(d.getHours())}:${padTwoDigits(d.getMinutes())}`;
}

function dateOf(v: unknown, keepIso: boolean): Date | null {
  let d: Date;
  if (typeof v === 'number') d = new Date(v);
  else if (typeof v === 'string') d = new Date(keepIso && v.includes('T') ? v : v.replace(/-/g, '/'));
  else return null;
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Identity card orders: epoch ms, an ISO text as it is, other texts with "/" for "-"; else "—". */
export function orderTimeText(v: unknown): string {
  if (blank(v)) return '—';
  const d = dateOf(v, true);
  return d ? stamp(d) : '—';
}

/** Tag mail orders: every text read with "/" for "-"; an unreadable value shown as it came. */
export function detailTimeText(v: unknown): string {
  if (blank(v)) return '—';
  const d = dateOf(v, false);
  return d ? stamp(d) : String(v);
}

function amount(v: unknown): number | null {
  if (blank(v)) return null;
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}

const money = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** Identity card orders: "—" for no number. */
export function orderMoneyText(v: unknown): string {
  const n = amount(v);
  return n === null ? '—' : money(n);
}

/** Tag mail orders: "0" for no number. */
export function detailMoneyText(v: unknown): string {
  const n = amount(v);
  return n === null ? '0' : money(n);
}

/** 1 paid, 0 unpaid, null for anything else; numeric texts count. */
export function payState(v: unknown): 1 | 0 | null {
  const n = num(v, NaN);
  return n === 1 ? 1 : n === 0 ? 0 : null;
}

function timeMs(v: unknown): number {
  if (blank(v)) return 0;
  const d = dateOf(v, false);
  return d ? d.getTime() : 0;
}

/** The paid orders, newest first; an order without a readable time comes last. */
export function paidNewestFirst(list: unknown): PetCardApply[] {
  if (!Array.isArray(list)) return [];
  return (list as PetCardApply[])
    .filter((o) => o && typeof o === 'object' && payState(o.payStatus) === 1)
    .map((o, i) => ({ o, i, t: timeMs(o.createTime) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.o);
}

/** The count of paid orders in a list reply's `list`. */
export function paidCount(list: unknown): number {
  return Array.isArray(list) ? list.filter((o) => o && typeof o === 'object' && payState((o as PetCardApply).payStatus) === 1).length : 0;
}
