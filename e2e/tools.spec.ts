/*
 * Exercises the pet tools: breed lookup and photo recognition, the food guide, the dog rules of a
 * city, and the name generator. The lookup tests go from a list to a detail page and back, and
 * they expect different things on return: the breed page keeps its search, while the food guide
 * starts afresh. Page content is looked up inside the top page, but toasts, sheets and dialogs are
 * looked up on the whole document. The breed and naming tests sign in and the others do not.
 */
import { test, expect, type Page } from '@playwright/test';
import { loginAs, topPage } from './helpers';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Matches without first() or last(), so only one toast with the text may be on screen at a time.
 */
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.app-toast').filter({ hasText: text })).toBeVisible();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('breeds: pick a kind, search, open a breed, then recognise a photo and land on its detail', async ({ page }) => {
  await loginAs(page, 6);
  await page.goto('/#/pages/service/breed-identification/index');
  const list = topPage(page);
  await expect(list.getByTestId('breed').first()).toBeVisible();
  await list.getByRole('button', { name: '狗狗' }).click();
  await expect(list.getByTestId('breed').filter({ hasText: '金毛寻回犬' })).toBeVisible();
  await list.getByRole('button', { name: '大型犬' }).click();
  // Retries until the size filter has taken 柯基犬 off the list, so the search below starts from a
  // list already narrowed.
  await expect(list.getByTestId('breed').filter({ hasText: '柯基犬' })).toHaveCount(0);
  await list.getByLabel('搜索品种名称').fill('萨摩耶');
  await list.getByRole('button', { name: '搜索' }).click();
  // The click below needs a single match, so the search must have cut the list to one breed first.
  await expect(list.getByTestId('breed')).toHaveCount(1);
  await list.getByTestId('breed').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', 'pages/service/breed-identification/pet-detail');
  await expect(detail.getByRole('heading', { name: '萨摩耶犬' })).toBeVisible();
  await expect(detail.getByText('适宜人群')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/breed-identification/index');
  // The selection survives the return.
  await expect(topPage(page).getByLabel('搜索品种名称')).toHaveValue('萨摩耶');

  // Set up ahead of the click, since the chooser event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '拍照识别品种' }).click();
  await (await chooser).setFiles({ name: 'dog.png', mimeType: 'image/png', buffer: PNG });
  // The recognised breed is not fixed in advance. Any name ending in 犬 passes, and the name itself
  // is then read from the toast.
  await toast(page, /识别为.+犬/);
  // The lazy group takes the text between 识别为 and the first full-width bracket: 识别为萨摩耶犬（…） gives
  // 萨摩耶犬. With no match the result is an empty string, which the next line rejects.
  const named = ((await page.locator('.app-toast').textContent()) ?? '').match(/识别为(.+?)（/)?.[1] ?? '';
  expect(named).not.toBe('');
  // The app moves to the detail page by itself after the toast, with no click, so the wait is
  // given six seconds.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/breed-identification/pet-detail', { timeout: 6000 });
  await expect(topPage(page).getByRole('heading', { name: named })).toBeVisible();
});

test('food guide: switch between cats and dogs, open a food\'s verdict and go back to the list', async ({ page }) => {
  await page.goto('/#/pages/service/can-eat/index');
  const list = topPage(page);
  await expect(list.getByTestId('food').filter({ hasText: '葡萄' })).toBeVisible();
  await list.getByRole('button', { name: '猫咪' }).click();
  // The pressed state is part of the lookup, so this waits until cats are really selected before a
  // category is picked.
  await expect(list.getByRole('button', { name: '猫咪', pressed: true })).toBeVisible();
  await list.getByRole('button', { name: '水产' }).click();
  await list.getByTestId('food').filter({ hasText: '生鱼片' }).click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', 'pages/service/can-eat/can-eat-detail');
  await expect(detail.getByTestId('verdict')).toHaveText(/不可以吃/);
  await expect(detail.getByText('生鱼含硫胺素酶')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  const again = topPage(page);
  await expect(again).toHaveAttribute('data-route', 'pages/service/can-eat/index');
  // A fresh list: dogs and the first category.
  await expect(again.getByRole('button', { name: '狗狗', pressed: true })).toBeVisible();
  await expect(again.getByTestId('food').filter({ hasText: '苹果' })).toBeVisible();
});

test('dog policy: choose a city in the sheet and read its tabs', async ({ page }) => {
  await page.goto('/#/pages/service/get-policy/index');
  const policy = topPage(page);
  await expect(policy.getByTestId('policy-text')).toContainText('养犬管理条例');
  await policy.getByTestId('city-selector').click();
  const sheet = page.locator('.gp__sheet');
  await expect(sheet.getByText('选择城市')).toBeVisible();
  // The sheet can open with one province already chosen, as the next test shows, so 全部 is pressed
  // before a city is searched by name.
  await sheet.getByRole('button', { name: '全部' }).click();
  await sheet.getByLabel('搜索城市名称').fill('广');
  // The row is clicked without naming a city, so the search must leave just one; the selector
  // below then proves that it was 广州市.
  await expect(sheet.getByTestId('picker-city')).toHaveCount(1);
  await sheet.getByTestId('picker-city').click();
  await expect(sheet).toBeHidden();
  await expect(policy.getByTestId('city-selector')).toHaveText('广州市');
  await expect(policy.getByTestId('policy-text')).toContainText('《广州市养犬管理条例》');
  // The tabs share one text element, so each check after a tab click retries until the new tab's
  // text has replaced the old.
  await policy.getByRole('tab', { name: '狗证办理' }).click();
  await expect(policy.getByTestId('policy-text')).toContainText('狂犬疫苗');
  await policy.getByRole('tab', { name: '禁养品种' }).click();
  await expect(policy.getByTestId('policy-text')).toContainText('比特犬');
});

test('dog policy: the city sheet opens with the current city\'s province chip in view', async ({ page }) => {
  // This inner value is already a JSON string and is wrapped in { v: … } and turned into JSON a
  // second time below. savedAt is taken at run time, so the hints do not grow old with the test.
  const hints = JSON.stringify({ savedAt: Date.now(), hints: { principalSubdivision: '浙江省', city: '杭州市', locality: '' } });
  // The hints are passed as an argument because the script runs in the browser, where the test's
  // own variables do not exist.
  await page.addInitScript((h) => localStorage.setItem('pet_service_geo_hints_v1', JSON.stringify({ v: h })), hints);
  await page.goto('/#/pages/service/get-policy/index');
  const policy = topPage(page);
  await expect(policy.getByTestId('city-selector')).toHaveText('杭州市');
  await policy.getByTestId('city-selector').click();
  const sheet = page.locator('.gp__sheet');
  const chip = sheet.locator('.gp__chip.on');
  await expect(chip).toHaveText('浙江省');
  const row = sheet.locator('.gp__chips');
  // The row is wider than the sheet: the chosen chip is scrolled inside it, not left past its edge.
  expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // Asks again until the chip has come into view, since the row may still be scrolling. A missing
  // box counts as not yet in view and does not throw.
  await expect
    .poll(async () => {
      const [r, c] = await Promise.all([row.boundingBox(), chip.boundingBox()]);
      // One pixel of slack on each side absorbs rounding: for a row that starts at 20 and is 300
      // wide, the chip may span 19 to 321.
      return !!r && !!c && c.x >= r.x - 1 && c.x + c.width <= r.x + r.width + 1;
    })
    .toBe(true);
});

test('naming: generate a name and another, keep it, copy it from the favourites and go to the butler tab', async ({ page, context }) => {
  // The test reads the clipboard back to compare names, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, 6);
  await page.goto('/#/pages/service/christen/index');
  const form = topPage(page);
  await form.getByRole('button', { name: /猫咪/ }).click();
  await form.getByRole('button', { name: '弟弟' }).click();
  await form.getByRole('button', { name: '名字字数' }).click();
  const counts = page.locator('.cn__count-sheet');
  // The pattern matches the whole text; a plain 2 would also match any longer entry that contains
  // that digit.
  await counts.locator('.van-picker-column__item', { hasText: /^2$/ }).click();
  await counts.getByRole('button', { name: '确认' }).click();
  await expect(form.getByRole('button', { name: '名字字数' })).toContainText('2字');
  await form.getByRole('button', { name: '聪明' }).click();
  await form.getByRole('button', { name: '生成名字' }).click();
  const result = page.locator('.cn__result');
  const name = result.getByTestId('result-name');
  // Two non-space characters, in line with the 2字 picked above.
  await expect(name).toHaveText(/^\S{2}$/);
  const first = await name.textContent();
  await result.getByRole('button', { name: /不喜欢换一个/ }).click();
  // Waits for the name to change before it is read again, or the first name could be taken for the
  // kept one.
  await expect(name).not.toHaveText(first ?? '');
  await expect(name).toHaveText(/^\S{2}$/);
  const kept = (await name.textContent()) ?? '';
  await result.getByRole('button', { name: /收藏名字/ }).click();
  await toast(page, '已收藏');
  await expect(result.getByRole('button', { name: /已收藏/ })).toBeVisible();
  // A click near the corner of the window falls outside the result panel and closes it.
  await page.mouse.click(10, 10);
  await expect(result).toBeHidden();
  // A count of 1 after one name was kept requires that user 6 had no favourites when the test
  // began.
  await expect(form.getByTestId('fav-count')).toHaveText('1');

  await form.getByRole('button', { name: /收藏的名字/ }).click();
  const sheet = page.locator('.cn__sheet');
  await expect(sheet.getByText('共 1 个')).toBeVisible();
  await sheet.getByTestId('fav-row').getByRole('button', { name: '复制' }).click();
  await toast(page, '已复制');
  // The clipboard must hold the second name, the one that was kept, and not the first one
  // generated.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(kept);
  await sheet.getByRole('button', { name: '关闭' }).click();

  await form.getByRole('button', { name: '生成名字' }).click();
  await expect(result).toBeVisible();
  // Read while the result is still open, because confirming moves on to a dialog. This name comes
  // from a new run and need not be the one in the favourites.
  const chosen = (await name.textContent()) ?? '';
  await result.getByRole('button', { name: '确定选择' }).click();
  const dialog = page.locator('.app-modal');
  await expect(dialog.getByText('名字已复制到剪贴板，是否前往宠物页面？')).toBeVisible();
  // The copy has already been made when the dialog asks its question, so it is checked before 前往
  // is pressed.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(chosen);
  await dialog.getByRole('button', { name: '前往' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pet/index');
});
