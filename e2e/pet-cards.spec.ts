/*
 * Drives two paid card orders for pet 4, both as user 2. The physical card order goes from the
 * archive page through photo upload and address choice to payment, then checks the newest entry in
 * the order list. The tag card order starts from an unbound pet, pays, binds a freshly issued
 * token and opens it in a separate browser context as a stranger. Both tests leave paid orders
 * behind, so they compare with the first row or with a count read beforehand, not with fixed
 * totals.
 */
import { test, expect } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // ahead of the first goto.
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('user 2 orders an identity card with a photo and a receiver from the book, pays, and finds it paid in the order list', async ({ page }) => {
  await loginAs(page, 2);
  await page.goto('/#/pages-sub/pet/pet-archive/index?id=4');
  await topPage(page).getByText('宠物身份证', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '制作实体卡' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/physical-card');
  await expect(topPage(page).getByText('阿福')).toBeVisible();

  // Listening starts before the click; an event fired before waitForEvent is called would be
  // missed and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '+ 添加' }).click();
  await (await chooser).setFiles({ name: 'afu.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(topPage(page).getByTestId('card-photo')).toHaveCount(1);

  await topPage(page).getByTestId('address-card').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/pay/address-list');
  await topPage(page).getByText('浙江省杭州市西湖区').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/physical-card');
  await expect(topPage(page).getByTestId('address-card')).toContainText('周一舟 138****0002');

  await topPage(page).getByRole('button', { name: '立即支付 ¥19.90' }).click();
  await expect(page.getByTestId('pay-amount')).toHaveText('¥19.90');
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/index');

  await topPage(page).getByText('实体卡订单').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-archive/physical-card-orders');
  const newest = topPage(page).getByTestId('card-order').first();
  await expect(newest).toContainText('已支付');
  await expect(newest).toContainText('周一舟');
  await expect(newest.getByAltText('实体卡照片')).toHaveCount(1);
  await expect(newest.getByAltText('实体卡照片')).toHaveJSProperty('complete', true);
});

test('user 2 orders a tag card, binds a card number, saves a remark, and a stranger opens the finder link', async ({ page, browser }) => {
  // Undoes a binding left by an earlier run; otherwise the 未绑定 check below would fail.
  expect((await devPost(page, '/pet-tags/unbind', { petProfileId: 4 })).code).toBe('0000');
  await loginAs(page, 2);
  await page.goto('/#/pages-sub/pet/dog-tag/bind?petId=4');
  await expect(topPage(page).getByText('未绑定')).toBeVisible();
  const entry = topPage(page).getByText(/笔已支付$/);
  // count() does not wait, so it is read after the page has shown 未绑定. parseInt takes the leading
  // digits: "3 笔已支付" gives 3, and the check after payment expects "4 笔已支付". Without such a text
  // the count starts at 0.
  const before = (await entry.count()) ? parseInt(await entry.innerText(), 10) : 0;

  await topPage(page).getByRole('button', { name: '获取防丢卡' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/dog-tag/get-card');
  await expect(topPage(page).getByTestId('address-card')).toContainText('周一舟');
  await topPage(page).getByRole('button', { name: '立即支付 ¥29' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/dog-tag/bind');
  await expect(topPage(page).getByText(`${before + 1} 笔已支付`)).toBeVisible();

  const token = ((await devPost(page, '/pet-tags/issue', {})).data as { tagToken: string }).tagToken;
  // The padding and upper case have to be undone when binding, since the check below looks for the
  // token exactly as it was issued.
  await topPage(page).getByPlaceholder('请输入防丢卡号码').fill(`  ${token.toUpperCase()}  `);
  await topPage(page).getByRole('button', { name: '绑定' }).click();
  await expect(page.getByText('绑定成功', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText(`识别码（scene）：${token}`)).toBeVisible();
  await expect(topPage(page).getByAltText('防丢卡小程序码')).toHaveJSProperty('complete', true);
  await topPage(page).getByPlaceholder('选填，最多500字').fill('阿福怕生，找到请联系我');
  await topPage(page).getByRole('button', { name: '保存防丢牌备注' }).click();
  await expect(page.getByText('已保存', { exact: true })).toBeVisible();

  const stranger = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const finder = await stranger.newPage();
  // A new context has its own storage and no login, and the beforeEach script covers the page
  // fixture only, so the flag is set again here.
  await finder.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  await finder.goto(`/#/pages-sub/pet/dog-tag/public?scene=${encodeURIComponent(token)}`);
  await expect(topPage(finder)).toHaveAttribute('data-route', 'pages-sub/pet/dog-tag/public');
  // first() is needed because the remark also contains 阿福, and a locator that matches two elements
  // fails this check.
  await expect(topPage(finder).getByText('阿福').first()).toBeVisible();
  await expect(topPage(finder).getByText('阿福怕生，找到请联系我')).toBeVisible();
  await expect(topPage(finder).getByRole('button', { name: '拨打主人电话' })).toBeVisible();
  await stranger.close();
});
