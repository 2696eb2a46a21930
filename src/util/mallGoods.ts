/** Price, sales and specification texts of the mall, shared by every page that shows goods. */
import { mallSkuIdText, mallSkuSpecText } from './mallSku';
import { isRecord } from './readers';

type Amountish = unknown;

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() === '' ? NaN : Number(v);
  return NaN;
}

/** Pages: two decimals, "0.00" for anything that is not a number. */
export function priceFixed(v: Amountish): string {
  const n = asNumber(v);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** Cards: "0.00" when absent or empty, the value's own text when it is no number, else two decimals. */
export function priceText(v: Amountish): string {
  if (v === undefined || v === null || v === '') return '0.00';
  const n = asNumber(v);
  if (!Number.isFinite(n)) return typeof v === 'string' ? v : String(v);
  return n.toFixed(2);
}

/** "150+人付款", "1.2万+人付款"; empty for nothing sold or no number. */
export function saleText(v: Amountish): string {
  const n = asNumber(v);
  if (!Number.isFinite(n) || n <= 0) return '';
  if (n >= 10000) return (n / 10000).toFixed(1) + '万+人付款';
  return String(n) + '+人付款';
}

interface SkuLike {
  id?: unknown;
  salePrice?: unknown;
  originPrice?: unknown;
}

interface DetailLike<S extends SkuLike> {
  skus: S[];
  salePrice?: unknown;
  originPrice?: unknown;
  flash?: boolean;
  flashPrice?: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The SKU of the chosen id, else the first, else none. */
export function currentSku<S extends SkuLike>(detail: DetailLike<S>, chosenId: unknown): S | undefined {
  const skus = Array.isArray(detail.skus) ? detail.skus : [];
  return skus.find((s) => present(s.id) && s.id === chosenId) ?? skus[0];
}

/** The flash price during a flash sale, else the SKU's, else the goods's price, else 0. */
export function currentPrice<S extends SkuLike>(detail: DetailLike<S>, chosenId: unknown): unknown {
  if (detail.flash === true && present(detail.flashPrice) && detail.flashPrice !== '') return detail.flashPrice;
  const sku = currentSku(detail, chosenId);
  if (sku && present(sku.salePrice)) return sku.salePrice;
  if (present(detail.salePrice)) return detail.salePrice;
  return 0;
}

export function currentOrigin<S extends SkuLike>(detail: DetailLike<S>, chosenId: unknown): unknown {
  const sku = currentSku(detail, chosenId);
  if (sku && present(sku.originPrice)) return sku.originPrice;
  return detail.originPrice;
}

/** The SKU's specification, or "请选择规格" when it has none of its own (an id text counts as none). */
export function currentSpecText<S extends SkuLike>(detail: DetailLike<S>, chosenId: unknown): string {
  const sku = currentSku(detail, chosenId);
  if (!sku) return '请选择规格';
  const t = mallSkuSpecText(sku);
  return t === '' || t === mallSkuIdText(sku) ? '请选择规格' : t;
}

export interface ReleaseTabLike<G> {
  name: string;
  goods: G[];
}

/** "全部" with the first ten distinct goods of every tab, then each tab with its first ten. */
export function newReleaseTabsDisplay<G extends { id?: unknown }>(tabs: ReadonlyArray<ReleaseTabLike<G>>): Array<ReleaseTabLike<G>> {
  const list: Array<ReleaseTabLike<G>> = Array.isArray(tabs) ? tabs.filter((t): boolean => isRecord(t)) : [];
  const seen = new Set<unknown>();
  const all: G[] = [];
  for (const tab of list) {
    for (const g of Array.isArray(tab.goods) ? tab.goods : []) {
      if (all.length >= 10) break;
      if (!present(g?.id) || seen.has(g.id)) continue;
      seen.add(g.id);
      all.push(g);
    }
  }
  return [{ name: '全部', goods: all }, ...list.map((t) => ({ ...t, goods: (Array.isArray(t.goods) ? t.goods : []).slice(0, 10) }))];
}
