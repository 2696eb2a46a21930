/*
 * Cuts chosen API paths off and checks two kinds of reaction: a failed load must show a failure
 * view that can reload, and a failed action must toast the page's own text. The helper down blocks
 * paths and up frees them again, so the moment of each call decides which requests fail. Loads are
 * blocked before the page opens, actions only after the page has what it needs.
 */
import { test, expect, type Page } from '@playwright/test';
import { loginAs, topPage } from './helpers';

/** Requests to these API paths get no reply, as when the network is down. */
async function down(page: Page, paths: string[]) {
  // An aborted route ends as a network error, not as an HTTP status, so the app gets no code or
  // msg to show. The glob covers the whole URL and does not match one with a query string.
  for (const p of paths) await page.route('**/api' + p, (route) => route.abort());
}
/**
 * The text is anchored at both ends, so "失败" is not satisfied by a toast saying "操作失败". It goes
 * into the pattern unescaped, so characters with a meaning in regular expressions would act as
 * such.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text').filter({ hasText: new RegExp('^' + text + '$') })).toBeVisible();
async function up(page: Page, paths: string[]) {
  // Needs the same paths that down was given, because a route is removed by its pattern.
  for (const p of paths) await page.unroute('**/api' + p);
}

// A load that got no reply says so (the failure picture and "加载失败") and offers "重新加载";
// it never shows the page's text for "nothing here".
const loads: Array<{ name: string; user?: number; url: string; paths: string[]; empty: string; loaded: string }> = [
  { name: 'cart', user: 1, url: 'pages/shop/shopping/shopping', paths: ['/mall/ct/cartList'], empty: '购物车暂无商品', loaded: '[data-testid="cart-row"]' },
  { name: 'goods search', url: 'pages/shop/goods/goods-search-page/goods-search-page', paths: ['/mall/ct/goodsPage'], empty: '暂无相关商品', loaded: '[data-testid="goods-card"]' },
  { name: 'grooming shop', user: 2, url: 'pages/service/beauty-cleaning-care/shop-detail?id=1', paths: ['/petBeautyShop/ct/detail'], empty: '暂无团购商品', loaded: '[data-testid="package-row"]' },
  { name: 'grooming package', user: 2, url: 'pages/service/beauty-cleaning-care/goods-detail?id=2', paths: ['/petBeautyGoods/ct/detail'], empty: '商品不存在', loaded: '[data-testid="goods-price"]' },
  { name: 'tip income', user: 1, url: 'pages-sub/forum/tip/my-tip-income', paths: ['/forum/tipWithdraw/ct/myPage'], empty: '暂无记录', loaded: '[data-testid="withdraw-row"]' },
];

for (const row of loads) {
  test(`${row.name}: a load without reply shows the failure view and reloads`, async ({ page }) => {
    if (row.user) await loginAs(page, row.user);
    await down(page, row.paths);
    await page.goto('/#/' + row.url);
    const view = topPage(page).locator('.no-data--error');
    await expect(view).toBeVisible();
    await expect(view.getByText('加载失败')).toBeVisible();
    // The failure picture is painted, not a broken image.
    await expect.poll(() => view.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // An empty list and a failed load both leave no rows, so the absence of the "nothing here"
    // text is what tells them apart.
    await expect(topPage(page).getByText(row.empty)).toHaveCount(0);
    await expect(page.getByText(/request:fail|Failed to fetch/)).toHaveCount(0);
    await up(page, row.paths);
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(topPage(page).locator(row.loaded).first()).toBeVisible();
  });
}

test('steps without reply toast their own text, never the platform’s', async ({ page }) => {
  await loginAs(page, 2);
  await page.goto('/#/pages/shop/goods/goods-detail/goods-detail?id=6');
  const goods = topPage(page);
  // Blocked only now, with the goods on screen, so the tap on "收藏" is the step that fails. User 2
  // is logged in here; the toast is what the page says when this request gets no reply.
  await down(page, ['/mall/ct/toggleCollect']);
  await goods.getByRole('button', { name: '收藏' }).click();
  await toast(page, '请先登录');

  await goods.getByRole('button', { name: '加入购物车' }).click();
  await down(page, ['/mall/ct/cartAdd']);
  // The popup's button has the same name as the one on the page that opened it, so the search is
  // limited to the popup.
  await page.locator('.gd-pop').getByRole('button', { name: '加入购物车' }).click();
  await toast(page, '失败');

  await page.goto('/#/pages-sub/forum/tip/tip-reward?receiverUserId=4&petId=6');
  const gift = topPage(page);
  await gift.getByTestId('tip-gift').first().click();
  // Placed after the gift is chosen, so the gifts load normally and creating the order is what
  // fails.
  await down(page, ['/forum/tipOrder/ct/create']);
  await gift.getByRole('button', { name: /立即打赏/ }).click();
  await toast(page, '操作失败');
  await expect(page.getByText(/request:fail|Failed to fetch/)).toHaveCount(0);
});

test('the grooming checkout: the coupon row is dimmed with nothing to pick, and a create without reply toasts its text', async ({ page }) => {
  await page.goto('/#/pages/service/beauty-cleaning-care/goods-detail?id=2');
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  // Locators are looked up anew at each use, so sheet and rowText also serve after the login and
  // reload further down.
  const sheet = page.getByTestId('checkout-sheet');
  const rowText = sheet.getByTestId('coupon-row-text');
  await expect(rowText).toHaveText('登录后可使用优惠券');
  // Computed colours come back in rgb form whatever the stylesheet wrote; 187 is hex bb.
  await expect(rowText).toHaveCSS('color', 'rgb(187, 187, 187)');

  await loginAs(page, 1);
  await page.goto('/#/pages/service/beauty-cleaning-care/goods-detail?id=2');
  // Going to an address that differs only after the # does not load a new document; the reload
  // makes the app start again with user 1 logged in.
  await page.reload();
  await topPage(page).getByRole('button', { name: '提交订单' }).click();
  // Waits until the row has stopped asking for a login, which shows that the sheet now works for a
  // logged-in user before the order is blocked and sent.
  await expect(rowText).not.toHaveText('登录后可使用优惠券');
  await down(page, ['/petBeautyOrder/ct/create']);
  await sheet.getByRole('button', { name: /立即支付/ }).click();
  await toast(page, '请先登录或检查网络');
  await expect(page.getByText(/request:fail|Failed to fetch/)).toHaveCount(0);
});
