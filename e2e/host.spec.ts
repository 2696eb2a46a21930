/*
 * Tests how the app's page stack, its overlays and the browser's history stay in step. Pages are
 * opened by tapping or by calling the host object the app puts on window, then left with the
 * browser's back, and the tests check which page is active, what lies over it and what address it
 * has. The active page is recognised by its data-route attribute. Several tests load about:blank
 * first, which puts a known entry before the app in history, so leaving the app can be seen.
 * Others measure element boxes to find what a tap at a given point would hit.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { routes } from '../src/app.config';
import { loginAs, topPage } from './helpers';

/**
 * Navigates through the app's own host object instead of a button. The promise is awaited in the
 * browser, so a rejected navigation fails the test. It needs a loaded app, since __tavrinHost is
 * missing before that.
 */
const host = (page: Page, op: 'navigateTo' | 'reLaunch' | 'switchTab', url: string) =>
  page.evaluate(
    async ([o, u]) => {
      // This body runs in the browser and cannot see the test's variables, so the operation and
      // address come in as arguments. The cast is there because Window has no such property in its
      // type.
      const w = window as unknown as { __tavrinHost: Record<string, (x: { url: string }) => Promise<unknown>> };
      await w.__tavrinHost[o]({ url: u });
    },
    [op, url] as const,
  );

test('the release sheet stays open under the editor it opened, which is fully usable; back shows the sheet again', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: '发布' }).click();
  const sheet = page.locator('.release');
  await expect(sheet).toBeVisible();
  await sheet.getByText('发动态').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/release/release-post');
  // Hidden, not closed: the same sheet has to be visible again once the editor is left.
  await expect(sheet).toBeHidden();
  // Nothing of the sheet or its mask lies over the editor: its back arrow takes the tap.
  const back = topPage(page).getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  // elementFromPoint returns the topmost element at the arrow's centre, and closest climbs to the
  // page that owns it. A mask from the page below, or one outside the pages, would give another
  // route or none.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.host-page')?.getAttribute('data-route'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toBe('pages-sub/forum/release/release-post');
  await back.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('发动态')).toBeVisible();
});

test.describe('scroll positions', () => {
  // Runs the same test for two tab pages; the third value is the label of the page's own tab, used
  // later to leave it and come back.
  for (const [name, route, tab] of [
    ['the feed', 'pages/forum/index', '社区'],
    ['the butler tab', 'pages/pet/index', '管家'],
  ] as const) {
    test(`${name} comes back exactly where it was, after a pushed page and after a tab switch`, async ({ page }) => {
      await loginAs(page, 1);
      await page.goto('/#/' + route);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      // Found by route and not by active state, so the locator keeps meaning this page while
      // another one covers it.
      const scroller = page.locator(`.host-page[data-route="${route}"] .host-page__scroll`);
      // Waits until the content has loaded far enough to scroll. With at least 151 pixels of room,
      // the position chosen below is 106 or more and still short of the end.
      await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(150);
      // An odd position short of the end, so neither the top nor the bottom can pass for it.
      const at = await scroller.evaluate((el) => {
        // A room of 505 pixels gives 353.5, rounded down to 353, plus 1 makes 354. Whole pixels
        // let the later comparisons be exact.
        const y = Math.floor((el.scrollHeight - el.clientHeight) * 0.7) + 1;
        el.scrollTo({ top: y });
        return y;
      });
      // Confirms that the position was really reached before the page is left, so a later mismatch
      // points to the return.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
      // Three rounds, so an error that shows only on a repeated visit, or a small shift that adds
      // up, is caught as well.
      for (let i = 0; i < 3; i += 1) {
        await host(page, 'navigateTo', '/pages-sub/forum/search');
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
        await page.goBack();
        await expect(topPage(page)).toHaveAttribute('data-route', route);
        // Polled because the position may be restored slightly after the page becomes active.
        await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
      }
      // Switches to whichever of the two tabs is not under test, then returns with the next tap.
      await page.getByRole('tab', { name: tab === '社区' ? '管家' : '社区' }).click();
      await page.getByRole('tab', { name: tab }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
    });
  }
});

test('after a relaunch one back leaves the app; forward reopens a page closed by back', async ({ page }) => {
  // Gives history an entry before the app; the last step of this test has to land on it.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await host(page, 'navigateTo', '/pages-sub/forum/search');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await page.goForward();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
  await expect(page).toHaveURL(/#\/pages-sub\/forum\/search$/);
  // Puts another page on the stack so the relaunch has several to discard: feed, search and topic.
  await host(page, 'navigateTo', '/pages-sub/forum/topic/topic-post-index?id=1');
  await host(page, 'reLaunch', '/pages/login/login');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  // A single back must pass over all the entries made before the relaunch and not reopen any of
  // those pages.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a cold link to an unknown page shows the entry page with its own address', async ({ page }) => {
  await page.goto('/#/pages-sub/nothing/here?id=1');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  // The address is replaced along with the page: neither the unknown path nor its id may remain.
  await expect(page).toHaveURL(/#\/pages\/forum\/index$/);
});

// A route that draws its own bar and whose page is still the placeholder.
const unbuiltCustomRoute = routes.find(
  (r) => r.navigationStyle === 'custom' && r.tabIndex === undefined && /PagePlaceholder/.test(readFileSync(`src/${r.path}.vue`, 'utf8')),
);

// The route is picked when the spec loads, by searching the page sources for the placeholder
// component. Those paths are relative to the working directory, so the run has to start at the
// project root.
test('an unbuilt page with its own bar still has a back arrow, and the browser tab takes the page title', async ({ page }) => {
  // Ends the test here when no such route is left, which is what makes the non-null assertion on
  // the next line valid.
  test.skip(!unbuiltCustomRoute, 'every custom-bar route has its page');
  const row = unbuiltCustomRoute!;
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await host(page, 'navigateTo', '/' + row.path);
  await expect(topPage(page)).toHaveAttribute('data-route', row.path);
  await expect(topPage(page).getByText('页面建设中')).toBeVisible();
  await expect(page).toHaveTitle(row.title);
  await expect(topPage(page).getByRole('heading', { name: row.title })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
});

test.describe('on a desktop window', () => {
  // Replaces the phone settings for this group. The window has to be wider than the phone column,
  // or an element stretched across the window could not be told from one kept inside the column.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('fixed buttons and bottom sheets stay inside the phone column', async ({ page }) => {
    await loginAs(page, 1);
    await page.goto('/');
    const column = (await page.locator('.host-root').boundingBox())!;
    // Compares left and right edges only, with one pixel of tolerance for fractional layout. For a
    // column at x 425 and 430 wide, anything between 424 and 856 passes.
    const inside = async (sel: string) => {
      const b = (await page.locator(sel).first().boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(column.x - 1);
      expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 1);
    };
    await expect(topPage(page).getByRole('button', { name: '发布' })).toBeVisible();
    await inside('.forum__release');
    await topPage(page).getByRole('button', { name: '发布' }).click();
    await expect(page.locator('.release')).toBeVisible();
    await inside('.release');
    // The mask is measured as well as the sheet, because a fixed element spans the whole window
    // unless something confines it.
    await inside('.van-overlay');
    await host(page, 'navigateTo', '/pages-sub/pet/pet-archive/add');
    await expect(topPage(page).getByRole('button', { name: '保存宠物' })).toBeVisible();
    await inside('.host-page[data-active="true"] .pet-form__foot');
  });
});

test('a help question published and left at once: the feed stays, nothing opens over it, and the next back stays in the app', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('about:blank');
  await page.goto('/');
  await topPage(page).getByRole('button', { name: '发布' }).click();
  await page.locator('.release').getByText('求助', { exact: true }).click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-route', 'pages-sub/forum/release/release-helper');
  // The reply comes after the user has gone back.
  await page.route('**/api/forum/helpQuestion/ct/save', async (route) => {
    // Holds the request for 600 ms, which leaves time for the back step while the save is still
    // under way.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await editor.getByPlaceholder('请输入要求助的内容...').fill('猫咪不吃饭怎么办');
  // Starts listening before the click, so the response cannot slip past; it is awaited only after
  // the page has been left.
  const saved = page.waitForResponse('**/api/forum/helpQuestion/ct/save');
  await editor.getByRole('button', { name: '发布' }).click();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  // The waiting time below counts from the reply, since a redirect would follow from it.
  await saved;
  // Past the editor's 500 ms redirect: nothing came over the feed.
  await page.waitForTimeout(1200);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  // Searches the whole stack, so a detail page opened underneath the feed would be found too.
  await expect(page.locator('.host-page[data-route="pages-sub/forum/helper/qa-detail/qa-detail"]')).toHaveCount(0);
  // The next back closes the release sheet still open on the feed, and the app stays.
  await expect(page.locator('.release')).toBeVisible();
  // The first back left the editor. This one is used up by the sheet, so route and address stay
  // the same.
  await page.goBack();
  await expect(page.locator('.release')).toBeHidden();
  await expect(page).toHaveURL(/#\/pages\/forum\/index$/);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
});

test('after a refresh on the checkout, back goes to the goods, then the shop, then out; never forward', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('about:blank');
  await page.goto('/#/pages/shop/index');
  await topPage(page).getByTestId('goods-card').first().click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-route', 'pages/shop/goods/goods-detail/goods-detail');
  // Kept in full, so the return after the reload is checked for the same goods and not just the
  // same kind of page.
  const goodsUrl = page.url();
  await goods.getByRole('button', { name: /购买/ }).click();
  await page.locator('.gd-pop .gd-pop__chip').first().click();
  await page.locator('.gd-pop').getByRole('button', { name: '去结算' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/pay/pay');
  // The reload clears whatever the app held in memory; the way back has to be worked out from what
  // outlives it, such as the browser's history.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/pay/pay');
  // Lists the routes of all pages in the document, active or not, from first to last.
  const stack = () => page.locator('.host-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/goods/goods-detail/goods-detail');
  await expect(page).toHaveURL(goodsUrl);
  // Exactly one page may remain: the checkout is gone and the goods page is not stacked twice.
  // Polled, as a closed page may take a moment to leave the document.
  await expect.poll(stack).toEqual(['pages/shop/goods/goods-detail/goods-detail']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/index');
  await expect.poll(stack).toEqual(['pages/shop/index']);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('back closes the top overlay first', () => {
  test('on the post: the picture preview, then the half-written comment sheet, then the post', async ({ page }) => {
    await loginAs(page, 1);
    await page.goto('/');
    await host(page, 'navigateTo', '/pages-sub/forum/post/detail?id=1');
    const post = topPage(page);
    await expect(post).toHaveAttribute('data-route', 'pages-sub/forum/post/detail');
    // Post 1 is used because it has several pictures; the preview's counter below expects three.
    await post.getByTestId('media-slide').first().locator('img').click();
    const preview = page.locator('.app-image-preview');
    await expect(preview).toBeVisible();
    await expect(preview.getByText('1 / 3')).toBeVisible();
    // Back is used up by the preview, so the post must still be the active page afterwards. The
    // comment sheet below follows the same rule.
    await page.goBack();
    await expect(preview).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/post/detail');
    await post.getByTestId('comment-field').click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.getByRole('textbox').fill('写了一半');
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/post/detail');
    // The unsent text outlives the closed sheet and is shown in the field that opens it.
    await expect(post.getByTestId('comment-field')).toHaveText('写了一半');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  });

  test('on the butler tab: the pet sheets cover the tab bar, back closes them, and a tab switch closes them too', async ({ page }) => {
    await loginAs(page, 1);
    await page.goto('about:blank');
    await page.goto('/#/pages/pet/index');
    const butler = topPage(page);
    await butler.getByRole('button', { name: '宠物操作' }).click();
    await expect(page.getByText('切换宠物')).toBeVisible();
    // The mask lies over the tab bar: a tap there lands on the mask, not on a tab.
    const tab = (await page.getByRole('tab', { name: '社区' }).boundingBox())!;
    // Gives true only if the topmost element at the tab's centre belongs to the tab bar, so false
    // means something covers it.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.host-tabbar'), [tab.x + tab.width / 2, tab.y + tab.height / 2]);
    expect(hit).toBe(false);
    await page.goBack();
    await expect(page.getByText('切换宠物')).toBeHidden();
    await expect(page).toHaveURL(/#\/pages\/pet\/index$/);
    await butler.getByRole('button', { name: '宠物操作' }).click();
    await page.getByText('切换宠物').click();
    const switcher = page.locator('.pet-switch');
    await expect(switcher).toBeVisible();
    // Called on the host because the mask keeps taps from reaching the tab bar while a sheet is
    // open.
    await host(page, 'switchTab', '/pages/forum/index');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
    await page.getByRole('tab', { name: '管家' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pet/index');
    // Unlike the release sheet, which returns after a pushed page, this one must stay closed after
    // a tab switch. The tab tap above also needs its mask gone, since a covered tab cannot be
    // clicked.
    await expect(switcher).toBeHidden();
  });
});

test('a double tap on "提交订单" opens the pay sheet and does not cancel it', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/#/pages/shop/index');
  await topPage(page).getByTestId('goods-card').first().click();
  await topPage(page).getByRole('button', { name: /购买/ }).click();
  await page.locator('.gd-pop .gd-pop__chip').first().click();
  await page.locator('.gd-pop').getByRole('button', { name: '去结算' }).click();
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-route', 'pages/shop/pay/pay');
  const submit = pay.getByRole('button', { name: '提交订单' });
  // Raw mouse clicks do not wait for a button to be ready as locator clicks do, so readiness is
  // checked here first.
  await expect(submit).toBeEnabled();
  const box = (await submit.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two taps 100 ms apart: the sheet opens under the finger between them.
  const opened = page.waitForResponse((r) => /\/api\/__wallet\/pay\/info/.test(r.url()));
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  // Aimed at the same point and not at the button, so it lands on whatever is there by now, be it
  // the button, the sheet or its mask.
  await page.mouse.click(x, y);
  await opened;
  const sheet = page.locator('.wechat-pay-sheet');
  await expect(sheet.getByTestId('pay-amount')).toBeVisible();
  // Leaves time for a late cancellation to close the sheet or show its message before both are
  // checked.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await expect(page.getByText('支付取消', { exact: true })).toHaveCount(0);
  // A deliberate cancel does show the message, which proves that its absence above was checked
  // against the right text.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('支付取消', { exact: true })).toBeVisible();
});
