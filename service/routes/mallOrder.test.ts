/*
 * Checks the cart endpoints and then the life of an order: creation with a coupon hold, payment
 * and settling, closing, deletion, tracking and after-sale requests. Tests of new orders start
 * from client(), and reach the wallet and coupon endpoints through the same call. Tests of seeded
 * orders use buyer(), which holds the clock, names orders by seed key and moves time with tick.
 * Results are read back through the endpoints, or straight from the tables where a test must show
 * that nothing was stored or changed.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';
import { mallAfterSalesOf, mallOrdersOf } from './mallOrder';
import { seedOrders } from '../seed/mallOrder';

type Cart = { rows: Array<{ cartId: number; skuId: number; quantity: number; selected: number; salePrice: number; specText?: string; goodsId: number }>; selectedTotal: number; selectedCount: number };

const receiver = { from: 'miniapp_cart', ts: 1, addressId: 1, name: '林晓', phone: '13800000001', regionText: '广东省深圳市南山区', detail: '科技园南区8栋1201', fullAddress: '广东省深圳市南山区科技园南区8栋1201' };
const snapshot = JSON.stringify(receiver);

function client() {
  const c = domainClient('/mall/ct/', { dev: true });
  const cart = async (userId: number) => (await c.call(userId, 'cartList')).data as Cart;
  return { ...c, cart };
}

describe('cart endpoints', () => {
  it('list the seed cart with current prices and the selected sums in whole cents', async () => {
    const { cart } = client();
    const c = await cart(1);
    expect(c.rows.map((r) => [r.skuId, r.quantity, r.selected])).toEqual([
      [11, 1, 1],
      [12, 2, 1],
      [81, 1, 0],
      [101, 1, 1],
    ]);
    // SKU 12 gives 62.6 × 2 = 125.2, and SKUs 11 and 101 make up the other 86.8. The unselected 81
    // adds nothing, and the count is pieces: 1 + 2 + 1 = 4.
    expect(c.selectedTotal).toBe(212);
    expect(c.selectedCount).toBe(4);
    expect((await cart(2)).rows).toEqual([]);
  });

  it('price a flash-sale SKU at its flash price', async () => {
    const { call, cart } = client();
    await call(2, 'cartAdd', { skuId: 41, quantity: 3 });
    const c = await cart(2);
    // cartAdd stores no price; this one is worked out by unitPriceOf on reading, so 3 pieces come
    // to 302.1.
    expect(c.rows[0].salePrice).toBe(100.7);
    expect(c.selectedTotal).toBe(302.1);
  });

  it('update, remove and select only the caller’s rows, within the bounds', async () => {
    const { call, cart } = client();
    const [first] = (await cart(1)).rows;
    // The first three break the quantity rule; the last has a good quantity but a selected value
    // that is neither 0 nor 1.
    for (const body of [
      { cartId: first.cartId, quantity: 0, selected: 1 },
      { cartId: first.cartId, quantity: 1000000, selected: 1 },
      { cartId: first.cartId, quantity: 1.5, selected: 1 },
      { cartId: first.cartId, quantity: 2, selected: 2 },
    ])
      expect((await call(1, 'cartUpdate', body)).code).not.toBe('0000');
    // The body is valid, so only the owner check can refuse it, and it answers as for a row that
    // does not exist.
    expect((await call(2, 'cartUpdate', { cartId: first.cartId, quantity: 9, selected: 0 })).msg).toBe('购物车商品不存在');
    expect((await call(2, 'cartRemove', { cartId: first.cartId })).msg).toBe('购物车商品不存在');
    expect((await call(1, 'cartUpdate', { cartId: first.cartId, quantity: 999999, selected: 0 })).code).toBe('0000');
    expect((await cart(1)).rows[0]).toMatchObject({ quantity: 999999, selected: 0 });
    // Gives user 2 a selected row, so that deselecting all of user 1's can be seen to leave it
    // alone.
    await call(2, 'cartAdd', { skuId: 21, quantity: 1 });
    expect((await call(1, 'cartSelectAll', { selected: 1 })).code).toBe('0000');
    expect((await cart(1)).rows.every((r) => r.selected === 1)).toBe(true);
    await call(1, 'cartSelectAll', { selected: 0 });
    expect((await cart(1)).selectedCount).toBe(0);
    expect((await cart(2)).rows[0].selected).toBe(1);
    expect((await call(1, 'cartRemove', { cartId: first.cartId })).code).toBe('0000');
    expect((await cart(1)).rows).toHaveLength(3);
  });
});

describe('mall orders', () => {
  it('create a priced order with the hold’s discount, use the hold, then pay and settle it', async () => {
    const { app, call, svc } = client();
    // The path climbs out of /mall/ct/ to the coupon endpoints; 212 is the selected total of user
    // 1's cart.
    const holds = (await call(1, '../../bizCoupon/ct/mallCheckoutEligible', { goodsAmount: 212 })).data as Array<{ holdId: number }>;
    const r = await call(1, 'orderCreate', {
      items: [{ skuId: 11, quantity: 1 }, { skuId: 12, quantity: 2 }, { skuId: 101, quantity: 1 }],
      receiverSnapshotJson: snapshot,
      userCouponHoldId: holds[0].holdId,
    });
    expect(r.code).toBe('0000');
    const order = mallOrdersOf(svc).get(r.data)!;
    // 212 less the 10 of the hold is 202. Status 0 is unpaid, and the receiver text is kept as it
    // was sent.
    expect(order).toMatchObject({ userId: 1, status: 0, totalAmount: 212, discountAmount: 10, payAmount: 202, receiverSnapshotJson: snapshot });
    expect(Number(order.payExpireTime) - Number(order.createTime)).toBe(30 * 60_000);
    // Items keep the request's order, so index 1 is SKU 12, and each carries its own price and
    // spec text inside the order.
    expect(order.items[1]).toMatchObject({ skuId: 12, goodsId: 1, unitPrice: 62.6, quantity: 2, specTextSnapshot: '口味:牛肉 规格:小袋' });
    // The hold is used now: neither offered nor accepted again.
    expect(((await call(1, '../../bizCoupon/ct/mallCheckoutEligible', { goodsAmount: 212 })).data as unknown[]).length).toBe(1);
    const again = await call(1, 'orderCreate', { items: [{ skuId: 11, quantity: 2 }], receiverSnapshotJson: snapshot, userCouponHoldId: holds[0].holdId });
    expect(again.msg).toBe('优惠券已使用');

    expect((await call(2, 'orderPayApp', { id: order.id })).msg).toBe('订单不存在');
    // Asking for payment only hands out the parameters; the order moves to status 1 once the
    // wallet has settled them below.
    const params = (await call(1, 'orderPayApp', { id: order.id })).data as Record<string, string>;
    expect(params.prepayid).toMatch(/^wx/);
    const info = await call(1, '../../__wallet/pay/info', { prepayid: params.prepayid });
    // The wallet must ask for the amount after the discount, not 212.
    expect((info.data as { amount: number }).amount).toBe(202);
    expect((await call(1, '../../__wallet/pay/settle', params)).code).toBe('0000');
    expect(mallOrdersOf(svc).get(order.id)!.status).toBe(1);
    expect((await call(1, 'orderPayApp', { id: order.id })).msg).toBe('订单已支付');
    void app;
  });

  it('leave at least one cent to pay when the discount covers the goods', async () => {
    const { call, svc } = client();
    await call(2, '../../bizCoupon/ct/claim', { couponId: 2 });
    // The hold is offered at a goods amount of 1, so a threshold cannot be what refuses it at 3.
    const [hold] = (await call(2, '../../bizCoupon/ct/mallCheckoutEligible', { goodsAmount: 1 })).data as Array<{ holdId: number }>;
    await call(2, 'cartAdd', { skuId: 11, quantity: 1 });
    // Set in the table to make the goods cheaper than the discount. The order takes its price from
    // the SKU row at creation, as the total of 3 shows.
    svc.db.table<{ id: number; salePrice: number }>('mallSkus').update(11, { salePrice: 3 });
    const r = await call(2, 'orderCreate', { items: [{ skuId: 11, quantity: 1 }], receiverSnapshotJson: snapshot, userCouponHoldId: hold.holdId });
    // The discount is cut to the total less one cent: 3 − 0.01 = 2.99, leaving 0.01 to pay.
    expect(mallOrdersOf(svc).get(r.data)).toMatchObject({ totalAmount: 3, discountAmount: 2.99, payAmount: 0.01 });
  });

  // Each patch spoils one part of an otherwise valid request and names the exact message, so the
  // refusal is known to come from that check. Hold 1 appears twice: user 2 does not own it, and
  // for user 1 one piece of SKU 11 is too little for it.
  it.each([
    ['no items', { items: [] }, '请选择商品'],
    ['an unknown SKU', { items: [{ skuId: 99999, quantity: 1 }] }, '商品已下架'],
    ['a bad quantity', { items: [{ skuId: 11, quantity: 0 }] }, '购买数量需为 1 到 999999 的整数'],
    ['a snapshot that is no object', { receiverSnapshotJson: '[1]' }, '收货信息不正确'],
    ['an oversized snapshot', { receiverSnapshotJson: JSON.stringify({ ...receiver, x: 'x'.repeat(3000) }) }, '收货信息不正确'],
    ['a bad phone', { receiverSnapshotJson: JSON.stringify({ ...receiver, phone: '12345' }) }, '收货人手机号不正确'],
    ['another user’s hold', { userCouponHoldId: 1, userId: 2 }, '优惠券不存在'],
    ['a hold above its threshold', { userCouponHoldId: 1, items: [{ skuId: 11, quantity: 1 }] }, '未达到优惠券使用门槛'],
    ['an expired hold', { userCouponHoldId: 4 }, '优惠券不可用于此订单'],
    ['a bad post id', { forumPostId: 'abc' }, '帖子编号不正确'],
  ])('refuse %s and create nothing', async (_n, patch, msg) => {
    const { call, svc } = client();
    // userId picks the caller and is taken out of the patch, so it does not end up in the request
    // body.
    const { userId = 1, ...rest } = patch as Record<string, unknown> & { userId?: number };
    const before = mallOrdersOf(svc).count();
    const r = await call(userId, 'orderCreate', { items: [{ skuId: 12, quantity: 2 }], receiverSnapshotJson: snapshot, ...rest });
    expect(r.msg).toBe(msg);
    expect(mallOrdersOf(svc).count()).toBe(before);
  });
});

// The cart gives up rows only if the ordered lines equal the selected ones in SKU and quantity,
// whatever their order. A buy now of a goods that happens to be in the cart must not cost the
// buyer that row.
describe('the cart after an order', () => {
  // User 1's cart: SKUs 11 ×1, 12 ×2, 101 ×1 selected; 81 ×1 not selected.
  it.each<[string, Array<{ skuId: number; quantity: number }>, number[]]>([
    ['a checkout of the selected rows takes them out', [{ skuId: 11, quantity: 1 }, { skuId: 12, quantity: 2 }, { skuId: 101, quantity: 1 }], [81]],
    ['the same rows in another order too', [{ skuId: 101, quantity: 1 }, { skuId: 11, quantity: 1 }, { skuId: 12, quantity: 2 }], [81]],
    ['buy now of a goods in the cart leaves it', [{ skuId: 12, quantity: 2 }], [11, 12, 81, 101]],
    ['buy now of another quantity leaves it', [{ skuId: 11, quantity: 3 }, { skuId: 12, quantity: 2 }, { skuId: 101, quantity: 1 }], [11, 12, 81, 101]],
    ['buy now of the unselected row leaves it', [{ skuId: 81, quantity: 1 }], [11, 12, 81, 101]],
  ])('%s', async (_n, items, left) => {
    const { call, cart } = client();
    expect((await call(1, 'orderCreate', { items, receiverSnapshotJson: snapshot })).code).toBe('0000');
    // Sorted as numbers for a fixed comparison; the default sort compares text and would put 101
    // before 11.
    expect((await cart(1)).rows.map((r) => r.skuId).sort((a, b) => a - b)).toEqual(left);
  });

  it('a refused order and another user’s order leave the cart as it is', async () => {
    const { call, cart } = client();
    const selected = [{ skuId: 11, quantity: 1 }, { skuId: 12, quantity: 2 }, { skuId: 101, quantity: 1 }];
    expect((await call(1, 'orderCreate', { items: selected, receiverSnapshotJson: '[1]' })).code).not.toBe('0000');
    // User 2 orders the very lines user 1 has selected, which shows that the match looks at the
    // caller's own rows.
    expect((await call(2, 'orderCreate', { items: selected, receiverSnapshotJson: snapshot })).code).toBe('0000');
    expect((await cart(1)).rows).toHaveLength(4);
  });
});

describe('order reads, changes and after-sale requests', () => {
  const MIN = 60_000;
  function buyer() {
    // The offset in the text fixes the instant, so the result does not depend on the time zone of
    // the machine.
    let clock = Date.parse('2026-03-10T10:00:00+08:00');
    // Passed as a function that reads clock at each call, so tick takes effect on a client already
    // made.
    const c = domainClient('/mall/ct/', { dev: true, now: () => clock });
    // Runs the seed again just for its keys, which come newest first: with n orders the first key
    // has id n and the last has id 1.
    const keys = seedOrders(clock).map((o) => o.key);
    // Seed orders are inserted oldest first, so the newest has the highest id.
    const id = (key: string) => keys.length - keys.indexOf(key);
    const detail = async (key: string, userId = 1) => (await c.call(userId, 'orderMyDetail', { id: id(key) })).data as Record<string, unknown>;
    return { ...c, id, detail, tick: (ms: number) => (clock += ms) };
  }

  it('list the buyer’s undeleted orders newest first, as plain arrays, by page and status', async () => {
    const { call } = buyer();
    const page1 = (await call(1, 'orderMyList', { page: 1, size: 10 })).data as Array<Record<string, unknown>>;
    const page2 = (await call(1, 'orderMyList', { page: 2, size: 10 })).data as unknown[];
    expect(page1).toHaveLength(10);
    expect(page2).toHaveLength(5);
    // List rows carry these six fields and nothing else; the receiver and the after-sale check
    // come with the detail.
    expect(Object.keys(page1[0]).sort()).toEqual(['createTime', 'id', 'items', 'orderNo', 'payAmount', 'status']);
    expect(page1.map((o) => o.id)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
    // The order past its deadline closed on this read.
    expect(page1[2].status).toBe(2);
    expect(((await call(1, 'orderMyList', { page: 1, size: 10, status: 1 })).data as unknown[]).length).toBe(3);
    expect(((await call(1, 'orderMyList', { page: 1, size: 10, status: 4 })).data as unknown[]).length).toBe(4);
    expect((await call(2, 'orderMyList', { page: 1, size: 10 })).data).toEqual([]);
    const sales = (await call(1, 'afterSaleMyList', { page: 1, size: 20 })).data as Array<Record<string, unknown>>;
    expect(sales).toHaveLength(12);
    expect(new Set(sales.map((s) => s.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(sales[0]).toMatchObject({ status: 0, applyType: 1, firstGoodsTitle: expect.any(String), firstCoverSnapshot: expect.stringMatching(/^\/api\//) });
    expect((await call(2, 'afterSaleMyList', {})).data).toEqual([]);
  });

  // The second column is the status of the open request, null for none. An open one, at 0 or 1,
  // blocks a new request; a completed one blocks it too, although nothing is open. With no such
  // request the order's own state decides, so unpaid and closed orders are refused.
  it.each([
    ['due-25', null, false, '订单未支付，暂不能申请售后'],
    ['paid-five', null, true, ''],
    ['paid-pending', 0, false, '已有售后申请正在处理'],
    ['shipped-agreed', 1, false, '已有售后申请正在处理'],
    ['done-refunded', null, false, '该订单已完成售后'],
    ['done-refused', null, true, ''],
    ['done-withdrawn', null, true, ''],
    ['closed-two', null, false, '订单已关闭，不能申请售后'],
  ])('work out the after-sale check of %s from the order and its requests', async (key, pendingStatus, canApply, blockReason) => {
    const { detail } = buyer();
    const check = (await detail(key)).afterSaleCheck as { pending: { status: number } | null; canApply: boolean; blockReason: string };
    // ?? keeps a status of 0; with || it would turn into null and the open request would look
    // absent.
    expect(check.pending?.status ?? null).toBe(pendingStatus);
    expect(check).toMatchObject({ canApply, blockReason });
  });

  it('close an unpaid order at its deadline on the next read, and refuse to pay it then', async () => {
    const { call, id, detail, tick } = buyer();
    expect((await detail('past-deadline')).status).toBe(2);
    expect((await call(1, 'orderPayApp', { id: id('past-deadline') })).msg).toBe('订单已超时关闭');
    expect((await detail('due-25')).status).toBe(0);
    // Without a deadline field the order has 30 minutes from its creation text (8 minutes ago).
    tick(21 * MIN);
    // 8 + 21 = 29 minutes old, so still open.
    expect((await detail('due-text')).status).toBe(0);
    // Two more make 31 minutes, past the limit of 30.
    tick(2 * MIN);
    expect((await detail('due-text')).status).toBe(2);
    // 23 minutes into the test this order is still inside its deadline. Getting the parameters
    // neither pays it nor extends the deadline: 3 minutes later the same call is refused.
    expect((await call(1, 'orderPayApp', { id: id('due-25') })).code).toBe('0000');
    tick(3 * MIN);
    expect((await call(1, 'orderPayApp', { id: id('due-25') })).msg).toBe('订单已超时关闭');
  });

  it('cancel only an unpaid order, delete only a closed one, and hide a deleted one', async () => {
    const { call, id, detail } = buyer();
    expect((await call(1, 'orderCancel', { id: id('paid-five') })).msg).toBe('当前订单不能取消');
    expect((await call(1, 'orderCancel', { id: id('due-25') })).code).toBe('0000');
    expect((await detail('due-25')).status).toBe(2);
    expect((await call(1, 'orderCancel', { id: id('due-25') })).msg).toBe('订单已关闭');
    expect((await call(1, 'orderPayApp', { id: id('due-25') })).msg).toBe('订单已关闭');
    expect((await call(1, 'orderDelete', { id: id('paid-five') })).msg).toBe('仅已关闭的订单可以删除');
    expect((await call(1, 'orderDelete', { id: id('due-25') })).code).toBe('0000');
    expect((await call(1, 'orderMyDetail', { id: id('due-25') })).msg).toBe('订单不存在');
    // A page of 50 holds all of the buyer's orders, so absence means hidden and not moved to a
    // later page.
    const all = (await call(1, 'orderMyList', { page: 1, size: 50 })).data as Array<{ id: number }>;
    expect(all.map((o) => o.id)).not.toContain(id('due-25'));
  });

  it('change the receiver of an unpaid order to the five checked fields', async () => {
    const { call, id, detail } = buyer();
    // The spaces in the name and phone and the extra from are there to be removed; the stored text
    // below has none of them.
    const good = { name: ' 王芳 ', phone: '139 0000 0002', regionText: '北京市朝阳区', detail: '望京街道6号', from: 'x' };
    // Each patch spoils one field, so every message is tied to its own check. The region of one
    // space counts as empty, and the phone is one digit short.
    for (const [patch, msg] of [
      [{ name: '' }, '请填写收货人'],
      [{ phone: '1390000000' }, '请填写正确手机号'],
      [{ regionText: ' ' }, '请选择省市区'],
      [{ detail: '' }, '请填写详细地址'],
    ] as const)
      expect((await call(1, 'orderUpdateReceiver', { id: id('due-25'), receiverSnapshotJson: JSON.stringify({ ...good, ...patch }) })).msg).toBe(msg);
    expect((await call(1, 'orderUpdateReceiver', { id: id('due-25'), receiverSnapshotJson: '[]' })).msg).toBe('收货信息不正确');
    expect((await call(1, 'orderUpdateReceiver', { id: id('paid-five'), receiverSnapshotJson: JSON.stringify(good) })).msg).toBe('当前订单不能修改收货地址');
    expect((await call(1, 'orderUpdateReceiver', { id: id('due-25'), receiverSnapshotJson: JSON.stringify(good) })).code).toBe('0000');
    // The stored text is built anew from the checked fields: spaces gone, from dropped, and
    // fullAddress joined from region and detail, so the client need not send it.
    expect(JSON.parse((await detail('due-25')).receiverSnapshotJson as string)).toEqual({ name: '王芳', phone: '13900000002', regionText: '北京市朝阳区', detail: '望京街道6号', fullAddress: '北京市朝阳区望京街道6号' });
  });

  it('answer tracking with traces in ms, an error for an unknown number, and nothing without one', async () => {
    const { call, id, dev } = buyer();
    const traced = (await call(1, 'orderMyLogistics', { id: id('shipped-traced') })).data as { traces: Array<{ time: unknown }>; theLastMessage: string; logisticsStatusDesc: string };
    expect(traced.traces).toHaveLength(3);
    expect(typeof traced.traces[0].time).toBe('number');
    expect(traced).toMatchObject({ logisticsStatusDesc: '运输中', theLastMessage: '快件已到达【深圳南山集散中心】' });
    // An unknown number still answers with data and puts the reason in errorMessage; an order
    // without tracking fails with msg instead.
    expect(((await call(1, 'orderMyLogistics', { id: id('shipped-unknown-no') })).data as { errorMessage: string }).errorMessage).toBe('暂未查询到该单号的物流信息');
    expect((await call(1, 'orderMyLogistics', { id: id('shipped-bare') })).msg).toBe('订单暂无物流信息');
    // The merchant ships a paid order with traces, then completes it.
    expect((await dev('/mall/order-ship', { orderId: id('paid-five'), expressCompany: '顺丰速运', expressNo: 'SF9', traces: [{ desc: '已揽收', time: 5 }] })).body.code).toBe('0000');
    expect(((await call(1, 'orderMyLogistics', { id: id('paid-five') })).data as { traces: unknown[] }).traces).toEqual([{ desc: '已揽收', time: 5 }]);
    expect((await dev('/mall/order-complete', { orderId: id('paid-five') })).body.code).toBe('0000');
    expect((await dev('/mall/order-complete', { orderId: id('paid-five') })).body.code).not.toBe('0000');
    expect(((await call(1, 'orderMyDetail', { id: id('paid-five') })).data as { status: number }).status).toBe(3);
  });

  // The base request is valid for 'paid-five', so each patch is the sole reason for its refusal.
  // 301 characters is one over the limit of 300.
  it.each([
    ['applyType 3', { applyType: 3 }, '售后类型不正确'],
    ['a reason off the table', { reason: '随便' }, '请选择退款原因'],
    ['a note of 301 characters', { description: '字'.repeat(301) }, '补充说明最多 300 字'],
    ['a note that is no text', { description: 5 }, '补充说明不正确'],
    ['an unpaid order', { orderKey: 'due-25' }, '订单未支付，暂不能申请售后'],
    ['an order with a request open', { orderKey: 'paid-pending' }, '已有售后申请正在处理'],
  ])('refuse an after-sale request with %s', async (_n, patch, msg) => {
    const { call, id, svc } = buyer();
    const { orderKey = 'paid-five', ...rest } = patch as Record<string, unknown> & { orderKey?: string };
    const before = mallAfterSalesOf(svc).count();
    expect((await call(1, 'afterSaleApply', { orderId: id(orderKey), applyType: 1, reason: '不想要了', description: '', ...rest })).msg).toBe(msg);
    expect(mallAfterSalesOf(svc).count()).toBe(before);
  });

  it('take a request for the paid amount, withdraw it once, and follow the merchant’s decisions', async () => {
    const { call, id, detail, dev } = buyer();
    const order = await detail('paid-three');
    const r = await call(1, 'afterSaleApply', { orderId: id('paid-three'), applyType: 2, reason: '质量问题', description: ' 盒子压坏了 ' });
    expect(r.code).toBe('0000');
    const got = (await call(1, 'afterSaleMyDetail', { id: r.data })).data;
    expect(got).toMatchObject({ status: 0, applyType: 2, reason: '质量问题', description: '盒子压坏了', refundAmount: order.payAmount, orderNo: order.orderNo, adminRemark: '' });
    expect(((await detail('paid-three')).afterSaleCheck as { pending: unknown }).pending).toEqual({ id: r.data, status: 0 });
    expect((await call(1, 'afterSaleCancel', { id: r.data })).code).toBe('0000');
    expect((await call(1, 'afterSaleCancel', { id: r.data })).msg).toBe('当前状态不能撤销');
    expect(((await detail('paid-three')).afterSaleCheck as { canApply: boolean }).canApply).toBe(true);

    const again = (await call(1, 'afterSaleApply', { orderId: id('paid-three'), applyType: 1, reason: '其他' })).data;
    // Completing before agreeing is refused, so a request has to pass through agreed.
    expect((await dev('/mall/after-sale-complete', { id: again })).body.code).not.toBe('0000');
    expect((await dev('/mall/after-sale-agree', { id: again, adminRemark: '同意退款' })).body.code).toBe('0000');
    // Once the merchant has agreed, the buyer can no longer withdraw.
    expect((await call(1, 'afterSaleCancel', { id: again })).msg).toBe('当前状态不能撤销');
    expect((await dev('/mall/after-sale-complete', { id: again })).body.code).toBe('0000');
    expect((await call(1, 'afterSaleMyDetail', { id: again })).data).toMatchObject({ status: 3, adminRemark: '同意退款' });
    expect(((await detail('paid-three')).afterSaleCheck as { blockReason: string }).blockReason).toBe('该订单已完成售后');
    const refused = (await call(1, 'afterSaleApply', { orderId: id('done-withdrawn'), applyType: 1, reason: '其他' })).data;
    expect((await dev('/mall/after-sale-refuse', { id: refused, adminRemark: '不支持' })).body.code).toBe('0000');
    expect((await call(1, 'afterSaleMyDetail', { id: refused })).data).toMatchObject({ status: 2, adminRemark: '不支持' });
  });

  it('answer another user’s ids as missing and change nothing', async () => {
    const { call, id, svc } = buyer();
    // Kept as text, since the table may hand out the same row objects that a handler would change;
    // comparing objects could then compare them with themselves.
    const orderBefore = JSON.stringify(mallOrdersOf(svc).all());
    const salesBefore = JSON.stringify(mallAfterSalesOf(svc).all());
    const pending = mallAfterSalesOf(svc).find((a) => a.status === 0)!.id;
    // Each request would be acceptable from user 1, so ownership alone explains the refusal, and
    // the reply is the one for an order that does not exist.
    for (const [path, body] of [
      ['orderMyDetail', { id: id('due-25') }],
      ['orderMyLogistics', { id: id('shipped-traced') }],
      ['orderUpdateReceiver', { id: id('due-25'), receiverSnapshotJson: JSON.stringify({ name: '王芳', phone: '13900000002', regionText: '北京市朝阳区', detail: '6号' }) }],
      ['orderCancel', { id: id('due-25') }],
      ['orderDelete', { id: id('closed-two') }],
      ['orderPayApp', { id: id('due-25') }],
      ['afterSaleApply', { orderId: id('paid-five'), applyType: 1, reason: '其他' }],
    ] as const)
      expect((await call(2, path, body)).msg).toBe('订单不存在');
    for (const path of ['afterSaleMyDetail', 'afterSaleCancel']) expect((await call(2, path, { id: pending })).msg).toBe('售后单不存在');
    expect(JSON.stringify(mallOrdersOf(svc).all())).toBe(orderBefore);
    expect(JSON.stringify(mallAfterSalesOf(svc).all())).toBe(salesBefore);
  });
});
