/*
 * Makes single API calls fail while the rest of the app goes on talking to its server, and checks
 * what the user sees. In the table-driven tests the route is set before the page opens,
 * expectFailureView judges the screen and hands back the retry button, and the route is lifted
 * before that button is pressed. Separate tests cover a refused reply, a save without a reply and
 * the comment input of a logged-out visitor.
 */
import { test, expect, type Page } from '@playwright/test';
import { loginAs, topPage } from './helpers';

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the key is there
  // when the app first reads storage; setting it after goto would come too late.
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

const PLATFORM_TEXT = /request:fail|uploadFile:fail|Failed to fetch/;

/** The failure view is painted: its picture loaded, its text and "重新加载" on screen and not covered. */
async function expectFailureView(page: Page, text: string) {
  const view = topPage(page).locator('.no-data--error').filter({ hasText: text }).first();
  await expect(view).toBeVisible();
  const retry = view.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // A broken picture also counts as complete, but its naturalWidth is 0, so both conditions are
  // needed to prove that it was painted.
  await expect.poll(() => view.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The page's toast may stand over the view for a moment; once it has gone the view stays.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expect(view).toBeVisible();
  // The scroll comes before the measuring: boundingBox and elementFromPoint work in viewport
  // coordinates, and a point outside the viewport finds no element.
  await retry.scrollIntoViewIfNeeded();
  const box = (await retry.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Asks which element lies on top at the button's centre. A box at x 100, 90 wide, is probed at x
  // 145. If something covers the button, the result is the covering button's text or the element's
  // class name, so the failed comparison tells what was in the way.
  const onTop = await page.evaluate(([x, y]) => (document.elementFromPoint(x, y)?.closest('button')?.textContent ?? document.elementFromPoint(x, y)?.className ?? 'nothing').toString(), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(onTop).toBe('重新加载');
  await expect(page.locator('body')).not.toContainText(PLATFORM_TEXT);
  // Returned rather than clicked here, so that the caller can let the request through first; a
  // click before that would only fail again.
  return retry;
}

/**
 * "text" is the failure message to expect, and "after" proves that the retry worked. "before" is
 * for a page whose failing request needs a further tap once the page is open.
 */
const rows: Array<{ name: string; url: string; api: string; text: string; user?: number; after: (page: Page) => Promise<void>; before?: (page: Page) => Promise<void> }> = [
  { name: 'community feed', url: '/', api: '/api/forum/post/ct/list', text: '加载失败', after: (page) => expect(topPage(page).getByTestId('post-card').first()).toBeVisible() },
  { name: 'topic posts', url: '/#/pages-sub/forum/topic/topic-post-index?topicId=5', api: '/api/forum/post/ct/list', text: '加载失败', after: (page) => expect(topPage(page).getByTestId('post-card').first()).toBeVisible() },
  { name: 'app video feed', url: '/#/pages-sub/forum/post/video-feed-app?listType=1', api: '/api/forum/post/ct/list', text: '视频加载失败', after: (page) => expect(topPage(page).getByTestId('feed-slide').first()).toBeAttached() },
  { name: 'video feed', url: '/#/pages-sub/forum/post/video-feed', api: '/api/forum/post/ct/list', text: '视频加载失败', after: (page) => expect(topPage(page).getByTestId('feed-slide').first()).toBeAttached() },
  { name: 'customer service questions', url: '/#/pages-sub/my/customer-service', api: '/api/sysService/ct/faqList', text: '常见问题加载失败', after: (page) => expect(topPage(page).getByText('常见问题加载失败')).toHaveCount(0) },
  {
    name: 'messages inbox',
    url: '/#/pages/message/index',
    api: '/api/forum/center/ct/receivedCommentPage',
    text: '加载失败',
    // Not user 1: opening the comments inbox reads it, and the messages road needs user 1's badge.
    user: 8,
    before: (page) => topPage(page).getByRole('tab', { name: /评论/ }).click(),
    after: (page) => expect(topPage(page).getByTestId('inbox-row').first()).toBeVisible(),
  },
];

for (const row of rows) {
  test(`${row.name}: an aborted load shows the painted failure view, and "重新加载" brings the data`, async ({ page }) => {
    if (row.user) await loginAs(page, row.user);
    await page.route('**' + row.api, (r) => r.abort());
    await page.goto(row.url);
    await row.before?.(page);
    const retry = await expectFailureView(page, row.text);
    await page.unroute('**' + row.api);
    await retry.click();
    await row.after(page);
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });
}

test('user home: a refused "点赞" page shows its own failure, never the posts of "动态"', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/#/pages-sub/forum/user-center/user-center?userId=5');
  await expect(topPage(page).getByTestId('post-row').first()).toBeVisible();
  // fulfill answers with HTTP status 200 by default, so the refusal lies only in the body's code.
  // The view must then show the reply's own msg, unlike an aborted request, which brings no text
  // from the service.
  await page.route('**/api/forum/post/ct/querySendPostUserList', (r) => r.fulfill({ json: { code: '5000', msg: '点赞列表出错' } }));
  await topPage(page).getByRole('tab', { name: '点赞' }).click();
  await expectFailureView(page, '点赞列表出错');
  // Post rows were on screen before the tab changed, so finding none now proves that the old list
  // was cleared and not left under the failure.
  await expect(topPage(page).getByTestId('post-row')).toHaveCount(0);
  await expect(topPage(page).getByText('没有更多了')).toHaveCount(0);
});

test('video feed, logged out: a tap on the comment input itself opens the login page', async ({ page }) => {
  await page.goto('/#/pages-sub/forum/post/video-feed');
  await expect(topPage(page).getByTestId('feed-slide').first()).toBeAttached();
  await topPage(page).getByRole('button', { name: '评论' }).click();
  const input = topPage(page).getByLabel('评论内容');
  await expect(input).toHaveAttribute('placeholder', '登录后评论');
  await input.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
});

test("post editor: a save without a reply says the step's own text", async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/#/pages-sub/forum/release/release-post');
  await topPage(page).getByPlaceholder('添加标题').fill('周末');
  // Set only after the editor is open and filled in, so the page loads normally and the save alone
  // gets no reply.
  await page.route('**/api/forum/post/ct/save', (r) => r.abort());
  await topPage(page).getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(page.locator('body')).not.toContainText(PLATFORM_TEXT);
});
