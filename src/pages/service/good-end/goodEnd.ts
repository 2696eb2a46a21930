/** Pure rules of the funeral pages: prices, sales, weight tiers, the ruler and the booking form. */
import { text } from '@/util/readers';
import type { GoodEndContactDefaults, GoodEndWeightTier } from '@/util/api/goodEnd';

/** A number rounded to two decimals without trailing zeros; null gives `nullText`, other values their text. */
export function formatPrice(v: unknown, nullText = '0'): string {
  if (v === null || v === undefined) return nullText;
  if (typeof v !== 'number' || !Number.isFinite(v)) return String(v);
  return String(Number(v.toFixed(2)));
}

/** Sales from 10000 on as "1.0万+"; null or not a number gives "0". */
export function formatSales(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) return '0';
  return v >= 10000 ? (v / 10000).toFixed(1) + '万+' : String(v);
}

/** The goods detail price: null "0", not a number its text, else two decimals. */
export function detailPrice(v: unknown): string {
  if (v === null || v === undefined) return '0';
  if (typeof v !== 'number' || !Number.isFinite(v)) return String(v);
  return v.toFixed(2);
}

/** The booking's money: null or "" gives "0.00", not a number its text, else two decimals. */
export function formatMoney(v: unknown): string {
  if (v === null || v === undefined || v === '') return '0.00';
  if (typeof v !== 'number' || !Number.isFinite(v)) return String(v);
  return v.toFixed(2);
}

const present = (v: unknown) => v !== undefined && v !== null;
const filled = (v: unknown) => present(v) && v !== '';
/** The camelCase field when present and not null, else the snake_case one. */
const pick = (t: GoodEndWeightTier, camel: keyof GoodEndWeightTier, snake: keyof GoodEndWeightTier) => (present(t[camel]) ? t[camel] : t[snake]);

/** The range label from the bounds: "30斤及以上" without an upper bound, else "10-20斤". */
export function fallbackRangeLabel(t: GoodEndWeightTier): string {
  const min = pick(t, 'minJin', 'min_jin');
  const max = pick(t, 'maxJin', 'max_jin');
  const lo = filled(min) ? text(min, String(min)) : '0';
  return filled(max) ? `${lo}-${text(max, String(max))}斤` : `${lo}斤及以上`;
}

export interface TierRow {
  key: string | number;
  label: string;
  price: string;
}

export function normalizeTierRows(data: unknown): TierRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((raw, i) => {
    const t = (raw && typeof raw === 'object' ? raw : {}) as GoodEndWeightTier;
    const label = pick(t, 'tierLabel', 'tier_label');
    const id = t.id;
    return {
      key: typeof id === 'number' || typeof id === 'string' ? id : i,
      label: filled(label) ? text(label, String(label)) : fallbackRangeLabel(t),
      price: formatPrice(pick(t, 'basePrice', 'base_price'), '--'),
    };
  });
}

/** Ruler constants: 0 to 200 jin, 10 px a tick of 0.1 jin, so 100 px a jin. */
export const RULER = { min: 0, max: 200, initial: 10, tickPx: 10, ticks: 2001 } as const;

/** The weight text ("12.3") at a scroll offset, clamped to the ruler's ends. */
export function weightAtOffset(offset: number): string {
  const w = (Number.isFinite(offset) ? offset : 0) / 100 + RULER.min;
  return Math.min(RULER.max, Math.max(RULER.min, w)).toFixed(1);
}

export const initialOffset = () => (RULER.initial - RULER.min) * 10 * RULER.tickPx;

/** The weight as a number above 0, else null. */
export function weightNumber(t: string): number | null {
  const n = Number.parseFloat(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The `preselectId` (or `preselectid`) of a query as an integer, or null. */
export function preselectOf(query: Record<string, unknown>): number | null {
  const raw = query.preselectId !== undefined ? query.preselectId : query.preselectid;
  const t = text(raw).trim();
  if (!t) return null;
  const n = parseInt(t, 10);
  return Number.isFinite(n) ? n : null;
}

/** A toggle of one id in the chosen list (compared as numbers), keeping the choice order. */
export function toggledIds(ids: number[], id: unknown): number[] {
  const n = Number(id);
  return ids.some((x) => Number(x) === n) ? ids.filter((x) => Number(x) !== n) : [...ids, n];
}

export interface ContactForm {
  contactName: string;
  contactPhone: string;
  pickupAddress: string;
}

/** Fills only the blank fields with the non-empty remembered values. */
export function applyContactDefaults(form: ContactForm, d: GoodEndContactDefaults): ContactForm {
  const out = { ...form };
  for (const k of ['contactName', 'contactPhone', 'pickupAddress'] as const) if (out[k].trim() === '' && d[k]) out[k] = d[k];
  return out;
}
