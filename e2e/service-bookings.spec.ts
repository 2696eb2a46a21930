/*
 * Books three services through the browser as signed-in users: a pet shipment priced from two map
 * points, a funeral service priced by a weight ruler, and an insurance request for a chosen pet.
 * Each test signs in before it opens its service page and then follows the pages that come up on
 * top. The shipment test carries the estimate read on the first page through to the order list and
 * the fee card, so one figure has to hold across the whole booking.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

/**
 * Held in memory, so the upload step needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Returns the promise of the assertion, so a caller that forgets to await it checks nothing. The
 * text filter lets it pick one message, but two visible toasts with the same text would break
 * Playwright's strict matching.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();

test.beforeEach(async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  // The browser hands the fixed position to a page only once the permission is granted, and both
  // are in place before a test opens its first page.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
});

/** Picks a place on the map sheet by its coordinates and names it. */
async function pickOnMap(page: Page, coords: string, name: string) {
  const picker = page.locator('.loc-sheet');
  // Waits for the map's own ready mark, so the coordinates are not typed into a sheet that is
  // still starting up.
  await expect(picker.locator('[data-map-ready="true"]')).toBeVisible();
  await picker.getByLabel('搜索地点').fill(coords);
  await picker.getByLabel('搜索地点').press('Enter');
  await picker.getByPlaceholder('地点名称', { exact: true }).fill(name);
  await picker.getByRole('button', { name: '确定' }).click();
  // The shipment test calls this helper twice, and waiting for the sheet to go keeps the second
  // call from matching the closing sheet of the first.
  await expect(picker).toHaveCount(0);
}

test('user 5 prices a 顺风车 shipment on the map, books it, and follows it in the order list', async ({ page }) => {
  // The order list is later expected to hold exactly one card, which depends on this reset;
  // without it, bookings from earlier runs could be counted too.
  expect((await devPost(page, '/checkIn/reset-user', { userId: 5 })).code).toBe('0000');
  await loginAs(page, 5);
  await page.goto('/#/pages/service/check-in/index');
  const quote = topPage(page);
  await quote.getByRole('button', { name: '顺风车' }).click();
  await quote.getByRole('button', { name: '中号航空箱' }).click();
  await quote.getByRole('button', { name: '选择发货地址' }).click();
  // Latitude comes first, in the same order as the fixed position set before each test.
  await pickOnMap(page, '31.2304, 121.4737', '人民广场');
  await quote.getByRole('button', { name: '选择收货地址' }).click();
  await pickOnMap(page, '30.2741, 120.1551', '西湖文化广场');
  await expect(quote.getByTestId('delivery-line')).toHaveText('西湖文化广场');
  // textContent reads once without retrying, so the price has to leave 0.00 before it is taken as
  // the estimate.
  await expect(quote.getByTestId('price')).not.toHaveText('0.00');
  const estimate = await quote.getByTestId('price').textContent();
  await quote.getByRole('button', { name: '下一步' }).click();

  const entry = topPage(page);
  await expect(entry.getByTestId('chosen')).toHaveText('已选：顺风车托运 中号航空箱');
  await expect(entry.getByTestId('total')).toHaveText(estimate ?? '');
  await entry.getByLabel('发货人电话').fill('13800000005');
  await entry.getByLabel('收货人电话').fill('13900000005');
  await entry.getByRole('button', { name: '发货时间' }).click();
  // The sheet takes two confirmations before the row shows both a date and a time.
  await page.locator('.dt-sheet .van-picker__confirm').click();
  await page.locator('.dt-sheet .van-picker__confirm').click();
  await expect(entry.getByTestId('ship-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ›$/);
  // The wait starts before the click, because a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await entry.getByRole('button', { name: '上传爱宠照片' }).click();
  await (await chooser).setFiles({ name: 'pet.png', mimeType: 'image/png', buffer: PNG });
  await expect(entry.getByAltText('爱宠照片')).toBeVisible();
  await entry.getByRole('button', { name: '立即预约' }).click();
  await toast(page, '预约已提交');

  await expect(page).toHaveURL(/check-in-orders/);
  const card = topPage(page).getByTestId('check-in-order');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('待确认');
  await expect(card).toContainText('顺风车 · 中号航空箱');
  await expect(card).toContainText(`￥${estimate}`);
  await card.click();
  const fees = topPage(page).getByTestId('fee-card');
  await expect(fees).toContainText('里程费（单价 2.00 元/km）');
  await expect(fees).toContainText('笼型附加费￥15.00');
  await expect(fees).toContainText(`合计￥${estimate}`);
});

test('user 3 books the funeral service by the ruler: the estimate and the range follow the weight', async ({ page }) => {
  await loginAs(page, 3);
  await page.goto('/#/pages/service/good-end/index');
  await topPage(page).getByRole('button', { name: /快速预约/ }).click();
  const pay = topPage(page);
  const track = pay.getByTestId('weight-track');
  // A scroll of 1000 pixels stands for 10.0 斤, which fits 100 pixels to one 斤. The two wheel turns
  // below therefore lead to about 25 and then about 35 斤.
  await expect.poll(() => track.evaluate((el) => el.scrollLeft)).toBe(1000);
  await expect(pay.getByTestId('weight')).toHaveText('10.0 斤');
  await expect(pay.getByTestId('tier')).toHaveText('区间：10-30斤');
  await expect(pay.getByLabel('联系电话')).toHaveValue('13800000003');

  await pay.getByRole('button', { name: /纪念相册定制/ }).click();
  await expect(pay.getByTestId('estimate')).toHaveText('767.00');
  const box = (await track.boundingBox())!;
  // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle of the
  // ruler first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(1500, 0);
  // The wheel call does not wait for the scrolling to end, so this check does, before the next
  // turn is added. Accepting 24 or 25 leaves room for where the ruler settles.
  await expect(pay.getByTestId('weight')).toHaveText(/^2[45]\.\d 斤$/);
  await page.mouse.wheel(1000, 0);
  await expect(pay.getByTestId('weight')).toHaveText(/^3[45]\.\d 斤$/);
  await expect(pay.getByTestId('tier')).toHaveText('区间：30-60斤');
  // The album is still chosen, so the rise of 300.00 from 767.00 comes from the weight passing out
  // of the 10-30 range into 30-60.
  await expect(pay.getByTestId('estimate')).toHaveText('1067.00');

  await pay.getByRole('button', { name: '提交预约' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('工作人员将尽快与您联系确认，请保持手机畅通。');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(page).toHaveURL(/good-end\/index/);
  await expect(topPage(page).getByText('用郑重告别')).toBeVisible();
});

test('user 1 books insurance for the second pet', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/#/pages/service/insurance/index');
  await topPage(page).getByTestId('hot-goods').filter({ hasText: '猫咪医疗险' }).click();
  const detail = topPage(page);
  await detail.getByRole('button', { name: '立即预约' }).click();
  const sheet = page.locator('.igd__popup');
  await sheet.getByRole('button', { name: '投保宠物' }).click();
  const picker = page.locator('.igd__pet-picker');
  // nth counts from zero, so 1 is the second pet. The choice still has to be confirmed with the
  // button below.
  await picker.locator('.van-picker-column__item').nth(1).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await sheet.getByLabel('投保人姓名').fill('豆包妈妈');
  await sheet.getByLabel('投保人电话').fill('13800000001');
  await sheet.getByRole('button', { name: '确认预约' }).click();
  await toast(page, '预约成功');
  await expect(sheet).toBeHidden();
});
