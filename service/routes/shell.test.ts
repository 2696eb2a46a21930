import { describe, it, expect } from 'vitest';
import { createService } from '../app';
import { isBasicProfileComplete } from '@/pages/login/login';

type Reply = { code: string; msg: string; data: unknown };

function client() {
  const app = createService();
  const call = async (path: string, body: unknown = {}, userId?: number): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (userId) headers.authorization = 'Bearer ' + app.service.issueToken(userId);
    const res = await app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers, body: JSON.stringify(body) }));
    return (await res.json()) as Reply;
  };
  return { app, call };
}

describe('app shell stand-in', () => {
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
    expect(r.data).toMatchObject({ needUpdate: true, iosUrl: 'https://localhost/download/ios', androidUrl: 'https://localhost/download/tavrin.apk' });
  });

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

  it('gives each seed user their basic profile: only user 9 is incomplete; guests must log in', async () => {
    const { call } = client();
    expect((await call('/userBasicProfile/ct/mine')).code).toBe('1001');
    const complete: number[] = [];
    for (let id = 1; id <= 12; id++) {
      const r = await call('/userBasicProfile/ct/mine', {}, id);
      expect(r.code).toBe('0000');
      if (isBasicProfileComplete(r.data)) complete.push(id);
    }
    expect(complete).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12]);
  });

  it('serves table pictures as images and nothing for other paths', async () => {
    const { app } = client();
    const ok = await app.fetch(new Request('http://localhost/api/static/asset/common/defaultAvatar.svg'));
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await ok.text()).toMatch(/^<svg /);
    for (const bad of ['common.svg', 'common/../x.svg', 'common/defaultAvatar.png']) {
      expect((await app.fetch(new Request('http://localhost/api/static/asset/' + bad))).status).toBe(404);
    }
  });
});
