/*
 * Runs the app in a wide window without touch and checks that pickers, carousels and video feeds
 * work with a mouse, a wheel and arrow keys. The tests measure real geometry: boxes are compared
 * with the phone column, and positions are read from the swipe tracks or their indicators. The
 * drag helper makes the mouse gestures, and polling waits for the animations that follow them.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { loginAs, topPage } from './helpers';

// The desktop window: the app in its phone column, driven with a mouse and a wheel.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
});

const column = async (page: Page) => (await page.locator('.host-root').boundingBox())!;

/** A mouse drag across the middle of an element, by a share of its width (left when negative). */
async function drag(page: Page, el: Locator, share: number, axis: 'x' | 'y' = 'x') {
  // The element must be visible by now, since boundingBox gives null otherwise.
  const b = (await el.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  // With a width of 400 and a share of -0.6, d is -240: the pointer starts at 200 from the left
  // edge and passes 176, 128 and 56 before ending at -40, outside the element. The swipe must
  // therefore keep following the mouse after it leaves.
  const d = (axis === 'x' ? b.width : b.height) * share;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several moves between press and release make this a gesture with a path; each call sends a
  // single mouse move by default.
  for (const f of [0.1, 0.3, 0.6, 1]) await page.mouse.move(axis === 'x' ? x + d * f : x, axis === 'y' ? y + d * f : y);
  await page.mouse.up();
}

/**
 * The computed transform is a matrix string, good only for telling whether the track has moved,
 * not by how many slides.
 */
const trackShift = (swipe: Locator) => swipe.locator('.van-swipe__track').first().evaluate((el) => getComputedStyle(el).transform);

test('the event editor\'s date and time sheet shows every column inside the phone column', async ({ page }) => {
  await loginAs(page, 1);
  await page.goto('/#/pages-sub/forum/release/release-activity');
  await topPage(page).getByRole('button', { name: /活动开始/ }).click();
  const sheet = page.locator('.dt-sheet');
  await expect(sheet).toBeVisible();
  const col = await column(page);
  // Counts the picker columns lying wholly inside the phone column, with 1 px to spare for
  // rounding. For a phone column at x 445, 390 wide, a picker column must lie between 444 and 836.
  // Columns of a pane that is slid aside are in the DOM too but fall outside this range, so a
  // plain count would be wrong.
  const shownColumns = () =>
    sheet.locator('.van-picker-column').evaluateAll(
      (els, c) =>
        els.filter((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.left >= c.x - 1 && r.right <= c.x + c.width + 1;
        }).length,
      col,
    );
  const sheetBox = (await sheet.boundingBox())!;
  expect(sheetBox.width).toBeLessThanOrEqual(col.width + 1);
  // Each pane of the picker group is one sheet wide.
  const pane = (await sheet.locator('.van-swipe-item').first().boundingBox())!;
  expect(Math.abs(pane.width - sheetBox.width)).toBeLessThanOrEqual(1);
  // Three columns show in the first pane and two after "下一步"; polling covers the time the panes
  // are still sliding.
  await expect.poll(shownColumns).toBe(3);
  await sheet.getByRole('button', { name: '下一步' }).click();
  await expect.poll(shownColumns).toBe(2);
});

test.describe('swipes take the mouse', () => {
  test('the post\'s pictures and their preview', async ({ page }) => {
    await page.goto('/#/pages-sub/forum/post/detail?id=1');
    const swipe = topPage(page).locator('.pd__media');
    await expect(topPage(page).getByTestId('media-slide')).toHaveCount(3);
    const before = await trackShift(swipe);
    await drag(page, swipe, -0.6);
    await expect.poll(() => trackShift(swipe)).not.toBe(before);
    // A drag is not a tap: no preview opened.
    await expect(page.locator('.app-image-preview')).toHaveCount(0);
    // The second of three pictures is tapped, so the preview has to open at "2 / 3", and one drag
    // to the left brings the last.
    await topPage(page).getByTestId('media-slide').nth(1).locator('img').click();
    const preview = page.locator('.app-image-preview');
    await expect(preview.getByText('2 / 3')).toBeVisible();
    // The preview is laid out in the column, one picture wide.
    const col = await column(page);
    const item = (await preview.locator('.van-swipe-item').first().boundingBox())!;
    expect(Math.abs(item.width - col.width)).toBeLessThanOrEqual(1);
    await drag(page, preview.locator('.van-swipe').first(), -0.6);
    await expect(preview.getByText('3 / 3')).toBeVisible();
  });

  for (const [name, url, selector] of [
    ['the goods carousel', '/#/pages/shop/goods/goods-detail/goods-detail?id=8', '.gd__swipe'],
    ['the adoption carousel', '/#/pages/service/adopt/adpot-detail?id=1', '.adpot__swipe'],
  ] as const) {
    test(name, async ({ page }) => {
      await loginAs(page, 2);
      await page.goto(url);
      const swipe = topPage(page).locator(selector);
      await expect.poll(() => swipe.locator('.van-swipe-item').count()).toBeGreaterThan(1);
      // Gives the zero-based position of the highlighted dot, or -1 while none is highlighted.
      const active = () => swipe.locator('.van-swipe__indicator').evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')));
      await expect.poll(active).toBe(0);
      await drag(page, swipe, -0.6);
      await expect.poll(active).toBe(1);
      await drag(page, swipe, 0.6);
      await expect.poll(active).toBe(0);
    });
  }
});

test.describe('the video feeds take the mouse, the wheel and the arrow keys', () => {
  for (const route of ['pages-sub/forum/post/video-feed', 'pages-sub/forum/post/video-feed-app']) {
    test(route, async ({ page }) => {
      await loginAs(page, 2);
      await page.goto(`/#/${route}?id=5`);
      const feed = topPage(page);
      await expect(feed).toHaveAttribute('data-route', route);
      await expect.poll(() => feed.getByTestId('feed-slide').count()).toBeGreaterThan(2);
      // The feed has settled on its first post (its list and that post's detail came).
      await expect(feed.getByRole('button', { name: '点赞' }).first()).toBeVisible();
      await page.waitForTimeout(600);
      const swipe = feed.locator('.vf__swipe');
      // Turns the track's vertical shift into a slide number: m42 is translateY, so -800 in a feed
      // 800 high gives 1, and -300 gives 0. Math.abs also turns the -0 that rounding can leave
      // into 0, which toBe(0) would otherwise reject.
      const slide = () => swipe.locator('.van-swipe__track').evaluate((el) => Math.abs(Math.round(new DOMMatrix(getComputedStyle(el).transform).m42 / el.parentElement!.clientHeight)));
      await expect.poll(slide).toBe(0);
      const box = (await swipe.boundingBox())!;
      // Wheel events go to the element under the pointer, so the mouse must rest on the feed
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 120);
      await expect.poll(slide).toBe(1);
      // The slide number is rounded and already reads 1 when the track is past half way; the pause
      // lets the movement finish before the next input.
      await page.waitForTimeout(500);
      await page.keyboard.press('ArrowUp');
      await expect.poll(slide).toBe(0);
      await page.waitForTimeout(500);
      await page.keyboard.press('ArrowDown');
      await expect.poll(slide).toBe(1);
      await page.waitForTimeout(500);
      await page.mouse.wheel(0, -120);
      await expect.poll(slide).toBe(0);
      await page.waitForTimeout(500);
      // A drag upwards by 0.4 of the slide's height, 320 px of 800, must be enough to bring the
      // next video.
      await drag(page, feed.getByTestId('feed-slide').first(), -0.4, 'y');
      await expect.poll(slide).toBe(1);
    });
  }
});
