/*
 * Drives the order detail page inside a booted app and judges it by what is rendered and by how
 * many detail requests were logged. Tests start on '/', replace an answer if they need to, and
 * then open the page, because its first load starts as it opens. The countdown tests fake the
 * interval and the date, so seconds pass on command, while the payment tests swap the global pay
 * driver. Both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, flush, waitFor, withStatus, type Booted } from '@/test/harness';
import { scriptedPayDriver, setWechatPayDriver } from '@/platform/wechatPay';
import { settlingPayDriver } from '@/test/payDriver';

const DETAIL = 'pages-sub/my/to-door-order-detail/to-door-order-detail';
/**
 * Counting requests lets a test prove that a reload happened and also that none did.
 */
const detailCalls = (app: Booted) => app.requests.filter((r) => r.path === '/api/petToDoorOrder/ct/detail').length;
const text = (app: Booted, id: string) => app.page().queryByTestId(id)?.textContent?.trim() ?? null;
/**
 * A toast can stay in the document with display none after it closes, so text alone would also
 * match an earlier message.
 */
const toastShown = (t: string) => [...document.querySelectorAll('.van-toast')].some((el) => el.textContent?.includes(t) && (el as HTMLElement).style.display !== 'none');
const looks = (app: Booted) => [...app.page().getByTestId('timeline').querySelectorAll('li')].map((li) => li.getAttribute('data-look'));

// Timers and the pay driver outlive a single test. Resetting them here rather than at the end of a
// test also covers one that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setWechatPayDriver(null);
});

/**
 * `before` runs after boot but ahead of the navigation, so an answer replaced in it already
 * applies to the page's first request.
 */
async function openDetail(query: string, before?: (app: Booted) => void): Promise<Booted> {
  const app = await bootApp({ loginAs: 1, url: '/' });
  before?.(app);
  await app.open('/' + DETAIL + query);
  await app.waitForRoute(DETAIL);
  return app;
}
/**
 * The route is reached before the order has to be there, so tests wait for the state label before
 * they read the page.
 */
const loaded = (app: Booted) => waitFor(() => expect(app.page().getByTestId('order-state')).toBeInTheDocument());

describe('door-to-door order detail', () => {
  it('reads id= as orderId= and shows a completed order', async () => {
    const app = await openDetail('?id=4');
    await loaded(app);
    expect(text(app, 'order-state')).toBe('已完成');
    expect(looks(app)).toEqual(['done', 'done', 'active']);
    // A dash would stand for a step without a time, and a completed order must have none left.
    expect(app.page().getByTestId('timeline').textContent).not.toContain('—');
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
    expect(app.page().getAllByTestId('detail-row').map((r: HTMLElement) => r.textContent)).toContain('管理员备注已回访');
  });

  it('an unpaid cancelled order reads "已取消" with no countdown and no dock', async () => {
    const app = await openDetail('?orderId=5');
    await loaded(app);
    expect(text(app, 'order-state')).toBe('已取消');
    expect(looks(app)).toEqual(['done', 'pending', 'pending']);
    expect(app.page().getByText(/^已取消（\d{4}-\d{2}-\d{2} \d{2}:\d{2}）$/)).toBeInTheDocument();
    expect(app.page().queryByTestId('countdown')).toBeNull();
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
  });

  // All three end in the same text for different reasons: 9999 is a refusal, while the other two
  // are successful replies without a usable order, where asking again is not offered.
  it.each([
    ['a refusal without a message', { code: '9999' }],
    ['no data', { code: '0000' }],
    ['an order without an id', { code: '0000', data: { orderNo: 'TD1' } }],
  ])('%s shows "订单不存在或无权查看"', async (_n, answer) => {
    const app = await openDetail('?orderId=1', (a) => a.answer('/petToDoorOrder/ct/detail', answer));
    await waitFor(() => expect(app.page().getByText('订单不存在或无权查看')).toBeInTheDocument());
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
    // Only a refusal, a failed load, offers to load again.
    expect(!!app.page().queryByRole('button', { name: '重新加载' })).toBe(answer.code === '9999');
  });

  // These failures say nothing about whether the order exists, so the page must not claim it is
  // missing and has to let the user try again.
  it.each<[string, 'down' | Record<string, unknown>]>([
    ['no reply (a time-out alike)', 'down'],
    ['an unreadable reply', withStatus(500)],
    ['an unknown code', { code: '7777', msg: '未知错误' }],
  ])('%s is no missing order: its text and "重新加载"', async (_n, answer) => {
    // Starts as a no-op because the real undo exists once `before` has run inside openDetail.
    let undo = () => undefined as void;
    const app = await openDetail('?orderId=1', (a) => (undo = a.answer('/petToDoorOrder/ct/detail', answer)));
    // A reply with a msg must show that text, such as 未知错误 for 7777. Without one the general 加载失败
    // is expected.
    await waitFor(() => expect(app.page().getByText(typeof answer === 'object' && 'msg' in answer ? String(answer.msg) : '加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('订单不存在或无权查看')).toBeNull();
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await loaded(app);
  });

  it('fields of odd types show the fallbacks', async () => {
    // The text '1' for familiarVisit still counts as yes, because it is compared after conversion
    // to a number. The price 'x' becomes 0.00, and an object put into text unchecked would show up
    // as '[object'.
    const odd = { serviceTitle: { a: 1 }, orderNo: [1], petNameSnapshot: { x: 1 }, teacherName: null, totalPrice: 'x', familiarVisit: '1' };
    const app = await openDetail('?orderId=1', (a) => a.answer('/petToDoorOrder/ct/detail', { code: '0000', data: { id: 1, payStatus: 1, orderStatus: 1, ...odd } }));
    await loaded(app);
    const body = app.page().getByTestId('order-state').closest('.tdd__body')!.textContent ?? '';
    for (const shown of ['服务项目', '订单号：—', '宠物—', '宠物师—', '费用¥0.00']) expect(body).toContain(shown);
    expect(body).not.toContain('[object');
    // The same odd order goes through the list page in a second app. There the pet line is left
    // out instead of showing a dash, and the price has the full-width ￥.
    const list = await bootApp({ loginAs: 1, url: '/' });
    list.answer('/petToDoorOrder/ct/myPage', { code: '0000', data: { list: [{ id: 1, payStatus: 1, orderStatus: 1, ...odd }] } });
    await list.open('/pages-sub/my/to-door-orders');
    await waitFor(() => expect(list.page().getAllByTestId('order-card')).toHaveLength(1));
    const card = list.page().getByTestId('order-card').textContent ?? '';
    for (const shown of ['服务项目', '宠物师', '含提前熟悉', '￥0.00']) expect(card).toContain(shown);
    for (const hidden of ['宠物：', '[object']) expect(card).not.toContain(hidden);
  });

  it('without a usable id loads nothing and says so rather than loading for ever', async () => {
    const app = await openDetail('?orderId=0');
    // Gives a stray request the chance to go out before the count is checked to be 0.
    await flush();
    expect(detailCalls(app)).toBe(0);
    expect(app.page().getByText('订单不存在或无权查看')).toBeInTheDocument();
  });

  it('counts down a date-time deadline; an order past its deadline shows the dock without a countdown', async () => {
    const app = await openDetail('?orderId=1');
    await loaded(app);
    expect(text(app, 'order-state')).toBe('待付款');
    // The real clock runs while the app boots, so either 24 or 25 minutes may be showing.
    expect(text(app, 'countdown')).toMatch(/^剩余支付时间 2[45]:\d{2}$/);
    expect(app.page().getByTestId('pay-dock').textContent).toContain('¥89.00');
    const late = await openDetail('?orderId=6');
    await loaded(late);
    expect(late.page().queryByTestId('countdown')).toBeNull();
    expect(late.page().getByRole('button', { name: '立即支付' })).toBeInTheDocument();
    // Waits past one real second, so that a countdown wrongly started for the expired order would
    // have ticked and reloaded by then.
    await new Promise((r) => setTimeout(r, 1100));
    expect(detailCalls(late)).toBe(1);
  });

  it('at zero reloads once, then no countdown and no further request; the dock stays', async () => {
    // setTimeout stays real, so code waiting on it still goes on without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // A function is given so that the deadline is worked out anew for each request, 2.5 s after
    // the faked current time.
    const app = await openDetail('?orderId=1', (a) =>
      a.answer('/petToDoorOrder/ct/detail', () => ({ code: '0000', data: { id: 1, payStatus: 0, orderStatus: 0, totalPrice: 10, payExpireTime: Date.now() + 2500 } })),
    );
    await loaded(app);
    // Part seconds round up: 2500 ms left shows 00:03, and 1500 ms a second later shows 00:02.
    expect(text(app, 'countdown')).toBe('剩余支付时间 00:03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(app, 'countdown')).toBe('剩余支付时间 00:02');
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    await loaded(app);
    expect(detailCalls(app)).toBe(2);
    // The second answer's deadline is again 2.5 s ahead: make it past for the rest.
    app.answer('/petToDoorOrder/ct/detail', { code: '0000', data: { id: 1, payStatus: 0, orderStatus: 0, totalPrice: 10, payExpireTime: 1 } });
    // This runs out the second countdown. The third load then brings a deadline long past, so no
    // new countdown starts.
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(detailCalls(app)).toBe(3);
    await loaded(app);
    expect(app.page().queryByTestId('countdown')).toBeNull();
    // If an expired order asked for a reload at zero, the count would keep growing here, each
    // reply causing the next request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(detailCalls(app)).toBe(3);
    expect(app.page().getByRole('button', { name: '立即支付' })).toBeInTheDocument();
  });

  it('stops the countdown while hidden and reloads on the next show', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const app = await openDetail('?orderId=1');
    await loaded(app);
    // Keeps the element itself, since `app.page()` means another page after the navigation below.
    const detailPage = app.page().getByTestId('countdown');
    const shown = detailPage.textContent;
    await app.open('/pages-sub/my/to-door-orders');
    await vi.advanceTimersByTimeAsync(5000);
    expect(detailPage.textContent).toBe(shown);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(detailCalls(app)).toBe(2));
    await loaded(app);
    const back = text(app, 'countdown');
    // The 5 seconds spent away must be missing from the new countdown, so it cannot simply go on
    // from the old text.
    expect(back).not.toBe(shown);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text(app, 'countdown')).not.toBe(back);
  });

  it('a cancelled repeat payment toasts "支付取消" and keeps the order; a paid one reloads without the dock', async () => {
    const app = await openDetail('?orderId=1');
    await loaded(app);
    setWechatPayDriver(scriptedPayDriver(['cancel']));
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toastShown('支付取消')).toBe(true));
    // Still 1: a cancelled payment changes nothing on the order, so no reload is due.
    expect(detailCalls(app)).toBe(1);
    // This driver is also given the service and order 1, and the reload that follows must find the
    // order at 待确认.
    setWechatPayDriver(settlingPayDriver(app.service, 1, ['ok']));
    await app.user.click(app.page().getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toastShown('支付成功')).toBe(true));
    await waitFor(() => expect(text(app, 'order-state')).toBe('待确认'));
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
  });
});
