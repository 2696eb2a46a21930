import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { pageArgs } from '../db';
import { buildBuyerHolds, buildCoupons, type CouponHoldRow, type CouponRow } from '../seed/coupon';

export const COUPON_TABLES = { coupons: 'bizCoupons', holds: 'bizCouponHolds' } as const;

const cents = (yuan: number) => Math.round(yuan * 100);

/** A finite number from a number or a numeric text, else NaN. */
function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

function couponsOf(svc: Service) {
  return svc.db.table<CouponRow>(COUPON_TABLES.coupons);
}

function holdsOf(svc: Service) {
  return svc.db.table<CouponHoldRow>(COUPON_TABLES.holds);
}

function couponView(c: CouponRow) {
  return {
    id: c.id,
    couponName: c.couponName,
    useType: c.useType,
    thresholdAmount: c.thresholdAmount,
    discountAmount: c.discountAmount,
    useStartTime: c.useStartTime,
    useEndTime: c.useEndTime,
    perUserLimit: c.perUserLimit,
  };
}

/** Whether the order that used a hold closed without being paid (cancelled or its pay window closed). */
type ClosedUnpaid = (orderId: number, holdId: number) => boolean;

const closedUnpaidOf = new WeakMap<Service, Map<number, ClosedUnpaid>>();

/** The domain of a coupon scope tells which of its orders closed unpaid: their holds are given back. */
export function onHoldOrderClosed(svc: Service, useType: number, closedUnpaid: ClosedUnpaid): void {
  const m = closedUnpaidOf.get(svc) ?? new Map<number, ClosedUnpaid>();
  m.set(useType, closedUnpaid);
  closedUnpaidOf.set(svc, m);
}

/** A used hold whose order closed unpaid is free again (read before any use of a user's holds). */
function releaseLapsedHolds(svc: Service, userId: number): void {
  const domains = closedUnpaidOf.get(svc);
  if (!domains) return;
  for (const h of holdsOf(svc).filter((x) => x.userId === userId && x.status === 1 && x.orderId > 0)) {
    const c = couponsOf(svc).get(h.couponId);
    const closed = c ? domains.get(c.useType) : undefined;
    if (closed?.(h.orderId, h.id)) holdsOf(svc).update(h.id, { status: 0, usedAt: 0, orderId: 0 });
  }
}

/** A hold the user may still pay with: unused and its coupon within its validity. */
function usableHold(svc: Service, h: CouponHoldRow, userId: number, useType: number): CouponRow | undefined {
  if (h.userId !== userId || h.status !== 0) return undefined;
  const c = couponsOf(svc).get(h.couponId);
  const now = svc.now();
  return c && c.useType === useType && c.useStartTime <= now && now < c.useEndTime ? c : undefined;
}

/** The user's usable holds of a scope that fit a goods amount, largest discount first. */
export function eligibleHolds(svc: Service, userId: number, useType: number, goodsAmount: number) {
  releaseLapsedHolds(svc, userId);
  return holdsOf(svc)
    .filter((h) => !!usableHold(svc, h, userId, useType))
    .map((h) => ({ h, c: couponsOf(svc).get(h.couponId)! }))
    .filter(({ c }) => cents(c.thresholdAmount) <= cents(goodsAmount))
    .sort((a, b) => b.c.discountAmount - a.c.discountAmount || a.c.useEndTime - b.c.useEndTime || a.h.id - b.h.id)
    .map(({ h, c }) => ({ holdId: h.id, couponId: c.id, couponName: c.couponName, thresholdAmount: c.thresholdAmount, discountAmount: c.discountAmount, useEndTime: c.useEndTime }));
}

/**
 * The discount a hold gives on an order of `goodsAmount` yuan, or the refusal: the hold must be
 * the caller's, unused, of the scope, valid and within its threshold.
 */
export function holdDiscount(svc: Service, userId: number, holdId: unknown, useType: number, goodsAmount: number): { ok: true; discount: number; holdId: number } | { ok: false; msg: string } {
  releaseLapsedHolds(svc, userId);
  const h = holdsOf(svc).get(holdId);
  if (!h || h.userId !== userId) return { ok: false, msg: '优惠券不存在' };
  if (h.status !== 0) return { ok: false, msg: '优惠券已使用' };
  const c = usableHold(svc, h, userId, useType);
  if (!c) return { ok: false, msg: '优惠券不可用于此订单' };
  if (cents(c.thresholdAmount) > cents(goodsAmount)) return { ok: false, msg: '未达到优惠券使用门槛' };
  return { ok: true, discount: c.discountAmount, holdId: h.id };
}

export function markHoldUsed(svc: Service, holdId: number, orderId: number): void {
  holdsOf(svc).update(holdId, { status: 1, usedAt: svc.now(), orderId });
}

/** Gives a user the seed buyer's holds in place of their own (browser tests and the reset hook). */
export function resetBuyerHolds(svc: Service, userId: number): void {
  holdsOf(svc).removeWhere((h) => h.userId === userId);
  holdsOf(svc).insertMany(buildBuyerHolds(userId, svc.now()));
}

function page<T>(rows: T[], body: Rec) {
  const { page: p, size } = pageArgs(body, 10);
  return ok(rows.slice((p - 1) * size, p * size), { count: rows.length });
}

export function register(svc: Service): void {
  const coupons = couponsOf(svc);
  const holds = holdsOf(svc);
  coupons.insertMany(buildCoupons(svc.now()));
  holds.insertMany(buildBuyerHolds(1, svc.now()));

  const claimedQty = (userId: number, couponId: number) => (userId ? holds.count((h) => h.userId === userId && h.couponId === couponId) : 0);
  const claimable = (c: CouponRow) => c.stock > 0 && c.useStartTime <= svc.now() && svc.now() < c.useEndTime;

  // Open to guests: they see what may be claimed once they log in.
  svc.post('/bizCoupon/ct/availablePage', 'public', ({ body, user }) => {
    const userId = user?.id ?? 0;
    const useType = Number(body.useType);
    const rows = coupons
      .filter((c) => svc.now() < c.useEndTime && (body.useType === undefined || body.useType === null || body.useType === '' || c.useType === useType))
      .map((c) => {
        const qty = claimedQty(userId, c.id);
        return { ...couponView(c), userClaimedQty: qty, canClaim: claimable(c) && qty < c.perUserLimit };
      });
    return page(rows, body);
  });

  // Used and expired holds; 0 both.
  svc.post('/bizCoupon/ct/myPage', 'user', ({ body, userId }) => {
    const status = Number(body.historyStatus ?? 0);
    if (![0, 1, 2].includes(status)) return fail('历史券状态不正确');
    releaseLapsedHolds(svc, userId);
    const now = svc.now();
    const rows = holds
      .filter((h) => h.userId === userId)
      .map((h) => ({ h, c: coupons.get(h.couponId) }))
      .filter((x): x is { h: CouponHoldRow; c: CouponRow } => !!x.c)
      .filter(({ h, c }) => {
        const used = h.status === 1;
        const expired = !used && c.useEndTime <= now;
        return status === 1 ? used : status === 2 ? expired : used || expired;
      })
      .sort((a, b) => b.h.claimTime - a.h.claimTime || b.h.id - a.h.id)
      .map(({ h, c }) => ({ ...couponView(c), holdId: h.id, claimTime: h.claimTime, status: h.status }));
    return page(rows, body);
  });

  svc.post('/bizCoupon/ct/claim', 'user', ({ body, userId }) => {
    const c = coupons.get(body.couponId);
    if (!c) return fail('优惠券不存在');
    const now = svc.now();
    if (now < c.useStartTime || now >= c.useEndTime) return fail('优惠券不在领取时间内');
    if (claimedQty(userId, c.id) >= c.perUserLimit) return fail('已达领取上限');
    if (c.stock <= 0) return fail('优惠券已领完');
    coupons.update(c.id, { stock: c.stock - 1 });
    const h = holds.insert({ userId, couponId: c.id, claimTime: now, status: 0, usedAt: 0, orderId: 0 });
    return ok({ holdId: h.id });
  });

  const eligibility = (path: string, useType: number) =>
    svc.post(path, 'user', ({ body, userId }) => {
      const amount = amountOf(body.goodsAmount);
      if (!(amount > 0)) return fail('金额不正确');
      return ok(eligibleHolds(svc, userId, useType, amount));
    });
  eligibility('/bizCoupon/ct/mallCheckoutEligible', 3);
  eligibility('/bizCoupon/ct/toDoorCheckoutEligible', 2);
  eligibility('/bizCoupon/ct/beautyCheckoutEligible', 1);

  // Browser tests: a user's holds back to the seed buyer's (user 1's) set, or none at all.
  svc.dev('post', '/coupon/reset-user', (c, _svc, b) => {
    const userId = Number(b.userId);
    if (!Number.isInteger(userId) || userId <= 0) return c.json(fail('no such user'));
    if (b.empty === true) holds.removeWhere((h) => h.userId === userId);
    else resetBuyerHolds(svc, userId);
    return c.json(ok({ userId }));
  });
}
