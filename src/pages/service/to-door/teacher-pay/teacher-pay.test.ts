/*
 * Drives the booking page through the booted app: each test opens it with a query, acts as the
 * customer would and checks the page text, the route stack and the requests sent. Most tests start
 * from openPay, which returns once the page shows its pet block; those that need other data or
 * replies boot first, prepare them and then open the page. Replies are overridden per path with
 * app.answer, so an override must be in place before the action that triggers the request. Payment
 * outcomes come from a driver set before the booking button is tapped, and the driver and timers
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, flush, screen, waitFor, within, type Booted } from '@/test/harness';
import { scriptedPayDriver, setWechatPayDriver } from '@/platform/wechatPay';
import { settlingPayDriver } from '@/test/payDriver';

const PAY = 'pages/service/to-door/teacher-pay/teacher-pay';
const DETAIL = 'pages-sub/my/to-door-order-detail/to-door-order-detail';
/**
 * The parsed bodies of the create requests sent so far; counting them shows whether a booking was
 * sent at all, and whether only once.
 */
const creates = (app: Booted) => app.requests.filter((r) => r.path === '/api/petToDoorOrder/ct/create').map((r) => JSON.parse(r.body || '{}'));
const eligible = (app: Booted) => app.requests.filter((r) => r.path === '/api/bizCoupon/ct/toDoorCheckoutEligible').map((r) => JSON.parse(r.body || '{}'));
const toastShown = (text: string) => {
  // A toast that has closed can stay in the document with display none, so finding its text is not
  // enough: the style has to be checked as well.
  const el = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(text)) as HTMLElement | undefined;
  return !!el && el.style.display !== 'none';
};
const toast = (text: string) => waitFor(() => expect(toastShown(text)).toBe(true));
const popup = (testId: string) => screen.getByTestId(testId);

afterEach(() => {
  // A test that fails halfway through its fake clock never reaches its own useRealTimers call, so
  // the reset here keeps the frozen clock out of the next test.
  vi.useRealTimers();
  setWechatPayDriver(null);
});

/**
 * The query goes straight onto the page's URL, so an empty one opens the page with no sitter or
 * service asked for. The wait for the pet block and the flush let the first loads run before a
 * test starts to click.
 */
async function openPay(query = ''): Promise<Booted> {
  const app = await bootApp({ loginAs: 1, url: '/' + PAY + query });
  await app.waitForRoute(PAY);
  await waitFor(() => expect(app.page().getByTestId('pet-block')).toBeInTheDocument());
  await flush();
  return app;
}
const text = (app: Booted, id: string) => app.page().getByTestId(id).textContent?.trim();
/**
 * Pages lower in the stack may still be in the document, so the title is read from the active one
 * only.
 */
const title = () => document.querySelector('.host-page[data-active="true"] .nav-customer__title')?.textContent;

describe('booking page opened each way', () => {
  // Each row holds the case name, the query, the expected sitter, the expected item and the page
  // title. A null item means that none may be chosen, and the page then has to show its prompt for
  // a service type.
  it.each([
    ['no query: the first sitter and its first service', '', '小鹿老师', '上门喂猫（标准）', '上门喂养'],
    ['an unknown sitter: the first sitter', '?teacherId=999', '小鹿老师', '上门喂猫（标准）', '上门喂养'],
    ['the banner: platform assignment and the category choice', '?fromTopBanner=1', '平台分配', null, '上门喂养'],
    ['the feeding tile with its default', '?categoryType=1&fromTopBanner=1&defaultServiceId=1', '平台分配', '上门喂猫（标准）', '上门喂养'],
    ['the feeding tile with a walking default: ignored', '?categoryType=1&fromTopBanner=1&defaultServiceId=3', '平台分配', null, '上门喂养'],
    ['the walking tile without a default', '?categoryType=2&fromTopBanner=1', '平台分配', null, '上门遛狗'],
    ['a sitter with a walking service', '?teacherId=2&serviceId=3', '阿杰', '上门遛狗', '上门遛狗'],
  ])('%s', async (_n, q, sitter, item, navTitle) => {
    const app = await openPay(q);
    expect(text(app, 'teacher-row')).toContain(sitter);
    if (item) expect(app.page().getByTestId('item-card').textContent).toContain(item);
    else expect(app.page().getByText('请选择服务类型')).toBeInTheDocument();
    expect(title()).toBe(navTitle);
    // The note about later assignment belongs to platform assignment, so it is checked just for
    // those rows.
    if (sitter === '平台分配') expect(app.page().getByText('由平台分配宠托师，支付成功后后台将为您安排')).toBeInTheDocument();
  });

  it('a service the sitter dropped clears the item with a toast', async () => {
    // Sitter 1 does not offer service 3, so the sitter's detail answers the request for that item
    // with "not offered": the toast appears and the item card gives way to the prompt.
    const app = await openPay('?teacherId=1&serviceId=3');
    await toast('该宠托师暂未提供此服务，请重新选择');
    expect(app.page().getByText('请选择服务类型')).toBeInTheDocument();
  });

  it('the newest item request decides, not the last to arrive', async () => {
    // The real release function exists only once the detail has been requested and the promise
    // built; until then this stand-by does nothing when called.
    let release: () => void = () => undefined;
    const app = await openPay('?fromTopBanner=1');
    // The slow sitter detail arrives after the category choice applied its one item.
    app.answer('/petToDoorTeacher/ct/detail', () => new Promise((r) => (release = () => r(undefined))));
    // Choosing the sitter starts the detail request that now hangs, and that request holds the
    // older ticket.
    await app.user.click(app.page().getByTestId('teacher-row'));
    const picker = document.querySelector('.van-popup .van-picker') as HTMLElement;
    await waitFor(() => expect(within(picker).getByText('小鹿老师')).toBeInTheDocument());
    await app.user.click(within(picker).getByText('小鹿老师'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    // A list of exactly one item makes chooseCategory apply it at once, without opening the
    // picker, and under a newer ticket than the sitter choice.
    app.answer('/petToDoorServiceItem/ct/listActive', { code: '0000', data: [{ id: 3, title: '上门遛狗', categoryType: 2, price: 49 }] });
    await app.user.click(app.page().getByTestId('category-2'));
    // Released only after the category tap, so the detail comes in late; the flush gives it time
    // to do damage before the card is checked.
    release();
    await flush(6);
    expect(app.page().getByTestId('item-card').textContent).toContain('上门遛狗');
  });
});

describe('sitter, item and price', () => {
  it('"平台分配" restores the catalogue price and zeroes the extra minutes', async () => {
    // Sitter 3 has an own price of 69 for service 1, while the catalogue says 59. That difference
    // is what lets the test see which version of the item is shown.
    const app = await openPay('?teacherId=3&serviceId=1');
    expect(text(app, 'price-tag')).toBe('¥69.00');
    await app.user.click(app.page().getByRole('button', { name: '增加' }));
    await app.user.click(app.page().getByRole('button', { name: '增加' }));
    expect(app.page().getByLabelText('额外时长')).toHaveValue('2');
    // Two extra minutes for one pet add 1.00 in total, so the tag follows the chosen time as well
    // as the item.
    expect(text(app, 'price-tag')).toBe('¥70.00');
    await app.user.click(app.page().getByTestId('teacher-row'));
    const picker = document.querySelector('.van-popup .van-picker') as HTMLElement;
    await app.user.click(within(picker).getByText('平台分配'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(text(app, 'price-tag')).toBe('¥59.00'));
    // Changing to platform assignment reloads the item through setService, which puts the minutes
    // back to 0; the two minutes chosen for the sitter's version must not survive.
    expect(app.page().getByLabelText('额外时长')).toHaveValue('0');
    const minutes = app.page().getByLabelText('额外时长');
    await app.user.clear(minutes);
    // The letter is dropped and the digits join up to 12, which with the base of 30 makes the 42
    // minutes in the line below.
    await app.user.type(minutes, '1a2');
    expect(minutes).toHaveValue('12');
    expect(text(app, 'minutes-line')).toBe('（约42分钟/只，基础30分钟）');
    // Another digit makes the text 129, which is held at the item's maximum of 30.
    await app.user.type(minutes, '9');
    expect(minutes).toHaveValue('30');
    expect(text(app, 'teacher-row')).toContain('平台分配');
  });

  it('the category choice applies a single item and opens the picker for more', async () => {
    const app = await openPay('?fromTopBanner=1');
    await app.user.click(app.page().getByTestId('category-2'));
    await waitFor(() => expect(app.page().getByTestId('item-card').textContent).toContain('上门遛狗'));
    // A second boot gives a page with no item chosen, so the feeding category starts from the same
    // state as the walking one did.
    const again = await openPay('?fromTopBanner=1');
    await again.user.click(again.page().getByTestId('category-1'));
    await waitFor(() => expect(screen.getAllByTestId('service-option')).toHaveLength(2));
    // This item has no additional pet price of its own, so the tag says that further pets cost the
    // same as the first instead of printing an amount.
    expect(screen.getAllByTestId('service-option')[1].textContent).toContain('首只¥39.00 · 增宠同首只价 · 约20分钟');
    await again.user.click(screen.getAllByTestId('service-option')[1]);
    await waitFor(() => expect(again.page().getByTestId('item-card').textContent).toContain('上门喂养（快速）'));
    // The quick service offers no extra time, so the row for it must be gone altogether.
    expect(again.page().queryByTestId('extra-row')).toBeNull();
    again.answer('/petToDoorServiceItem/ct/listActive', { code: '0000', data: [] });
  });

  it('pets: ticks in the picker, "请至少选择一只宠物", and the live price and coupon follow', async () => {
    const app = await openPay();
    expect(text(app, 'price-line')).toBe('首只 ¥59.00，增宠 ¥40.00/只（当前1只）');
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe('满50元减8元'));
    // One pet at 59 less the coupon of 8 leaves 51.
    expect(text(app, 'pay-amount')).toBe('应付：¥51.00');
    expect(text(app, 'saved')).toBe('已优惠 ¥8');
    await app.user.click(app.page().getByTestId('pet-block'));
    const options = () => within(popup('pet-picker')).getAllByTestId('pet-option');
    await waitFor(() => expect(options()).toHaveLength(3));
    expect(options()[0].textContent).toContain('✓');
    expect(options()[0].textContent).toContain('猫');
    // The only ticked pet is unticked, so confirming has an empty selection to refuse. The picker
    // stays open after the refusal, which is why the next ticks need no second opening.
    await app.user.click(options()[0]);
    await app.user.click(within(popup('pet-picker')).getByRole('button', { name: '确定' }));
    await toast('请至少选择一只宠物');
    await app.user.click(options()[2]);
    await app.user.click(options()[1]);
    await app.user.click(within(popup('pet-picker')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(text(app, 'price-line')).toBe('首只 ¥59.00 + ¥40.00/只 × 1（共2只）'));
    await app.user.click(app.page().getByTestId('familiar-row'));
    // 59 for the first pet, 40 for the second and 30 for the familiar visit make 129. The eligible
    // coupons are asked for again with that new amount, since a threshold may now be met or
    // missed.
    await waitFor(() => expect(eligible(app).at(-1)).toEqual({ goodsAmount: 129 }));
    // 129 less the coupon of 8.
    expect(text(app, 'pay-amount')).toBe('应付：¥121.00');
    expect(text(app, 'coupon-row-text')).toBe('满50元减8元');
  });
});

describe('back', () => {
  // The expected stack has a single entry in both rows, so going back must leave no booking page
  // underneath.
  it.each([
    ['with a sitter: that sitter\'s page', '?teacherId=3&serviceId=1', 'pages/service/to-door/teacher-info/teacher-info', ['pages/service/to-door/teacher-info/teacher-info']],
    ['without one: the service home, relaunched', '?fromTopBanner=1', 'pages/service/to-door/index', ['pages/service/to-door/index']],
  ])('%s', async (_n, q, route, stack) => {
    const app = await openPay(q);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(route);
    expect(app.routes()).toEqual(stack);
  });
});

describe('contact defaults', () => {
  it('blank fields refill on each show; typed ones stay', async () => {
    const app = await openPay();
    // Placeholders are matched in full, so the short one does not also find the address field; its
    // second match is the phone.
    const field = (ph: string, i = 0) => app.page().getAllByPlaceholderText(ph)[i] as HTMLInputElement;
    await waitFor(() => expect(field('请输入上门地址（小区/楼栋/门牌等）').value).toBe('上海市浦东新区花木路 100 弄 3 号 502'));
    expect(field('请输入', 1).value).toBe('13800000001');
    // The address is left blank and the phone gets a new number, so one return to the page tests
    // both halves of the rule.
    await app.user.clear(field('请输入上门地址（小区/楼栋/门牌等）'));
    await app.user.clear(field('请输入', 1));
    await app.user.type(field('请输入', 1), '13900000009');
    await app.open('/pages-sub/my/to-door-orders');
    await app.waitForRoute('pages-sub/my/to-door-orders');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(PAY);
    await waitFor(() => expect(field('请输入上门地址（小区/楼栋/门牌等）').value).toBe('上海市浦东新区花木路 100 弄 3 号 502'));
    // The last order's phone was there on first load; had the refill overwritten filled fields, it
    // would be back now.
    expect(field('请输入', 1).value).toBe('13900000009');
  });

  it('without an order to copy, the default receiver fills the fields', async () => {
    const app = await bootApp({ loginAs: 1 });
    // With the user's data reset, the last order has nothing to give, so loadContactDefaults goes
    // on to the receiver list.
    await app.dev('/toDoor/reset-user', { userId: 1 });
    await app.open('/' + PAY);
    await waitFor(() => expect((app.page().getByPlaceholderText('请输入上门地址（小区/楼栋/门牌等）') as HTMLInputElement).value).toBe('广东省深圳市南山区科技园南区8栋1201'));
  });

  it('a customer without pets goes to the pet form', async () => {
    const app = await bootApp({ loginAs: 1 });
    await app.dev('/pet/clear-user', { userId: 1 });
    await app.open('/' + PAY);
    await waitFor(() => expect(text(app, 'pet-block')).toContain('添加宠物'));
    await app.user.click(app.page().getByTestId('pet-block'));
    await toast('请先添加宠物');
    await app.waitForRoute('pages-sub/pet/pet-archive/add');
    // The pet form replaces the booking page by a redirect, so the booking page is no longer in
    // the stack.
    expect(app.routes()).not.toContain(PAY);
  });
});

describe('booking loads that fail', () => {
  it('a pet list without a reply is no "no pets": the picker asks again, says "加载失败" and stays on the booking', async () => {
    // The app starts on another page so that the failing pet list is set up before the booking
    // page makes its first request for it.
    const app = await bootApp({ loginAs: 1, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petProfile/ct/myList', 'down');
    await app.open('/' + PAY);
    await app.waitForRoute(PAY);
    await waitFor(() => expect(app.page().getByTestId('pet-block')).toBeInTheDocument());
    await app.user.click(app.page().getByTestId('pet-block'));
    await toast('加载失败');
    expect(app.route()).toBe(PAY);
    // With the override gone, the next tap asks for the list again and succeeds. It is the same
    // page throughout, so the earlier failure must not have been remembered as "no pets".
    undo();
    await app.user.click(app.page().getByTestId('pet-block'));
    await waitFor(() => expect(popup('pet-picker')).toBeInTheDocument());
    expect(app.route()).toBe(PAY);
  });

  it('a refused category list is no empty catalogue: "加载失败", not "暂无可选服务"', async () => {
    const app = await openPay('?fromTopBanner=1');
    app.answer('/petToDoorServiceItem/ct/listActive', { code: '7777', msg: '未知错误' });
    await app.user.click(app.page().getByTestId('category-1'));
    await toast('加载失败');
    // Both toasts are possible ends of chooseCategory, so the wrong one is ruled out as well as
    // the right one found.
    expect(toastShown('暂无可选服务')).toBe(false);
  });
});

describe('coupons', () => {
  it('a guest sees "登录后可使用优惠券" and the row opens the login page', async () => {
    // The user-only loads answer empty, as a service that lets guests browse would.
    const app = await bootApp({});
    app.answer('/petToDoorOrder/ct/lastContactDefaults', { code: '0000', data: null });
    app.answer('/petProfile/ct/myList', { code: '0000', data: [] });
    app.answer('/mall/ct/receiverList', { code: '0000', data: [] });
    await app.open('/' + PAY);
    await app.waitForRoute(PAY);
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe('登录后可使用优惠券'));
    expect(text(app, 'coupon-row-text')).toBe('登录后可使用优惠券');
    await app.user.click(app.page().getByTestId('coupon-row'));
    await app.waitForRoute('pages/login/login');
  });

  /** Offers these holds (the familiar visit changes the amount, so they are asked for), checks the row, opens the picker. */
  async function openCouponPicker(app: Booted, holds: Record<string, number>[], rowText: string): Promise<HTMLElement> {
    app.answer('/bizCoupon/ct/toDoorCheckoutEligible', { code: '0000', data: holds });
    await app.user.click(app.page().getByTestId('familiar-row'));
    // Waiting for the expected row text shows that the new holds have arrived, so the picker opens
    // on them and not on the earlier offers.
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe(rowText));
    await app.user.click(app.page().getByTestId('coupon-row'));
    return document.querySelector('.coupon-picker') as HTMLElement;
  }

  it('"不使用优惠券" lasts until the next refresh', async () => {
    const app = await openPay();
    const picker = await openCouponPicker(app, [{ holdId: 11, thresholdAmount: 50, discountAmount: 8 }, { holdId: 12, thresholdAmount: 0, discountAmount: 5.5 }], '满50元减8元');
    await waitFor(() => expect(within(picker).getByText('满0元减5.50元')).toBeInTheDocument());
    await app.user.click(within(picker).getByText('不使用优惠券'));
    await app.user.click(within(picker).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe('不使用优惠券'));
    expect(app.page().queryByTestId('saved')).toBeNull();
    // 59 plus 30 for the familiar visit is 89, now with nothing taken off.
    expect(text(app, 'pay-amount')).toBe('应付：¥89.00');
    await app.open('/pages-sub/my/to-door-orders');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(PAY);
    // Returning to the page refreshes the offers, and that drops the earlier refusal and chooses a
    // coupon again.
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe('满50元减8元'));
  });

  it('the row and the picker print coupon amounts as the page prints prices (halves up)', async () => {
    const app = await openPay();
    // Both amounts sit just under a half in binary: a bare toFixed(2) would print 2.67 and 1.00,
    // where round2 gives 2.68 and 1.01.
    const picker = await openCouponPicker(app, [{ holdId: 21, thresholdAmount: 50, discountAmount: 2.675 }, { holdId: 22, thresholdAmount: 1.005, discountAmount: 1 }], '满50元减2.68元');
    await waitFor(() => expect(within(picker).getByText('满1.01元减1元')).toBeInTheDocument());
  });

  it('no usable coupon: the banner and the row lead to the coupon centre', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The coupons are emptied before the page opens, so its first request already finds none.
    await app.dev('/coupon/reset-user', { userId: 1, empty: true });
    await app.open('/' + PAY);
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe('暂无可用优惠券'));
    expect(app.page().getByTestId('coupon-banner').textContent).toContain('有上门喂养优惠券可领取，去领券中心');
    await app.user.click(app.page().getByTestId('coupon-row'));
    await app.waitForRoute('pages-sub/my/coupon-center/coupon-center');
  });
});

describe('submit', () => {
  it.each([
    ['no item', '?fromTopBanner=1', '请选择服务项目'],
    ['an empty phone', '', '请填写电话'],
  ])('refuses with %s', async (_n, q, msg) => {
    const app = await openPay(q);
    const phone = app.page().getAllByPlaceholderText('请输入')[1];
    // The phone is cleared in both rows, yet the row without an item expects the item message: the
    // item is checked before the phone.
    await app.user.clear(phone);
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await toast(msg);
    expect(creates(app)).toHaveLength(0);
  });

  it('a refused create shows its msg and keeps the form', async () => {
    const app = await openPay();
    app.answer('/petToDoorOrder/ct/create', { code: '9999', msg: '该时段已约满' });
    await app.user.type(app.page().getByLabelText('服务叮嘱'), '轻一点');
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await toast('该时段已约满');
    expect(app.route()).toBe(PAY);
    // The typed note must still be there, so the customer can change the booking and send it again
    // without starting over.
    expect(app.page().getByLabelText('服务叮嘱')).toHaveValue('轻一点');
    expect(app.page().getByRole('button', { name: '立即预约' })).toBeInTheDocument();
  });

  it('a create that gets no reply shows "支付未完成" and keeps the form unlocked', async () => {
    const app = await openPay();
    app.answer('/petToDoorOrder/ct/create', 'down');
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await toast('支付未完成');
    expect(app.route()).toBe(PAY);
    expect(app.page().getByRole('button', { name: '立即预约' })).toBeInTheDocument();
  });

  it('pay parameters without a signature: "支付参数异常", then the order detail', async () => {
    const app = await openPay();
    // The order has been created by the time these parameters are fetched, so the page moves on to
    // that order instead of offering the form again.
    app.answer('/petToDoorOrder/ct/orderPayApp', { code: '0000', data: { appid: 'wx1', prepayid: 'p' } });
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await toast('支付参数异常');
    await app.waitForRoute(DETAIL);
  });

  it('books with the coupon, pays, and a double tap makes one order', async () => {
    const app = await openPay();
    const pay = settlingPayDriver(app.service, 1, ['ok']);
    setWechatPayDriver(pay);
    // The coupon has to be chosen before the tap, or the create request might go out without its
    // hold id.
    await waitFor(() => expect(text(app, 'coupon-row-text')).toBe('满50元减8元'));
    const btn = app.page().getByRole('button', { name: '立即预约' });
    // Both taps are started together, before the first one's requests are done, so a lock set too
    // late would let a second order through.
    await Promise.all([app.user.click(btn), app.user.click(btn)]);
    await toast('支付成功');
    await app.waitForRoute(DETAIL);
    expect(creates(app)).toEqual([
      expect.objectContaining({ teacherId: 1, serviceId: 1, petIds: [1], familiarVisit: 0, extraMinutes: 0, contactPhone: '13800000001', userCouponHoldId: expect.any(Number) }),
    ]);
    expect(pay.calls).toHaveLength(1);
    await waitFor(() => expect(text(app, 'order-state')).toBe('待确认'));
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
    // Once booked, the form is off the stack, so going back cannot lead to a second booking from
    // it.
    expect(app.routes()).not.toContain(PAY);
  });

  it('the order detail shows the minutes booked, extra time included', async () => {
    const app = await openPay();
    setWechatPayDriver(settlingPayDriver(app.service, 1, ['ok']));
    const minutes = app.page().getByLabelText('额外时长');
    await app.user.clear(minutes);
    await app.user.type(minutes, '30');
    // The base of 30 and the 30 typed make 60 per pet, and the order detail must later show the
    // same total.
    expect(text(app, 'minutes-line')).toBe('（约60分钟/只，基础30分钟）');
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await app.waitForRoute(DETAIL);
    expect(await app.page().findByText('约 60 分钟/只（含加时 30 分钟）')).toBeInTheDocument();
  });

  // Each row holds the driver's outcome, the toast text, how long the toast stays and the gap
  // before the order detail opens, both in milliseconds.
  it.each([
    ['a cancel', 'cancel' as const, '支付取消', 1600, 520],
    ['a refused payment', { errMsg: 'requestPayment:fail 余额不足' }, '余额不足', 2200, 450],
  ])('after %s: the toast for its time and the order detail after the gap, still locked', async (_n, outcome, msg, ms, gap) => {
    const app = await openPay();
    setWechatPayDriver(scriptedPayDriver([outcome]));
    // Only setTimeout and clearTimeout are faked, so the toast and the gap move with the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app.user.click(app.page().getByRole('button', { name: '立即预约' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(toastShown(msg)).toBe(true);
    expect(app.page().getByRole('button', { name: '处理中…' })).toBeInTheDocument();
    // The steps land 30 ms before the gap ends, 30 ms after it, 50 ms before the toast closes and
    // 50 ms after. For the cancel that is 490, 550, 1550 and 1650 against limits of 520 and 1600.
    await vi.advanceTimersByTimeAsync(gap - 40);
    expect(app.route()).toBe(PAY);
    await vi.advanceTimersByTimeAsync(60);
    expect(app.route()).toBe(DETAIL);
    await vi.advanceTimersByTimeAsync(ms - gap - 80);
    expect(toastShown(msg)).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // The rest waits in real time, so the toast's closing and the page's loads can finish by
    // themselves.
    vi.useRealTimers();
    await waitFor(() => expect(toastShown(msg)).toBe(false), { timeout: 400 });
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(text(app, 'order-state')).toBe('待付款'));
    // The order stays open for payment after a cancel or refusal; no second one may have been
    // created on the way.
    expect(creates(app)).toHaveLength(1);
  });
});
