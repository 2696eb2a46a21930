/*
 * Exercises the user home page in a booted app, as its owner, as another user, as a guest and on
 * iOS. The query and the login decide which buttons, tabs and gift entries appear; the tabs then
 * load their rows page by page. Several tests control the answers, through `app.answer` for
 * failures and `gatedTransport` for timing, and compare the rows with the requests sent. Both must
 * be in place before the tap or opening that triggers the request. The payment driver is shared
 * module state and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { scriptedPayDriver, setWechatPayDriver } from '@/platform/wechatPay';

const ROUTE = 'pages-sub/forum/user-center/user-center';
/**
 * Returns once the profile is on screen, so it suits only pages whose profile loads; the tests of
 * a failing profile call `bootApp` themselves. An empty query opens the page without a `userId`,
 * which shows the logged-in user's own page.
 */
const open = async (query: string, opts: Parameters<typeof bootApp>[0] = {}) => {
  const app = await bootApp({ url: '/' + ROUTE + query, ...opts });
  await app.waitForRoute(ROUTE);
  await waitFor(() => expect(app.page().getByTestId('profile')).toBeInTheDocument());
  return app;
};
const tab = (app: Booted, name: string) => app.page().getByRole('tab', { name });
/**
 * Looked up afresh on each call and in the whole document, not within the page. The cast hides a
 * null: with no popup open the queries throw, which `waitFor` retries, so checks that it is absent
 * use `querySelector` directly.
 */
const popup = () => within(document.querySelector('[data-testid="tip-popup"]') as HTMLElement);

/** Sends requests to the service, holding back those `hold` picks until released. */
function gatedTransport(app: Booted, hold: (path: string, body: Record<string, unknown>) => boolean) {
  // One release function for each held request, in order of arrival; calling `held[0]()` lets the
  // first go on.
  const held: Array<() => void> = [];
  const sent: Array<{ path: string; body: Record<string, unknown> }> = [];
  setTransportDriver({
    fetch: async (input, init) => {
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const path = new URL(req.url).pathname.replace(/^\/api/, '');
      // Reading a body uses it up, so the text is taken from a clone and the untouched request can
      // still go to the service.
      const body = req.method === 'POST' ? JSON.parse((await req.clone().text()) || '{}') : {};
      // Logged before the hold, so `sent` also contains requests that are still waiting.
      sent.push({ path, body });
      // The wait comes before the service is called, so a held request is handled with the data as
      // it stands at release.
      if (hold(path, body)) await new Promise<void>((r) => held.push(r));
      return app.service.app.fetch(req);
    },
  });
  return { held, sent };
}

afterEach(() => setWechatPayDriver(null));

describe('user home page', () => {
  it('is the own page when the viewer opens their own id', async () => {
    const app = await open('?userId=1', { loginAs: 1 });
    expect(app.page().getByRole('button', { name: '编辑资料' })).toBeInTheDocument();
    expect(app.page().queryByRole('button', { name: '关注' })).toBeNull();
    expect(app.page().getByText('我的爱宠')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: /礼物收益与提现/ })).toBeInTheDocument();
    expect(document.title).toBe('个人主页');
    await waitFor(() => expect(app.page().getAllByTestId('pet-row').length).toBe(3));
    expect(app.page().queryByRole('button', { name: '去投喂' })).toBeNull();
  });

  it("is another user's page for a '12ab'-style id: follow, chat and gifts", async () => {
    // "4ab" is read as user 4, from its leading digits.
    const app = await open('?userId=4ab', { loginAs: 2 });
    expect(app.page().getByText('Ta的爱宠')).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '私信' })).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '关注' }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '已关注' })).toBeInTheDocument());
    await waitFor(() => expect(app.page().getAllByTestId('pet-row').length).toBe(1));
    // The age in months grows with the current date, so just its form is checked.
    expect(app.page().getByTestId('pet-row')).toHaveTextContent(/布偶猫 · \d+个月/);
    expect(tab(app, '礼物')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '私信' }));
    await app.waitForRoute('pages-sub/forum/chat/chat');
  });

  it('logged out on another page: chat and gifts ask for a login', async () => {
    const app = await open('?userId=4');
    await waitFor(() => expect(app.page().getAllByTestId('pet-row').length).toBe(1));
    await app.user.click(app.page().getByRole('button', { name: '去投喂' }));
    await waitFor(() => expect(app.screen.getByText('请先登录')).toBeInTheDocument());
    // The guest is stopped before the popup opens, not at the payment.
    expect(document.querySelector('[data-testid="tip-popup"]')).toBeNull();
  });

  it('on iOS hides every gift entry', async () => {
    const other = await open('?userId=4', { loginAs: 2, os: 'ios' });
    // Waiting for the pet row first gives the absence checks meaning; on a page still loading they
    // would pass for any client.
    await waitFor(() => expect(other.page().getAllByTestId('pet-row').length).toBe(1));
    expect(other.page().queryByRole('button', { name: '去投喂' })).toBeNull();
    expect(other.page().queryByRole('tab', { name: '礼物' })).toBeNull();
    const own = await open('', { loginAs: 1, os: 'ios' });
    expect(own.page().queryByRole('button', { name: /礼物收益与提现/ })).toBeNull();
  });

  it('says so when the profile cannot be read, with no tabs', async () => {
    // User 999 has no readable profile, so `open` would wait in vain here.
    const app = await bootApp({ url: '/' + ROUTE + '?userId=999', loginAs: 2 });
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(app.page().getByText('加载失败，请稍后重试')).toBeInTheDocument());
    expect(app.page().queryByRole('tab')).toBeNull();
  });

  it('pages a count of 16 in two pages, then "没有更多了"', async () => {
    const app = await bootApp({ loginAs: 2 });
    const posts = app.service.db.table<{ id: number; userId: number }>('forumPosts');
    const mine = posts.all().filter((p) => p.userId === 3).length;
    const base = posts.all().find((p) => p.userId === 3)!;
    // Copies one of user 3's posts until there are 16, one more than a page of 15, clearing the id
    // so that a copy does not carry that of its model. This runs before the page opens, so the
    // first page already counts them.
    for (let k = mine; k < 16; k++) posts.insert({ ...base, id: undefined as never, title: '补充 ' + k } as never);
    await app.open('/' + ROUTE + '?userId=3');
    await waitFor(() => expect(app.page().getAllByTestId('post-row')).toHaveLength(15));
    expect(app.page().queryByText('没有更多了')).toBeNull();
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('post-row')).toHaveLength(16));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    const pages = app.requests.filter((r) => r.path === '/api/forum/post/ct/querySendPostUserList').map((r) => JSON.parse(r.body));
    expect(pages).toEqual([
      { objectUserId: 3, queryType: 0, page: 1, size: 15 },
      { objectUserId: 3, queryType: 0, page: 2, size: 15 },
    ]);
    // All 16 rows are loaded, so reaching the bottom again must not ask for a page 3.
    await app.reachBottom();
    expect(app.requests.filter((r) => r.path === '/api/forum/post/ct/querySendPostUserList')).toHaveLength(2);
  });

  it('drops the answer of a tab left while it loaded', async () => {
    const app = await open('?userId=1', { loginAs: 1 });
    await waitFor(() => expect(app.page().getAllByTestId('post-row').length).toBeGreaterThan(0));
    // Type 1 is the 点赞 tab and type 2 is 收藏. The gate goes in after the first tab has loaded, so
    // `sent` begins with the tap on 点赞 and ends up as [1, 2].
    const gate = gatedTransport(app, (path, body) => path.endsWith('querySendPostUserList') && body.queryType === 1);
    await app.user.click(tab(app, '点赞'));
    await waitFor(() => expect(gate.held).toHaveLength(1));
    await app.user.click(tab(app, '收藏'));
    // User 1 collected 23 posts (a page of 15) and liked two.
    await waitFor(() => expect(app.page().getAllByTestId('post-row')).toHaveLength(15));
    // The answer for 点赞 now arrives while 收藏 is showing. If it were applied, its two posts would
    // change the 15 rows; the pause gives it time to do so.
    gate.held[0]();
    await new Promise((r) => setTimeout(r, 50));
    // Only the collected posts of user 1 show.
    expect(app.page().getAllByTestId('post-row')).toHaveLength(15);
    expect(gate.sent.filter((s) => s.path.endsWith('querySendPostUserList')).map((s) => s.body.queryType)).toEqual([1, 2]);
  });

  it("a tab's first page never shows the rows of the tab left: loading, then its own rows or its failure", async () => {
    const app = await open('?userId=5', { loginAs: 1 });
    await waitFor(() => expect(app.page().getAllByTestId('post-row').length).toBeGreaterThan(0));
    // Replaces the answer for this path until `undo` is called, so the failure hits the 点赞 tab and
    // not the rows loaded before it.
    const undo = app.answer('/forum/post/ct/querySendPostUserList', { code: '5000', msg: '点赞列表出错' });
    await app.user.click(tab(app, '点赞'));
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryAllByTestId('post-row')).toHaveLength(0);
    expect(app.page().getByText('点赞列表出错')).toBeInTheDocument();
    expect(app.page().queryByText('没有更多了')).toBeNull();
    // More than one match means the text shows both in the page and in a second place on screen.
    expect(app.screen.getAllByText('点赞列表出错').length).toBeGreaterThan(1);
    undo();

    // While "收藏" loads, nothing of "点赞" or "动态" is shown: the loading view.
    const gate = gatedTransport(app, (path, body) => path.endsWith('querySendPostUserList') && body.queryType === 2);
    await app.user.click(tab(app, '收藏'));
    await waitFor(() => expect(gate.held).toHaveLength(1));
    expect(app.page().queryAllByTestId('post-row')).toHaveLength(0);
    expect(app.page().queryByText('点赞列表出错')).toBeNull();
    expect(app.page().getAllByRole('status').length).toBeGreaterThan(0);
    // Lets the held request finish, so it is not left pending when the test ends.
    gate.held[0]();
  });

  it.each([
    ['no reply', 'down' as const, '获取数据失败'],
    ['a refusal without a text', { code: '5000' }, '获取数据失败'],
  ])('a first page that fails with %s says "获取数据失败" and reloads on "重新加载"', async (_n, answer, text) => {
    const app = await bootApp({ loginAs: 1 });
    // Set before the page opens, so the very first list request fails while the profile still
    // loads.
    const undo = app.answer('/forum/post/ct/querySendPostUserList', answer);
    await app.open('/' + ROUTE + '?userId=5');
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().getByText(text)).toBeInTheDocument();
    // The raw error of the transport must not reach the user; the general text stands in for it.
    expect(document.body.textContent).not.toMatch(/request:fail|Failed to fetch/);
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('post-row').length).toBeGreaterThan(0));
  });

  it('a profile that cannot be read offers a reload', async () => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/forum/center/ct/userInfo', 'down');
    await app.open('/' + ROUTE + '?userId=5');
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(app.page().getByText('加载失败，请稍后重试')).toBeInTheDocument());
    expect(app.screen.getByText('获取个人信息失败')).toBeInTheDocument();
    // The answer is restored before the tap, so the reload is what brings the profile in.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('profile')).toBeInTheDocument());
  });

  it('lists the gifts 15 a page with their texts', async () => {
    const app = await open('', { loginAs: 1 });
    await app.user.click(tab(app, '礼物'));
    await waitFor(() => expect(app.page().getAllByTestId('gift-row')).toHaveLength(15));
    // The first row may hold any of three gifts, so the pattern accepts each price as shown: a
    // whole number without decimals, 6.6 with two.
    expect(app.page().getAllByTestId('gift-row')[0]).toHaveTextContent(/送出 \S+ · ¥(1|6\.60|66)/);
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('gift-row')).toHaveLength(17));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
  });

  it('the gift popup: several gifts wait for a choice, one is chosen at once; cancel stays, paid closes and reloads the gift tab', async () => {
    // The outcomes are used in order: the first payment is cancelled, the second succeeds.
    const pay = scriptedPayDriver(['cancel', 'ok']);
    setWechatPayDriver(pay);
    const app = await open('?userId=4', { loginAs: 2 });
    await waitFor(() => expect(app.page().getAllByTestId('pet-row').length).toBe(1));
    await app.user.click(tab(app, '礼物'));
    await app.user.click(app.page().getByRole('button', { name: '去投喂' }));
    await waitFor(() => expect(popup().getAllByTestId('tip-gift')).toHaveLength(3));
    // With three gifts on offer none is chosen beforehand, and the button stays disabled until one
    // is tapped.
    expect(popup().getByRole('button', { name: '请先选择礼物' })).toBeDisabled();
    await app.user.click(popup().getAllByTestId('tip-gift')[1]);
    expect(popup().getByRole('button', { name: '立即打赏 ¥6.60' })).toBeEnabled();
    await app.user.click(popup().getByRole('button', { name: '立即打赏 ¥6.60' }));
    await waitFor(() => expect(app.screen.getByText('支付取消')).toBeInTheDocument());
    expect(document.querySelector('[data-testid="tip-popup"]')).not.toBeNull();
    const giftReads = () => app.requests.filter((r) => r.path === '/api/forum/tipOrder/ct/receivedPage').length;
    // Counted just before the second payment, so the load made by opening the gift tab is left out
    // and the one extra read can be put down to the payment.
    const before = giftReads();
    await app.user.click(popup().getByRole('button', { name: '立即打赏 ¥6.60' }));
    await waitFor(() => expect(app.screen.getByText('打赏成功')).toBeInTheDocument());
    await waitFor(() => expect(giftReads()).toBe(before + 1));
    const orders = app.requests.filter((r) => r.path === '/api/forum/tipOrder/ct/create').map((r) => JSON.parse(r.body));
    // Trying again after a cancel creates a new order with the same content, so two are expected
    // for one successful payment.
    expect(orders).toEqual([
      { receiverUserId: 4, productId: 2, petId: 6 },
      { receiverUserId: 4, productId: 2, petId: 6 },
    ]);

    // Leaves one gift on sale. Opened again, the popup offers it already chosen: the button shows
    // ¥1 and is enabled without a tap.
    app.service.db.table('forumTipProducts').removeWhere((p) => p.id !== 1);
    await app.user.click(app.page().getByRole('button', { name: '去投喂' }));
    await waitFor(() => expect(popup().getByRole('button', { name: '立即打赏 ¥1' })).toBeEnabled());
  });
});
