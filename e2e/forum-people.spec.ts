/*
 * Checks the forum's social and money flows through the app's own pages, with the privacy notice
 * already accepted and Android forced before the app loads. The first test is one long journey in
 * which each step starts on the page the previous one opened: feed card, video feed, post detail,
 * author home, gift payment. The second prepares a paid gift through service calls, then logs the
 * browser in as the receiver and reads the result there. Playback is judged from the video
 * elements themselves, and page-level lookups go through the active page of the stack.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, forceOs, loginAs, topPage } from './helpers';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before a test calls goto.
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  await forceOs(page, 'android');
});

/**
 * A missing element gives -1 and an unstarted clip gives 0, so polling for more than 0.3 waits for
 * both mounting and real playback.
 */
const clipTime = (page: Page, id: string) => page.evaluate((i) => (document.getElementById(i) as HTMLVideoElement | null)?.currentTime ?? -1, id);
/**
 * A missing element counts as paused, so polling for false also waits until the video exists.
 */
const paused = (page: Page, id: string) => page.evaluate((i) => (document.getElementById(i) as HTMLVideoElement | null)?.paused ?? true, id);

/** A finger drag on the screen through the browser's touch input. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // CDP sessions exist only in Chromium-based browsers, which ties this helper to them.
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let k = 1; k <= 5; k++) {
    // Five equal steps make the movement gradual: from y 520 to 300 the finger passes 476, 432,
    // 388 and 344 before it reaches 300. The constant touch id keeps them one finger.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x: from.x + ((to.x - from.x) * k) / 5, y: from.y + ((to.y - from.y) * k) / 5 }) });
  }
  // A touchEnd event must carry an empty list of points; that is what lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a single-video card plays its clip; tap pauses, swipe moves on; comments, follow and a gift from the author home', async ({ page }) => {
  await loginAs(page, 2);
  await page.goto('/');
  const card = topPage(page).getByTestId('post-card').filter({ hasText: '视频' }).first();
  await card.click();
  await expect(page).toHaveURL(/video-feed-app/);
  const layer = topPage(page).getByTestId('touch-layer');
  await expect.poll(() => clipTime(page, 'vav_0'), { timeout: 10_000 }).toBeGreaterThan(0.3);

  await layer.tap();
  await expect.poll(() => paused(page, 'vav_0')).toBe(true);
  await expect(topPage(page).getByRole('button', { name: '播放' })).toBeVisible();

  await drag(page, { x: 180, y: 520 }, { x: 185, y: 300 });
  await expect.poll(() => clipTime(page, 'vav_1'), { timeout: 10_000 }).toBeGreaterThan(0.3);
  // Read once without polling: the second clip is already running here, so the first must have
  // stopped by now.
  expect(await paused(page, 'vav_0')).toBe(true);
  // Back to the first post, whose author has a pet.
  await drag(page, { x: 180, y: 300 }, { x: 185, y: 520 });
  await expect.poll(() => paused(page, 'vav_0'), { timeout: 10_000 }).toBe(false);

  await topPage(page).getByRole('button', { name: '评论' }).click();
  await expect(page).toHaveURL(/post\/detail/);
  // The feed underneath stops playing.
  expect(await paused(page, 'vav_0')).toBe(true);
  const detail = topPage(page);
  await expect(detail.getByTestId('comments')).toBeVisible();
  // The timestamp makes the text unique, so the filter below finds this run's thread and not one
  // left by an earlier run.
  const word = '路过看看 ' + Date.now();
  await detail.getByTestId('comment-field').click();
  await page.getByRole('textbox').fill(word);
  await page.locator('[data-testid="comment-sheet"]').getByRole('button', { name: '评论' }).click();
  await expect(page.getByText('已发送')).toBeVisible();
  const mine = detail.getByTestId('comment-thread').filter({ hasText: word });
  await expect(mine).toBeVisible();
  await mine.getByRole('button', { name: '回复' }).click();
  await page.getByRole('textbox').fill('自己回复自己');
  await page.locator('[data-testid="comment-sheet"]').getByRole('button', { name: '回复' }).click();
  await expect(mine).toContainText('自己回复自己');

  await detail.getByTestId('author').click();
  await expect(page).toHaveURL(/user-center/);
  const home = topPage(page);
  // Matches both labels, since the user may or may not follow this author already; the label read
  // before the click decides which one is expected after it.
  const follow = home.getByRole('button', { name: /^(关注|已关注)$/ });
  const was = await follow.textContent();
  await follow.click();
  await expect(home.getByRole('button', { name: was === '关注' ? '已关注' : '关注' })).toBeVisible();
  await home.getByRole('button', { name: '去投喂' }).first().click();
  const popup = page.locator('[data-testid="tip-popup"]');
  await popup.getByTestId('tip-gift').first().click();
  await popup.getByRole('button', { name: /立即打赏/ }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('打赏成功')).toBeVisible();
});

test('the receiver sees the gift, its credited income, a refused and an accepted withdrawal', async ({ page }) => {
  // A gift from user 3 to user 7's pet, bought and settled through the service.
  const token = ((await devPost(page, '/login-as', { userId: 3 })).data as { token: string }).token;
  const auth = { authorization: 'Bearer ' + token };
  // Each call feeds the next: the order id asks for payment parameters, and those parameters
  // settle the payment.
  const order = await (await page.request.post('/api/forum/tipOrder/ct/create', { data: { receiverUserId: 7, productId: 3, petId: 9 }, headers: auth })).json();
  const params = await (await page.request.post('/api/forum/tipOrder/ct/payParamsApp', { data: { orderId: order.data.orderId }, headers: auth })).json();
  expect((await (await page.request.post('/api/__wallet/pay/settle', { data: params.data, headers: auth })).json()).code).toBe('0000');

  await loginAs(page, 7);
  await page.goto('/#/pages-sub/forum/user-center/user-center');
  const home = topPage(page);
  await home.getByRole('tab', { name: '礼物' }).click();
  await expect(home.getByTestId('gift-row').first()).toContainText('送出 豪华猫爬架 · ¥66');
  await home.getByRole('button', { name: /礼物收益与提现/ }).click();
  await expect(page).toHaveURL(/my-tip-income/);
  const income = topPage(page);
  // 46.20 is 70 percent of the 66 paid. The total is cumulative, so other income of user 7 would
  // change it.
  await expect(income.getByTestId('balance')).toContainText('累计收益（分成后）¥46.20');
  await income.getByLabel('提现金额').fill('99999');
  await income.getByRole('button', { name: '申请提现' }).click();
  await expect(page.getByText('可提现余额不足')).toBeVisible();
  // 10 fits within the 46.20 balance, unlike 99999; fill replaces the refused amount.
  await income.getByLabel('提现金额').fill('10');
  await income.getByRole('button', { name: '申请提现' }).click();
  await expect(page.getByText('已提交申请')).toBeVisible();
  await expect(income.getByTestId('withdraw-row').first()).toContainText('待审核');
  await expect(income.getByTestId('balance')).toContainText('冻结（提现审核/已占用）¥10');
});
