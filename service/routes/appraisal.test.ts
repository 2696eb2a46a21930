/*
 * Exercises the appraisal endpoints as guest, customer and appraiser, comparing answer codes,
 * messages and data. Calls go through a domain client that takes the user id first, with null for
 * a guest. Each test builds its own client and counts on untouched seed rows: order 32 is grabbed
 * successfully in two separate tests. Dev hooks change the fee and the roles along the way.
 */
import { describe, it, expect } from 'vitest';
import { domainClient } from '../testClient';
import { settlePayment } from './pay';

const P = '/petAppraisalOrder/ct';
/**
 * Eight photos fill the required slots exactly. The text 'x' is a filler, since submit writes its
 * own slot label in its place.
 */
const photos = (n = 8) => Array.from({ length: n }, (_, i) => ({ text: 'x', url: `/api/static/gen/appraisal/photo-1-${i + 1}.svg` }));
/**
 * Valid as it stands, so a test that overrides one field knows which rule caused the refusal.
 */
const submitBody = (over: Record<string, unknown> = {}) => ({ petType: 1, requiredImages: photos(), extraImageUrls: [], remark: '', ...over });

describe('appraisal stand-in', () => {
  it.each([
    ['myCount', 0],
    ['feePreview', {}],
    ['appraiserGate', false],
  ])('a guest gets "0000" from %s', async (path, data) => {
    const c = domainClient(P);
    expect(await c.call(null, '/' + path)).toMatchObject({ code: '0000', data });
  });

  it('lists the square by type for guests, ten to a page', async () => {
    const c = domainClient(P);
    const all = (await c.call(null, '/squarePage', { page: 1, size: 10, petType: null })) as { data: { list: unknown[]; total: number } };
    // The total counts all matching reports, while the list holds just the requested page.
    expect(all.data.total).toBe(31);
    expect(all.data.list).toHaveLength(10);
    const birds = (await c.call(null, '/squarePage', { page: 1, size: 10, petType: 5 })) as { data: { list: Array<{ petTypeLabel: string }>; total: number } };
    expect(birds.data.total).toBe(5);
    expect(birds.data.list.every((r) => r.petTypeLabel === '鸟类')).toBe(true);
  });

  // The cases sit right at the limits: type 6 is one past the range 0 to 5, and seven extras are
  // one over six. The foreign photo is the eighth, so that body passes the count check and fails
  // on the address instead.
  it.each([
    ['a type out of range', { petType: 6 }, '请选择宠物类型'],
    ['seven photos', { requiredImages: photos(7) }, '请完整拍摄必拍照片'],
    ['a foreign photo', { requiredImages: [...photos(7), { text: 'x', url: 'https://evil.example/a.png' }] }, '请完整拍摄必拍照片'],
    ['seven extras', { extraImageUrls: Array(7).fill('/api/static/gen/appraisal/photo-1-1.svg') }, '补充照片最多6张'],
  ])('refuses a submission with %s', async (_n, over, msg) => {
    const c = domainClient(P);
    expect(await c.call(11, '/submit', submitBody(over))).toMatchObject({ code: '9999', msg });
  });

  it('makes a first order free and paid, a later one waiting for the repeat fee, paid through the wallet', async () => {
    const c = domainClient(P);
    // User 11 has no seeded order, which is what makes the first one free.
    expect(await c.call(11, '/feePreview')).toMatchObject({ data: { firstFree: true, repeatFeeYuan: 19.9, repeatFeeConfigured: true } });
    const first = (await c.call(11, '/submit', submitBody())) as { data: { orderId: number; needWxPay: boolean } };
    expect(first.data.needWxPay).toBe(false);
    // A free order is stored as paid, so asking for payment parameters is refused.
    expect(await c.call(11, '/payApp', { orderId: first.data.orderId })).toMatchObject({ msg: '订单已支付' });
    const second = (await c.call(11, '/submit', submitBody())) as { data: { orderId: number; needWxPay: boolean } };
    expect(second.data.needWxPay).toBe(true);
    // Another user's order gets the same answer as one that does not exist.
    expect(await c.call(2, '/payApp', { orderId: second.data.orderId })).toMatchObject({ msg: '订单不存在' });
    const params = (await c.call(11, '/payApp', { orderId: second.data.orderId })) as { data: Record<string, unknown> };
    // Settling runs the hook registered by the appraisal routes, which moves the order's payStatus
    // from 0 to 1; the page below shows the result.
    expect(settlePayment(c.svc, 11, params.data).ok).toBe(true);
    // Newest first, so the second order leads. Both are paid and still wait for an appraiser,
    // hence status 0.
    const page = (await c.call(11, '/myPage', { page: 1, size: 10 })) as { data: { list: Array<Record<string, unknown>> } };
    expect(page.data.list.map((r) => [r.id, r.payStatus, r.order_status])).toEqual([
      [second.data.orderId, 1, 0],
      [first.data.orderId, 1, 0],
    ]);
    // Without a repeat price a repeat is refused.
    await c.dev('/appraisal/repeat-fee', { yuan: null });
    expect(await c.call(11, '/feePreview')).toMatchObject({ data: { firstFree: false, repeatFeeConfigured: false } });
    expect(await c.call(11, '/submit', submitBody())).toMatchObject({ code: '9999' });
  });

  it('needs the role for the appraiser calls; grab assigns, the holder alone saves', async () => {
    const c = domainClient(P);
    expect(await c.call(11, '/appraiserHallPage', { page: 1, size: 10 })).toMatchObject({ code: '9999' });
    expect(await c.call(11, '/appraiserOrderDetail', { id: 32 })).toMatchObject({ code: '9999' });
    expect(await c.call(7, '/appraiserGate')).toMatchObject({ data: true });
    const hall = (await c.call(7, '/appraiserHallPage', { page: 1, size: 10 })) as { data: { list: Array<{ id: number }> } };
    // Order 32 alone is paid, waiting and not taken by anyone.
    expect(hall.data.list.map((r) => r.id)).toEqual([32]);
    expect(await c.call(7, '/appraiserGrab', { id: 31 })).toMatchObject({ msg: '订单未支付' });
    expect(await c.call(7, '/appraiserGrab', { id: 32 })).toMatchObject({ code: '0000' });
    // User 8 has the role too, but the grab above already set the holder and moved the status on.
    expect(await c.call(8, '/appraiserGrab', { id: 32 })).toMatchObject({ msg: '该订单已被接单' });
    // The spaces around the breed name are there to show that saving trims it; the detail below
    // expects the name without them.
    const save = { id: 32, orderStatus: 2, showInSquare: 1, reportBreedName: ' 狸花猫 ', reportSummary: '', reportReason: '', reportStatement: '', reportImageUrls: [] };
    expect(await c.call(8, '/appraiserSaveOrder', save)).toMatchObject({ code: '9999' });
    // Thirteen pictures are one over the limit. The refusal comes before anything is written, so
    // the correct save after it still goes through.
    expect(await c.call(7, '/appraiserSaveOrder', { ...save, reportImageUrls: Array(13).fill('/api/static/gen/appraisal/photo-1-1.svg') })).toMatchObject({ code: '9999' });
    expect(await c.call(7, '/appraiserSaveOrder', save)).toMatchObject({ code: '0000' });
    const d = (await c.call(7, '/appraiserOrderDetail', { id: 32 })) as { data: Record<string, unknown> };
    expect(d.data).toMatchObject({ order_status: 2, reportBreedName: '狸花猫', showInSquare: 1, appraiser_user_id: 7 });
    // The number ends in the order id padded to five digits: 32 becomes 00032.
    expect(String(d.data.reportNo)).toMatch(/^JD\d{8}00032$/);
    // The grant hook opens the gate.
    await c.dev('/roles/grant', { userId: 11, role: 'appraiser' });
    // The same client sees the new role at once, because the gate looks it up on each call.
    expect(await c.call(11, '/appraiserGate')).toMatchObject({ data: true });
  });

  // 31 is unpaid, 32 paid and in the hall, 33 held by 7, 34 finished by 1, 35 finished by 8.
  it.each<[number, number, boolean]>([
    [8, 31, false],
    [8, 32, true],
    [8, 33, false],
    [7, 33, true],
    [8, 34, false],
    [1, 34, true],
    [8, 35, true],
    [8, 999, false],
  ])('an appraiser %i reads order %i: %s', async (appraiser, id, reads) => {
    const c = domainClient(P);
    const r = await c.call(appraiser, '/appraiserOrderDetail', { id });
    if (reads) expect(r).toMatchObject({ code: '0000', data: { id } });
    else expect(r).toEqual({ code: '9999', msg: '订单不存在' });
  });

  it('a grabbed order leaves the hall for every other appraiser', async () => {
    const c = domainClient(P);
    expect(await c.call(7, '/appraiserGrab', { id: 32 })).toMatchObject({ code: '0000' });
    // The grab takes the order out of the hall, so user 8 has no ground left to read it, while
    // user 7 now reads it as its holder.
    expect(await c.call(8, '/appraiserOrderDetail', { id: 32 })).toMatchObject({ msg: '订单不存在' });
    expect(await c.call(7, '/appraiserOrderDetail', { id: 32 })).toMatchObject({ code: '0000', data: { remark: '流浪猫收养的，好奇品种' } });
  });

  it('shows a report only when it is in the square, or to its owner or appraiser', async () => {
    const c = domainClient(P);
    expect(await c.call(null, '/reportDetail', { id: 1 })).toMatchObject({ code: '0000', data: { appraiserTitle: '资深鉴别师' } });
    // Order 34 is finished but not in the square. Guests and user 3 are refused, while user 2
    // reads it as owner and user 1 as its appraiser.
    expect(await c.call(null, '/reportDetail', { id: 34 })).toMatchObject({ code: '9999' });
    expect(await c.call(3, '/reportDetail', { id: 34 })).toMatchObject({ code: '9999' });
    expect(await c.call(2, '/reportDetail', { id: 34 })).toMatchObject({ code: '0000', data: { breedName: '英国短毛猫' } });
    expect(await c.call(1, '/reportDetail', { id: 34 })).toMatchObject({ code: '0000' });
    expect(await c.call(2, '/reportDetail', { id: 33 })).toMatchObject({ code: '9999' });
  });

  it('serves the drawn pictures with CORS headers', async () => {
    const c = domainClient(P);
    const res = await c.raw('/static/gen/appraisal/cover-3.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A name the drawing function does not know gives a plain 404.
    expect((await c.raw('/static/gen/appraisal/evil.svg')).status).toBe(404);
  });
});
