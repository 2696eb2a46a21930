/**
 * The mall catalogue: its records as the service sends them, read field by field, and the
 * catalogue calls. The calls the shared steps already hold are re-exported from there.
 */
import { arr, firstPresent, flag, isRecord, rec, text } from '@/util/readers';
import { postRaw, postUnwrapped } from './style';

export { fetchMallHome, fetchMallCategoryTree, fetchMallGoodsPage, fetchMallGoodsDetail, addMallCartItem } from './mallShared';

/** An amount as it arrived: a number or a text (kept for the price texts), or absent. */
export type Amount = number | string | undefined;

/**
 * `salesCount` is copied exactly as it arrived, so a page has to test its type before showing or
 * comparing it. `id` is missing whenever `idOf` finds no integer, so check it before using it in a
 * request.
 */
export interface MallGoods {
  id?: number;
  title: string;
  coverImage: string;
  salePrice: Amount;
  originPrice: Amount;
  newTagText: string;
  promoText: string;
  flash: boolean;
  salesCount: unknown;
}

export interface MallNewReleaseTab {
  id?: number;
  name: string;
  goods: MallGoods[];
}

export interface MallGoodsLabel {
  id?: number;
  title: string;
  subtitle: string;
}

export interface MallHomeCategory {
  id?: number;
  name: string;
  iconUrl: string;
}

/**
 * `banners` are kept unread because an entry may be a plain text or a record; `bannerUrls` turns
 * them into picture addresses later.
 */
export interface MallHome {
  banners: unknown[];
  categories: MallHomeCategory[];
  newReleaseTabs: MallNewReleaseTab[];
  recommendGoods: MallGoods[];
  flashGoods: MallGoods[];
  goodsLabels: MallGoodsLabel[];
}

export interface MallCategoryChild {
  id?: number;
  name: string;
  iconUrl: string;
}

export interface MallCategory {
  id?: number;
  name: string;
  children: MallCategoryChild[];
}

/**
 * `specValuesJson` is still JSON text and nothing here checks that it parses, so whoever parses it
 * must handle a failure.
 */
export interface MallSku {
  id?: number;
  salePrice: Amount;
  originPrice: Amount;
  imageUrl: string;
  specText?: string;
  specValuesJson?: string;
}

/**
 * Built in two places, `emptyGoodsDetail` and `readMallGoodsDetail`, so a new required field has
 * to be added to both. A missing `collectCount` means no usable count came, which is not the same
 * as 0.
 */
export interface MallGoodsDetail {
  title: string;
  subTitle: string;
  images: string[];
  skus: MallSku[];
  salePrice: Amount;
  originPrice: Amount;
  flash: boolean;
  flashPrice: Amount;
  flashPromoText: string;
  collected: boolean;
  collectCount?: number;
  salesCount: unknown;
  deliveryText: string;
  guaranteeTexts: string[];
  params: Array<{ name: string; value: string }>;
  detailRich: string;
}

/** Sort codes of a goods page. */
export const MallGoodsSortType = { Default: 0, Sales: 1, PriceUp: 2, PriceDown: 3 } as const;
/**
 * Shares its name with the constant above and works out to 0 | 1 | 2 | 3. A code added to that
 * object widens the type by itself, but the chips below list their codes by hand.
 */
export type MallGoodsSortType = (typeof MallGoodsSortType)[keyof typeof MallGoodsSortType];

/** The sort chips, in order. */
export const MALL_SORT_CHIPS: ReadonlyArray<{ code: MallGoodsSortType; text: string }> = [
  { code: 0, text: '综合' },
  { code: 1, text: '销量' },
  { code: 2, text: '价格升' },
  { code: 3, text: '价格降' },
];

/**
 * `fetchMallGoodsPage` accepts any value, so these fields are checked only where a caller declares
 * its query with this type.
 */
export interface MallGoodsPageQuery {
  page: number;
  size: number;
  keyword?: string;
  labelId?: number;
  categoryId?: number;
  parentCategoryId?: number;
  sortType?: MallGoodsSortType;
  distributionOnly?: number;
}

/** An integer id, or none. */
export function idOf(v: unknown): number | undefined {
  // The blank test matters because Number('') is 0, which would turn an empty text into the id 0.
  // Other texts go through Number whole: ' 12 ' gives 12, '1e3' gives 1000 and '12abc' gives NaN.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // NaN, Infinity and fractions such as 1.5 become undefined here. Zero and negative integers
  // pass, so a caller that needs a positive id must test for that itself.
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Filters by type alone and converts nothing: '12.50' keeps its final zero, while '' and 'abc'
 * pass through too. Calculating with the result needs a numeric check first.
 */
export function amountOf(v: unknown): Amount {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/**
 * Gives one text per entry, blanks included; `readMallGoodsDetail` drops the empty ones
 * afterwards.
 */
function texts(v: unknown): string[] {
  return arr(v).map((t) => text(t));
}

export function readMallGoods(v: unknown): MallGoods {
  const g = rec(v);
  return {
    id: idOf(g.id),
    title: text(g.title),
    coverImage: text(g.coverImage),
    salePrice: amountOf(g.salePrice),
    originPrice: amountOf(g.originPrice),
    newTagText: text(g.newTagText),
    promoText: text(g.promoText),
    flash: flag(g.flash),
    salesCount: g.salesCount,
  };
}

/**
 * Entries that are not records are not filtered out, so each still yields a goods with blank
 * fields and the positions match the list received.
 */
export const readMallGoodsList = (v: unknown): MallGoods[] => arr(v).map(readMallGoods);

/**
 * Each section is read on its own, so a missing or malformed one does not stop the others from
 * being read. Tabs reuse `readMallGoodsList`, which gives their goods the same field rules as the
 * recommended and flash lists.
 */
export function readMallHome(v: unknown): MallHome {
  const h = rec(v);
  return {
    banners: arr(h.banners),
    categories: arr(h.categories).map((c) => ({ id: idOf(rec(c).id), name: text(rec(c).name), iconUrl: text(rec(c).iconUrl) })),
    newReleaseTabs: arr(h.newReleaseTabs).map((t) => ({ id: idOf(rec(t).id), name: text(rec(t).name), goods: readMallGoodsList(rec(t).goods) })),
    recommendGoods: readMallGoodsList(h.recommendGoods),
    flashGoods: readMallGoodsList(h.flashGoods),
    goodsLabels: arr(h.goodsLabels).map((l) => ({ id: idOf(rec(l).id), title: text(rec(l).title), subtitle: text(rec(l).subtitle) })),
  };
}

/** Banner pictures: each banner's text or its imageUrl, empty ones dropped. */
export function bannerUrls(banners: unknown[]): string[] {
  // Dropping happens after mapping, so positions can shift: ['', { imageUrl: 'a.png' }] gives
  // ['a.png'], where index 0 belongs to the second banner. Do not use an index from the result to
  // look up the original list.
  return banners.map((b) => (typeof b === 'string' ? b : text(rec(b).imageUrl))).filter((u) => u !== '');
}

/**
 * Reads exactly two levels. Anything nested below a child is left out, as are fields not named
 * here.
 */
export function readMallCategoryTree(v: unknown): MallCategory[] {
  return arr(v).map((r) => ({
    id: idOf(rec(r).id),
    name: text(rec(r).name),
    children: arr(rec(r).children).map((c) => ({ id: idOf(rec(c).id), name: text(rec(c).name), iconUrl: text(rec(c).iconUrl) })),
  }));
}

export function readMallSku(v: unknown): MallSku {
  const s = rec(v);
  const spec = firstPresent(s, 'specText', 'spec_text');
  // The second spelling is used only when the first is null or undefined. An empty text in
  // `specValuesJson` therefore wins and is kept as ''.
  const json = s.specValuesJson ?? s.spec_values_json;
  return {
    id: idOf(s.id),
    salePrice: amountOf(s.salePrice),
    originPrice: amountOf(s.originPrice),
    imageUrl: text(s.imageUrl),
    specText: spec === undefined ? undefined : text(spec),
    specValuesJson: typeof json === 'string' ? json : undefined,
  };
}

/**
 * Returns a new object with new arrays on each call, so one holder changing its copy cannot affect
 * another. The blanks match what the reader gives for absent fields.
 */
export function emptyGoodsDetail(): MallGoodsDetail {
  return {
    title: '',
    subTitle: '',
    images: [],
    skus: [],
    salePrice: undefined,
    originPrice: undefined,
    flash: false,
    flashPrice: undefined,
    flashPromoText: '',
    collected: false,
    collectCount: undefined,
    salesCount: undefined,
    deliveryText: '',
    guaranteeTexts: [],
    params: [],
    detailRich: '',
  };
}

/**
 * Entries of `skus` that are not records are removed before `readMallSku` sees them, since it
 * would otherwise make blank variants out of them. `params` has no such filter, so a row with an
 * empty name and value can appear.
 */
export function readMallGoodsDetail(v: unknown): MallGoodsDetail {
  const d = rec(v);
  // Held in a variable so the type test below narrows it. Only a finite number counts: 5 is kept,
  // but the text '5' reads as undefined, unlike ids, where numeric text is accepted.
  const count = d.collectCount;
  return {
    title: text(d.title),
    subTitle: text(d.subTitle),
    images: texts(d.images).filter((u) => u !== ''),
    skus: arr(d.skus).filter(isRecord).map(readMallSku),
    salePrice: amountOf(d.salePrice),
    originPrice: amountOf(d.originPrice),
    flash: flag(d.flash),
    flashPrice: amountOf(d.flashPrice),
    flashPromoText: text(d.flashPromoText),
    collected: flag(d.collected),
    collectCount: typeof count === 'number' && Number.isFinite(count) ? count : undefined,
    salesCount: d.salesCount,
    deliveryText: text(d.deliveryText),
    guaranteeTexts: texts(d.guaranteeTexts).filter((t) => t !== ''),
    params: arr(d.params).map((p) => ({ name: text(rec(p).name), value: text(rec(p).value) })),
    detailRich: text(d.detailRich),
  };
}

/** Flips the user's collection of a goods; resolves {collected, collectCount?}. */
export const toggleMallGoodsCollect = (id: unknown) => postUnwrapped('/mall/ct/toggleCollect', { id });

/** The user's collected goods, a raw reply: the page tests it itself. */
export const fetchMallCollectGoodsPage = (data: { page: number; size: number }) => postRaw('/mall/ct/collectGoodsPage', data);
