/*
 * Drives the event endpoints as different users and checks what each may see, sign up for, pay,
 * refund and edit. Expectations rest on seeded events and sign-ups named by fixed ids, so a change
 * to those rows changes the numbers here. Every test builds its own client, then feeds ids
 * returned by one call into the next, so the order of calls within a test matters. Success is the
 * envelope code '0000'; refusals are matched by code or by their exact message.
 */
import { describe, it, expect } from 'vitest';
import { serviceClient } from '../testClient';
import { settlePayment } from './pay';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * The wrapper's call returns just the envelope and drops the HTTP status. A userId of 0, the
 * default, sends no user at all, which makes the call anonymous. token hands the id straight back,
 * so token(1) simply means user 1.
 */
function client() {
  const c = serviceClient();
  const call = async (path: string, body: unknown = {}, userId = 0) => (await c.call(path, body, userId ? { userId } : {})).body as { code: string; msg: string; data: Loose };
  return { ...c, call, token: (id: number) => id };
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * A body the save endpoint accepts as a publish, so a test overrides just the field it examines.
 * Times are taken at the moment of the call and keep the required order: deadline in one hour,
 * start in one day, end in two.
 */
const form = (over: Record<string, unknown> = {}) => ({
  title: '新活动',
  detail: '',
  process: '',
  notice: '',
  images: [],
  locationName: '徐汇',
  longitude: 121.4,
  latitude: 31.2,
  maxParticipants: 20,
  startTime: iso(Date.now() + 86400000),
  endTime: iso(Date.now() + 2 * 86400000),
  deadline: iso(Date.now() + 3600000),
  fee: null,
  isDraft: false,
  ...over,
});

describe('events stand-in', () => {
  it('lists public, passed events only; the host sees all of his own with their states', async () => {
    const { call, token } = client();
    const all = await call('/forum/activity/ct/list', { page: 1, size: 100 });
    const ids = all.data.list.map((r: Loose) => r.id);
    expect(ids).toEqual(expect.arrayContaining([31, 32, 33, 41, 42]));
    // The host's list below shows why three of these are absent: 43 is a draft, 44 awaits review
    // and 45 was refused.
    for (const held of [43, 44, 45, 101]) expect(ids).not.toContain(held);
    const mine = await call('/forum/activity/ct/myList', { page: 1, size: 50 }, token(1));
    expect(mine.data.total).toBe(12);
    const by = (id: number) => mine.data.list.find((r: Loose) => r.id === id);
    expect([by(43).statusDesc, by(44).auditStatusDesc, by(45).auditStatusDesc, by(41).auditStatusDesc]).toEqual(['草稿', '待审核', '未通过', '已通过']);
    // The draft filter narrows the same host's 12 events to 2.
    expect((await call('/forum/activity/ct/myList', { page: 1, size: 50, draftOnly: 1 }, token(1))).data.total).toBe(2);
  });

  it('detail: only published, passed events; numbers for the caller', async () => {
    const { call, token } = client();
    expect((await call('/forum/activity/ct/detail', { id: 44 })).code).not.toBe('0000');
    // Even the host gets no draft through the public detail; ownerDetail is the endpoint that
    // serves an owner's unpublished event.
    expect((await call('/forum/activity/ct/detail', { id: 43 }, token(1))).code).not.toBe('0000');
    const d = (await call('/forum/activity/ct/detail', { id: 31 }, token(10))).data;
    expect(d).toMatchObject({ fee: 30, maxParticipants: 7, currentParticipants: 3, myJoined: false, myMemberId: null, canSignUp: true, collected: false });
    expect(typeof d.latitude).toBe('number');
    expect((await call('/forum/activity/ct/detail', { id: 33 }, token(10))).data).toMatchObject({ currentParticipants: 10, canSignUp: false });
    // A maximum of 0 on this seeded event does not mean full: a later test signs up for 32 and
    // joins without paying.
    expect((await call('/forum/activity/ct/detail', { id: 32 })).data).toMatchObject({ latitude: null, maxParticipants: 0, fee: null });
  });

  it('paid sign-up: checks, an unpaid row stays payable with the same id, pay settles, refund by the host', async () => {
    const { svc, call, token } = client();
    const u = token(10);
    const h = token(1);
    // The mobile is valid here, so the blank name alone causes the refusal; the next call swaps
    // the two, with a good name and a number starting 129.
    expect((await call('/forum/activityMember/ct/signup', { activityId: 41, realName: ' ', mobile: '13900000000' }, u)).code).not.toBe('0000');
    expect((await call('/forum/activityMember/ct/signup', { activityId: 41, realName: '可可', mobile: '12900000000' }, u)).msg).toBe('手机号格式不正确');
    const first = await call('/forum/activityMember/ct/signup', { activityId: 41, realName: '可可', mobile: '13900000010' }, u);
    expect(first.data).toMatchObject({ needPay: true });
    const d = (await call('/forum/activity/ct/detail', { id: 41 }, u)).data;
    // An unpaid row does not count as joined, yet detail reports its id, and signing up again
    // returns that id instead of adding a second row.
    expect(d).toMatchObject({ myJoined: false, canSignUp: true, myMemberId: first.data.memberId });
    const again = await call('/forum/activityMember/ct/signup', { activityId: 41, realName: '可可', mobile: '13900000010' }, u);
    expect(again.data).toEqual({ needPay: true, memberId: first.data.memberId });
    // Someone else's sign-up is not payable by this user.
    expect((await call('/forum/activityMember/ct/payParamsApp', { memberId: first.data.memberId }, token(3))).code).not.toBe('0000');
    const params = await call('/forum/activityMember/ct/payParamsApp', { memberId: first.data.memberId }, u);
    expect(params.data.prepayid).toBeTruthy();
    // Settles directly on the service with the parameters just issued, as user 10, who signed up.
    // Once paid, the same sign-up yields no further payment parameters.
    expect(settlePayment(svc, 10, params.data).ok).toBe(true);
    expect((await call('/forum/activityMember/ct/payParamsApp', { memberId: first.data.memberId }, u)).code).not.toBe('0000');
    expect((await call('/forum/activity/ct/detail', { id: 41 }, u)).data).toMatchObject({ myJoined: true, canSignUp: false });
    // The host cannot refund without a request; then agrees to one.
    expect((await call('/forum/activityMember/ct/hostRefund', { memberId: first.data.memberId, agree: true }, h)).code).not.toBe('0000');
    // This files a request and returns no money yet; payStatus becomes 2 after the host agrees.
    expect((await call('/forum/activityMember/ct/userRefund', { memberId: first.data.memberId }, u)).code).toBe('0000');
    // User 3 tries while the request is still pending, so the refusal comes from not being the
    // host and not from a missing request.
    expect((await call('/forum/activityMember/ct/hostRefund', { memberId: first.data.memberId, agree: true }, token(3))).code).not.toBe('0000');
    expect((await call('/forum/activityMember/ct/hostRefund', { memberId: first.data.memberId, agree: true }, h)).code).toBe('0000');
    const rows = (await call('/forum/activity/ct/mySignList', { id: 41 }, h)).data;
    expect(rows.find((r: Loose) => r.id === first.data.memberId)).toMatchObject({ payStatus: 2, payStatusDesc: '已退款' });
    // The sign-up list is for the host; having signed up for the event does not open it.
    expect((await call('/forum/activity/ct/mySignList', { id: 41 }, u)).code).not.toBe('0000');
  });

  it('a refused refund puts the sign-up back; free sign-ups join at once; full and closed events refuse', async () => {
    const { call, token } = client();
    const h = token(1);
    const list = (await call('/forum/activity/ct/mySignList', { id: 41 }, h)).data;
    // Finds a seeded sign-up by its pending-refund state, so event 41 must keep at least one such
    // row.
    const asked = list.find((r: Loose) => r.memberStatusDesc === '退款审核中');
    expect((await call('/forum/activityMember/ct/hostRefund', { memberId: asked.id, agree: false }, h)).code).toBe('0000');
    const after = (await call('/forum/activity/ct/mySignList', { id: 41 }, h)).data.find((r: Loose) => r.id === asked.id);
    // payStatus stays 1: after a refusal the sign-up is active again and still paid.
    expect(after).toMatchObject({ memberStatusDesc: '已报名', payStatus: 1 });
    expect((await call('/forum/activityMember/ct/signup', { activityId: 32, realName: '可可', mobile: '13900000010' }, token(10))).data).toMatchObject({ needPay: false });
    expect((await call('/forum/activityMember/ct/signup', { activityId: 33, realName: '可可', mobile: '13900000010' }, token(10))).msg).toBe('名额已满');
    expect((await call('/forum/activityMember/ct/signup', { activityId: 46, realName: '可可', mobile: '13900000010' }, token(10))).msg).toBe('报名已截止');
  });

  it('my sign-ups: user 2 has every state, user 10 none; cancelling a paid one refunds it', async () => {
    const { call, token } = client();
    const rows = (await call('/forum/activityMember/ct/mySignupList', {}, token(2))).data;
    // Joins both codes because neither tells the state alone. The row cancelled below ends as
    // memberStatus 2 and payStatus 2, which would read '2/2'.
    const states = new Set(rows.map((r: Loose) => `${r.memberStatus}/${r.payStatus}`));
    for (const s of ['1/0', '1/1', '2/1', '2/2', '3/1']) expect(states).toContain(s);
    expect((await call('/forum/activityMember/ct/mySignupList', {}, token(10))).data).toEqual([]);
    const paid = rows.find((r: Loose) => r.activityId === 41);
    expect(paid.canCancelSignup).toBe(true);
    // The stranger's attempt comes first, while the row can still be cancelled, so ownership is
    // the only reason left to refuse.
    expect((await call('/forum/activityMember/ct/cancelBeforeStart', { memberId: paid.memberId }, token(3))).code).not.toBe('0000');
    expect((await call('/forum/activityMember/ct/cancelBeforeStart', { memberId: paid.memberId }, token(2))).code).toBe('0000');
    const again = (await call('/forum/activityMember/ct/mySignupList', {}, token(2))).data.find((r: Loose) => r.memberId === paid.memberId);
    expect(again).toMatchObject({ memberStatus: 2, payStatus: 2, canCancelSignup: false });
  });

  // Each row breaks one rule of an otherwise valid form. A start or deadline three days ahead
  // falls after the end at two days, and 0 and 501 sit just outside the range of 1 to 500. The ten
  // pictures use a path shaped like a seed picture, so their count fails and not their address.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: ' ' }, '请填写活动标题'],
    ['start after end', { startTime: iso(Date.now() + 3 * 86400000) }, '开始时间需早于结束时间'],
    ['deadline after end', { deadline: iso(Date.now() + 3 * 86400000) }, '报名截止不能晚于活动结束'],
    ['0 places', { maxParticipants: 0 }, '人数上限需在1到500之间'],
    ['501 places', { maxParticipants: 501 }, '人数上限需在1到500之间'],
    ['a fee of 0', { fee: 0 }, '收费金额无效'],
    ['a fee below a cent', { fee: 0.004 }, '收费金额无效'],
    ['a fee with three decimals', { fee: 12.345 }, '收费金额无效'],
    ['a fee past the cap', { fee: 100000.01 }, '收费金额无效'],
    ['a place of 100,000 characters', { locationName: '地'.repeat(100000) }, '活动地点最多100字'],
    ['a start already passed', { startTime: iso(Date.now() - 60000) }, '开始时间不能早于当前时间'],
    ['ten pictures', { images: Array(10).fill('/api/static/gen/pic/event-market') }, '最多9张图片'],
    ['a script address', { images: ['javascript:alert(1)'] }, '图片地址无效'],
    ['a foreign picture', { images: ['https://elsewhere.test/a.png'] }, '图片地址无效'],
  ])('a publish with %s is refused', async (_n, over, msg) => {
    const { call, token } = client();
    expect((await call('/forum/activity/save', form(over), token(1))).msg).toBe(msg);
  });

  // In floating point 0.07 * 100 gives 7.000000000000001, so a whole-cents check that demanded an
  // exact integer would wrongly refuse 0.07. The text '12' must come back as the number 12, since
  // toBe is strict about type.
  it.each<[unknown, number]>([
    [0.01, 0.01],
    [0.07, 0.07],
    [25.5, 25.5],
    ['12', 12],
  ])('a fee of %j is kept as %j', async (fee, kept) => {
    const { call, token } = client();
    const id = (await call('/forum/activity/save', form({ fee }), token(1))).data.id;
    expect((await call('/forum/activity/ct/ownerDetail', { id }, token(1))).data.fee).toBe(kept);
  });

  it('a sign-up whose stored amount cannot be paid answers the envelope, not an error', async () => {
    const c = serviceClient();
    const id = ((await c.call('/forum/activity/save', form({ fee: 5 }), { userId: 1 })).body.data as { id: number }).id;
    const signup = await c.call('/forum/activityMember/ct/signup', { activityId: id, realName: '张三', mobile: '13900000000' }, { userId: 2 });
    const { memberId } = signup.body.data as { memberId: number };
    // A row stored before fees were whole cents.
    c.svc.db.table<{ id: number; payAmount: number }>('forumActivityMembers').update(memberId, { payAmount: 0.004 });
    // Uses the raw client because the status matters: the failure must arrive as HTTP 200 with
    // code '9999'.
    const { status, body } = await c.call('/forum/activityMember/ct/payParamsApp', { memberId }, { userId: 2 });
    expect([status, body.code, body.msg]).toEqual([200, '9999', '支付金额异常']);
  });

  it('a started event is saved again with its own start, not with another passed one', async () => {
    // The service reads this variable as its time, so moving it forward makes the event start
    // without waiting.
    let clock = Date.now();
    const c = serviceClient({ now: () => clock });
    const save = async (over: Record<string, unknown>) => (await c.call('/forum/activity/save', form(over), { userId: 1 })).body;
    const start = iso(clock + 3600000);
    const { id } = (await save({ startTime: start, deadline: iso(clock + 1800000) })).data as { id: number };
    clock += 2 * 3600000;
    // With T as the first clock value, the start was T+1h and the deadline T+30min. The clock now
    // reads T+2h, so subtracting 5400000 ms gives that same deadline again. The unchanged start is
    // accepted although it has passed; the next call's start, T+1h59min, is refused as a new one.
    expect((await save({ id, startTime: start, deadline: iso(clock - 5400000), title: '改个标题' })).code).toBe('0000');
    expect((await save({ id, startTime: iso(clock - 60000), deadline: iso(clock - 5400000) })).msg).toBe('开始时间不能早于当前时间');
  });

  // 西湖 is in 浙江省杭州市; the place's coordinates or text tell the region, never a default.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a point at 西湖', { locationName: '西湖', latitude: 30.259, longitude: 120.13 }, '浙江省', '杭州市'],
    ['a point in 上海', { locationName: '徐汇滨江', latitude: 31.18, longitude: 121.46 }, '上海市', '市辖区'],
    ['a text naming the city', { locationName: '浙江省杭州市上城区西湖', latitude: null, longitude: null }, '浙江省', '杭州市'],
    ['a text naming a municipality', { locationName: '北京市朝阳公园', latitude: null, longitude: null }, '北京市', '市辖区'],
    ['a text naming no region', { locationName: '小区门口', latitude: null, longitude: null }, '', ''],
    ['a region named in the body', { locationName: '小区门口', latitude: null, longitude: null, provinceName: '广东省', cityName: '佛山市' }, '广东省', '佛山市'],
  ])('an event placed by %s lists under its own region', async (_n, over, provinceName, cityName) => {
    const { call, token } = client();
    const { id } = (await call('/forum/activity/save', form(over), token(1))).data;
    const row = (await call('/forum/activity/ct/myList', { page: 1, size: 50 }, token(1))).data.list.find((r: Loose) => r.id === id);
    // The text rows null the coordinates that form() supplies, leaving the place name to decide.
    // 北京市朝阳公园 gives 北京市 with 市辖区 as its city, while 小区门口 leaves both names empty unless the body
    // names them.
    expect(row).toMatchObject({ provinceName, cityName });
  });

  it('save: a draft skips the publish checks; review words hold it; only the owner edits; the dev hook passes it', async () => {
    const { dev, call, token } = client();
    const t = token(1);
    // An empty title and 0 places would each stop a publish, but a draft keeps them.
    const draft = await call('/forum/activity/save', form({ title: '', isDraft: true, maxParticipants: 0 }), t);
    expect(draft.code).toBe('0000');
    expect((await call('/forum/activity/save', form({ id: draft.data.id }), token(2))).code).not.toBe('0000');
    // form() sets isDraft to false and restores a title and 20 places, so this save publishes the
    // draft. The detail holds 加微信, one of the review words: the save succeeds, but the event stays
    // hidden from the public detail until the audit hook passes it.
    const held = await call('/forum/activity/save', form({ id: draft.data.id, detail: '欢迎加微信报名' }), t);
    expect(held.data).toEqual({ id: draft.data.id, ugcPassed: false });
    expect((await call('/forum/activity/ct/ownerDetail', { id: draft.data.id }, t)).data.auditStatusDesc).toBe('待审核');
    expect((await call('/forum/activity/ct/detail', { id: draft.data.id })).code).not.toBe('0000');
    expect((await dev('/activity/audit', { id: draft.data.id, pass: true })).body.code).toBe('0000');
    expect((await call('/forum/activity/ct/detail', { id: draft.data.id })).data.title).toBe('新活动');
    expect((await call('/forum/activity/ct/deleteMine', { id: draft.data.id }, token(2))).code).not.toBe('0000');
    expect((await call('/forum/activity/ct/deleteMine', { id: draft.data.id }, t)).code).toBe('0000');
    // After deletion even the owner can no longer read the event.
    expect((await call('/forum/activity/ct/ownerDetail', { id: draft.data.id }, t)).code).not.toBe('0000');
  });
});
