/*
 * Drives the address list page in a booted app: what a row shows, how a tap hands a receiver to
 * the page that opened the list, and how deleting, failed loads and coming back behave. Most tests
 * seed or read the service's `receivers` table and compare it with the rows, found by the test id
 * `receiver-<id>`. Failures come from `app.answer` or `replaceEndpoint`, set after the boot and
 * before the load they should hit. User 1 has receivers 1 and 2, the first being the default, and
 * user 5 has none.
 */
import { describe, it, expect, vi } from 'vitest';
import { bootApp, waitFor, within, type Booted } from '@/test/harness';
import { navigateTo, switchTab } from '@/host';
import { setTransportDriver } from '@/platform/transport';

const LIST = 'pages/shop/pay/address-list';

/** Answers one endpoint with a fixed body; the rest reach the stand-in. Returns the undo. */
function replaceEndpoint(app: Booted, path: string, body: unknown) {
  // The undo turns this flag off and leaves the driver in place, which from then on passes every
  // request to the service.
  let replacing = true;
  setTransportDriver({
    fetch: async (input, init) => {
      const req = new Request(new URL(String(input), 'http://localhost'), init);
      // Sent with HTTP status 200, so a refusal is told by the `code` in the body alone.
      if (replacing && new URL(req.url).pathname === '/api' + path) return new Response(JSON.stringify(body));
      return app.service.app.fetch(req);
    },
  });
  return () => {
    replacing = false;
  };
}

describe('address list', () => {
  it('shows each receiver with the default badge, region, detail, name and masked phone', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + LIST });
    await app.waitForRoute(LIST);
    const first = await app.page().findByTestId('receiver-1');
    // The badge and the region are matched as one text, which also fixes their order in the row.
    expect(first).toHaveTextContent('默认广东省深圳市南山区');
    expect(first).toHaveTextContent('科技园南区8栋1201');
    // The stored 13800000001 keeps its first three and last four digits.
    expect(first).toHaveTextContent('林晓138****0001');
    expect(app.page().getByTestId('receiver-2')).not.toHaveTextContent('默认');
    expect(app.page().getByRole('button', { name: '新增收货地址' })).toBeInTheDocument();
    expect(app.page().getByText('收货地址')).toBeInTheDocument();
  });

  it('hands the chosen receiver to the opener as "addressSelected" and goes back', async () => {
    const app = await bootApp({ loginAs: 1 });
    const picked = vi.fn();
    // Called directly because the listener is passed in `events`. The forum home from the boot is
    // the opener, and so the page to come back to.
    await navigateTo({ url: '/' + LIST, events: { addressSelected: picked } });
    await app.waitForRoute(LIST);
    await app.user.click(await app.page().findByText('北京市朝阳区'));
    await app.waitForRoute('pages/forum/index');
    expect(picked).toHaveBeenCalledTimes(1);
    // The opener relies on this shape: `fullAddress` is the region and detail joined without a
    // separator, and `isDefaultAddr` is a boolean although the row stores `isDefault` as a number.
    expect(picked).toHaveBeenCalledWith({
      from: 'mall_address_book',
      addressId: 2,
      name: '林晓',
      phone: '13800000001',
      regionText: '北京市朝阳区',
      detail: '望京街道阜通东大街6号',
      fullAddress: '北京市朝阳区望京街道阜通东大街6号',
      isDefaultAddr: false,
    });
  });

  it('opened without a listener a tap only goes back', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Moves to another tab first, so that arriving at 'pages/my/index' shows a real step back and
    // not a jump to the start page.
    await switchTab({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    await app.open('/' + LIST);
    await app.user.click(await app.page().findByText('北京市朝阳区'));
    await app.waitForRoute('pages/my/index');
  });

  // One test: the harness tears Vant's dialog down between tests, so dialog steps share a boot.
  it('deletes only after the confirmation: cancel keeps it, a failure says why, confirm removes it', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + LIST });
    // Reassigned further down: `confirmDelete` reads the variable at each call, so the last step
    // can aim it at another receiver.
    let row = await app.page().findByTestId('receiver-2');
    const confirmDelete = async (button: '取消' | '确定') => {
      await app.user.click(within(row).getByRole('button', { name: '删除' }));
      expect(await app.screen.findByText('确定删除该收货地址？')).toBeInTheDocument();
      expect(app.screen.getByText('删除地址')).toBeInTheDocument();
      await app.user.click(await app.screen.findByRole('button', { name: button }));
      // A closed dialog stays in the document, so the wait is for it to be hidden. Otherwise the
      // next round could find the old dialog and press its button.
      await waitFor(() => expect(app.screen.queryByText('确定删除该收货地址？')).not.toBeVisible());
    };
    await confirmDelete('取消');
    expect(app.service.db.table('receivers').get(2)).toBeDefined();

    const restore = replaceEndpoint(app, '/mall/ct/receiverRemove', { code: '9999', msg: '地址正在使用' });
    await confirmDelete('确定');
    expect(await app.screen.findByText('地址正在使用')).toBeInTheDocument();
    // A refused removal must leave the row, so the page can't drop it before the service has
    // agreed.
    expect(app.page().getByTestId('receiver-2')).toBeInTheDocument();
    restore();

    await confirmDelete('确定');
    expect(await app.screen.findByText('已删除')).toBeInTheDocument();
    await waitFor(() => expect(app.page().queryByTestId('receiver-2')).toBeNull());
    expect(app.service.db.table('receivers').get(2)).toBeUndefined();

    // Deleted on the service: the row goes even when the reload after it fails.
    const third = app.service.db.table('receivers').insert({ userId: 1, name: '林晓', phone: '13800000001', regionText: '天津市和平区', detail: '1号', isDefault: 0, updatedAt: 1 } as never) as { id: number };
    // Leaving and reopening makes the list load the inserted receiver before its endpoint is taken
    // down.
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.open('/' + LIST);
    await app.page().findByTestId('receiver-' + third.id);
    app.answer('/mall/ct/receiverList', 'down');
    row = app.page().getByTestId('receiver-1');
    await confirmDelete('确定');
    // With the list down no reload can bring this about: the page has to take the deleted row out
    // by itself and keep the others.
    await waitFor(() => expect(app.page().queryByTestId('receiver-1')).toBeNull());
    expect(app.page().getByTestId('receiver-' + third.id)).toBeInTheDocument();
  });

  it('an empty book offers 添加收货地址, which opens the edit page without a query; 编辑 passes the id', async () => {
    const app = await bootApp({ loginAs: 5, url: '/' + LIST });
    expect(await app.page().findByText('暂无收货地址')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '添加收货地址' }));
    await app.waitForRoute('pages/shop/pay/address-edit');
    expect(app.routes().at(-1)).toBe('pages/shop/pay/address-edit');
    // A second boot for a user with receivers; the steps after it must use `app2`, as `app`
    // belongs to the earlier session.
    const app2 = await bootApp({ loginAs: 1, url: '/' + LIST });
    await app2.user.click(within(await app2.page().findByTestId('receiver-1')).getByRole('button', { name: '编辑' }));
    await app2.waitForRoute('pages/shop/pay/address-edit');
    // This detail belongs to receiver 1, so its appearance shows that the id reached the edit
    // page.
    expect(await app2.page().findByDisplayValue('科技园南区8栋1201')).toBeInTheDocument();
  });

  // Each row is a way to fail and its toast: the service's own message, the general text when it
  // gives none, and another text when no reply comes at all.
  it.each<[string, 'down' | Record<string, unknown>, string]>([
    ['a refusal with msg', { code: '5000', msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without msg', { code: '5000' }, '请求失败'],
    ['no reply', 'down', '加载失败'],
  ])('a failed first load (%s) is no empty book: a toast and "重新加载"', async (_n, body, toast) => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/mall/ct/receiverList', body);
    await app.open('/' + LIST);
    expect(await app.screen.findByText(toast)).toBeInTheDocument();
    const retry = await app.page().findByRole('button', { name: '重新加载' });
    // After a failed load it isn't known whether the book is empty, so neither the empty text nor
    // its add button may appear.
    expect(app.page().queryByText('暂无收货地址')).toBeNull();
    expect(app.page().queryByRole('button', { name: '添加收货地址' })).toBeNull();
    undo();
    await app.user.click(retry);
    expect(await app.page().findByTestId('receiver-1')).toBeInTheDocument();
  });

  it('a failed reload on coming back keeps the receivers shown, with the toast', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + LIST });
    await app.page().findByTestId('receiver-2');
    await app.open('/pages/shop/pay/address-edit');
    // Set while the edit page covers the list, so the first load has succeeded and the reload on
    // return is the one refused.
    app.answer('/mall/ct/receiverList', { code: '5000', msg: '服务繁忙' });
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    expect(await app.screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(app.page().getByTestId('receiver-1')).toBeInTheDocument();
    expect(app.page().getByTestId('receiver-2')).toBeInTheDocument();
    expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a list that is not an array shows the empty book without a crash', async () => {
    const app = await bootApp({ loginAs: 1 });
    // A successful reply whose `list` has the wrong type: it counts as no receivers, not as a
    // failed load.
    replaceEndpoint(app, '/mall/ct/receiverList', { code: '0000', data: { list: 'x' } });
    await app.open('/' + LIST);
    expect(await app.page().findByText('暂无收货地址')).toBeInTheDocument();
  });

  it('reloads when shown again after the edit page', async () => {
    const app = await bootApp({ loginAs: 5, url: '/' + LIST });
    await app.page().findByText('暂无收货地址');
    await app.open('/pages/shop/pay/address-edit');
    // Written straight to the service, so the page isn't told of it and can show it only by
    // loading again.
    app.service.db.table('receivers').insert({ userId: 5, name: '新人', phone: '13900000005', regionText: '天津市和平区', detail: '1号', isDefault: 1, updatedAt: 99 } as never);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    expect(await app.page().findByText('天津市和平区')).toBeInTheDocument();
  });

  it('a double tap on a receiver hands it over once and goes back only one page', async () => {
    const app = await bootApp({ loginAs: 1 });
    const picked = vi.fn();
    // Puts a page between the home and the list. A second step back would then end on the forum
    // home and be noticed.
    await app.open('/pages-sub/forum/search');
    await navigateTo({ url: '/' + LIST, events: { addressSelected: picked } });
    await app.waitForRoute(LIST);
    await app.user.dblClick(await app.page().findByText('北京市朝阳区'));
    await app.waitForRoute('pages-sub/forum/search');
    // Time for a late second navigation to happen before the routes are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.routes()).toEqual(['pages/forum/index', 'pages-sub/forum/search']);
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('a double tap on 编辑 opens the edit page once; back on the list it opens again', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + LIST });
    // Looks the row up afresh at each call, because the list may have drawn it anew after the
    // return.
    const edit = async () => app.user.dblClick(within(await app.page().findByTestId('receiver-1')).getByRole('button', { name: '编辑' }));
    await edit();
    await app.waitForRoute('pages/shop/pay/address-edit');
    await new Promise((r) => setTimeout(r, 50));
    expect(app.routes().filter((r) => r === 'pages/shop/pay/address-edit')).toHaveLength(1);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    // The guard against double taps has to be lifted when the list is shown again, or this second
    // round would open nothing.
    await edit();
    await app.waitForRoute('pages/shop/pay/address-edit');
  });
});
