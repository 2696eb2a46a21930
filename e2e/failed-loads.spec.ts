/*
 * Opens list pages whose first request is aborted and checks that each can recover without leaving
 * the page. Every table row gives the page, the API path to cut off and a locator for content that
 * appears only once data has come. The failure is judged while the path is blocked; then the block
 * is lifted, the toast is waited out and the retry is pressed.
 */
import { test, expect } from '@playwright/test';
import { loginAs, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

// First loads whose request is aborted: the failure view says so and offers "重新加载", which
// loads the page; no platform text ("request:fail …") shows.
const rows: Array<{ name: string; url: string; api: string; loginAs?: number; after: (p: ReturnType<typeof topPage>) => ReturnType<ReturnType<typeof topPage>['locator']> }> = [
  { name: 'the adoption list', url: '/#/pages/service/adopt/index', api: '/petAdoption/ct/list', after: (p) => p.getByTestId('adopt-card').first() },
  { name: 'the knowledge list', url: '/#/pages/service/knowledge/index', api: '/knowledgeArticle/ct/list', after: (p) => p.getByTestId('article').first() },
  { name: 'the appraisal square', url: '/#/pages/service/appraisal/index', api: '/petAppraisalOrder/ct/squarePage', after: (p) => p.getByTestId('square-card').first() },
  { name: 'the sitter list', url: '/#/pages/service/to-door/teacher-list/teacher-list', api: '/petToDoorTeacher/ct/listNearby', loginAs: 1, after: (p) => p.getByTestId('teacher-card').first() },
  { name: 'the food guide', url: '/#/pages/service/can-eat/index', api: '/canEatCategory/ct/rootList', after: (p) => p.getByTestId('food').first() },
];

for (const row of rows) {
  test(`${row.name}: an aborted first load shows the failure and "重新加载"`, async ({ page }) => {
    // Logging in comes before the route and the page, so the aborted request is the page's own and
    // the session is there when it opens.
    if (row.loginAs) await loginAs(page, row.loginAs);
    // The closing $ keeps longer paths out: "/petAdoption/ct/list" becomes a pattern that matches
    // a URL ending there, but not one ending in "listNearby" or carrying a query string.
    const pattern = new RegExp(row.api.replace(/\//g, '\\/') + '$');
    await page.route(pattern, (r) => r.abort());
    await page.goto(row.url);
    const p = topPage(page);
    const retry = p.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await expect(p.locator('.no-data--error .no-data__msg')).toBeVisible();
    // A visible message element could still be blank, so its text is checked too; the wording
    // itself is left open.
    await expect(p.locator('.no-data--error .no-data__msg')).not.toHaveText('');
    await expect(page.locator('body')).not.toContainText(/request:fail|Failed to fetch/);
    await page.unroute(pattern);
    // A page whose Part toasts the failure: the toast goes first, then the button is tapped.
    await expect(page.locator('.app-toast')).toBeHidden({ timeout: 5000 });
    await retry.click();
    await expect(row.after(p)).toBeVisible();
  });
}
