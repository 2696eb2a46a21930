/*
 * Checks the coupon centre twice: first its pure text and query rules as plain function calls,
 * then the page itself in a booted app. The page tests follow one path: open the centre, wait for
 * the cards, tap, then compare the toast, the route and the bodies sent to the coupon endpoints.
 * Waiting for the cards comes first because `cardOf` and `tapUse` look them up at once, without
 * retrying.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, unmountApp, waitFor, screen, flush, type Booted } from '@/test/harness';
import { navigateBack } from '@/host';
import { buildQuery, claimLimitText, couponTimeText, fullReductionText, historyStatusLabel, moneyTxt } from './couponCenter';

const ROUTE = 'pages-sub/my/coupon-center/coupon-center';
afterEach(() => unmountApp());

const cards = (app: Booted) => app.page().queryAllByTestId('coupon-card');
/**
 * Finds the first card whose text contains the name, so a name that is part of another card's text
 * could pick the wrong one. The `!` hides a missing card from the type checker, and the test then
 * fails at its next use.
 */
const cardOf = (app: Booted, name: string) => cards(app).find((c: HTMLElement) => c.textContent?.includes(name))!;
/**
 * Gives the parsed bodies in the order sent, so a test can check the number, order and content of
 * the requests together.
 */
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/bizCoupon/ct/' + path).map((r) => JSON.parse(r.body));

/**
 * The shop home is opened first so that the centre has a page below it. Without `loginAs` the app
 * starts as a guest.
 */
async function openCentre(loginAs?: number) {
  const app = await bootApp({ loginAs });
  await app.open('/pages/shop/index');
  await app.open('/' + ROUTE);
  await app.waitForRoute(ROUTE);
  return app;
}

function tapUse(app: Booted, name: string) {
  const card = cardOf(app, name);
  // The label must match exactly. The dimmed button of a coupon out of reach carries the same text
  // and is found too.
  return app.user.click([...card.querySelectorAll('button')].find((b) => b.textContent === '去使用')!);
}

describe('coupon texts', () => {
  // Both amounts must be finite and above 0, otherwise the text is a dash. The text '59.5' becomes
  // the number 59.5, which is not whole and so reads 59.50, while 99 stays without decimals. An
  // empty text counts as no number, not as 0.
  it.each([
    [99, 10, '满99元减10元'],
    ['59.5', 6.25, '满59.50元减6.25元'],
    [0, 5, '—'],
    [10, '', '—'],
    [10, 'x', '—'],
  ])('threshold %j and discount %j read %s', (t, d, want) => expect(fullReductionText(t, d)).toBe(want));

  // 3.0000001 lies 0.0000001 from 3, inside the 0.000001 tolerance, so it is written as whole. 2.5
  // is 0.5 away from its rounded value and gets two decimals.
  it.each([
    [3.0000001, '3'],
    [2.5, '2.50'],
  ])('money %j is %s', (v, want) => expect(moneyTxt(v)).toBe(want));

  // The first case builds its timestamp from local parts, month 0 being January, so the expected
  // text holds in whatever time zone the tests run.
  it.each([
    [new Date(2026, 0, 5, 8, 3).getTime(), '2026-01-05 08:03'],
    ['2026-12-01 10:00:00', '2026-12-01 10:00'],
    ['soon', '—'],
    [undefined, '—'],
  ])('time %j is %s', (v, want) => expect(couponTimeText(v)).toBe(want));

  // The second argument fixes "now" at 5000. Status 1 wins before the end time is looked at, and
  // an end of 1000 lies before 5000, so that row has expired. 9e15 is beyond the largest time a
  // Date can hold (8.64e15), so it counts as having no end time and falls to the last label, as
  // does an empty row.
  it.each([
    [{ status: 1, useEndTime: 0 }, '已使用'],
    [{ status: 0, useEndTime: 1000 }, '已过期'],
    [{ status: 0, useEndTime: 9e15 }, '已失效'],
    [{}, '已失效'],
  ])('history tag of %j is %s', (row, want) => expect(historyStatusLabel(row, 5000)).toBe(want));

  it('builds the list request of each tab and writes the claim limit', () => {
    // Each tab ignores the other tab's filter: the type 3 is dropped here, and a null history
    // status is sent as 0.
    expect(buildQuery('mine', 2, 3, null)).toEqual({ page: 2, size: 10, historyStatus: 0 });
    expect(buildQuery('avail', 1, null, 2)).toEqual({ page: 1, size: 10 });
    expect(buildQuery('avail', 1, 1, null)).toEqual({ page: 1, size: 10, useType: 1 });
    expect(claimLimitText({ perUserLimit: 3 })).toBe('限领 3 张 · 已领 0 张');
    expect(claimLimitText({})).toBeNull();
  });
});

describe('the coupon centre', () => {
  it('lists claimable coupons with their rule, limit and a dimmed "去使用" for those out of reach', async () => {
    const app = await openCentre(1);
    await waitFor(() => expect(cards(app)).toHaveLength(9));
    expect(cardOf(app, '商城无门槛券').textContent).toContain('—');
    expect(cardOf(app, '商城满99减10').textContent).toContain('限领 3 张 · 已领 1 张');
    expect(cardOf(app, '商城满99减10').textContent).toContain('有效期至 ');
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    const out = cardOf(app, '已抢光');
    // Dimmed does not mean disabled: the tap below still has to be handled, with a toast and no
    // claim request.
    expect(out.querySelector('.cc__use--dim')).not.toBeNull();
    await tapUse(app, '已抢光');
    await waitFor(() => expect(screen.getByText('暂不可使用')).toBeInTheDocument());
    expect(sent(app, 'claim')).toEqual([]);
  });

  // The three rows have `canClaim` false but a claimed quantity above 0, so they are usable
  // without a new claim. The type then picks the target: 3 opens the cart, the text '2' reads as 2
  // and opens the door-to-door page, and 4 has no page, which gives the toast.
  it.each([
    ['claimed twice before', { id: 1, couponName: '甲券', useType: 3, canClaim: false, userClaimedQty: 2 }, 'pages/shop/shopping/shopping', null],
    ['use type 4', { id: 2, couponName: '乙券', useType: 4, canClaim: false, userClaimedQty: 1 }, null, '暂不支持该类型'],
    ['a door-to-door coupon', { id: 3, couponName: '丙券', useType: '2', canClaim: false, userClaimedQty: 1 }, 'pages/service/to-door/index', null],
  ])('"去使用" on a coupon %s opens its page without a claim', async (_n, row, route, toast) => {
    const app = await bootApp({ loginAs: 2 });
    app.answer('/bizCoupon/ct/availablePage', () => ({ code: '0000', data: [row], count: 1 }));
    await app.open('/' + ROUTE);
    await waitFor(() => expect(cards(app)).toHaveLength(1));
    // A type without an entry of its own falls back to the general label.
    if (row.useType === 4) expect(cards(app)[0].textContent).toContain('优惠券');
    await tapUse(app, row.couponName);
    if (route) await app.waitForRoute(route);
    if (toast) await waitFor(() => expect(screen.getByText(toast)).toBeInTheDocument());
    expect(sent(app, 'claim')).toEqual([]);
  });

  it('claims a mall coupon once per tap while it runs, says so and opens the cart', async () => {
    const app = await openCentre(2);
    await waitFor(() => expect(cards(app)).toHaveLength(9));
    // Both taps start before either is awaited, so the second can arrive while the first claim is
    // still running. Two claims in the list below would mean the guard against double taps is
    // gone.
    await Promise.all([tapUse(app, '商城满99减10'), tapUse(app, '商城满99减10')]);
    await app.waitForRoute('pages/shop/shopping/shopping');
    expect(sent(app, 'claim')).toEqual([{ couponId: 1 }]);
    expect(screen.getByText('领取成功')).toBeInTheDocument();
  });

  it('toasts a refused claim, and sends a logged-out user to the login page', async () => {
    const app = await openCentre(2);
    await waitFor(() => expect(cards(app)).toHaveLength(9));
    // Set after the list has loaded, so the refusal touches the claim alone. The user must stay on
    // the centre and see the server's own message.
    app.answer('/bizCoupon/ct/claim', () => ({ code: '9999', msg: '已达领取上限' }));
    await tapUse(app, '商城满59减6');
    await waitFor(() => expect(screen.getByText('已达领取上限')).toBeInTheDocument());
    expect(app.route()).toBe(ROUTE);
    // A second app is booted without a login. Its nine cards show that the claimable list is open
    // to guests; the tap is what leads to the login page.
    const guest = await openCentre();
    await waitFor(() => expect(cards(guest)).toHaveLength(9));
    await tapUse(guest, '商城满59减6');
    await guest.waitForRoute('pages/login/login');
  });

  it('filters by chip, and on the history tab by status', async () => {
    const app = await openCentre(1);
    await waitFor(() => expect(cards(app)).toHaveLength(9));
    await app.user.click(app.page().getByRole('tab', { name: '商城券' }));
    await waitFor(() => expect(cards(app)).toHaveLength(5));
    await app.user.click(app.page().getByRole('tab', { name: '历史券' }));
    await waitFor(() => expect(cards(app)).toHaveLength(2));
    expect(cardOf(app, '商城满199减30').textContent).toContain('已使用');
    expect(cardOf(app, '商城满30减3').textContent).toContain('已过期');
    expect(cardOf(app, '商城满30减3').textContent).toContain('领取时间 ');
    await app.user.click(app.page().getByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(cards(app)).toHaveLength(1));
    await app.user.click(app.page().getByRole('tab', { name: '可领取' }));
    await waitFor(() => expect(cards(app)).toHaveLength(5));
    // Three list requests: the first without a type, the next after the chip for 3, and the last
    // on returning from the history tab. The final 3 shows that the chip choice survives the tab
    // change.
    expect(sent(app, 'availablePage').map((b) => b.useType)).toEqual([undefined, 3, 3]);
    // Opening the history tab asks for status 0, and its expired chip for status 2.
    expect(sent(app, 'myPage').map((b) => b.historyStatus)).toEqual([0, 2]);
  });

  it('asks a guest to log in on the history tab without a request, and loads it once logged in', async () => {
    const app = await openCentre();
    await waitFor(() => expect(cards(app)).toHaveLength(9));
    await app.user.click(app.page().getByRole('tab', { name: '历史券' }));
    await waitFor(() => expect(app.page().getByText('登录后查看历史券')).toBeInTheDocument());
    // This check has to come before the login, since it proves that the guest's tab change sent
    // nothing.
    expect(sent(app, 'myPage')).toEqual([]);
    await app.user.click(app.page().getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
    app.login(1);
    // Going back shows the centre again, still on the history tab, and that return is what loads
    // the list. The single request at the end rules out a double load.
    await navigateBack({});
    await app.waitForRoute(ROUTE);
    await waitFor(() => expect(cards(app)).toHaveLength(2));
    expect(sent(app, 'myPage')).toEqual([{ page: 1, size: 10, historyStatus: 0 }]);
  });

  it('pages by "点击加载更多" and the bottom, keeping rows when a page fails', async () => {
    const app = await bootApp({ loginAs: 1 });
    const row = (i: number) => ({ id: i, couponName: '券' + i, useType: 3, thresholdAmount: 10, discountAmount: 1, canClaim: true });
    // `n` counts calls, not pages. The second call fails page 2, the third answers the retry of
    // page 2, and the fourth brings the last 3 of 23 rows.
    let n = 0;
    app.answer('/bizCoupon/ct/availablePage', () => {
      n++;
      if (n === 1) return { code: '0000', data: Array.from({ length: 10 }, (_, i) => row(i + 1)), count: 23 };
      if (n === 2) return { code: '9999', msg: '服务繁忙' };
      if (n === 3) return { code: '0000', data: Array.from({ length: 10 }, (_, i) => row(i + 11)), count: 23 };
      return { code: '0000', data: [row(21), row(22), row(23)], count: 23 };
    });
    await app.open('/' + ROUTE);
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    await app.user.click(app.page().getByRole('button', { name: '点击加载更多' }));
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeInTheDocument());
    expect(cards(app)).toHaveLength(10);
    await app.user.click(app.page().getByRole('button', { name: '点击加载更多' }));
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(23));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    await app.reachBottom();
    await flush();
    // Page 2 appears twice because a failed load must not move the page number on. Had it moved,
    // rows 11 to 20 would be skipped. The last reach of the bottom adds nothing, as 23 of 23 rows
    // are loaded.
    expect(sent(app, 'availablePage').map((b) => b.page)).toEqual([1, 2, 2, 3]);
  });

  // A successful reply whose data holds no readable list counts as an empty list and shows the
  // empty text, while a request that fails must offer a reload instead.
  it.each([
    ['a reply of the wrong shape', { code: '0000', data: { rows: [] } }, '暂无可领优惠券'],
    ['a failed first page', 'down' as const, '重新加载'],
  ])('shows %s without a crash', async (_n, reply, text) => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/bizCoupon/ct/availablePage', reply);
    await app.open('/' + ROUTE);
    await waitFor(() => expect(app.page().getByText(text)).toBeInTheDocument());
  });
});
