/*
 * Drives a chat between two seed users from the receiver's browser: messages go out as user 2
 * while user 1 has another page open. The first message checks the banner's text and how long it
 * stays, the second that a click on it leads to the chat. A new page in the same context then
 * reads the unread badge.
 */
import { test, expect } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

test('a message from another seed user raises the banner over the open page, which opens the chat; the tab shows the unread badge', async ({ page }) => {
  test.setTimeout(60_000);
  await loginAs(page, 1);
  await page.goto('/#/pages-sub/my/legal-text?type=child_protect');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/legal-text');
  // Wait for the watcher's silent baseline.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('TAVRIN_CHAT_INCOMING_ACK_ID') ?? '{"v":""}').v as string), { timeout: 15_000 })
    .toMatch(/^\d+$/);

  const sent = await devPost(page, '/chat-send', { fromUserId: 2, toUserId: 1, content: '周末一起遛狗' });
  expect(sent.code).toBe('0000');
  const banner = page.getByRole('alert');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  const shownAt = Date.now();
  await expect(banner).toContainText('柯基阿福');
  await expect(banner).toContainText('周末一起遛狗');
  await expect(banner).toBeHidden({ timeout: 9_000 });
  const shownFor = Date.now() - shownAt;
  // The clock starts once the banner has been seen, so the measure can fall slightly short of its
  // real life; 6000 ms passes, 5000 or 8500 exactly does not.
  expect(shownFor).toBeGreaterThan(5_000);
  expect(shownFor).toBeLessThan(8_500);

  await devPost(page, '/chat-send', { fromUserId: 2, toUserId: 1, content: '在吗' });
  await expect(banner).toBeVisible({ timeout: 15_000 });
  // Registered before the click, because a reply arriving before the wait began would be missed.
  // It is awaited before the fresh page loads, so that the badge is counted after this sender's
  // messages are read.
  const marked = page.waitForResponse((r) => r.url().endsWith('/chat/ct/markPeerRead'));
  await banner.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/chat/chat');
  await expect(page).toHaveURL(/#\/pages-sub\/forum\/chat\/chat\?peerUserId=2$/);

  // The open chat marks the sender's messages read (the two seed ones and the two new); a fresh
  // start on the messages tab counts the other senders' unread ones.
  await expect(topPage(page).getByText('在吗')).toBeVisible();
  await marked;
  const fresh = await page.context().newPage();
  await fresh.goto('/#/pages/message/index');
  await expect(topPage(fresh)).toHaveAttribute('data-route', 'pages/message/index');
  await expect(fresh.getByRole('tab', { name: /消息/ }).locator('.host-tabbar__badge')).toHaveText('2');
});
