/*
 * Drives the grooming routes through an in-process client as guests, customers and shop
 * administrators, checking the replies against seeded data. Each test builds its own client,
 * because the counts asserted (twelve shops in one city, two open orders for user 1) are those of
 * the untouched seed. The order tests follow one path: pick goods, find a coupon hold, create,
 * pay, then redeem by code. User 3 administers shops 1 and 3 in the seed, while users 2 and 4
 * stand in for strangers.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../testClient';
import { settlePayment } from './pay';

type Page = { list: Array<Record<string, unknown>>; total: number };

describe('grooming stand-in: browsing', () => {
  // Each row gives a label, the filter merged into the request body, and a predicate that every
  // returned shop must satisfy.
  it.each([
    ['a province', { provinceName: '浙江省' }, (s: Record<string, unknown>) => String(s.addressText).startsWith('浙江省')],
    ['a municipality by "市辖区"', { provinceName: '上海市', cityName: '市辖区' }, (s: Record<string, unknown>) => String(s.addressText).startsWith('上海市')],
    ['a city', { provinceName: '广东省', cityName: '深圳市' }, (s: Record<string, unknown>) => String(s.addressText).includes('深圳市')],
    ['a keyword', { keyword: '泡泡' }, (s: Record<string, unknown>) => String(s.name).includes('泡泡')],
  ])('filters the list by %s for guests', async (_n, filter, match) => {
    const { call } = serviceClient();
    const r = await call('/petBeautyShop/ct/list', { page: 1, size: 50, sortType: 1, ...filter });
    const page = r.body.data as Page;
    // Without this check an empty list would pass, since every() is true for no rows.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every(match)).toBe(true);
  });

  it('pages one city past its first ten', async () => {
    const { call } = serviceClient();
    const p2 = (await call('/petBeautyShop/ct/list', { page: 2, size: 10, provinceName: '上海市' })).body.data as Page;
    // Twelve matches with ten to a page leave two on page 2, while total still reports all twelve.
    expect(p2.total).toBe(12);
    expect(p2.list).toHaveLength(2);
  });

  // The last column is the direction: 1 expects ascending keys, -1 turns the comparison round for
  // descending. parseFloat reads the number in front of the "km" suffix, and a shop without a
  // score counts as -1, so it belongs after even a score of 0.
  it.each([
    ['nearest first', 2, (s: Record<string, unknown>) => parseFloat(String(s.distanceLabel)), 1],
    ['best rated first', 3, (s: Record<string, unknown>) => (s.score as number | null) ?? -1, -1],
  ])('sorts %s (sortType %i)', async (_n, sortType, key, dir) => {
    const { call } = serviceClient();
    const keys = ((await call('/petBeautyShop/ct/list', { page: 1, size: 30, sortType })).body.data as Page).list.map(key);
    expect(keys).toHaveLength(30);
    expect(keys).toEqual([...keys].sort((a, b) => (a - b) * dir));
  });

  it('guests get a plain no from the admin gate, and admins a yes', async () => {
    const { call } = serviceClient();
    // With no third argument the call is made as a guest; the gate must still answer with a
    // success code and false, not an error.
    expect((await call('/petBeautyShop/ct/shopAdminGate')).body).toMatchObject({ code: '0000', data: false });
    expect((await call('/petBeautyShop/ct/shopAdminGate', {}, { userId: 3 })).body.data).toBe(true);
    expect((await call('/petBeautyShop/ct/shopAdminGate', {}, { userId: 2 })).body.data).toBe(false);
  });
});

describe('grooming stand-in: orders and verification', () => {
  const goodsOf = async (call: ReturnType<typeof serviceClient>['call'], shopId: number) =>
    ((await call('/petBeautyShop/ct/detail', { shopId })).body.data as { goodsList: Array<{ id: number; listPrice: number }> }).goodsList;

  it('prices with the coupon, pays through the wallet and shows the code only once paid', async () => {
    const { svc, call } = serviceClient();
    // The seed coupon takes 12 off from 80 upwards, so cheaper goods would leave no eligible hold
    // and nothing to discount.
    const goods = (await goodsOf(call, 1)).find((g) => g.listPrice >= 80)!;
    const holds = (await call('/bizCoupon/ct/beautyCheckoutEligible', { goodsAmount: goods.listPrice }, { userId: 1 })).body.data as Array<{ holdId: number; discountAmount: number }>;
    expect(holds.length).toBeGreaterThan(0);
    const created = (await call('/petBeautyOrder/ct/create', { goodsId: goods.id, quantity: 1, userCouponHoldId: holds[0].holdId }, { userId: 1 })).body.data as { orderId: number; totalPrice: number };
    // The server subtracts in whole cents while this line subtracts floats, hence the tolerance.
    // Goods at 80 with 12 off come to 68.
    expect(created.totalPrice).toBeCloseTo(goods.listPrice - holds[0].discountAmount);
    // The hold is used now.
    expect((await call('/petBeautyOrder/ct/create', { goodsId: goods.id, quantity: 1, userCouponHoldId: holds[0].holdId }, { userId: 1 })).body.msg).toBe('优惠券已使用');
    const before = (await call('/petBeautyOrder/ct/detail', { orderId: created.orderId }, { userId: 1 })).body.data as Record<string, unknown>;
    expect(before.verifyCode).toBeUndefined();
    // Someone else's order is reported as missing, in the same words as an id that does not exist.
    expect((await call('/petBeautyOrder/ct/orderPayApp', { orderId: created.orderId }, { userId: 2 })).body.msg).toBe('订单不存在');
    const params = (await call('/petBeautyOrder/ct/orderPayApp', { orderId: created.orderId }, { userId: 1 })).body.data as Record<string, unknown>;
    // Settling with the parameters just issued is what triggers the route's settlement handler;
    // asking for them does not mark the order paid.
    expect(settlePayment(svc, 1, params).ok).toBe(true);
    const after = (await call('/petBeautyOrder/ct/detail', { orderId: created.orderId }, { userId: 1 })).body.data as Record<string, string | number>;
    // Paid but still waiting: orderStatus moves to 1 only when the shop redeems the code.
    expect(after).toMatchObject({ payStatus: 1, orderStatus: 0 });
    expect(String(after.verifyCode)).toMatch(/^\d{8}$/);

    // The shop's administrator sees it masked, a stranger nothing; verifying completes it once.
    const adminView = (await call('/petBeautyOrder/ct/adminDetail', { shopId: 1, orderId: created.orderId }, { userId: 3 })).body.data as Record<string, string>;
    expect(adminView.verifyCode).toBe('******' + String(after.verifyCode).slice(-2));
    expect((await call('/petBeautyOrder/ct/adminDetail', { shopId: 1, orderId: created.orderId }, { userId: 4 })).body.msg).toBe('无权管理该店铺');
    // User 3 also administers shop 3, so this passes the ownership check and fails because a code
    // is looked up within one shop's orders.
    expect((await call('/petBeautyShop/ct/admin/verifyByCode', { shopId: 3, verifyCode: after.verifyCode }, { userId: 3 })).body.msg).toBe('核销码无效');
    expect((await call('/petBeautyShop/ct/admin/verifyByCode', { shopId: 1, verifyCode: after.verifyCode }, { userId: 3 })).body.code).toBe('0000');
    // Redeeming is single use: the same code now finds an order with orderStatus 1.
    expect((await call('/petBeautyShop/ct/admin/verifyByCode', { shopId: 1, verifyCode: after.verifyCode }, { userId: 3 })).body.msg).toBe('订单已核销');
  });

  it('refuses to verify an unpaid order and lets a full discount come out paid', async () => {
    const { call, svc } = serviceClient();
    const cheap = (await goodsOf(call, 1))[0];
    // Read straight from the table, because the customer's view leaves the code out while an order
    // is unpaid.
    const rows = svc.db.table<{ id: number; userId: number; payStatus: number; verifyCode: string; shopId: number }>('beautyOrders');
    // User 1 has two unpaid seed orders at shop 1, one open and one cancelled; verification
    // refuses either.
    const unpaid = rows.filter((o) => o.userId === 1 && o.payStatus === 0 && o.shopId === 1)[0];
    expect((await call('/petBeautyShop/ct/admin/verifyByCode', { shopId: 1, verifyCode: unpaid.verifyCode }, { userId: 3 })).body.code).not.toBe('0000');
    // A threshold of 0 lets any price qualify, and 500 is meant to exceed the price, so the
    // discount is capped there and the total is 0, not negative.
    svc.db.table<{ id: number; discountAmount: number }>('bizCoupons').update(8, { discountAmount: 500, thresholdAmount: 0 } as never);
    const hold = ((await call('/bizCoupon/ct/beautyCheckoutEligible', { goodsAmount: cheap.listPrice }, { userId: 1 })).body.data as Array<{ holdId: number }>)[0];
    const created = (await call('/petBeautyOrder/ct/create', { goodsId: cheap.id, quantity: 1, userCouponHoldId: hold.holdId }, { userId: 1 })).body.data as { orderId: number; totalPrice: number };
    expect(created.totalPrice).toBe(0);
    // No pay call was made: an order with nothing left to pay is stored as paid on creation.
    expect((await call('/petBeautyOrder/ct/detail', { orderId: created.orderId }, { userId: 1 })).body.data).toMatchObject({ payStatus: 1 });
  });
});

describe('grooming stand-in: administration', () => {
  it('keeps score and review count whatever is sent, and checks the shop is the caller\'s', async () => {
    const { call } = serviceClient();
    const form = (await call('/petBeautyShop/ct/admin/shopGet', { shopId: 1 }, { userId: 3 })).body.data as Record<string, unknown>;
    // The fetched form is sent back with hostile values: a score and count the caller may not set,
    // strings where arrays belong, and a phone number with stray characters.
    const r = await call('/petBeautyShop/ct/admin/shopSave', { ...form, shopId: 1, score: 5, commentCount: 9999, name: '新名字', tags: 'x', categoryIds: 'y', contactPhone: '021-123;rm' }, { userId: 3 });
    expect(r.body.code).toBe('0000');
    const again = (await call('/petBeautyShop/ct/admin/shopGet', { shopId: 1 }, { userId: 3 })).body.data as Record<string, unknown>;
    // Non-array tags and categories are saved as empty lists, and the phone keeps only digits,
    // plus and hyphen, so "021-123;rm" becomes "021-123".
    expect(again).toMatchObject({ name: '新名字', score: form.score, commentCount: form.commentCount, tags: [], categoryIds: [], contactPhone: '021-123' });
    expect((await call('/petBeautyShop/ct/admin/shopSave', { ...form, shopId: 1 }, { userId: 4 })).body.msg).toBe('无权管理该店铺');
  });

  it('leaves a deleted category\'s goods uncategorised', async () => {
    const { call } = serviceClient();
    const cats = (await call('/petBeautyShop/ct/admin/goodsCatList', { shopId: 1 }, { userId: 3 })).body.data as Array<{ id: number }>;
    expect((await call('/petBeautyShop/ct/admin/goodsCatDelete', { shopId: 1, id: cats[0].id }, { userId: 3 })).body.code).toBe('0000');
    const detail = (await call('/petBeautyShop/ct/detail', { shopId: 1 })).body.data as { goodsList: Array<Record<string, unknown>> };
    // Goods carry their category under one of two key names, so both are read.
    expect(detail.goodsList.some((g) => (g.shopCategoryId ?? g.shop_category_id) === cats[0].id)).toBe(false);
    // Another shop's category is not this shop's to delete.
    expect((await call('/petBeautyShop/ct/admin/goodsCatDelete', { shopId: 3, id: cats[1].id }, { userId: 3 })).body.msg).toBe('分类不存在');
  });

  it('grants the role and cancels an order through dev hooks', async () => {
    const { call, dev } = serviceClient();
    expect((await dev('/beauty/grant-admin', { userId: 2, shopId: 4 })).body.code).toBe('0000');
    // Exact equality on the array also proves that user 2 managed no other shop before the grant.
    expect((await call('/petBeautyShop/ct/myManagedShops', {}, { userId: 2 })).body.data).toEqual([expect.objectContaining({ id: 4 })]);
    const mine = (await call('/petBeautyOrder/ct/myPage', { page: 1, size: 50 }, { userId: 1 })).body.data as Page;
    // The list is newest first, and orderStatus 0 covers both unpaid and paid orders awaiting
    // redemption.
    const open = mine.list.find((o) => o.orderStatus === 0)!;
    expect((await dev('/beauty/cancel-order', { orderId: open.id })).body.code).toBe('0000');
  });

  it('gives a user one unused grooming coupon again through a dev hook', async () => {
    const { call, dev } = serviceClient();
    // An amount of 99 clears the coupon's threshold of 80, so the result depends only on whether
    // an unused hold exists.
    const eligible = async () => ((await call('/bizCoupon/ct/beautyCheckoutEligible', { goodsAmount: 99 }, { userId: 1 })).body.data as Array<{ holdId: number }>);
    const [hold] = await eligible();
    // Creation checks the coupon against the goods' own price, not the 99 asked about above, so
    // this must reach 80 too.
    const goodsId = ((await call('/petBeautyShop/ct/detail', { shopId: 1 })).body.data as { goodsList: Array<{ id: number; listPrice: number }> }).goodsList.find((g) => g.listPrice >= 80)!.id;
    expect((await call('/petBeautyOrder/ct/create', { goodsId, quantity: 1, userCouponHoldId: hold.holdId }, { userId: 1 })).body.code).toBe('0000');
    expect(await eligible()).toEqual([]);
    expect((await dev('/beauty/reset-coupon', { userId: 1 })).body.code).toBe('0000');
    // Exactly one: the hook replaces the used hold and does not pile up new ones.
    expect(await eligible()).toHaveLength(1);
  });

  it('counts a user\'s open grooming orders (unpaid or waiting) on the my tab\'s badges', async () => {
    const { call, dev } = serviceClient();
    const badge = async (userId: number) => ((await call('/miniappMyWorkbench/ct/orderBadges', {}, { userId })).body.data as Record<string, number>).beautyOrderCount;
    // The seed's unpaid and waiting orders; completed and cancelled ones do not count.
    expect(await badge(1)).toBe(2);
    expect(await badge(2)).toBe(0);
    const mine = (await call('/petBeautyOrder/ct/myPage', { page: 1, size: 50 }, { userId: 1 })).body.data as Page;
    await dev('/beauty/cancel-order', { orderId: mine.list.find((o) => o.orderStatus === 0)!.id });
    // Cancelling one of the two open orders takes it off the count.
    expect(await badge(1)).toBe(1);
  });
});
