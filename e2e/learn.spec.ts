/*
 * Runs two browser journeys through the learning pages: finding, liking and commenting on an
 * article, then playing, joining and evaluating a course. Each test first resets its own user
 * through devPost and requires code 0000, then logs in and opens the route, so the fixed counts
 * rest on known data. The steps inside a test build on one another and can't be reordered. Pages
 * stack up, so topPage is called again after a navigation to reach the page now in front.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Waits for a toast instead of reading once. A string matches any part of the toast text, and two
 * visible toasts with the same words would fail the check, because a locator must resolve to one
 * element here.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();
const player = (page: Page) => topPage(page).locator('video');
/**
 * Reads the three values in one evaluate, so they describe the same moment. currentSrc stays empty
 * until the browser has picked a resource, hence the fallback to the src attribute and then to an
 * empty string.
 */
const clip = (page: Page) => player(page).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, src: v.currentSrc || v.getAttribute('src') || '' }));

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the first goto.
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('user 6 searches articles, pages to the end, opens one, likes it and comments', async ({ page }) => {
  expect((await devPost(page, '/knowledge/reset-user', { userId: 6 })).code).toBe('0000');
  await loginAs(page, 6);
  await page.goto('/#/pages/service/knowledge/index');
  const list = topPage(page);
  const rows = list.getByTestId('article');
  await expect(rows).toHaveCount(10);

  await list.getByRole('tab', { name: '行为训练' }).click();
  await expect(rows).toHaveCount(8);
  await list.getByRole('searchbox', { name: '搜索文章' }).fill('猫咪');
  await list.getByRole('searchbox', { name: '搜索文章' }).press('Enter');
  await expect(rows).toHaveCount(2);
  // The box is emptied without pressing Enter; the click on the 全部 tab is what has to bring the
  // unfiltered list back to 10 rows.
  await list.getByRole('searchbox', { name: '搜索文章' }).fill('');
  await list.getByRole('tab', { name: '全部' }).click();
  await expect(rows).toHaveCount(10);
  // Each click appends a page of 10 until the last, shorter one: 10, 20, 30, then 36. Waiting for
  // each count keeps the next click from landing before the rows have arrived.
  for (const n of [20, 30, 36]) {
    await list.getByRole('button', { name: '加载更多' }).click();
    await expect(rows).toHaveCount(n);
  }
  await expect(list.getByRole('button', { name: '加载更多' })).toHaveCount(0);

  await rows.filter({ hasText: '三步教会狗狗坐下' }).click();
  await expect(page).toHaveURL(/knowledge-detail\?id=17$/);
  const article = topPage(page);
  await expect(article.getByRole('heading', { name: '三步教会狗狗坐下' })).toBeVisible();
  await expect(article.getByTestId('comment')).toHaveCount(3);
  // Keeps only the digits of the label, so 赞 12 gives 12, and a label with no digits gives 0. It
  // must be read before the click, as the expected text is built from it.
  const likes = Number((await article.getByTestId('like').textContent())?.replace(/\D/g, ''));
  await article.getByTestId('like').click();
  await expect(article.getByTestId('like')).toHaveText(`赞 ${likes + 1}`);
  await expect(article.getByTestId('like')).toHaveAttribute('aria-pressed', 'true');

  // The last four digits of the clock set this comment apart from those of other runs, so the
  // check on the first comment can't match an older one.
  const words = '坐下口令很有用' + Date.now().toString().slice(-4);
  await article.getByRole('textbox', { name: '评论' }).fill(words);
  await article.getByRole('textbox', { name: '评论' }).press('Enter');
  await toast(page, '已发送');
  // The three comments counted above plus this one make 4, and the new one is expected at the top.
  await expect(article.getByTestId('comment-heading')).toHaveText('评论 4');
  await expect(article.getByTestId('comment').first()).toContainText(words);
  await expect(article.getByTestId('comment').first()).toContainText('仓鼠团子');

  // Back on the list, page 1 loads again with fresh counters; the pages loaded before are dropped.
  await page.goBack();
  await expect(topPage(page).getByTestId('article')).toHaveCount(10);
  await expect(topPage(page).getByRole('button', { name: '加载更多' })).toBeVisible();
});

test('user 4 plays a cat course, switches lesson, joins and evaluates it with a picture', async ({ page }) => {
  expect((await devPost(page, '/training/reset-user', { userId: 4 })).code).toBe('0000');
  await loginAs(page, 4);
  await page.goto('/#/pages/service/training/index');
  const list = topPage(page);
  await expect(list.getByTestId('course')).toHaveCount(3);
  await list.getByRole('button', { name: '猫咪' }).click();
  await expect(list.getByTestId('course')).toHaveCount(2);
  await list.getByTestId('course').filter({ hasText: '猫咪定点如厕' }).click();
  await expect(page).toHaveURL(/training-detail\?id=5$/);

  const course = topPage(page);
  await expect(course.getByTestId('lesson')).toHaveCount(3);
  expect((await clip(page)).src).toMatch(/\/video\/1\.mp4$/);
  await course.getByRole('button', { name: '播放' }).click();
  // Playback starts asynchronously, so the time is polled. A clock past 0.3 seconds proves that
  // the video really runs, which the paused flag alone would not.
  await expect.poll(async () => (await clip(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  await expect(course.getByRole('button', { name: '播放' })).toHaveCount(0);

  await course.getByTestId('lesson').nth(1).click();
  await expect(course.getByTestId('lesson').nth(1)).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await clip(page)).src).toMatch(/\/video\/3\.mp4$/);
  // Gives a clip that wrongly starts by itself 0.6 seconds to move. Without the pause, the check
  // for time 0 could pass just before playback began.
  await page.waitForTimeout(600);
  expect(await clip(page)).toMatchObject({ time: 0, paused: true });
  await expect(course.getByRole('button', { name: '播放' })).toBeVisible();

  const learners = Number((await course.getByTestId('learn-count').textContent())?.replace(/\D/g, ''));
  await course.getByRole('button', { name: '加入学习' }).click();
  await toast(page, '已加入学习');
  // Role names match on a part of the name, so 加入学习 would also find 已加入学习. Checking the longer
  // label is what tells the joined state from the earlier one.
  await expect(course.getByRole('button', { name: '已加入学习' })).toBeVisible();
  await expect(course.getByTestId('learn-count')).toHaveText(`${learners + 1}人已学习`);

  await course.getByRole('button', { name: '评价' }).click();
  await expect(page).toHaveURL(/evaluate\?courseId=5$/);
  const form = topPage(page);
  // The form opens with the top rating already summarised, so choosing 3 stars must visibly change
  // the text.
  await expect(form.getByTestId('star-summary')).toHaveText('非常满意');
  await form.getByRole('radio', { name: '3星' }).click();
  await expect(form.getByTestId('star-summary')).toHaveText('还可以');
  await form.getByRole('button', { name: '干货满满' }).click();
  await form.getByRole('button', { name: '适合新手' }).click();
  const words = '猫砂盆放对了位置' + Date.now().toString().slice(-4);
  await form.getByRole('textbox', { name: '评价内容' }).fill(words);
  // The wait is set up before the click and awaited after it; otherwise the file chooser could
  // open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([{ name: 'litter.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(form.getByTestId('photo')).toHaveCount(1);
  await form.getByRole('button', { name: '发表' }).click();
  await toast(page, '发表成功');

  await expect(page).toHaveURL(/training-detail\?id=5$/);
  const back = topPage(page);
  await back.getByRole('tab', { name: '课程评价' }).click();
  // Filtering by the words typed above picks out this run's evaluation among the others of the
  // course.
  const mine = back.getByTestId('evaluation').filter({ hasText: words });
  await expect(mine).toContainText('布偶小满');
  await expect(mine.getByRole('img', { name: '评价图片' })).toHaveCount(1);
});
