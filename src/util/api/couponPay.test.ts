/*
 * Checks which path and body a set of API functions post, and how they turn a reply into a result
 * or a failure. Each case installs a fake transport through withReply, calls one function, then
 * compares either the recorded request or the settled promise. The reply has to be installed
 * before the function runs, because the fake driver is what answers it.
 */
import { describe, it, expect } from 'vitest';
import { bootApp } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { fetchAvailableCouponPage, fetchMyCouponPage, fetchMallReceiverDetail, saveMallReceiver, removeMallReceiver } from './couponPay';
import { fetchMallGoodsDetail, removeMallCartItem, fetchMallReceiverList } from './mallShared';
import { fetchAppraisalOrderPayParams } from './profileServices';

/** Answers every call with `reply` and records what was sent. */
async function withReply(reply: unknown) {
  await bootApp({ loginAs: 1 });
  const sent: Array<{ path: string; body: unknown }> = [];
  setTransportDriver({
    fetch: async (input, init) => {
      // The localhost base only lets a relative path parse as a URL; an absolute input ignores it.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      // A leading /api is dropped, so /api/mall/ct/cartRemove is recorded as /mall/ct/cartRemove.
      // The body must be JSON text, since an empty one would make JSON.parse throw.
      sent.push({ path: new URL(req.url).pathname.replace(/^\/api/, ''), body: JSON.parse(await req.text()) });
      // A fresh Response is built for every call because a response body can be read only once.
      return new Response(JSON.stringify(reply));
    },
  });
  // The array is still empty here; the driver fills the same array later, so read it after
  // awaiting the call.
  return sent;
}

describe('shared API functions', () => {
  it.each([
    ['fetchMallGoodsDetail(5)', () => fetchMallGoodsDetail(5), '/mall/ct/goodsDetail', { id: 5 }],
    ['removeMallCartItem(9)', () => removeMallCartItem(9), '/mall/ct/cartRemove', { cartId: 9 }],
    ['fetchMallReceiverList()', () => fetchMallReceiverList(), '/mall/ct/receiverList', {}],
    ['fetchMallReceiverDetail(3)', () => fetchMallReceiverDetail(3), '/mall/ct/receiverDetail', { id: 3 }],
    ['removeMallReceiver(4)', () => removeMallReceiver(4), '/mall/ct/receiverRemove', { id: 4 }],
    ['fetchMyCouponPage()', () => fetchMyCouponPage(), '/bizCoupon/ct/myPage', {}],
    ['fetchAvailableCouponPage(body)', () => fetchAvailableCouponPage({ page: 2, size: 10, useType: 3 }), '/bizCoupon/ct/availablePage', { page: 2, size: 10, useType: 3 }],
    [
      'saveMallReceiver(form)',
      () => saveMallReceiver({ name: 'a', phone: '13912345678', regionText: 'r', detail: 'd', isDefault: 1 }),
      '/mall/ct/receiverSave',
      { name: 'a', phone: '13912345678', regionText: 'r', detail: 'd', isDefault: 1 },
    ],
  ])('%s posts its body', async (_n, call, path, body) => {
    const sent = await withReply({ code: '0000', data: [] });
    await call();
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ path, body }]);
  });

  it('the coupon pages come back as {list, total}; a refusal fails with its msg', async () => {
    await withReply({ code: '0000', data: [{ id: 1 }], count: 7 });
    expect(await fetchMyCouponPage()).toEqual({ list: [{ id: 1 }], total: 7 });
    await withReply({ code: '1000', msg: '活动太火爆' });
    await expect(fetchAvailableCouponPage()).rejects.toThrow('活动太火爆');
  });

  it.each([
    ['"0000" with data', { code: '0000', data: { prepayid: 'x' } }, { prepayid: 'x' }],
    ['"0000" without data', { code: '0000' }, '获取支付参数失败'],
    ['the number 200', { code: 200, data: { prepayid: 'x' } }, '获取支付参数失败'],
    ['a refusal with msg', { code: '9999', msg: '订单已关闭' }, '订单已关闭'],
  ])('fetchAppraisalOrderPayParams with %s', async (_n, reply, want) => {
    await withReply(reply);
    // The promise is kept without awaiting it, so that a rejection can be asserted as well as a
    // result.
    const run = fetchAppraisalOrderPayParams({ orderId: 1 });
    // A text in the third column is the expected error message; an object is the expected result.
    if (typeof want === 'string') await expect(run).rejects.toThrow(want);
    else await expect(run).resolves.toEqual(want);
  });
});
