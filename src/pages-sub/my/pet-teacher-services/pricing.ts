import { isRecord, text } from '@/util/readers';
import { amount2, type ServicePricingLine } from '@/util/api/toDoor';

export interface CatalogueItem {
  id: number;
  title: string;
  price: unknown;
}

/** One row of the pricing page. */
export interface PricingRow {
  serviceId: number;
  title: string;
  basePrice: number;
  useItemPrice: boolean;
  ownPriceText: string;
}

const numOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The active catalogue from its reply `data`: items without an id are left out. */
export function catalogueOf(data: unknown): CatalogueItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((i) => {
    const id = numOf(i.id);
    return Number.isInteger(id) ? [{ id, title: text(i.title), price: i.price }] : [];
  });
}

const basePriceOf = (item: CatalogueItem | undefined): number => {
  const n = numOf(item?.price);
  return Number.isFinite(n) ? n : 0;
};

/** The rows of a record's `servicePricing`, titled and priced from the catalogue. */
export function pricingRowsOf(lines: unknown, catalogue: readonly CatalogueItem[]): PricingRow[] {
  if (!Array.isArray(lines)) return [];
  return lines.filter(isRecord).flatMap((l) => {
    const id = numOf(l.serviceId);
    if (!Number.isInteger(id)) return [];
    const item = catalogue.find((i) => i.id === id);
    const useItemPrice = l.useItemPrice !== false;
    const own = numOf(l.price);
    return [
      {
        serviceId: id,
        title: item?.title || '服务#' + id,
        basePrice: basePriceOf(item),
        useItemPrice,
        ownPriceText: !useItemPrice && l.price !== null && l.price !== undefined && Number.isFinite(own) ? String(l.price) : '',
      },
    ];
  });
}

/** The catalogue items not yet rows, in catalogue order, with their picker labels. */
export function pickableItems(catalogue: readonly CatalogueItem[], rows: readonly PricingRow[]): Array<CatalogueItem & { label: string }> {
  return catalogue
    .filter((i) => !rows.some((r) => r.serviceId === i.id))
    .map((i) => ({ ...i, label: (i.title || '服务') + '（￥' + amount2(i.price) + '）' }));
}

export function rowForItem(item: CatalogueItem & { label?: string }): PricingRow {
  return { serviceId: item.id, title: item.title || item.label || '服务#' + item.id, basePrice: basePriceOf(item), useItemPrice: true, ownPriceText: '' };
}

/** The text's leading number when it is 0 or more, else null ("12元" reads 12; "abc" and "-1" do not). */
export function readOwnPrice(s: string): number | null {
  const m = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(s);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The switch turned: on clears the own price, off starts it at the item's price. */
export function switchedRow(row: PricingRow, on: boolean): PricingRow {
  return { ...row, useItemPrice: on, ownPriceText: on ? '' : String(row.basePrice) };
}

/** The lines to save, or the title of the first row whose own price does not read. */
export function pricingLinesOf(rows: readonly PricingRow[]): { lines: ServicePricingLine[] } | { badTitle: string } {
  const lines: ServicePricingLine[] = [];
  for (const r of rows) {
    if (r.useItemPrice) {
      lines.push({ serviceId: r.serviceId, useItemPrice: true, price: null });
      continue;
    }
    const p = readOwnPrice(r.ownPriceText);
    if (p === null) return { badTitle: r.title };
    lines.push({ serviceId: r.serviceId, useItemPrice: false, price: p });
  }
  return { lines };
}
