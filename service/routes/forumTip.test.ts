/*
 * Tests gifts, withdrawals, video clips and some post lists by handing Request objects straight to
 * the app's fetch, so no port is opened. A gift follows a fixed path: create the order, fetch its
 * pay parameters, settle them through the wallet route, and only then does the receiver's income
 * change. Each test builds its own service with client(), because orders and withdrawals alter the
 * balances that later checks compare. Exact sums rest on seeded prices and on the receiver's 70 %
 * share.
 */
import { describe, it, expect } from 'vitest';
import { createService } from '../app';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * call posts JSON and returns the parsed envelope, while send returns the raw Response for tests
 * that need status, headers or bytes. An empty token leaves out the authorization header, which
 * makes the caller a guest. The dev key is added only for paths under /__dev; the wallet route
 * goes without it.
 */
function client() {
  const app = createService({ dev: true });
  const send = (path: string, init: RequestInit = {}) => app.fetch(new Request('http://localhost/api' + path, init));
  const call = async (path: string, body: unknown = {}, token = '') => {
    const res = await send(path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: 'Bearer ' + token } : {}),
        ...(path.startsWith('/__dev') ? { 'x-dev-key': app.service.devKey } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: string; msg: string; data: Loose; count?: number };
  };
  return { app, call, send, token: (id: number) => app.service.issueToken(id) };
}

/** Creates, pays for and settles one gift from `payer` to `receiver`. */
async function giveGift(c: ReturnType<typeof client>, payer: string, body: Record<string, unknown>) {
  // The checks sit inside the helper so that a test stops at the step that broke, not later at a
  // puzzling balance.
  const order = await c.call('/forum/tipOrder/ct/create', body, payer);
  expect(order.code).toBe('0000');
  const params = await c.call('/forum/tipOrder/ct/payParamsApp', { orderId: order.data.orderId }, payer);
  expect(params.code).toBe('0000');
  // The pay parameters are passed on untouched, since they are what the settle route receives to
  // find the payment.
  const settled = await c.call('/__wallet/pay/settle', params.data, payer);
  expect(settled.code).toBe('0000');
  return order.data.orderId as number;
}

describe('gift orders', () => {
  // User 2 is the caller in each case. A petId of 'x' is not ignored as if no pet were given: it
  // fails to resolve to an id and the order is refused.
  it.each([
    ['the receiver does not exist', { receiverUserId: 999, productId: 1 }, '用户不存在'],
    ['a gift to oneself', { receiverUserId: 2, productId: 1 }, '不能给自己的宠物送礼物'],
    ['an unknown product', { receiverUserId: 4, productId: 99 }, '礼物不存在'],
    ["a pet that is not the receiver's", { receiverUserId: 4, productId: 1, petId: 1 }, '宠物不存在'],
    ['a pet that does not exist', { receiverUserId: 4, productId: 1, petId: 'x' }, '宠物不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    const c = client();
    const out = await c.call('/forum/tipOrder/ct/create', body, c.token(2));
    expect(out).toMatchObject({ code: '9999', msg });
  });

  it("accepts an order without a pet and one for the receiver's own pet; a guest is refused", async () => {
    const c = client();
    expect((await c.call('/forum/tipOrder/ct/create', { receiverUserId: 4, productId: 1 }, c.token(2))).code).toBe('0000');
    expect((await c.call('/forum/tipOrder/ct/create', { receiverUserId: 4, productId: 1, petId: 6 }, c.token(2))).code).toBe('0000');
    // A guest gets code 1001, not the 9999 of a refused request, so a client can tell a missing
    // sign-in from bad input.
    expect((await c.call('/forum/tipOrder/ct/create', { receiverUserId: 4, productId: 1 })).code).toBe('1001');
  });

  it('gives pay parameters only for the caller unpaid order, and credits the receiver 70 % once paid', async () => {
    const c = client();
    const payer = c.token(2);
    const before = await c.call('/forum/tipWithdraw/ct/balance', {}, c.token(5));
    // User 5 must start with no income, otherwise the exact figures after the payment would not
    // hold.
    expect(before.data).toEqual({ totalEarned: 0, frozenAmount: 0, availableAmount: 0 });
    const order = await c.call('/forum/tipOrder/ct/create', { receiverUserId: 5, productId: 3, petId: 7 }, payer);
    // Someone else's order is answered like one that does not exist.
    expect((await c.call('/forum/tipOrder/ct/payParamsApp', { orderId: order.data.orderId }, c.token(3))).msg).toBe('订单不存在');
    const params = await c.call('/forum/tipOrder/ct/payParamsApp', { orderId: order.data.orderId }, payer);
    expect(params.data).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) });
    // Not yet paid: nothing listed or credited.
    expect((await c.call('/forum/tipOrder/ct/receivedPage', { objectUserId: 5, page: 1, size: 15 })).data).toEqual([]);
    expect((await c.call('/__wallet/pay/settle', params.data, payer)).code).toBe('0000');
    // Settling closes the order: asking again for pay parameters is refused, so the same gift is
    // not offered for payment twice.
    expect((await c.call('/forum/tipOrder/ct/payParamsApp', { orderId: order.data.orderId }, payer)).msg).toBe('订单已支付');

    const after = await c.call('/forum/tipWithdraw/ct/balance', {}, c.token(5));
    // Product 3 costs 66, and 70 % of that is 46.2. The giver's amount stays 66 in the received
    // list below.
    expect(after.data).toEqual({ totalEarned: 46.2, frozenAmount: 0, availableAmount: 46.2 });
    const received = await c.call('/forum/tipOrder/ct/receivedPage', { objectUserId: 5, page: 1, size: 15 });
    expect(received.count).toBe(1);
    expect(received.data[0]).toMatchObject({ payerNickname: '柯基阿福', productName: '豪华猫爬架', payAmount: 66, petId: 7 });
    expect(received.data[0].payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // With 17 gifts, page 1 holds 15 and page 2 the remaining 2, while count keeps the full total.
  // User 10 exists but has no gifts, which gives an empty list and not an error.
  it('pages the received gifts 15 at a time with the total in count; a user without gifts has none', async () => {
    const c = client();
    const p1 = await c.call('/forum/tipOrder/ct/receivedPage', { objectUserId: 1, page: 1, size: 15 });
    const p2 = await c.call('/forum/tipOrder/ct/receivedPage', { objectUserId: 1, page: 2, size: 15 });
    expect([p1.data.length, p2.data.length, p1.count]).toEqual([15, 2, 17]);
    const none = await c.call('/forum/tipOrder/ct/receivedPage', { objectUserId: 10, page: 1, size: 15 });
    expect([none.data, none.count]).toEqual([[], 0]);
  });
});

describe('gift income and withdrawals', () => {
  it('reports the seed balance and lists requests in all three states, newest first', async () => {
    const c = client();
    const t = c.token(1);
    const b = await c.call('/forum/tipWithdraw/ct/balance', {}, t);
    expect(b.data.frozenAmount).toBe(12.5);
    // Of user 1's seeded requests, 12.5 is pending and 50 was paid out; both reduce what is
    // available. The rejected request, status 2 in the list below, does not. The comparison is
    // approximate because the subtraction here is done on fractions.
    expect(b.data.availableAmount).toBeCloseTo(b.data.totalEarned - 12.5 - 50, 2);
    const list = await c.call('/forum/tipWithdraw/ct/myPage', { page: 1, size: 50 }, t);
    expect(list.data.map((w: Loose) => w.status)).toEqual([0, 2, 1]);
    expect((await c.call('/forum/tipWithdraw/ct/myPage', { page: 1, size: 50 }, c.token(10))).data).toEqual([]);
    expect((await c.call('/forum/tipWithdraw/ct/balance', {})).code).toBe('1001');
  });

  // The cases hit the checks in turn: not a positive number (0, -5 and 'abc', which becomes NaN),
  // more than two decimals (12.345), and a well-formed amount above the balance.
  it.each([
    [0, '提现金额需大于0'],
    [-5, '提现金额需大于0'],
    ['abc', '提现金额需大于0'],
    [12.345, '提现金额最多两位小数'],
    [100000, '可提现余额不足'],
  ])('refuses the amount %s', async (amount, msg) => {
    const c = client();
    expect(await c.call('/forum/tipWithdraw/ct/apply', { amount }, c.token(1))).toMatchObject({ code: '9999', msg });
  });

  it('freezes an accepted amount as pending; review approves or rejects it once', async () => {
    const c = client();
    const t = c.token(1);
    const before = (await c.call('/forum/tipWithdraw/ct/balance', {}, t)).data;
    const applied = await c.call('/forum/tipWithdraw/ct/apply', { amount: 20.5, userRemark: '  零花钱 ' }, t);
    expect(applied.code).toBe('0000');
    // A pending request moves 20.5 from available to frozen at once, before any review. Without
    // that, the same money could be requested again.
    const mid = (await c.call('/forum/tipWithdraw/ct/balance', {}, t)).data;
    expect(mid.frozenAmount).toBeCloseTo(before.frozenAmount + 20.5, 2);
    expect(mid.availableAmount).toBeCloseTo(before.availableAmount - 20.5, 2);
    const rows = (await c.call('/forum/tipWithdraw/ct/myPage', { page: 1, size: 50 }, t)).data;
    expect(rows[0]).toMatchObject({ amount: 20.5, status: 0, userRemark: '零花钱' });
    // Nobody else can withdraw what is left of it.
    expect((await c.call('/forum/tipWithdraw/ct/apply', { amount: mid.availableAmount + 0.01 }, t)).msg).toBe('可提现余额不足');

    // Rejecting gives the frozen amount back. The second review of the same request must fail, or
    // an approval could follow a rejection.
    expect((await c.call('/__dev/forum/tipWithdraw/review', { id: applied.data.id, approve: false, auditRemark: '信息有误' })).code).toBe('0000');
    expect((await c.call('/__dev/forum/tipWithdraw/review', { id: applied.data.id, approve: true })).msg).toBe('该申请已审核');
    const back = (await c.call('/forum/tipWithdraw/ct/balance', {}, t)).data;
    expect(back.availableAmount).toBeCloseTo(before.availableAmount, 2);

    const second = await c.call('/forum/tipWithdraw/ct/apply', { amount: 10 }, t);
    await c.call('/__dev/forum/tipWithdraw/review', { id: second.data.id, approve: true });
    const paid = (await c.call('/forum/tipWithdraw/ct/balance', {}, t)).data;
    // Approval takes the 10 out of frozen again but not back into available. The total earned is a
    // lifetime figure, so paying out does not lower it.
    expect([paid.frozenAmount, paid.totalEarned]).toEqual([before.frozenAmount, before.totalEarned]);
    expect(paid.availableAmount).toBeCloseTo(before.availableAmount - 10, 2);
  });

  it('lets a new gift be withdrawn by its receiver', async () => {
    const c = client();
    await giveGift(c, c.token(3), { receiverUserId: 12, productId: 2 });
    const t = c.token(12);
    // User 12 has no other income, so the available amount is exactly the share of this one gift.
    // One cent more, 4.63, is refused, while the whole 4.62 may be withdrawn: the limit is
    // inclusive.
    expect((await c.call('/forum/tipWithdraw/ct/balance', {}, t)).data.availableAmount).toBe(4.62);
    expect((await c.call('/forum/tipWithdraw/ct/apply', { amount: 4.63 }, t)).msg).toBe('可提现余额不足');
    expect((await c.call('/forum/tipWithdraw/ct/apply', { amount: 4.62 }, t)).code).toBe('0000');
  });
});

describe('video clips', () => {
  it('serves a clip whole as video/mp4 and answers a range with 206', async () => {
    const c = client();
    const whole = await c.send('/static/gen/forum/video/2.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(200 * 1024);

    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes and an open range ends at size
    // - 1. A start equal to the size lies just past the last byte and gets 416.
    const part = await c.send('/static/gen/forum/video/2.mp4', { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const tail = await c.send('/static/gen/forum/video/2.mp4', { headers: { range: 'bytes=100-' } });
    expect(tail.headers.get('content-range')).toBe(`bytes 100-${size - 1}/${size}`);
    expect((await c.send('/static/gen/forum/video/2.mp4', { headers: { range: `bytes=${size}-` } })).status).toBe(416);
  });

  it.each(['1', '3'])('has clip %s, and none beyond the three', async (n) => {
    const c = client();
    // The first four bytes hold the length of the box and the next four its type, so the range 4-7
    // fetches just the type. Clip 2 is covered by the test above.
    const head = new Uint8Array(await (await c.send(`/static/gen/forum/video/${n}.mp4`, { headers: { range: 'bytes=4-7' } })).arrayBuffer());
    // An MP4 starts with its "ftyp" box.
    expect(new TextDecoder().decode(head)).toBe('ftyp');
    expect((await c.send('/static/gen/forum/video/4.mp4')).status).toBe(404);
  });
});

describe('post detail and user lists', () => {
  it('links pets of the author and, on some posts, goods', async () => {
    const c = client();
    const detail = (await c.call('/forum/post/ct/detail', { id: 5 })).data;
    expect(detail.relatedPets.length).toBeGreaterThan(0);
    expect(detail.relatedPets[0]).toMatchObject({ id: 7, nickname: 'Lucky', animalType: 2 });
    expect(detail.relatedGoods).toMatchObject({ id: expect.any(Number), title: expect.any(String), listPrice: expect.any(Number) });
    // Without linked goods the field is absent from the reply; it is not null or an empty object.
    expect((await c.call('/forum/post/ct/detail', { id: 3 })).data.relatedGoods).toBeUndefined();
  });

  // pick states which posts a queryType may return for user 1: 0 those the user wrote, 1 the posts
  // 2 and 5, 2 those the user collected.
  it.each([
    [0, (p: Loose) => p.userId === 1],
    [1, (p: Loose) => [2, 5].includes(p.id)],
    [2, (p: Loose, collected: Set<unknown>) => collected.has(p.id)],
  ])('answers queryType %s with the rows and the total in count', async (queryType, pick) => {
    const c = client();
    // The collected ids are read straight from the service's table, so the route's answer is
    // compared with the stored rows and not with another route.
    const collected = new Set<unknown>(c.app.service.db.table<{ id: number; userId: number; targetId: number }>('forumPostCollects').filter((r) => r.userId === 1).map((r) => r.targetId));
    const out = await c.call('/forum/post/ct/querySendPostUserList', { objectUserId: 1, queryType, page: 1, size: 15 });
    expect(out.code).toBe('0000');
    expect(Array.isArray(out.data)).toBe(true);
    expect(out.data.every((p: Loose) => pick(p, collected))).toBe(true);
    // count is the total over all pages, so it may exceed the rows on this page but never fall
    // below them.
    expect(out.count).toBeGreaterThanOrEqual(out.data.length);
  });

  it('keeps the thread seeds: a deep chain, a loop, a broken parent and a post of 80 comments', async () => {
    const c = client();
    // Odd parent links must reach the client as stored: comment 5101 names 5102, a higher id, as
    // its parent, and another row points to 4999. Code that builds threads from these rows cannot
    // assume that a parent comes first.
    const deep = (await c.call('/forum/post/ct/commentPage', { postId: 2, page: 1, size: 50 })).data as Loose[];
    expect(deep.some((x) => x.id === 5101 && x.parentId === 5102)).toBe(true);
    expect(deep.some((x) => x.parentId === 4999)).toBe(true);
    const busy = await c.call('/forum/post/ct/commentPage', { postId: 8, page: 1, size: 50 });
    // Post 8 has more comments than fit on one page: 50 rows arrive, and count still says 80.
    expect([busy.data.length, busy.count]).toEqual([50, 80]);
  });
});
