/*
 * Plays a vote contest from creation to registration in a real browser, with two users in separate
 * browser contexts. User 5 fills in the contest and adds two entries through the pages, a direct
 * devPost call approves it, and user 6 then votes, searches and registers as a third entry. The
 * random-looking title finds the contest in both users' lists, and the id read from the page URL
 * is what the approval call needs. The steps build on one another, so their order matters: the
 * counts and numbers checked late in the test come from the entries made early on.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts. It has to be registered before the first goto.
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

async function pickPhoto(page: Page, open: () => Promise<void>, name: string) {
  // Listening starts before the tap, because the chooser event can fire during open() and a later
  // listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

/** Picks a date in the open date picker by tapping its year, month and day, then confirms. */
async function pickDate(page: Page, d: Date) {
  const picker = page.locator('.van-picker:visible');
  const columns = picker.locator('.van-picker-column');
  // Month and day are padded to two digits to equal the picker's labels, and getMonth() counts
  // from 0: 3 March 2025 becomes '2025', '03', '03'.
  const parts = [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')];
  for (let i = 0; i < 3; i++) {
    // The anchors in the pattern make the whole label match, not just a part of it.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${parts[i]}$`) }).click();
    await page.waitForTimeout(250);
  }
  await picker.getByRole('button', { name: '确认' }).click();
  // Waits until no picker is visible, so that the next call's locator cannot find the columns of
  // this one as well.
  await expect(page.locator('.van-picker:visible')).toHaveCount(0);
}

/**
 * Built from local date parts. toISOString() would give the UTC day, which in UTC+8 is still
 * yesterday until 08:00.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a publisher creates a contest with two entries; after review a contestant votes, searches and registers', async ({ page: publisher, browser }) => {
  let page = publisher;
  await devPost(page, '/vote/clear-user', { userId: 5 });
  await devPost(page, '/vote/clear-user', { userId: 6 });
  // The last four base-36 characters of the clock vary the title between runs, with digits turned
  // into x: 'k3f9' gives 'kxfx'. The title thus holds no digit that a number lookup could hit.
  const title = '最萌午睡' + Date.now().toString(36).slice(-4).replace(/\d/g, 'x');

  // The publisher: publish hub → vote management → editor.
  await loginAs(page, 5);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await page.evaluate(() => (window as unknown as { __tavrinHost: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__tavrinHost.navigateTo({ url: '/pages-sub/my/publish-hub' }));
  await topPage(page).getByRole('button', { name: /^投票/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/vote-manage');
  await topPage(page).getByRole('button', { name: '发起投票' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/release/release-vote');
  const editor = topPage(page);
  await editor.getByLabel('投票名称').fill(title);
  await editor.getByLabel('投票规则').fill('每人共 3 票，每天 1 票');
  await pickPhoto(page, () => editor.getByRole('button', { name: '上传图片' }).click(), 'cover.png');
  // A src under /api/file/f/ shows that the upload has been answered, so the form is not submitted
  // before it has its picture.
  await expect(editor.getByAltText('投票展示图片')).toHaveAttribute('src', /\/api\/file\/f\//);
  const today = new Date();
  // The Date constructor carries days past the month's end: 28 January plus 7 is day 35, which
  // becomes 4 February.
  const weekOn = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  await editor.getByRole('button', { name: '投票开始时间' }).click();
  await pickDate(page, today);
  await editor.getByRole('button', { name: '投票结束时间' }).click();
  await pickDate(page, weekOn);
  await expect(editor.getByRole('button', { name: '投票结束时间' })).toContainText(ymd(weekOn));
  // Three votes in all but one a day: this is why a single vote later uses up the contestant's
  // day.
  await editor.getByLabel('每人投票次数').fill('3');
  await editor.getByLabel('每日投票次数').fill('1');
  await editor.getByRole('button', { name: '提交审核' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '提交成功' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/vote-manage');
  // Without a voteId in the URL this is NaN, which fails the greater-than-zero check below instead
  // of reaching the review call.
  const voteId = Number(/voteId=(\d+)/.exec(page.url())?.[1]);
  expect(voteId).toBeGreaterThan(0);
  const card = topPage(page).getByTestId('manage-vote').filter({ hasText: title });
  await expect(card).toHaveAttribute('data-expanded', 'true');
  await expect(card).toContainText('待审核');
  for (const [i, name] of ['阿福', '团子'].entries()) {
    await card.getByRole('button', { name: '新增内容' }).click();
    const sheet = page.getByRole('dialog', { name: '新增投票内容' });
    await sheet.getByLabel(/标题/).fill(name);
    await pickPhoto(page, () => sheet.getByRole('button', { name: '展示图片' }).click(), name + '.png');
    await expect(sheet.getByRole('button', { name: '展示图片' }).locator('img')).toBeVisible();
    await sheet.getByRole('button', { name: '保存' }).click();
    // The message for the first entry may still be showing when the second is saved, hence
    // first(). The item count below is what proves that this save added its entry.
    await expect(page.getByText('已保存').first()).toBeVisible();
    await expect(card.getByTestId('manage-item')).toHaveCount(i + 1);
  }
  await expect(card.getByTestId('manage-item')).toHaveCount(2);
  await expect(card.getByTestId('manage-item').nth(0)).toContainText('#1 阿福');
  await expect(card.getByTestId('manage-item').nth(1)).toContainText('#2 团子');
  expect((await devPost(page, '/vote/review', { id: voteId, pass: true })).code).toBe('0000');

  // The contestant, on a phone of their own, from the vote square.
  page = await (await browser.newContext()).newPage();
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  await loginAs(page, 6);
  await page.goto('/#/pages-sub/forum/vote/index');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/vote/index');
  await topPage(page).getByTestId('vote-row').filter({ hasText: title }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/vote/detail');
  const detail = topPage(page);
  const cards = detail.getByTestId('option-card');
  await expect(cards).toHaveCount(2);
  // This is a substring match that '#10' would meet too, so it picks one card only while the
  // contest has fewer than ten entries.
  const first = cards.filter({ hasText: '#1' });
  await first.getByTestId('vote-btn').click();
  await expect(page.getByText('投票成功')).toBeVisible();
  await expect(first.getByTestId('option-votes')).toHaveText('票 1');
  await expect(detail.getByTestId('vote-limits')).toContainText('今日剩余 0 次');
  // An array asks for exactly one button per text, in order. Both are closed after one vote, so
  // the daily limit counts for the contest, not for each entry.
  await expect(detail.getByTestId('vote-btn')).toHaveText(['今日已用完', '今日已用完']);

  const search = detail.getByLabel('搜索编号或标题');
  await search.fill('2');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('#2');
  await search.fill('');
  await detail.getByRole('button', { name: '搜索' }).click();
  await expect(cards).toHaveCount(2);

  await detail.getByRole('button', { name: '我要报名' }).click();
  const reg = page.getByRole('dialog', { name: '活动报名' });
  await reg.getByLabel(/标题/).fill('小黑');
  await pickPhoto(page, () => reg.getByRole('button', { name: '展示图片' }).click(), 'me.png');
  await expect(reg.getByRole('button', { name: '展示图片' }).locator('img')).toBeVisible();
  await reg.getByRole('button', { name: '提交报名' }).click();
  await expect(page.getByText('报名成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已报名' })).toBeVisible();
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '#3' })).toContainText('小黑');
  // Since the reassignment, page is the contestant's, and its context was opened by hand, so it is
  // closed by hand.
  await page.context().close();
});
