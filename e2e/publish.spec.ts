/*
 * Takes forum content from draft to published entry as two users: user 2 with posts, user 3 with
 * an answer and a question. Each test first resets its user's forum data, so that title filters do
 * not meet leftovers of an earlier run, and resets it again at the end. Jumps between pages mostly
 * use go(), which calls the app's own navigateTo and keeps the current page behind the new one;
 * the draft step relies on this when goBack returns to the editor.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Returns the pending assertion, so callers have to await it for the check to count. A string
 * matches as a substring.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();
const go = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    // The cast serves the type checker only; the object is looked up inside the browser, and
    // evaluate waits until the returned promise settles.
    const w = window as unknown as { __tavrinHost: { navigateTo: (o: { url: string }) => Promise<unknown> } };
    await w.__tavrinHost.navigateTo({ url: u });
  }, url);

/** Opens the sheet of the editor row, ticks the rows and presses "完成". */
async function pick(page: Page, row: string, sheetTitle: string, items: string[]) {
  await topPage(page).getByText(row).click();
  // The :visible part leaves out popups that are in the DOM but closed, and the title selects the
  // right one. Waiting for it to hide at the end keeps the next click from landing on a sheet that
  // is still closing.
  const sheet = page.locator('.van-popup:visible').filter({ hasText: sheetTitle });
  for (const item of items) await sheet.getByText(item, { exact: true }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('a post: pictures, topic, pet, goods and friends only; a draft, then published, seen and edited on my posts', async ({ page }) => {
  expect((await devPost(page, '/forum/reset-user', { userId: 2 })).code).toBe('0000');
  await loginAs(page, 2);
  await page.goto('/#/pages/forum/index');
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByText('发动态').click();
  // This is a locator, searched again at each use, and not a fixed element. Later steps repeat the
  // call under names for the page they expect on top: view, edit and held.
  const editor = topPage(page);
  await expect(editor.locator('.host-nav__title')).toHaveText('发布动态');
  await editor.getByPlaceholder('添加标题').fill('阿福的雨衣');
  await editor.getByPlaceholder('添加正文').fill('下雨天也要出门');

  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(editor.getByTestId('release-image')).toHaveCount(2);

  await pick(page, '# 选择话题（可选）', '选择话题', ['# 遛狗打卡']);
  // The array asks for exactly one chip with this full text. The sheet writes the topic as "#
  // 遛狗打卡", the chip without the space and with a × after it.
  await expect(editor.getByTestId('topic-chip')).toHaveText(['#遛狗打卡 ×']);
  await pick(page, '关联宠物（可选）', '关联宠物', ['阿福']);
  await expect(editor.getByTestId('pet-chip')).toHaveText(['阿福']);

  await editor.getByText('关联商品（可选）').click();
  const goods = page.locator('.van-popup:visible').filter({ hasText: '关联分销商品' });
  await goods.getByPlaceholder('搜索商品名称').fill('狗粮');
  const row = goods.locator('.goods-sheet__row').first();
  // Waiting for a matching first row lets the search take effect before the name is read. The name
  // is not known beforehand, so it is taken from the row while the sheet is still open.
  await expect(row).toContainText('狗粮');
  const goodsName = (await row.locator('.goods-sheet__name').textContent()) ?? '';
  await row.click();
  await goods.getByRole('button', { name: '完成' }).click();
  await expect(editor.getByTestId('linked-goods')).toContainText(goodsName);

  await editor.getByText('公开范围').click();
  const who = page.locator('.van-popup:visible').filter({ hasText: '谁可以看' });
  await who.getByText('仅好友').click();
  await who.getByRole('button', { name: '完成' }).click();
  await expect(editor.locator('.post-edit__visibility')).toContainText('仅好友');

  await editor.getByRole('button', { name: '存草稿' }).click();
  await toast(page, '已存草稿');
  await expect(editor.locator('.host-nav__title')).toHaveText('编辑草稿');

  await go(page, '/pages-sub/forum/release/post-draft-list');
  await expect(topPage(page).getByTestId('post-draft').filter({ hasText: '阿福的雨衣' })).toBeVisible();
  await page.goBack();
  // Back from the draft list, the editor must still hold the draft, because its content is what
  // gets published next.
  await expect(topPage(page).getByPlaceholder('添加标题')).toHaveValue('阿福的雨衣');
  await topPage(page).getByRole('button', { name: '发布' }).click();
  await toast(page, '发布成功');
  await expect(page).toHaveURL(/#\/pages\/forum\/index/);

  await go(page, '/pages-sub/my/forum-post-manage');
  const mine = topPage(page).getByTestId('my-post').filter({ hasText: '阿福的雨衣' });
  await expect(mine).toContainText('已发布');
  await mine.click();
  const view = topPage(page);
  await expect(view.getByText('可见范围：仅好友')).toBeVisible();
  await expect(view.getByTestId('post-pet')).toHaveText(['阿福']);
  await expect(view.getByTestId('post-image')).toHaveCount(2);

  await view.getByRole('button', { name: '编辑' }).click();
  const edit = topPage(page);
  await expect(edit.locator('.host-nav__title')).toHaveText('编辑动态');
  await expect(edit.getByTestId('topic-chip')).toHaveText(['#遛狗打卡 ×']);
  await expect(edit.getByTestId('pet-chip')).toHaveText(['阿福']);
  // The draft button is expected to be gone once a post is published.
  await expect(edit.getByRole('button', { name: '存草稿' })).toHaveCount(0);
  await edit.getByRole('button', { name: '保存修改' }).click();
  await toast(page, '已保存');
  await expect(page).toHaveURL(/#\/pages\/forum\/index/);

  // A word on the review list holds the post: the editor lands on my posts with it under review.
  await go(page, '/pages-sub/forum/release/release-post');
  const held = topPage(page);
  await held.getByPlaceholder('添加标题').fill('要的加微信');
  const again = page.waitForEvent('filechooser');
  await held.getByRole('button', { name: '添加图片' }).click();
  await (await again).setFiles([{ name: 'c.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(held.getByTestId('release-image')).toHaveCount(1);
  await held.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page).toHaveURL(/#\/pages-sub\/my\/forum-post-manage/);
  await expect(topPage(page).getByTestId('my-post').filter({ hasText: '要的加微信' })).toContainText('审核中');
  // Clears the posts made above. A check that fails earlier keeps this line from running, so the
  // reset at the start is needed as well.
  await devPost(page, '/forum/reset-user', { userId: 2 });
});

test('help: an answer and a like on user 5’s question; a question with a photo, drafted, published, listed and deleted', async ({ page }) => {
  expect((await devPost(page, '/forum/reset-user', { userId: 3 })).code).toBe('0000');
  await loginAs(page, 3);
  await page.goto('/#/pages-sub/forum/helper/qa-detail/qa-detail?id=10');
  const qa = topPage(page);
  const heading = qa.locator('.qa__heading');
  // Waits for the number to load. The answer count is not fixed, so the test works from the
  // current one: "回答 3" is read as 3, and after sending the heading must be "回答 4".
  await expect(heading).toHaveText(/^回答 \d+$/);
  const before = Number((await heading.textContent())?.replace('回答 ', ''));
  await qa.getByRole('button', { name: '写下你的回答...' }).click();
  const popup = page.locator('.van-popup:visible').filter({ hasText: '写回答' });
  await popup.getByPlaceholder('写下你的回答...').fill('滴耳液先用几天看看');
  await popup.getByRole('button', { name: '发送' }).click();
  await toast(page, '已发送');
  await expect(heading).toHaveText(`回答 ${before + 1}`);
  const mineAnswer = qa.getByTestId('qa-answer').filter({ hasText: '滴耳液先用几天看看' });
  await expect(mineAnswer).toBeVisible();
  const like = qa.getByRole('button', { name: '赞回答' }).first();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await go(page, '/pages-sub/forum/release/release-helper');
  const ask = topPage(page);
  await ask.getByPlaceholder('请输入要求助的内容...').fill('大橘掉毛严重怎么办');
  const chooser = page.waitForEvent('filechooser');
  await ask.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([{ name: 'cat.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(ask.getByTestId('photo')).toHaveCount(1);
  await ask.getByRole('button', { name: '存草稿' }).click();
  await toast(page, '已存草稿');
  await ask.getByRole('button', { name: '发布' }).click();
  await toast(page, '发布成功');
  // The new question's id is not known in advance, so the pattern takes any digits.
  await expect(page).toHaveURL(/#\/pages-sub\/forum\/helper\/qa-detail\/qa-detail\?id=\d+/);
  await expect(topPage(page).getByText('大橘掉毛严重怎么办')).toBeVisible();
  await expect(topPage(page).getByTestId('qa-image')).toHaveCount(1);

  await go(page, '/pages-sub/my/help-question-manage');
  const row = topPage(page).getByTestId('my-question').filter({ hasText: '大橘掉毛严重怎么办' });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '已删除');
  // The locator searches again, so a count of 0 shows that the row has left the list.
  await expect(row).toHaveCount(0);
  await devPost(page, '/forum/reset-user', { userId: 3 });
});
