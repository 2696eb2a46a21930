import { describe, it, expect } from 'vitest';
import { switchTab } from '@/host';
import { bootApp, flush, screen, waitFor, getStorageSync, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { formatBadgeCount } from './myTab';

const MY = 'pages/my/index';
const rows = (app: Booted) => app.page().queryAllByTestId('my-row').map((r: HTMLElement) => r.textContent?.replace('›', '').trim());

async function openMy(app: Booted) {
  await switchTab({ url: '/pages/my/index' });
  await app.waitForRoute(MY);
  await waitFor(() => expect(app.page().queryByRole('status')).toBeNull());
}

describe('formatBadgeCount', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [3.7, '3'],
    [-1, ''],
    ['x', ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%s gives "%s"', (n, text) => expect(formatBadgeCount(n)).toBe(text));
});

describe('my tab', () => {
  it('logged out: only the invitation to log in, and no requests', async () => {
    const app = await bootApp();
    const before = app.requests.length;
    await openMy(app);
    expect(app.page().getByText('登录后可查看我的主页与订单信息')).toBeInTheDocument();
    expect(app.requests.slice(before).filter((r) => r.path.includes('/api/'))).toEqual([]);
    await app.user.click(app.page().getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
  });

  it('user 1: name, counters, badges and all seven rows in order', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openMy(app);
    await waitFor(() => expect(app.page().getAllByTestId('badge').length).toBeGreaterThan(0));
    expect(app.page().getByTestId('my-name')).toHaveTextContent('豆包妈妈');
    expect(app.page().getByText('ID：1')).toBeInTheDocument();
    expect(rows(app)).toEqual(['收货地址', '意见反馈', '设置', '联系客服', '宠物鉴定', '宠物师', '洗护店铺']);
    // Grooming counts user 1's own open orders: one unpaid, one waiting to be redeemed.
    expect(app.page().getAllByTestId('badge').map((b: HTMLElement) => b.textContent)).toEqual(['2', '2', '3', '3', '4', '3']);
    expect(app.page().getByRole('button', { name: '23 收藏' })).toBeInTheDocument();
  });

  it.each([
    ['"true" as text', { code: '0000', data: 'true' }],
    ['the number 1', { code: '0000', data: 1 }],
    ['a refused reply', { code: '9999', data: true }],
    ['no reply', 'down' as const],
  ])('the appraiser gate with %s hides its row', async (_n, reply) => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/petAppraisalOrder/ct/appraiserGate', reply);
    app.answer('/petToDoorTeacher/ct/myApplyStatus', { code: '0000', data: { phase: 'pending' } });
    await openMy(app);
    expect(rows(app)).toEqual(['收货地址', '意见反馈', '设置', '联系客服', '洗护店铺']);
  });

  it('a refused badge call shows no badges and no message', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/miniappMyWorkbench/ct/orderBadges', { code: '9999', msg: '坏了' });
    await openMy(app);
    await flush();
    expect(app.page().queryAllByTestId('badge')).toHaveLength(0);
    expect(screen.queryByText('坏了')).toBeNull();
  });

  it('a show in the middle of a refresh drops the older one', async () => {
    const app = await bootApp({ loginAs: 1 });
    const fetchOf = app.service.app.fetch.bind(app.service.app);
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    let profileCalls = 0;
    let badgeCalls = 0;
    setTransportDriver({
      fetch: async (input, init) => {
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        if (req.url.endsWith('/orderBadges')) badgeCalls++;
        if (req.url.endsWith('/userBasicProfile/ct/mine') && profileCalls++ === 0) {
          await held;
          return new Response(JSON.stringify({ code: '0000', data: { userId: 1, nickname: '旧名字' } }), { headers: { 'content-type': 'application/json' } });
        }
        return fetchOf(req);
      },
    });
    await switchTab({ url: '/pages/my/index' });
    await flush();
    await switchTab({ url: '/pages/home' });
    await openMy(app);
    await waitFor(() => expect(app.page().getByTestId('my-name')).toHaveTextContent('豆包妈妈'));
    release();
    await flush(6);
    expect(app.page().getByTestId('my-name')).toHaveTextContent('豆包妈妈');
    expect(badgeCalls).toBe(1);
  });

  it('"创作中心" opens the publish sheet on the community tab once', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openMy(app);
    await app.user.click(app.page().getByText('创作中心'));
    await app.waitForRoute('pages/forum/index');
    await waitFor(() => expect(getStorageSync('pet_forum_open_release')).toBe(''));
  });

  it('"邀请好友" reads the token again: a token gone since the refresh leads to login', async () => {
    const app = await bootApp({ loginAs: 1 });
    await openMy(app);
    localStorage.clear();
    await app.user.click(app.page().getByText('邀请好友'));
    expect(screen.getByText('请先登录')).toBeInTheDocument();
    await app.waitForRoute('pages/login/login');
  });

  it('"退款/售后" only says it is coming; "待收货" opens the mall orders with its status', async () => {
    const app = await bootApp({ loginAs: 2 });
    await openMy(app);
    await app.user.click(app.page().getByText('退款/售后'));
    expect(screen.getByText('功能筹备中')).toBeInTheDocument();
    await app.user.click(app.page().getByText('待收货'));
    await app.waitForRoute('pages-sub/my/mall-orders/mall-orders');
  });
});
