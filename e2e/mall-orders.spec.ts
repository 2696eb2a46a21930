/*
 * Follows mall orders after checkout: listing, changing the receiver, paying, asking for an
 * after-sale and withdrawing it, cancelling and deleting. Both tests start with openOrderList,
 * which seeds the user's orders and opens the list on top of the home page. From there they move
 * between list and detail by clicks, and the data-route is checked after a move before anything on
 * the new page is used. The counts depend on the seed and on the earlier steps of the same test.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, pickRegion, topPage } from './helpers';

// Each road has its own buyer, given the seed orders and after-sale requests afresh.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

const LIST = 'pages-sub/my/mall-orders/mall-orders';
const DETAIL = 'pages-sub/my/mall-order-detail/mall-order-detail';
const APPLY = 'pages-sub/my/mall-after-sale-apply/mall-after-sale-apply';
const AFTER_SALE = 'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail';

/**
 * Seeds before the login and the first load, so the list never shows older orders. It opens the
 * root and then navigates inside the app, which leaves a page beneath the list.
 */
async function openOrderList(page: Page, userId: number) {
  expect((await devPost(page, '/mall/orders-seed', { userId })).code).toBe('0000');
  await loginAs(page, userId);
  await page.goto('/');
  // The app must be up before the next step, because that step uses an object the running app puts
  // on window.
  await expect(topPage(page)).toBeVisible();
  await page.evaluate(async (url) => {
    await (window as unknown as { __tavrinHost: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__tavrinHost.navigateTo({ url });
  }, '/' + LIST);
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  return topPage(page);
}

/**
 * Looks up the top page on every call, so the same helper serves the list before and after a
 * detail page was opened.
 */
const rows = (page: Page) => topPage(page).getByTestId('order-row');
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible();
/**
 * Limited to visible dialogs, since one that was closed earlier may stay in the document and make
 * the match ambiguous.
 */
const visibleDialog = (page: Page) => page.locator('.van-dialog:visible');

test('the order list, paying an unpaid order after a receiver change, and an after-sale request withdrawn', async ({ page }) => {
  const list = await openOrderList(page, 1);
  await expect(rows(page)).toHaveCount(10);
  await list.getByRole('tab', { name: '待发货' }).click();
  await expect(rows(page)).toHaveCount(3);
  // A list of texts must match in number and order, so this proves that the filter let through
  // these three rows and no others.
  await expect(rows(page).getByTestId('order-status')).toHaveText(['待发货', '待发货', '待发货']);
  await list.getByRole('tab', { name: '全部' }).click();
  await expect(rows(page)).toHaveCount(10);
  await rows(page).last().scrollIntoViewIfNeeded();
  // Scrolling to the end loads the next page: 10 rows plus the remaining 5 make 15, and the end
  // text then shows.
  await page.mouse.wheel(0, 4000);
  await expect(rows(page)).toHaveCount(15);
  await expect(list.getByText('没有更多了')).toBeVisible();

  // The unpaid order due in 25 minutes: its countdown ticks.
  await rows(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL);
  const detail = topPage(page);
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  const countdown = detail.getByTestId('countdown');
  // With 25 minutes left the clock reads 25:00 or, moments later, 24 and some seconds, so both
  // minutes are accepted.
  await expect(countdown).toHaveText(/^2[45]:\d\d$/);
  const first = await countdown.textContent();
  // Compares with the text read just before. A countdown that stands still keeps that text and
  // fails after 3 seconds.
  await expect(countdown).not.toHaveText(first!, { timeout: 3000 });

  await detail.getByTestId('receiver-card').click();
  const editor = page.locator('.receiver-editor');
  await expect(editor.getByText('修改收货地址')).toBeVisible();
  await editor.getByTestId('region-row').click();
  await pickRegion(page, ['北京市', '市辖区', '朝阳区']);
  // The middle level picked, 市辖区, is left out of the address shown.
  await expect(editor.getByTestId('region-row')).toContainText('北京市朝阳区');
  await editor.getByPlaceholder('小区、楼栋、门牌号等').fill('望京街道阜通东大街6号');
  await editor.getByRole('button', { name: '保存' }).click();
  await toast(page, '地址已更新');
  await expect(editor).toBeHidden();
  await expect(detail.getByTestId('receiver-card')).toContainText('北京市朝阳区望京街道阜通东大街6号');

  await detail.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.locator('.wechat-pay-sheet');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toast(page, '支付成功');
  await expect(detail.getByTestId('order-status')).toHaveText('待发货');
  await expect(detail.getByTestId('pay-dock')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  // The list lies beneath the detail page and must show the new status on return, without being
  // reopened by the test.
  await expect(rows(page).first().getByTestId('order-status')).toHaveText('待发货');

  // A shipped order: ask for a return with refund.
  await list.getByRole('tab', { name: '待收货' }).click();
  await expect(rows(page)).toHaveCount(4);
  await rows(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL);
  await expect(topPage(page).getByTestId('trace')).toHaveCount(3);
  await topPage(page).getByRole('button', { name: '申请售后' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', APPLY);
  const apply = topPage(page);
  await expect(apply.getByTestId('order-brief')).toBeVisible();
  await apply.getByRole('radio', { name: '退货退款' }).click();
  await apply.getByTestId('reason-row').click();
  const reasons = page.locator('.van-popup .van-picker');
  await expect(reasons.getByText('选择原因')).toBeVisible();
  // The anchored pattern takes only the option whose whole text is 质量问题, not a longer reason
  // containing it.
  const option = reasons.locator('.van-picker-column__item', { hasText: /^质量问题$/ });
  // Sends the click straight to the option, skipping Playwright's checks for position, movement
  // and covering elements. The class check that follows makes sure the picker has taken the choice
  // before it is confirmed.
  await option.dispatchEvent('click');
  await expect(option).toHaveClass(/van-picker-column__item--selected/);
  await reasons.getByRole('button', { name: '确认' }).click();
  await expect(apply.getByTestId('reason-row')).toContainText('质量问题');
  await apply.getByRole('button', { name: '提交申请' }).click();
  await toast(page, '已提交');
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  // After submitting, the list opens on the after-sale tab rather than on the one the user came
  // from.
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('退款售后');
  const request = topPage(page).getByTestId('after-sale-row').first();
  await expect(request.getByTestId('after-sale-status')).toHaveText('待处理');
  await expect(request).toContainText('退货退款');

  await request.click();
  await expect(topPage(page)).toHaveAttribute('data-route', AFTER_SALE);
  const sale = topPage(page);
  // The same state has two wordings: 待处理 in the list and 待商家处理 on the detail page.
  await expect(sale.getByTestId('after-sale-status')).toHaveText('待商家处理');
  await sale.getByRole('button', { name: '撤销申请' }).click();
  await visibleDialog(page).getByRole('button', { name: '确定' }).click();
  await toast(page, '已撤销');
  await expect(sale.getByTestId('after-sale-status')).toHaveText('已取消');
  await expect(sale.getByRole('button', { name: '撤销申请' })).toHaveCount(0);
});

test('cancelling an unpaid order closes it, and deleting it takes it off the list', async ({ page }) => {
  await openOrderList(page, 2);
  await expect(rows(page)).toHaveCount(10);
  // The exact match on the status keeps out rows whose status merely contains these words. The
  // position of the unpaid order in the list does not matter.
  const unpaid = rows(page).filter({ has: page.getByTestId('order-status').getByText('待付款', { exact: true }) }).first();
  const orderNo = ((await unpaid.locator('.order-row__no').textContent()) ?? '').replace('订单号 ', '').trim();
  // Guards the last check of the test: with an empty or misread number, looking for the deleted
  // order would find nothing and pass for the wrong reason.
  expect(orderNo).toMatch(/^M\d+$/);
  await unpaid.click();
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL);
  const detail = topPage(page);
  await detail.getByRole('button', { name: '取消订单' }).click();
  await expect(visibleDialog(page)).toContainText('确定取消该订单吗？取消后订单将交易关闭');
  await visibleDialog(page).getByRole('button', { name: '确定' }).click();
  await toast(page, '订单已关闭');
  await expect(detail.getByTestId('order-status')).toHaveText('交易关闭');
  await expect(detail.getByTestId('closed-dock')).toBeVisible();
  // A closed order trades the pay dock for the closed dock, and that is where the delete button is
  // looked for next.
  await expect(detail.getByTestId('pay-dock')).toHaveCount(0);

  await detail.getByRole('button', { name: '删除订单' }).click();
  await expect(visibleDialog(page)).toContainText('删除后可在订单列表中不再看到该订单');
  await visibleDialog(page).getByRole('button', { name: '确定' }).click();
  await toast(page, '已删除');
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  await expect(rows(page)).toHaveCount(10);
  await page.mouse.wheel(0, 4000);
  // One fewer than the 15 orders that the same seed call gives in the test above. All pages are
  // loaded here, so the absence checked below can't be due to rows still to come.
  await expect(rows(page)).toHaveCount(14);
  await expect(topPage(page).getByText('订单号 ' + orderNo, { exact: true })).toHaveCount(0);
});
