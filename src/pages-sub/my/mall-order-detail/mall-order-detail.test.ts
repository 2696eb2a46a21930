/*
 * Drives the order detail page through its whole life: opening, tracking, the payment countdown,
 * changing the receiver, paying, cancelling and buying again, and the way into after-sale.
 * openDetail puts the order list below the page, and the tests then read the page, the recorded
 * requests and sometimes the service's tables. Replies the seed cannot give are scripted with
 * app.answer before the page opens, or just before the tap they concern. The region cache, the pay
 * driver and the timers live outside the app, so they are reset around each test.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest';
import { bootApp, unmountApp, waitFor, within, screen, type Booted } from '@/test/harness';
import { setWechatPayDriver, scriptedPayDriver, PAY_SHEET_TAP_GUARD_MS } from '@/platform/wechatPay';
import { settlingPayDriver } from '@/test/payDriver';
import { resetRegionTreeCache } from '@/util/region';
import { seedOrders } from '@service/seed/mallOrder';
import { isOrderPaid, paymentsOf } from '@service/routes/pay';

const ROUTE = 'pages-sub/my/mall-order-detail/mall-order-detail';
const LIST = 'pages-sub/my/mall-orders/mall-orders';
const keys = seedOrders(0).map((o) => o.key);
/** Seed orders go in oldest first, so the newest has the highest id. */
const idOf = (key: string) => keys.length - keys.indexOf(key);

// The region tree is kept between tests; without the reset, a test that scripts its own tree or a
// failed load would still see the earlier one.
beforeEach(() => resetRegionTreeCache());
afterEach(() => {
  vi.useRealTimers();
  // Removes a scripted driver so that the next test does not pay with leftover outcomes.
  setWechatPayDriver(null);
  unmountApp();
});

/**
 * Lists the parsed bodies in sending order, so its length also tells how often the page asked.
 */
const calls = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/mall/ct/' + path).map((r) => JSON.parse(r.body));
const status = (app: Booted) => app.page().getByTestId('order-status').textContent;
const toast = (text: string) => waitFor(() => expect(screen.getByText(text, { selector: '.van-toast__text' })).toBeInTheDocument());
/**
 * Looks once instead of waiting, because it is used while setTimeout is faked and the moment of
 * the look matters. A toast that has ended may stay in the document with display none, so being
 * found is not enough.
 */
const toastShown = (text: string) => {
  const el = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(text)) as HTMLElement | undefined;
  return !!el && el.style.display !== 'none';
};
/**
 * Gives the first dialog in the document, shown or not, so it suits a test's first dialog; a later
 * one has to be found by its text.
 */
const dialog = () =>
  waitFor(() => {
    const el = document.querySelector('.van-dialog') as HTMLElement | null;
    if (!el) throw new Error('no dialog');
    return el;
  });

/**
 * Opens the list first, so that going back has a page to reach. Pass app when replies must be
 * scripted before the page loads.
 */
async function openDetail(query: string, opts: { loginAs?: number; wait?: boolean; app?: Booted } = {}) {
  const app = opts.app ?? (await bootApp({ loginAs: opts.loginAs ?? 1 }));
  await app.open('/' + LIST);
  await app.waitForRoute(LIST);
  await app.open('/' + ROUTE + query);
  await app.waitForRoute(ROUTE);
  // Either the status or the not-found text ends the wait, so cases that expect no order can use
  // this helper too.
  if (opts.wait !== false) await waitFor(() => expect(app.page().queryByTestId('order-status') ?? app.page().queryByText('订单不存在或无权查看')).toBeTruthy());
  return app;
}

/** A detail reply of one order, the rest as the service would send it. */
const orderReply = (o: Record<string, unknown>) => ({ code: '0000', msg: 'ok', data: { id: 900, orderNo: 'M900', status: 0, items: [], payAmount: 9, afterSaleCheck: { pending: null, canApply: false, blockReason: '' }, ...o } });

describe('opening the order detail', () => {
  it('shows the same order for id as for orderId', async () => {
    const app = await openDetail('?id=' + idOf('paid-five'));
    expect(status(app)).toBe('待发货');
    // The query's id is sent as a number, although it arrives as text.
    expect(calls(app, 'orderMyDetail')).toEqual([{ id: idOf('paid-five') }]);
    expect(app.page().getAllByTestId('order-line')).toHaveLength(5);
    expect(app.page().getByText('商家备货中，请耐心等待')).toBeInTheDocument();
  });

  // An id that is missing or not a number never reaches the service. Another user's order does,
  // and the refusal looks the same on the page.
  it.each([
    ['letters', '?orderId=abc', 0],
    ['no id', '', 0],
    ['another user’s order', '?orderId=' + idOf('paid-five'), 1],
  ])('with %s shows "订单不存在或无权查看"', async (_n, query, requests) => {
    const app = await openDetail(query, { loginAs: 2 });
    await waitFor(() => expect(app.page().getByText('订单不存在或无权查看')).toBeInTheDocument());
    expect(calls(app, 'orderMyDetail')).toHaveLength(requests);
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
  });

  // Zero is a real commission and must not be treated like a missing one, as a plain truth test on
  // the amount would do.
  it('shows the commission row for 0 and none when it is missing', async () => {
    const app = await openDetail('?orderId=' + idOf('paid-three'));
    expect(app.page().getByTestId('commission').textContent).toContain('¥0.00');
    await app.open('/' + ROUTE + '?orderId=' + idOf('paid-five'));
    await app.waitForRoute(ROUTE);
    // The second order opens as a new page, so its status is awaited before the absence of the row
    // can mean anything.
    await waitFor(() => expect(status(app)).toBe('待发货'));
    expect(app.page().queryByTestId('commission')).toBeNull();
  });

  // One broken field must not take the page down. A null line and a line with an object as
  // quantity both still render, which is why the title, the picture text and "×0" are each found
  // twice. The unknown status gives "订单", unreadable amounts 0.00 and the time "—".
  it('renders lines, amounts and times of any shape with the defaults', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyDetail', orderReply({ status: 'x', orderNo: null, createTime: 'abc', items: [null, { quantity: {} }], payAmount: 'abc', totalAmount: null, receiverSnapshotJson: '{bad', afterSaleCheck: 'x' }));
    const opened = await openDetail('?orderId=900', { app });
    const page = opened.page();
    expect(status(opened)).toBe('订单');
    expect(page.getAllByText('商品')).toHaveLength(2);
    expect(page.getAllByText('图')).toHaveLength(2);
    expect(page.getByTestId('pay-amount').textContent).toBe('¥0.00');
    expect(page.getByText('下单时间： —')).toBeInTheDocument();
    expect(page.getByText('暂无快递信息')).toBeInTheDocument();
    expect(page.getAllByText('×0')).toHaveLength(2);
    expect(page.queryByTestId('after-sale-block')).toBeNull();
  });
});

describe('tracking', () => {
  it('shows the shipping card and the traces, the first marked', async () => {
    // The card and its traces come from a second request, so they are awaited separately from the
    // order.
    const app = await openDetail('?orderId=' + idOf('shipped-traced'));
    await waitFor(() => expect(app.page().getAllByTestId('trace')).toHaveLength(3));
    const card = app.page().getByTestId('trace-card');
    expect(card.textContent).toContain('运输中');
    expect(card.querySelector('.trace--first')?.textContent).toContain('深圳南山集散中心');
    expect(app.page().getByTestId('shipping-card').textContent).toContain('SF1234567890');
    expect(app.page().getByTestId('shipping-card').textContent).toContain('已加固包装');
  });

  // Without a tracking number there is nothing to ask, so the page skips the request and shows
  // dashes for both express fields.
  it('shows a shipped order without express fields with "—" and no tracking card', async () => {
    const app = await openDetail('?orderId=' + idOf('shipped-bare'));
    const card = app.page().getByTestId('shipping-card');
    expect(within(card).getAllByText('—')).toHaveLength(2);
    expect(app.page().queryByTestId('trace-card')).toBeNull();
    expect(calls(app, 'orderMyLogistics')).toHaveLength(0);
  });

  // An undefined reply leaves the answer to the service, which does not know this order's number.
  // In the second case the error text wins although traces came with it. A refusal shows its msg,
  // and a lost reply a fixed text.
  it.each([
    ['an unknown number', undefined, '暂未查询到该单号的物流信息'],
    ['an error with traces', { code: '0000', data: { errorMessage: '快递公司接口异常', traces: [{ desc: '不该出现', time: 1 }] } }, '快递公司接口异常'],
    ['a refusal', { code: '9999', msg: '查询太频繁' }, '查询太频繁'],
    ['no reply', 'down', '物流查询失败'],
  ] as const)('shows only the text for %s', async (_n, reply, text) => {
    const app = await bootApp({ loginAs: 1 });
    if (reply) app.answer('/mall/ct/orderMyLogistics', reply as never);
    await openDetail('?orderId=' + idOf('shipped-unknown-no'), { app });
    await waitFor(() => expect(app.page().getByTestId('trace-error').textContent).toBe(text));
    expect(app.page().queryAllByTestId('trace')).toHaveLength(0);
  });

  it('counts a tracking reply that is no object as none', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyLogistics', { code: '0000', data: 'x' });
    await openDetail('?orderId=' + idOf('shipped-traced'), { app });
    // Waits for the loading text to go, since the card would otherwise be checked before the reply
    // was handled.
    await waitFor(() => expect(app.page().queryByText('正在查询物流…')).toBeNull());
    // Only the heading is left: no traces and no error text.
    expect(app.page().getByTestId('trace-card').textContent).toBe('物流轨迹');
  });
});

describe('the payment countdown', () => {
  // With no deadline in the reply, the page counts 30 minutes from createTime: 30 - 10 = 20:00.
  // The pattern accepts down to 19:50, which leaves ten seconds for a slow start.
  it('counts from about 20:00 for an order placed 10 minutes ago without a deadline', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyDetail', () => orderReply({ createTime: Date.now() - 10 * 60_000 }));
    await openDetail('?orderId=900', { app });
    expect(app.page().getByTestId('countdown').textContent).toMatch(/^(20:00|19:5\d)$/);
    expect(app.page().getByText('剩余支付时间')).toBeInTheDocument();
  });

  // The order is still unpaid, so paying stays possible; just the time left is unknown.
  it('shows no countdown but the pay dock when neither time reads', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyDetail', orderReply({ createTime: 'x' }));
    await openDetail('?orderId=900', { app });
    expect(app.page().queryByTestId('countdown')).toBeNull();
    expect(app.page().getByTestId('pay-dock')).toBeInTheDocument();
  });

  it('reloads once at the deadline, shows the closed order, and runs nothing after the page is gone', async () => {
    const app = await bootApp({ loginAs: 1 });
    // setTimeout stays real, so code that waits on it goes on while the countdown's interval and
    // clock are moved by hand. The deadline below is taken from the faked Date.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const deadline = Date.now() + 3000;
    // Answers by the clock: unpaid before the deadline, closed from then on.
    app.answer('/mall/ct/orderMyDetail', () => orderReply(Date.now() < deadline ? { payExpireTime: deadline } : { status: 2, payExpireTime: deadline }));
    await openDetail('?orderId=900', { app });
    expect(app.page().getByTestId('countdown').textContent).toBe('00:03');
    vi.advanceTimersByTime(1000);
    await waitFor(() => expect(app.page().getByTestId('countdown').textContent).toBe('00:02'));
    // 1000 + 2100 = 3100 ms, just past the 3000 of the deadline, which sets off the reload.
    vi.advanceTimersByTime(2100);
    await waitFor(() => expect(status(app)).toBe('交易关闭'));
    expect(calls(app, 'orderMyDetail')).toHaveLength(2);
    expect(app.page().getByTestId('closed-dock')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    // A full minute after leaving, the count is still two, so the page's interval was cleared with
    // it.
    vi.advanceTimersByTime(60_000);
    expect(calls(app, 'orderMyDetail')).toHaveLength(2);
  });

  // The deadline is already a second past at the first load. That load sets off one reload; the
  // second reply says the same and must not set off a third.
  it('does not reload in a loop when the service still says unpaid after the deadline', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyDetail', () => orderReply({ payExpireTime: Date.now() - 1000 }));
    await openDetail('?orderId=900', { app });
    await waitFor(() => expect(calls(app, 'orderMyDetail')).toHaveLength(2));
    // Gives a further reload time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 200));
    expect(calls(app, 'orderMyDetail')).toHaveLength(2);
    expect(app.page().queryByTestId('countdown')).toBeNull();
    expect(app.page().getByTestId('pay-dock')).toBeInTheDocument();
  });
});

describe('changing the receiver', () => {
  // Opens the receiver editor of an unpaid order. Hidden editors are passed over, as they may
  // belong to a page further down the stack.
  async function openEditor(app?: Booted) {
    const opened = await openDetail('?orderId=' + idOf('due-25'), { app });
    await opened.user.click(opened.page().getByTestId('receiver-card'));
    const pop = await waitFor(() => {
      const el = [...document.querySelectorAll('.receiver-editor')].find((n) => (n as HTMLElement).style.display !== 'none') as HTMLElement;
      if (!el) throw new Error('editor not open');
      return el;
    });
    return { app: opened, pop };
  }
  // The fields are found by placeholder, so this map has to follow the wording in the form.
  const PLACEHOLDERS: Record<string, string> = { 收货人: '姓名', 手机号: '11 位手机号', 详细地址: '小区、楼栋、门牌号等' };
  const field = (pop: HTMLElement, label: string) => within(pop).getByPlaceholderText(PLACEHOLDERS[label]) as HTMLInputElement;

  // One field is spoilt at a time while the others keep the order's values, so the toast must name
  // that field. An address of blanks counts as empty.
  it.each([
    ['收货人', '', '请填写收货人'],
    ['手机号', '1380000', '请填写正确手机号'],
    ['详细地址', '  ', '请填写详细地址'],
  ])('keeps the editor open and sends nothing when %s is %j', async (label, value, problem) => {
    const { app, pop } = await openEditor();
    await app.user.clear(field(pop, label));
    // Clearing has already produced the empty value, so there is nothing to type for it.
    if (value) await app.user.type(field(pop, label), value);
    await app.user.click(within(pop).getByRole('button', { name: '保存' }));
    await toast(problem);
    expect(calls(app, 'orderUpdateReceiver')).toHaveLength(0);
    expect(pop.style.display).not.toBe('none');
  });

  it('saves through the region picker, the phone without blanks, and the card follows', async () => {
    const { app, pop } = await openEditor();
    expect(field(pop, '收货人').value).toBe('林晓');
    await app.user.clear(field(pop, '收货人'));
    await app.user.type(field(pop, '收货人'), '王芳');
    await app.user.clear(field(pop, '手机号'));
    // Typed with blanks, as numbers are often written; the saved value below must have lost them.
    await app.user.type(field(pop, '手机号'), '139 0000 0002');
    await app.user.click(within(pop).getByTestId('region-row'));
    const picker = await waitFor(() => document.querySelector('.van-popup .van-picker') as HTMLElement);
    expect(within(picker).getByText('选择省市区')).toBeInTheDocument();
    // The picker has to open at the order's present region. Waiting for it also keeps the clicks
    // below from landing before the columns are set.
    await waitFor(() => expect([...picker.querySelectorAll('.van-picker-column__item--selected')].map((n) => n.textContent)).toEqual(['广东省', '深圳市', '南山区']));
    await app.user.click(within(picker).getByText('北京市'));
    await app.user.click(await within(picker).findByText('朝阳区'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    // 北京市 is both province and city here, and the text names it once.
    await waitFor(() => expect(within(pop).getByTestId('region-row').textContent).toContain('北京市朝阳区'));
    await app.user.clear(field(pop, '详细地址'));
    await app.user.type(field(pop, '详细地址'), '望京6号');
    await app.user.click(within(pop).getByRole('button', { name: '保存' }));
    await toast('地址已更新');
    const [body] = calls(app, 'orderUpdateReceiver');
    expect(body.id).toBe(idOf('due-25'));
    // The receiver travels as JSON text inside the JSON body, so it is parsed a second time.
    // fullAddress is the region text followed directly by the detail.
    expect(JSON.parse(body.receiverSnapshotJson)).toEqual({ name: '王芳', phone: '13900000002', regionText: '北京市朝阳区', detail: '望京6号', fullAddress: '北京市朝阳区望京6号' });
    await waitFor(() => expect(app.page().getByTestId('receiver-card').textContent).toContain('王芳 13900000002'));
    expect(app.page().getByTestId('receiver-card').textContent).toContain('北京市朝阳区望京6号');
    await waitFor(() => expect(pop.style.display).toBe('none'));
  });

  // 三沙市 has no districts in this tree, so no complete region can be chosen. Confirming clears the
  // former region rather than keeping it, and the save then stops before any request.
  it('gives an empty region for a city without districts, and saving then asks for one', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The tree also holds the order's own region, so the picker can start there as usual.
    app.answer('/mall/ct/regionPcas', { code: '0000', data: { 广东省: { 深圳市: { 南山区: {} } }, 海南省: { 三沙市: {} } } });
    const { pop } = await openEditor(app);
    await app.user.click(within(pop).getByTestId('region-row'));
    const picker = await waitFor(() => document.querySelector('.van-popup .van-picker') as HTMLElement);
    await app.user.click(await within(picker).findByText('海南省'));
    await waitFor(() => expect(within(picker).getByText('三沙市')).toBeInTheDocument());
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(pop).getByTestId('region-row').textContent).toContain('请选择省市区'));
    await app.user.click(within(pop).getByRole('button', { name: '保存' }));
    await toast('请选择省市区');
    expect(calls(app, 'orderUpdateReceiver')).toHaveLength(0);
  });

  // The order already has a region, so a missing tree blocks choosing a new one but not saving the
  // other fields.
  it('says the region data is not ready when the tree failed, and the rest still saves', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/regionPcas', 'down');
    const { pop } = await openEditor(app);
    await toast('地区数据加载失败');
    await app.user.click(within(pop).getByTestId('region-row'));
    await toast('地区数据未就绪');
    await app.user.click(within(pop).getByRole('button', { name: '保存' }));
    await toast('地址已更新');
  });
});

describe('paying', () => {
  it('pays on the sheet, reloads, and the dock goes', async () => {
    const app = await openDetail('?orderId=' + idOf('due-25'));
    // The page reloads from the service after paying, so the driver is given that service: the new
    // status can come only from there.
    setWechatPayDriver(settlingPayDriver(app.service, 1, ['ok']));
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    await toast('支付成功');
    await waitFor(() => expect(status(app)).toBe('待发货'));
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
    expect(app.page().queryByTestId('countdown')).toBeNull();
  });

  // The last column is how long the toast lasts. A refusal shows the text after the
  // "requestPayment:fail" prefix, for longer than a cancel.
  it.each([
    ['a cancel', 'cancel', '支付取消', 1600],
    ['a refusal', { errMsg: 'requestPayment:fail 余额不足' }, '余额不足', 2200],
  ] as const)('after %s toasts for %s ms and does not reload', async (_n, outcome, text, ms) => {
    const app = await openDetail('?orderId=' + idOf('due-25'));
    setWechatPayDriver(scriptedPayDriver([outcome as 'cancel']));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    await vi.advanceTimersByTimeAsync(20);
    expect(toastShown(text)).toBe(true);
    // The looks fall at 20 ms, 40 ms before the end and 40 ms after it; for 1600 that is 20, 1560
    // and 1640.
    await vi.advanceTimersByTimeAsync(ms - 60);
    expect(toastShown(text)).toBe(true);
    await vi.advanceTimersByTimeAsync(80);
    vi.useRealTimers();
    await waitFor(() => expect(toastShown(text)).toBe(false), { timeout: 400 });
    // Nothing was paid, so the order has no reason to be loaded again.
    expect(calls(app, 'orderMyDetail')).toHaveLength(1);
    expect(app.page().getByRole('button', { name: '立即支付' })).toBeInTheDocument();
  });

  // No driver is set here, so the app's own pay sheet opens and its confirm button can be pressed.
  it('an order whose pay window closes while the pay sheet is open is refused there, and nothing is charged', async () => {
    const app = await openDetail('?orderId=' + idOf('due-25'));
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    const confirm = await screen.findByRole('button', { name: '确认支付' });
    // Moves the deadline into the past after the sheet opened. The check made when opening has
    // passed by then, so the refusal must come from the confirm step.
    app.service.db.table<{ id: number; payExpireTime: number }>('mallOrders').update(idOf('due-25'), { payExpireTime: Date.now() - 1 });
    // The sheet takes taps once its guard against a double tap has passed.
    await new Promise((r) => setTimeout(r, PAY_SHEET_TAP_GUARD_MS + 20));
    await app.user.click(confirm);
    await toast('订单已超时关闭');
    expect(isOrderPaid(app.service, 'mall', idOf('due-25'))).toBe(false);
    // The one payment record stays pending, so the failed attempt neither settled nor added
    // another.
    expect(paymentsOf(app.service).all().map((p) => p.status)).toEqual(['pending']);
  });

  // Here the refusal comes from the request that starts the payment, and its msg is shown as it
  // is.
  it('says when the order closed for lack of payment', async () => {
    const app = await openDetail('?orderId=' + idOf('due-25'));
    app.answer('/mall/ct/orderPayApp', { code: '9999', msg: '订单已超时关闭' });
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    await toast('订单已超时关闭');
  });
});

describe('cancel, delete, add to cart and buy again', () => {
  it('cancels after asking once, then deletes and goes to the order list without it', async () => {
    const app = await openDetail('?orderId=' + idOf('due-25'));
    await app.user.click(app.page().getByRole('button', { name: '取消订单' }));
    // A second tap while the question is open must not stack another dialog; the count below
    // proves it.
    await app.user.click(app.page().getByRole('button', { name: '取消订单' }));
    const d = await dialog();
    expect(d.textContent).toContain('确定取消该订单吗？取消后订单将交易关闭');
    expect(document.querySelectorAll('.van-dialog').length).toBe(1);
    await app.user.click(within(d).getByRole('button', { name: '确定' }));
    await toast('订单已关闭');
    await waitFor(() => expect(status(app)).toBe('交易关闭'));
    expect(calls(app, 'orderCancel')).toEqual([{ id: idOf('due-25') }]);
    expect(app.page().getByTestId('closed-dock')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '删除订单' }));
    // Found by its text, because the closed cancel dialog may still be in the document and would
    // be returned first by the dialog helper.
    const d2 = await waitFor(() => {
      const el = [...document.querySelectorAll('.van-dialog')].find((n) => n.textContent?.includes('删除后可在订单列表中不再看到该订单')) as HTMLElement;
      if (!el || el.style.display === 'none') throw new Error('no dialog');
      return el;
    });
    await app.user.click(within(d2).getByRole('button', { name: '确定' }));
    await toast('已删除');
    await app.waitForRoute(LIST);
    // The detail page has been replaced by a new list above the old one, so going back cannot
    // return to the deleted order.
    expect(app.routes()).toEqual(['pages/forum/index', LIST, LIST]);
    await waitFor(() => expect(app.page().getAllByTestId('order-row').length).toBe(10));
    // Rebuilds the order number from the id, padded to four digits: id 7 ends in 0007. The row
    // wait above makes sure the list has loaded before its absence is checked.
    expect(app.page().getAllByTestId('order-row').some((r: HTMLElement) => r.textContent?.includes('M20260001' + String(keys.length - keys.indexOf('due-25')).padStart(4, '0')))).toBe(false);
  });

  it('adds line by line, stops at a failing second line and stays', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The second line is refused by the service, and the third is there to show that nothing is
    // sent after a failure.
    app.answer('/mall/ct/orderMyDetail', orderReply({ status: 2, items: [{ skuId: 21, goodsId: 2, quantity: 2 }, { skuId: 99999, goodsId: 3, quantity: 1 }, { skuId: 31, goodsId: 3, quantity: 'x' }] }));
    await openDetail('?orderId=900', { app });
    await app.user.click(app.page().getByRole('button', { name: '加入购物车' }));
    await toast('该规格已下架');
    expect(calls(app, 'cartAdd')).toEqual([{ skuId: 21, quantity: 2 }, { skuId: 99999, quantity: 1 }]);
    expect(app.route()).toBe(ROUTE);
    // The first line stays in the cart; a later failure does not take it out again.
    expect(app.service.db.table<{ id: number; userId: number; skuId: number }>('mallCart').filter((r) => r.userId === 1 && r.skuId === 21)).toHaveLength(1);
  });

  // What counts is the number of different goods, not pieces. One goods leads to its own page with
  // nothing added to the cart; with two, both lines are added and the cart opens.
  it.each([
    ['one goods of several pieces', 'closed-one', 'pages/shop/goods/goods-detail/goods-detail', 0],
    ['two goods', 'closed-two', 'pages/shop/shopping/shopping', 2],
  ])('buys again %s', async (_n, key, route, adds) => {
    const app = await openDetail('?orderId=' + idOf(key));
    await app.user.click(app.page().getByRole('button', { name: '再买一单' }));
    await app.waitForRoute(route);
    expect(calls(app, 'cartAdd')).toHaveLength(adds);
    if (!adds) expect(app.requests.some((r) => r.path === '/api/mall/ct/goodsDetail')).toBe(true);
  });

  // The line has neither a sku nor a goods id, so both buttons are left without anything to work
  // on. The first toast leaves the page open, which lets the second button be tried.
  it('says when no line can be added or bought', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyDetail', orderReply({ status: 2, items: [{ goodsTitleSnapshot: 'A' }] }));
    await openDetail('?orderId=900', { app });
    await app.user.click(app.page().getByRole('button', { name: '加入购物车' }));
    await toast('订单商品不可加购');
    await app.user.click(app.page().getByRole('button', { name: '再买一单' }));
    await toast('暂无法再买');
  });
});

describe('the after-sale block', () => {
  // A null text means that no state line is checked, and a null button that the block must offer
  // none. The three rows cover a pending request, an order that may still apply and a closed
  // order.
  it.each([
    ['paid-pending', '售后处理中', '查看详情', 'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail'],
    ['paid-five', null, '申请售后', 'pages-sub/my/mall-after-sale-apply/mall-after-sale-apply'],
    ['closed-two', '订单已关闭，不能申请售后', null, null],
  ])('for %s', async (key, text, button, route) => {
    const app = await openDetail('?orderId=' + idOf(key));
    const block = app.page().getByTestId('after-sale-block');
    if (text) expect(block.textContent).toContain(text);
    // Returns early, since without a button there is no route to follow.
    if (!button || !route) return expect(within(block).queryByRole('button')).toBeNull();
    await app.user.click(within(block).getByRole('button', { name: button }));
    await app.waitForRoute(route);
  });
});
