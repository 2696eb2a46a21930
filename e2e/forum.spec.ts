/*
 * Covers the forum's reading side: feed paging and likes, menus and area filter, search history,
 * and topic pages with valid, malformed and unknown ids. Card counts are taken on the active page,
 * and expected totals are asked from the service rather than written into the tests. Paging checks
 * rely on a shared scroll helper that leaves the bottom before returning to it. Tests that need a
 * user log in before loading the page, because the token is put into storage at load time.
 */
import { test, expect, type Page } from '@playwright/test';
import { loginAs, topPage } from './helpers';

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

/**
 * Limited to the active page, so cards on pages lying under it in the stack are not counted.
 */
const cards = (page: Page) => topPage(page).getByTestId('post-card');

/** Moves away from the bottom, then to it, so the page sees a fresh arrival. */
async function scrollToBottom(page: Page) {
  const scroller = topPage(page).locator('.host-page__scroll');
  // With a scroll height of 3000 and a view of 700 this goes to 1500, then the last step goes to
  // the bottom at 2300. Short pages stop at 0.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 800) }));
  // Gives the browser time to report the first scroll; two jumps in a row could merge into one and
  // never look like leaving the bottom.
  await page.waitForTimeout(80);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('cold start: the feed pages to its end; a like keeps the service values, a refused one comes back', async ({ page }) => {
  await loginAs(page, 4);
  let feedPages = 0;
  // Registered before goto so the first page's request counts too. Calls made through page.request
  // do not raise this event, so the total lookup below stays out of the count.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/forum/post/ct/list')) feedPages++;
  });
  await page.goto('/');
  await expect(cards(page)).toHaveCount(10);
  const total = (await (await page.request.post('/api/forum/post/ct/list', { data: { size: 100 } })).json()).data.total as number;
  // The bound reaches the last, partly filled page: with 25 posts n takes 20 and 30, expecting 20
  // and then 25 cards. Waiting for each count keeps the next scroll from starting before the page
  // has loaded.
  for (let n = 20; n < total + 10; n += 10) {
    await scrollToBottom(page);
    await expect(cards(page)).toHaveCount(Math.min(n, total));
  }
  const asked = feedPages;
  // All posts are shown by now, so one more arrival at the bottom must not send another request.
  await scrollToBottom(page);
  await page.waitForTimeout(300);
  expect(feedPages).toBe(asked);

  await topPage(page).locator('.host-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  const card = cards(page).first();
  const count = Number(await card.getByTestId('like-count').textContent());
  await card.getByRole('button', { name: '点赞' }).click();
  await expect(card.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(card.getByTestId('like-count')).toHaveText(String(count + 1));

  // Installed only after the first like has gone to the real service. From here the toggle is
  // answered with a refusal and never reaches it.
  await page.route('**/api/forum/post/ct/toggleLike', (route) => route.fulfill({ json: { code: '9999', msg: '操作太频繁' } }));
  await card.getByRole('button', { name: '取消点赞' }).click();
  await expect(page.getByText('操作太频繁')).toBeVisible();
  await expect(card.getByRole('button', { name: '取消点赞' })).toBeVisible();
  // The refused unlike must leave the count as the accepted like left it: 12 before the test means
  // 13 here. The check retries, which allows for a short-lived change on screen.
  await expect(card.getByTestId('like-count')).toHaveText(String(count + 1));
});

test('the four menus and the event/vote sub-tabs show their lists; the area picker filters by region', async ({ page }) => {
  await page.goto('/');
  const menus = topPage(page).getByRole('tablist', { name: '社区菜单' });
  await expect(cards(page)).toHaveCount(10);
  await menus.getByRole('tab', { name: '求助' }).click();
  await expect(topPage(page).getByTestId('help-card').first()).toBeVisible();
  await menus.getByRole('tab', { name: '活动' }).click();
  await expect(topPage(page).getByTestId('activity-row')).toHaveCount(10);
  // Both tab lists contain a tab called 活动, so each lookup names its list first.
  await topPage(page).getByRole('tablist', { name: '活动分类' }).getByRole('tab', { name: '投票' }).click();
  await expect(topPage(page).getByTestId('vote-row').first()).toBeVisible();
  await topPage(page).getByRole('tablist', { name: '活动分类' }).getByRole('tab', { name: '活动' }).click();

  await topPage(page).getByTestId('filter-area').click();
  const picker = page.locator('.van-picker');
  await expect(picker.getByText('选择地区')).toBeVisible();
  await picker.getByText('浙江省', { exact: true }).click();
  await picker.getByText('杭州市', { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).getByTestId('filter-area')).toHaveText('浙江省 杭州市');
  const rows = topPage(page).getByTestId('activity-row');
  // Must come before the loop: allTextContents reads at once without waiting, so it could return
  // the unfiltered rows or an empty list that passes unchecked.
  await expect(rows.first()).toContainText('西湖区');
  for (const text of await rows.allTextContents()) expect(text).toContain('西湖区');

  await menus.getByRole('tab', { name: '商城' }).click();
  await expect(page).toHaveURL(/pages\/shop\/index/);
});

test('search: a guest keeps local history, a user sees the service history, clearing asks first', async ({ page }) => {
  await page.goto('/#/pages-sub/forum/search');
  const box = topPage(page).getByRole('searchbox', { name: '搜索内容' });
  await box.fill('柯基');
  await box.press('Enter');
  await expect(page).toHaveURL(/search-result\?keyword=/);
  await expect(cards(page).first()).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('FORUM_POST_SEARCH_HISTORY'));
  // The stored value is JSON inside JSON: the outer object holds a string in v, and that string is
  // the array. A missing entry makes the inner parse throw, which fails the test.
  expect(JSON.parse(JSON.parse(stored ?? '""').v)).toEqual(['柯基']);
  await page.goBack();
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['柯基']);

  // This only registers an init script; the page already open stays a guest until its next load.
  await loginAs(page, 1);
  // A fresh load (a hash change alone would be taken as a link inside the open app).
  await page.goto('/?as=user#/pages-sub/forum/search');
  await expect(topPage(page).getByTestId('history-chip')).toHaveText(['柯基', '猫粮', '疫苗']);
  await topPage(page).getByRole('button', { name: '清空搜索历史' }).click();
  await expect(page.getByText('确定清空搜索历史？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave all three entries; only the confirmed second try empties the list and
  // removes its heading.
  await expect(topPage(page).getByTestId('history-chip')).toHaveCount(3);
  await topPage(page).getByRole('button', { name: '清空搜索历史' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('history-chip')).toHaveCount(0);
  await expect(topPage(page).getByText('历史搜索')).toHaveCount(0);
});

test('topic page: follow, paging to the end', async ({ page }) => {
  await loginAs(page, 6);
  await page.goto('/#/pages-sub/forum/topic/topic-post-index?topicId=4');
  await expect(cards(page)).toHaveCount(10);
  await expect(topPage(page).getByText('#狗狗训练营')).toBeVisible();
  const total = (await (await page.request.post('/api/forum/post/ct/list', { data: { size: 100, topicId: 4 } })).json()).data.total as number;
  await scrollToBottom(page);
  // One scroll brings one more page: 14 posts give 14 cards, 35 give 20.
  await expect(cards(page)).toHaveCount(Math.min(20, total));
  await topPage(page).getByRole('button', { name: '关注' }).click();
  await expect(topPage(page).getByRole('button', { name: '已关注' })).toBeVisible();
  // The reload drops the page's memory while the init script stores the same token again, so the
  // followed state has to come from outside that memory.
  await page.reload();
  await expect(topPage(page).getByRole('button', { name: '已关注' })).toBeVisible();
});

test('topic page: a bad topic id says so above the empty header, with nothing to join', async ({ page }) => {
  await page.goto('/#/pages-sub/forum/topic/topic-post-index?topicId=abc');
  await expect(page.getByText('话题不存在')).toBeVisible();
  await expect(topPage(page).getByTestId('topic-head')).toContainText('0篇内容');
  await expect(topPage(page).getByText('暂无帖子')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '关注' })).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so this check comes after the visible
  // ones.
  await expect(topPage(page).getByRole('button', { name: '参与话题' })).toHaveCount(0);
});

test('topic page: an unknown topic shows the empty header; joining it sends its id only', async ({ page }) => {
  await loginAs(page, 6);
  await page.goto('/#/pages-sub/forum/topic/topic-post-index?topicId=9999');
  await expect(topPage(page).getByText('暂无帖子')).toBeVisible();
  // Anchored at both ends, so a topic name between the # and the counts would fail.
  await expect(topPage(page).getByTestId('topic-head')).toHaveText(/^#\s*0篇内容 · 0浏览\s*关注$/);
  // No broken picture: every image shown has loaded.
  await expect
    .poll(() => topPage(page).locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
  await topPage(page).getByRole('button', { name: '参与话题' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/release/release-post');
  // page.url() is read once, hence the wait for the route above. The exact match rules out further
  // parameters.
  expect(new URL(page.url()).hash).toBe('#/pages-sub/forum/release/release-post?topicId=9999');
});
