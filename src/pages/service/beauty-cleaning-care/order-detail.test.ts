/*
 * Drives the order list and the order detail page through a booted app with a mock service, where
 * the logged-in user and the query decide what the page may show. A test boots, opens a route,
 * waits for it, then waits for loaded content before checking that something is absent. The
 * payment driver is shared module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setWechatPayDriver } from '@/platform/wechatPay';
import { settlingPayDriver } from '@/test/payDriver';

const DETAIL = 'pages/service/beauty-cleaning-care/order-detail';
const ORDERS = 'pages/service/beauty-cleaning-care/orders';
const asked = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).length;

afterEach(() => setWechatPayDriver(null));

describe('grooming orders', () => {
  it('lists every state, the code only of paid orders, and opens the detail', async () => {
    const app = await bootApp({ loginAs: 1, url: '/' + ORDERS });
    await app.waitForRoute(ORDERS);
    await waitFor(() => expect(app.page().getAllByTestId('order-card')).toHaveLength(4));
    const texts = app.page().getAllByTestId('order-card').map((c: HTMLElement) => c.textContent ?? '');
    expect(texts[0]).toContain('待付款');
    expect(texts[0]).toContain('核销码 —');
    // The pattern [\s\S]* also spans line breaks, so state and code may sit in different elements
    // of the card.
    expect(texts[1]).toMatch(/待核销[\s\S]*核销码 \d{8}/);
    expect(texts.join()).toContain('已完成');
    expect(texts.join()).toContain('已取消');
    await app.user.click(app.page().getAllByTestId('order-card')[0]);
    await app.waitForRoute(DETAIL);
  });

  it('pays an unpaid order from its dock and then shows its code', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The driver settles payments against this app's own service, so it can be set only after the
    // boot, and it must be in place before the pay button is tapped.
    setWechatPayDriver(settlingPayDriver(app.service, 1, ['ok']));
    await app.open('/' + DETAIL + '?id=1');
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByTestId('verify-code').textContent).toBe('支付成功后可见'));
    expect(app.page().getByText('请尽快完成支付，支付后可查看核销码')).toBeInTheDocument();
    await app.user.click(app.page().getByText('立即支付'));
    await waitFor(() => expect(app.page().getByTestId('order-state').textContent).toBe('待核销'));
    expect(app.page().getByTestId('verify-code').textContent).toMatch(/^\d{8}$/);
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
  });

  // User 3 with shopId=1 loads through the admin endpoint. User 1 without a shop id falls back to
  // the ordinary detail call, and fromShopAdmin=1 alone still hides the dock from the user who can
  // pay this order in the test above.
  it.each([
    ['with its shop', '&fromShopAdmin=1&shopId=1', 3, '/petBeautyOrder/ct/adminDetail'],
    ['without a shop id', '&fromShopAdmin=1', 1, '/petBeautyOrder/ct/detail'],
  ])('the administrator view %s never shows a pay dock', async (_n, query, user, path) => {
    const app = await bootApp({ loginAs: user });
    await app.open('/' + DETAIL + '?id=1' + query);
    await app.waitForRoute(DETAIL);
    // Waiting for the unpaid state first matters: before the order has loaded, a missing dock
    // would prove nothing.
    await waitFor(() => expect(app.page().getByTestId('order-state').textContent).toBe('待付款'));
    expect(asked(app, path)).toBeGreaterThan(0);
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
  });

  it('shows "订单不存在" for another user\'s order', async () => {
    const app = await bootApp({ loginAs: 2 });
    await app.open('/' + DETAIL + '?id=1');
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByText('订单不存在')).toBeInTheDocument());
  });
});
