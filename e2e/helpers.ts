import { expect, type Page } from '@playwright/test';

/** The run's dev key: playwright.config.ts makes it and hands it to the server it starts. */
export function devHeaders(): Record<string, string> {
  const key = process.env.TAVRIN_DEV_KEY;
  if (!key) throw new Error('TAVRIN_DEV_KEY is not set (playwright.config.ts sets it)');
  return { 'x-dev-key': key };
}

/** Calls a dev hook of the stand-in with the run's key; every hook call of the browser tests goes through here. */
export async function devPost(page: Page, path: string, data: unknown): Promise<{ code?: string; msg?: string; data?: unknown }> {
  const res = await page.request.post('/api/__dev' + path, { data, headers: devHeaders() });
  return (await res.json()) as { code?: string; msg?: string; data?: unknown };
}

/** Logs a seed user in through the dev hook and stores the token the way the app does. */
export async function loginAs(page: Page, userId: number): Promise<string> {
  const body = (await devPost(page, '/login-as', { userId })) as { data?: { token?: string } };
  const token = body.data?.token ?? '';
  if (!token) throw new Error('login-as failed');
  await page.addInitScript((t) => {
    localStorage.setItem('TAVRIN_TK', JSON.stringify({ v: t }));
  }, token);
  return token;
}

/** Forces the OS the app believes it runs on, before the app starts. */
export async function forceOs(page: Page, os: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((o) => {
    localStorage.setItem('__tavrin_force_os', JSON.stringify({ v: o }));
  }, os);
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.host-page[data-active="true"]');
}

/** The latest SMS code sent to a phone, read from the dev outbox. */
export async function latestSmsCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get('/api/__dev/sms-outbox?phone=' + encodeURIComponent(phone), { headers: devHeaders() });
  const body = (await res.json()) as { data?: Array<{ code: string }> };
  return body.data?.[0]?.code ?? '';
}


/** Replaces the text of one of the stand-in's legal documents. */
export async function setLegalDoc(page: Page, docType: string, title: string, contentRich: string): Promise<void> {
  const body = await devPost(page, '/legal-doc', { docType, title, contentRich });
  if (body.code !== '0000') throw new Error('legal-doc hook failed');
}

/** Logs in on the login page with a phone number and the code the dev outbox holds for it. */
export async function smsLogin(page: Page, phone: string): Promise<void> {
  await page.goto('/#/pages/login/login');
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'pages/login/login');
  await login.getByRole('checkbox').click();
  await login.getByLabel('手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  const code = await latestSmsCode(page, phone);
  expect(code).toMatch(/^\d{6}$/);
  await login.getByLabel('验证码').fill(code);
  await login.getByRole('button', { name: '登录 / 注册' }).click();
}
