/*
 * Tests the walk pages with a simulated device position in place of a real one. The first test
 * records a walk: each new position must lengthen the drawn line, and the distance must then agree
 * on the live page, in the history and in the detail, which is opened with the session id from the
 * end request's reply. The second test delays the map library and checks that the map still opens
 * centred on the pet's marker. Both start from the position set in beforeEach.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

// WGS-84, as a phone reports it: Xuhui, Shanghai, then steps of about 100 m northwards.
const at = (i: number) => ({ latitude: 31.188 + i * 0.0009, longitude: 121.437 });

/**
 * Measures the first drawn line in the SVG's own units, not in metres, so it only serves to
 * compare one moment with another. A failed read counts as 0, which lets a poll go on.
 */
async function lineLength(page: Page): Promise<number> {
  return topPage(page)
    .locator('.leaflet-overlay-pane path.map-line')
    .first()
    .evaluate((el) => (el as SVGPathElement).getTotalLength())
    .catch(() => 0);
}

test.beforeEach(async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  // Granted up front, so that no permission prompt stands between the page and the position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at(0));
});

test('a walk: from the feed banner to the live map, three moves, the end, the history and the detail', async ({ page, context }) => {
  // Pet 1 starts without walks, so today's figure and the history are this road's own.
  expect((await devPost(page, '/petExercise/clear-pet', { petId: 1 })).code).toBe('0000');
  await loginAs(page, 1);
  await page.goto('/#/pages/pet/index');
  await expect(topPage(page).getByTestId('pet-card')).toContainText('豆包');
  await page.getByRole('tab', { name: '社区' }).click();
  const banner = topPage(page).locator('img[data-testid="feed-banner"][src*="banner-walk"]').first();
  await expect(banner).toBeAttached();
  // Dispatched straight to the element, so the click needs no visible or still banner, as a normal
  // click would. That is also why the line above only asks for it to be attached.
  await banner.dispatchEvent('click');

  await expect(page).toHaveURL(/#\/pages-sub\/pet\/exercise-track\/app\?petId=1$/);
  const walk = topPage(page);
  await expect(walk.getByText('豆包')).toBeVisible();
  await expect(walk.locator('.leaflet-container')).toBeVisible();
  await expect(walk.getByText('宠物当前位置')).toBeVisible();
  await expect(walk.getByTestId('today-card')).toContainText('0km');

  await walk.getByRole('button', { name: '开始' }).click();
  await expect(walk.getByRole('button', { name: '结束' })).toBeVisible();
  // Registered before the walk is ended, so the reply cannot slip by before anyone listens.
  const ended = page.waitForResponse((r) => r.url().endsWith('/petExercise/ct/session/end'));
  let last = 0;
  for (const i of [1, 2, 3]) {
    await page.waitForTimeout(400);
    await context.setGeolocation(at(i));
    // Each move must be drawn before the next is sent, or positions could merge into one. If the
    // line measured 40 after the first move, the second has to take it past 45.
    await expect.poll(() => lineLength(page)).toBeGreaterThan(last + 5);
    last = await lineLength(page);
  }
  await walk.getByRole('button', { name: '结束' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const endReply = (await (await ended).json()) as { code: string; data: { id: number } };
  expect(endReply.code).toBe('0000');
  await expect(walk.getByRole('button', { name: '开始' })).toBeVisible();
  // Three steps of 0.0009° latitude at about 111 km a degree make 0.3 km.
  await expect(walk.getByTestId('today-card')).toContainText('0.3km');

  await walk.getByTestId('history-card').click();
  await expect(page).toHaveURL(/exercise-track\/history\?petId=1$/);
  const hist = topPage(page);
  const first = hist.getByTestId('session-card').first();
  await expect(first).toContainText('遛宠总里程 0.3 公里');
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(hist.locator('.map-marker__label', { hasText: '起' })).toBeVisible();
  await expect(hist.locator('.map-marker__label', { hasText: '终' })).toBeVisible();
  await expect(hist.locator('.leaflet-overlay-pane path.map-line')).toHaveCount(1);

  await page.goto(`/#/pages-sub/pet/exercise-track/session-detail?petId=1&sessionId=${endReply.data.id}`);
  const detail = topPage(page);
  // Accepts 0.25 to 0.39 km, which leaves room around the 0.3 km walked.
  await expect(detail.getByTestId('detail-distance')).toHaveText(/^0\.(2[5-9]|3\d)km$/);
  await expect(detail.getByTestId('detail-duration')).toHaveText(/^0分\d+秒$/);
  await expect(detail.locator('.map-marker__label', { hasText: '终' })).toBeVisible();
});

test('the walk page opens with the map centred on the pet at the device position', async ({ page }) => {
  await loginAs(page, 1);
  // A slow network: the map's library comes after the first locate has placed the pet.
  await page.route(/\/assets\/leaflet[^/]*\.js/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.goto('/#/pages-sub/pet/exercise-track/app?petId=1');
  const walk = topPage(page);
  const map = walk.locator('[data-testid="exercise-map"] .leaflet-container');
  const marker = walk.locator('[data-testid="exercise-map"] .map-marker-icon').first();
  await expect(map).toBeVisible();
  await expect(walk.getByText('宠物当前位置')).toBeAttached();
  // The pet's marker sits at the device position; the map opens on it, not on its first centre.
  await expect
    .poll(async () => {
      const [m, k] = await Promise.all([map.boundingBox(), marker.boundingBox()]);
      // A box is null while its element is not visible. Infinity fails the limit, so the poll
      // tries again.
      if (!m || !k) return Infinity;
      // Distance in pixels between the two centres: 2 across and 2 down is about 2.8 and passes, 3
      // across alone does not.
      return Math.hypot(k.x + k.width / 2 - (m.x + m.width / 2), k.y + k.height / 2 - (m.y + m.height / 2));
    })
    .toBeLessThan(3);
});
