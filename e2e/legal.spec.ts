/*
 * Checks how legal texts open: in a web view for a document on the page's own origin, with a
 * refusal for another origin, and as a text page reached from the login page. The tests need no
 * login and share only the accepted privacy notice. The data-route of the top page tells which
 * page is in front.
 */
import { test, expect } from '@playwright/test';
import { topPage } from './helpers';

// This phone has already accepted the first-launch privacy notice.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

test('the legal web view shows the user agreement of the service web root, which on a local run is the page origin', async ({ page, baseURL }) => {
  // Built from baseURL, so the document shares the origin of the page under test wherever the
  // suite runs.
  const url = new URL('/user-agreement.html', baseURL).href;
  await page.goto('/#/pages-sub/my/legal-webview?title=' + encodeURIComponent('用户协议') + '&url=' + encodeURIComponent(url));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/legal-webview');
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', url);
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Tavrin 用户协议' })).toBeVisible();
  await expect(topPage(page).frameLocator('iframe').getByText('一、账号与安全')).toBeVisible();
  await expect(page.getByText('链接无效')).toHaveCount(0);
});

test('the legal web view refuses another origin and goes back', async ({ page, baseURL }) => {
  const other = new URL(baseURL!);
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  // Opens another page first, so that the web view has something to go back to.
  await page.goto('/#/pages-sub/my/legal-text?type=child_protect');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/legal-text');
  // Setting the hash moves inside the running app without a reload, which keeps the first page in
  // the history.
  await page.evaluate((u) => {
    location.hash = '#/pages-sub/my/legal-webview?url=' + encodeURIComponent(u);
  }, new URL('/user-agreement.html', other).href);
  await expect(page.getByText('链接无效')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages-sub/my/legal-webview', { timeout: 5000 });
});

test('the login page opens the user agreement as a legal text page', async ({ page }) => {
  await page.goto('/#/pages/login/login');
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'pages/login/login');
  await login.getByRole('link', { name: '《用户协议》' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/legal-text');
  await expect(topPage(page).getByText('用户协议').first()).toBeVisible();
});
