/**
 * The seed coupons of all three scopes and the holds of user 1: two usable mall coupons, a used
 * one, an expired one and a usable door-to-door one. User 2 holds nothing.
 */

export const COUPON_SCOPE = { grooming: 1, toDoor: 2, mall: 3 } as const;

export interface CouponRow {
  id: number;
  couponName: string;
  useType: number;
  /** Yuan; 0 = no minimum spend. */
  thresholdAmount: number;
  discountAmount: number;
  useStartTime: number;
  useEndTime: number;
  perUserLimit: number;
  /** Copies left to claim. */
  stock: number;
}

export interface CouponHoldRow {
  id: number;
  userId: number;
  couponId: number;
  claimTime: number;
  /** 0 unused, 1 used. */
  status: number;
  usedAt: number;
  orderId: number;
}

const DAY = 86_400_000;

export function buildCoupons(now: number): CouponRow[] {
  const valid = { useStartTime: now - 10 * DAY, useEndTime: now + 30 * DAY };
  return [
    { id: 1, couponName: '商城满99减10', useType: 3, thresholdAmount: 99, discountAmount: 10, perUserLimit: 3, stock: 1000, ...valid },
    { id: 2, couponName: '商城无门槛券', useType: 3, thresholdAmount: 0, discountAmount: 5, perUserLimit: 1, stock: 1000, ...valid },
    { id: 3, couponName: '商城满199减30', useType: 3, thresholdAmount: 199, discountAmount: 30, perUserLimit: 1, stock: 1000, ...valid },
    { id: 4, couponName: '商城满59减6', useType: 3, thresholdAmount: 59, discountAmount: 6, perUserLimit: 1, stock: 1000, ...valid },
    { id: 5, couponName: '商城满150减20（已抢光）', useType: 3, thresholdAmount: 150, discountAmount: 20, perUserLimit: 1, stock: 0, ...valid },
    { id: 6, couponName: '上门喂养满50减8', useType: 2, thresholdAmount: 50, discountAmount: 8, perUserLimit: 1, stock: 1000, ...valid },
    { id: 7, couponName: '上门喂养满100减15', useType: 2, thresholdAmount: 100, discountAmount: 15, perUserLimit: 3, stock: 1000, ...valid },
    { id: 8, couponName: '洗护满80减12', useType: 1, thresholdAmount: 80, discountAmount: 12, perUserLimit: 1, stock: 1000, ...valid },
    { id: 9, couponName: '洗护满150减25', useType: 1, thresholdAmount: 150, discountAmount: 25, perUserLimit: 3, stock: 1000, ...valid },
    { id: 10, couponName: '商城满30减3', useType: 3, thresholdAmount: 30, discountAmount: 3, perUserLimit: 1, stock: 1000, useStartTime: now - 40 * DAY, useEndTime: now - 2 * DAY },
  ];
}

/** The holds a buyer starts with (user 1's, and any browser-test buyer given the same). */
export function buildBuyerHolds(userId: number, now: number): Array<Omit<CouponHoldRow, 'id'>> {
  return [
    { userId, couponId: 1, claimTime: now - 3 * DAY, status: 0, usedAt: 0, orderId: 0 },
    { userId, couponId: 4, claimTime: now - 2 * DAY, status: 0, usedAt: 0, orderId: 0 },
    { userId, couponId: 3, claimTime: now - 5 * DAY, status: 1, usedAt: now - 4 * DAY, orderId: 0 },
    { userId, couponId: 10, claimTime: now - 20 * DAY, status: 0, usedAt: 0, orderId: 0 },
    { userId, couponId: 6, claimTime: now - 1 * DAY, status: 0, usedAt: 0, orderId: 0 },
  ];
}
