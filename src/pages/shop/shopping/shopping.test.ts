/*
 * Drives the cart page in a booted app logged in as user 1 and compares what the screen shows,
 * what the service's mallCart table holds and which requests were sent. Clicks reach the service
 * through the page, and the service changes the table; app.answer puts a fixed reply in place of
 * one request, for refusals and odd data. Tests that go through openCart rely on the same four
 * seed rows, one of them unselected, so their expected sums and SKU ids change with that seed.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { setWechatPayDriver, scriptedPayDriver } from '@/platform/wechatPay';
import { bootApp, unmountApp, waitFor, screen, flush, getStorageSync, within, type Booted } from '@/test/harness';

/**
 * Kept without the leading slash, the form waitForRoute and app.route() use; open gets the slash
 * added.
 */
const ROUTE = 'pages/shop/shopping/shopping';
// Both outlive a single test, so a scripted payment or a mounted page would otherwise reach the
// next one.
afterEach(() => {
  setWechatPayDriver(null);
  unmountApp();
});

type CartDbRow = { id: number; userId: number; skuId: number; goodsId: number; quantity: number; selected: number; at: number };
const cartDb = (app: Booted) => app.service.db.table<CartDbRow>('mallCart');
/**
 * Reduces user 1's table rows to [skuId, quantity, selected], so [81, 1, 0] is one unselected
 * piece of SKU 81. It reads the service's state, which the screen may not have caught up with yet;
 * hence the waitFor before many of its uses.
 */
const mine = (app: Booted) =>
  cartDb(app)
    .filter((r) => r.userId === 1)
    .map((r) => [r.skuId, r.quantity, r.selected]);
const rows = (app: Booted) => app.page().queryAllByTestId('cart-row');
/**
 * Matches the whole spec text exactly, so a row has to be looked up again by its new spec after a
 * swap.
 */
const rowOf = (app: Booted, spec: string) => within(rows(app).find((r: HTMLElement) => within(r).getByTestId('cart-spec').textContent === spec)!);
/**
 * Parsed bodies of the recorded requests to one cart endpoint, in the order recorded. An empty
 * list is how the tests prove that nothing was sent.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/mall/ct/' + path).map((r) => JSON.parse(r.body));

/**
 * Takes an app already booted so that a test can change the table before the page loads it. It
 * waits for exactly four rows, so tests with another row count open the route themselves.
 */
async function openCart(app?: Booted) {
  const a = app ?? (await bootApp({ loginAs: 1 }));
  await a.open('/' + ROUTE);
  await a.waitForRoute(ROUTE);
  await waitFor(() => expect(rows(a)).toHaveLength(4));
  return a;
}

/**
 * Picks another spec in the row's popup and confirms. The outcome is left to the caller, because a
 * swap may succeed, fail or change nothing; the flush only gives the requests that follow time to
 * run.
 */
async function swap(app: Booted, fromSpec: string, toSpec: string) {
  await app.user.click(rowOf(app, fromSpec).getByRole('button', { name: '改规格' }));
  const pop = await waitFor(() => {
    const el = document.querySelector('.cart-pop__body');
    if (!el) throw new Error('no swap popup');
    return within(el as HTMLElement);
  });
  await app.user.click(pop.getByRole('tab', { name: toSpec }));
  await app.user.click(pop.getByRole('button', { name: '确定' }));
  await flush(6);
}

describe('the cart', () => {
  it('shows the seed rows, the service’s sums, and checks out the selected rows in order', async () => {
    const app = await openCart();
    expect(app.page().getByTestId('cart-total').textContent).toBe('合计：¥212.00');
    // Counts pieces, not rows: 1 + 2 + 1 from the three selected rows.
    expect(app.page().getByText('已选 4 件')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '结算（4）' }));
    await app.waitForRoute('pages/shop/pay/pay');
    const draft = getStorageSync('mall_checkout_draft') as Record<string, unknown>;
    // SKU 81 is missing because its row is unselected; the others keep their cart order.
    expect(draft.items).toEqual([
      { skuId: 11, quantity: 1 },
      { skuId: 12, quantity: 2 },
      { skuId: 101, quantity: 1 },
    ]);
    expect(draft).toMatchObject({ from: 'cart', receiverMeta: { from: 'miniapp_cart', ts: expect.any(Number) } });
    expect((draft.displayLines as unknown[])[1]).toMatchObject({ specText: '口味:牛肉 规格:小袋', salePrice: 62.6, quantity: 2 });
    // Checks that the key itself is absent; a key holding undefined would fail here.
    expect('forumPostId' in draft).toBe(false);
  });

  it('after the order the checked-out rows are gone: back in the cart only the unselected row is left', async () => {
    const app = await openCart();
    setWechatPayDriver(scriptedPayDriver(['ok']));
    await app.user.click(app.page().getByRole('button', { name: '结算（4）' }));
    await app.waitForRoute('pages/shop/pay/pay');
    // The order is submitted only once the receiver's address has arrived on the card.
    await waitFor(() => expect(app.page().getByTestId('receiver-card').textContent).toContain('科技园'));
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await app.waitForRoute('pages-sub/my/mall-orders/mall-orders');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(rows(app)).toHaveLength(1));
    expect(mine(app)).toEqual([[81, 1, 0]]);
    expect(app.page().getByRole('button', { name: '结算（0）' })).toBeInTheDocument();
  });

  it('asks before removing at 1; "取消" keeps the row, "删除" removes it', async () => {
    const app = await openCart();
    await app.user.click(rowOf(app, '口味:鸡肉 规格:小袋').getByRole('button', { name: '减少' }));
    await waitFor(() => expect(screen.getByText('当前数量为 1，再减将从购物车中删除该商品，是否继续？')).toBeInTheDocument());
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    // Cancelling must not even send the request; the row count alone would not show that.
    expect(bodies(app, 'cartRemove')).toEqual([]);
    expect(rows(app)).toHaveLength(4);
    await app.user.click(rowOf(app, '口味:鸡肉 规格:小袋').getByRole('button', { name: '减少' }));
    await app.user.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(rows(app)).toHaveLength(3));
    expect(screen.getByText('已移除')).toBeInTheDocument();
  });

  it('at quantity 0 minus does nothing and plus gives 1', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Supplies a row at quantity 0, which the seed does not have.
    app.answer('/mall/ct/cartList', () => ({ code: '0000', data: { rows: [{ cartId: 1, goodsId: 1, skuId: 11, title: '甲', salePrice: 0.1, quantity: 0, selected: 1 }], selectedTotal: 0, selectedCount: 0 } }));
    await app.open('/' + ROUTE);
    await waitFor(() => expect(rows(app)).toHaveLength(1));
    await app.user.click(app.page().getByRole('button', { name: '减少' }));
    // There is no change to wait for, so pending work is run out before checking that nothing was
    // sent.
    await flush();
    expect(bodies(app, 'cartUpdate')).toEqual([]);
    await app.user.click(app.page().getByRole('button', { name: '增加' }));
    // The step sends the resulting quantity (0 + 1 = 1) together with the row's selected flag, not
    // a difference.
    await waitFor(() => expect(bodies(app, 'cartUpdate')).toEqual([{ cartId: 1, quantity: 1, selected: 1 }]));
  });

  it('takes one step per row at a time and keeps the service’s state after a failed one', async () => {
    const app = await openCart();
    const plus = rowOf(app, '口味:牛肉 规格:小袋').getByRole('button', { name: '增加' });
    // The second click does not wait for the first to finish. Only one request may come of the
    // two, taking the quantity from 2 to 3 and not on to 4.
    await Promise.all([app.user.click(plus), app.user.click(plus)]);
    await flush(6);
    expect(bodies(app, 'cartUpdate')).toEqual([{ cartId: 2, quantity: 3, selected: 1 }]);
    // One more piece at 62.60: 212.00 + 62.60 = 274.60.
    await waitFor(() => expect(app.page().getByTestId('cart-total').textContent).toBe('合计：¥274.60'));
    app.answer('/mall/ct/cartUpdate', () => ({ code: '9999', msg: '库存不足' }));
    await app.user.click(rowOf(app, '口味:牛肉 规格:小袋').getByRole('button', { name: '增加' }));
    await waitFor(() => expect(screen.getByText('库存不足')).toBeInTheDocument());
    // The refused step would have made 4; the row has to show 3, the last quantity the service
    // accepted.
    await waitFor(() => expect(rowOf(app, '口味:牛肉 规格:小袋').getByTestId('cart-qty').textContent).toBe('3'));
  });

  it('merges a swap into the row holding that SKU, summed and selected when either was', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Row 2 holds SKU 12, the target of the swap. Unselecting it before the page opens leaves only
    // the swapped row selected, which is what tests the "either was" rule.
    cartDb(app).update(2, { selected: 0 });
    await openCart(app);
    await swap(app, '口味:鸡肉 规格:小袋', '口味:牛肉 规格:小袋');
    await waitFor(() => expect(rows(app)).toHaveLength(3));
    // SKU 11 had 1 piece and SKU 12 had 2, so the merged row holds 3; it is selected because the
    // SKU 11 row was.
    expect(mine(app)).toEqual([
      [12, 3, 1],
      [81, 1, 0],
      [101, 1, 1],
    ]);
    expect(screen.getByText('已更新规格')).toBeInTheDocument();
  });

  it('keeps an unselected row unselected when swapped to a new SKU', async () => {
    const app = await openCart();
    await swap(app, '标准款', '加大款');
    // The new row takes over the quantity 1 and the selected flag 0 of the SKU 81 row it replaces.
    await waitFor(() => expect(mine(app)).toContainEqual([82, 1, 0]));
    expect(mine(app).map((r) => r[0])).not.toContain(81);
  });

  it('keeps the old row when the add of a swap fails', async () => {
    const app = await openCart();
    app.answer('/mall/ct/cartAdd', () => ({ code: '9999', msg: '该规格已下架' }));
    await swap(app, '标准款', '豪华款');
    await waitFor(() => expect(screen.getByText('该规格已下架')).toBeInTheDocument());
    expect(mine(app)).toContainEqual([81, 1, 0]);
    // The old row may be removed only after the add has succeeded; in the other order a refused
    // add would lose the goods.
    expect(bodies(app, 'cartRemove')).toEqual([]);
    expect(rows(app)).toHaveLength(4);
  });

  it('closes without a change on the row’s own SKU, and refuses goods with one SKU', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Adds a fifth row whose goods have a single SKU, so openCart with its wait for four rows
    // cannot be used.
    cartDb(app).insert({ userId: 1, skuId: 21, goodsId: 2, quantity: 1, selected: 1, at: 0 });
    await app.open('/' + ROUTE);
    await waitFor(() => expect(rows(app)).toHaveLength(5));
    await swap(app, '标准款', '标准款');
    // Confirming the SKU the row already has must neither add nor remove.
    expect(bodies(app, 'cartAdd').length + bodies(app, 'cartRemove').length).toBe(0);
    await waitFor(() => expect(document.querySelector('.cart-pop__body')).toBeNull());
    await app.user.click(rowOf(app, 'SKU21').getByRole('button', { name: '改规格' }));
    await waitFor(() => expect(screen.getByText('暂无可选其他规格')).toBeInTheDocument());
  });

  it('selects all, then clears all, and then checks out nothing', async () => {
    const app = await openCart();
    // Queried anew at each use, and by either label, since the text changes while a request is
    // running.
    const all = () => app.page().getByRole('checkbox', { name: /全选|处理中…/ });
    await app.user.click(all());
    await waitFor(() => expect(all()).toHaveAttribute('aria-checked', 'true'));
    // One seed row is unselected, so the first click selects everything instead of clearing it.
    expect(bodies(app, 'cartSelectAll')).toEqual([{ selected: 1 }]);
    await app.user.click(all());
    await waitFor(() => expect(app.page().getByText('已选 0 件')).toBeInTheDocument());
    expect(bodies(app, 'cartSelectAll')).toEqual([{ selected: 1 }, { selected: 0 }]);
    await app.user.click(app.page().getByRole('button', { name: '结算（0）' }));
    await waitFor(() => expect(screen.getByText('请选择商品')).toBeInTheDocument());
    // With nothing selected, no checkout draft may be stored and the page must not change.
    expect(getStorageSync('mall_checkout_draft')).toBe('');
    expect(app.route()).toBe(ROUTE);
  });

  it('shows the empty cart for a reply of the wrong shape', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The code reports success, yet data is a string where an object with rows belongs.
    app.answer('/mall/ct/cartList', () => ({ code: '0000', data: 'rows' }));
    await app.open('/' + ROUTE);
    await waitFor(() => expect(app.page().getByText('购物车暂无商品')).toBeInTheDocument());
  });

  // A failed load is no empty cart: the failure view with "重新加载", which brings the rows.
  it.each([
    ['a refused list', { code: '9999', msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without msg', { code: '9999' }, '请求失败'],
    ['no reply', 'down', '加载失败'],
  ] as const)('offers a reload for %s', async (_n, reply, text) => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/mall/ct/cartList', reply as never);
    await app.open('/' + ROUTE);
    await waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());
    expect(app.page().queryByText('购物车暂无商品')).toBeNull();
    // Lifts the scripted reply, so the reload reaches the service and gets the seed rows.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows(app)).toHaveLength(4));
  });

  it('keeps the rows shown when a reload fails', async () => {
    const app = await openCart();
    // Set after the first load, so only the list request that follows the step goes without a
    // reply.
    app.answer('/mall/ct/cartList', 'down');
    await app.user.click(rowOf(app, '口味:鸡肉 规格:小袋').getByRole('button', { name: '增加' }));
    await flush(6);
    expect(rows(app)).toHaveLength(4);
  });

  it('gives a row without a goods id no "改规格" and a cover that opens nothing', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Besides the missing goodsId, the price is not a number, which has to show as ¥0.00, and the
    // sums are left out.
    app.answer('/mall/ct/cartList', () => ({ code: '0000', data: { rows: [{ cartId: 9, skuId: 11, title: '无商品', salePrice: 'x', quantity: 1, selected: 1 }] } }));
    await app.open('/' + ROUTE);
    await waitFor(() => expect(rows(app)).toHaveLength(1));
    expect(app.page().queryByRole('button', { name: '改规格' })).toBeNull();
    expect(app.page().getByText('¥0.00')).toBeInTheDocument();
    await app.user.click(rows(app)[0].querySelector('.cart__cover') as HTMLElement);
    await flush();
    expect(app.route()).toBe(ROUTE);
  });
});
