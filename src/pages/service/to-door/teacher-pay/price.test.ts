/*
 * Pins the amounts, texts and input limits of the booking price. The same item runs through
 * priceOf and the describing functions, so the texts can be compared with the sums they explain.
 * The remaining rows cover fallbacks for unusable prices and durations, the bounds of the
 * extra-minutes field and rounding to cents.
 */
import { describe, expect, it } from 'vitest';
import {
  blurExtraMinutes,
  catalogServicePickerTag,
  payAmountText,
  priceFmt,
  priceOf,
  round2,
  serviceMinutesLine,
  servicePetPricingDescribe,
  stepExtraMinutes,
  typedExtraMinutes,
  additionalPetPriceEffectiveNum,
  serviceBaseMinutes,
  serviceExtraMinutesMax,
  extraMinutesHint,
} from './price';
import type { ToDoorServiceItem } from '@/util/api/toDoor';

const item: ToDoorServiceItem = { id: 1, price: 59, additionalPetPrice: 40, durationMinutes: 30, extraMinutesMax: 30, extraMinutePrice: 0.5 };

describe('booking price', () => {
  it('prices two pets, extra minutes, the familiar visit and a coupon', () => {
    // Two pets cost 59 + 40 = 99, and ten extra minutes at 0.5 for each pet add 10, giving 109.
    // The familiar visit adds 30 for 139, and the coupon leaves 119.
    const p = priceOf({ item, petCount: 2, extraMinutes: 10, familiarVisit: true, discountAmount: 20 });
    expect(p).toMatchObject({ serviceBaseFeeNum: 99, extraFeeSubtotalNum: 10, serviceFeeSubtotalNum: 109, goodsAmountNum: 139, discountAmountNum: 20 });
    expect(payAmountText(p.payAmountNum)).toBe('应付：¥119.00');
    expect(priceFmt(p.discountAmountNum)).toBe('20');
    expect(servicePetPricingDescribe(item, 2)).toBe('首只 ¥59.00 + ¥40.00/只 × 1（共2只）');
    expect(serviceMinutesLine(item, 10)).toBe('（约40分钟/只，基础30分钟）');
  });

  // Without pets the base and extra fees are both 0 even with minutes chosen, but the familiar
  // visit is still charged, as it doesn't depend on the number of pets.
  it.each([
    [0, false, 0],
    [0, true, 30],
  ])('no pet: goods amount with %s pets, familiar %s is %s', (pets, fam, goods) => {
    const p = priceOf({ item, petCount: pets, extraMinutes: 10, familiarVisit: fam });
    expect(p.serviceBaseFeeNum).toBe(0);
    expect(p.extraFeeSubtotalNum).toBe(0);
    expect(p.goodsAmountNum).toBe(goods);
  });

  it.each([
    [0, '首只 ¥59.00，增宠 ¥40.00/只'],
    [1, '首只 ¥59.00，增宠 ¥40.00/只（当前1只）'],
  ])('price line with %s pets', (n, text) => expect(servicePetPricingDescribe(item, n)).toBe(text));

  // 0 is a real price and makes further pets free. Blank, negative, null or unreadable values fall
  // back to the first pet's 59.
  it.each([
    [0, 0],
    ['', 59],
    [-5, 59],
    [null, 59],
    ['abc', 59],
  ])('further pet price %j charges %s', (add, eff) => expect(additionalPetPriceEffectiveNum({ ...item, additionalPetPrice: add })).toBe(eff));

  // A discount is capped at the goods amount, so 50 on 30 takes off 30 and the payment never drops
  // below 0. Negative or unreadable discounts count as 0.
  it.each([
    [50, 30, 30, 0],
    [-3, 30, 0, 30],
    ['x', 30, 0, 30],
  ])('discount %j on %s takes off %s', (d, goods, off, pay) => {
    const p = priceOf({ item: { id: 2, price: goods }, petCount: 1, extraMinutes: 0, familiarVisit: false, discountAmount: d });
    expect(p.discountAmountNum).toBe(off);
    expect(p.payAmountNum).toBe(pay);
  });

  // Characters that aren't digits are dropped, so "1a2" becomes 12, and the result is capped at
  // the maximum. With a maximum of 0 the input is ignored and the current 5 stays.
  it.each([
    ['1a2', 30, 12],
    ['45', 30, 30],
    ['', 30, 0],
    ['  ', 30, 0],
    ['abc', 30, 0],
    ['7', 0, 5],
  ])('typing %j with maximum %s gives %s', (raw, max, v) => expect(typedExtraMinutes(raw, 5, max)).toBe(v));

  it('steps and leaves the field within the bounds', () => {
    expect(stepExtraMinutes(30, 1, 30)).toBe(30);
    expect(stepExtraMinutes(0, -1, 30)).toBe(0);
    // With no extra time on offer a step changes nothing, even for a value above the maximum.
    expect(stepExtraMinutes(3, 1, 0)).toBe(3);
    expect(blurExtraMinutes(Number.NaN, 30)).toBe(0);
    // Fractions are cut off, not rounded: 12.7 becomes 12.
    expect(blurExtraMinutes(12.7, 30)).toBe(12);
    expect(blurExtraMinutes(-4, 30)).toBe(0);
    expect(blurExtraMinutes(99, 30)).toBe(30);
  });

  it('reads durations and extra-time maxima with their fallbacks', () => {
    expect(serviceBaseMinutes({ id: 1, durationMinutes: 0 })).toBe(30);
    expect(serviceBaseMinutes(null)).toBe(30);
    expect(serviceExtraMinutesMax({ id: 1 })).toBe(0);
    // A missing price for further pets reads as the same price as the first, while the explicit 0
    // in the next row prints as ¥0.00.
    expect(catalogServicePickerTag({ id: 1, price: 59, durationMinutes: 0 })).toBe('首只¥59.00 · 增宠同首只价 · 约0分钟');
    expect(catalogServicePickerTag({ id: 1, price: 'x', additionalPetPrice: 0 })).toBe('首只¥0.00 · 增宠¥0.00/只 · 约30分钟');
    expect(serviceMinutesLine({ id: 1 }, 0)).toBe('（约30分钟/只）');
  });

  it.each([
    [item, '在基础 30 分钟上增加，最多 30 分钟；¥0.50/分钟/只'],
    [{ id: 3, durationMinutes: 40, extraMinutesMax: 20, extraMinutePrice: 1 }, '在基础 40 分钟上增加，最多 20 分钟；¥1.00/分钟/只'],
  ])('the extra-minutes hint prints its price with two decimals', (i, text) => expect(extraMinutesHint(i)).toBe(text));

  // 1.005 and 2.675 are stored slightly below their written value, so multiplying by 100 and
  // rounding would give 1 and 2.67. These rows guard against that simplification.
  it.each([
    [0.125, 0.13],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
  ])('round2(%s) = %s', (v, r) => expect(round2(v)).toBe(r));

  it('rounds 0.125 up in the fee steps', () => {
    expect(priceOf({ item: { id: 1, price: 0.125 }, petCount: 1, extraMinutes: 0, familiarVisit: false }).serviceBaseFeeNum).toBe(0.13);
  });

  // Whole amounts print without decimals and others with two. A missing value reads as 0, and text
  // that isn't a number passes through unchanged.
  it.each([
    [undefined, '0'],
    [100, '100'],
    [99.5, '99.50'],
    ['abc', 'abc'],
  ])('priceFmt(%j) = %s', (v, t) => expect(priceFmt(v)).toBe(t));
});
