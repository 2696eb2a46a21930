/*
 * Lists the screens where a picture has to suit its slot or a text has to stay whole. The helpers
 * at the top measure inside the browser and then assert in the test, and the cases call them from
 * `ready` once the content is visible. Most of the helpers look once and do not wait, so that
 * visible check has to come first. Where the seed's texts are too short to cause trouble, `before`
 * puts longer ones into the server's reply. Cases may add `checks` of their own, for example on
 * covered elements or colours.
 */
import { expect, type Page } from '@playwright/test';
import { devPost, topPage } from '../helpers';
import type { PaintCase } from './types';

/** Answers one endpoint with the stand-in's own reply, changed by `change` (for a long text the seed does not hold). */
function alterReply(path: string, change: (body: { data?: unknown }) => void) {
  // Returns a function that fits a case's `before`. The callback changes the body in place and its
  // return value is ignored, so an `Object.assign` can serve directly.
  return async (page: Page) => {
    await page.route('**/api' + path, async (route) => {
      // The real reply is fetched first, so the page gets the seed's data with just the altered
      // fields, under the original status and headers.
      const response = await route.fetch();
      const body = (await response.json()) as { data?: unknown };
      change(body);
      await route.fulfill({ response, json: body });
    });
  };
}

/**
 * Each matching picture (an `<img>` or a CSS background) is drawn for its slot: shown whole
 * (`contain`, or a background as wide as its box at its own height), or, where it fills the box,
 * of the box's shape, so it is neither stretched nor cropped.
 */
async function expectPicturesFit(page: Page, selector: string) {
  // evaluateAll takes what is on the page at this moment and does not wait for more, so callers
  // make sure the content is visible beforehand.
  const found = await topPage(page)
    .locator(selector)
    .evaluateAll((els) =>
      Promise.all(
        els.map(async (el) => {
          const cs = getComputedStyle(el);
          const isImg = el instanceof HTMLImageElement;
          // For an image this is the address the browser actually chose. For any other element it
          // is the first address in the computed background, so with several layers only the first
          // is judged.
          const url = isImg ? el.currentSrc : (/url\("?([^")]+)"?\)/.exec(cs.backgroundImage)?.[1] ?? '');
          const pic = new Image();
          pic.src = url;
          // A broken picture makes decode reject. That is swallowed here so that its width of 0
          // reaches the assertion below, which names the picture.
          await pic.decode().catch(() => undefined);
          const box = el.getBoundingClientRect();
          // These settings keep the picture's proportions and show all of it, so its shape need
          // not match the box. Other settings, such as `cover`, leave it false and lead to the
          // comparison of shapes.
          const whole = isImg ? /contain|scale-down/.test(cs.objectFit) : cs.backgroundSize === 'contain' || /^100% auto$/.test(cs.backgroundSize);
          return { url: url.replace(/^.*\/static\//, ''), nw: pic.naturalWidth, nh: pic.naturalHeight, w: box.width, h: box.height, whole };
        }),
      ),
    );
  // With no match the loop below would have nothing to check and the case would pass, so a renamed
  // class has to fail here.
  expect(found.length, `${selector} is on the page`).toBeGreaterThan(0);
  for (const f of found) {
    expect(f.nw, `${f.url} loads`).toBeGreaterThan(0);
    if (f.whole) continue;
    // The logarithm treats too wide and too tall alike. A 200×100 picture in a 100×50 slot gives
    // 0; a 210×100 one gives |ln(2 / 2.1)|, about 0.049, and passes; a 220×100 one gives about
    // 0.095 and fails.
    const off = Math.abs(Math.log(f.w / f.h / (f.nw / f.nh)));
    expect(off, `${f.url} (${f.nw}×${f.nh}) fits its ${Math.round(f.w)}×${Math.round(f.h)} slot`).toBeLessThan(0.06);
  }
}

/** A text shown on one line (a text is matched whole; a pattern where it is part of a longer line). */
async function expectOneLine(page: Page, text: string | RegExp) {
  // Only the first match is measured, so a text that occurs several times on the page is judged by
  // its first place.
  const lines = await topPage(page)
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .evaluate((el) => {
      // A range returns a rectangle for every piece of text, and pieces on one line share their
      // top. Rounded tops of 100.2 and 100.4 count as one line, while 100 and 120 count as two.
      // Empty rectangles are left out because they show nothing.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    });
  expect(lines, `"${text}" on one line`).toBe(1);
}

/** The inner element's box lies inside the outer one's content box (nothing runs past its card). */
async function expectInside(page: Page, inner: string, outer: string) {
  // The same numbers are read for both elements but used differently: the inner one by its outer
  // edges, the outer one without its padding. A card from 0 to 300 with 16 px padding leaves 16 to
  // 284 for its content.
  const [a, b] = await Promise.all([inner, outer].map((s) => topPage(page).locator(s).first().evaluate((e) => {
    const r = e.getBoundingClientRect();
    const cs = getComputedStyle(e);
    return { left: r.left + parseFloat(cs.paddingLeft), right: r.right - parseFloat(cs.paddingRight), ol: r.left, or: r.right };
  })));
  // Half a pixel is allowed for fractional layout, so with a limit of 284 an inner edge at 284.4
  // passes and one at 285 fails.
  expect(a.or, `${inner} ends inside ${outer}`).toBeLessThanOrEqual(b.right + 0.5);
  expect(a.ol).toBeGreaterThanOrEqual(b.left - 0.5);
}

/** Scrolls the top page to its end, asking for more (the list's "点击加载更多") until it says `until`. */
async function scrollToEnd(page: Page, until: string) {
  // The page scrolls inside this element and not in the window, so the scroll has to be applied
  // here.
  const scroller = topPage(page).locator('.host-page__scroll').first();
  const more = topPage(page).getByText('点击加载更多');
  // Stops after twenty rounds, so a list that never reaches its end fails at the expectation below
  // instead of running on.
  for (let i = 0; i < 20; i++) {
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // isVisible answers at once without waiting. The pause at the end of each round is what gives
    // the next page time to arrive.
    if (await topPage(page).getByText(until).isVisible()) break;
    if (await more.isVisible()) await more.click();
    await page.waitForTimeout(300);
  }
  await expect(topPage(page).getByText(until)).toBeVisible();
  // The last rows and the closing text may have come in after the previous scroll, so the true end
  // can lie further down.
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
}

const LONG_TEXT = '收到的猫粮包装袋在运输途中被压破了一个角，里面的颗粒撒出来不少，外箱也有明显的挤压痕迹，希望可以尽快处理退款或者重新补发一袋新的，谢谢。'.repeat(2);

/** The stand-in's pictures in their slots, and text that must not break or run off. */
export const pictureCases: PaintCase[] = [
  // Pictures drawn at their slots' size and shape, with words only where the page writes none.
  {
    name: 'home: the course button and the new-goods strip fit their slots',
    user: 1,
    url: 'pages/home',
    // Waiting for the course entries stands in for the waiting that the fit helper does not do
    // itself.
    ready: async (page) => {
      await expect(topPage(page).getByTestId('home-course').first()).toBeVisible();
      await expectPicturesFit(page, '.home__course-btn');
      await expectPicturesFit(page, '.home__mall');
    },
  },
  {
    name: 'my tab: the coupon and invite cards fit their slots',
    user: 1,
    url: 'pages/my/index',
    ready: async (page) => {
      await expect(topPage(page).getByText('邀请好友的礼品')).toBeVisible();
      await expectPicturesFit(page, '.my__promo');
    },
  },
  {
    name: 'mall home: the shelves carry their title strips above the goods',
    user: 1,
    url: 'pages/shop/index',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('new-goods').first()).toBeVisible();
      await expectPicturesFit(page, '.shop__block');
      // The block has child elements, so the strip measured above is its background, and the first
      // child must start beneath it. A block at 500 whose first child begins at 544 gives a gap of
      // 44, which just passes.
      const gaps = await topPage(page)
        .locator('.shop__block')
        .evaluateAll((blocks) => blocks.map((b) => (b.children[0] as HTMLElement).getBoundingClientRect().top - b.getBoundingClientRect().top));
      for (const g of gaps) expect(g, 'goods start below the 44 px strip').toBeGreaterThanOrEqual(44);
    },
  },
  {
    name: 'mall home: the floating cart leaves the last goods clear',
    user: 1,
    url: 'pages/shop/index',
    // The last card is what the cart could cover, so the whole list has to be loaded and scrolled
    // to its end before the check looks at `:last-child`.
    ready: async (page) => {
      await expect(topPage(page).getByTestId('goods-card').first()).toBeVisible();
      await scrollToEnd(page, '没有更多了');
    },
    checks: { uncovered: ['[data-testid="goods-card"]:last-child .goods-x__title'] },
  },
  {
    name: 'funeral home: the booking cards and their arrow fit their slots',
    url: 'pages/service/good-end/index',
    ready: async (page) => {
      await expect(topPage(page).getByText('电话预约')).toBeVisible();
      // Two separate measurements: the tile's own background here and the image inside it on the
      // next line. The pet form below is measured in the same two parts.
      await expectPicturesFit(page, '.ge__tile');
      await expectPicturesFit(page, '.ge__tile img');
    },
  },
  {
    name: 'funeral service process: the steps picture',
    url: 'pages/service/good-end/service-process',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('tier-row').first()).toBeVisible();
      await expectPicturesFit(page, '.gp__process');
    },
  },
  {
    name: 'sitter detail: the 实名认证 badge fits its slot',
    user: 1,
    url: 'pages/service/to-door/teacher-info/teacher-info?teacherId=1',
    ready: async (page) => {
      await expect(topPage(page).getByText('实名认证')).toBeVisible();
      await expectPicturesFit(page, '.td-info__badge');
    },
  },
  {
    name: 'pet form: the empty avatar tile and its words strip',
    user: 1,
    url: 'pages-sub/pet/pet-archive/add',
    ready: async (page) => {
      await expect(topPage(page).getByRole('button', { name: '选择宠物头像' })).toBeVisible();
      await expectPicturesFit(page, '.pet-form__upload');
      await expectPicturesFit(page, '.pet-form__upload img');
    },
  },
  {
    name: 'door-to-door home: the banner and the tiles show their words; every sitter avatar loads',
    user: 1,
    url: 'pages/service/to-door/index',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('teacher-card').first()).toBeVisible();
      // The words are asserted as text of the page, so a picture with words drawn into it would
      // not satisfy these lines.
      await expect(topPage(page).locator('.td-home__pitch')).toContainText('立即预约');
      await expect(topPage(page).getByTestId('tile-1')).toHaveText('上门喂养');
      await expect(topPage(page).getByTestId('tile-2')).toHaveText('上门遛狗');
      await expectPicturesFit(page, '.td-tile img');
      // The sitter whose seed picture once was missing.
      await topPage(page).getByTestId('teacher-card').filter({ hasText: '阿宁' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'butler tab: the training banner fits its slot',
    user: 1,
    url: 'pages/pet/index',
    // Brings the banner into view and at the same time waits for it to exist, which the fit helper
    // would not do.
    ready: async (page) => {
      await topPage(page).locator('.pet-training').scrollIntoViewIfNeeded();
      await expectPicturesFit(page, '.pet-training img');
    },
  },
  {
    name: 'appraisal home: the entry banner fits its slot',
    url: 'pages/service/appraisal/index',
    ready: async (page) => {
      await expect(topPage(page).getByRole('button', { name: '立即鉴定' })).toBeVisible();
      await expectPicturesFit(page, '.ap-banner__bg');
    },
  },
  {
    name: 'breed detail: the portraits shown whole',
    url: 'pages/service/breed-identification/pet-detail?id=101',
    ready: async (page) => {
      await expect(topPage(page).getByRole('heading', { name: '英国短毛猫' })).toBeVisible();
      await expectPicturesFit(page, '.bd__pics img');
    },
  },
  {
    name: 'shipping: the cage picture shown whole; the tab faces fit',
    user: 1,
    url: 'pages/service/check-in/index',
    ready: async (page) => {
      // The image inside the test id is awaited, not just its frame, since the next line measures
      // that image.
      await expect(topPage(page).getByTestId('cage-picture').locator('img')).toBeVisible();
      await expectPicturesFit(page, '[data-testid="cage-picture"] img');
      await expectPicturesFit(page, '.ci__menu');
    },
  },
  {
    name: 'vote detail: the cover shown whole',
    user: 1,
    url: 'pages-sub/forum/vote/detail?id=1',
    ready: async (page) => {
      await expect(topPage(page).getByAltText('投票展示图片')).toBeVisible();
      await expectPicturesFit(page, '.vd__frame .vd__cover');
    },
  },

  // A picture that fails to load gives way to the default avatar.
  {
    name: 'fans list: an avatar that fails to load shows the default avatar',
    user: 1,
    url: 'pages-sub/my/follow-relations?type=fans',
    before: async (page) => {
      // The pattern ends after the number, so only this one avatar fails and another such as
      // avatar-20 would still load. The route is set in `before`, ahead of the page's first
      // request for it.
      await page.route('**/api/static/gen/pic/avatar-2', (route) => route.fulfill({ status: 404, body: 'not found' }));
    },
    ready: async (page) => {
      // Counting from zero, this asks for at least six rows, so the list is filled before a
      // default avatar is looked for.
      await expect(topPage(page).getByTestId('follow-row').nth(5)).toBeVisible();
      await expect(topPage(page).locator('img[src$="common/defaultAvatar.svg"]').first()).toBeVisible();
    },
  },
  {
    name: 'video feed: the author without a working picture shows the default avatar',
    user: 1,
    url: 'pages-sub/forum/post/video-feed-app?id=2',
    before: async (page) => {
      // The star covers every avatar of this kind, so the case does not depend on which one the
      // video's author has.
      await page.route('**/api/static/gen/pic/avatar-*', (route) => route.fulfill({ status: 404, body: 'not found' }));
    },
    ready: async (page) => {
      await expect(topPage(page).locator('.vf__avatar img').first()).toHaveAttribute('src', /common\/defaultAvatar\.svg$/);
    },
    checks: { scope: (page) => topPage(page).locator('.vf__avatar').first(), noOverflowX: false },
  },

  // Text broken one character a line, cut or running off.
  {
    name: 'after-sale detail: 补充说明 beside a long text',
    user: 1,
    // The order roads give user 1 fresh after-sale ids: take the newest one there is now.
    url: async (page) => {
      // The address is worked out when the case runs and not when the list is built, because the
      // id is known only then. The token serves just this lookup.
      const login = (await devPost(page, '/login-as', { userId: 1 })) as { data?: { token?: string } };
      // Asks for one row of the first page, which is enough because the list is taken to start
      // with the newest entry.
      const res = await page.request.post('/api/mall/ct/afterSaleMyList', { data: { page: 1, size: 1 }, headers: { authorization: 'Bearer ' + login.data?.token } });
      const body = (await res.json()) as { data?: { list?: Array<{ id: number }> } | Array<{ id: number }> };
      // Accepts both reply shapes, a bare list and a list inside an object. User 1 must have at
      // least one after-sale, because the next line reads the first row without a check.
      const rows = Array.isArray(body.data) ? body.data : (body.data?.list ?? []);
      return 'pages-sub/my/mall-after-sale-detail/mall-after-sale-detail?id=' + rows[0].id;
    },
    before: alterReply('/mall/ct/afterSaleMyDetail', (b) => Object.assign(b.data as object, { description: LONG_TEXT })),
    ready: async (page) => {
      await expect(topPage(page).getByTestId('description')).toBeVisible();
      // The label shares its row with the long text put in above. Squeezed, it would break into
      // several lines and the count would exceed 1.
      await expectOneLine(page, '补充说明');
    },
  },
  {
    name: 'booking: 分钟 beside the stepper',
    user: 1,
    url: 'pages/service/to-door/teacher-pay/teacher-pay?teacherId=1&serviceId=1',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('extra-row')).toBeVisible();
      await expectOneLine(page, '分钟');
    },
  },
  {
    name: 'community events: the places left beside six faces',
    user: 1,
    url: '',
    // The address opens on another tab, so 活动 is chosen first and its rows are awaited.
    ready: async (page) => {
      await topPage(page).getByRole('tab', { name: '活动' }).first().click();
      await expect(topPage(page).getByTestId('activity-row').first()).toBeVisible();
      // A pattern is used because the number depends on the seed: 还可预约3人 and 还可预约12人 both match,
      // but only as the whole text.
      await expectOneLine(page, /^还可预约\d+人$/);
    },
  },
  {
    name: 'adoption manage: 已发布 beside a long name',
    user: 1,
    url: 'pages-sub/my/adoption-manage',
    before: alterReply('/petAdoption/ct/myList', (b) => {
      // Renames the first row only, which is the one measured; the reply must therefore hold at
      // least one row.
      const first = (b.data as { list: Array<Record<string, unknown>> }).list[0];
      first.petName = '一只名字特别特别长的小柯基饼干宝宝';
    }),
    ready: async (page) => {
      await expect(topPage(page).getByTestId('manage-row').first()).toBeVisible();
      await expectOneLine(page, '已发布');
    },
  },
  {
    name: 'my posts: 已发布 beside a long title',
    user: 1,
    url: 'pages-sub/my/forum-post-manage',
    before: alterReply('/forum/post/ct/myList', (b) => {
      // Every row gets the long title, since 已发布 and 草稿 stand on different rows and both labels
      // are measured.
      for (const row of (b.data as { list: Array<Record<string, unknown>> }).list) row.title = '周末宅家，和两只猫一起晒太阳，顺便把阳台上的猫爬架重新装了一遍';
    }),
    ready: async (page) => {
      await expect(topPage(page).getByTestId('my-post').first()).toBeVisible();
      await expectOneLine(page, '已发布');
      await expectOneLine(page, '草稿');
    },
  },
  {
    name: 'vaccine book: the identity number on one line',
    user: 1,
    url: 'pages-sub/pet/pet-vaccines/index',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('vaccine-pet')).toBeVisible();
      // The number follows the label within the same text, so the pattern matches its beginning
      // and the measurement covers the label and the number together.
      await expectOneLine(page, /^萌宠身份编号/);
    },
  },
  {
    name: 'feedback reply: a 64-character contact stays on the page',
    user: 1,
    url: 'pages-sub/message/feedback-reply-detail?id=1',
    before: alterReply('/petUserFeedback/ct/detail', (b) => Object.assign(b.data as object, { contact: 'wx_' + 'abcdefgh'.repeat(7) + 'xyz00' })),
    // The contact is 3 + 8 × 7 + 5 = 64 characters without a space, so an ordinary line break
    // finds no place in it. Waiting for its beginning shows that the altered reply has been drawn.
    ready: async (page) => {
      await expect(topPage(page).getByText(/^联系方式 wx_/)).toBeVisible();
    },
  },
  {
    name: 'article detail: the comment field ends before 赞',
    user: 1,
    url: 'pages/service/knowledge/knowledge-detail?id=1',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('like')).toBeVisible();
      // The inner selector is the input itself and the outer one its frame, so an input wider than
      // the frame's content would fail.
      await expectInside(page, '.kd__input input', '.kd__input');
    },
    checks: { uncovered: ['.kd__input input'] },
  },
  {
    name: 'naming page: the remark inside its card, the chosen kind marked above and below',
    url: 'pages/service/christen/index',
    ready: async (page) => {
      await expect(topPage(page).getByLabel('其他描述')).toBeVisible();
      await expectInside(page, '.cn__remark', '.cn__card');
      // Each selector must match exactly one element, because evaluate on a locator with several
      // matches throws. So just one tile may carry `on`, with a mark as its first child and
      // another as its last.
      const [top, name, bottom] = await Promise.all(
        ['.cn__tile.on .cn__mark:first-child', '.cn__tile.on b', '.cn__tile.on .cn__mark:last-child'].map((s) => topPage(page).locator(s).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)),
      );
      // One pixel of overlap is allowed. For a name from 100 to 120, the upper mark must end by
      // 101 and the lower one may start from 119.
      expect(top.bottom).toBeLessThanOrEqual(name.top + 1);
      expect(bottom.top).toBeGreaterThanOrEqual(name.bottom - 1);
    },
  },

  // Covered or squeezed.
  {
    name: 'post detail on a 375 × 667 phone: a long comment keeps 评论 in the sheet',
    user: 1,
    viewport: { width: 375, height: 667 },
    url: 'pages-sub/forum/post/detail?id=1',
    ready: async (page) => {
      await topPage(page).getByTestId('comment-field').click();
      // Sixty times eight characters makes 480, enough to push the field to its greatest height on
      // this small screen. The sheet is looked up from the page, not from the top page.
      await page.getByTestId('comment-sheet').locator('textarea').fill('很长的一条评论，'.repeat(60));
    },
    checks: { scope: (page) => page.getByTestId('comment-sheet'), inView: ['.pd-sheet__send'] },
  },
  {
    name: 'checkout: 合计 sits with the sum',
    user: 1,
    url: 'pages/shop/shopping/shopping',
    ready: async (page) => {
      await topPage(page).getByRole('button', { name: /结算/ }).click();
      const total = topPage(page).getByTestId('pay-total');
      await expect(total).toBeVisible();
      // Measures from the right edge of the element just before the sum to the sum's left edge: a
      // label ending at 200 and a sum starting at 206 give 6, which passes. It relies on 合计 being
      // that neighbour in the markup.
      const gap = await total.evaluate((t) => t.getBoundingClientRect().left - (t.previousElementSibling as HTMLElement).getBoundingClientRect().right);
      expect(gap).toBeLessThan(12);
    },
  },
  {
    name: 'appraiser hall: the status pill keeps its own height',
    user: 1,
    url: 'pages/service/appraisal/appraiser/hall',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('work-order').first()).toBeVisible();
      // A pill stretched by its row would be as tall as the row, so a strictly smaller height
      // shows that it keeps its own.
      const [pill, row] = await Promise.all(['.wc__tag', '.wc__row'].map((s) => topPage(page).locator(s).first().evaluate((e) => e.getBoundingClientRect().height)));
      expect(pill).toBeLessThan(row);
    },
  },
  {
    name: 'adoption form: photos fill their tiles, no strip under them',
    user: 1,
    url: 'pages/service/adopt/release-adoption/release-adoption?id=1',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('photo').first().locator('img')).toBeVisible();
      const gaps = await topPage(page)
        .getByTestId('photo')
        .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().bottom - (t.querySelector('img') as HTMLElement).getBoundingClientRect().bottom));
      // The absolute value catches both directions: a strip left under the photo gives a positive
      // gap, a photo running past its tile a negative one.
      for (const g of gaps) expect(Math.abs(g)).toBeLessThan(0.5);
    },
  },
  {
    name: 'profile: chosen values in ink, not in the hint grey',
    user: 1,
    url: 'pages-sub/my/personal-profile',
    ready: async (page) => {
      // Waits for the stored value, because until it arrives the button may still show its hint,
      // and the check would then read the hint's colour.
      await expect(topPage(page).getByRole('button', { name: '宠物类型' })).toHaveText('猫咪');
    },
    checks: { colours: [{ selector: '[aria-label="宠物类型"]', equals: 'rgb(31, 42, 44)' }] },
  },
  {
    name: 'grooming package: the back arrow on its dark disc',
    user: 1,
    url: 'pages/service/beauty-cleaning-care/goods-detail?id=1',
    ready: async (page) => {
      await expect(topPage(page).getByAltText('返回')).toBeVisible();
    },
    checks: { colours: [{ selector: '.gd__back', prop: 'background-color', equals: 'rgba(0, 0, 0, 0.3)' }] },
  },
];
