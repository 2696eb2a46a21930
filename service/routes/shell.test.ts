/*
 * Exercises the app shell routes and the SMS login limits by handing Request objects straight to
 * the app's fetch, so routing, token checks and the reply envelope all take part. Shell tests
 * build a new service through client(); limit tests build one through sms(), where time moves only
 * when a test calls later(). The POST routes report a refusal in the reply's code field, so these
 * tests compare code and msg, and look at the HTTP status just for the pictures.
 */
import { describe, it, expect } from 'vitest';
import { createService } from '../app';
import type { Limits } from '../limits';
import { serviceClient, type Reply as ServiceReply } from '../testClient';
import { isBasicProfileComplete } from '@/pages/login/login';

type Reply = { code: string; msg: string; data: unknown };

function client() {
  const app = createService();
  // Without a userId no authorization header is sent, so the call is a guest's. With one, the
  // token comes directly from the service, which keeps these tests independent of the SMS login.
  const call = async (path: string, body: unknown = {}, userId?: number): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (userId) headers.authorization = 'Bearer ' + app.service.issueToken(userId);
    const res = await app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers, body: JSON.stringify(body) }));
    return (await res.json()) as Reply;
  };
  return { app, call };
}

describe('app shell stand-in', () => {
  // The route offers a release only when its versionCode is greater than the installed one, so 1
  // and 5 both need no update. A missing value and 'abc' both turn into NaN in the route and are
  // refused.
  it.each<[unknown, Partial<Reply>]>([
    [1, { code: '0000', data: { needUpdate: false } }],
    [5, { code: '0000', data: { needUpdate: false } }],
    [undefined, { code: expect.not.stringMatching(/^0000$/) as unknown as string }],
    ['abc', { code: expect.not.stringMatching(/^0000$/) as unknown as string }],
  ])('answers the installed version %j', async (versionCode, want) => {
    const { call } = client();
    expect(await call('/app/ct/appUpgrade', { versionCode })).toMatchObject(want);
  });

  it('offers a newer release with https addresses of its own host', async () => {
    const { call } = client();
    const r = await call('/app/ct/appUpgrade', { versionCode: 0 });
    // The request goes to plain http, yet the links are https: the route takes just the host from
    // svc.publicOrigin and writes the scheme itself.
    expect(r.data).toMatchObject({ needUpdate: true, iosUrl: 'https://localhost/download/ios', androidUrl: 'https://localhost/download/tavrin.apk' });
  });

  // A null title marks a docType that must be refused.
  it.each<[string, string | null]>([
    ['user_agreement', 'Tavrin 用户协议'],
    ['privacy_policy', 'Tavrin 隐私政策'],
    ['personal_collect', '个人信息收集清单'],
    ['third_share', '第三方信息共享清单'],
    ['child_protect', null],
    ['', null],
  ])('serves the legal document %j', async (docType, title) => {
    const { call } = client();
    const r = await call('/app/ct/legalDoc', { docType });
    if (title === null) {
      expect(r.code).not.toBe('0000');
      return;
    }
    expect(r.code).toBe('0000');
    expect(r.data).toMatchObject({ title });
  });

  it('gives each seed user their basic profile: only user 9 is incomplete; guests get none, a bad token must log in', async () => {
    const { app, call } = client();
    // JSON drops a key whose value is undefined, so a guest's ok(undefined) arrives with no data
    // key at all.
    expect(await call('/userBasicProfile/ct/mine')).toEqual({ code: '0000', msg: 'success' });
    // Built by hand, because call() can send only tokens that the service issued.
    const bad = await app.fetch(
      new Request('http://localhost/api/userBasicProfile/ct/mine', { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer nope' }, body: '{}' }),
    );
    expect(((await bad.json()) as Reply).code).toBe('1001');
    const complete: number[] = [];
    for (let id = 1; id <= 12; id++) {
      const r = await call('/userBasicProfile/ct/mine', {}, id);
      expect(r.code).toBe('0000');
      // The rule comes from the login page itself, so the loop proves that the profile the server
      // sends satisfies the check the client makes.
      if (isBasicProfileComplete(r.data)) complete.push(id);
    }
    expect(complete).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12]);
  });

  it('serves table pictures as images and nothing for other paths', async () => {
    const { app } = client();
    const ok = await app.fetch(new Request('http://localhost/api/static/asset/common/defaultAvatar.svg'));
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await ok.text()).toMatch(/^<svg /);
    // The first path has no folder before the leaf and the last has the wrong extension. The
    // middle one is resolved by the URL parser to /static/asset/x.svg before routing, so it also
    // lacks a folder.
    for (const bad of ['common.svg', 'common/../x.svg', 'common/defaultAvatar.png']) {
      expect((await app.fetch(new Request('http://localhost/api/static/asset/' + bad))).status).toBe(404);
    }
  });
});

describe('SMS login limits', () => {
  const DAY = 86_400_000;
  // Builds a service with the given limits and a clock that stands still until later() moves it,
  // so minutes and days pass without waiting.
  function sms(limits: Partial<Limits>) {
    let now = Date.UTC(2025, 0, 1);
    const c = serviceClient({ now: () => now, limits });
    const post = async (path: string, body: unknown, from = '127.0.0.1') => {
      // Gives the request a socket address, so a test can play several clients by changing `from`.
      const env = { incoming: { socket: { remoteAddress: from } } };
      const res = await c.app.fetch(new Request('http://localhost/api/system/login/sms/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }), env);
      return (await res.json()) as ServiceReply;
    };
    // Reads the newest code for the phone from the outbox table, as no reply carries it. It is ''
    // when the phone has no row.
    const code = (phone: string) => c.svc.db.table<{ id: number; phone: string; code: string }>('smsOutbox').filter((r) => r.phone === phone).at(-1)?.code ?? '';
    // The real code is random, so a fixed wrong guess could happen to match; this picks one that
    // cannot.
    const wrong = (phone: string) => (code(phone) === '000000' ? '111111' : '000000');
    return { ...c, post, code, wrong, later: (ms: number) => (now += ms) };
  }

  it('caps the codes sent to one phone a day', async () => {
    const t = sms({ smsSendsPerPhonePerDay: 3 });
    for (let i = 0; i < 3; i++) {
      expect((await t.post('send', { phone: '13800000005' })).code).toBe('0000');
      // 61 seconds clears the one-minute gap between sends. It also runs after the third send, so
      // the fourth meets the daily cap and not the gap.
      t.later(61_000);
    }
    expect(await t.post('send', { phone: '13800000005' })).toMatchObject({ code: '9999', msg: '该手机号今日获取验证码次数已达上限，请明天再试' });
    expect((await t.post('send', { phone: '13800000006' })).code).toBe('0000');
    t.later(DAY);
    expect((await t.post('send', { phone: '13800000005' })).code).toBe('0000');
  });

  it('burns a code after 5 wrong tries and caps wrong tries a day across codes', async () => {
    // Five wrong tries on the first code and two on the second make 7, which is the cap for the
    // day.
    const t = sms({ smsFailedTriesPerPhonePerDay: 7 });
    const phone = '13800000007';
    await t.post('send', { phone });
    for (let i = 0; i < 5; i++) expect((await t.post('login', { phone, code: t.wrong(phone) })).msg).toBe('验证码错误');
    // Even the right code fails now, since the fifth wrong try marked the row used. This refusal
    // adds nothing to the day's count.
    expect((await t.post('login', { phone, code: t.code(phone) })).msg).toBe('验证码已失效，请重新获取');
    t.later(61_000);
    await t.post('send', { phone });
    // A new code does not reset the day's count.
    for (let i = 0; i < 2; i++) expect((await t.post('login', { phone, code: t.wrong(phone) })).msg).toBe('验证码错误');
    expect(await t.post('login', { phone, code: t.code(phone) })).toMatchObject({ code: '9999', msg: '验证码错误次数过多，请明天再试' });
    t.later(DAY);
    // The earlier code outlived its five minutes long ago, so a new one is needed after the day
    // has passed.
    await t.post('send', { phone });
    expect((await t.post('login', { phone, code: t.code(phone) })).code).toBe('0000');
  });

  it('limits the sends and logins of one client an hour, and no other client', async () => {
    const t = sms({ smsSendsPerClientPerHour: 2, loginsPerClientPerHour: 3 });
    expect((await t.post('send', { phone: '13800000001' }, '10.0.0.1')).code).toBe('0000');
    expect((await t.post('send', { phone: '13800000002' }, '10.0.0.1')).code).toBe('0000');
    expect(await t.post('send', { phone: '13800000003' }, '10.0.0.1')).toMatchObject({ code: '4290', msg: '请求过于频繁，请稍后再试' });
    // The same phone succeeds at the same moment from another address: the refused send left no
    // outbox row, so the one-minute gap does not apply.
    expect((await t.post('send', { phone: '13800000003' }, '10.0.0.2')).code).toBe('0000');
    // Every login counts against the client, whether its code is right or wrong, so three of them
    // use up the limit.
    for (let i = 0; i < 3; i++) expect((await t.post('login', { phone: '13800000001', code: '123456' }, '10.0.0.1')).code).not.toBe('4290');
    // The right code is refused too, because the client limit is tested before the code is looked
    // at.
    expect((await t.post('login', { phone: '13800000001', code: t.code('13800000001') }, '10.0.0.1')).code).toBe('4290');
    t.later(3_600_001);
    // An hour on the client may try again (the code has run out by then).
    expect((await t.post('login', { phone: '13800000001', code: t.code('13800000001') }, '10.0.0.1')).msg).toBe('验证码已失效，请重新获取');
  });

  it('keeps the newest outbox rows only', async () => {
    const t = sms({ smsOutboxRows: 3 });
    const phones = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005'];
    for (const phone of phones) await t.post('send', { phone });
    // Five sends with room for 3 rows drop the first two, so phones 3 to 5 remain in order of
    // sending.
    expect(t.svc.db.table<{ id: number; phone: string }>('smsOutbox').all().map((r) => r.phone)).toEqual(phones.slice(2));
  });
});
