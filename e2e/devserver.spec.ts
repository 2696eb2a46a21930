import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loginAs, topPage } from './helpers';

// `npm start` for a newcomer: a cold dev server (empty dependency cache) must not reload the
// whole app when pages that use more of Vant open for the first time.

const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_PORT ?? 4317) + 1);
const DEV = `http://127.0.0.1:${DEV_PORT}`;

test.use({ baseURL: DEV });

let server: ChildProcess | null = null;
let cacheDir = '';
let log = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  cacheDir = mkdtempSync(join(tmpdir(), 'tavrin-vite-cold-'));
  server = spawn('npx', ['vite', '--port', String(DEV_PORT), '--strictPort', '--force', '--clearScreen', 'false'], {
    env: { ...process.env, TAVRIN_VITE_CACHE_DIR: cacheDir, VITE_E2E_HOOKS: '1', HOST: '127.0.0.1', NO_COLOR: '1', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout?.on('data', (d: Buffer) => (log += d.toString()));
  server.stderr?.on('data', (d: Buffer) => (log += d.toString()));
  for (let i = 0; ; i++) {
    const up = await fetch(DEV + '/').then((r) => r.ok, () => false);
    if (up) break;
    if (i > 300 || server.exitCode !== null) throw new Error('dev server did not start:\n' + log);
    await new Promise((r) => setTimeout(r, 200));
  }
});

test.afterAll(() => {
  if (server?.pid && server.exitCode === null) process.kill(-server.pid);
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

test('a cold dev server opens the feed, the event list, the pet form and the receiver form without reloading the app', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  await loginAs(page, 2);
  const viteConsole: string[] = [];
  page.on('console', (m) => {
    if (/\[vite\]/.test(m.text()) && !/connect/.test(m.text())) viteConsole.push(m.text());
  });
  let loads = 0;
  page.on('load', () => loads++);

  await page.goto('/');
  await expect(topPage(page).getByTestId('post-card').first()).toBeVisible({ timeout: 60_000 });
  // A mark on this document: a full reload takes it away.
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
  const firstLoads = loads;

  /** Does one thing, waits for what it shows, and fails first of all when the app reloaded meanwhile. */
  async function step(where: string, act: () => Promise<unknown>, shown: () => Promise<unknown>) {
    await act();
    // A reload ends the wait at once; the check below then says so.
    const reloaded = page.waitForEvent('load', { timeout: 35_000 }).catch(() => undefined);
    const failure = await Promise.race([shown(), reloaded]).then(
      () => null,
      (e: unknown) => e,
    );
    // Late dependency discovery reloads a moment after the page asked for the module.
    await page.waitForTimeout(1500);
    const mark = await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true).catch(() => false);
    const serverSaid = log.split('\n').filter((l) => /optimiz|reload/i.test(l) && !/Forced re-optimization/.test(l));
    expect({ where, reloaded: !mark || loads > firstLoads, serverSaid, viteConsole }).toEqual({ where, reloaded: false, serverSaid: [], viteConsole: [] });
    if (failure) throw failure;
  }

  await step(
    'event list',
    () => topPage(page).getByRole('tablist', { name: '社区菜单' }).getByRole('tab', { name: '活动' }).click(),
    () => expect(topPage(page).getByTestId('activity-row').first()).toBeVisible({ timeout: 30_000 }),
  );

  const open = (url: string) => page.evaluate((u) => (window as unknown as { __tavrinHost: { navigateTo: (o: { url: string }) => Promise<unknown> } }).__tavrinHost.navigateTo({ url: u }), url);
  await step(
    'pet form',
    () => open('/pages-sub/pet/pet-archive/add'),
    () => expect(topPage(page).getByPlaceholder('请输入宠物昵称')).toBeVisible({ timeout: 30_000 }),
  );
  await step(
    'receiver form',
    () => open('/pages/shop/pay/address-edit'),
    () => expect(topPage(page).getByPlaceholder('姓名')).toBeVisible({ timeout: 30_000 }),
  );
  await step(
    'region picker of the receiver form',
    () => topPage(page).getByText('请选择省市区').click(),
    () => expect(page.locator('.van-popup .van-picker')).toBeVisible({ timeout: 30_000 }),
  );
});
