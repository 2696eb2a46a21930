/** The cart's rules: its rows as read, the phone's own sum, selection, the swap plan and the checkout basket. */
import { mallSkuSpecText } from '@/util/mallSku';
import type { MallCheckoutDraft } from '@/util/mallCheckout';
import { arr, isRecord, num, rec } from '@/util/readers';

/** A cart row as the service sends it; spec fields stay as they came for mallSkuSpecText. */
export interface MallCartRow {
  cartId: unknown;
  goodsId: unknown;
  skuId: unknown;
  title: string;
  coverImage: string;
  salePrice: unknown;
  quantity: unknown;
  selected: unknown;
  specText?: unknown;
  spec_text?: unknown;
  specValuesJson?: unknown;
  spec_values_json?: unknown;
}

export interface CartSummary {
  selectedTotal: unknown;
  selectedCount: unknown;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function readCartRow(v: unknown): MallCartRow {
  const r = rec(v);
  return {
    cartId: r.cartId,
    goodsId: r.goodsId,
    skuId: r.skuId,
    title: str(r.title),
    coverImage: str(r.coverImage),
    salePrice: r.salePrice,
    quantity: r.quantity,
    selected: r.selected,
    specText: r.specText,
    spec_text: r.spec_text,
    specValuesJson: r.specValuesJson,
    spec_values_json: r.spec_values_json,
  };
}

/** The list reply's rows and sums; any other shape reads as an empty cart. */
export function readCartList(data: unknown): { rows: MallCartRow[]; summary: CartSummary } {
  const d = rec(data);
  return {
    rows: arr(d.rows).filter(isRecord).map(readCartRow),
    summary: { selectedTotal: d.selectedTotal ?? 0, selectedCount: d.selectedCount ?? 0 },
  };
}

export const isSelected = (r: MallCartRow) => r.selected === 1;

export function allSelected(rows: MallCartRow[]): boolean {
  return rows.length > 0 && rows.every(isSelected);
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Sums of the selected rows, in whole cents: rows without a price or a quantity above 0 are left out. */
export function refreshSummaryFromList(rows: MallCartRow[]): { selectedTotal: number; selectedCount: number } {
  let cents = 0;
  let count = 0;
  for (const r of rows) {
    if (!isSelected(r)) continue;
    const price = asNumber(r.salePrice);
    const qty = asNumber(r.quantity);
    if (!Number.isFinite(price) || !(qty > 0)) continue;
    cents += Math.round(price * qty * 100);
    count += qty;
  }
  return { selectedTotal: cents / 100, selectedCount: count };
}

/** The quantity a step starts from: the row's as a number, 0 when it is none. */
export function quantityOf(r: MallCartRow): number {
  const n = asNumber(r.quantity);
  return Number.isFinite(n) ? n : 0;
}

export const sameId = (a: unknown, b: unknown) => {
  const x = asNumber(a);
  return Number.isFinite(x) && x === asNumber(b);
};

export type SwapPlan =
  | { kind: 'close' }
  | { kind: 'merge'; into: MallCartRow; quantity: number; selected: 0 | 1 }
  | { kind: 'add'; skuId: unknown; quantity: number; flag: unknown };

/** What "确定" does: close on the row's own SKU, merge into another row holding the chosen SKU, or add it. */
export function planSwap(row: MallCartRow, rows: MallCartRow[], chosenSkuId: unknown): SwapPlan {
  if (chosenSkuId === undefined || chosenSkuId === null || sameId(chosenSkuId, row.skuId)) return { kind: 'close' };
  const q = asNumber(row.quantity);
  const quantity = Number.isFinite(q) ? Math.max(1, q) : 1;
  const other = rows.find((r) => r.cartId !== row.cartId && sameId(r.skuId, chosenSkuId));
  if (other) return { kind: 'merge', into: other, quantity: quantityOf(other) + quantity, selected: isSelected(row) || isSelected(other) ? 1 : 0 };
  return { kind: 'add', skuId: chosenSkuId, quantity, flag: row.selected };
}

export function buildCartDraft(rows: MallCartRow[], cover: (row: MallCartRow) => string, now: number): MallCheckoutDraft | null {
  const chosen = rows.filter(isSelected);
  if (!chosen.length) return null;
  return {
    from: 'cart',
    items: chosen.map((r) => ({ skuId: r.skuId as number, quantity: r.quantity as number })),
    displayLines: chosen.map((r) => ({ title: r.title, coverImage: cover(r), specText: mallSkuSpecText(r), salePrice: r.salePrice, quantity: r.quantity as number })),
    receiverMeta: { from: 'miniapp_cart', ts: now },
  };
}

/** A row without a goods id has no swap and its cover opens nothing. */
export const hasGoods = (r: MallCartRow) => Number.isFinite(num(r.goodsId, NaN)) && num(r.goodsId, NaN) > 0;
