import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';
import { mallOrdersOf } from './mallOrder';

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
    expect(c.selectedTotal).toBe(212);
    expect(c.selectedCount).toBe(4);
    expect((await cart(2)).rows).toEqual([]);
  });

  it('price a flash-sale SKU at its flash price', async () => {
    const { call, cart } = client();
    await call(2, 'cartAdd', { skuId: 41, quantity: 3 });
    const c = await cart(2);
    expect(c.rows[0].salePrice).toBe(100.7);
    expect(c.selectedTotal).toBe(302.1);
  });

  it('update, remove and select only the caller’s rows, within the bounds', async () => {
    const { call, cart } = client();
    const [first] = (await cart(1)).rows;
    for (const body of [
      { cartId: first.cartId, quantity: 0, selected: 1 },
      { cartId: first.cartId, quantity: 1000000, selected: 1 },
      { cartId: first.cartId, quantity: 1.5, selected: 1 },
      { cartId: first.cartId, quantity: 2, selected: 2 },
    ])
      expect((await call(1, 'cartUpdate', body)).code).not.toBe('0000');
    expect((await call(2, 'cartUpdate', { cartId: first.cartId, quantity: 9, selected: 0 })).msg).toBe('购物车商品不存在');
    expect((await call(2, 'cartRemove', { cartId: first.cartId })).msg).toBe('购物车商品不存在');
    expect((await call(1, 'cartUpdate', { cartId: first.cartId, quantity: 999999, selected: 0 })).code).toBe('0000');
    expect((await cart(1)).rows[0]).toMatchObject({ quantity: 999999, selected: 0 });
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
    const holds = (await call(1, '../../bizCoupon/ct/mallCheckoutEligible', { goodsAmount: 212 })).data as Array<{ holdId: number }>;
    const r = await call(1, 'orderCreate', {
      items: [{ skuId: 11, quantity: 1 }, { skuId: 12, quantity: 2 }, { skuId: 101, quantity: 1 }],
      receiverSnapshotJson: snapshot,
      userCouponHoldId: holds[0].holdId,
    });
    expect(r.code).toBe('0000');
    const order = mallOrdersOf(svc).get(r.data)!;
    expect(order).toMatchObject({ userId: 1, status: 0, totalAmount: 212, discountAmount: 10, payAmount: 202, receiverSnapshotJson: snapshot });
    expect(order.payExpireTime - order.createTime).toBe(30 * 60_000);
    expect(order.items[1]).toMatchObject({ skuId: 12, goodsId: 1, unitPrice: 62.6, quantity: 2, specTextSnapshot: '口味:牛肉 规格:小袋' });
    // The hold is used now: neither offered nor accepted again.
    expect(((await call(1, '../../bizCoupon/ct/mallCheckoutEligible', { goodsAmount: 212 })).data as unknown[]).length).toBe(1);
    const again = await call(1, 'orderCreate', { items: [{ skuId: 11, quantity: 2 }], receiverSnapshotJson: snapshot, userCouponHoldId: holds[0].holdId });
    expect(again.msg).toBe('优惠券已使用');

    expect((await call(2, 'orderPayApp', { id: order.id })).msg).toBe('订单不存在');
    const params = (await call(1, 'orderPayApp', { id: order.id })).data as Record<string, string>;
    expect(params.prepayid).toMatch(/^wx/);
    const info = await call(1, '../../__wallet/pay/info', { prepayid: params.prepayid });
    expect((info.data as { amount: number }).amount).toBe(202);
    expect((await call(1, '../../__wallet/pay/settle', params)).code).toBe('0000');
    expect(mallOrdersOf(svc).get(order.id)!.status).toBe(1);
    expect((await call(1, 'orderPayApp', { id: order.id })).msg).toBe('订单已支付');
    void app;
  });

  it('leave at least one cent to pay when the discount covers the goods', async () => {
    const { call, svc } = client();
    await call(2, '../../bizCoupon/ct/claim', { couponId: 2 });
    const [hold] = (await call(2, '../../bizCoupon/ct/mallCheckoutEligible', { goodsAmount: 1 })).data as Array<{ holdId: number }>;
    await call(2, 'cartAdd', { skuId: 11, quantity: 1 });
    svc.db.table<{ id: number; salePrice: number }>('mallSkus').update(11, { salePrice: 3 });
    const r = await call(2, 'orderCreate', { items: [{ skuId: 11, quantity: 1 }], receiverSnapshotJson: snapshot, userCouponHoldId: hold.holdId });
    expect(mallOrdersOf(svc).get(r.data)).toMatchObject({ totalAmount: 3, discountAmount: 2.99, payAmount: 0.01 });
  });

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
    const { userId = 1, ...rest } = patch as Record<string, unknown> & { userId?: number };
    const r = await call(userId, 'orderCreate', { items: [{ skuId: 12, quantity: 2 }], receiverSnapshotJson: snapshot, ...rest });
    expect(r.msg).toBe(msg);
    expect(mallOrdersOf(svc).count()).toBe(0);
  });
});
