/*
 * Covers the pet care shops: a guest filters the list, a customer buys a package with a coupon, a
 * shop owner edits a package and redeems a code, and rich text in a package is shown without
 * running. Where a test needs a second person, tokenOf and api act for that person over HTTP while
 * the page shows the other side. The redeeming test ends in a separate browser context, so both
 * users are logged in at the same time.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const LIST = 'pages/service/beauty-cleaning-care/index';
const HUB = 'pages/service/beauty-cleaning-care/shop-admin-hub';
const GOODS = 'pages/service/beauty-cleaning-care/goods-detail';
const DETAIL = 'pages/service/beauty-cleaning-care/order-detail';
const paySheet = (page: Page) => page.locator('.wechat-pay-sheet');

/** Calls the stand-in as a logged-in user would, outside the page. */
async function api(page: Page, token: string, path: string, data: unknown = {}) {
  const res = await page.request.post('/api' + path, { data, headers: { Authorization: 'Bearer ' + token, 'content-type': 'application/json' } });
  return (await res.json()) as { code?: string; msg?: string; data?: Record<string, unknown> & { goodsList?: Array<{ id: number; title: string }> } };
}
/**
 * Fetches a token without going through loginAs, so a test can act for this user while the page
 * belongs to another.
 */
const tokenOf = async (page: Page, userId: number) => String(((await devPost(page, '/login-as', { userId })).data as { token?: string })?.token ?? '');

test('a guest filters the shop list by a province', async ({ page }) => {
  await page.goto('/#/' + LIST);
  const list = topPage(page);
  await expect(list.getByTestId('shop-card').first()).toBeVisible();
  await list.getByTestId('area').click();
  const picker = page.locator('.van-popup .van-picker');
  await expect(picker.getByText('选择地区')).toBeVisible();
  const province = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^浙江省$/ });
  // The event is dispatched directly because the item may lie outside the visible part of the
  // column, where an ordinary click would wait for it to become reachable.
  await province.dispatchEvent('click');
  // Confirming takes whatever the column has selected, so the selection must have reached this
  // item first.
  await expect(province).toHaveClass(/van-picker-column__item--selected/);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(list.getByTestId('area')).toHaveText('浙江省▼');
  // allTextContents reads at once without waiting, so this assertion holds the test until the
  // filtered list is in place.
  await expect(list.getByTestId('shop-card').first()).toContainText('浙江省');
  const addresses = await list.locator('.bc__addr').allTextContents();
  // every() is true for an empty array, so without this check a list with no shops would pass.
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.every((a) => a.startsWith('浙江省'))).toBe(true);
});

test('user 1 buys a package of shop 1 with the coupon, pays in the wallet and sees the code', async ({ page }) => {
  // The test spends the coupon, so it is restored first to let the test run again.
  expect((await devPost(page, '/beauty/reset-coupon', { userId: 1 })).code).toBe('0000');
  await loginAs(page, 1);
  await page.goto('/#/' + LIST);
  const list = topPage(page);
  await list.getByTestId('shop-card').filter({ has: page.getByText('毛孩子宠物洗护', { exact: true }) }).locator('.bc__name').click();
  const shop = topPage(page);
  await expect(shop).toHaveAttribute('data-route', 'pages/service/beauty-cleaning-care/shop-detail');
  await shop.getByTestId('package-row').filter({ hasText: '小型犬洗护套餐' }).click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-route', GOODS);
  await expect(goods.getByTestId('goods-price')).toHaveText('¥99');
  await goods.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.getByTestId('checkout-sheet');
  await expect(sheet.getByTestId('discount')).toHaveText('-¥12');
  await expect(sheet.getByTestId('coupon-row-text')).toContainText('12');
  // The button carries the final sum: 99 for the package less 12 for the coupon is 87.
  await sheet.getByRole('button', { name: '立即支付 ¥87' }).click();
  await expect(paySheet(page)).toBeVisible();
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  const detail = topPage(page);
  // topPage may still point at the package right after paying, and waiting for the route makes
  // sure the checks below read the order.
  await expect(detail).toHaveAttribute('data-route', DETAIL);
  await expect(detail.getByTestId('order-state')).toHaveText('待核销');
  await expect(detail.getByTestId('verify-code')).toHaveText(/^\d{8}$/);
  await expect(detail.getByText('-¥12.00')).toBeVisible();
});

test('user 3 edits a package, verifies a customer\'s code in the console, and both sides see it done', async ({ page, browser }) => {
  // A customer of shop 3 (user 2) has bought and paid the second package.
  const customer = await tokenOf(page, 2);
  const shopGoods = (await api(page, customer, '/petBeautyShop/ct/detail', { shopId: 3 })).data?.goodsList ?? [];
  // The second package is bought and the first is edited later, so the price change does not touch
  // the package in this order.
  const bought = shopGoods[1];
  const created = await api(page, customer, '/petBeautyOrder/ct/create', { goodsId: bought.id, quantity: 1 });
  const orderId = Number(created.data?.orderId);
  // The order of calls matters: the payment parameters come from the created order, settling takes
  // them as they are, and the code is read once the order is paid.
  const params = await api(page, customer, '/petBeautyOrder/ct/orderPayApp', { orderId });
  expect((await api(page, customer, '/__wallet/pay/settle', params.data)).code).toBe('0000');
  const code = String((await api(page, customer, '/petBeautyOrder/ct/detail', { orderId })).data?.verifyCode ?? '');
  expect(code).toMatch(/^\d{8}$/);

  await loginAs(page, 3);
  await page.goto('/#/' + HUB);
  const hub = topPage(page);
  await expect(hub.getByTestId('managed-shop')).toHaveCount(2);
  await hub.getByTestId('managed-shop').filter({ hasText: '汪喵宠物洗护' }).click();
  const admin = topPage(page);
  await expect(admin.getByText('汪喵宠物洗护 · 管理')).toBeVisible();

  await admin.getByRole('tab', { name: '商品' }).click();
  const first = shopGoods[0];
  await admin.getByTestId('goods-row').filter({ hasText: first.title }).first().click();
  const editor = topPage(page);
  await expect(editor.getByText('编辑商品')).toBeVisible();
  const price = editor.getByLabel('售价（元）');
  // The stored price has to be in the field before it is replaced, or loading could overwrite
  // 66.5.
  await expect(price).not.toHaveValue('');
  await price.fill('66.5');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast__text', { hasText: '已保存' })).toBeVisible();
  await expect(topPage(page).getByText('汪喵宠物洗护 · 管理')).toBeVisible();
  await expect(topPage(page).getByTestId('goods-row').filter({ hasText: first.title }).first()).toContainText('¥66.50');

  // The admin locator was made before the editor opened and is usable again now that the editor
  // has closed, since it is resolved at each use.
  await admin.getByRole('tab', { name: '订单' }).click();
  // The console shows just the last two digits, so 12345678 appears as ******78. Another order may
  // end in the same two, which is why the first card is taken below.
  const card = admin.getByTestId('admin-order').filter({ hasText: '核销码 ******' + code.slice(-2) });
  await expect(card.first()).toContainText('待核销');
  // The full code must not appear as text in the console; the owner has to get it from the
  // customer.
  await expect(admin.getByText(code)).toHaveCount(0);
  await admin.getByLabel('核销码').fill(code);
  await admin.getByRole('button', { name: '核销' }).click();
  await expect(page.locator('.van-toast__text', { hasText: '核销成功' })).toBeVisible();
  await expect(admin.getByLabel('核销码')).toHaveValue('');
  await expect(card.first()).toContainText('已完成');
  await card.first().click();
  const adminDetail = topPage(page);
  await expect(adminDetail).toHaveAttribute('data-route', DETAIL);
  await expect(adminDetail.getByTestId('order-state')).toHaveText('已完成');
  await expect(adminDetail.getByTestId('pay-dock')).toHaveCount(0);

  // The customer's side, on the customer's own phone: the order is done, and the package shows its new price.
  const phone = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
  const mine = await phone.newPage();
  await loginAs(mine, 2);
  await mine.goto('/#/' + DETAIL + '?id=' + orderId);
  await expect(topPage(mine).getByTestId('order-state')).toHaveText('已完成');
  // The customer sees the code in full, even after it has been redeemed.
  await expect(topPage(mine).getByTestId('verify-code')).toHaveText(code);
  await mine.goto('/#/' + GOODS + '?id=' + first.id);
  await expect(topPage(mine).getByTestId('goods-price')).toHaveText('¥66.50');
  await phone.close();
});

test('a package\'s hostile rich text runs nothing on the customer\'s page', async ({ page }) => {
  const owner = await tokenOf(page, 4);
  const shopId = 5;
  const goodsId = Number(((await api(page, owner, '/petBeautyShop/ct/admin/goodsPage', { shopId, page: 1, size: 15 })).data?.list as Array<{ id: number }>)[0].id);
  // The whole package is read first and spread into the save, so that the rich text is the one
  // field given a new value.
  const form = (await api(page, owner, '/petBeautyShop/ct/admin/goodsGet', { shopId, goodsId })).data ?? {};
  // Each of the three ways to run script sets a different number, so a failure tells which one
  // ran: 1 for the image handler, 2 for the script tag, 3 for the link.
  const hostile = '<p>安心洗护</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">点我</a>';
  expect((await api(page, owner, '/petBeautyShop/ct/admin/goodsSave', { ...form, shopId, id: goodsId, detailRich: hostile })).code).toBe('0000');

  const dialogs: string[] = [];
  // The listener is attached before the page loads so that no early dialog is missed. Once there
  // is a listener, it must close the dialog itself or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/#/' + GOODS + '?id=' + goodsId);
  const goods = topPage(page);
  // Seeing the ordinary paragraph proves the rich text was rendered; on an empty page the checks
  // below would pass without meaning anything.
  await expect(goods.getByText('安心洗护')).toBeVisible();
  await goods.getByText('点我').click();
  // Gives the image error and the link a moment to act, since there is no event to wait for when
  // nothing should happen.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(await goods.locator('script').count()).toBe(0);
});
