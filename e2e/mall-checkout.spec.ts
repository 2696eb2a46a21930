/*
 * Takes the mall from cart through checkout to payment, and the coupon centre from guest to
 * claimed coupon. The first two tests prepare a buyer with seedBuyer and then work through the
 * pages, while ordersOf and storedDraft check what the service and the browser hold behind the
 * screen. Amounts and row counts follow from that seed, so changing the seed means recalculating
 * them. Each test uses its own user id, which keeps their carts and orders apart.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, latestSmsCode, loginAs, topPage } from './helpers';

// Each road has its own buyer, given the seed buyer's cart, coupons and two addresses.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

const CART = 'pages/shop/shopping/shopping';
const PAY = 'pages/shop/pay/pay';
const ORDERS = 'pages-sub/my/mall-orders/mall-orders';
const CENTRE = 'pages-sub/my/coupon-center/coupon-center';

/**
 * Calls the service directly with the buyer's token, bypassing the pages. The reply is returned as
 * it is, so a caller that depends on success has to check the code itself.
 */
async function api(page: Page, token: string, path: string, data: unknown) {
  const res = await page.request.post('/api' + path, { data, headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' } });
  return (await res.json()) as { code?: string; data?: unknown };
}

/**
 * Resets the cart, coupons and orders first, then logs in, because the address calls need the
 * token. The address book is emptied and refilled with two known entries, the first of them the
 * default. The token is returned for tests that call the service beside the page.
 */
async function seedBuyer(page: Page, userId: number): Promise<string> {
  for (const [path, body] of [
    ['/mall/reset-user', { userId, buyer: true }],
    ['/coupon/reset-user', { userId }],
    ['/mall/orders-clear', { userId }],
  ] as const)
    expect((await devPost(page, path, body)).code).toBe('0000');
  const token = await loginAs(page, userId);
  const list = (await api(page, token, '/mall/ct/receiverList', {})).data as Array<{ id: number }>;
  for (const r of list) await api(page, token, '/mall/ct/receiverRemove', { id: r.id });
  await api(page, token, '/mall/ct/receiverSave', { name: '林晓', phone: '13800000001', regionText: '广东省深圳市南山区', detail: '科技园南区8栋1201', isDefault: 1 });
  await api(page, token, '/mall/ct/receiverSave', { name: '林晓', phone: '13800000001', regionText: '北京市朝阳区', detail: '望京街道阜通东大街6号', isDefault: 0 });
  return token;
}

const ordersOf = async (page: Page, userId: number) => (await devPost(page, '/mall/orders-of', { userId })).data as Array<{ status: number; payAmount: number; discountAmount: number }>;
const storedDraft = (page: Page) => page.evaluate(() => localStorage.getItem('mall_checkout_draft'));
/**
 * Finds a row by its whole specification text. The exact match matters because specifications
 * share words, such as 规格:小袋, and a partial match could return several rows. The locator resolves
 * on each use, so it must be given the new specification once a row has been swapped.
 */
const rowOf = (page: Page, spec: string) => topPage(page).getByTestId('cart-row').filter({ has: page.getByTestId('cart-spec').getByText(spec, { exact: true }) });
const paySheet = (page: Page) => page.locator('.wechat-pay-sheet');

test('the cart steps, swaps onto another row, selects all and checks out; the checkout pays with the first fitting coupon', async ({ page }) => {
  await seedBuyer(page, 11);
  await page.goto('/#/' + CART);
  const cart = topPage(page);
  await expect(cart.getByTestId('cart-row')).toHaveCount(4);
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：¥212.00');

  await rowOf(page, '1.5kg').getByRole('button', { name: '增加' }).click();
  await expect(rowOf(page, '1.5kg').getByTestId('cart-qty')).toHaveText('2');

  await rowOf(page, '口味:鸡肉 规格:小袋').getByRole('button', { name: '改规格' }).click();
  const pop = page.locator('.cart-pop');
  await pop.getByRole('tab', { name: '口味:牛肉 规格:小袋' }).click();
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已更新规格')).toBeVisible();
  // Swapping onto a specification that already has a row merges the two: four rows become three,
  // and the surviving row carries the joint quantity of 3.
  await expect(cart.getByTestId('cart-row')).toHaveCount(3);
  await expect(rowOf(page, '口味:牛肉 规格:小袋').getByTestId('cart-qty')).toHaveText('3');

  await cart.getByRole('checkbox', { name: '全选' }).click();
  await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：¥383.50');
  // The number counts units, not rows: 2 of the 1.5kg, 3 of the merged row and 1 of the remaining
  // row make 6.
  await cart.getByRole('button', { name: '结算（6）' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', PAY);
  const pay = topPage(page);
  await expect(pay.getByTestId('receiver-card')).toContainText('科技园南区8栋1201');
  await expect(pay.getByTestId('receiver-card')).toContainText('默认');
  // The coupon is applied without being chosen. 383.50 is above its threshold of 99.00, so 10.00
  // comes off and 373.50 is left to pay.
  await expect(pay.getByTestId('coupon-row-text')).toHaveText('满99.00元减10.00元');
  await expect(pay.getByTestId('pay-discount')).toHaveText('-¥10.00');
  await expect(pay.getByTestId('pay-total')).toHaveText('¥373.50');

  await pay.getByTestId('receiver-card').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/pay/address-list');
  await topPage(page).getByText('望京街道阜通东大街6号').click();
  await expect(topPage(page)).toHaveAttribute('data-route', PAY);
  // A locator resolves afresh on each use, so pay, created before the address list opened, still
  // finds the checkout after the return. The second address was saved with isDefault 0, hence no
  // 默认 mark.
  await expect(pay.getByTestId('receiver-card')).toContainText('望京街道阜通东大街6号');
  await expect(pay.getByTestId('receiver-card')).not.toContainText('默认');

  await pay.getByRole('button', { name: '提交订单' }).click();
  await expect(paySheet(page).getByTestId('pay-amount')).toHaveText('¥373.50');
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp('#/' + ORDERS + '$'));
  // Once the order exists the draft must be gone, or the same basket could be brought back at a
  // later checkout.
  expect(await storedDraft(page)).toBeNull();
  // Comparing with an array of one entry also proves that a single order was created. Status 1 is
  // the paid state; the next test sees 0 for unpaid and 2 for cancelled.
  expect(await ordersOf(page, 11)).toEqual([expect.objectContaining({ status: 1, payAmount: 373.5, discountAmount: 10 })]);
});

test('a cancel on the pay sheet leaves the order unpaid; a sheet kept open on an order cancelled meanwhile charges nothing; the cart keeps only what was not ordered', async ({ page }) => {
  const token = await seedBuyer(page, 12);
  await page.goto('/#/' + CART);
  await expect(topPage(page).getByTestId('cart-row')).toHaveCount(4);
  await topPage(page).getByRole('button', { name: '结算（4）' }).click();
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-route', PAY);
  await expect(pay.getByTestId('receiver-card')).toContainText('科技园南区8栋1201');
  // The cart total of 212.00 less the coupon of 10.00.
  await expect(pay.getByTestId('pay-total')).toHaveText('¥202.00');
  await pay.getByRole('button', { name: '提交订单' }).click();
  // The order is created on submit, before the payment. Cancelling the sheet therefore leaves an
  // order with status 0, and the draft is cleared just as after a payment.
  await paySheet(page).getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.van-toast__text', { hasText: '支付取消' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp('#/' + ORDERS + '$'));
  expect(await storedDraft(page)).toBeNull();
  expect(await ordersOf(page, 12)).toEqual([expect.objectContaining({ status: 0, payAmount: 202 })]);

  await topPage(page).getByTestId('order-row').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', 'pages-sub/my/mall-order-detail/mall-order-detail');
  await detail.getByRole('button', { name: '立即支付' }).click();
  await expect(paySheet(page).getByTestId('pay-amount')).toHaveText('¥202.00');
  // The declared type of ordersOf has no id, so the result is cast to reach it. Taking the first
  // entry is enough, as the check above found exactly one order.
  const [{ id }] = (await ordersOf(page, 12)) as unknown as Array<{ id: number }>;
  // Cancels through the service while the sheet is still open, so the page goes on showing an
  // order that can no longer be paid. Confirming must then report the closed order and leave
  // status 2, not 1.
  expect((await api(page, token, '/mall/ct/orderCancel', { id })).code).toBe('0000');
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('.van-toast__text', { hasText: '订单已关闭' })).toBeVisible();
  expect(await ordersOf(page, 12)).toEqual([expect.objectContaining({ status: 2 })]);

  // One step goes from the detail to the order list, the next to the cart. The checkout is not in
  // between, so a buyer can't step back into a submitted order.
  await page.goBack();
  await page.goBack();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-route', CART);
  // Three of the four rows were ordered. The remaining one was not selected, which is why the
  // button counts 0.
  await expect(cart.getByTestId('cart-row')).toHaveCount(1);
  await expect(cart.getByRole('button', { name: '结算（0）' })).toBeVisible();
});

test('the coupon centre asks a guest to log in for the history, loads it after the login, and a claim lands on the cart', async ({ page }) => {
  // With empty set, this user is expected to have no coupon history, which the 暂无历史券 check further
  // down relies on.
  expect((await devPost(page, '/coupon/reset-user', { userId: 8, empty: true })).code).toBe('0000');
  await page.goto('/#/' + CENTRE);
  const centre = topPage(page);
  await expect(centre.getByTestId('coupon-card').first()).toBeVisible();
  await centre.getByRole('tab', { name: '历史券' }).click();
  await expect(centre.getByText('登录后查看历史券')).toBeVisible();
  await centre.getByRole('button', { name: '去登录' }).click();

  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'pages/login/login');
  await login.getByRole('checkbox').click();
  await login.getByLabel('手机号').fill('13800000008');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The code is fetched only after the page has confirmed sending, so that it belongs to this
  // request.
  await login.getByLabel('验证码').fill(await latestSmsCode(page, '13800000008'));
  await login.getByRole('button', { name: '登录 / 注册' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home');

  await page.goto('/#/' + CENTRE);
  const again = topPage(page);
  await expect(again).toHaveAttribute('data-route', CENTRE);
  // Listening starts before the tab is clicked, or a quick reply could be missed. Code 0000 shows
  // that the history was really loaded, so the empty text below is not just a state before
  // loading.
  const history = page.waitForResponse((r) => r.url().endsWith('/api/bizCoupon/ct/myPage'));
  await again.getByRole('tab', { name: '历史券' }).click();
  expect((await (await history).json()).code).toBe('0000');
  await expect(again.getByText('暂无历史券')).toBeVisible();
  await again.getByRole('tab', { name: '可领取' }).click();
  await again.getByRole('tab', { name: '商城券' }).click();
  // A single click on 去使用 both claims the coupon and moves on to the cart, as the two checks below
  // expect.
  await again.getByTestId('coupon-card').filter({ hasText: '商城满99减10' }).getByRole('button', { name: '去使用' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', CART);
});
