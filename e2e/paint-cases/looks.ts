/*
 * Lists the screens whose state colours, covered parts and bottom bars are checked as painted.
 * Each case names a user and an address, may change server replies in `before`, waits in `ready`
 * until the state in question is drawn, and hands selectors and expected values to `checks`. The
 * replies are changed through page routes, so `before` has to take effect before the page asks for
 * its data. Two cases, the report card and the chat, also assert inside `ready`, because they
 * compare a download or watch a message arrive. Similar cases are produced from small tables with
 * `map`.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { devPost, topPage } from '../helpers';
import type { PaintCase } from './types';

// The timeline's three looks, as painted.
const DONE = 'rgb(28, 156, 146)';
/**
 * Written the way browsers give back a computed opaque colour, with a space after each comma, so
 * that it can be compared as plain text.
 */
const ACTIVE = 'rgb(255, 122, 54)';
const PENDING = 'rgb(187, 187, 187)';
/**
 * Cases append the state to this selector, giving for example an `li` with `data-look="active"`
 * inside the timeline.
 */
const TIMELINE = '[data-testid="timeline"] li';

// Pictures the stand-in draws, for answers made longer than the seed's.
const PICTURES = ['siamese-chat', 'siamese-kneading', 'ragdoll-brush', 'siamese-cat-grass', 'park-husky', 'orange-chonk', 'ragdoll-portrait', 'husky-sit-lesson', 'ragdoll-morning', 'gift-can', 'gift-dried-fish', 'gift-cat-tree'].map(
  (name) => `/api/static/gen/pic/${name}`,
);

/** Answers one call of the stand-in with its own reply, changed. */
async function editReply(page: Page, path: string, edit: (data: unknown) => unknown): Promise<void> {
  // The pattern has to match the whole address, so a call that carries a query string after the
  // path is not caught. The route stays in place for later calls of the page too, which keeps
  // refreshes consistent.
  await page.route('**/api' + path, async (route) => {
    // The request really goes out, so the reply has the server's own shape and only its `data` is
    // exchanged below. The other fields of the body, the status and the headers stay as they came.
    const res = await route.fetch();
    const body = (await res.json()) as { data?: unknown };
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } });
  });
}

/** Fifteen gifts on sale: more than the popup and the page show at once. */
const manyGifts = (page: Page) =>
  editReply(page, '/forum/tipProduct/ct/enabledList', (data) => {
    // If the data is not a list, the copies below are built from nothing and carry only an id and
    // a name.
    const three = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
    // Goes round the seed's gifts and gives each copy its own id and name. With three gifts, i = 4
    // copies the one at index 1 and becomes id 5, 礼物5. Distinct ids matter because a gift is then
    // chosen from the list.
    return Array.from({ length: 15 }, (_, i) => ({ ...three[i % three.length], id: i + 1, name: `礼物${i + 1}` }));
  });

/** Waits until every picture of the top page has come or failed. */
async function picturesSettled(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed, so a broken one does not hold up the wait.
  // An image without an address counts as settled. A page with no images passes at once, so
  // callers first wait for the content itself.
  await expect
    .poll(() => topPage(page).evaluate((root) => [...root.querySelectorAll('img')].every((i) => !i.getAttribute('src') || i.complete)), { timeout: 8000 })
    .toBe(true);
}

/** A user's token, for calls made as another seed user. */
async function tokenOf(page: Page, userId: number): Promise<string> {
  // Callers put this token into a request header, which lets them act as one user while the page
  // shows another.
  return ((await devPost(page, '/login-as', { userId })).data as { token: string }).token;
}

/** The mean colour of a small square of a PNG, read in the page. */
async function pngColours(page: Page, png: Buffer, points: Array<{ x: number; y: number }>): Promise<number[][]> {
  // The browser does the decoding, so no image library is needed. The picture goes in as a data
  // address, which also keeps the canvas readable. The result has one colour for each point, in
  // the order of the points.
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return points.map(({ x, y }) => {
        // The square reaches two pixels to each side, so in a picture 100 wide x may run from 2 to
        // 97. Anything nearer the edge, or outside, gives -1, a value no real colour has, which
        // callers can recognise.
        if (x < 2 || y < 2 || x > c.width - 3 || y > c.height - 3) return [-1, -1, -1];
        const d = g.getImageData(Math.round(x) - 2, Math.round(y) - 2, 5, 5).data;
        const sum = [0, 0, 0];
        // The data holds four bytes for each pixel; the inner loop takes red, green and blue and
        // leaves out alpha. Dividing by 25 pixels gives the mean, so a red sum of 5000 becomes
        // 200.
        for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += d[i + k];
        return sum.map((s) => Math.round(s / 25));
      });
    },
    { src: 'data:image/png;base64,' + png.toString('base64'), points },
  );
}

/** State looks and layout: colours of states, covered status views, pinned bars. */
export const lookCases: PaintCase[] = [
  {
    name: 'the community feed',
    url: '',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('post-card').first()).toBeVisible();
    },
  },

  // The door-to-door order timeline: done, active and pending paint as three looks, on both sides.
  ...[
    { side: 'customer', user: 1, url: 'pages-sub/my/to-door-order-detail/to-door-order-detail?orderId=3' },
    { side: 'sitter', user: 5, url: 'pages-sub/my/pet-teacher-order-detail/pet-teacher-order-detail?orderId=9' },
  ].map(
    ({ side, user, url }): PaintCase => ({
      name: `the ${side}'s order timeline of an order waiting for service`,
      user,
      url,
      // Waiting for the active step's text makes sure the order has loaded in the expected state.
      // An order that has moved on fails here, with a clearer message than a wrong colour would
      // give.
      ready: async (page) => {
        await expect(topPage(page).locator(TIMELINE + '[data-look="active"]')).toHaveText(/待服务/);
      },
      checks: {
        colours: [
          { selector: TIMELINE + '[data-look="done"]', equals: DONE },
          { selector: TIMELINE + '[data-look="active"]', equals: ACTIVE },
          { selector: TIMELINE + '[data-look="pending"]', equals: PENDING },
        ],
        distinct: [{ selectors: ['done', 'active', 'pending'].map((l) => `${TIMELINE}[data-look="${l}"]`) }],
      },
    }),
  ),
  {
    name: "the customer's timeline of a completed order",
    user: 1,
    url: 'pages-sub/my/to-door-order-detail/to-door-order-detail?orderId=4',
    // Here the last step is the active one and the steps before it are done. `nth=1` counts from
    // zero, so the check reads the second done step.
    ready: async (page) => {
      await expect(topPage(page).locator(TIMELINE + '[data-look="active"]')).toHaveText(/已完成/);
    },
    checks: {
      colours: [
        { selector: `${TIMELINE}[data-look="done"] >> nth=1`, equals: DONE },
        { selector: TIMELINE + '[data-look="active"]', equals: ACTIVE },
      ],
    },
  },

  // States that mean opposite things paint apart.
  {
    name: 'the event management chips of a draft, an open, an ended event and of each review state',
    user: 1,
    url: 'pages-sub/my/activity-manage',
    // The distinct check compares chips found on one page, so the seed must give this user an
    // event in each of the states at the same time.
    ready: async (page) => {
      await expect(topPage(page).getByText('平台审核：未通过')).toBeVisible();
    },
    checks: {
      distinct: [
        { selectors: ['span:text-is("活动：草稿")', 'span:text-is("活动：报名中")', 'span:text-is("活动：已结束")'] },
        { selectors: ['span:text-is("平台审核：已通过")', 'span:text-is("平台审核：待审核")', 'span:text-is("平台审核：未通过")'] },
      ],
    },
  },
  {
    name: 'vote management: pending, refused and approved contests',
    user: 1,
    url: 'pages-sub/my/vote-manage',
    // The exact match keeps a longer text that merely contains 未通过 from ending the wait too soon.
    ready: async (page) => {
      await expect(topPage(page).getByText('未通过', { exact: true })).toBeVisible();
    },
    checks: { distinct: [{ selectors: ['span:text-is("待审核")', 'span:text-is("未通过")', 'span:text-is("已通过")'] }] },
  },
  {
    name: "the vote list's phase badges",
    user: 6,
    url: 'pages-sub/forum/vote/index',
    ready: async (page) => {
      await expect(topPage(page).getByText('已结束', { exact: true }).first()).toBeAttached();
    },
    // A badge on the cover: its ground tells the phases apart.
    checks: { distinct: [{ selectors: ['span:text-is("未开始")', 'span:text-is("进行中")', 'span:text-is("已结束")'], prop: 'background-color' }] },
  },
  {
    name: "the appraiser's orders: being appraised and completed",
    user: 7,
    url: 'pages/service/appraisal/appraiser/orders',
    ready: async (page) => {
      await expect(topPage(page).getByText('鉴别中', { exact: true })).toBeVisible();
    },
    checks: { distinct: [{ selectors: ['span:text-is("鉴别中")', 'span:text-is("已完成")'] }] },
  },
  {
    name: "the customer's grooming orders in their four states",
    user: 1,
    url: 'pages/service/beauty-cleaning-care/orders',
    ready: async (page) => {
      await expect(topPage(page).getByText('已取消', { exact: true })).toBeVisible();
    },
    checks: { distinct: [{ selectors: ['待付款', '待核销', '已完成', '已取消'].map((t) => `span:text-is("${t}")`) }] },
  },
  {
    name: "the shop administrator's grooming orders",
    user: 3,
    url: 'pages/service/beauty-cleaning-care/shop-admin-console?shopId=1',
    // The order states are drawn on the 订单 tab, so it has to be opened first. The selectors below
    // include the test id, so the same words elsewhere on the page are not measured.
    ready: async (page) => {
      await topPage(page).getByRole('tab', { name: '订单' }).click();
      await expect(topPage(page).getByTestId('admin-order-state').filter({ hasText: '已取消' })).toBeVisible();
    },
    checks: { distinct: [{ selectors: ['待付款', '待核销', '已完成', '已取消'].map((t) => `[data-testid="admin-order-state"]:text-is("${t}")`) }] },
  },

  // The status view in front of the top picture.
  ...[
    {
      name: 'event management without events',
      user: 12,
      url: 'pages-sub/my/activity-manage',
      text: '暂无活动，点击下方新建',
      // An empty list is put in place of the real one, so the case does not depend on whether user
      // 12 owns events. The total is set to 0 as well, to agree with the list.
      before: (page: Page) => editReply(page, '/forum/activity/ct/myList', () => ({ list: [], total: 0 })),
    },
    {
      name: 'event management whose list failed',
      user: 12,
      url: 'pages-sub/my/activity-manage',
      text: '重新加载',
      // The call is answered with a 500 without reaching the server, which leads the page to its
      // 重新加载 view instead of the empty one.
      before: (page: Page) => page.route('**/api/forum/activity/ct/myList', (route) => route.fulfill({ status: 500, body: '' })),
    },
    { name: 'an event management detail that is not there', user: 1, url: 'pages-sub/my/activity-manage-detail?id=999', text: '活动不存在或无权查看' },
    { name: 'adoption intents without any', user: 12, url: 'pages-sub/my/adopt-orders', text: '暂无领养记录' },
    {
      name: 'my sign-ups without any',
      user: 12,
      url: 'pages-sub/my/activity-my-signups',
      text: '暂无报名记录',
      // This endpoint's data is a bare list, unlike the event list above, which is wrapped
      // together with a total.
      before: (page: Page) => editReply(page, '/forum/activityMember/ct/mySignupList', () => []),
    },
    { name: 'a check-in order that is not there', user: 1, url: 'pages-sub/my/check-in-order-detail/check-in-order-detail?orderId=999', text: '订单不存在或无权查看' },
    { name: 'a sitter order that is not there', user: 5, url: 'pages-sub/my/pet-teacher-order-detail/pet-teacher-order-detail?orderId=999', text: '订单不存在或无权查看' },
  ].map(
    ({ name, user, url, text, before }: { name: string; user: number; url: string; text: string; before?: (page: Page) => Promise<void> }): PaintCase => ({
      name: `the status view of ${name}`,
      user,
      url,
      before,
      // The text picks out the right status view, as a page may hold more than one. The picture
      // must be visible too, since the check on covering measures it as well as the message.
      ready: async (page) => {
        const view = topPage(page).locator('.no-data').filter({ hasText: text });
        await expect(view.first()).toBeVisible();
        await expect(view.locator('img').first()).toBeVisible();
      },
      checks: { uncovered: ['.no-data__img', '.no-data__msg'] },
    }),
  ),

  // Bars that stay at the bottom of the screen, however short the page.
  ...[
    { name: 'the post editor', url: 'pages-sub/forum/release/release-post', bar: '.pub-bar' },
    { name: 'the help question editor', url: 'pages-sub/forum/release/release-helper', bar: '.pub-bar' },
    { name: 'a question with one answer', url: 'pages-sub/forum/helper/qa-detail/qa-detail?id=1', bar: '.qa__bar' },
  ].map(
    ({ name, url, bar }): PaintCase => ({
      name: `the bottom bar of ${name}`,
      user: 1,
      url,
      ready: async (page) => {
        await expect(topPage(page).locator(bar)).toBeVisible();
      },
      checks: { pinned: [bar] },
    }),
  ),
  {
    name: 'the gift page with fifteen gifts keeps its footer in view',
    user: 3,
    url: 'pages-sub/forum/tip/tip-reward?receiverUserId=7&petId=9&receiverName=%E4%BA%8C%E5%93%88',
    before: manyGifts,
    // A gift is chosen first because the footer's line about the choice, 已选, is among the things
    // measured.
    ready: async (page) => {
      await topPage(page).getByTestId('tip-gift').first().click();
      await expect(topPage(page).getByText('已选')).toBeAttached();
    },
    checks: { inView: ['.tip-grid__picked', '.tip-grid__pay'], pinned: ['[data-testid="tip-footer"]'] },
  },
  {
    name: 'the gift popup with fifteen gifts keeps its footer in view',
    user: 3,
    url: 'pages-sub/forum/user-center/user-center?userId=7',
    before: manyGifts,
    // The popup is looked up from the page and not from the top page, and the later checks are
    // limited to it by `scope`. Without that they could hit the gift page's classes of the same
    // name.
    ready: async (page) => {
      await topPage(page).getByRole('button', { name: '去投喂' }).first().click();
      const popup = page.getByTestId('tip-popup');
      await popup.getByTestId('tip-gift').first().click();
      await expect(popup.getByText('已选')).toBeAttached();
      // The popup has slid in.
      await expect.poll(() => popup.evaluate((e) => Math.round(e.getBoundingClientRect().bottom))).toBeLessThanOrEqual(844);
      // The poll above passes as soon as the lower edge is at or above 844 px. The short pause
      // lets the movement come to rest before positions are measured.
      await page.waitForTimeout(400);
    },
    checks: { scope: (page) => page.getByTestId('tip-popup'), inView: ['.tip-grid__picked', '.tip-grid__pay'] },
  },

  // The report card: twelve thumbnails in one row, each shown whole, on screen and in the saved picture.
  {
    name: 'the appraisal report card with twelve pictures',
    user: 2,
    url: 'pages/service/appraisal/appraisal-report?id=34',
    // Keeps the seed's report and exchanges only its pictures, for the twelve of the list above;
    // `ready` counts on exactly that number.
    before: (page) => editReply(page, '/petAppraisalOrder/ct/reportDetail', (data) => ({ ...(data as object), images: PICTURES })),
    ready: async (page) => {
      const top = topPage(page);
      await expect(top.locator('.rc__thumb img')).toHaveCount(12);
      // Both pictures compared below must be taken with the thumbnails loaded. One still on its
      // way would look different on screen and in the saved file.
      await picturesSettled(page);
      const card = top.locator('#reportCaptureDom');
      // The card's box and the thumbnails' boxes are both measured from the viewport, so their
      // difference is a place inside the card. Nothing may scroll between the two readings.
      const box = (await card.boundingBox())!;
      const thumbs = await top.locator('.rc__thumb').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      // Turns CSS pixels into picture pixels, with the ratio capped at 3. For k = 3, a thumbnail
      // at x = 120 that is 40 wide, in a card at x = 20, has its centre at (120 + 20 - 20) × 3 =
      // 360. The same centres serve both pictures, so both must be at this scale.
      const k = await page.evaluate(() => Math.min(window.devicePixelRatio || 2, 3));
      const centres = thumbs.map((t) => ({ x: (t.x + t.width / 2 - box.x) * k, y: (t.y + t.height / 2 - box.y) * k }));
      const onScreen = await pngColours(page, await card.screenshot(), centres);
      const download = page.waitForEvent('download');
      await top.getByRole('button', { name: '保存图片' }).click();
      // Waiting for the path also waits for the download to finish, so the file is complete when
      // it is read.
      const saved = await pngColours(page, await readFile((await (await download).path())!), centres);
      await expect(page.getByText('已保存到相册')).toBeVisible();
      // Each thumbnail shows in the saved picture as it does on screen.
      const off = saved.map((c, i) => (c[0] < 0 || onScreen[i][0] < 0 || c.some((v, j) => Math.abs(v - onScreen[i][j]) > 40) ? i + 1 : 0)).filter(Boolean);
      // The list holds thumbnail numbers counted from 1; the zeros of matching ones are filtered
      // out. A channel may differ by up to 40: 100 against 140 passes, 100 against 145 is
      // reported. A point outside either picture is reported too.
      expect(off, 'thumbnails missing from the saved picture').toEqual([]);
    },
    checks: { unclipped: ['.rc__thumb'] },
  },

  // A chat ends on its newest message once its pictures have come, and after a picture arrives.
  {
    name: 'a chat with pictures, opened and then sent a picture',
    user: 9,
    url: 'pages-sub/forum/chat/chat?peerUserId=6',
    // User 6 writes thirteen messages to user 9 before the chat opens, so the conversation has
    // pictures in it and one at its end.
    before: async (page) => {
      const auth = { authorization: 'Bearer ' + (await tokenOf(page, 6)) };
      const send = (msgType: number, content: string) => page.request.post('/api/chat/ct/send', { data: { peerUserId: 9, msgType, content }, headers: auth });
      // Of the twelve, i = 1, 5 and 9 are pictures, sent with msgType 1 and an address as content;
      // the others are text with msgType 0. Each send is awaited so that the messages keep their
      // order.
      for (let i = 0; i < 12; i++) await send(i % 4 === 1 ? 1 : 0, i % 4 === 1 ? PICTURES[i] : `第 ${i + 1} 条消息`);
      await send(1, PICTURES[4]);
    },
    ready: async (page) => {
      const top = topPage(page);
      await expect(top.getByTestId('chat-msg').first()).toBeVisible();
      await picturesSettled(page);
      // Leaves time for the scroll that follows the last picture. The next line looks only once,
      // so it must not come too early.
      await page.waitForTimeout(300);
      expect(await top.getByTestId('chat-msg').last().evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight), 'the newest message is in view on opening').toBe(true);
      // A picture arrives while the chat is open.
      const auth = { authorization: 'Bearer ' + (await tokenOf(page, 6)) };
      // Counted just before the send, because earlier runs may have left messages in this
      // conversation. Only the increase by one is asserted.
      const count = await top.getByTestId('chat-msg').count();
      await page.request.post('/api/chat/ct/send', { data: { peerUserId: 9, msgType: 1, content: PICTURES[8] }, headers: auth });
      await expect(top.getByTestId('chat-msg')).toHaveCount(count + 1, { timeout: 10_000 });
      // A picture can grow the list after its message has been added, so the position is judged
      // only once the picture is there.
      await picturesSettled(page);
      // The list scrolls once the new picture has loaded; on a busy machine that can take a moment.
      await expect
        .poll(() => top.getByTestId('chat-msg').last().evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight + 1), { timeout: 5_000 })
        .toBe(true);
    },
    checks: { inView: ['[data-testid="chat-msg"] >> nth=-1'] },
  },

  // Lists in rich text keep their markers and indent.
  ...[
    { name: 'a goods detail', user: 1, url: 'pages/shop/goods/goods-detail/goods-detail?id=1', lists: ['ul', 'ol'] },
    { name: 'the appraisal notice', user: 1, url: 'pages/service/appraisal/appraisal-notice', lists: ['ol'] },
  ].map(
    ({ name, user, url, lists }): PaintCase => ({
      name: `the lists in the rich text of ${name}`,
      user,
      url,
      // Each list tag gives two checks below: its marker, disc for `ul` and decimal for `ol`, and
      // its 22 px indent. The goods detail therefore gets four checks and the notice two. The tags
      // in the table must occur in the seed's text.
      ready: async (page) => {
        await expect(topPage(page).locator('[data-testid="rich-text"] li').first()).toBeAttached();
      },
      checks: {
        colours: lists.flatMap((list) => [
          { selector: `[data-testid="rich-text"] ${list}`, prop: 'list-style-type' as const, equals: list === 'ul' ? 'disc' : 'decimal' },
          { selector: `[data-testid="rich-text"] ${list}`, prop: 'padding-left' as const, equals: '22px' },
        ]),
      },
    }),
  ),
];
