/*
 * Follows adoption from both ends: user 11 finds a pet, collects it and asks to adopt, and user 12
 * releases a pet through a draft. Each test first resets its user through devPost, since it relies
 * on a known starting state. The first test also reads the chat history straight from the API,
 * with the token loginAs returns, because the page alone cannot show that the greeting was sent
 * exactly once.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const GREETING = '你好我对这个宠物很感兴趣';
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

/** How many greetings user `from` has sent to `peer`, as the stand-in holds them. */
async function greetingsSent(page: Page, token: string, peer: number): Promise<number> {
  // The history is that of the token's owner with the peer. Messages are counted by exact text,
  // and a reply without data counts as zero.
  const res = await page.request.post('/api/chat/ct/history', { data: { peerUserId: peer, limit: 100 }, headers: { authorization: 'Bearer ' + token } });
  const body = (await res.json()) as { data?: { messages?: Array<{ content?: string; fromUserId?: number }> } };
  return (body.data?.messages ?? []).filter((m) => m.content === GREETING).length;
}

test('user 11 finds a Shanghai dog, collects it and asks to adopt: the chat sends the greeting once', async ({ page }) => {
  expect((await devPost(page, '/adoption/reset-user', { userId: 11 })).code).toBe('0000');
  const token = await loginAs(page, 11);
  // The position is stored in the same wrapped form as the privacy flag, and has to be registered
  // before the list page loads so that the distance on the detail page can be worked out.
  await page.addInitScript(() => {
    localStorage.setItem('TAVRIN_latitude', JSON.stringify({ v: 31.2 }));
    localStorage.setItem('TAVRIN_longitude', JSON.stringify({ v: 121.44 }));
  });
  // The owner of 乐乐 is user 5, whose unread counts no other road reads.
  const before = await greetingsSent(page, token, 5);

  await page.goto('/#/pages/service/adopt/index');
  const list = topPage(page);
  await expect(list.getByTestId('adopt-card').first()).toBeVisible();
  await list.getByRole('tab', { name: '狗狗' }).click();
  await list.getByRole('button', { name: '选择地区' }).click();
  // The anchored pattern picks the item whose whole text is 上海市, not one that merely contains it.
  await page.locator('.van-picker-column__item').filter({ hasText: /^上海市$/ }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(list.getByTestId('region-pill')).toHaveText('上海市');
  // The tab and the region apply together: three cards is the number of Shanghai dogs the test
  // data must hold.
  await expect(list.getByTestId('adopt-card')).toHaveCount(3);
  await list.getByTestId('adopt-card').filter({ hasText: '乐乐' }).click();

  const detail = topPage(page);
  await expect(detail.getByTestId('price')).toHaveText('¥99.5');
  // Both forms are accepted: whole metres such as 850m, or kilometres with one decimal such as
  // 3.2km.
  await expect(detail.getByTestId('distance')).toHaveText(/^距离约(\d+m|\d+\.\dkm)$/);
  // The collect button reads "收藏" or "已收藏", without a count.
  await expect(detail.getByRole('button', { name: '收藏', exact: true })).toHaveText('收藏');
  // 收藏 is contained in 已收藏, so without the exact match this lookup would find the button in either
  // state and prove nothing.
  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await toast(page, '已收藏');
  await expect(detail.getByRole('button', { name: '已收藏', exact: true })).toHaveText('已收藏');

  await detail.getByRole('button', { name: '我要领养' }).click();
  // The address must end at the peer id. A message parameter left in it would come back with the
  // history entry when the user goes forward again.
  await expect(page).toHaveURL(/#\/pages-sub\/forum\/chat\/chat\?peerUserId=5$/);
  expect(page.url()).not.toContain('autoMsg');
  // Earlier greetings may be on the page as well, and a locator matching several elements would
  // fail the assertion, hence the last one.
  await expect(topPage(page).getByText(GREETING).last()).toBeVisible();
  // The bubble can be visible before the history holds the message, so the count is polled until
  // it catches up.
  await expect.poll(() => greetingsSent(page, token, 5)).toBe(before + 1);

  // Back to the detail and forward into the chat again: nothing more is sent.
  await page.goBack();
  await expect(page).toHaveURL(/adpot-detail\?id=27$/);
  await page.goForward();
  await expect(page).toHaveURL(/chat\?peerUserId=5$/);
  await expect(topPage(page).getByText(GREETING).last()).toBeVisible();
  // Something that must not happen cannot be waited for, so a second greeting gets 1.5 seconds to
  // turn up. A poll would be no use here, as it would pass at the first correct reading.
  await page.waitForTimeout(1500);
  expect(await greetingsSent(page, token, 5)).toBe(before + 1);

  await page.goto('/#/pages-sub/my/adopt-orders');
  const row = topPage(page).getByTestId('intent-row').first();
  await expect(row).toContainText('乐乐');
  await expect(row).toContainText('可查看');
});

test('user 12 releases a pet: two photos, a map place, "否" and price 0 kept through a draft, then published as free', async ({ page }) => {
  expect((await devPost(page, '/adoption/reset-user', { userId: 12 })).code).toBe('0000');
  await loginAs(page, 12);
  await page.goto('/#/pages-sub/my/adoption-manage');
  await expect(topPage(page).getByText('暂无送养记录')).toBeVisible();
  await topPage(page).getByRole('button', { name: '新建送养' }).click();
  await expect(page).toHaveURL(/release-adoption\?from=manage$/);
  const form = topPage(page);
  await expect(page.getByRole('heading', { name: '新建送养' })).toBeVisible();
  // The last five digits of the clock make the name differ between runs, so a time ending in 12345
  // gives 聪聪12345, and the row can be found by it.
  const name = '聪聪' + Date.now().toString().slice(-5);
  await form.getByPlaceholder('爱宠名称').fill(name);

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByTestId('photo')).toHaveCount(2);

  await form.getByRole('button', { name: '领养位置' }).click();
  const picker = page.locator('.loc-sheet');
  await expect(picker.locator('[data-map-ready="true"]')).toBeVisible();
  await picker.locator('.leaflet-container').click({ position: { x: 120, y: 90 } });
  await picker.getByPlaceholder('地点名称', { exact: true }).fill('解放碑广场');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('place')).toHaveText('解放碑广场');

  // The lookup goes through the named group, because 否 by itself could match the answer to another
  // question.
  await form.getByRole('radiogroup', { name: '是否打疫苗' }).getByRole('radio', { name: '否' }).click();
  // A price of 0 and the answer 否 are the values most easily mistaken for not filled in, which is
  // why both are checked again after the draft is reopened.
  await form.getByLabel('期望价格').fill('0');
  await form.getByRole('button', { name: /存草稿/ }).click();
  await toast(page, '草稿已保存');
  await expect(page).toHaveURL(/adoption-manage$/);
  const row = topPage(page).getByTestId('manage-row').filter({ hasText: name });
  await expect(row).toContainText('草稿');

  await row.click();
  await expect(page).toHaveURL(/release-adoption\?id=\d+&from=manage$/);
  // Takes the digits after id=, so ?id=57&from=manage gives 57. The public detail page is opened
  // with it at the end.
  const id = /id=(\d+)/.exec(page.url())![1];
  await expect(page.getByRole('heading', { name: '编辑送养' })).toBeVisible();
  const edit = topPage(page);
  await expect(edit.getByPlaceholder('爱宠名称')).toHaveValue(name);
  await expect(edit.getByRole('radiogroup', { name: '是否打疫苗' }).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  await expect(edit.getByLabel('期望价格')).toHaveValue('0');
  await expect(edit.getByTestId('photo')).toHaveCount(2);
  await edit.getByRole('button', { name: '发布' }).click();
  await toast(page, '发布成功');
  await expect(page).toHaveURL(/adoption-manage$/);
  await expect(topPage(page).getByTestId('manage-row').filter({ hasText: name })).toContainText('已发布');

  await page.goto('/#/pages/service/adopt/adpot-detail?id=' + id);
  await expect(topPage(page).getByText(name)).toBeVisible();
  // A price of 0 is shown as a word, not as an amount.
  await expect(topPage(page).getByTestId('price')).toHaveText('免费');
});
