import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { routes } from '../src/app.config';
import { loginAs, topPage } from './helpers';

const host = (page: Page, op: 'navigateTo' | 'reLaunch' | 'switchTab', url: string) =>
  page.evaluate(
    async ([o, u]) => {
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
  await expect(sheet).toBeHidden();
  // Nothing of the sheet or its mask lies over the editor: its back arrow takes the tap.
  const back = topPage(page).getByRole('button', { name: '返回' });
  const box = (await back.boundingBox())!;
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.host-page')?.getAttribute('data-route'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toBe('pages-sub/forum/release/release-post');
  await back.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('发动态')).toBeVisible();
});

test.describe('scroll positions', () => {
  for (const [name, route, tab] of [
    ['the feed', 'pages/forum/index', '社区'],
    ['the butler tab', 'pages/pet/index', '管家'],
  ] as const) {
    test(`${name} comes back exactly where it was, after a pushed page and after a tab switch`, async ({ page }) => {
      await loginAs(page, 1);
      await page.goto('/#/' + route);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      const scroller = page.locator(`.host-page[data-route="${route}"] .host-page__scroll`);
      await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(150);
      // An odd position short of the end, so neither the top nor the bottom can pass for it.
      const at = await scroller.evaluate((el) => {
        const y = Math.floor((el.scrollHeight - el.clientHeight) * 0.7) + 1;
        el.scrollTo({ top: y });
        return y;
      });
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
      for (let i = 0; i < 3; i += 1) {
        await host(page, 'navigateTo', '/pages-sub/forum/search');
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/search');
        await page.goBack();
        await expect(topPage(page)).toHaveAttribute('data-route', route);
        await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
      }
      await page.getByRole('tab', { name: tab === '社区' ? '管家' : '社区' }).click();
      await page.getByRole('tab', { name: tab }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
    });
  }
});

test('after a relaunch one back leaves the app; forward reopens a page closed by back', async ({ page }) => {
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
  await host(page, 'navigateTo', '/pages-sub/forum/topic/topic-post-index?id=1');
  await host(page, 'reLaunch', '/pages/login/login');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a cold link to an unknown page shows the entry page with its own address', async ({ page }) => {
  await page.goto('/#/pages-sub/nothing/here?id=1');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await expect(page).toHaveURL(/#\/pages\/forum\/index$/);
});

// A route that draws its own bar and whose page is still the placeholder.
const unbuiltCustomRoute = routes.find(
  (r) => r.navigationStyle === 'custom' && r.tabIndex === undefined && /PagePlaceholder/.test(readFileSync(`src/${r.path}.vue`, 'utf8')),
);

test('an unbuilt page with its own bar still has a back arrow, and the browser tab takes the page title', async ({ page }) => {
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
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('fixed buttons and bottom sheets stay inside the phone column', async ({ page }) => {
    await loginAs(page, 1);
    await page.goto('/');
    const column = (await page.locator('.host-root').boundingBox())!;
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
    await inside('.van-overlay');
    await host(page, 'navigateTo', '/pages-sub/pet/pet-archive/add');
    await expect(topPage(page).getByRole('button', { name: '保存宠物' })).toBeVisible();
    await inside('.host-page[data-active="true"] .pet-form__foot');
  });
});
