/*
 * Drives the coupon endpoints as a guest (null), as the seed buyer (user 1) and as user 2, who
 * starts without holds. Each test makes its own client, and the expected ids, counts and discounts
 * rest on the seed, so a change there has to be matched here.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';

/**
 * Covers rows of both the available and the history page; only the latter carry holdId and status.
 */
type Row = { id: number; canClaim: boolean; userClaimedQty: number; useType: number; holdId?: number; status?: number };

function client() {
  return domainClient('/bizCoupon/ct/', { dev: true });
}

describe('coupon endpoints', () => {
  it('list claimable coupons for guests and users, with per-user counts and a total', async () => {
    const { call } = client();
    const guest = await call(null, 'availablePage', { page: 1, size: 20 });
    expect(guest.code).toBe('0000');
    expect(guest.count).toBe(9);
    const mine = (await call(1, 'availablePage', { page: 1, size: 20 })).data as Row[];
    const byId = new Map(mine.map((r) => [r.id, r]));
    expect(byId.get(1)).toMatchObject({ canClaim: true, userClaimedQty: 1 });
    expect(byId.get(4)).toMatchObject({ canClaim: false, userClaimedQty: 1 });
    // Nothing claimed yet and still not claimable: this coupon is out of stock, as the claim test
    // below confirms.
    expect(byId.get(5)).toMatchObject({ canClaim: false, userClaimedQty: 0 });
    expect(byId.has(10)).toBe(false);
    const mall = await call(2, 'availablePage', { page: 1, size: 2, useType: 3 });
    // The count covers all matching rows, while the page itself holds two.
    expect(mall.count).toBe(5);
    expect((mall.data as Row[]).map((r) => r.useType)).toEqual([3, 3]);
  });

  it.each([
    [0, [3, 10]],
    [1, [3]],
    [2, [10]],
  ])('history status %s lists the used and expired holds it names', async (historyStatus, couponIds) => {
    const { call } = client();
    const r = await call(1, 'myPage', { page: 1, size: 10, historyStatus });
    // These ids are coupon ids, not hold ids. Coupon 3 was used and coupon 10 expired unused, so
    // status 0 lists both.
    expect((r.data as Row[]).map((x) => x.id)).toEqual(couponIds);
    expect(((await call(2, 'myPage', { historyStatus })).data as Row[])).toEqual([]);
    expect((await call(null, 'myPage', { historyStatus })).code).toBe('1001');
  });

  it('claim within the per-user limit and stock, refusing with a message', async () => {
    const { call } = client();
    expect((await call(2, 'claim', { couponId: 4 })).code).toBe('0000');
    // Coupon 4 still fails on the per-user limit, which is checked before stock.
    expect((await call(2, 'claim', { couponId: 4 })).msg).toBe('已达领取上限');
    expect((await call(2, 'claim', { couponId: 5 })).msg).toBe('优惠券已领完');
    expect((await call(2, 'claim', { couponId: 10 })).msg).toBe('优惠券不在领取时间内');
    expect((await call(2, 'claim', { couponId: 999 })).msg).toBe('优惠券不存在');
    for (let i = 0; i < 3; i++) expect((await call(2, 'claim', { couponId: 7 })).code).toBe('0000');
    expect((await call(2, 'claim', { couponId: 7 })).code).not.toBe('0000');
  });

  it.each([
    ['mallCheckoutEligible', 212, [10, 6]],
    ['mallCheckoutEligible', 60, [6]],
    ['mallCheckoutEligible', 58.99, []],
    ['toDoorCheckoutEligible', 500, [8]],
    ['toDoorCheckoutEligible', 49.99, []],
  ])('%s for %s offers the unused, unexpired holds within their threshold', async (path, goodsAmount, discounts) => {
    const { call } = client();
    const r = await call(1, path, { goodsAmount });
    // The order is part of the check: the largest discount comes first, so 212 gives 10 before 6.
    expect((r.data as Array<{ discountAmount: number }>).map((h) => h.discountAmount)).toEqual(discounts);
  });

  it('eligibility refuses a non-positive amount and serves only the caller', async () => {
    const { call } = client();
    // A text that is no number and a missing amount both become NaN, which fails the same
    // greater-than-zero test as 0 and -5.
    for (const goodsAmount of [0, -5, 'x', undefined]) expect((await call(1, 'mallCheckoutEligible', { goodsAmount })).code).not.toBe('0000');
    expect((await call(2, 'mallCheckoutEligible', { goodsAmount: 500 })).data).toEqual([]);
    // User 2 has nothing to offer until this claim creates a hold.
    await call(2, 'claim', { couponId: 8 });
    expect(((await call(2, 'beautyCheckoutEligible', { goodsAmount: 80 })).data as unknown[]).length).toBe(1);
  });
});
