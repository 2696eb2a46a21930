/*
 * Drives whole orders through the service's endpoints to check how payment, order closing and
 * coupons affect each other. Each paying domain is wrapped in the same small set of operations, so
 * one table of cases can run over the mall, grooming, door-to-door and sign-up orders alike. A
 * case creates an order, takes signed pay parameters, then closes the order or moves the clock,
 * and only then settles. The second half follows a coupon hold through the same steps. Time comes
 * from a clock owned by each client, so pay windows run out without waiting.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';
import { createPayParams, isOrderPaid, paymentsOf } from './pay';

type Row = Record<string, unknown>;
type Client = ReturnType<typeof serviceClient> & { tick: (ms: number) => void };

const MIN = 60_000;
/**
 * Sent as text, because the order endpoint takes the address snapshot as a JSON string and not as
 * a nested object.
 */
const receiver = JSON.stringify({ from: 'miniapp_cart', ts: 1, addressId: 1, name: '林晓', phone: '13800000001', regionText: '广东省深圳市南山区', detail: '科技园南区8栋1201', fullAddress: '广东省深圳市南山区科技园南区8栋1201' });
const MALL_BASKET = [{ skuId: 11, quantity: 1 }, { skuId: 12, quantity: 2 }, { skuId: 101, quantity: 1 }];

function client(): Client {
  // The explicit +08:00 pins the same instant whatever time zone the machine uses. The service
  // reads the variable through now, so a later tick is seen at its next reading.
  let clock = Date.parse('2027-01-01T10:00:00+08:00');
  const c = serviceClient({ now: () => clock });
  return { ...c, tick: (ms: number) => void (clock += ms) };
}

/**
 * For steps that must succeed: any code but '0000' fails the test here, with path and message in
 * the output. Calls expected to be refused go through c.call instead.
 */
const data = async (c: Client, path: string, body: Row, userId = 1) => {
  const r = (await c.call(path, body, { userId })).body;
  expect(r.code, `${path}: ${r.msg}`).toBe('0000');
  return r.data as Row;
};

/**
 * Answers the ids of the coupon holds user 1 could use now for that amount. The scope is part of
 * the path: 'beauty' asks /bizCoupon/ct/beautyCheckoutEligible.
 */
const holdsOf = async (c: Client, scope: string, goodsAmount: number) =>
  ((await data(c, `/bizCoupon/ct/${scope}CheckoutEligible`, { goodsAmount })) as unknown as Array<{ holdId: number }>).map((h) => h.holdId);

/** One unpaid order of a domain: how it is paid and how the domain closes it. */
interface Domain {
  orderType: string;
  /** Makes an unpaid order (with the hold, when given) and answers its id. */
  create: (c: Client, holdId?: number) => Promise<number>;
  payParams: (c: Client, id: number) => Promise<Row>;
  /** The customer's view of whether it was paid. */
  paid: (c: Client, id: number) => Promise<boolean>;
}

const mall: Domain = {
  orderType: 'mall',
  // The key is left out when no hold is given, rather than sent as undefined. The reply's data is
  // the bare order id, hence the cast.
  create: async (c, holdId) => (await data(c, '/mall/ct/orderCreate', { items: MALL_BASKET, receiverSnapshotJson: receiver, ...(holdId ? { userCouponHoldId: holdId } : {}) })) as unknown as number,
  payParams: (c, id) => data(c, '/mall/ct/orderPayApp', { id }),
  // The mall has no payStatus to read here, so these three status values count as paid and every
  // other one as unpaid.
  paid: async (c, id) => [1, 3, 4].includes((await data(c, '/mall/ct/orderMyDetail', { id })).status as number),
};

const grooming: Domain = {
  orderType: 'beauty',
  create: async (c, holdId) => (await data(c, '/petBeautyOrder/ct/create', { goodsId: 1, quantity: 1, ...(holdId ? { userCouponHoldId: holdId } : {}) })).orderId as number,
  payParams: (c, id) => data(c, '/petBeautyOrder/ct/orderPayApp', { orderId: id }),
  paid: async (c, id) => (await data(c, '/petBeautyOrder/ct/detail', { orderId: id })).payStatus !== 0,
};

const toDoor: Domain = {
  orderType: 'toDoor',
  create: async (c, holdId) => {
    // The order needs pets that belong to the user, so their ids are asked from the service and
    // the first two are used.
    const pets = ((await data(c, '/petProfile/ct/myList', {})) as unknown as Row[]).map((p) => p.id);
    const body = { teacherId: null, serviceId: 1, petIds: pets.slice(0, 2), contactName: '张三', contactPhone: '13800000001', serviceAddress: '某小区 1 号', familiarVisit: 0, extraMinutes: 0, keyRemark: '', serviceRemark: '', serviceTime: null };
    return (await data(c, '/petToDoorOrder/ct/create', { ...body, ...(holdId ? { userCouponHoldId: holdId } : {}) })) as unknown as number;
  },
  payParams: (c, id) => data(c, '/petToDoorOrder/ct/orderPayApp', { orderId: id }),
  paid: async (c, id) => (await data(c, '/petToDoorOrder/ct/detail', { orderId: id })).payStatus !== 0,
};

/**
 * Sign-ups are made, read and cancelled as this user, while the other domains use the default user
 * 1.
 */
const SIGNER = 10;
const signUp: Domain = {
  orderType: 'forumActivityMember',
  // Takes no hold, so sign-ups do not appear in the coupon cases below.
  create: async (c) => (await data(c, '/forum/activityMember/ct/signup', { activityId: 41, realName: '可可', mobile: '13900000010' }, SIGNER)).memberId as number,
  payParams: (c, id) => data(c, '/forum/activityMember/ct/payParamsApp', { memberId: id }, SIGNER),
  paid: async (c, id) => {
    const rows = (await data(c, '/forum/activityMember/ct/mySignupList', {}, SIGNER)) as unknown as Row[];
    // A sign-up missing from the list would give undefined and so count as paid. Expecting false
    // therefore also proves that the row is still listed.
    return rows.find((r) => r.memberId === id)?.payStatus !== 0;
  },
};

/**
 * A payment settles only for the user it was made for; with the wrong one settlePayment stops at
 * '支付订单不存在' and never reaches the domain's check.
 */
const payerOf = (d: Domain) => (d === signUp ? SIGNER : 1);

describe('settling a payment asks the order’s domain whether it can still be paid', () => {
  // Each row holds a label, the domain, the way the order stops being payable, and the exact
  // refusal. The timeout rows only move the clock, by 1,800,001 ms, one past the 30 minutes, so
  // the domain has to notice the expiry itself.
  it.each<[string, Domain, (c: Client, id: number) => Promise<unknown>, string]>([
    ['a mall order cancelled after its pay parameters', mall, (c, id) => data(c, '/mall/ct/orderCancel', { id }), '订单已关闭'],
    ['a mall order whose 30 minutes ran out on the pay sheet', mall, async (c) => c.tick(30 * MIN + 1), '订单已超时关闭'],
    ['a grooming order the service cancelled', grooming, (c, id) => c.dev('/beauty/cancel-order', { orderId: id }), '订单已取消'],
    ['a door-to-door order the service cancelled', toDoor, (c, id) => c.dev('/toDoor/order-state', { orderId: id, orderStatus: 3 }), '订单已取消'],
    ['a door-to-door order past its pay window', toDoor, async (c) => c.tick(30 * MIN + 1), '订单已过支付时间'],
    ['a sign-up cancelled before the start', signUp, (c, id) => data(c, '/forum/activityMember/ct/cancelBeforeStart', { memberId: id }, SIGNER), '报名已取消'],
  ])('%s is refused and nothing is charged', async (_n, domain, close, msg) => {
    const c = client();
    const id = await domain.create(c);
    // Taken while the order is still open. The signature and the pending record thus stay valid,
    // and only the domain's check can refuse the settle.
    const params = await domain.payParams(c, id);
    await close(c, id);
    const userId = payerOf(domain);
    expect((await c.call('/__wallet/pay/settle', params, { userId })).body).toMatchObject({ code: '9999', msg });
    // The record must still be pending: settlePayment has to return before it sets the status or
    // runs the paid handlers.
    expect((await c.call('/__wallet/pay/info', { prepayid: params.prepayid }, { userId })).body.data).toMatchObject({ status: 'pending' });
    // Checks the payment records, while the next line asks the domain; both sides have to agree
    // that nothing was paid.
    expect(isOrderPaid(c.svc, domain.orderType, id)).toBe(false);
    expect(await domain.paid(c, id)).toBe(false);
  });

  it.each<[string, Domain]>([
    ['mall order', mall],
    ['grooming order', grooming],
    ['door-to-door order', toDoor],
    ['sign-up', signUp],
  ])('an open %s still settles', async (_n, domain) => {
    const c = client();
    const id = await domain.create(c);
    const params = await domain.payParams(c, id);
    // One minute short of the 30-minute window, so a window that closes too early fails here.
    c.tick(29 * MIN);
    expect((await c.call('/__wallet/pay/settle', params, { userId: payerOf(domain) })).body.code).toBe('0000');
    expect(await domain.paid(c, id)).toBe(true);
    // Expects the payment made last to be at the end of all(), which relies on the table keeping
    // insertion order.
    expect(paymentsOf(c.svc).all().at(-1)?.status).toBe('paid');
  });

  it('a refused sign-up stays cancelled: neither a refund nor a second cancel applies to it', async () => {
    const c = client();
    const id = await signUp.create(c);
    const params = await signUp.payParams(c, id);
    await data(c, '/forum/activityMember/ct/cancelBeforeStart', { memberId: id }, SIGNER);
    await c.call('/__wallet/pay/settle', params, { userId: SIGNER });
    const row = ((await data(c, '/forum/activityMember/ct/mySignupList', {}, SIGNER)) as unknown as Row[]).find((r) => r.memberId === id);
    // The refused settle must leave both fields as the cancel set them; a paid handler that ran
    // anyway would show up here.
    expect(row).toMatchObject({ memberStatus: 2, payStatus: 0 });
    expect((await c.call('/forum/activityMember/ct/userRefund', { memberId: id }, { userId: SIGNER })).body.msg).toBe('当前报名不可申请退款');
    expect((await c.call('/forum/activityMember/ct/cancelBeforeStart', { memberId: id }, { userId: SIGNER })).body.msg).toBe('当前报名不可取消');
  });
  it.each(['forumTip', 'appraisal', 'petPhysicalCard', 'petDogTagCard', 'mall', 'beauty', 'toDoor', 'forumActivityMember'])(
    'a %s order that is gone is not charged',
    async (orderType) => {
      const c = client();
      // Makes the record directly, since createPayParams does not look the order up. The
      // parameters are properly signed for user 1, so the settle gets as far as the domain's
      // check, which has to find that order 99,999 does not exist.
      const params = createPayParams(c.svc, { userId: 1, orderType, orderId: 99_999, amount: 9.9 });
      const r = (await c.call('/__wallet/pay/settle', params, { userId: 1 })).body;
      expect(r.code).toBe('9999');
      expect(r.msg).toMatch(/不存在/);
      expect(isOrderPaid(c.svc, orderType, 99_999)).toBe(false);
    },
  );
});

describe('a coupon held by an order that closes unpaid is given back', () => {
  // Label, domain, coupon scope and goods amount. The label is also the key into closes, so the
  // two must be spelled alike; the scope differs from it, as with 'grooming' and 'beauty'.
  const scoped: Array<[string, Domain, string, number]> = [
    ['mall', mall, 'mall', 212],
    ['grooming', grooming, 'beauty', 99],
    ['door-to-door', toDoor, 'toDoor', 99],
  ];
  const closes: Record<string, Array<[string, (c: Client, id: number) => Promise<unknown>]>> = {
    mall: [
      ['cancelled', (c, id) => data(c, '/mall/ct/orderCancel', { id })],
      ['its window closed', async (c) => c.tick(30 * MIN + 1)],
    ],
    grooming: [['cancelled by the service', (c, id) => c.dev('/beauty/cancel-order', { orderId: id })]],
    'door-to-door': [
      ['cancelled by the service', (c, id) => c.dev('/toDoor/order-state', { orderId: id, orderStatus: 3 })],
      ['its window closed', async (c) => c.tick(30 * MIN + 1)],
    ],
  };
  // Makes one case for each pairing of a domain with one of its ways to close: 2 for the mall, 1
  // for grooming and 2 for door-to-door, 5 in all.
  const rows = scoped.flatMap(([name, d, scope, amount]) => closes[name].map(([how, close]) => [`${name}, ${how}`, d, scope, amount, close] as const));

  it.each(rows)('%s', async (_n, domain, scope, amount, close) => {
    const c = client();
    const [holdId] = await holdsOf(c, scope, amount);
    // Without this the test could pass emptily: create would skip an undefined hold, and the list
    // would not contain undefined either.
    expect(holdId).toBeDefined();
    const id = await domain.create(c, holdId);
    // The coupon is taken when the order is created, before any pay parameters are asked for.
    expect(await holdsOf(c, scope, amount)).not.toContain(holdId);
    await close(c, id);
    // After a timeout no order endpoint is called in between, so the eligible list itself has to
    // reflect that the window closed.
    expect(await holdsOf(c, scope, amount)).toContain(holdId);
    // It pays for the next order again, and is held by that one.
    await domain.create(c, holdId);
    expect(await holdsOf(c, scope, amount)).not.toContain(holdId);
  });

  it.each(scoped)('a %s order that is open or paid keeps its coupon', async (_n, domain, scope, amount) => {
    const c = client();
    const [holdId] = await holdsOf(c, scope, amount);
    const id = await domain.create(c, holdId);
    c.tick(10 * MIN);
    expect(await holdsOf(c, scope, amount)).not.toContain(holdId);
    await c.call('/__wallet/pay/settle', await domain.payParams(c, id), { userId: 1 });
    // By now 70 minutes have passed since the order was made, well beyond the pay window. A paid
    // order must not be treated as expired and hand its coupon back.
    c.tick(60 * MIN);
    expect(await holdsOf(c, scope, amount)).not.toContain(holdId);
    // Absence from the eligible list could also mean the hold was lost, so the history list has to
    // show it as well.
    const used = (await data(c, '/bizCoupon/ct/myPage', { historyStatus: 1 })) as unknown as Row[];
    expect(used.map((h) => h.holdId)).toContain(holdId);
  });
});
