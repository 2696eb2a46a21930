import { test, expect, type Page } from '@playwright/test';
import { loginAs, topPage } from './helpers';

// The built app under its Content-Security-Policy: every road below must run without a single
// violation (a blocked script, style, picture, font, request or frame).

type Violation = { directive: string; blocked: string; source: string };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' }));
    const w = window as unknown as { __csp: Violation[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__csp.push({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile + ':' + e.lineNumber });
    });
  });
});

/** Watches a page for violations, from the event in every frame and from the console. */
function watch(page: Page) {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy|Refused to/i.test(m.text())) logged.push(m.text());
  });
  return async () => {
    const seen: Violation[] = [];
    for (const frame of page.frames()) {
      seen.push(...((await frame.evaluate(() => (window as unknown as { __csp?: Violation[] }).__csp ?? []).catch(() => [])) as Violation[]));
    }
    expect({ violations: seen, console: logged }).toEqual({ violations: [], console: [] });
  };
}

/** Gives late pictures, fonts and prefetched pages time to arrive, so their violations are seen too. */
async function settle(page: Page) {
  await page.waitForLoadState('load');
  await page.waitForTimeout(600);
}

test('the served pages carry the policy', async ({ page }) => {
  const app = await page.request.get('/');
  const csp = app.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(app.headers()['x-content-type-options']).toBe('nosniff');
  expect(app.headers()['referrer-policy']).toBe('same-origin');
  // No inline script in the built page that the policy would have to allow.
  expect(await app.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  const legal = await page.request.get('/user-agreement.html');
  expect(legal.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
});

test('community feed, event list, post search and the butler tab run without a violation', async ({ page }) => {
  const check = watch(page);
  await page.goto('/');
  await expect(topPage(page).getByTestId('post-card').first()).toBeVisible();
  await settle(page);
  await topPage(page).getByRole('tablist', { name: '社区菜单' }).getByRole('tab', { name: '活动' }).click();
  await expect(topPage(page).getByTestId('activity-row').first()).toBeVisible();

  await page.getByRole('tab', { name: '管家' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pet/index');
  await settle(page);

  await page.goto('/#/pages-sub/forum/search');
  const box = topPage(page).getByRole('searchbox', { name: '搜索内容' });
  await box.fill('柯基');
  await box.press('Enter');
  await expect(topPage(page).getByTestId('post-card').first()).toBeVisible();
  await settle(page);
  await check();
});

test('the login page and, once logged in, the address list run without a violation', async ({ page }) => {
  const check = watch(page);
  await page.goto('/#/pages/login/login');
  await expect(topPage(page).getByLabel('手机号')).toBeVisible();
  await settle(page);
  await check();

  await loginAs(page, 3);
  // A fresh start, so the stored token is read.
  await page.goto('about:blank');
  await page.goto('/#/pages/shop/pay/address-list');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/pay/address-list');
  await expect(topPage(page).getByRole('button', { name: '添加收货地址' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '添加收货地址' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/pay/address-edit');
  await settle(page);
  await check();
});

test('the legal texts, the web root pages and the web view frame run without a violation', async ({ page }) => {
  const check = watch(page);
  for (const type of ['user_agreement', 'privacy_policy']) {
    await page.goto('/#/pages-sub/my/legal-text?type=' + type);
    await expect(topPage(page).locator('.legal__card')).toContainText(/\S{4,}/);
    await settle(page);
  }
  await check();
  for (const path of ['/user-agreement.html', '/privacy-policy.html']) {
    await page.goto(path);
    await expect(page.locator('h1')).toBeVisible();
    // Their inline style applies, allowed by its hash.
    expect(await page.evaluate(() => getComputedStyle(document.body).marginTop)).toBe('0px');
    await check();
  }

  // The web view frames the web root's pages the way legal-webview.vue does (that page itself
  // takes https addresses only, which this test server is not).
  await page.goto('/#/pages-sub/my/legal-text?type=user_agreement');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/legal-text');
  await page.evaluate(() => {
    const f = document.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
    f.setAttribute('referrerpolicy', 'no-referrer');
    f.src = '/user-agreement.html';
    document.body.appendChild(f);
  });
  await expect(page.frameLocator('iframe[src="/user-agreement.html"]').locator('h1')).toBeVisible();
  await check();
});
