/*
 * Covers the account pages with two journeys. In the first, a new phone number goes through the
 * profile form and its name must turn up on the my tab. In the second, user 1 signs in for the
 * day, looks at the settings and logs out, after which the browser's storage must hold none of the
 * listed keys. Each test prepares its own starting state, by a fresh number or by a reset call, so
 * that it can be run again.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, smsLogin, topPage } from './helpers';

// A real PNG (1×1) for the avatar.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Confirms the picker without turning it, so the form gets whatever is preselected; that is why
 * 北京市 is expected for the city. The last visible popup is taken, as the one opened most recently.
 */
async function pickFirst(page: Page) {
  const popup = page.locator('.van-popup:visible').last();
  await popup.getByRole('button', { name: '确认' }).click();
}

test('a new user fills the profile, lands on the home tab and sees the new name on the my tab', async ({ page }) => {
  // A number of its own: the seed's incomplete user belongs to the login road.
  const phone = '137' + String(Date.now()).slice(-8);
  // The number is 137 plus the last eight digits of the clock, so 1700000123456 gives 13700123456.
  // It has the usual eleven digits and repeats only after 100 million milliseconds, a little over
  // a day.
  await smsLogin(page, phone);
  const profile = topPage(page);
  await expect(profile).toHaveAttribute('data-route', 'pages-sub/my/personal-profile');
  // Saving the untouched form shows that the avatar is asked for first.
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请上传头像')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: '选择头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  // An address under the file endpoint means the upload is over and the form holds the server's
  // copy. Saving earlier could miss the picture.
  await expect(profile.getByAltText('头像')).toHaveAttribute('src', /\/api\/file\/f\//);
  await profile.getByRole('radio', { name: '女生' }).click();
  // Ends in the phone's last four digits, such as 新朋友3456, so the exact match on the my tab points
  // to this run's user.
  const name = '新朋友' + phone.slice(-4);
  await profile.getByLabel('昵称').fill(name);
  await profile.getByRole('button', { name: '请选择生日' }).click();
  await pickFirst(page);
  await profile.getByLabel('简介').fill('刚来报到');
  await profile.getByRole('button', { name: '常用城市' }).click();
  await pickFirst(page);
  await expect(profile.getByLabel('城市')).toHaveValue('北京市');
  await profile.getByRole('button', { name: '宠物类型' }).click();
  await pickFirst(page);
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已保存')).toBeVisible();

  const home = topPage(page);
  await expect(home).toHaveAttribute('data-route', 'pages/home');
  await expect(home.getByTestId('home-menu')).toHaveCount(12);
  await expect(home.getByText('科学投喂是基础')).toBeVisible();
  await expect(home.getByTestId('home-course')).toHaveCount(2);
  await expect(home.getByTestId('home-goods').first()).toBeVisible();
  // The entry that needs a login opens at once now.
  await home.getByRole('button', { name: '我的发布' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/publish-hub');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home');

  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(topPage(page).getByTestId('my-name')).toHaveText(name);
});

test('user 1: counters, badges and role rows; signs in; settings show the phone; logout leaves nothing of the user', async ({ page }) => {
  // The button 立即签到 is needed further down, so today's sign-in of user 1 is reset first; a second
  // run on the same day would otherwise find 今日已签.
  await devPost(page, '/sign-in', { userId: 1, reset: true });
  await loginAs(page, 1);
  // An init script runs again at every document load. The session flag lets it plant the keys only
  // once, since a later load would otherwise put back what the logout has just removed.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('mall_checkout_draft', JSON.stringify({ v: { items: [{ skuId: 1, quantity: 1 }] } }));
    localStorage.setItem('TAVRIN_CHAT_INCOMING_ACK_ID', JSON.stringify({ v: '1' }));
  });
  await page.goto('/#/pages/my/index');
  const my = topPage(page);
  await expect(my.getByTestId('my-name')).toHaveText('豆包妈妈');
  await expect(my.getByRole('button', { name: /23\s*收藏/ })).toBeVisible();
  await expect(my.getByTestId('badge').first()).toBeVisible();
  for (const row of ['宠物鉴定', '宠物师', '洗护店铺']) await expect(my.getByTestId('my-row').filter({ hasText: row })).toBeVisible();

  await page.getByRole('tab', { name: /首页/ }).click();
  await topPage(page).getByRole('button', { name: '签到' }).click();
  const sign = topPage(page);
  await expect(sign).toHaveAttribute('data-route', 'pages/check-in/check-in');
  await sign.getByRole('button', { name: '立即签到' }).click();
  // The number of coins is left open, so a changed reward does not break the test: +5 and +20 both
  // pass.
  await expect(page.getByText(/^签到成功 \+\d+金币$/)).toBeVisible();
  await expect(sign.getByRole('button', { name: '今日已签' })).toBeVisible();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home');
  await page.getByRole('tab', { name: /我的/ }).click();
  await topPage(page).getByTestId('my-row').filter({ hasText: '设置' }).click();
  const settings = topPage(page);
  await expect(settings).toHaveAttribute('data-route', 'pages-sub/my/settings');
  await expect(settings.getByTestId('phone')).toHaveText('138****0001');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // getItem gives null for a key that is not there, so four nulls mean nothing is left. Two of the
  // keys were planted above, which makes their removal a real result.
  const left = await page.evaluate(() => ['TAVRIN_TK', 'mall_checkout_draft', 'TAVRIN_CHAT_INCOMING_ACK_ID', 'pet_forum_open_release'].map((k) => localStorage.getItem(k)));
  expect(left).toEqual([null, null, null, null]);
  await expect(page.locator('.host-tabbar__badge')).toHaveCount(0);
});
