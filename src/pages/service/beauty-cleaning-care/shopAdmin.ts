/** Pure steps of the shop administrator's pages: the shop form, tags, categories, paging and the goods form. */
import { arr, isRecord, rec, text } from '@/util/readers';
import type { PageRead } from '@/util/paging';

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
const finiteOr = (v: unknown, fallback: number) => (Number.isFinite(numberOf(v)) ? numberOf(v) : fallback);
const notNegativeOr = (v: unknown, fallback: number) => (Number.isFinite(numberOf(v)) && numberOf(v) >= 0 ? numberOf(v) : fallback);
const textOr = (v: unknown) => text(v);

/** A typed order as a base-10 whole number from its start, 0 when it is not one. */
export function parseWhole(v: unknown): number {
  const n = parseInt(text(v).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Tags typed as one text: split at runs of ",", "，", "、" and line breaks, pieces trimmed, empties dropped. */
export function parseTagsFromInput(input: unknown): string[] {
  const t = text(input);
  if (!t.trim()) return [];
  return t
    .split(/[,，、\r\n]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export interface ShopForm {
  name: string;
  logo: string;
  score: number;
  commentCount: number;
  categoryIds: number[];
  addressText: string;
  longitudeStr: string;
  latitudeStr: string;
  businessHours: string;
  contactPhone: string;
  sortOrder: number;
  status: number;
}

export const emptyShopForm = (): ShopForm => ({
  name: '', logo: '', score: 5, commentCount: 0, categoryIds: [], addressText: '', longitudeStr: '', latitudeStr: '', businessHours: '', contactPhone: '', sortOrder: 0, status: 1,
});

/** The form and tag text of a loaded shop; `tags` or `categoryIds` that are not lists read as empty. */
export function shopFormFromReply(data: unknown): { form: ShopForm; tagInput: string } {
  const d = rec(data);
  const form: ShopForm = {
    name: textOr(d.name),
    logo: textOr(d.logo),
    score: d.score === undefined || d.score === null ? 5 : finiteOr(d.score, 5),
    commentCount: d.commentCount === undefined || d.commentCount === null ? 0 : finiteOr(d.commentCount, 0),
    categoryIds: arr(d.categoryIds).filter((x): x is number => typeof x === 'number'),
    addressText: textOr(d.addressText),
    longitudeStr: textOr(d.longitudeStr),
    latitudeStr: textOr(d.latitudeStr),
    businessHours: textOr(d.businessHours),
    contactPhone: textOr(d.contactPhone),
    sortOrder: d.sortOrder === undefined || d.sortOrder === null ? 0 : finiteOr(d.sortOrder, 0),
    status: d.status === undefined || d.status === null ? 1 : numberOf(d.status) === 0 ? 0 : 1,
  };
  const tags = Array.isArray(d.tags) ? d.tags.map((t) => text(t)).filter((t) => t !== '') : [];
  return { form, tagInput: tags.join('，') };
}

/** The save body: score, review count and order go back as loaded (the form has no controls for them). */
export function shopSaveBody(shopId: number, form: ShopForm, tagInput: string) {
  return {
    shopId,
    name: form.name.trim(),
    logo: form.logo || '',
    score: finiteOr(form.score, 5),
    commentCount: notNegativeOr(form.commentCount, 0),
    tags: parseTagsFromInput(tagInput),
    categoryIds: Array.isArray(form.categoryIds) ? [...form.categoryIds] : [],
    addressText: form.addressText || '',
    longitudeStr: form.longitudeStr || '',
    latitudeStr: form.latitudeStr || '',
    businessHours: form.businessHours || '',
    contactPhone: form.contactPhone || '',
    sortOrder: notNegativeOr(form.sortOrder, 0),
    status: form.status,
  };
}

/** A chip tap: removes the id when present, else appends it. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export interface CatDraft { id: number | null; name: string; sortStr: string; status: number }

export function catDraftOf(c?: unknown): CatDraft {
  if (!isRecord(c)) return { id: null, name: '', sortStr: '0', status: 1 };
  const id = typeof c.id === 'number' ? c.id : null;
  const sort = c.sortOrder === undefined || c.sortOrder === null ? '0' : text(c.sortOrder, '0');
  return { id, name: text(c.name), sortStr: sort, status: c.status === undefined || c.status === null ? 1 : numberOf(c.status) === 1 ? 1 : 0 };
}

export const catSaveBody = (shopId: number, d: CatDraft) => ({ shopId, id: d.id, name: d.name.trim(), sortOrder: parseWhole(d.sortStr), status: d.status });

/** Console amounts: a finite number with two decimals, anything else "0.00". */
export function adminMoney(v: unknown): string {
  const n = numberOf(v);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

export const consoleTitle = (shopName: string) => (shopName ? shopName + ' · 管理' : '店铺管理');

/** The admin pages' reply: `list` of `data` (none when missing) and `total` (0 when missing). */
export function readAdminPage(reply: unknown): PageRead<unknown> {
  const body = rec(rec(reply).data);
  if (body.code !== '0000' || body.data === undefined || body.data === null) return { ok: false, list: [], msg: text(body.msg) };
  const d = rec(body.data);
  const total = numberOf(d.total);
  return { ok: true, list: arr(d.list), total: Number.isFinite(total) ? total : 0 };
}

/** The admin lists end when a page brings nothing or the list holds at least the total. */
export const adminListEnded = (info: { rows: unknown[]; list: unknown[]; total?: number }) => info.rows.length === 0 || info.list.length >= (info.total ?? 0);

// ---- The goods editor -------------------------------------------------------------------------

export interface GoodsForm {
  title: string;
  coverImage: string;
  images: string[];
  shortDesc: string;
  detailRich: string;
  listPrice: unknown;
  originPrice: unknown;
  shopCategoryId: number | null;
  sortOrder: number;
  status: number;
}

export const emptyGoodsForm = (): GoodsForm => ({ title: '', coverImage: '', images: [], shortDesc: '', detailRich: '', listPrice: null, originPrice: null, shopCategoryId: null, sortOrder: 0, status: 1 });

const priceText = (v: unknown) => (v === undefined || v === null ? '' : text(v));

/** The editor's state from a loaded package. */
export function goodsFormFromReply(data: unknown, cats: ReadonlyArray<{ id?: unknown }>) {
  const d = rec(data);
  const shopCategoryId = typeof d.shopCategoryId === 'number' ? d.shopCategoryId : null;
  const form: GoodsForm = {
    title: text(d.title),
    coverImage: text(d.coverImage),
    images: arr(d.images).filter((x): x is string => typeof x === 'string'),
    shortDesc: text(d.shortDesc),
    detailRich: typeof d.detailRich === 'string' ? d.detailRich : '',
    listPrice: d.listPrice,
    originPrice: d.originPrice,
    shopCategoryId,
    sortOrder: d.sortOrder === undefined || d.sortOrder === null ? 0 : finiteOr(d.sortOrder, 0),
    status: d.status === undefined || d.status === null ? 1 : numberOf(d.status) === 0 ? 0 : 1,
  };
  const at = shopCategoryId === null ? -1 : cats.findIndex((c) => c.id === shopCategoryId);
  return { form, priceStr: priceText(d.listPrice), originStr: priceText(d.originPrice), sortStr: String(form.sortOrder), catPickerIndex: at + 1 };
}

/** A price read as a decimal number from the text's start ("12元" is 12); NaN when it does not start with one. */
export function leadingNumber(v: unknown): number {
  return parseFloat(text(v).trim());
}

/** The sale price, or null when it is not a finite number of 0 or more. */
export function parseSalePrice(v: unknown): number | null {
  const n = leadingNumber(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The former price: null unless something is typed that reads as a finite number of 0 or more. */
export function parseOriginPrice(v: unknown): number | null {
  if (!text(v).trim()) return null;
  return parseSalePrice(v);
}

export function goodsSaveBody(shopId: number, goodsId: number, form: GoodsForm, listPrice: number, originPrice: number | null, sortStr: string) {
  return {
    shopId,
    id: goodsId || null,
    shopCategoryId: form.shopCategoryId,
    title: form.title.trim(),
    coverImage: form.coverImage || '',
    images: Array.isArray(form.images) ? [...form.images] : [],
    shortDesc: form.shortDesc || '',
    detailRich: form.detailRich || '',
    listPrice,
    originPrice,
    sortOrder: parseWhole(sortStr),
    status: form.status,
  };
}
