/*
 * Checks the mall order list twice over: the pure helpers for query, hint and row texts run on
 * plain values, then the page runs inside a booted app with a service behind it. Page tests share
 * one path: boot as a user, open the route, wait for rows or a hint, then read the requests the
 * app recorded. `app.answer` replaces the reply of one endpoint, and a handler returning undefined
 * lets the service answer as usual. The app is unmounted after each test, so a replaced reply must
 * be set up again by the test that needs it.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, unmountApp, waitFor, screen, type Booted } from '@/test/harness';
import { buildListQuery, emptyHint, orderRowView } from './mallOrders';
import { readMallOrder } from '@/util/api/mallOrder';

const ROUTE = 'pages-sub/my/mall-orders/mall-orders';

afterEach(() => unmountApp());

/**
 * The recorded paths carry the `/api` prefix, while the paths given to `app.answer` do not. The
 * bodies come back in the order they were sent, so an index or a list of page numbers also proves
 * the order of the calls.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/mall/ct/' + path).map((r) => JSON.parse(r.body));
const rows = (app: Booted) => app.page().queryAllByTestId('order-row');
const selectedChips = (app: Booted) => app.page().queryAllByRole('tab', { selected: true }).map((t: HTMLElement) => t.textContent?.trim());

/**
 * The query goes only into the URL to open, because `waitForRoute` is given the bare route. Tests
 * that need a replaced reply for the first load can't use this helper: by the time it returns, the
 * page is already open.
 */
async function openList(opts: { query?: string; loginAs?: number } = {}) {
  const app = await bootApp({ loginAs: opts.loginAs ?? 1 });
  await app.open('/' + ROUTE + (opts.query ?? ''));
  await app.waitForRoute(ROUTE);
  return app;
}

describe('order list pure parts', () => {
  it.each([
    ['', {}],
    ['1', { status: 1 }],
    ['0', { status: 0 }],
    ['7', { status: 7 }],
    ['abc', {}],
    ['refund', {}],
  ])('filter %j asks with %j', (f, extra) => {
    // '0' must keep its status: the helper tests for a finite number, not for a truthy one. 'abc'
    // parses to NaN and 'refund' is excluded before parsing, so both send page and size alone.
    expect(buildListQuery(f, 1, 10)).toEqual({ page: 1, size: 10, ...extra });
  });

  it.each([
    ['refund', '暂无退款/售后记录'],
    ['', '暂无商城订单'],
    ['0', '暂无待付款订单'],
    ['1', '暂无待发货订单'],
    ['4', '暂无在途订单'],
    ['3', '暂无待评价订单'],
    ['7', '暂无相关订单'],
    ['abc', '暂无相关订单'],
  ])('filter %j hints %j', (f, hint) => {
    // '7' is a number without an entry and 'abc' becomes NaN, so both end at the general hint,
    // while '' and 'refund' are answered before any number is read.
    expect(emptyHint(f)).toBe(hint);
  });

  it.each([
    ['five lines', [1, 1, 2, 1, 1].map((quantity, i) => ({ goodsTitleSnapshot: 'G' + i, quantity })), 3, ' +2', 'G0 等', '共 5 款 · 6 件'],
    ['lines A and B', [{ goodsTitleSnapshot: 'A', quantity: 1 }, { goodsTitleSnapshot: 'B', quantity: 'x' }], 2, '', 'A 等', '共 2 款 · 1 件'],
    ['no lines', [], 0, '', '商品明细', '共 0 款 · 0 件'],
    ['one untitled line', [{ quantity: 3 }], 1, '', '商品', '共 1 款 · 3 件'],
  ])('a row of %s', (_n, items, thumbs, more, title, foot) => {
    // Five lines give 5 - 3 = 2 for the mark and 1 + 1 + 2 + 1 + 1 = 6 pieces. The quantity 'x'
    // counts 0, so lines A and B make 1 piece but still 2 kinds.
    const v = orderRowView(readMallOrder({ id: 1, items }));
    expect([v.thumbs.length, v.moreMark, v.title, v.foot]).toEqual([thumbs, more, title, foot]);
    // The quantity 2 of the five-line order sits on the third line, the last one to get a
    // thumbnail, so '×2' is expected there. Quantities of 1, and those that are no number, leave
    // the badge empty.
    expect(v.thumbs.filter((t) => t.badge).map((t) => t.badge)).toEqual(items.filter((l) => Number(l.quantity) > 1).slice(0, 3).map((l) => '×' + l.quantity));
  });
});

describe('the order list', () => {
  it.each([
    ['?status=0', 0, '暂无待付款订单'],
    ['?status=7', 7, '暂无相关订单'],
    ['?status=abc', undefined, '暂无相关订单'],
  ])('opened with %s asks for status %j, marks no chip and hints when empty', async (query, status, hint) => {
    const app = await openList({ query, loginAs: 2 });
    await waitFor(() => expect(app.page().getByText(hint)).toBeInTheDocument());
    // 'abc' must leave the status out of the body, whereas 0 must be sent.
    expect(bodies(app, 'orderMyList')).toEqual([{ page: 1, size: 10, ...(status === undefined ? {} : { status }) }]);
    // Neither 0 nor 7 is the value of a chip, and 'abc' is not either, so the page filters by the
    // query while no tab is selected.
    expect(selectedChips(app)).toEqual([]);
    await app.user.click(app.page().getByRole('button', { name: '去逛逛' }));
    await app.waitForRoute('pages/shop/index');
  });

  it('shows the rows of the seed buyer, pages on at the bottom, and ends on a short page', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    expect(selectedChips(app)).toEqual(['全部']);
    const five = rows(app).find((r: HTMLElement) => r.querySelector('[data-testid="more-mark"]'))!;
    expect(five.querySelectorAll('.order-thumb')).toHaveLength(3);
    expect(five.querySelector('[data-testid="more-mark"]')!.textContent).toBe(' +2');
    expect(five.textContent).toContain('共 5 款 · 5 件');
    expect(rows(app)[0].textContent).toMatch(/ 等/);
    expect(rows(app)[0].textContent).toContain('待付款');
    await app.reachBottom();
    // The buyer's 15 orders come as 10 and 5. The second page is shorter than the size of 10,
    // which ends the list.
    await waitFor(() => expect(rows(app)).toHaveLength(15));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    // Reaching the bottom once more must send nothing: the pages asked stay 1 and 2.
    await app.reachBottom();
    expect(bodies(app, 'orderMyList').map((b) => b.page)).toEqual([1, 2]);
  });

  it('drops the answer of a chip left during its load, so no rows show under the other chip', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    let release = () => {};
    // Holds the reply open until the test calls `release`. The empty function above is only a
    // start value; the real one is assigned when the request arrives and the promise is created.
    app.answer('/mall/ct/orderMyList', () => new Promise((r) => (release = () => r(undefined))));
    await app.user.click(app.page().getByRole('tab', { name: '待发货' }));
    // Later list requests are answered normally again, while the one already sent keeps waiting on
    // its own promise.
    app.answer('/mall/ct/orderMyList', () => undefined);
    await app.user.click(app.page().getByRole('tab', { name: '退款售后' }));
    await waitFor(() => expect(app.page().getAllByTestId('after-sale-row').length).toBe(10));
    release();
    // A fixed pause is needed because the next check is for absence: `waitFor` would pass at once,
    // before the late answer had a chance to put rows on the page.
    await new Promise((r) => setTimeout(r, 30));
    expect(rows(app)).toHaveLength(0);
    expect(app.page().getAllByTestId('after-sale-row')[0].textContent).toContain('待处理');
    // One more change of chip shows that the dropped answer has not left the list stuck: the four
    // shipped orders load and the after-sale rows go.
    await app.user.click(app.page().getByRole('tab', { name: '待收货' }));
    await waitFor(() => expect(rows(app)).toHaveLength(4));
    expect(app.page().queryAllByTestId('after-sale-row')).toHaveLength(0);
    expect(rows(app).every((r: HTMLElement) => r.textContent?.includes('已发货'))).toBe(true);
  });

  it('starts the list of another chip at its top', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    const scroller = document.querySelector<HTMLElement>('.host-page[data-active="true"] .host-page__scroll')!;
    scroller.scrollTop = 600;
    // Proves that the element really holds the offset. Without this, the final 0 could be a scroll
    // position that was never set.
    expect(scroller.scrollTop).toBe(600);
    await app.user.click(app.page().getByRole('tab', { name: '待收货' }));
    await waitFor(() => expect(scroller.scrollTop).toBe(0));
  });

  it('opens an order and an after-sale request, and shows them as they are now on return', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    expect(rows(app)[0].textContent).toContain('待付款');
    await app.user.click(rows(app)[0]);
    await app.waitForRoute('pages-sub/my/mall-order-detail/mall-order-detail');
    expect(app.routes().slice(-2)).toEqual([ROUTE, 'pages-sub/my/mall-order-detail/mall-order-detail']);
    // The order closes meanwhile.
    await waitFor(() => expect(bodies(app, 'orderMyDetail')).toHaveLength(1));
    // The status is written straight into the service's table, so the open app can't know of it.
    // '交易关闭' can appear only if the list is requested again on return, which the second
    // `orderMyList` body confirms.
    app.service.db.table<{ id: number; status: number }>('mallOrders').update(bodies(app, 'orderMyDetail')[0].id, { status: 2 });
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(bodies(app, 'orderMyList')).toHaveLength(2));
    await waitFor(() => expect(rows(app)[0].textContent).toContain('交易关闭'));
    await app.user.click(app.page().getByRole('tab', { name: '退款售后' }));
    await waitFor(() => expect(app.page().getAllByTestId('after-sale-row').length).toBe(10));
    const row = app.page().getAllByTestId('after-sale-row')[0];
    expect(row.textContent).toMatch(/^售后 #12 · 订单 M\d+/);
    expect(row.textContent).toContain('仅退款');
    await app.user.click(row);
    await app.waitForRoute('pages-sub/my/mall-after-sale-detail/mall-after-sale-detail');
  });

  it.each([
    ['a reply that is not an array', { code: '0000', msg: 'ok', data: { list: [] } }, '暂无商城订单', null],
    ['a refusal with a msg', { code: '9999', msg: '服务繁忙' }, '加载失败', '服务繁忙'],
    ['a refusal without a msg', { code: '9999' }, '加载失败', '请求失败'],
    ['no reply', 'down', '加载失败', '加载失败'],
  ] as const)('on %s shows %j and toasts %j', async (_n, reply, shown, toast) => {
    const app = await bootApp({ loginAs: 1 });
    // The reply has to be in place between boot and open, since opening the page sends the first
    // list request.
    app.answer('/mall/ct/orderMyList', reply as never);
    await app.open('/' + ROUTE);
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(app.page().getByText(shown)).toBeInTheDocument());
    // The search is limited to the toast's own element because, with no reply at all, the page
    // body and the toast both read '加载失败'.
    if (toast) await waitFor(() => expect(screen.getByText(toast, { selector: '.van-toast__text' })).toBeInTheDocument());
    else expect(document.querySelector('.van-toast__text')?.textContent ?? '').toBe('');
    if (shown === '加载失败') {
      app.answer('/mall/ct/orderMyList', () => undefined);
      await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(rows(app)).toHaveLength(10));
    }
  });

  it('keeps the rows shown when a reload on return fails', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    await app.user.click(rows(app)[0]);
    await app.waitForRoute('pages-sub/my/mall-order-detail/mall-order-detail');
    // Set only while the detail page is on top, so the first load has already filled the list and
    // the failure can hit only a later request. The ten rows must outlive it.
    app.answer('/mall/ct/orderMyList', 'down');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(bodies(app, 'orderMyList').length).toBeGreaterThanOrEqual(1));
    expect(rows(app)).toHaveLength(10);
  });

  it('shows odd rows with the defaults', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Both entries must give a row, even the bare 7. For the first, the amount 'abc' shows as
    // ¥0.00, the cover that is no picture address gives the placeholder '图' without an `img`, and
    // the quantity 2 still gets its badge.
    app.answer('/mall/ct/orderMyList', { code: 200, data: [{ id: 'x', items: [{ coverSnapshot: 'javascript:alert(1)', quantity: 2 }], payAmount: 'abc', createTime: null }, 7] });
    await app.open('/' + ROUTE);
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(rows(app)).toHaveLength(2));
    const [first] = rows(app);
    expect(first.textContent).toContain('订单号 —');
    expect(first.textContent).toContain('¥0.00');
    expect(first.textContent).toContain('—');
    expect(first.textContent).toContain('商品');
    expect(first.textContent).toContain('订单');
    expect(first.querySelector('img')).toBeNull();
    expect(first.textContent).toContain('图');
    expect(first.textContent).toContain('×2');
    // An id of 'x' names no order, so the tap must leave the user on the list.
    await app.user.click(first);
    expect(app.route()).toBe(ROUTE);
  });
});
