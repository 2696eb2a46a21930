/*
 * Walks through the shop from home to checkout, then checks that markup in a goods description
 * can't run code. The first test is one long journey whose later steps rely on earlier ones: the
 * goods found by search is put in the cart, collected, reopened and bought. The second writes its
 * own description through devPost before it opens the goods. Both compare the visible page with
 * state read from the browser.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

/** Puts a user's collected goods and cart back to the seed. */
async function resetMallUser(page: Page, userId: number) {
  expect((await devPost(page, '/mall/reset-user', { userId })).code).toBe('0000');
}

const popup = (page: Page) => page.locator('.gd-pop');
/**
 * Reads the checkout draft and unwraps the value from its v field. It gives null when nothing is
 * stored, so a missing draft fails the comparison instead of throwing.
 */
const storedDraft = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('mall_checkout_draft');
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null;
  });

test('user 1 browses the shop, searches, picks a SKU, adds to the cart, collects and checks out', async ({ page }) => {
  await resetMallUser(page, 1);
  await loginAs(page, 1);
  await page.goto('/');
  await topPage(page).getByRole('tablist', { name: '社区菜单' }).getByRole('tab', { name: '商城' }).click();

  // The shop home and its sections.
  const shop = topPage(page);
  await expect(shop.getByTestId('goods-card')).toHaveCount(10);
  await expect(shop.getByTestId('category-shortcut')).toHaveCount(10);
  await expect(shop.getByTestId('new-goods').first()).toBeVisible();
  await expect(shop.getByTestId('recommend-goods')).toBeVisible();
  await expect(shop.getByTestId('flash-goods')).toBeVisible();
  await shop.getByRole('tab', { name: /猫咪专区/ }).click();
  await expect(shop.getByTestId('goods-card')).toHaveCount(10);
  await shop.getByText('点击加载更多').click();
  // The first page holds 10 goods and the next adds the last 2, after which the end text replaces
  // further loading.
  await expect(shop.getByTestId('goods-card')).toHaveCount(12);
  await expect(shop.getByText('没有更多了')).toBeVisible();

  // Search, list view, open a goods.
  await shop.getByRole('searchbox', { name: '搜索内容' }).fill('猫粮');
  // Without exact, the name would match any button whose name merely contains 搜索.
  await shop.getByRole('button', { name: '搜索', exact: true }).click();
  const search = topPage(page);
  await expect(search.getByTestId('goods-card')).toHaveCount(10);
  await search.getByRole('button', { name: '列表视图' }).click();
  // Switching the view swaps cards for rows but keeps the 10 results, so the search isn't lost.
  await expect(search.getByTestId('goods-row')).toHaveCount(10);
  await search.getByTestId('goods-row').filter({ hasText: '全价成猫猫粮 无谷' }).click();

  // The seed description keeps its lists, table and picture.
  const detail = topPage(page);
  await expect(detail.getByTestId('goods-rich').locator('ul li').first()).toBeVisible();
  await expect(detail.getByTestId('goods-rich').locator('table td').first()).toBeVisible();
  await expect(detail.getByTestId('goods-rich').locator('img')).toBeVisible();

  // The second SKU moves price and cover.
  await expect(detail.getByTestId('spec-row')).toContainText('1.5kg');
  await detail.getByRole('button', { name: '加入购物车' }).click();
  // Remembers the picture before the SKU changes, as the check below can only tell that it is no
  // longer the same.
  const cover = await popup(page).getByTestId('popup-cover').getAttribute('src');
  await popup(page).getByRole('button', { name: '4kg' }).click();
  await expect(popup(page).getByTestId('popup-total')).toHaveText(/¥59\.80/);
  await expect(popup(page).getByTestId('popup-cover')).not.toHaveAttribute('src', cover ?? '');
  await expect(detail.getByTestId('price-row')).toContainText('¥59.80');
  await popup(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('已加入购物车')).toBeVisible();
  // The popup has to be gone before the next click, since it lies over the page and its buttons.
  await expect(popup(page)).toBeHidden();

  // Collect; still collected when opened again.
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  // Leaving and opening the goods again builds the page anew, so the pressed state must come from
  // stored data and not from the button just clicked.
  await detail.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByTestId('goods-row').filter({ hasText: '全价成猫猫粮 无谷' }).click();
  const again = topPage(page);
  await expect(again.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');

  // Buy now writes the basket and reaches the checkout.
  await again.getByRole('button', { name: /购买/ }).click();
  // The reopened goods starts from its default specification, so 4kg has to be picked once more.
  await popup(page).getByRole('button', { name: '4kg' }).click();
  await popup(page).getByRole('button', { name: '去结算' }).click();
  await expect(page).toHaveURL(/#\/pages\/shop\/pay\/pay/);
  // The comparison is strict about the basket and loose about values that vary. Only the file
  // pattern of the cover and the type of ts are checked, while objectContaining lets receiverMeta
  // carry the address filled in by the checkout.
  expect(await storedDraft(page)).toEqual({
    from: 'buy',
    items: [{ skuId: 52, quantity: 1 }],
    displayLines: [{ title: '暖暖窝 全价成猫猫粮 无谷', coverImage: expect.stringMatching(/\/mall\/goods\/\d+\.svg$/), specText: '4kg', salePrice: 59.8, quantity: 1 }],
    // The checkout fills the receiver in from the address book as it opens.
    receiverMeta: expect.objectContaining({ from: 'miniapp_buy', ts: expect.any(Number) }),
  });

  // The collected goods list it first.
  await page.goto('/#/pages-sub/my/collect-goods');
  const rows = topPage(page).getByTestId('goods-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('全价成猫猫粮 无谷');
});

test('a goods description with a script, an onerror picture, a frame and a javascript: link runs nothing', async ({ page }) => {
  // Each path stores its own word in the same variable, so a failure names the one that ran. The
  // last picture is an ordinary one and must survive, which shows that cleaning doesn't simply
  // drop all images.
  const rich =
    '<p>安全文字</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran=\'onerror\'">' +
    '<iframe src="javascript:parent.__ran=\'iframe\'"></iframe><a href="javascript:window.__ran=\'link\'">链接文字</a>' +
    '<img src="/api/static/gen/mall/goods/7.svg" alt="">';
  expect((await devPost(page, '/mall/goods-rich', { id: 8, detailRich: rich })).code).toBe('0000');
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
  // one would block the page. Each is recorded and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/#/pages/shop/goods/goods-detail/goods-detail?id=8');
  const box = topPage(page).getByTestId('goods-rich');
  await expect(box).toContainText('安全文字');
  await expect(box).toContainText('链接文字');
  await expect(box.locator('script, iframe, [onerror]')).toHaveCount(0);
  await expect(box.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(box.locator('img[src$="/mall/goods/7.svg"]')).toBeVisible();
  // The picture with the onerror handler must vanish as a whole, not just lose the attribute: no
  // image with another source may remain.
  await expect(box.locator('img:not([src$="/mall/goods/7.svg"])')).toHaveCount(0);
  const link = box.getByText('链接文字');
  await link.click();
  // That nothing happens can't be waited for, so a short pause gives a late script its chance
  // before the variable is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
});
