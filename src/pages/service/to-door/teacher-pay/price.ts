/** The live price of a booking: pure functions of the item, the pets, the extra minutes, the familiar visit and the coupon. */
import type { ToDoorServiceItem } from '@/util/api/toDoor';

export const FAMILIAR_VISIT_FEE = 30;
const DEFAULT_MINUTES = 30;

type Item = ToDoorServiceItem | null | undefined;

/**
 * Number(null) and Number('') are both 0, so blanks become NaN first; otherwise a missing price
 * would read as a real price of zero. Callers test the result with Number.isFinite and pick their
 * own fallback.
 */
const numOf = (v: unknown): number => (v === null || v === undefined || (typeof v === 'string' && v.trim() === '') ? Number.NaN : Number(v));

/** Halves go up; the shift goes through a decimal text so 0.125 or 1.005 don't slip below the half. */
export function round2(v: number): number {
  if (!Number.isFinite(v)) return 0;
  // 1.005 * 100 is 100.49999999999999 in binary; twelve significant digits turn it into 100.5, and
  // adding 0.5 and flooring gives 101, so the result is 1.01.
  const shifted = Number((v * 100).toPrecision(12));
  return Math.floor(shifted + 0.5) / 100;
}

export function unitServicePriceNum(item: Item): number {
  const n = item ? numOf(item.price) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

export function additionalPetPriceEffectiveNum(item: Item): number {
  const n = item ? numOf(item.additionalPetPrice) : Number.NaN;
  // Zero is kept as a real price, so further pets can cost nothing; a missing, unreadable or
  // negative one charges them like the first pet.
  return Number.isFinite(n) && n >= 0 ? n : unitServicePriceNum(item);
}

export function serviceBaseMinutes(item: Item): number {
  const n = item ? numOf(item.durationMinutes) : Number.NaN;
  // Fractions are cut off, so 45.9 gives 45, while a value below 1 falls back to 30.
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : DEFAULT_MINUTES;
}

export function serviceExtraMinutesMax(item: Item): number {
  const n = item ? numOf(item.extraMinutesMax) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

export function extraMinutePriceNum(item: Item): number {
  const n = item ? numOf(item.extraMinutePrice) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

export interface PriceInput {
  item: Item;
  petCount: number;
  extraMinutes: number;
  familiarVisit: boolean;
  /** The chosen hold's discount, when a hold is chosen and among those last received. */
  discountAmount?: unknown;
}

export interface PriceView {
  chosenMinutesPerPet: number;
  extraFeeSubtotalNum: number;
  serviceBaseFeeNum: number;
  serviceFeeSubtotalNum: number;
  goodsAmountNum: number;
  discountAmountNum: number;
  payAmountNum: number;
}

/**
 * With a first price of 59, 40 for each further pet, two pets, the familiar visit and a discount
 * of 8: 59 + 40 = 99, plus 30 is 129, minus 8 is 121. Each subtotal is rounded before it enters
 * the next sum.
 */
export function priceOf(p: PriceInput): PriceView {
  const pets = Math.max(0, p.petCount);
  const chosenMinutesPerPet = serviceBaseMinutes(p.item) + p.extraMinutes;
  const extraFeeSubtotalNum = round2(extraMinutePriceNum(p.item) * p.extraMinutes * pets);
  // With no pets the multiplier would be -1 and take an additional price off the first one, so
  // that case is set to zero outright.
  const serviceBaseFeeNum = pets === 0 ? 0 : round2(unitServicePriceNum(p.item) + additionalPetPriceEffectiveNum(p.item) * (pets - 1));
  const serviceFeeSubtotalNum = round2(serviceBaseFeeNum + extraFeeSubtotalNum);
  const goodsAmountNum = round2(serviceFeeSubtotalNum + (p.familiarVisit ? FAMILIAR_VISIT_FEE : 0));
  const discountAmountNum = discountOf(p.discountAmount, goodsAmountNum);
  return {
    chosenMinutesPerPet,
    extraFeeSubtotalNum,
    serviceBaseFeeNum,
    serviceFeeSubtotalNum,
    goodsAmountNum,
    discountAmountNum,
    payAmountNum: Math.max(0, goodsAmountNum - discountAmountNum),
  };
}

/** A coupon never takes off more than the goods amount, nor less than nothing. */
export function discountOf(discount: unknown, goods: number): number {
  const d = numOf(discount);
  if (!Number.isFinite(d) || !Number.isFinite(goods)) return 0;
  return Math.min(Math.max(0, d), Math.max(0, goods));
}

const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));

export function stepExtraMinutes(current: number, delta: number, max: number): number {
  // A max of 0 means no extra time can be chosen, so a step leaves the value as it is.
  return max > 0 ? clamp(current + delta, max) : current;
}

export function typedExtraMinutes(raw: string, current: number, max: number): number {
  if (max <= 0) return current;
  if (raw.trim() === '') return 0;
  // Everything but digits is dropped, a minus sign included: with a max of 30, "1a2" gives 12 and
  // "129" is held at 30.
  const digits = raw.replace(/\D/g, '');
  return clamp(digits ? parseInt(digits, 10) : 0, max);
}

export function blurExtraMinutes(v: unknown, max: number): number {
  // A cleared or non-numeric field settles on 0, and 12.7 on 12.
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : 0;
  const low = Math.max(0, n);
  return max > 0 ? Math.min(max, low) : low;
}

/** "0" for nothing, a whole number plain, else two decimals. */
export function priceFmt(v: unknown): string {
  if (v === null || v === undefined) return '0';
  if (typeof v !== 'number') {
    const n = numOf(v);
    // Text that is no number is shown as it came rather than as zero.
    if (!Number.isFinite(n)) return String(v);
    return priceFmt(n);
  }
  if (!Number.isFinite(v)) return String(v);
  return Number.isInteger(v) ? String(v) : round2(v).toFixed(2);
}

const fix2 = (n: number) => round2(n).toFixed(2);

export function servicePetPricingDescribe(item: Item, petCount: number): string {
  const first = fix2(unitServicePriceNum(item));
  const more = fix2(additionalPetPriceEffectiveNum(item));
  if (petCount >= 2) return `首只 ¥${first} + ¥${more}/只 × ${petCount - 1}（共${petCount}只）`;
  return `首只 ¥${first}，增宠 ¥${more}/只${petCount === 1 ? '（当前1只）' : ''}`;
}

export function serviceMinutesLine(item: Item, extraMinutes: number): string {
  const base = serviceBaseMinutes(item);
  const withBase = serviceExtraMinutesMax(item) > 0 ? `，基础${base}分钟` : '';
  return `（约${base + extraMinutes}分钟/只${withBase}）`;
}

export function extraMinutesHint(item: Item): string {
  return `在基础 ${serviceBaseMinutes(item)} 分钟上增加，最多 ${serviceExtraMinutesMax(item)} 分钟；¥${fix2(extraMinutePriceNum(item))}/分钟/只`;
}

export function formatCatalogServicePrice(v: unknown): string {
  const n = numOf(v);
  return Number.isFinite(n) ? fix2(n) : '0.00';
}

export function catalogServicePickerTag(item: ToDoorServiceItem): string {
  const a = numOf(item.additionalPetPrice);
  // The picker names the fallback in words instead of repeating the first pet's price, under the
  // same condition that additionalPetPriceEffectiveNum uses to fall back.
  const more = Number.isFinite(a) && a >= 0 ? `增宠¥${fix2(a)}/只` : '增宠同首只价';
  const m = numOf(item.durationMinutes);
  return `首只¥${formatCatalogServicePrice(item.price)} · ${more} · 约${Number.isFinite(m) ? m : DEFAULT_MINUTES}分钟`;
}

/** The bar's pay text. */
export const payAmountText = (v: number) => `应付：¥${fix2(v)}`;
