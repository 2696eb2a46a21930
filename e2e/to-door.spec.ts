/*
 * Books door-to-door visits from the customer's side, follows the orders from the pay sheet to the
 * detail page and the order list, and feeds the sitters page hostile HTML. The order exists before
 * it is paid: confirming the sheet leaves it waiting for confirmation, while cancelling leaves it
 * unpaid with a countdown, and it can then be paid from its detail page. The HTML test signs
 * nobody in and replaces the service's answer inside the browser.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

/**
 * The text filter tells the cancel message from the success message when one follows the other.
 * The returned promise has to be awaited.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();
/**
 * Looked up on the whole page and not inside the top page, so the same locator serves payments
 * started from the booking page and from the order detail.
 */
const paySheet = (page: Page) => page.locator('.wechat-pay-sheet');
/**
 * Written as the data-route attribute holds it, without a leading slash or hash.
 */
const DETAIL = 'pages-sub/my/to-door-order-detail/to-door-order-detail';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('user 1 finds a sitter from the service home, books two pets with the coupon, pays and finds the order', async ({ page }) => {
  // User 1's seed door-to-door coupon: no other road spends it. Its other holds are left alone.
  await loginAs(page, 1);
  await page.goto('/#/pages/service/to-door/index');
  await topPage(page).getByRole('button', { name: /查看全部/ }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', 'pages/service/to-door/teacher-list/teacher-list');
  await list.getByTestId('teacher-card').filter({ hasText: '小鹿老师' }).click();
  const info = topPage(page);
  await expect(info).toHaveAttribute('data-route', 'pages/service/to-door/teacher-info/teacher-info');
  await info.getByTestId('service-card').filter({ hasText: '上门喂猫（标准）' }).click();

  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-route', 'pages/service/to-door/teacher-pay/teacher-pay');
  await expect(pay.getByTestId('teacher-row')).toContainText('小鹿老师');
  await expect(pay.getByTestId('item-card')).toContainText('上门喂猫（标准）');
  // 豆包 is already chosen when the page opens, so picking 可乐 adds a second pet and does not replace
  // the first.
  await expect(pay.getByTestId('pet-block')).toContainText('豆包');
  await pay.getByTestId('pet-block').click();
  const picker = page.getByTestId('pet-picker');
  await picker.getByTestId('pet-option').filter({ hasText: '可乐' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(pay.getByTestId('pet-block')).toContainText('已选 2 只宠物');
  await expect(pay.getByTestId('price-line')).toHaveText('首只 ¥59.00 + ¥40.00/只 × 1（共2只）');
  await expect(pay.getByTestId('coupon-row-text')).toHaveText('满50元减8元');
  // The first pet costs 59.00 and the second 40.00, together 99.00. That passes the coupon's floor
  // of 50, so 8 comes off and 91.00 is left.
  await expect(pay.getByTestId('pay-amount')).toHaveText('应付：¥91.00');
  await expect(pay.getByTestId('saved')).toHaveText('已优惠 ¥8');

  await pay.getByTestId('time-row').click();
  // Confirmed twice, since the row below is expected to show a date and a time.
  await page.locator('.dt-sheet .van-picker__confirm').click();
  await page.locator('.dt-sheet .van-picker__confirm').click();
  await expect(pay.getByTestId('service-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ›$/);

  await pay.getByRole('button', { name: '立即预约' }).click();
  await expect(paySheet(page)).toBeVisible();
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  await toast(page, '支付成功');
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', DETAIL);
  await expect(detail.getByTestId('order-state')).toHaveText('待确认');
  // The order must carry the amount after the coupon, not the 99.00 before it.
  await expect(detail.getByTestId('detail-row').filter({ hasText: '费用' })).toContainText('¥91.00');
  await expect(detail.getByTestId('pay-dock')).toHaveCount(0);
  // Drops the label and keeps the bare number, which then finds this order among any others user 1
  // has in the list.
  const orderNo = ((await detail.getByText(/^订单号：/).textContent()) ?? '').replace('订单号：', '');

  await page.goto('/#/pages-sub/my/to-door-orders');
  const orders = topPage(page);
  const card = orders.getByTestId('order-card').filter({ hasText: orderNo });
  await expect(card).toContainText('待确认');
  await expect(card).toContainText('豆包、可乐');
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL);
  await expect(topPage(page).getByText('订单号：' + orderNo)).toBeVisible();
});

test('user 5 books a dog walk, cancels the payment, sees the countdown and pays again from the order', async ({ page }) => {
  // The test ends by expecting a single order card, so earlier orders of user 5 have to be gone
  // before it starts.
  expect((await devPost(page, '/toDoor/reset-user', { userId: 5 })).code).toBe('0000');
  await loginAs(page, 5);
  await page.goto('/#/pages/service/to-door/index');
  await topPage(page).getByTestId('tile-2').click();
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-route', 'pages/service/to-door/teacher-pay/teacher-pay');
  await expect(pay.locator('.nav-customer__title')).toHaveText('上门遛狗');
  // This road starts from a service tile and no sitter was picked, so the row says that the
  // platform assigns one.
  await expect(pay.getByTestId('teacher-row')).toContainText('平台分配');
  await pay.getByTestId('category-2').click();
  await expect(pay.getByTestId('item-card')).toContainText('上门遛狗');
  await expect(pay.getByTestId('pet-block')).toContainText('Lucky');
  // Placeholders match by substring and nth counts from zero, so this is the second field whose
  // placeholder contains 请输入. The longer text on the next line singles out the address.
  await pay.getByPlaceholder('请输入').nth(1).fill('13800000005');
  await pay.getByPlaceholder('请输入上门地址（小区/楼栋/门牌等）').fill('广州市天河区体育西路 1 号');
  await expect(pay.getByTestId('pay-amount')).toHaveText('应付：¥49.00');

  await pay.getByRole('button', { name: '立即预约' }).click();
  await paySheet(page).getByRole('button', { name: '取消' }).click();
  await toast(page, '支付取消');
  // Cancelling still leads to the order's detail page, because the order was already placed when
  // the pay sheet opened.
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', DETAIL);
  await expect(detail.getByTestId('order-state')).toHaveText('待付款');
  const countdown = detail.getByTestId('countdown');
  // Both minutes are accepted because the half hour may still read 30:00 or may already have
  // dropped to 29:59 when the page is checked.
  await expect(countdown).toHaveText(/^剩余支付时间 (29|30):\d{2}$/);
  const first = await countdown.textContent();
  // Retries until the text differs from the one just read, which shows that the countdown is
  // running and not merely drawn.
  await expect(countdown).not.toHaveText(first ?? '');
  await expect(detail.getByTestId('pay-dock')).toContainText('¥49.00');

  await detail.getByRole('button', { name: '立即支付' }).click();
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  await toast(page, '支付成功');
  await expect(detail.getByTestId('order-state')).toHaveText('待确认');
  // The same detail page has to change in place after the payment: the dock and the countdown go
  // away without a reload.
  await expect(detail.getByTestId('pay-dock')).toHaveCount(0);
  await expect(detail.getByTestId('countdown')).toHaveCount(0);

  await page.goto('/#/pages-sub/my/to-door-orders');
  const cards = topPage(page).getByTestId('order-card');
  // One card shows that paying again settled the first order and did not create a second.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('待确认');
  await expect(cards.first()).toContainText('上门遛狗');
});

test('the sitters page shows hostile service HTML as inert text: nothing runs or opens', async ({ page }) => {
  // Set before the page is opened, so that its request for the text gets this fixed answer and
  // never reaches the service.
  await page.route('**/api/petGoodEndCms/ct/detail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: '0000',
        data: {
          title: '宠托师',
          contentRich:
            '<p>认识宠托师</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
            '<a href="javascript:window.__pwned = 3">点我</a><a href="https://evil.example/">外链</a>',
        },
      }),
    }),
  );
  await page.goto('/#/pages/service/to-door/index');
  await topPage(page).getByRole('button', { name: '宠托师', exact: true }).click();
  const info = topPage(page);
  await expect(info).toHaveAttribute('data-route', 'pages/service/to-door/rich-info');
  await expect(info.locator('.nav-customer__title')).toHaveText('宠托师');
  // Waiting for the harmless paragraph proves that the text was drawn; otherwise the zero count
  // below would also pass on an empty page.
  await expect(info.getByText('认识宠托师')).toBeVisible();
  await expect(info.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  // The listener is in place before the links are clicked, so a window opened by either click is
  // recorded.
  const popups: unknown[] = [];
  page.on('popup', (p) => popups.push(p));
  await info.getByText('点我').click();
  await info.getByText('外链').click();
  // Nothing happening gives no event to wait for, so a script or a popup gets 300 ms to show
  // itself.
  await page.waitForTimeout(300);
  // The script, the image handler and the link would set 1, 2 and 3, so undefined means that none
  // of them ran.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(popups).toHaveLength(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/to-door/rich-info');
});
