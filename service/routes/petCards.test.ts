/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely in these checks */
import { serviceClient } from '../testClient';
import { settlePayment } from './pay';
import type { DogTagRow } from './petCards';

/**
 * Each test calls this for its own client, so orders and bindings made in one test are not counted
 * on in another.
 */
function boot() {
  const c = serviceClient({ publicOrigin: 'http://svc.test' });
  // Leaving userId out makes the call as a guest.
  const call = async (path: string, body: unknown, userId?: number) => (await c.call(path, body, userId ? { userId } : {})).body as { code: string; msg: string; data: any };
  const tags = () => c.svc.db.table<DogTagRow>('petDogTags');
  // Looks at the table when called, not at boot, so a tag bound earlier in the test is passed
  // over. The seed must hold an unbound tag, or this throws.
  const unbound = () => tags().find((t) => t.petProfileId === 0)!.token;
  return { ...c, call, tags, unbound };
}

/**
 * An address typed into the order, as opposed to one picked by mallReceiverId. Cases spread it
 * first and then override single fields to make one of them wrong.
 */
const recv = { recvName: '周一舟', recvPhone: '138 0000 0002', recvRegionText: '浙江省杭州市西湖区', recvDetail: '文三路90号' };

// Runs the same checks against both kinds of order. prefix picks the routes, kind names the fee
// for the dev hook, and fee is the amount expected before any hook changes it.
describe.each([
  ['physical', '/petPhysicalCardApply', 19.9, 'petPhysicalCard'],
  ['tag', '/petDogTagCardApply', 29, 'petDogTagCard'],
] as const)('%s card orders', (kind, prefix, fee, _type) => {
  it('previews the default fee, takes an order for an own pet, pays it through the wallet and lists it', async () => {
    const { call, svc } = boot();
    expect((await call(prefix + '/ct/feePreview', {}, 2)).data).toEqual({ feeConfigured: true, feeYuan: fee });
    // User 2 owns pet 4 and receiver 3. The spaces around the contact line are there to show that
    // it is stored trimmed.
    const sub = await call(prefix + '/ct/submit', { petProfileId: 4, mallReceiverId: 3, contactLine: ' 门卫 ' }, 2);
    expect(sub.code).toBe('0000');
    expect(sub.data.needWxPay).toBe(true);
    const params = await call(prefix + '/ct/payApp', { applyId: sub.data.applyId }, 2);
    expect(params.code).toBe('0000');
    // Hands the parameters from payApp straight to the settlement, so the order becomes paid
    // without a further request.
    expect(settlePayment(svc, 2, params.data).ok).toBe(true);
    const list = await call(prefix + '/ct/listByPet', { petProfileId: 4, pageNum: 1, pageSize: 50 }, 2);
    const row = list.data.list[0];
    // The receiver is expected as copied into the order, with the spaces gone from the phone
    // number.
    expect(row).toMatchObject({ id: sub.data.applyId, payStatus: 1, payAmount: fee, contactLine: '门卫', recvName: '周一舟', recvPhone: '13800000002', recvRegionText: '浙江省杭州市西湖区', petProfileId: 4 });
    expect(row.orderNo).toMatch(/^(PC|DT)\d{14}$/);
    expect(typeof row.createTime).toBe('number');
    expect(row.userId).toBeUndefined();
    // Paying is refused the second time, so a settled order cannot be charged again.
    expect((await call(prefix + '/ct/payApp', { applyId: sub.data.applyId }, 2)).msg).toBe('订单已支付');
  });

  // Each case runs as user 2 and has one thing wrong, so the message shows which check refused it.
  // The long texts are one over their limits, 129 for 128 and 501 for 500, and the address case
  // shows that a lone space counts as empty.
  it.each([
    ['another user\'s pet', { petProfileId: 1, mallReceiverId: 3 }, '无权操作该宠物档案'],
    ['another user\'s receiver', { petProfileId: 4, mallReceiverId: 1 }, '收货地址不存在'],
    ['no mainland mobile', { petProfileId: 4, ...recv, recvPhone: '02112345678' }, '请填写正确手机号'],
    ['no address', { petProfileId: 4, ...recv, recvRegionText: '', recvDetail: ' ' }, '请填写收货地址'],
    ['a long note', { petProfileId: 4, ...recv, contactLine: 'x'.repeat(129) }, '补充说明最多128字'],
    ['a long remark', { petProfileId: 4, ...recv, remark: '字'.repeat(501) }, '备注最多500字'],
  ])('refuses %s', async (_name, body, msg) => {
    const { call, svc } = boot();
    // Counts both order tables, so a refused order written to the other kind's table would be
    // noticed as well.
    const before = svc.db.table('petPhysicalCardApply').count(() => true) + svc.db.table('petDogTagCardApply').count(() => true);
    const r = await call(prefix + '/ct/submit', body, 2);
    expect(r.msg).toBe(msg);
    expect(svc.db.table('petPhysicalCardApply').count(() => true) + svc.db.table('petDogTagCardApply').count(() => true)).toBe(before);
  });

  it('takes no order without a fee and marks a free order paid at once', async () => {
    const { call, dev } = boot();
    // A null fee means that orders are closed, while a fee of 0 means that they are free; the two
    // halves of this test keep these apart.
    await dev('/pet-cards/fee', { kind, feeYuan: null });
    expect((await call(prefix + '/ct/feePreview', {}, 2)).data).toEqual({ feeConfigured: false, feeYuan: 0 });
    expect((await call(prefix + '/ct/submit', { petProfileId: 4, ...recv }, 2)).msg).toBe('暂未开放线上申请');
    await dev('/pet-cards/fee', { kind, feeYuan: 0 });
    const sub = await call(prefix + '/ct/submit', { petProfileId: 4, ...recv }, 2);
    // A free order has nothing to pay, so it must be paid right after submit, without payApp or a
    // settlement.
    expect(sub.data.needWxPay).toBe(false);
    const list = await call(prefix + '/ct/listByPet', { petProfileId: 4 }, 2);
    expect(list.data.list[0].payStatus).toBe(1);
  });

  it('pays and lists only the caller\'s orders', async () => {
    const { call } = boot();
    const sub = await call(prefix + '/ct/submit', { petProfileId: 4, ...recv }, 2);
    // Another user's order is reported as not existing, whereas another user's pet is reported as
    // not allowed.
    expect((await call(prefix + '/ct/payApp', { applyId: sub.data.applyId }, 1)).msg).toBe('订单不存在');
    expect((await call(prefix + '/ct/listByPet', { petProfileId: 4 }, 1)).msg).toBe('无权操作该宠物档案');
    expect((await call(prefix + '/ct/listByPet', { petProfileId: 4 })).code).toBe('1001');
  });
});

describe('identity card photos', () => {
  it('keeps up to 6 of the service\'s own pictures and refuses others', async () => {
    const { call } = boot();
    // Uses the same origin as boot's publicOrigin, and the picture comes back as the same full
    // address it was sent as.
    const own = 'http://svc.test/api/static/gen/pet-album/4-1.svg';
    const ok = await call('/petPhysicalCardApply/ct/submit', { petProfileId: 4, ...recv, petPhotoUrls: [own] }, 2);
    expect(ok.code).toBe('0000');
    const list = await call('/petPhysicalCardApply/ct/listByPet', { petProfileId: 4 }, 2);
    expect(list.data.list[0].petPhotoUrls).toEqual([own]);
    // Seven copies of one valid picture: repeats count towards the limit, and the count is the
    // sole reason to refuse.
    expect((await call('/petPhysicalCardApply/ct/submit', { petProfileId: 4, ...recv, petPhotoUrls: Array(7).fill(own) }, 2)).msg).toBe('实体卡照片最多6张');
    expect((await call('/petPhysicalCardApply/ct/submit', { petProfileId: 4, ...recv, petPhotoUrls: ['https://evil.example/x.png'] }, 2)).msg).toBe('图片地址无效');
  });

  it('seeds paid and unpaid orders with photos', async () => {
    const { call } = boot();
    const list = (await call('/petPhysicalCardApply/ct/listByPet', { petProfileId: 1 }, 1)).data.list;
    // The position matters: the unpaid order comes first, and the photos are then checked on the
    // second, paid one.
    expect(list.map((r: any) => r.payStatus)).toEqual([0, 1]);
    expect(list[1].petPhotoUrls).toHaveLength(2);
  });
});

describe('tags', () => {
  it('issues a fresh unguessable token when a tag order is paid', async () => {
    const { call, svc, tags } = boot();
    // Taken before the order is submitted, so submit and payment together must add exactly one
    // tag.
    const before = tags().count(() => true);
    const sub = await call('/petDogTagCardApply/ct/submit', { petProfileId: 4, ...recv }, 2);
    const params = await call('/petDogTagCardApply/ct/payApp', { applyId: sub.data.applyId }, 2);
    settlePayment(svc, 2, params.data);
    expect(tags().count(() => true)).toBe(before + 1);
    // Checks the seeded tags along with the new one, so seed tokens must have the same form.
    for (const t of tags().filter(() => true)) expect(t.token).toMatch(/^[a-z0-9]{16,}$/);
  });

  it('binds an issued unbound token to an own pet without a tag, once', async () => {
    const { call, unbound, dev } = boot();
    // Issued through the hook, so the token is known to exist and to be unbound.
    const token = ((await dev('/pet-tags/issue', {})).body.data as any).tagToken;
    expect((await call('/petDogTag/ct/bindStatus', { petProfileId: 4 }, 2)).data).toEqual({ bound: false, tagToken: '', miniappCodeUrl: '', ownerRemark: '' });
    expect((await call('/petDogTag/ct/bindToPet', { petProfileId: 4, tagToken: 'notissued0000000' }, 2)).msg).toBe('防丢卡号码无效');
    // The refused attempts come before the successful one on purpose: if one of them had bound the
    // token, the next call would fail.
    expect((await call('/petDogTag/ct/bindToPet', { petProfileId: 1, tagToken: token }, 2)).msg).toBe('无权操作该宠物档案');
    expect((await call('/petDogTag/ct/bindToPet', { petProfileId: 4, tagToken: token }, 2)).code).toBe('0000');
    // Uses a different, unbound token, so the pet's existing tag is what refuses the call.
    expect((await call('/petDogTag/ct/bindToPet', { petProfileId: 4, tagToken: unbound() }, 2)).msg).toBe('该宠物已绑定防丢卡');
    // The reverse case: another user's own pet, with a token that is already taken.
    expect((await call('/petDogTag/ct/bindToPet', { petProfileId: 2, tagToken: token }, 1)).msg).toBe('该防丢卡已被绑定');
    const st = (await call('/petDogTag/ct/bindStatus', { petProfileId: 4 }, 2)).data;
    expect(st).toMatchObject({ bound: true, tagToken: token, ownerRemark: '' });
    expect(st.miniappCodeUrl).toBe(`http://svc.test/api/static/gen/tag-code/${token}.svg`);
    expect((await call('/petDogTag/ct/bindStatus', { petProfileId: 4 }, 1)).msg).toBe('无权操作该宠物档案');
  });

  it('saves the owner remark of an own bound pet within 500', async () => {
    const { call } = boot();
    // Pet 4 has no tag in the seed and pet 1 has one, so the calls separate a missing tag, a
    // foreign pet and a text that is too long.
    expect((await call('/petDogTag/ct/updateOwnerRemark', { petProfileId: 4, ownerRemark: 'x' }, 2)).msg).toBe('该宠物尚未绑定防丢卡');
    expect((await call('/petDogTag/ct/updateOwnerRemark', { petProfileId: 1, ownerRemark: 'x' }, 2)).msg).toBe('无权操作该宠物档案');
    expect((await call('/petDogTag/ct/updateOwnerRemark', { petProfileId: 1, ownerRemark: '字'.repeat(501) }, 1)).msg).toBe('备注过长');
    expect((await call('/petDogTag/ct/updateOwnerRemark', { petProfileId: 1, ownerRemark: ' 请联系我 ' }, 1)).code).toBe('0000');
    expect((await call('/petDogTag/ct/bindStatus', { petProfileId: 1 }, 1)).data.ownerRemark).toBe('请联系我');
  });

  it('shows a bound tag to anyone, whatever token comes along, with public fields only', async () => {
    const { call, tags, raw, svc } = boot();
    const token = tags().find((t) => t.petProfileId === 1)!.token;
    const stale = svc.issueToken(2);
    // Goes through raw to send a header of its own. The altered token is not a valid login, and
    // the public route must answer all the same instead of asking for a new one.
    const r = await (await raw('/petDogTag/ct/publicByTagToken', { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer expired' + stale }, body: JSON.stringify({ tagToken: token }) })).json();
    expect(r.code).toBe('0000');
    expect(r.data.pet).toMatchObject({ id: 1, nickname: '豆包' });
    expect(r.data.pet.tagNo).toBeUndefined();
    expect(r.data.pet.healthStatus).toBeUndefined();
    expect(r.data.pet.userId).toBeUndefined();
    // The stored address is cut down to the city for a finder, while the owner's phone number is
    // shown in full.
    expect(r.data.pet.residence).toBe('上海市');
    expect(r.data.ownerPhone).toBe('138 0000 0001');
    expect(r.data.miniappCodeUrl).toMatch(/tag-code/);
    // Tokens are compared with case, so the upper-case form is unknown. An unbound token gives the
    // same message, which does not tell a finder that it exists.
    expect((await call('/petDogTag/ct/publicByTagToken', { tagToken: token.toUpperCase() })).msg).toBe('犬牌无效或已停用');
    const unboundToken = tags().find((t) => t.petProfileId === 0)!.token;
    expect((await call('/petDogTag/ct/publicByTagToken', { tagToken: unboundToken })).msg).toBe('犬牌无效或已停用');
    const code = await raw(`/static/gen/tag-code/${token}.svg`);
    expect(code.headers.get('content-type')).toContain('image/svg+xml');
    // The code picture follows the same rule: drawn for a bound token, a 404 for one that is not
    // bound.
    expect((await raw(`/static/gen/tag-code/${unboundToken}.svg`)).status).toBe(404);
  });

  it('limits finder look-ups per client', async () => {
    const { call } = boot();
    let last = '';
    // Unknown tokens count towards the limit too. Just the last message is kept, so the test shows
    // that the 31st call is refused, not which call was the first.
    for (let i = 0; i < 31; i++) last = (await call('/petDogTag/ct/publicByTagToken', { tagToken: 'x' })).msg;
    expect(last).toBe('查询过于频繁，请稍后再试');
  });

  it('the dev hook unbinds a pet\'s tag', async () => {
    const { call, dev } = boot();
    // Relies on the seed giving pet 1 a tag; the status read afterwards comes from its owner, user
    // 1.
    await dev('/pet-tags/unbind', { petProfileId: 1 });
    expect((await call('/petDogTag/ct/bindStatus', { petProfileId: 1 }, 1)).data.bound).toBe(false);
  });
});
