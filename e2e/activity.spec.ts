/*
 * Drives the event pages through three flows: signing up for a paid event and getting a refund,
 * writing an event as a draft and publishing it, and publishing one that is held for review. The
 * setup before each test stores the accepted privacy notice and grants a position, which the
 * distance check relies on. In the first flow the same browser page changes from the participant
 * to the host, so the refund is followed from both sides. Titles written here carry a timestamp,
 * which lets later steps find their own rows.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * hasText matches a substring, so a toast with longer wording passes too. The arrow returns the
 * assertion's promise, and callers must await it or they move on before the toast is seen.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();

test.beforeEach(async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  // The copy step reads the real clipboard back, which needs the read permission, and the distance
  // line needs a position.
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  // Near People's Square, Shanghai (WGS-84, as a phone reports it).
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
});

test('a paid event: distance, copy, map, a cancelled payment paid later, a refund the host agrees to', async ({ page }) => {
  expect((await devPost(page, '/activity/reset-user', { userId: 10 })).code).toBe('0000');
  await loginAs(page, 10);
  await page.goto('/#/pages-sub/forum/activity/activity-detail?id=41');
  const detail = topPage(page);
  await expect(detail.getByText('豆包的生日派对')).toBeVisible();
  // The point in the geo link checked below lies roughly 0.7 km from the granted position. The
  // pattern wants kilometres with one decimal, so a text in metres would fail.
  await expect(detail.getByText(/^距您约 \d+\.\d km$/)).toBeVisible();

  await detail.getByRole('button', { name: '复制' }).click();
  await toast(page, '已复制地址');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('徐汇区宠物友好公园');

  await detail.getByText('导航').click();
  const viewer = page.locator('.loc-view');
  await expect(viewer.locator('.leaflet-container')).toBeVisible();
  // The pattern is anchored at the start but not at the end, so the link may carry more after the
  // coordinates, such as a label.
  await expect(viewer.getByRole('link', { name: '在地图应用中打开' })).toHaveAttribute('href', /^geo:31\.2243,121\.4768/);
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);

  // Runs twice: once from the first visit and once after coming back through the sign-up list. It
  // looks up the top page at call time and stops once the form is confirmed, leaving the payment
  // sheet to the caller.
  const signUp = async () => {
    await topPage(page).getByRole('button', { name: '立即参加（¥30）' }).click();
    await page.getByPlaceholder('真实姓名').fill('泰迪可可');
    await page.getByPlaceholder('手机号').fill('13900000010');
    await page.getByRole('button', { name: '确认报名' }).click();
  };
  await signUp();
  const sheet = page.locator('.wechat-pay-sheet');
  await expect(sheet.getByTestId('pay-amount')).toHaveText('¥30.00');
  await sheet.getByRole('button', { name: '取消' }).click();
  await toast(page, '报名已创建，支付可稍后在报名记录中完成');

  await page.goto('/#/pages-sub/my/activity-my-signups');
  const card = topPage(page).getByTestId('signup-card').filter({ hasText: '豆包的生日派对' });
  // Cancelling the payment did not drop the sign-up: it stays in the list as unpaid, and its head
  // leads back to the event.
  await expect(card.locator('.tag').first()).toHaveText('待支付');
  await card.locator('.signups__head').click();
  await expect(topPage(page).getByText('豆包的生日派对')).toBeVisible();
  await signUp();
  // The sheet locator from the first attempt still works here, because a locator is resolved when
  // it is used, not when it is made.
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toast(page, '报名成功');

  await topPage(page).getByRole('button', { name: '申请退款' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '退款申请已提交');

  await loginAs(page, 1);
  // A fresh load as the host (a hash change alone would be taken as a link inside the open app).
  await page.goto('/?as=host#/pages-sub/my/activity-manage-detail?id=41');
  // The host's row is found by the name that signUp typed into the form, which ties the two sides
  // of the test together.
  const row = topPage(page).getByTestId('member-row').filter({ hasText: '泰迪可可' });
  await row.getByRole('button', { name: '同意退款' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '已同意退款');
  await expect(row.getByTestId('pay-desc')).toHaveText('已退款');
});

test('user 1 writes an event with photos, a map pick and a fee, keeps it as a draft, then publishes it', async ({ page }) => {
  await loginAs(page, 1);
  const title = '草坪派对' + Date.now();
  await page.goto('/#/pages-sub/forum/release/release-activity');
  const editor = topPage(page);
  await editor.getByPlaceholder('请输入活动标题').fill(title);

  // The wait has to start before the click, or the chooser event could fire with nobody listening.
  // It is awaited after the click, since awaiting it here would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(editor.getByTestId('photo')).toHaveCount(2);

  await editor.getByRole('button', { name: /从地图选择位置/ }).click();
  const picker = page.locator('.loc-sheet');
  await expect(picker.locator('[data-map-ready="true"]')).toBeVisible();
  await picker.locator('.leaflet-container').click({ position: { x: 120, y: 90 } });
  // Picking a point fills in a name by itself. Waiting for that first keeps it from arriving late
  // and replacing the name typed next.
  await expect(picker.getByPlaceholder('地点名称', { exact: true })).toHaveValue(/.+/);
  await picker.getByPlaceholder('地点名称', { exact: true }).fill('徐汇滨江草坪');
  // With the detailed address emptied, the editor's address field is expected to hold the place
  // name alone.
  await picker.getByPlaceholder('详细地址').fill('');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByPlaceholder('输入详细地址（可直接填写）')).toHaveValue('徐汇滨江草坪');
  await expect(editor.getByText('已关联地图坐标，地址文字可随时修改')).toBeVisible();

  await editor.getByTestId('fee-row').click();
  await editor.getByLabel('输入金额').fill('25.5');
  await editor.getByRole('button', { name: /活动开始/ }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '确定' }).click();

  await editor.getByRole('button', { name: /存草稿/ }).click();
  await toast(page, '已保存草稿');

  await page.goto('/#/pages-sub/my/activity-draft-list');
  await topPage(page).getByTestId('draft-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/release-activity\?id=\d+/);
  // page.url() does not wait, so the URL assertion above must come first; without it the match
  // could be null.
  const id = /id=(\d+)/.exec(page.url())![1];
  await expect(topPage(page).getByPlaceholder('请输入活动标题')).toHaveValue(title);
  await topPage(page).getByRole('button', { name: '发布' }).click();
  await toast(page, '发布成功');

  await page.goto('/#/pages-sub/forum/activity/activity-detail?id=' + id);
  await expect(topPage(page).getByText(title)).toBeVisible();
  // The fee was typed before the draft was saved, so seeing 25.5 here shows it survived saving,
  // reopening and publishing.
  await expect(topPage(page).locator('.act-detail__fee')).toContainText('¥25.5');
});

test('an event with a review word waits for the platform', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/#/pages-sub/forum/release/release-activity');
  const title = '加微信报名' + Date.now();
  await topPage(page).getByPlaceholder('请输入活动标题').fill(title);
  await topPage(page).getByRole('button', { name: '发布' }).click();
  // The exact match keeps longer texts that merely contain these words from counting as the
  // notice.
  await expect(page.getByText('待审核', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page).toHaveURL(/activity-manage$/);
  await expect(topPage(page).getByTestId('manage-row').filter({ hasText: title })).toContainText('平台审核：待审核');
});
