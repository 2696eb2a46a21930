/*
 * Runs the collected-goods page in the booted test app and checks its paging, failure and empty
 * states. The tests either use the app's own service or put `answerPages` between the page and
 * that service, then judge by the rendered rows and by the page numbers in the recorded requests.
 * `answerPages` needs a booted app and has to run before the route is opened, or the first page
 * would load without it.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, flush, screen } from '@/test/harness';
import type { Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';

const ROUTE = 'pages-sub/my/collect-goods';
const rows = (app: Booted) => app.page().queryAllByTestId('goods-row');
const pages = (app: Booted) => app.requests.filter((r) => r.path === '/api/mall/ct/collectGoodsPage').map((r) => JSON.parse(r.body).page);

/** Answers the collected-goods page with `answer` while it returns something. */
function answerPages(app: Booted, answer: (page: number) => unknown) {
  // The service's own fetch is kept, bound to its app, so requests the test does not answer still
  // get a real reply.
  const fetchOf = app.service.app.fetch.bind(app.service.app);
  setTransportDriver({
    fetch: async (input, init) => {
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      const path = new URL(req.url).pathname;
      if (path.endsWith('/mall/ct/collectGoodsPage')) {
        // The body is read from a clone because a request body can be consumed once, and
        // `fetchOf(req)` below may still need it.
        const body = await req.clone().text();
        app.requests.push({ method: 'POST', path, headers: {}, body });
        const out = answer(JSON.parse(body).page);
        // An Error stands for a request that got no reply at all, while a plain object becomes a
        // JSON reply, even when its code means refusal.
        if (out instanceof Error) throw out;
        if (out !== undefined) return new Response(JSON.stringify(out), { headers: { 'content-type': 'application/json' } });
      }
      return fetchOf(req);
    },
  });
}

describe('collected goods', () => {
  it('loads 25 goods as 10, 10 and 5, then asks no more', async () => {
    const app = await bootApp({ url: '/' + ROUTE, loginAs: 1 });
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    expect(app.page().getByText('按收藏时间排序，已下架商品会自动隐藏')).toBeInTheDocument();
    for (const n of [20, 25]) {
      await app.reachBottom();
      await waitFor(() => expect(rows(app)).toHaveLength(n));
    }
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    // With 25 rows loaded the list has ended, so one more reach of the bottom must not add a page
    // 4.
    await app.reachBottom();
    expect(pages(app)).toEqual([1, 2, 3]);
  });

  it('a refused first page whose msg names the login toasts and offers a reload that recovers', async () => {
    const app = await bootApp({ loginAs: 1 });
    let refuse = true;
    // `refuse` is read on each call, so setting it to false later lets the reload through to the
    // service.
    answerPages(app, () => (refuse ? { code: '9999', msg: '登录已过期' } : undefined));
    await app.open('/' + ROUTE);
    await waitFor(() => expect(app.page().getByText('请检查网络或登录后重试')).toBeInTheDocument());
    expect(screen.getByText('请先登录')).toBeInTheDocument();
    expect(app.page().queryByText('暂无收藏的商品')).toBeNull();
    refuse = false;
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows(app)).toHaveLength(10));
  });

  it.each([
    ['code 200 counts as success', () => ({ code: 200, data: { list: [{ id: 1, title: '甲', salePrice: 1, salesCount: 150 }], total: 1 } }), '150+人付款'],
    ['a total of 0 shows the rows and ends', () => ({ code: '0000', data: { list: [{ id: 1, title: '乙' }] } }), '没有更多了'],
    ['a failed request toasts and offers a reload', () => new TypeError('network down'), '重新加载'],
    ['"0000" without data is a refusal', () => ({ code: '0000' }), '加载失败'],
  ])('%s', async (_n, answer, text) => {
    const app = await bootApp({ loginAs: 1 });
    answerPages(app, answer);
    await app.open('/' + ROUTE);
    await waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());
  });

  it('an empty collection leads to the shop home in its place', async () => {
    const app = await bootApp({ url: '/pages/my/index', loginAs: 2 });
    await app.open('/' + ROUTE);
    await waitFor(() => expect(app.page().getByText('暂无收藏的商品')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '去商城逛逛' }));
    await app.waitForRoute('pages/shop/index');
    await flush();
    // The shop home took the place of the collection page: the route stack holds two entries, not
    // three.
    expect(app.routes()).toEqual(['pages/my/index', 'pages/shop/index']);
  });
});
