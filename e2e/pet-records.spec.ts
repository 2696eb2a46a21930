/*
 * Walks user 1 through a weekly reminder, a spending entry with its statistics, and a vaccination,
 * all in a single test. Records are cleared through a dev endpoint before login, which makes the
 * empty-list texts, the single reminder row and the totals predictable. The vaccination part
 * builds on its own earlier steps: the shot recorded in the vaccine book is reopened from the
 * bookkeeping list, saved unchanged and looked up again in the book. Dates are compared with the
 * browser's own calendar day.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

/** The road starts from user 1 without reminders and records, however often it runs against one server. */
async function clearRecords(page: Page, userId: number) {
  expect((await devPost(page, '/petRecords/clear-user', { userId })).code).toBe('0000');
}

/** The browser's local date, in days from today. */
async function localDay(page: Page, plusDays = 0): Promise<string> {
  // Evaluated in the page, so the browser's time zone counts and not that of the Node process.
  // setDate carries over month ends: 20 January plus 21 days is setDate(41), which becomes 10
  // February. getMonth is zero-based, hence the + 1.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, plusDays);
}

/** Taps an option of a picker column (the column moves it to the middle), then confirms. */
async function pickTime(page: Page, hour: string, minute: string) {
  const columns = page.locator('.van-picker-column');
  // dispatchEvent sends the click straight to the item without visibility checks, so options
  // outside the visible part of the wheel can be chosen too. Column 0 holds the hours and column 1
  // the minutes, and the anchored pattern has to match the whole option text.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click');
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) }).dispatchEvent('click');
  await page.locator('.van-picker__confirm').click();
}

/**
 * Opens the vaccine book and switches it to the named pet. It waits for some pet to be shown
 * before opening the switcher, and for the new name afterwards, so that callers read the rows
 * after the switch.
 */
async function vaccineBookOn(page: Page, petName: string) {
  await page.goto('/#/pages-sub/pet/pet-vaccines/index');
  await expect(topPage(page).getByTestId('vaccine-pet')).toContainText('姓名：');
  await topPage(page).getByRole('button', { name: '切换宠物' }).click();
  await page.getByRole('button', { name: petName, exact: true }).click();
  await expect(topPage(page).getByTestId('vaccine-pet')).toContainText('姓名：' + petName);
}

test('pet records: a reminder, a spending record with its statistics, and a vaccination kept through an edit', async ({ page }) => {
  await clearRecords(page, 1);
  await loginAs(page, 1);
  const today = await localDay(page);

  // A reminder with a preset, two pets and 07:05.
  await page.goto('/#/pages-sub/pet/pet-reminder/index');
  await expect(topPage(page).getByText('暂无提醒')).toBeVisible();
  await topPage(page).getByRole('button', { name: '添加提醒' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-reminder/add');
  await topPage(page).getByRole('button', { name: '洗澡' }).click();
  await topPage(page).getByRole('button', { name: '提醒方式' }).click();
  await page.getByRole('button', { name: '每周' }).click();
  await topPage(page).getByRole('button', { name: '提醒时间' }).click();
  await pickTime(page, '07', '05');
  await expect(topPage(page).getByRole('button', { name: '提醒时间' })).toContainText('07:05:00');
  await topPage(page).getByRole('button', { name: '关联宠物' }).click();
  const sheet = page.getByRole('dialog', { name: '选择宠物（可多选）' });
  await sheet.getByRole('button', { name: '豆包' }).click();
  await sheet.getByRole('button', { name: '可乐' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await topPage(page).getByRole('button', { name: '确认添加' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/pet-reminder/index');
  const reminder = topPage(page).getByTestId('reminder-row');
  await expect(reminder).toHaveCount(1);
  // Two pets were ticked, so the row shows one name followed by 等.
  await expect(reminder).toContainText('豆包等');
  await expect(reminder).toContainText('洗澡/每周');
  await expect(reminder).toContainText('07:05');

  // A spending record of 35.5.
  await page.goto('/#/pages-sub/pet/bookkeeping/index');
  await expect(topPage(page).getByText('暂无记账记录')).toBeVisible();
  await topPage(page).getByRole('button', { name: '添加记账' }).click();
  await page.getByRole('dialog', { name: '选择记账类型' }).getByRole('button', { name: '花销记账' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/bookkeeping/add');
  await expect(topPage(page).getByText('记账·花销记账')).toBeVisible();
  await topPage(page).getByRole('button', { name: '零食' }).click();
  await topPage(page).getByRole('button', { name: '关联宠物' }).click();
  await page.getByRole('dialog', { name: '选择宠物' }).getByRole('button', { name: '可乐' }).click();
  await page.getByRole('dialog', { name: '选择宠物' }).getByRole('button', { name: '确定' }).click();
  await topPage(page).getByLabel('花费支出').fill('35.5');
  await topPage(page).getByRole('button', { name: '确认保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/bookkeeping/index');
  await expect(topPage(page).getByTestId('record-row')).toContainText('¥35.50');
  // 35.5 is shown with two decimals, and as the only spending left after clearing it is also the
  // whole day's total.
  await expect(topPage(page).getByTestId('day-total')).toHaveText('¥35.50');

  // Its statistics.
  await topPage(page).getByRole('button', { name: '统计' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/bookkeeping/statistical/index');
  await expect(topPage(page).getByTestId('category-row')).toContainText('零食');
  await expect(topPage(page).getByTestId('stats-total')).toHaveText('¥35.50');

  // The first shot, recorded today for the pet without a birthday.
  await vaccineBookOn(page, '团团');
  const rows = topPage(page).getByTestId('vaccine-row');
  await expect(rows.nth(0)).toContainText('建议日期');
  await rows.nth(0).getByRole('button', { name: '马上记录' }).click();
  const popup = page.getByRole('dialog', { name: '记录接种' });
  await expect(popup.getByRole('button', { name: '接种日期' })).toContainText(today);
  // The popup already proposes today, so confirming without touching the date records the shot for
  // today.
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(rows.nth(0)).toContainText(today);
  await expect(rows.nth(0)).toContainText('接种日期');
  // The second shot is expected 21 days after the first, which was just recorded for today.
  await expect(rows.nth(1)).toContainText(await localDay(page, 21));

  // Edited from the bookkeeping list and saved unchanged: the book still shows the shot done.
  await page.goto('/#/pages-sub/pet/bookkeeping/index?tab=2');
  const shot = topPage(page).getByTestId('record-row').filter({ hasText: '预计疫苗1针' });
  await shot.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/bookkeeping/add');
  // Waits for the stored values to load; a save before that could write a form that is not filled
  // yet.
  await expect(topPage(page).getByLabel('自定义事件名称')).toHaveValue('预计疫苗1针');
  await topPage(page).getByRole('button', { name: '保存修改' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/pet/bookkeeping/index');
  await vaccineBookOn(page, '团团');
  // rows was created before the page changes, yet still works because a locator searches again at
  // each use. The joined text requires the date to stand directly before its label.
  await expect(rows.nth(0)).toContainText(today + '接种日期');
  await expect(rows.nth(0).getByRole('button', { name: '修改' })).toBeVisible();
});
