/*
 * Plays two journeys through the messages area in a real browser. The first follows one
 * conversation from both ends: user 1 reads, pages back and writes, then user 8 opens the same
 * chat and finds what was sent. The second goes through the inbox strips, the system notices and a
 * feedback report with its answer. Steps inside a test depend on the earlier ones, since texts
 * sent, notices read and the feedback id are used further down, so their order has to stay. Calls
 * through devPost play the other party, who has no page open.
 */
import { test, expect, type Page } from '@playwright/test';
import { devPost, loginAs, topPage } from './helpers';

const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

// User 8 talks only with user 1 in the seed and no other road logs in as 8, so its side of the
// long conversation can take new messages without raising banners in other roads.
const PEER = 8;
const PEER_NAME = '暹罗煤球';

/**
 * This is a locator, looked up again at each use, so the same helper can read a number on one page
 * and prove on another that no badge is left.
 */
const tabBadge = (page: Page) => page.getByRole('tab', { name: /消息/ }).locator('.host-tabbar__badge');

/**
 * Adds up the numbers on the cards: badges 2 and 3 give 5, and no badge at all gives 0, because
 * allTextContents returns an empty list without waiting. Each badge must hold a plain number; any
 * other text would make the sum NaN, which equals nothing.
 */
async function cardBadgeSum(page: Page): Promise<number> {
  const texts = await topPage(page).getByTestId('chat-badge').allTextContents();
  return texts.reduce((n, t) => n + Number(t), 0);
}

test('chats: badges and their total, the long conversation with separators and older pages, sending, a live message, and a cold link that only fills the box', async ({ page, context }) => {
  test.setTimeout(90_000);
  await loginAs(page, 1);
  await page.goto('/#/pages/message/index');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/index');
  await expect(topPage(page).getByTestId('chat-card').first()).toBeVisible();
  // The tab bar carries the sum of the cards' unread counts (other roads may add to it meanwhile).
  await expect.poll(async () => (await cardBadgeSum(page)) === Number(await tabBadge(page).textContent()), { timeout: 15_000 }).toBe(true);

  await topPage(page).getByTestId('chat-card').filter({ hasText: PEER_NAME }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/forum/chat/chat');
  await expect(topPage(page).getByText(PEER_NAME)).toBeVisible();
  // The exact counts describe the paging: 40 messages on opening, 20 more after the first trip to
  // the top, then 4 more. A message added to this conversation beforehand would shift the last
  // number.
  await expect(topPage(page).getByTestId('chat-msg')).toHaveCount(40);
  expect(await topPage(page).getByTestId('chat-date').count()).toBeGreaterThanOrEqual(2);
  // Scrolled to the newest: then to the top for older pages.
  const list = topPage(page).getByTestId('chat-list');
  // Polled because the jump to the newest message follows the rendering. It also has to be over
  // before the next line, or it could undo the scroll to the top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(topPage(page).getByTestId('chat-msg')).toHaveCount(60);
  // The older page came in above without moving the view: down a little and up again.
  await list.evaluate((el) => el.scrollTo({ top: 300 }));
  // A browser fires no scroll event when the position does not change, so the list has to leave
  // the top before it can reach it again and ask for the next page.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(topPage(page).getByTestId('chat-msg')).toHaveCount(64);

  const box = topPage(page).getByLabel('消息内容');
  await box.fill('周末见');
  await topPage(page).getByRole('button', { name: '表情' }).click();
  await topPage(page).getByRole('button', { name: '😄', exact: true }).click();
  // The emoji joins the typed text instead of replacing it, and choosing it sends nothing yet.
  await expect(box).toHaveValue('周末见😄');
  await topPage(page).getByRole('button', { name: '发送', exact: true }).click();
  await expect(topPage(page).getByTestId('chat-msg').last()).toContainText('周末见😄');
  await expect(box).toHaveValue('');

  // A cold link with a greeting: it fills the box and sends nothing.
  const cold = await context.newPage();
  // The new page belongs to the same context and so shares its storage, which is why user 1 needs
  // no second login here. The greeting is encoded because it travels inside the address.
  await cold.goto('/#/pages-sub/forum/chat/chat?peerUserId=' + PEER + '&autoMsg=' + encodeURIComponent('你好，想问问'));
  await expect(topPage(cold).getByTestId('chat-msg').first()).toBeVisible();
  await expect(topPage(cold).getByLabel('消息内容')).toHaveValue('你好，想问问');
  // Something that must not happen cannot be waited for. The pause gives a wrongly sent greeting
  // time to appear; without it the count of 0 would pass at once.
  await cold.waitForTimeout(1500);
  await expect(topPage(cold).getByText('你好，想问问', { exact: true })).toHaveCount(0);

  // The peer's side (its own login from here on): a message from user 1 shows in their open chat within the poll period, and
  // their unread badge is gone after they come back.
  const peer = await context.newPage();
  // Storage is shared across the context, so this login takes the place of user 1's. Everything
  // user 1 does on screen has to come before it.
  await loginAs(peer, PEER);
  await peer.goto('/#/pages/message/index');
  await expect(topPage(peer).getByTestId('chat-card').filter({ hasText: '豆包妈妈' })).toBeVisible();
  await topPage(peer).getByTestId('chat-card').filter({ hasText: '豆包妈妈' }).click();
  await expect(topPage(peer)).toHaveAttribute('data-route', 'pages-sub/forum/chat/chat');
  await expect(topPage(peer).getByText('周末见😄')).toBeVisible();
  // Sent outside the open page, so the text can reach the chat only by the page fetching it. The
  // code is checked first so that a refused call is not mistaken for a slow poll.
  expect((await devPost(peer, '/chat-send', { fromUserId: 1, toUserId: PEER, content: '到楼下了' })).code).toBe('0000');
  await expect(topPage(peer).getByText('到楼下了')).toBeVisible({ timeout: 8_000 });
  await topPage(peer).getByRole('button', { name: '返回' }).click();
  await expect(topPage(peer)).toHaveAttribute('data-route', 'pages/message/index');
  const card = topPage(peer).getByTestId('chat-card').filter({ hasText: '豆包妈妈' });
  // Seeing the new text proves that the list has been refreshed. Only then does the missing badge
  // on the next line mean read rather than not yet loaded.
  await expect(card).toContainText('到楼下了');
  await expect(card.getByTestId('chat-badge')).toHaveCount(0);
  await expect(tabBadge(peer)).toHaveCount(0);
});

test('inboxes, notices and support: a badge clears, an order notice opens and is read after back, mark all, copy, feedback and its answer', async ({ page, context }) => {
  test.setTimeout(90_000);
  // The test reads the clipboard back after the copy button, and the browser may refuse that
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, 1);
  await page.goto('/#/pages/message/index');
  const comments = topPage(page).getByRole('tab', { name: /评论/ });
  // The badge must be seen before the click, otherwise its absence afterwards would prove nothing.
  // The unread dot of the order notice is handled the same way below.
  await expect(comments.getByTestId('strip-badge')).toBeVisible();
  await comments.click();
  await expect(topPage(page).getByTestId('inbox-row').first()).toBeVisible();
  await expect(comments.getByTestId('strip-badge')).toHaveCount(0);

  await topPage(page).getByRole('tab', { name: '系统通知' }).click();
  await topPage(page).getByRole('button', { name: /系统相关通知消息/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/message/sys-notice-list');
  const shipped = topPage(page).getByTestId('notice-row').filter({ hasText: '订单已发货' });
  await expect(shipped.getByTestId('unread-dot')).toBeVisible();
  await shipped.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/mall-order-detail/mall-order-detail');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/message/sys-notice-list');
  await expect(topPage(page).getByTestId('notice-row').filter({ hasText: '订单已发货' }).getByTestId('unread-dot')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '一键已读' }).click();
  await expect(page.getByText('已全部标为已读')).toBeVisible();
  await expect(topPage(page).getByTestId('unread-dot')).toHaveCount(0);

  await page.goto('/#/pages-sub/my/customer-service');
  await topPage(page).getByRole('button', { name: /tavrin_kf/ }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tavrin_kf');

  await topPage(page).getByRole('button', { name: '去意见反馈' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/feedback');
  await topPage(page).getByLabel(/反馈内容/).fill('希望消息页可以置顶会话');
  // The wait is set up before the click, because an event fired before anyone listens is lost. The
  // response wait below follows the same rule.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: /添加图片/ }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(topPage(page).getByTestId('screenshot')).toHaveCount(1);
  const submitted = page.waitForResponse((r) => r.url().endsWith('/petUserFeedback/ct/submit'));
  await topPage(page).getByRole('button', { name: '提交反馈' }).click();
  // The id comes from the server's own answer, so the reply below goes to exactly this feedback
  // even when others exist.
  const id = ((await (await submitted).json()) as { data: { id: number } }).data.id;
  await expect(page.getByText('感谢反馈')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/my/customer-service');

  expect((await devPost(page, '/feedback-reply', { id, reply: '已排期，下个版本上线' })).code).toBe('0000');
  await page.goto('/#/pages-sub/message/sys-notice-list');
  // Relies on the list putting the newest notice on top; the text check on the next line catches
  // any other order.
  const answer = topPage(page).getByTestId('notice-row').first();
  await expect(answer).toContainText('你的反馈有了回复');
  await expect(answer.getByTestId('unread-dot')).toBeVisible();
  await answer.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/message/feedback-reply-detail');
  await expect(topPage(page).getByText('已回复')).toBeVisible();
  await expect(topPage(page).getByText('已排期，下个版本上线')).toBeVisible();
  await expect(topPage(page).getByText('希望消息页可以置顶会话')).toBeVisible();
  await expect(topPage(page).getByText('配图')).toBeVisible();
});
