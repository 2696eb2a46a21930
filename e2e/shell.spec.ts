/*
 * Checks that the app's page stack, its address and the browser's history stay in step. The tests
 * enter by the root address, a deep link or a changed hash, then move by tab clicks, by calls on
 * the host object inside the page, or by the browser's back button. The route attribute of the top
 * page tells where each move landed, and waiting on it also keeps the next step from running too
 * early.
 */
import { test, expect } from '@playwright/test';
import { topPage } from './helpers';

test('a cold start shows the community tab with 社区 selected, and the five tabs switch', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/forum\/index$/);
  await expect(page.getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true');
  // The walk starts on the community tab and lists it last, so each click really changes the tab.
  for (const [label, route] of [
    ['首页', 'pages/home'],
    ['管家', 'pages/pet/index'],
    ['消息', 'pages/message/index'],
    ['我的', 'pages/my/index'],
    ['社区', 'pages/forum/index'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page)).toHaveAttribute('data-route', route);
  }
});

test('a deep link to a non-tab page opens it alone; its back arrow falls back to the home tab', async ({ page }) => {
  await page.goto('/#/pages-sub/forum/topic/topic-post-index?id=1');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/topic/topic-post-index');
  // The deep-linked page has nothing under it to return to, so the arrow leads to the home tab,
  // not to the community tab that a cold start shows.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the browser back button pops the page stack', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  // Open a page the way the app does, through the host, then press the browser's back.
  await page.evaluate(async () => {
    const w = window as unknown as { __tavrinHost?: { navigateTo: (o: { url: string }) => Promise<unknown> } };
    // If the host object were absent, the optional call would do nothing and the route check below
    // would fail.
    await w.__tavrinHost?.navigateTo({ url: '/pages-sub/forum/search' });
  });
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
  await expect(page).toHaveURL(/#\/pages-sub\/forum\/search$/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await expect(page).toHaveURL(/#\/pages\/forum\/index$/);
});

test('a hash opened from outside the app opens that page alone', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  // Only the hash differs from the current address, so the browser keeps the document and the
  // running app itself has to react to the change.
  await page.goto('/#/pages-sub/forum/search');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
});

test('the back button on a tab page leaves the app, even after pages were opened and closed', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await page.evaluate(async () => {
    const w = window as unknown as { __tavrinHost: { navigateTo: (o: { url: string }) => Promise<unknown>; switchTab: (o: { url: string }) => Promise<unknown> } };
    await w.__tavrinHost.navigateTo({ url: '/pages-sub/forum/search' });
    // Goes to a tab while the search page is still open on top, so the stack has to be cleared and
    // not just added to.
    await w.__tavrinHost.switchTab({ url: '/pages/home' });
  });
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home');
  await page.goBack();
  // A new Playwright page starts at about:blank. Reaching it with one step back shows that the
  // search page left no history entry in between.
  await expect(page).toHaveURL('about:blank');
});

test('a page under the top keeps its scroll position while another page is open', async ({ page }) => {
  await page.goto('/');
  const scroller = topPage(page).locator('.host-page__scroll');
  // The list needs its cards before it is tall enough to scroll.
  await expect(topPage(page).getByTestId('post-card').first()).toBeVisible();
  // The scrolling element belongs to the page and is not the window, so the position is set and
  // read on it.
  await scroller.evaluate((el) => el.scrollTo({ top: 900 }));
  // 900 was asked for and anything over 800 passes, both here and after the return; a page rebuilt
  // from the top would read 0.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(800);
  await page.evaluate(async () => {
    const w = window as unknown as { __tavrinHost: { navigateTo: (o: { url: string }) => Promise<unknown> } };
    await w.__tavrinHost.navigateTo({ url: '/pages-sub/forum/search' });
  });
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await expect.poll(() => topPage(page).locator('.host-page__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(800);
});
