/*
 * Drives the shop home, goods search and category pages through a booted app, checking both what
 * is on screen and what was posted to the service. Requests collect in app.requests, and the tests
 * read the posted bodies back in sending order. A test that needs a held, failed or malformed
 * answer swaps the transport driver after boot; where the very first load must be affected, the
 * page is opened only after that swap. Since loads are asynchronous, a step waits for the cards or
 * the request it depends on before acting again.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, flush, within } from '@/test/harness';
import type { Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';

const SEARCH = 'pages/shop/goods/goods-search-page/goods-search-page';
/**
 * Takes the path without its /api prefix. Sending order is kept, so at(-1) is the latest request,
 * and repeats stay in, which lets tests count retries. A request with no body reads as {}.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));
const cards = (app: Booted): HTMLElement[] => app.page().queryAllByTestId('goods-card');
const titles = (app: Booted) => cards(app).map((c) => c.textContent ?? '');

/**
 * The return value picks the outcome: undefined passes the request on, an Error makes the fetch
 * reject, and anything else, null included, becomes the JSON reply. A promise is awaited first, so
 * a test can hold a reply back.
 */
type Override = (path: string, body: Record<string, unknown>) => Promise<unknown> | unknown;

/** Answers some paths ourselves (a JSON body, or a promise of one); the rest reach the stand-in. */
function overridePaths(app: Booted, override: Override) {
  // Bound because the method is later called without its object, which would otherwise lose its
  // this.
  const fetchOf = app.service.app.fetch.bind(app.service.app);
  setTransportDriver({
    fetch: async (input, init) => {
      // Request needs an absolute URL here, so a relative path is resolved against a local base;
      // an absolute input ignores the base.
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const path = new URL(req.url).pathname.replace(/^\/api/, '');
      // The body is read from a clone, because a body can be read only once and req may still be
      // handed to fetchOf below.
      const body = req.method === 'POST' ? JSON.parse((await req.clone().text()) || '{}') : {};
      // Recorded before the override is awaited, so a test can see a request whose answer is still
      // being held.
      app.requests.push({ method: req.method, path: '/api' + path, headers: {}, body: JSON.stringify(body) });
      const out = await override(path, body);
      if (out === undefined) return fetchOf(req);
      // Throwing inside the async fetch rejects it, so the app meets a network failure and not a
      // reply with an error code.
      if (out instanceof Error) throw out;
      return new Response(JSON.stringify(out), { headers: { 'content-type': 'application/json' } });
    },
  });
}

/**
 * Ids and titles count up from the start value: goodsRows(10, 100) gives ids 100 to 109, titled
 * 商品100 to 商品109.
 */
const goodsRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '商品' + (from + i), salePrice: 10 }));

describe('shop home', () => {
  it('shows its sections, switches labels and pages a label to its end', async () => {
    const app = await bootApp({ url: '/pages/shop/index' });
    await app.waitForRoute('pages/shop/index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    const page = app.page();
    expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getAllByTestId('category-shortcut')).toHaveLength(10);
    expect(page.getAllByTestId('new-goods').length).toBe(10);
    expect(page.getByText('大家都在买')).toBeInTheDocument();
    expect(page.getByText('精选')).toBeInTheDocument();
    expect(bodies(app, '/mall/ct/goodsPage')).toEqual([{ labelId: 1, sortType: 0, page: 1, size: 10 }]);
    // Page 2 fills the list to 20 and page 3 brings only 8 more, making 28 and ending the list.
    for (const n of [20, 28]) {
      await app.user.click(page.getByText('点击加载更多'));
      await waitFor(() => expect(cards(app)).toHaveLength(n));
    }
    expect(page.getByText('没有更多了')).toBeInTheDocument();
    // At the end of the list, reaching the bottom must send nothing, so the count stays at the
    // three pages already loaded.
    await app.reachBottom();
    expect(bodies(app, '/mall/ct/goodsPage')).toHaveLength(3);
    await app.user.click(page.getByRole('tab', { name: /猫咪专区/ }));
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ labelId: 2, sortType: 0, page: 1, size: 10 });
  });

  it('drops the first page of a label switched away from while it loads', async () => {
    const app = await bootApp();
    let labelOnePages = 0;
    let release: (() => void) | null = null;
    overridePaths(app, (path, body) => {
      // The order of the tests matters: the counter rises only for goods requests of label 1. The
      // first of these, sent on opening, passes through; the second, sent by the tab click, is
      // held.
      if (path !== '/mall/ct/goodsPage' || body.labelId !== 1 || ++labelOnePages === 1) return undefined;
      // The promise's resolver is kept in release, so the test decides when label 1 answers. Until
      // then release is null, which also shows whether the held request has been sent.
      return new Promise((r) => (release = () => r({ code: '0000', data: { list: goodsRows(10, 100), total: 50 } })));
    });
    await app.open('/pages/shop/index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    await app.user.click(app.page().getByRole('tab', { name: /热销好物/ }));
    // Switching before the held request exists would leave no late reply to drop.
    await waitFor(() => expect(release).not.toBeNull());
    await app.user.click(app.page().getByRole('tab', { name: /玩乐日常/ }));
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toMatchObject({ labelId: 3 }));
    // Label 3 must have finished loading before the old reply is let go; otherwise the cards
    // counted below might not be its own.
    await waitFor(() => expect(app.page().queryByText('加载中…')).toBeNull());
    release!();
    // A dropped reply changes nothing on screen to wait for, so the pending work is simply given
    // time to run.
    await flush(5);
    expect(cards(app)).toHaveLength(10);
    // Both labels bring 10 rows, so the count alone proves nothing. The late rows are 商品100 to
    // 商品109, and each title contains 商品10.
    expect(titles(app).some((t: string) => t.includes('商品10'))).toBe(false);
    expect(app.page().getByRole('tab', { name: /玩乐日常/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('a return to the page keeps the label goods shown until page 1 of the same label answers', async () => {
    const app = await bootApp({ url: '/pages/shop/index' });
    await app.waitForRoute('pages/shop/index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    let release = () => {};
    // Set only after the first load, so the request held is the one sent on coming back. Release
    // starts as an empty function and is replaced when that request arrives.
    app.answer('/mall/ct/goodsPage', () => new Promise<undefined>((r) => (release = () => r(undefined))));
    await app.user.click(cards(app)[0]);
    await app.waitForRoute('pages/shop/goods/goods-detail/goods-detail');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/shop/index');
    // One page 1 request comes from the first visit and one from the return. The second is still
    // unanswered here, so the 10 cards checked next are the kept ones.
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').filter((b) => b.page === 1)).toHaveLength(2));
    expect(cards(app)).toHaveLength(10);
    release();
    await flush(5);
    expect(cards(app)).toHaveLength(10);
  });

  it('a failed further page keeps the list and offers the same page again', async () => {
    const app = await bootApp();
    let failOnce = true;
    overridePaths(app, (path, body) => {
      // Only the first request for page 2 fails; page 1 and the second try at page 2 pass through.
      if (path !== '/mall/ct/goodsPage' || body.page !== 2 || !failOnce) return undefined;
      failOnce = false;
      return new TypeError('network down');
    });
    await app.open('/pages/shop/index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    await app.user.click(app.page().getByText('点击加载更多'));
    await waitFor(() => expect(app.page().getByText('点击加载更多')).toBeInTheDocument());
    expect(cards(app)).toHaveLength(10);
    await app.user.click(app.page().getByText('点击加载更多'));
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    // The repeated 2 shows that a failed load does not advance the page number, so no goods are
    // skipped.
    expect(bodies(app, '/mall/ct/goodsPage').map((b) => b.page)).toEqual([1, 2, 2]);
  });

  // Each entry gives the reply's data, the cards expected and the footer. A full page of 10 with
  // no total ends the list, and so does a short page of 9 although the total says 50. Null data
  // stands for a refusal.
  it.each([
    ['10 goods without a total end at once', { list: goodsRows(10) }, 10, '没有更多了'],
    ['9 goods of 50 end too', { list: goodsRows(9), total: 50 }, 9, '没有更多了'],
    ['a refused page shows no footer but the failure view', null, 0, null],
  ])('%s', async (_n, data, count, footer) => {
    const app = await bootApp();
    // Null data turns into a reply with code 9999, which arrives normally but is refused, unlike a
    // rejected fetch.
    overridePaths(app, (path) => (path === '/mall/ct/goodsPage' ? (data ? { code: '0000', data } : { code: '9999', msg: '忙' }) : undefined));
    await app.open('/pages/shop/index');
    await waitFor(() => expect(app.page().getByRole('tab', { name: /热销好物/ })).toBeInTheDocument());
    await waitFor(() => expect(cards(app)).toHaveLength(count));
    if (footer) expect(app.page().getByText(footer)).toBeInTheDocument();
    else {
      expect(app.page().queryByText(/没有更多了|点击加载更多|加载中/)).toBeNull();
      expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    }
  });

  it('a label without id shows no goods and sends nothing; a broken home leaves empty sections', async () => {
    const app = await bootApp();
    // Each section gets a different fault: a label without id, a string where a list belongs, an
    // empty banner and a numeric title. The page has to render despite all of them.
    overridePaths(app, (path) =>
      path === '/mall/ct/home' ? { code: '0000', data: { goodsLabels: [{ title: '无编号' }], newReleaseTabs: 'x', banners: [{}], recommendGoods: [{ title: 7 }] } } : undefined,
    );
    await app.open('/pages/shop/index');
    // Seeing this label proves the malformed reply has been rendered, so the empty results below
    // are not just read too early.
    await waitFor(() => expect(app.page().getByText('无编号')).toBeInTheDocument());
    expect(cards(app)).toHaveLength(0);
    expect(app.page().queryByText(/没有更多了|点击加载更多/)).toBeNull();
    expect(bodies(app, '/mall/ct/goodsPage')).toHaveLength(0);
    expect(app.page().getByRole('tab', { name: '全部' })).toBeInTheDocument();
  });

  it('searches with the box text, and its back arrow relaunches the home tab', async () => {
    const app = await bootApp({ url: '/pages/forum/index' });
    await app.open('/pages/shop/index');
    await app.waitForRoute('pages/shop/index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // The spaces around the word are typed on purpose: the request below carries 猫粮 without them.
    await app.user.type(app.page().getByRole('searchbox', { name: '搜索内容' }), '  猫粮 ');
    await app.user.click(app.page().getByRole('button', { name: '搜索' }));
    await app.waitForRoute(SEARCH);
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ keyword: '猫粮', sortType: 0, page: 1, size: 10 });
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/shop/index');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/home');
    // A single route shows that the stack was replaced. An ordinary step back would have left the
    // forum page the app was booted on.
    expect(app.routes()).toEqual(['pages/home']);
  });
});

describe('goods search', () => {
  const rowOf = (app: Booted, name: string) => app.page().queryByRole('tablist', { name });
  // Gives undefined both when the row is absent and when nothing in it is selected; the cases
  // below rely on that for a missing second row.
  const chosen = (app: Booted, name: string) => rowOf(app, name)?.querySelector('[aria-selected="true"]')?.textContent?.trim();

  // Child 102 selects its root and itself. Id 999 is in no root, so the bar falls back to 全部, yet
  // the id is still sent. The last % starts no valid escape, so decoding fails and the raw text is
  // used as the keyword.
  it.each([
    ['a child inside the tree', 'categoryId=102', '猫咪主粮', '成猫粮', { categoryId: 102 }],
    ['a child outside the tree', 'categoryId=999', '全部', undefined, { categoryId: 999 }],
    ['a broken escape in the keyword', 'keyword=%E7%8C%AB%', '全部', undefined, { keyword: '%E7%8C%AB%' }],
  ])('%s', async (_n, query, root, leaf, sent) => {
    const app = await bootApp({ url: '/' + SEARCH + '?' + query });
    await app.waitForRoute(SEARCH);
    await waitFor(() => expect(rowOf(app, '一级分类')).not.toBeNull());
    expect(chosen(app, '一级分类')).toBe(root);
    expect(chosen(app, '二级分类')).toBe(leaf);
    // Checks the first request, so the filter must be in place before anything is loaded, not
    // added by a later reload.
    expect(bodies(app, '/mall/ct/goodsPage')[0]).toEqual({ sortType: 0, page: 1, size: 10, ...sent });
  });

  it('with a labelId hides the category bar and sends it with every page', async () => {
    const app = await bootApp({ url: '/' + SEARCH + '?labelId=1' });
    await app.waitForRoute(SEARCH);
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    expect(rowOf(app, '一级分类')).toBeNull();
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    await app.user.click(app.page().getByRole('tab', { name: '价格降' }));
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage')).toHaveLength(3));
    // Reaching the bottom asks for page 2 with the same sort; the new sort goes back to page 1
    // with sortType 3. The label stays 1 throughout.
    expect(bodies(app, '/mall/ct/goodsPage').map((b) => [b.labelId, b.page, b.sortType])).toEqual([
      [1, 1, 0],
      [1, 2, 0],
      [1, 1, 3],
    ]);
  });

  it('picks roots and leaves, reloads page 1 on the current sort chip, and keeps list and page on a view switch', async () => {
    const app = await bootApp({ url: '/' + SEARCH });
    await app.waitForRoute(SEARCH);
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    await app.user.click(app.page().getByRole('tab', { name: '零食' }));
    await waitFor(() => expect(chosen(app, '二级分类')).toBe('全部'));
    await app.user.click(app.page().getByRole('tab', { name: '狗零食' }));
    // A leaf sends categoryId alone, while the root click before it sent parentCategoryId 3. The
    // two are not sent together.
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ sortType: 0, categoryId: 302, page: 1, size: 10 }));
    expect(bodies(app, '/mall/ct/goodsPage').at(-2)).toEqual({ sortType: 0, parentCategoryId: 3, page: 1, size: 10 });
    // Both rows can hold a tab named 全部, so the lookup is limited to the first row; an unscoped
    // one would fail on two matches.
    await app.user.click(within(rowOf(app, '一级分类')!).getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(rowOf(app, '二级分类')).toBeNull());
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    // Titles are read before the switch, because the list view shows rows under another test id.
    const shown = titles(app);
    await app.user.click(app.page().getByRole('button', { name: '列表视图' }));
    const rows = app.page().getAllByTestId('goods-row');
    // The card's text is cut at the price sign, leaving what comes before the price to look for in
    // the rows.
    expect(rows.map((r: HTMLElement) => r.textContent?.includes(shown[0].replace(/¥.*/, '')))).toContain(true);
    expect(rows).toHaveLength(20);
    const asked = bodies(app, '/mall/ct/goodsPage').length;
    await app.reachBottom();
    // Exactly one more request, for page 3, shows that the view switch neither reloaded the list
    // nor reset its page.
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage')).toHaveLength(asked + 1));
    expect(bodies(app, '/mall/ct/goodsPage').at(-1)!.page).toBe(3);
    // 综合 is already the current sort, yet clicking it loads page 1 again and the list shrinks to
    // 10 rows.
    await app.user.click(app.page().getByRole('tab', { name: '综合' }));
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ sortType: 0, page: 1, size: 10 }));
    await waitFor(() => expect(app.page().getAllByTestId('goods-row')).toHaveLength(10));
  });

  it('a chip or sort takes the box’s text as it stands; further pages of that list keep its word', async () => {
    const app = await bootApp({ url: '/' + SEARCH + '?keyword=' + encodeURIComponent('猫粮') });
    // A total of 30 leaves room for page 2 whatever the keyword, so the paging step below does not
    // depend on matching goods.
    overridePaths(app, (path) => (path === '/mall/ct/goodsPage' ? { code: '0000', data: { list: goodsRows(10), total: 30 } } : undefined));
    await app.waitForRoute(SEARCH);
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toMatchObject({ keyword: '猫粮', page: 1 }));
    const box = app.page().getByRole('searchbox', { name: '搜索内容' });
    await app.user.clear(box);
    await app.user.type(box, '狗');
    await app.user.click(app.page().getByRole('tab', { name: '销量' }));
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ keyword: '狗', sortType: 1, page: 1, size: 10 }));
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // The box now reads 狗粮, but the list was loaded with 狗. Page 2 must keep 狗, or one list would
    // mix the results of two words.
    await app.user.type(box, '粮');
    await app.reachBottom();
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ keyword: '狗', sortType: 1, page: 2, size: 10 }));
    // A new chip starts a new list, so it picks up 狗粮 from the box and keeps sortType 1.
    await app.user.click(app.page().getByRole('tab', { name: '零食' }));
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ keyword: '狗粮', sortType: 1, parentCategoryId: 3, page: 1, size: 10 }));
  });

  it('shows the empty text for no goods, and for a failed first page the failure view with a reload', async () => {
    const app = await bootApp({ url: '/' + SEARCH + '?keyword=' + encodeURIComponent('不存在的东西') });
    await app.waitForRoute(SEARCH);
    await waitFor(() => expect(app.page().getByText('暂无相关商品，可换个关键词或筛选条件试试')).toBeInTheDocument());
    let down = true;
    // The flag is read on each request, so setting it to false later lets the reload succeed
    // without another override.
    overridePaths(app, (path) => (path === '/mall/ct/goodsPage' && down ? new TypeError('network down') : undefined));
    await app.user.clear(app.page().getByRole('searchbox', { name: '搜索内容' }));
    await app.user.click(app.page().getByRole('button', { name: '搜索' }));
    await flush(5);
    expect(app.page().getByText('加载失败')).toBeInTheDocument();
    expect(app.page().queryByText('暂无相关商品，可换个关键词或筛选条件试试')).toBeNull();
    down = false;
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('goods-card').length).toBeGreaterThan(0));
  });
});

describe('goods categories', () => {
  it('chooses the root of the query, the first for an unknown one, and opens the search with child and keyword', async () => {
    const app = await bootApp({ url: '/pages/shop/goods-class/goods-class?categoryId=3' });
    await app.waitForRoute('pages/shop/goods-class/goods-class');
    await waitFor(() => expect(app.page().getByRole('tab', { name: '零食' })).toHaveAttribute('aria-selected', 'true'));
    expect(bodies(app, '/mall/ct/categoryTree')).toHaveLength(2);
    await app.user.type(app.page().getByRole('searchbox', { name: '搜索内容' }), '鸡肉');
    // The click must carry both the child's id, 302, and the word typed but not submitted on this
    // page.
    await app.user.click(app.page().getByRole('button', { name: /狗零食/ }));
    await app.waitForRoute(SEARCH);
    expect(app.routes().at(-1)).toBe(SEARCH);
    await waitFor(() => expect(bodies(app, '/mall/ct/goodsPage').at(-1)).toEqual({ keyword: '鸡肉', sortType: 0, categoryId: 302, page: 1, size: 10 }));
    // No root has id 77, so the first root, 猫咪主粮, is selected.
    await app.open('/pages/shop/goods-class/goods-class?categoryId=77');
    await waitFor(() => expect(app.page().getByRole('tab', { name: '猫咪主粮' })).toHaveAttribute('aria-selected', 'true'));
  });
});
