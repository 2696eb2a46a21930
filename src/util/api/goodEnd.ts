/**
 * Pet funeral: goods (also the booking's add-on packages), weight tiers, quotes and bookings.
 * Every function returns the raw reply; pages test code "0000".
 */
import { postRaw } from './style';
import { isRecord, num, text } from '@/util/readers';

export { fetchGoodEndCmsDetail } from './toDoor';

/**
 * listPrice and salesCount are passed through unconverted by readGoodEndGoods, so a page has to
 * convert them before calculating or formatting.
 */
export interface GoodEndGoods {
  id?: number;
  title: string;
  coverImage: string;
  listPrice: unknown;
  salesCount: unknown;
  shortDesc: string;
  detailRich: string;
}

/** A cremation price by body weight; fields come camelCase or snake_case. */
export interface GoodEndWeightTier {
  id?: unknown;
  tierLabel?: unknown;
  tier_label?: unknown;
  basePrice?: unknown;
  base_price?: unknown;
  minJin?: unknown;
  min_jin?: unknown;
  maxJin?: unknown;
  max_jin?: unknown;
}

export interface GoodEndQuote {
  totalPrice: unknown;
  tierLabel: string;
}

export interface GoodEndContactDefaults {
  contactName: string;
  contactPhone: string;
  pickupAddress: string;
}

/**
 * weightJin and packageIds are also the input of quoteGoodEndOrder. If either changes after
 * quoting, the shown price no longer belongs to this booking and a new quote is needed.
 */
export interface GoodEndOrder {
  contactName: string;
  contactPhone: string;
  pickupAddress: string;
  /**
   * A plain number to the compiler; the codes offered are 1 to 3 in GOOD_END_ANIMAL_TYPES.
   */
  animalType: number;
  weightJin: number;
  packageIds: number[];
  remark: string;
}

export const GOOD_END_ANIMAL_TYPES: ReadonlyArray<{ code: number; label: string }> = [
  { code: 1, label: '猫' },
  { code: 2, label: '狗' },
  { code: 3, label: '其它' },
];

/** The content pages the app opens, with the title shown until the page's own arrives. */
export const goodEndCmsPageKeys: Readonly<Record<string, string>> = { souvenir: '纪念品', about: '关于我们', cooperation: '商务合作' };

/**
 * Accepts anything: a value that is not a record is read as {}, so the caller gets a goods object
 * without an id rather than an error.
 */
export function readGoodEndGoods(raw: unknown): GoodEndGoods {
  const r = isRecord(raw) ? raw : {};
  // NaN as the fallback keeps an unreadable id apart from a real number. The test below also drops
  // 0, so 12 stays 12 while 0 becomes undefined.
  const id = num(r.id, NaN);
  return {
    id: Number.isFinite(id) && id !== 0 ? id : undefined,
    title: text(r.title),
    coverImage: text(r.coverImage),
    listPrice: r.listPrice,
    salesCount: r.salesCount,
    shortDesc: text(r.shortDesc),
    detailRich: text(r.detailRich),
  };
}

export function readGoodEndQuote(raw: unknown): GoodEndQuote | null {
  // Null means there was no quote record at all. A record without a price still gives a quote,
  // with totalPrice undefined, so the caller has to check the price as well.
  if (!isRecord(raw)) return null;
  return { totalPrice: raw.totalPrice, tierLabel: text(raw.tierLabel) };
}

/**
 * Unlike readGoodEndQuote this never returns null, so a form can be filled from it directly.
 * Surrounding blanks are removed: " ab " becomes "ab".
 */
export function readContactDefaults(raw: unknown): GoodEndContactDefaults {
  const r = isRecord(raw) ? raw : {};
  return { contactName: text(r.contactName).trim(), contactPhone: text(r.contactPhone).trim(), pickupAddress: text(r.pickupAddress).trim() };
}

export const fetchGoodEndHomeGoods = () => postRaw('/petGoodEndGoods/ct/listHome', {});
export const fetchGoodEndGoodsDetail = (data: { id: number }) => postRaw('/petGoodEndGoods/ct/detail', data);
export const fetchGoodEndWeightTiers = () => postRaw('/petGoodEndWeightTier/ct/listActive', {});
export const fetchGoodEndPackages = () => postRaw('/petGoodEndGoods/ct/listPackages', {});
export const fetchGoodEndLastContactDefaults = () => postRaw('/petGoodEndOrder/ct/lastContactDefaults', {});
export const quoteGoodEndOrder = (data: { weightJin: number; packageIds: number[] }) => postRaw('/petGoodEndOrder/ct/quote', data);
export const createGoodEndOrder = (data: GoodEndOrder) => postRaw('/petGoodEndOrder/ct/create', data);
