/*
 * Plays through the first-launch privacy notice with Android forced, once declining and then
 * accepting, once leaving the app, and reloads to see which choice is remembered.
 */
import { test, expect } from '@playwright/test';
import { forceOs, topPage } from './helpers';

test('with the OS forced to Android a fresh start shows the privacy notice first; accepting it is remembered', async ({ page }) => {
  await forceOs(page, 'android');
  await page.goto('/');
  const notice = page.getByRole('alertdialog');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('服务协议与隐私政策');
  // It covers the whole app.
  const box = await page.getByTestId('privacy-notice').boundingBox();
  // A missing box yields undefined, which fails the comparison instead of passing it.
  expect(box?.width).toBeGreaterThanOrEqual(370);
  expect(box?.height).toBeGreaterThanOrEqual(700);

  await page.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('提示');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('privacy-notice')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');

  // A reload keeps the browser's storage, so the notice stays away only if the acceptance was
  // stored.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/index');
  await expect(page.getByTestId('privacy-notice')).toHaveCount(0);
});

test('"退出应用" leaves a blocking screen', async ({ page }) => {
  await forceOs(page, 'android');
  await page.goto('/');
  await page.getByRole('button', { name: '暂不同意' }).click();
  await page.getByRole('button', { name: '退出应用' }).click();
  await expect(page.getByText('Tavrin 已退出')).toBeVisible();
  // Leaving must not count as acceptance, so the notice has to come back after a reload.
  await page.reload();
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
