/*
 * Tests the checkout from a stored basket to the order list, mostly through the page and for
 * `buildOrderBody` and `displayReceiver` by direct calls. `openPay` puts a draft into storage
 * before the page opens; the page adds a receiver and a coupon, sends the order and then calls the
 * payment driver, which `scriptedPayDriver` gives a fixed outcome. Results are read from the
 * screen, the stored draft and the recorded requests. Tests of delays switch to fake timers
 * midway, once the earlier loading is done.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootApp, unmountApp, waitFor, within, screen, flush, getStorageSync, setStorageSync, type Booted } from '@/test/harness';
import { setWechatPayDriver, scriptedPayDriver } from '@/platform/wechatPay';
import { buildOrderBody, displayReceiver } from './checkout';
import type { MallCheckoutDraft } from '@/util/mallCheckout';

const ROUTE = 'pages/shop/pay/pay';
const LIST = 'pages-sub/my/mall-orders/mall-orders';

afterEach(() => {
  // First of all, since a test that fails between the switch to fake timers and the switch back
  // would otherwise leave them to the next one.
  vi.useRealTimers();
  setWechatPayDriver(null);
  unmountApp();
});

/**
 * The lines come to 5690 + 2 × 6260 + 2990 = 21200 cents, shown as ¥212.00 for 4 pieces.
 * `receiverMeta` has no address yet, so the page must find one. `extra` replaces whole top-level
 * keys and doesn't merge into them.
 */
const cartDraft = (extra: Partial<MallCheckoutDraft> = {}): MallCheckoutDraft => ({
  from: 'cart',
  items: [
    { skuId: 11, quantity: 1 },
    { skuId: 12, quantity: 2 },
    { skuId: 101, quantity: 1 },
  ],
  displayLines: [
    { title: '甲', coverImage: '', specText: '口味:鸡肉 规格:小袋', salePrice: 56.9, quantity: 1 },
    { title: '乙', coverImage: '', specText: '', salePrice: 62.6, quantity: 2 },
    { title: '丙', coverImage: '', specText: '1.5kg', salePrice: 29.9, quantity: 1 },
  ],
  receiverMeta: { from: 'miniapp_cart', ts: 1700000000000 },
  ...extra,
});

/**
 * `path` is the last part alone, such as 'orderCreate'. The bodies come in the order sent.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/mall/ct/' + path).map((r) => JSON.parse(r.body));
const stored = () => getStorageSync('mall_checkout_draft') as MallCheckoutDraft;

/**
 * The draft is stored at the boot, as the page reads it on opening. The shopping page is opened
 * first to lie beneath the checkout, which matters to the tests that compare the routes.
 */
async function openPay(opts: { loginAs?: number; draft?: unknown } = {}) {
  const app = await bootApp({ loginAs: opts.loginAs ?? 1, storage: { mall_checkout_draft: opts.draft ?? cartDraft() } });
  await app.open('/pages/shop/shopping/shopping');
  await app.open('/' + ROUTE);
  await app.waitForRoute(ROUTE);
  return app;
}

const toastShown = (text: string) => {
  // A finished toast can stay in the document with `display: none`, so finding its text isn't
  // enough to call it shown.
  const el = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(text)) as HTMLElement | undefined;
  return !!el && el.style.display !== 'none';
};
const card = (app: Booted) => app.page().getByTestId('receiver-card');

describe('the checkout', () => {
  it('fills in the default receiver and applies the first fitting coupon', async () => {
    const app = await openPay();
    await waitFor(() => expect(card(app).textContent).toContain('科技园南区8栋1201'));
    expect(card(app).textContent).toContain('默认');
    expect(card(app).textContent).toContain('林晓 138****0001');
    // The receiver found is also written back to the stored draft, over the address fields alone:
    // the cart's `from` and `ts` survive.
    expect(stored().receiverMeta).toMatchObject({ from: 'miniapp_cart', ts: 1700000000000, addressId: 1, isDefaultAddr: true });
    // The coupon needs 99.00 and the subtotal is 212.00, so it fits and leaves 202.00 to pay.
    await waitFor(() => expect(app.page().getByTestId('coupon-row-text').textContent).toBe('满99.00元减10.00元'));
    expect(app.page().getByTestId('pay-subtotal').textContent).toBe('¥212.00');
    expect(app.page().getByTestId('pay-discount').textContent).toBe('-¥10.00');
    expect(app.page().getByTestId('pay-total').textContent).toBe('¥202.00');
    expect(app.page().getByText('共 4 件')).toBeInTheDocument();
    expect(app.page().getByText('已优惠 ¥10.00')).toBeInTheDocument();
    expect(app.page().getByText('有商城优惠券可领取，去领券中心')).toBeInTheDocument();
  });

  it('replaces a picked address whose phone is no mainland mobile on the next show', async () => {
    const app = await openPay();
    await waitFor(() => expect(card(app).textContent).toContain('科技园'));
    // Changed on the service before the list is opened, so the list hands over a receiver whose
    // phone fails the check.
    app.service.db.table<{ id: number; phone: string }>('receivers').update(2, { phone: '12345' });
    await app.user.click(card(app));
    await app.waitForRoute('pages/shop/pay/address-list');
    await app.user.click(await waitFor(() => app.page().getByText('望京街道阜通东大街6号')));
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(card(app).textContent).toContain('科技园南区8栋1201'));
    // A mix that shows both steps: `from` stems from the pick in the address book, while the
    // address fields are those of the default receiver that replaced it.
    expect(stored().receiverMeta).toMatchObject({ from: 'mall_address_book', addressId: 1, phone: '13800000001' });
  });

  it('sends the items, a snapshot with from and ts and no isDefaultAddr, and the hold; pays and opens the order list', async () => {
    const app = await openPay();
    const pay = scriptedPayDriver(['ok']);
    setWechatPayDriver(pay);
    // The hold id goes out only with an applied coupon. A tap before the discount shows would send
    // an order without it.
    await waitFor(() => expect(app.page().getByTestId('pay-discount').textContent).toBe('-¥10.00'));
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await app.waitForRoute(LIST);
    const [body] = bodies(app, 'orderCreate');
    expect(body.items).toEqual(cartDraft().items);
    expect('forumPostId' in body).toBe(false);
    expect(body.userCouponHoldId).toBe(1);
    // The snapshot is JSON text inside the JSON body, so it needs a second parse.
    const snap = JSON.parse(body.receiverSnapshotJson);
    expect(snap).toMatchObject({ from: 'miniapp_cart', ts: 1700000000000, name: '林晓' });
    expect('isDefaultAddr' in snap).toBe(false);
    expect(pay.calls).toHaveLength(1);
    expect(getStorageSync('mall_checkout_draft')).toBe('');
    // The order list has taken the checkout's place, so going back from it leads to the shopping
    // page and not to a basket already ordered.
    expect(app.routes()).toEqual(['pages/forum/index', 'pages/shop/shopping/shopping', LIST]);
  });

  // A number stays, a numeric text becomes a number, and an empty or non-numeric text leaves the
  // key out of the body. The null hold does the same for `userCouponHoldId`.
  it.each([
    [7, 7],
    ['12', 12],
    ['', undefined],
    ['abc', undefined],
  ])('sends a buy-now post id %j as %j', (forumPostId, want) => {
    const body = buildOrderBody({ ...cartDraft(), from: 'buy', forumPostId } as unknown as MallCheckoutDraft, null);
    expect(body.forumPostId).toBe(want);
    expect('userCouponHoldId' in body).toBe(false);
  });

  // The last two columns are the toast's duration and the wait before the order list opens, both
  // in milliseconds.
  it.each([
    ['a cancel', 'cancel', '支付取消', 1600, 520],
    ['another failure', { errMsg: 'requestPayment:fail 余额不足' }, '余额不足', 2000, 450],
  ] as const)('after %s toasts for its time and opens the order list after its delay', async (_n, outcome, text, toastMs, leaveMs) => {
    const app = await openPay();
    setWechatPayDriver(scriptedPayDriver([outcome as 'cancel']));
    await waitFor(() => expect(app.page().getByTestId('pay-discount').textContent).toBe('-¥10.00'));
    // Switched after the coupon has loaded, so the opening ran on real time. Just these two
    // functions are faked; dates and intervals go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    // Stops 5 ms short of the delay, and the 10 ms below step over it: for a cancel the page is
    // still there at 515 ms and left at 525 ms.
    await vi.advanceTimersByTimeAsync(leaveMs - 5);
    expect(app.route()).toBe(ROUTE);
    // The button stays busy until the page is left, so the order can't be sent twice during the
    // delay.
    expect(app.page().getByRole('button', { name: '提交中…' })).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(10);
    await waitFor(() => expect(app.route()).toBe(LIST));
    expect(getStorageSync('mall_checkout_draft')).toBe('');
    // The toast outlasts the page change by its own time.
    await vi.advanceTimersByTimeAsync(toastMs - leaveMs - 30);
    // For a cancel the advanced time is now 515 + 10 + 1050 = 1575 ms, just under the toast's
    // 1600. The next 60 ms take it past that.
    expect(toastShown(text)).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    vi.useRealTimers();
    await waitFor(() => expect(toastShown(text)).toBe(false), { timeout: 400 });
  });

  it('keeps the page, the draft and the button after a refused creation', async () => {
    const app = await openPay();
    app.answer('/mall/ct/orderCreate', () => ({ code: '9999', msg: '商品已下架' }));
    await waitFor(() => expect(card(app).textContent).toContain('科技园'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(screen.getByText('商品已下架')).toBeInTheDocument());
    // Far longer than the delays after a payment, to show that a refused order starts no change of
    // page at all.
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    expect(app.route()).toBe(ROUTE);
    expect(stored().items).toHaveLength(3);
    // Returning undefined gives the endpoint back to the service, so the second tap creates a real
    // order.
    app.answer('/mall/ct/orderCreate', () => undefined);
    setWechatPayDriver(scriptedPayDriver(['ok']));
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await app.waitForRoute(LIST);
    expect(bodies(app, 'orderCreate')).toHaveLength(2);
  });

  it('asks for an address when none is saved, and sends nothing', async () => {
    const app = await openPay({ loginAs: 3 });
    // Lets the replies settle first: the card must still ask for an address after the service has
    // answered that there is none.
    await flush(6);
    expect(card(app).textContent).toContain('选择收货地址');
    expect(app.page().getByTestId('coupon-row-text').textContent).toBe('暂无可用优惠券');
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(screen.getByText('请先选择收货地址')).toBeInTheDocument());
    expect(bodies(app, 'orderCreate')).toEqual([]);
  });

  it('shows 0.00 to pay for a discount above the subtotal', async () => {
    const app = await bootApp({ loginAs: 1, storage: { mall_checkout_draft: cartDraft() } });
    // Set before the page opens, because the coupons are asked for as it loads; `openPay` would
    // leave no room for it.
    app.answer('/bizCoupon/ct/mallCheckoutEligible', () => ({ code: '0000', data: [{ holdId: 5, thresholdAmount: 0, discountAmount: 999 }] }));
    await app.open('/' + ROUTE);
    // The discount shown is cut to the subtotal, 212.00 instead of 999.00, so the two amounts
    // still add up.
    await waitFor(() => expect(app.page().getByTestId('pay-discount').textContent).toBe('-¥212.00'));
    expect(app.page().getByTestId('pay-total').textContent).toBe('¥0.00');
  });

  // `readStoredDraft` gives null for the first two drafts. The third passes it, having an array,
  // and is turned away for being empty, as in `hasItems`.
  it.each([
    ['text', 'draft'],
    ['an object without items', { from: 'cart' }],
    ['empty items', { items: [] }],
  ])('goes back after 1600 ms for a stored draft that is %s', async (_n, draft) => {
    const app = await bootApp({ loginAs: 1, storage: { mall_checkout_draft: draft } });
    await app.open('/pages/shop/shopping/shopping');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited: with the timers faked, the opening may need the advance on the next line before
    // it can finish.
    void app.open('/' + ROUTE);
    await vi.advanceTimersByTimeAsync(50);
    await waitFor(() => expect(screen.getByText('请先选择结算商品')).toBeInTheDocument());
    expect(app.route()).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1600);
    vi.useRealTimers();
    await app.waitForRoute('pages/shop/shopping/shopping');
  });
});

describe('a coupon after an unpaid order', () => {
  // One line of 2 × 62.60 = 125.20 yuan, enough for the coupon's 99.00. A new object at each call,
  // so the two checkouts share nothing.
  const buyNow = (): MallCheckoutDraft => ({
    from: 'buy',
    items: [{ skuId: 12, quantity: 2 }],
    displayLines: [{ title: '乙', coverImage: '', specText: '', salePrice: 62.6, quantity: 2 }],
    receiverMeta: { from: 'miniapp_buy', ts: 1700000000000 },
  });
  /** The coupon row's text and the picker's choices, the picker closed again. */
  const offered = async (app: Booted) => {
    // Waits for a text that starts with 满, which tells an applied coupon from the row's text when
    // there is none.
    await waitFor(() => expect(app.page().getByTestId('coupon-row-text').textContent).toMatch(/^满/));
    const row = app.page().getByTestId('coupon-row-text').textContent;
    await app.user.click(app.page().getByTestId('coupon-row'));
    const picker = await waitFor(() => {
      const el = document.querySelector('.coupon-picker .van-picker') as HTMLElement | null;
      if (!el) throw new Error('no picker');
      return el;
    });
    const choices = [...picker.querySelectorAll('.van-picker-column__item')].map((n) => n.textContent?.trim());
    // Closed by 取消, so looking at the choices doesn't change the coupon that the order will use.
    await app.user.click(within(picker).getByRole('button', { name: '取消' }));
    return { row, choices };
  };

  it('comes back to the picker once the order is cancelled', async () => {
    const app = await openPay({ draft: buyNow() });
    const before = await offered(app);
    expect(before.row).toBe('满99.00元减10.00元');
    // A cancelled payment leaves the order in place, unpaid and with the coupon bound to it, which
    // is the state this test starts from.
    setWechatPayDriver(scriptedPayDriver(['cancel']));
    await app.user.click(app.page().getByRole('button', { name: '提交订单' }));
    await app.waitForRoute(LIST);
    const [order] = (await app.dev('/mall/orders-of', { userId: 1 })).data as Array<{ id: number; status: number }>;
    expect(order.status).toBe(0);
    await app.open('/pages-sub/my/mall-order-detail/mall-order-detail?orderId=' + order.id);
    await app.user.click(await app.page().findByRole('button', { name: '取消订单' }));
    const dialog = await waitFor(() => {
      const el = document.querySelector('.van-dialog') as HTMLElement | null;
      if (!el) throw new Error('no dialog');
      return el;
    });
    await app.user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(app.page().getByTestId('order-status').textContent).toBe('交易关闭'));
    // The first checkout removed its draft when it created the order, so the same basket is stored
    // again for a fair comparison.
    setStorageSync('mall_checkout_draft', buyNow());
    await app.open('/' + ROUTE);
    await app.waitForRoute(ROUTE);
    // The same row text and the same choices as before the order: cancelling it has freed the
    // coupon.
    expect(await offered(app)).toEqual(before);
  });
});

describe('the receiver card', () => {
  // With a full address alone the region line falls back to 收货地址 and the full text moves to the
  // detail line. '123' comes through unmasked. A missing phone or a value that isn't a record
  // gives null, and so no card.
  it.each([
    ['region and detail', { name: 'a', phone: '13800000001', regionText: '北京市朝阳区', detail: '6号', isDefaultAddr: true }, { regionLine: '北京市朝阳区', detailLine: '6号', isDefault: true, phone: '138****0001' }],
    ['region only', { name: 'a', phone: '13800000001', regionText: '北京市朝阳区' }, { regionLine: '北京市朝阳区', detailLine: '' }],
    ['a full address only', { name: 'a', phone: '123', fullAddress: '某地某号' }, { regionLine: '收货地址', detailLine: '某地某号', phone: '123' }],
    ['no phone', { name: 'a', regionText: '北京市朝阳区' }, null],
    ['no record', 'x', null],
  ])('%s', (_n, meta, want) => {
    const got = displayReceiver(meta);
    // Null is checked apart because `toMatchObject` needs an object; the other rows compare just
    // the fields they list.
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
  });
});
