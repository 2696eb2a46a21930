/*
 * Follows the sitter's side of the door-to-door service: an application that goes from the form to
 * approval, a sitter who edits a profile and a price and then opens an order, and a user who is
 * turned away from the workbench. Approval has no step in these pages, so it is made by a dev
 * call. What the tests save outlives them, so the first puts its user back at both ends and the
 * second copes with a price saved earlier.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, pickRegion, topPage } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * last() keeps the match single when two toasts carry the same text, as can happen in the
 * workbench test, which saves twice with the same message.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text }).last()).toBeVisible();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('user 10 applies as a sitter with an avatar, a region and an intro, waits, and is approved', async ({ page }) => {
  await loginAs(page, 10);
  // Back to no application, whatever an earlier run left.
  expect((await devPost(page, '/toDoor/apply-reject', { userId: 10 })).code).toBe('0000');
  await page.goto('/#/pages/service/to-door/teacher-join/teacher-join');
  const join = topPage(page);
  // The submit button shows that the form is open, and so that the reset above took effect before
  // anything is filled in.
  await expect(join.getByRole('button', { name: '提交申请' })).toBeVisible();
  await expect(join.getByTestId('gender')).toContainText('女');

  // Listening starts before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await join.getByRole('button', { name: '头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(join.getByText('点击更换')).toBeVisible();
  // The address must hold a /file/f/ path, so a local blob: or data: preview would not pass: the
  // avatar has to come from the upload.
  await expect(join.getByTestId('avatar')).toHaveAttribute('src', /\/file\/f\//);

  await join.getByPlaceholder('请输入真实姓名或常用称呼').fill('可可老师');
  await join.getByRole('button', { name: '狗狗' }).click();
  await join.getByPlaceholder('个人介绍、服务经验等').fill('养过三只泰迪，周末可上门');
  await join.getByTestId('region').click();
  await pickRegion(page, ['陕西省', '西安市', '雁塔区']);
  await expect(join.getByText('陕西省 西安市 雁塔区')).toBeVisible();
  await join.getByRole('button', { name: '提交申请' }).click();
  await toast(page, '提交成功');
  await expect(join.getByText('您已提交宠物师入驻申请，工作人员正在审核中，请耐心等待。')).toBeVisible();
  await expect(join.getByRole('heading', { name: '申请中' })).toBeVisible();

  // The approval is made outside the open page, so the page is reloaded to show the new state.
  expect((await devPost(page, '/toDoor/apply-approve', { userId: 10 })).code).toBe('0000');
  await page.reload();
  await expect(topPage(page).getByText('已申请通过')).toBeVisible();
  // Leaves no extra sitter listed for the customers' roads.
  expect((await devPost(page, '/toDoor/apply-reject', { userId: 10 })).code).toBe('0000');
});

test('user 5 edits the profile and a price in the workbench, the customer sees it, and opens an assigned order', async ({ page }) => {
  await loginAs(page, 5);
  await page.goto('/#/pages/service/to-door/index');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/to-door/index');
  // Changing the hash inside the running app moves to the workbench without loading the document
  // again; the route check below waits for the move.
  await page.evaluate(() => (location.hash = '#/pages-sub/my/pet-teacher-home/pet-teacher-home'));
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-route', 'pages-sub/my/pet-teacher-home/pet-teacher-home');
  await expect(home.getByTestId('teacher-head')).toContainText('评分');

  await home.getByRole('button', { name: /编辑资料/ }).click();
  const profile = topPage(page);
  await expect(profile).toHaveAttribute('data-route', 'pages-sub/my/pet-teacher-profile/pet-teacher-profile');
  const intro = profile.getByPlaceholder('个人介绍');
  await expect(profile.getByPlaceholder('姓名')).toHaveValue(/阿杰/);
  await intro.fill('金毛主人，遛狗不怕累，风雨无阻');
  await profile.getByRole('button', { name: '保存' }).click();
  await toast(page, '已保存');
  // Role names match by substring, so more than one button may fit; first() settles on one.
  await profile.getByRole('button', { name: '返回' }).first().click();

  // The workbench must be back on top before its next button is looked up, or the click could go
  // to the page being left.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/pet-teacher-home/pet-teacher-home');
  await topPage(page).getByRole('button', { name: /服务管理/ }).click();
  const pricing = topPage(page);
  await expect(pricing).toHaveAttribute('data-route', 'pages-sub/my/pet-teacher-services/pet-teacher-services');
  await expect(pricing.getByText('上门遛狗', { exact: true })).toBeVisible();
  const toggle = pricing.getByRole('switch', { name: '上门遛狗 使用项目标价' });
  // Clicks only when the switch is on. A price saved by an earlier run can leave it off already,
  // and a blind click would then turn the project price back on just before a price of the
  // sitter's own is typed.
  if ((await toggle.getAttribute('aria-checked')) === 'true') await toggle.click();
  const own = pricing.getByLabel('上门遛狗 自定义价格');
  await own.fill('49');
  await pricing.getByRole('button', { name: '保存定价' }).click();
  await toast(page, '已保存');

  await page.goto('/#/pages/service/to-door/teacher-info/teacher-info?teacherId=2');
  // The sitter has the id 2 here while the user signed in is 5. The 49 saved in the workbench has
  // to show up on this customer page as ¥49/次.
  await expect(topPage(page).getByText(/¥49\/次/)).toBeVisible();

  await page.goto('/#/pages-sub/my/pet-teacher-orders/pet-teacher-orders');
  const list = topPage(page);
  // Both filters must hold for the same card, the customer's name and the unpaid state; first()
  // covers the case where several orders fit.
  const card = list.getByTestId('order-card').filter({ hasText: '二哈主人' }).filter({ hasText: '待用户付款' }).first();
  await expect(card).toBeVisible();
  await expect(card).toContainText('含提前熟悉');
  await card.click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', 'pages-sub/my/pet-teacher-order-detail/pet-teacher-order-detail');
  await expect(detail.getByTestId('order-state')).toHaveText('待用户付款');
  await expect(detail.getByText('13800000007')).toBeVisible();
  await expect(detail.getByTestId('customer')).toContainText('二哈主人');
  await expect(detail.getByText('订单进度')).toBeVisible();
});

test('user 2, who never applied, is refused at the workbench', async ({ page }) => {
  await loginAs(page, 2);
  await page.goto('/#/pages-sub/my/pet-teacher-home/pet-teacher-home');
  await toast(page, '仅已通过审核的宠物师可进入');
  // A count of zero would pass at once on a page not yet drawn, so the refusal toast is awaited
  // first.
  await expect(topPage(page).getByRole('button', { name: /编辑资料/ })).toHaveCount(0);
});
