/*
 * Drives the home tab in a booted app and calls the training preview's loader directly with fake
 * fetchers. Page tests that need a special reply register it between bootApp and openHome, so it
 * is in place before the tab is asked for. They then tap by visible text and read the route or the
 * whole page stack to see where the tap led. Without a registered reply the harness's own data
 * answers.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, flush, screen, waitFor, type Booted } from '@/test/harness';
import { switchTab } from '@/host';
import { loadTrainingPreview } from './homeTab';

const HOME = 'pages/home';
/**
 * Looks the menus up afresh on each call and gives an empty list when there are none, so a waitFor
 * around the count can simply retry.
 */
const menus = (app: Booted) => app.page().queryAllByTestId('home-menu');
const menuReply = (list: unknown[]) => ({ code: '0000', data: list });
/**
 * Even numbers get a former price and odd ones get 0, which counts as none: g(2) sells at 2 and
 * once cost 12, g(3) sells at 3 with no former price.
 */
const g = (n: number) => ({ id: n, title: 'g' + n, salePrice: n, originPrice: n % 2 ? 0 : n + 10 });

/**
 * The route can change before the page has drawn, hence the second wait for a text. Goods and
 * courses may still be loading afterwards, so tests on them wait again for their own content.
 */
async function openHome(app: Booted) {
  await switchTab({ url: '/pages/home' });
  await app.waitForRoute(HOME);
  await waitFor(() => expect(app.page().getByText('宠物训练')).toBeInTheDocument());
}

describe('home tab', () => {
  it('shows the menus, tiles, the course preview and the new goods', async () => {
    const app = await bootApp({ url: '/pages/home' });
    await app.waitForRoute(HOME);
    await waitFor(() => expect(menus(app)).toHaveLength(12));
    expect(app.page().getAllByTestId('home-course')).toHaveLength(2);
    expect(app.page().getByText('科学投喂是基础')).toBeInTheDocument();
    await waitFor(() => expect(app.page().getByRole('tab', { name: '全部' })).toBeInTheDocument());
  });

  // toMenuEntry compares with === 1, so the text "1" reads as no login needed and opens the page
  // even for a guest.
  it.each([
    ['the number 1 without a token opens the login dialog', 1, false, 'dialog'],
    ['the number 1 with a token opens at once', 1, true, 'pages-sub/my/publish-hub'],
    ['the text "1" asks no login', '1', false, 'pages-sub/my/publish-hub'],
  ])('requireLogin: %s', async (_n, requireLogin, login, expected) => {
    const app = await bootApp(login ? { loginAs: 1 } : {});
    app.answer('/pet/homeMenu/ct/enabledList', menuReply([{ id: 1, name: '发布', linkUrl: '/pages-sub/my/publish-hub', requireLogin }]));
    await openHome(app);
    await app.user.click(app.page().getByText('发布'));
    // The tap's work is asynchronous; the dialog branch reads the screen at once, so it has to
    // settle first.
    await flush();
    if (expected === 'dialog') {
      expect(app.page().getByText('当前未登录，登录后可查看')).toBeInTheDocument();
      expect(app.route()).toBe(HOME);
      await app.user.click(app.page().getByRole('button', { name: '去登录' }));
      await app.waitForRoute('pages/login/login');
    } else {
      await app.waitForRoute(expected);
    }
  });

  // An empty toast column skips the toast check. Expected routes are bare paths, since a route is
  // compared without its query.
  it.each([
    ['a blank link says so', '  ', '暂未配置跳转', HOME],
    ['"//evil" is refused silently', '//evil.example/x', '', HOME],
    ['a web address is refused silently', 'https://x.example', '', HOME],
    ['javascript: is refused silently', 'javascript:alert(1)', '', HOME],
    ['an unknown path is refused silently', '/pages/nope/index', '', HOME],
    ['a page with a query opens with it', '/pages/service/training/training-detail?id=3&x=%20', '', 'pages/service/training/training-detail'],
    ['a tab route without "/" switches tab', 'pages/forum/index', '', 'pages/forum/index'],
  ])('menu links: %s', async (_n, linkUrl, toast, route) => {
    const app = await bootApp();
    app.answer('/pet/homeMenu/ct/enabledList', menuReply([{ id: 1, name: '入口', linkUrl }]));
    await openHome(app);
    await app.user.click(app.page().getByText('入口'));
    await flush();
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    // Comparing the whole stack shows that a refused link pushed no page.
    if (route === HOME) expect(app.routes()).toEqual([HOME]);
    else await app.waitForRoute(route);
    if (route === 'pages/service/training/training-detail') expect(app.routes()).toEqual([HOME, route]);
  });

  it('"reLaunch" relaunches on the entry; a menu without name, icon or link renders empty', async () => {
    const app = await bootApp();
    // readHomeMenus maps without filtering, so three items give three menus. 'junk' sits at index
    // 2 and has no id to read; toMenuEntry hands over -1 - 2 = -3 as its fallback id.
    app.answer('/pet/homeMenu/ct/enabledList', menuReply([{ id: 1, name: '商城', linkUrl: '/pages/shop/index', navigateType: 'reLaunch' }, { id: 2 }, 'junk']));
    await openHome(app);
    expect(menus(app)).toHaveLength(3);
    await app.user.click(menus(app)[1]);
    expect(screen.getByText('暂未配置跳转')).toBeInTheDocument();
    await app.user.click(app.page().getByText('商城'));
    await app.waitForRoute('pages/shop/index');
    // A relaunch closes the pages before it; with the default navigateTo, home would be expected
    // to stay underneath.
    expect(app.routes()).toEqual(['pages/shop/index']);
  });

  it('a return to the tab sends nothing; the coming-soon tile only says so', async () => {
    const app = await bootApp({ url: '/pages/home' });
    await app.waitForRoute(HOME);
    await waitFor(() => expect(menus(app)).toHaveLength(12));
    await app.user.click(app.page().getByText('附近医院', { selector: '.home__tile span' }));
    expect(screen.getByText('功能即将上线')).toBeInTheDocument();
    await app.user.click(app.page().getByText('宠物托运', { selector: '.home__tile span' }));
    await app.waitForRoute('pages/service/check-in/index');
    // Counted after the first load and the tile's page, so the slice below holds just what the tab
    // changes send.
    const count = app.requests.length;
    await switchTab({ url: '/pages/my/index' });
    await flush();
    await switchTab({ url: '/pages/home' });
    await flush();
    // Other pages may send requests of their own; the pattern keeps those for the home tab's
    // menus, goods and courses.
    expect(app.requests.slice(count).filter((r) => /homeMenu|mall\/ct\/home|training/.test(r.path))).toEqual([]);
  });

  it('new goods: "全部" takes ten distinct goods over the tabs; a tab shows its own first ten; a goods without id opens nothing', async () => {
    const app = await bootApp();
    const tabB = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(g);
    // Goods 3 is in both tabs and one of A's goods has no id. "全部" takes 1, 2, 3 from A, leaves
    // out the one without id, skips the second 3 and fills up with 4 to 10 from B.
    app.answer('/mall/ct/home', { code: '0000', data: { newReleaseTabs: [{ id: 1, name: 'A', goods: [g(1), g(2), g(3), { title: '无编号' }] }, { id: 2, name: 'B', goods: tabB }] } });
    await openHome(app);
    const titles = () => app.page().getAllByTestId('home-goods').map((n: HTMLElement) => n.querySelector('.home__goods-title')?.textContent);
    await waitFor(() => expect(titles()).toEqual(['g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8', 'g9', 'g10']));
    expect(app.page().getAllByText('¥2.00')).toHaveLength(1);
    // ¥12.00 is the former price of g2. The lookup needs a single match, which holds because g12,
    // selling at 12, falls outside the first ten.
    expect(app.page().getByText('¥12.00').tagName).toBe('S');
    await app.user.click(app.page().getByRole('tab', { name: 'A' }));
    expect(titles()).toEqual(['g1', 'g2', 'g3', '无编号']);
    await app.user.click(app.page().getByText('无编号'));
    expect(app.route()).toBe(HOME);
    await app.user.click(app.page().getByRole('tab', { name: 'B' }));
    expect(titles()).toHaveLength(10);
  });

  // An empty shop, a failed request and an empty tab each have their own text, so a failure is not
  // taken for a lack of goods.
  it.each([
    ['no tabs', { code: '0000', data: { newReleaseTabs: [] } }, '暂无新品'],
    ['a failure', { code: '9999', msg: 'x' }, '新品加载失败，请稍后再试'],
    ['a tab without goods', { code: '0000', data: { newReleaseTabs: [{ id: 1, name: 'A' }] } }, '该分类暂无商品'],
  ])('the mall block with %s', async (_n, reply, msg) => {
    const app = await bootApp();
    app.answer('/mall/ct/home', reply);
    await openHome(app);
    await waitFor(() => expect(app.page().getByText(msg)).toBeInTheDocument());
  });

  it('a training preview that cannot be had says so and offers "重新加载", not "暂无推荐课程"', async () => {
    const app = await bootApp();
    const undo = app.answer('/trainingCategory/ct/rootList', 'down');
    await openHome(app);
    await waitFor(() => expect(app.page().getByText('推荐课程加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无推荐课程，去训练中心看看')).toBeNull();
    // Withdraws the failing reply; this has to come before the tap, or the reload would fail
    // again.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('home-course')).toHaveLength(2));
  });

  it('an empty training preview offers the training centre', async () => {
    const app = await bootApp();
    app.answer('/trainingCategory/ct/rootList', { code: '0000', data: [] });
    await openHome(app);
    await app.user.click(app.page().getByText('暂无推荐课程，去训练中心看看'));
    await app.waitForRoute('pages/service/training/index');
  });
});

describe('training preview', () => {
  const reply = (data: unknown, code = '0000') => ({ data: { code, data } });
  const c = (id: number) => ({ id, title: 'c' + id, tags: [] });
  // In the first row category 1 gives c1; category 2 repeats c1, which is skipped, then c2 makes
  // two and the loader returns before c3. A refused list is passed over while another could be
  // had, but one rejected fetch rejects the Promise.all and so the whole preview, even though c1
  // had arrived.
  it.each([
    ['[c1] and [c1, c2, c3] give c1, c2', [{ id: 1 }, { id: 2 }], { 1: [c(1)], 2: [c(1), c(2), c(3)] } as Record<number, unknown>, [1, 2]],
    ['no roots give none', [], {}, []],
    ['a refused list only drops its category', [{ id: 1 }, { id: 2 }], { 1: 'refused', 2: [c(5)] }, [5]],
    // A preview that could not be had is no proof of no courses.
    ['a transport failure fails the preview', [{ id: 1 }, { id: 2 }], { 1: [c(1)], 2: 'down' }, 'failed'],
    ['every list refused fails the preview', [{ id: 1 }, { id: 2 }], { 1: 'refused', 2: 'refused' }, 'failed'],
  ])('%s', async (_n, roots, lists, ids) => {
    const got = await loadTrainingPreview(
      async () => reply(roots),
      async (id) => {
        const l = (lists as Record<number, unknown>)[Number(id)];
        if (l === 'down') throw new TypeError('Failed to fetch');
        return l === 'refused' ? reply(null, '9999') : reply(l);
      },
      () => true,
    );
    // "failed" is compared as it stands, a list by its ids in order.
    expect(got === 'failed' ? got : got?.map((x) => x.id)).toEqual(ids);
  });

  it('refused categories fail the preview', async () => {
    expect(await loadTrainingPreview(async () => reply(null, '7777'), async () => reply([]), () => true)).toBe('failed');
  });

  // isCurrent is false as soon as the roots arrive, so the loader returns null there, before it
  // asks for any course list.
  it('a stale refresh applies nothing, not even its failure', async () => {
    expect(await loadTrainingPreview(async () => reply([{ id: 1 }]), async () => { throw new Error('x'); }, () => false)).toBeNull();
  });
});
