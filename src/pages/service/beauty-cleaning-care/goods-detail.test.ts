/*
 * Drives the goods detail page in a booted app, from the submit button through the checkout sheet
 * to payment, and checks the outcome by the recorded create requests, the route and the toasts.
 * Tests set their replies with `app.answer` and their wallet with `setWechatPayDriver`, both
 * before the tap that needs them. The wallet driver and the timers outlive a single test, so they
 * are put back after each one. Orders are judged by the body sent, not only by what the page
 * shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setWechatPayDriver } from '@/platform/wechatPay';
import { settlingPayDriver } from '@/test/payDriver';

const GOODS = 'pages/service/beauty-cleaning-care/goods-detail';
/**
 * Bodies of the create requests in the order sent. Recorded paths carry the "/api" prefix, while
 * `app.answer` takes them without it.
 */
const creates = (app: Booted) => app.requests.filter((r) => r.path === '/api/petBeautyOrder/ct/create').map((r) => JSON.parse(r.body || '{}'));
/**
 * Looked up anew on each call, so a check sees the current element. It is null until the sheet
 * exists, hence the wait for it before its content is read.
 */
const sheet = () => document.querySelector('[data-testid="checkout-sheet"]') as HTMLElement;

/**
 * A toast can stay in the document after it closes, hidden by its display style, so finding its
 * text is not enough.
 */
const toastShown = (text: string) => {
  const el = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(text)) as HTMLElement | undefined;
  return !!el && el.style.display !== 'none';
};

// A test that fails halfway would otherwise leave fake timers behind, and the waits of the next
// test would stall on them.
afterEach(() => {
  vi.useRealTimers();
  setWechatPayDriver(null);
});

/** The first seed package of shop 1 priced at 80 or more: the seed coupon fits it. */
async function openGoods(app: Booted) {
  await app.open('/' + GOODS + '?id=2');
  await app.waitForRoute(GOODS);
  // The submit button marks the page as ready; tapping before it appears would find nothing.
  await waitFor(() => expect(app.page().getByText('提交订单')).toBeInTheDocument());
}

/** User 1 on the checkout sheet of that package, with a wallet whose payment is cancelled. */
async function sheetWithCancel() {
  const app = await bootApp({ loginAs: 1 });
  setWechatPayDriver(settlingPayDriver(app.service, 1, ['cancel']));
  await openGoods(app);
  await app.user.click(app.page().getByText('提交订单'));
  await waitFor(() => expect(sheet()).toBeTruthy());
  return app;
}

describe('grooming goods detail checkout', () => {
  it('chooses the coupon, pays on the sheet and opens the order detail', async () => {
    const app = await bootApp({ loginAs: 1 });
    const pay = settlingPayDriver(app.service, 1, ['ok']);
    setWechatPayDriver(pay);
    await openGoods(app);
    await app.user.click(app.page().getByText('提交订单'));
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(sheet().textContent).toContain('满80元减12元');
    await app.user.click(sheet().querySelector('.gd__pay') as HTMLElement);
    await waitFor(() => expect(app.route()).toBe('pages/service/beauty-cleaning-care/order-detail'));
    expect(pay.calls).toHaveLength(1);
    // The whole body is compared, so an amount sent along would fail the test. The hold id comes
    // from the seed, so only its type is fixed.
    expect(creates(app)).toEqual([{ goodsId: 2, quantity: 1, userCouponHoldId: expect.any(Number) }]);
  });

  // The discount of 120 exceeds the price of 99, so it is shown capped at 99 and 0 is left to pay.
  it('pays nothing when the discount covers the price, and a double tap makes one order', async () => {
    const app = await bootApp({ loginAs: 1 });
    const pay = settlingPayDriver(app.service, 1, []);
    setWechatPayDriver(pay);
    app.answer('/petBeautyGoods/ct/detail', { code: '0000', data: { id: 2, shopId: 1, title: '套餐', listPrice: 99, images: [] } });
    app.answer('/bizCoupon/ct/beautyCheckoutEligible', { code: '0000', data: [{ holdId: 77, thresholdAmount: 0, discountAmount: 120 }] });
    app.answer('/petBeautyOrder/ct/create', { code: '0000', data: { orderId: 9, totalPrice: 0 } });
    await openGoods(app);
    await app.user.click(app.page().getByText('提交订单'));
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(sheet().querySelector('[data-testid="discount"]')!.textContent).toBe('-¥99');
    const btn = sheet().querySelector('.gd__pay') as HTMLElement;
    expect(btn.textContent).toContain('立即支付 ¥0');
    // Both taps start before either is awaited, so the second can arrive while the first order is
    // still being made.
    await Promise.all([app.user.click(btn), app.user.click(btn)]);
    await waitFor(() => expect(app.route()).toBe('pages/service/beauty-cleaning-care/order-detail'));
    expect(creates(app)).toHaveLength(1);
    // The create reply has a total of 0, and the wallet must then not be opened at all.
    expect(pay.calls).toHaveLength(0);
  });

  it('a cancelled payment leaves the order for its detail page', async () => {
    const app = await sheetWithCancel();
    await app.user.click(sheet().querySelector('.gd__pay') as HTMLElement);
    // The page moves on only after a delay that lets the toast be read, so the wait is given more
    // time.
    await waitFor(() => expect(app.route()).toBe('pages/service/beauty-cleaning-care/order-detail'), { timeout: 3000 });
    expect(creates(app)).toHaveLength(1);
  });

  // The clock is moved in steps around both limits. At 480 ms the goods page still shows; at 540
  // the 520 ms have passed and the detail opens. At 1520 the toast is still up; at 1640 its 1600
  // ms are over.
  it('a cancel toasts "支付取消" for 1600 ms and opens the order detail 520 ms after the tap', async () => {
    const app = await sheetWithCancel();
    const btn = sheet().querySelector('.gd__pay') as HTMLElement;
    // Only these two are faked: `setImmediate` stays real, so the loops below can let promises
    // settle without moving the page's clock. The sheet is opened beforehand because waiting for
    // it needs real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A native click runs at once, whereas a simulated user's click may itself wait on the timers
    // that now stand still.
    btn.click();
    // The order and the payment settle on real ticks; the page's clock stands still meanwhile.
    for (let i = 0; i < 500 && !toastShown('支付取消'); i++) await new Promise((r) => setImmediate(r));
    expect(toastShown('支付取消')).toBe(true);
    await vi.advanceTimersByTimeAsync(480);
    expect(app.route()).toBe(GOODS);
    await vi.advanceTimersByTimeAsync(60);
    // The timer has fired, but the route change still needs real ticks to complete.
    for (let i = 0; i < 500 && app.route() === GOODS; i++) await new Promise((r) => setImmediate(r));
    expect(app.route()).toBe('pages/service/beauty-cleaning-care/order-detail');
    await vi.advanceTimersByTimeAsync(980);
    expect(toastShown('支付取消')).toBe(true);
    await vi.advanceTimersByTimeAsync(120);
    // Real timers return before the last wait, which polls by them.
    vi.useRealTimers();
    await waitFor(() => expect(toastShown('支付取消')).toBe(false), { timeout: 400 });
  });

  it('"不使用优惠券" sends no hold, and reopening the sheet chooses the first coupon again', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/bizCoupon/ct/beautyCheckoutEligible', { code: '0000', data: [{ holdId: 71, thresholdAmount: 50, discountAmount: 8 }, { holdId: 72, thresholdAmount: 0, discountAmount: 5 }] });
    // The refused order keeps the page on the goods, so the sheet can be opened a second time.
    app.answer('/petBeautyOrder/ct/create', { code: '9999', msg: '库存不足' });
    await openGoods(app);
    await app.user.click(app.page().getByText('提交订单'));
    await waitFor(() => expect(sheet().textContent).toContain('满50元减8元'));
    await app.user.click(within(sheet()).getByTestId('coupon-row'));
    // The picker is searched from the document, as it is an element of its own beside the sheet.
    const picker = document.querySelector('.coupon-picker') as HTMLElement;
    await waitFor(() => expect(within(picker).getByText('满0元减5元')).toBeInTheDocument());
    await app.user.click(within(picker).getByText('不使用优惠券'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(sheet()).getByTestId('coupon-row').textContent).toContain('不使用优惠券'));
    await app.user.click(sheet().querySelector('.gd__pay') as HTMLElement);
    await waitFor(() => expect(creates(app)).toHaveLength(1));
    // The key must be absent, not null or 0. Hold 71 was chosen by default, so this also shows
    // that the choice was dropped.
    expect(creates(app)[0]).not.toHaveProperty('userCouponHoldId');
    // Closing the sheet and tapping "提交订单" again refreshes the coupons.
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await app.user.click(app.page().getByText('提交订单'));
    await waitFor(() => expect(within(sheet()).getByTestId('coupon-row').textContent).toContain('满50元减8元'));
  });

  it('collects the shop at once, and restores the flag with "请先登录" when the request fails', async () => {
    const app = await bootApp({ loginAs: 2 });
    await openGoods(app);
    // The name matches both labels, so the same lookup finds the button before and after the flag
    // changes.
    const collect = () => app.page().getByRole('button', { name: /收藏店铺|已收藏本店/ });
    expect(collect().textContent).toBe('收藏店铺');
    await app.user.click(collect());
    await waitFor(() => expect(collect().textContent).toBe('已收藏本店'));
    app.answer('/petBeautyShop/ct/toggleCollect', 'down');
    await app.user.click(collect());
    await waitFor(() => expect(document.body.textContent).toContain('请先登录'));
    // The failed tap was meant to remove the shop, so the label must return to collected, its
    // value before that tap.
    expect(collect().textContent).toBe('已收藏本店');
  });

  // The row is dimmed while it has nothing to pick, as at the door-to-door booking.
  it.each([
    ['logged out', undefined, undefined, '登录后可使用优惠券', true],
    ['no coupon that fits', 1, { code: '0000', data: [] }, '暂无可用优惠券', true],
    ['a coupon that fits', 1, undefined, '满80元减12元', false],
  ] as const)('the coupon row %s reads its text, dimmed: %s', async (_n, user, eligible, text, dimmed) => {
    const app = await bootApp({ loginAs: user });
    // Without an answer of its own the row uses the seed coupons, which is how the last case gets
    // its 80/12 coupon.
    if (eligible) app.answer('/bizCoupon/ct/beautyCheckoutEligible', eligible);
    await openGoods(app);
    await app.user.click(app.page().getByText('提交订单'));
    await waitFor(() => expect(within(sheet()).getByTestId('coupon-row-text').textContent).toBe(text));
    expect(within(sheet()).getByTestId('coupon-row-text').classList.contains('coupon-row__text--off')).toBe(dimmed);
  });

  it('shows "商品不存在" for a missing package', async () => {
    const app = await bootApp();
    await app.open('/' + GOODS + '?id=99999');
    await app.waitForRoute(GOODS);
    await waitFor(() => expect(app.page().getByText('商品不存在')).toBeInTheDocument());
  });
});
