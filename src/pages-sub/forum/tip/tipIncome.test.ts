/*
 * Checks the pure helpers with tables of input and expected result. `money` and `priceText` agree
 * on numbers but part on strings: `money` formats '12.3' as '12.30', while `priceText` turns '5'
 * into '0'.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryText, money, parseApplyAmount, withdrawStatus } from './tipIncome';
import { priceText } from '@/components/forumTipReward';

describe('money', () => {
  it.each([
    [100, '100'],
    [99.5, '99.50'],
    ['12.3', '12.30'],
    [undefined, '0'],
    ['', '0'],
    ['待结算', '待结算'],
    [NaN, 'NaN'],
  ])('money(%s) is %s', (v, out) => {
    expect(money(v)).toBe(out);
  });

  it.each([
    [5, '5'],
    [5.5, '5.50'],
    ['5', '0'],
    [Infinity, '0'],
  ])('priceText(%s) is %s', (v, out) => {
    expect(priceText(v)).toBe(out);
  });
});

describe('withdrawal amount', () => {
  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['12.345', 12.345],
    [' 20元 ', 20],
  ])('"%s" reads %s', (raw, out) => {
    expect(parseApplyAmount(raw)).toBe(out);
  });

  // A missing status becomes NaN in `Number()`, matches neither 1 nor 2, and so reads as waiting,
  // just like 0.
  it.each([
    [0, '待审核'],
    [undefined, '待审核'],
    [1, '已通过'],
    [2, '已拒绝'],
  ])('status %s shows %s', (v, out) => {
    expect(withdrawStatus(v).text).toBe(out);
  });
});

describe('decodeQueryText', () => {
  it.each([
    ['%E9%98%BF%E7%A6%8F', '阿福'],
    ['100%', '100%'],
    ['%E9%98', '%E9%98'],
    [undefined, ''],
  ])('%s reads %s', (v, out) => {
    expect(decodeQueryText(v)).toBe(out);
  });
});
