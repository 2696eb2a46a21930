/*
 * Checks the after-sale flow in three steps: the blocking text by itself, the apply form, and the
 * detail page of a request already made. The page tests run against the seeded test service, and
 * app.answer scripts a single endpoint where a case needs a reply the seed does not give.
 * openApply puts an order page below the form, which the tests rely on when the form closes and
 * when requests are counted. Timers and the mounted app are shared state, cleared after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootApp, unmountApp, waitFor, within, screen, type Booted } from '@/test/harness';
import { seedOrders } from '@service/seed/mallOrder';
import { blockedText } from './afterSaleApply';

const APPLY = 'pages-sub/my/mall-after-sale-apply/mall-after-sale-apply';
const DETAIL = 'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail';
const ORDER = 'pages-sub/my/mall-order-detail/mall-order-detail';
const LIST = 'pages-sub/my/mall-orders/mall-orders';
/**
 * Only the keys are used here, so the argument passed for the seed does not matter to these tests.
 */
const keys = seedOrders(0).map((o) => o.key);
/**
 * Ids run against the list order: the first key gets keys.length and the last gets 1. A misspelt
 * key has index -1 and gives keys.length + 1, an id outside the seed.
 */
const idOf = (key: string) => keys.length - keys.indexOf(key);

afterEach(() => {
  // Comes first so that a test which failed under fake timers does not unmount, or start the next
  // test, with a stopped clock.
  vi.useRealTimers();
  unmountApp();
});

/**
 * Bodies come in the order sent, so a test can check both how many calls were made and what they
 * held.
 */
const calls = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/mall/ct/' + path).map((r) => JSON.parse(r.body));
/**
 * The selector keeps page text with the same wording from being taken for a toast.
 */
const toast = (text: string) => waitFor(() => expect(screen.getByText(text, { selector: '.van-toast__text' })).toBeInTheDocument());
const visibleDialog = () =>
  waitFor(() => {
    // A closed dialog can remain in the document with display none, so the first match is not
    // enough.
    const el = [...document.querySelectorAll('.van-dialog')].find((n) => (n as HTMLElement).style.display !== 'none') as HTMLElement | undefined;
    // Throwing is what makes waitFor try again.
    if (!el) throw new Error('no dialog');
    return el;
  });
/**
 * The smallest order the form can show; the tests vary just its afterSaleCheck.
 */
const orderReply = (check: unknown) => ({ code: '0000', data: { id: 900, orderNo: 'M900', status: 1, payAmount: 12.5, items: [], afterSaleCheck: check } });

/** The apply form opened from an order's detail page, as users reach it. */
async function openApply(query: string, opts: { app?: Booted } = {}) {
  // A caller passes its own app when replies have to be scripted before the first page loads.
  const app = opts.app ?? (await bootApp({ loginAs: 1 }));
  // The page below is the paid-five order whatever order the query names, and it sends one
  // orderMyDetail request of its own.
  await app.open('/' + ORDER + '?orderId=' + idOf('paid-five'));
  await app.waitForRoute(ORDER);
  await app.open('/' + APPLY + query);
  await app.waitForRoute(APPLY);
  return app;
}

async function chooseReason(app: Booted, reason: string) {
  await app.user.click(app.page().getByTestId('reason-row'));
  const picker = await waitFor(() => {
    const el = document.querySelector('.van-popup .van-picker') as HTMLElement | null;
    if (!el) throw new Error('no picker');
    return el;
  });
  expect(within(picker).getByText('选择原因')).toBeInTheDocument();
  await app.user.click(within(picker).getByText(reason));
  await app.user.click(within(picker).getByRole('button', { name: '确认' }));
  // Waits until the row shows the choice, so that a submit right after this helper already has the
  // reason.
  await waitFor(() => expect(app.page().getByTestId('reason-row').textContent).toContain(reason));
}

describe('the blocking text', () => {
  // Only a canApply of exactly false blocks; a missing one counts as allowed even beside a reason.
  // The blank reason " " is trimmed away and gives the default text, and a pending request appends
  // its sentence: "R" becomes "R，您有进行中的售后单。".
  it.each([
    ['a reason and a pending request', { pending: { id: 1, status: 0 }, canApply: false, blockReason: 'R' }, 'R，您有进行中的售后单。'],
    ['nothing said and nothing pending', { pending: null, canApply: false, blockReason: ' ' }, '当前无法申请售后'],
    ['no canApply', { pending: null, blockReason: 'R' }, null],
    ['canApply true', { pending: null, canApply: true, blockReason: 'R' }, null],
    ['no check', null, null],
  ])('with %s', (_n, check, want) => {
    expect(blockedText(check as never)).toBe(want);
  });
});

describe('the after-sale form', () => {
  it.each([
    ['a pending request and a reason', { pending: { id: 1, status: 0 }, canApply: false, blockReason: '已有售后申请正在处理' }, '已有售后申请正在处理，您有进行中的售后单。'],
    ['no reason and nothing pending', { pending: null, canApply: false, blockReason: '' }, '当前无法申请售后'],
  ])('closes with one dialog for an order blocked with %s', async (_n, check, text) => {
    const app = await bootApp({ loginAs: 1 });
    // Both pages ask the same endpoint, so the reply depends on the route: the form gets the
    // blocked order, the order page below keeps the service's answer.
    app.answer('/mall/ct/orderMyDetail', () => (app.route() === APPLY ? orderReply(check) : undefined));
    await openApply('?orderId=900', { app });
    const d = await visibleDialog();
    expect(d.textContent).toContain('提示');
    expect(d.textContent).toContain(text);
    // With no way to cancel, confirming is the one answer, and it leads back to the order.
    expect(within(d).queryByRole('button', { name: '取消' })).toBeNull();
    await app.user.click(within(d).getByRole('button', { name: '确定' }));
    await app.waitForRoute(ORDER);
  });

  it('is usable when the check lacks canApply: sends the reason, type 1 and a blank note as ""', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/mall/ct/orderMyDetail', () => (app.route() === APPLY ? orderReply({ pending: null, blockReason: 'x' }) : undefined));
    app.answer('/mall/ct/afterSaleApply', { code: '0000', data: 1 });
    await openApply('?orderId=900', { app });
    // The amount 12.5 is shown with two decimals.
    await waitFor(() => expect(app.page().getByTestId('order-brief').textContent).toContain('实付 ¥12.50'));
    expect(app.page().getByTestId('order-brief').textContent).toContain('关联订单 M900');
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('请选择退款原因');
    // Without a reason the form stops at the toast and sends nothing.
    expect(calls(app, 'afterSaleApply')).toHaveLength(0);
    await chooseReason(app, '质量问题');
    await app.user.type(app.page().getByPlaceholderText('选填，便于商家处理'), '   ');
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('已提交');
    // The type was never touched, so 1 is the form's default, and the three blanks typed as a note
    // are trimmed to "".
    expect(calls(app, 'afterSaleApply')).toEqual([{ orderId: 900, applyType: 1, reason: '质量问题', description: '' }]);
    await app.waitForRoute(LIST);
  });

  it('sends "退货退款" as 2, stays locked after success, and opens the after-sale tab 500 ms later listing it', async () => {
    const app = await openApply('?orderId=' + idOf('paid-five'));
    await waitFor(() => expect(app.page().getByTestId('order-brief')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('radio', { name: '退货退款' }));
    await chooseReason(app, '少件/漏发');
    await app.user.type(app.page().getByPlaceholderText('选填，便于商家处理'), ' 少了一袋 ');
    // Faked only now, because opening the page and choosing a reason need timers that really run.
    // The 500 ms delay starts after this point.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await vi.advanceTimersByTimeAsync(50);
    // The second tap comes once the first has had 50 ms to be answered; the single call below
    // shows that success does not unlock the button.
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    expect(calls(app, 'afterSaleApply')).toEqual([{ orderId: idOf('paid-five'), applyType: 2, reason: '少件/漏发', description: '少了一袋' }]);
    // 50 + 420 = 470 ms, still short of 500, so the form must be there; the next 60 make 530 and
    // pass it.
    await vi.advanceTimersByTimeAsync(420);
    expect(app.route()).toBe(APPLY);
    await vi.advanceTimersByTimeAsync(60);
    vi.useRealTimers();
    await app.waitForRoute(LIST);
    // The list sits directly on the order page, so the form has left the stack and going back
    // cannot reopen it.
    expect(app.routes().at(-2)).toBe(ORDER);
    await waitFor(() => expect(app.page().getAllByTestId('after-sale-row').length).toBe(10));
    // The new request is expected at the top of the list.
    expect(app.page().getAllByTestId('after-sale-row')[0].textContent).toContain('待处理');
    expect(app.page().getAllByTestId('after-sale-row')[0].textContent).toContain('退货退款');
    expect(app.page().getByRole('tab', { selected: true }).textContent?.trim()).toBe('退款售后');
  });

  it('keeps its input after a refusal', async () => {
    const app = await openApply('?orderId=' + idOf('paid-five'));
    app.answer('/mall/ct/afterSaleApply', { code: '9999', msg: '已有售后申请正在处理' });
    await chooseReason(app, '其他');
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    await toast('已有售后申请正在处理');
    expect(app.page().getByTestId('reason-row').textContent).toContain('其他');
    // A refusal has to release the lock that a success keeps, or the user could not try again.
    expect(app.page().getByRole('button', { name: '提交申请' })).not.toBeDisabled();
  });

  // The last column counts the form's own order requests. An id that is missing or not a number is
  // refused before asking; the third case does ask and gets an empty data object, which reads as
  // no order.
  it.each([
    ['no order id', '', '订单无效', 0],
    ['letters', '?orderId=abc', '订单无效', 0],
    ['another user’s order', '?orderId=1', '订单不存在', 1],
  ])('with %s toasts %j and still shows the form', async (_n, query, text, loads) => {
    const app = await bootApp({ loginAs: 2 });
    app.answer('/mall/ct/orderMyDetail', () => (app.route() === APPLY ? { code: '0000', data: {} } : undefined));
    await openApply(query, { app });
    await toast(text);
    // The 1 is the request of the order page below the form.
    expect(calls(app, 'orderMyDetail').length).toBe(1 + loads);
    expect(app.page().getByRole('button', { name: '提交申请' })).toBeInTheDocument();
    await chooseReason(app, '其他');
    await app.user.click(app.page().getByRole('button', { name: '提交申请' }));
    // Even with a reason chosen, an invalid order id must not reach the service.
    if (!loads) expect(calls(app, 'afterSaleApply')).toHaveLength(0);
  });
});

describe('the after-sale detail', () => {
  async function openDetail(query: string, reply?: unknown) {
    const app = await bootApp({ loginAs: 1 });
    if (reply) app.answer('/mall/ct/afterSaleMyDetail', reply as never);
    await app.open('/' + DETAIL + query);
    await app.waitForRoute(DETAIL);
    // Waits for either outcome, so that one helper serves both found and missing requests.
    await waitFor(() => expect(app.page().queryByTestId('after-sale-status') ?? app.page().queryByText('售后单不存在')).toBeTruthy());
    return app;
  }

  it('withdraws a waiting request after asking, and reloads without the button', async () => {
    const app = await openDetail('?id=12');
    expect(app.page().getByTestId('after-sale-status').textContent).toBe('待商家处理');
    expect(app.page().getByText('仅退款 · 申请金额 ¥' + app.page().getByText(/申请金额/).textContent!.split('¥')[1])).toBeInTheDocument();
    expect(app.page().getByTestId('description').textContent).toContain('买重复了');
    expect(app.page().queryByTestId('admin-remark')).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '撤销申请' }));
    const d = await visibleDialog();
    expect(d.textContent).toContain('确定撤销本次售后申请吗？');
    await app.user.click(within(d).getByRole('button', { name: '确定' }));
    await toast('已撤销');
    await waitFor(() => expect(app.page().getByTestId('after-sale-status').textContent).toBe('已取消'));
    expect(app.page().queryByRole('button', { name: '撤销申请' })).toBeNull();
    // One call for opening and one for the reload: the new status comes from the service, not from
    // a change made on the page.
    expect(calls(app, 'afterSaleMyDetail')).toHaveLength(2);
  });

  // An agreed request can no longer be withdrawn, so the button is gone although the request is
  // still shown.
  it('shows the merchant’s reply and no button for an agreed request', async () => {
    const app = await openDetail('?id=11');
    expect(app.page().getByTestId('after-sale-status').textContent).toBe('商家已同意');
    expect(app.page().getByTestId('admin-remark').textContent).toContain('请寄回商品，收到后退款');
    expect(app.page().queryByRole('button', { name: '撤销申请' })).toBeNull();
  });

  // Each odd value falls back by itself: status 9 to the general "售后", type 3 to "仅退款", the amount
  // "x" to 0.00 and the null time to "—". The absent description hides its block.
  it('reads odd codes with the defaults', async () => {
    const app = await openDetail('?id=5', { code: '0000', data: { id: 5, status: 9, applyType: 3, refundAmount: 'x', createTime: null, reason: '' } });
    expect(app.page().getByTestId('after-sale-status').textContent).toBe('售后');
    expect(app.page().getByText('仅退款 · 申请金额 ¥0.00')).toBeInTheDocument();
    expect(app.page().getByText('申请时间： —')).toBeInTheDocument();
    expect(app.page().queryByTestId('description')).toBeNull();
    expect(app.page().queryByRole('button', { name: '撤销申请' })).toBeNull();
  });

  // The first two ids fail on the page without a request; the third is a real id of user 1, so the
  // service has to refuse it to user 2.
  it.each([
    ['no id', '', 0],
    ['letters', '?id=abc', 0],
    ['another user’s request', '?id=12', 1],
  ])('with %s shows "售后单不存在"', async (_n, query, requests) => {
    const app = await bootApp({ loginAs: 2 });
    await app.open('/' + DETAIL + query);
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByText('售后单不存在')).toBeInTheDocument());
    expect(calls(app, 'afterSaleMyDetail')).toHaveLength(requests);
  });

  it('toasts a refused withdrawal and keeps the request', async () => {
    const app = await openDetail('?id=12');
    // Scripted after the page has loaded, so just the withdrawal is refused.
    app.answer('/mall/ct/afterSaleCancel', { code: '9999', msg: '当前状态不能撤销' });
    await app.user.click(app.page().getByRole('button', { name: '撤销申请' }));
    await app.user.click(within(await visibleDialog()).getByRole('button', { name: '确定' }));
    await toast('当前状态不能撤销');
    expect(app.page().getByTestId('after-sale-status').textContent).toBe('待商家处理');
  });
});
