/*
 * Tests the door-to-door booking routes through a service client: catalogue and sitter lists,
 * order creation and its refusals, booked minutes, and payment up to settlement. Each test makes
 * its own service with the seeded data, so orders and used coupons do not carry over. The exact
 * ids, counts and prices expected here come from that seed and must change with it.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';
import { settlePayment } from './pay';

type Row = Record<string, unknown>;

/**
 * Asks the pet route for the user's ids, so the tests need not know them. A reply that is not a
 * list gives [].
 */
async function petsOf(c: ReturnType<typeof serviceClient>, userId: number): Promise<number[]> {
  const r = await c.call('/petProfile/ct/myList', {}, { userId });
  const list = (Array.isArray(r.body.data) ? r.body.data : []) as Row[];
  return list.map((p) => p.id as number);
}

/**
 * A booking that is complete except for its empty petIds. Overrides are spread last, so a test
 * states just the fields it cares about.
 */
const body = (over: Row = {}): Row => ({
  teacherId: null,
  serviceId: 1,
  petIds: [],
  contactName: '张三',
  contactPhone: '13800000001',
  serviceAddress: '某小区 1 号',
  familiarVisit: 0,
  extraMinutes: 0,
  keyRemark: '',
  serviceRemark: '',
  serviceTime: null,
  ...over,
});

describe('door-to-door stand-in', () => {
  it('lists the active catalogue by category and hides the inactive item', async () => {
    const c = serviceClient();
    const all = (await c.call('/petToDoorServiceItem/ct/listActive')).body.data as Row[];
    expect(all.map((i) => i.id)).toEqual([1, 2, 3]);
    const dogs = (await c.call('/petToDoorServiceItem/ct/listActive', { categoryType: 2 })).body.data as Row[];
    expect(dogs.map((i) => i.categoryType)).toEqual([2]);
    // Item 4 is in the seed but inactive: it is absent from the list above, and asking for it by
    // id must fail too.
    expect((await c.call('/petToDoorServiceItem/ct/detailActive', { id: 4 })).body.code).not.toBe('0000');
    expect((await c.call('/petToDoorServiceItem/ct/homeEntryDefaults')).body.data).toEqual({ firstDefaultServiceId: 1 });
  });

  // Each row is a name, a query and the expected number of sitters. '.*' finds none because the
  // keyword is compared as plain text; as a pattern it would match all 12.
  it.each([
    ['all', {}, 12],
    ['dogs', { speciesType: 2 }, 5],
    ['a tag', { keyword: '异宠' }, 2],
    ['a pattern character matched as text', { keyword: '.*' }, 0],
  ])('lists nearby sitters: %s', async (_n, q, n) => {
    const c = serviceClient();
    const list = (await c.call('/petToDoorTeacher/ct/listNearby', q)).body.data as Row[];
    expect(list).toHaveLength(n);
    const km = list.map((t) => t.distanceKm as number);
    // Sorts a copy, because sort() works in place and would otherwise make the comparison prove
    // nothing.
    expect([...km].sort((a, b) => a - b)).toEqual(km);
  });

  it("gives a sitter's detail at the sitter's prices", async () => {
    const c = serviceClient();
    const d = (await c.call('/petToDoorTeacher/ct/detail', { teacherId: 3 })).body.data as Row;
    // The catalogue price of item 1 is 59, as the order sum below shows; 69 is this sitter's own
    // price laid over it.
    expect((d.services as Row[])[0]).toMatchObject({ id: 1, price: 69 });
    expect((await c.call('/petToDoorTeacher/ct/listAllSimple')).body.data).toHaveLength(12);
  });

  it('creates a priced order with a coupon, pays it once, and refuses paying it again', async () => {
    const c = serviceClient();
    const pets = await petsOf(c, 1);
    expect(pets.length).toBeGreaterThanOrEqual(2);
    // 99 is the price for two pets without extras, 59 + 40.
    const holds = (await c.call('/bizCoupon/ct/toDoorCheckoutEligible', { goodsAmount: 99 }, { userId: 1 })).body.data as Row[];
    expect(holds.length).toBeGreaterThan(0);
    const made = await c.call('/petToDoorOrder/ct/create', body({ petIds: pets.slice(0, 2), extraMinutes: 10, familiarVisit: 1, userCouponHoldId: holds[0].holdId }), { userId: 1 });
    expect(made.body.code).toBe('0000');
    const id = made.body.data as number;
    const detail = (await c.call('/petToDoorOrder/ct/detail', { orderId: id }, { userId: 1 })).body.data as Row;
    // 59 + 40 + 0.5 × 10 × 2 + 30 − 8
    expect(detail).toMatchObject({ totalPrice: 131, payStatus: 0, orderStatus: 0 });
    // The coupon counts as used from the moment of creation, although the first order is still
    // unpaid.
    expect((await c.call('/petToDoorOrder/ct/create', body({ petIds: pets.slice(0, 1), userCouponHoldId: holds[0].holdId }), { userId: 1 })).body.msg).toBe('优惠券已使用');
    // User 2 may neither read nor pay user 1's order.
    expect((await c.call('/petToDoorOrder/ct/detail', { orderId: id }, { userId: 2 })).body.code).not.toBe('0000');
    expect((await c.call('/petToDoorOrder/ct/orderPayApp', { orderId: id }, { userId: 2 })).body.code).not.toBe('0000');
    const params = (await c.call('/petToDoorOrder/ct/orderPayApp', { orderId: id }, { userId: 1 })).body.data as Row;
    // Asking for pay parameters leaves the order unpaid. Settling the payment is what runs the
    // handler that sets payStatus to 1.
    expect(settlePayment(c.svc, 1, params).ok).toBe(true);
    expect(((await c.call('/petToDoorOrder/ct/detail', { orderId: id }, { userId: 1 })).body.data as Row).payStatus).toBe(1);
    expect((await c.call('/petToDoorOrder/ct/orderPayApp', { orderId: id }, { userId: 1 })).body.msg).toBe('订单已支付');
    // The defaults come from the user's newest order, the one just made.
    const last = (await c.call('/petToDoorOrder/ct/lastContactDefaults', {}, { userId: 1 })).body.data;
    expect(last).toEqual({ contactName: '张三', contactPhone: '13800000001', serviceAddress: '某小区 1 号' });
  });

  // Each row spoils one part of a valid booking, and the exact message proves which check refused
  // it. The remark of 31 characters is one over the limit.
  it.each([
    ['a sitter without the item', { teacherId: 2, serviceId: 1 }, '该宠托师暂未提供此服务'],
    ['no pets', { petIds: [] }, '请选择宠物'],
    ['extra minutes over the maximum', { extraMinutes: 31 }, '额外时长超出范围'],
    ['a blank phone', { contactPhone: '  ' }, '请填写电话'],
    ['a blank address', { serviceAddress: '' }, '请填写上门地址'],
    ['a long remark', { serviceRemark: '字'.repeat(31) }, '服务叮嘱最多30字'],
    ['an inactive item', { serviceId: 4 }, '服务不存在或已下架'],
  ])('refuses a creation with %s', async (_n, over, msg) => {
    const c = serviceClient();
    const pets = await petsOf(c, 1);
    // The overrides follow the real pet, so the row with an empty petIds still takes effect.
    const b = body({ petIds: pets.slice(0, 1), ...over });
    expect((await c.call('/petToDoorOrder/ct/create', b, { userId: 1 })).body).toMatchObject({ code: '9999', msg });
  });

  // Minutes are the item's base plus the extra: 30 + 0, 30 + 10, and 40 + 20 for the walk. Two
  // pets are booked each time, and the result must not double.
  it.each([
    ['base time only', { serviceId: 1, extraMinutes: 0 }, 30],
    ['base time with extra minutes', { serviceId: 1, extraMinutes: 10 }, 40],
    ['a walk at its own base time', { serviceId: 3, extraMinutes: 20 }, 60],
  ])('records the booked minutes per pet: %s', async (_n, over, minutes) => {
    const c = serviceClient();
    const pets = await petsOf(c, 1);
    const id = (await c.call('/petToDoorOrder/ct/create', body({ petIds: pets.slice(0, 2), ...over }), { userId: 1 })).body.data;
    const d = (await c.call('/petToDoorOrder/ct/detail', { orderId: id }, { userId: 1 })).body.data as Row;
    expect(d).toMatchObject({ serviceDurationMinutes: minutes, extraMinutes: over.extraMinutes });
  });

  it("refuses another user's pet, and paying cancelled or expired orders", async () => {
    const c = serviceClient();
    const foreign = await petsOf(c, 2);
    // Runs only if the seed gives user 2 a pet.
    if (foreign.length) expect((await c.call('/petToDoorOrder/ct/create', body({ petIds: foreign.slice(0, 1) }), { userId: 1 })).body.msg).toBe('宠物不存在');
    const list = ((await c.call('/petToDoorOrder/ct/myPage', { page: 1, size: 50 }, { userId: 1 })).body.data as { list: Row[] }).list;
    // Pairs read payStatus/orderStatus. The seed has to cover unpaid, paid in each of the states 0
    // to 2, and cancelled without payment.
    expect(new Set(list.map((o) => `${o.payStatus}/${o.orderStatus}`))).toEqual(new Set(['0/0', '1/0', '1/1', '1/2', '0/3']));
    // orderView passes payExpireTime on as stored. Some seeded order must hold it as text, a form
    // that the create route never writes.
    expect(list.some((o) => typeof o.payExpireTime === 'string')).toBe(true);
    const cancelled = list.find((o) => o.orderStatus === 3)!;
    expect((await c.call('/petToDoorOrder/ct/orderPayApp', { orderId: cancelled.id }, { userId: 1 })).body.msg).toBe('订单已取消');
    const unpaid = list.find((o) => o.payStatus === 0 && o.orderStatus === 0)!;
    // Moves the deadline into the past, so the same order that could be paid is now refused for
    // its time.
    await c.dev('/toDoor/expire', { orderId: unpaid.id });
    expect((await c.call('/petToDoorOrder/ct/orderPayApp', { orderId: unpaid.id }, { userId: 1 })).body.msg).toBe('订单已过支付时间');
    const moved = await c.dev('/toDoor/order-state', { orderId: unpaid.id, orderStatus: 3 });
    expect((moved.body.data as Row).orderStatus).toBe(3);
  });
});
