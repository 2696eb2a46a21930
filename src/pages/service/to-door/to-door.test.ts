import { describe, it, expect } from 'vitest';
import { bootApp, flush, waitFor, withStatus, type Booted } from '@/test/harness';
import { teacherStarFilledCount, readTeacherCard, readTeacherDetail, categoryBookingUrl, teacherShareContent, queryText } from './toDoorView';
import { getAssetUrl } from '@/util/assets';
import { getCurrentPages } from '@/host';
import { scriptedShareDriver, setWechatShareDriver } from '@/platform/wechatShare';

const HOME = 'pages/service/to-door/index';

/**
 * Without loginAs the app runs as a guest. Waiting for the route alone is not enough: the cards
 * come from a later reply, and the tests tap or read them straight away.
 */
async function openHome(loginAs?: number): Promise<Booted> {
  const app = await bootApp({ loginAs, url: '/' + HOME });
  await app.waitForRoute(HOME);
  await waitFor(() => expect(app.page().getAllByTestId('teacher-card').length).toBeGreaterThan(0));
  return app;
}

describe('door-to-door readings', () => {
  // Text that is no number and a missing score become NaN and give 0, as do zero and negative
  // scores. 4.4 rounds to 4 and 4.5 to 5, while 7 is capped at 5.
  it.each([
    [undefined, 0],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [4.4, 4],
    [4.5, 5],
    [7, 5],
  ])('stars of score %j: %s', (s, n) => expect(teacherStarFilledCount(s)).toBe(n));

  it('falls back for fields of any type', () => {
    // A score of 0 is kept as the text "0", because just undefined, null and an empty string blank
    // it; a distance of 0 is blanked. The text "x" is no array, so tags come out empty, and "y" is
    // no number, so the price is 0.
    expect(readTeacherCard({ name: 3, intro: '', score: 0, distanceKm: 0, tags: 'x', minPrice: 'y' })).toMatchObject({
      name: '宠物师',
      intro: '暂无简介',
      scoreText: '0',
      distanceText: '',
      tags: [],
      minPrice: 0,
      serviceCount: 0,
    });
    expect(readTeacherCard(null).name).toBe('宠物师');
    // A null default leaves defaultServiceId out of the address altogether, where 7 below appends
    // it.
    expect(categoryBookingUrl(2, null)).toBe('/pages/service/to-door/teacher-pay/teacher-pay?categoryType=2&fromTopBanner=1');
    // "100%" ends in an incomplete escape, so decodeURIComponent throws and the text is kept as it
    // came.
    expect([queryText('%E5%AE%A0%E6%89%98%E5%B8%88'), queryText('100%'), queryText(undefined)]).toEqual(['宠托师', '100%', '']);
    expect(categoryBookingUrl(1, 7)).toBe('/pages/service/to-door/teacher-pay/teacher-pay?categoryType=1&fromTopBanner=1&defaultServiceId=7');
  });
});

describe('service home', () => {
  it('a guest tapping a card, "查看全部", the banner, a tile or "加入我们" only sees the login dialog', async () => {
    const app = await openHome();
    // Functions, not elements, so that each target is looked up right before its tap; a node found
    // before an earlier dialog opened and closed could be stale.
    const taps = [
      () => app.page().getAllByTestId('teacher-card')[0],
      () => app.page().getByRole('button', { name: /查看全部/ }),
      () => app.page().getByRole('button', { name: '立即预约' }),
      () => app.page().getByTestId('tile-1'),
      () => app.page().getByRole('button', { name: '加入我们' }),
    ];
    for (const el of taps) {
      await app.user.click(el());
      await waitFor(() => expect(app.page().getByText('当前未登录，登录后可使用完整功能')).toBeVisible());
      expect(app.route()).toBe(HOME);
      // The dialog has to go before the next round, or the next wait would be met by the one still
      // open.
      await app.user.click(app.page().getByRole('button', { name: '暂不登录' }));
      await flush();
    }
    // The information page is open to guests, so this tap leads on without a dialog.
    await app.user.click(app.page().getByRole('button', { name: '宠托师' }));
    await app.waitForRoute('pages/service/to-door/rich-info');
  });

  it('shows a score of 0 with five empty stars, and opens the list with the chosen species', async () => {
    const app = await openHome(1);
    // "宠物师" is the name readTeacherCard gives a sitter without a usable one; the card is found by
    // it because the checks need the sitter scored 0.
    const zero = app.page().getAllByTestId('teacher-card').find((c: HTMLElement) => c.textContent?.includes('宠物师'))!;
    expect(zero.querySelectorAll('.on')).toHaveLength(0);
    expect(zero.querySelector('.td-card__score')?.textContent).toBe('0');
    await app.user.click(app.page().getByRole('tab', { name: '狗狗' }));
    await flush();
    await app.user.click(app.page().getByRole('button', { name: /查看全部/ }));
    await waitFor(() => expect(app.route()).toBe('pages/service/to-door/teacher-list/teacher-list'));
  });

  // Options come back from the query as strings, hence "2" and "1". The first row has no
  // defaultServiceId because categoryBookingUrl adds it for a finite number alone.
  it.each([
    ['the dog-walking tile without a default opens the booking with the category only', 'tile-2', { categoryType: '2', fromTopBanner: '1' }],
    ['the feeding tile books its default item', 'tile-1', { categoryType: '1', fromTopBanner: '1', defaultServiceId: '1' }],
  ])('%s', async (_n, tile, options) => {
    const app = await openHome(1);
    await app.user.click(app.page().getByTestId(tile));
    await waitFor(() => expect(app.route()).toBe('pages/service/to-door/teacher-pay/teacher-pay'));
    expect(getCurrentPages().at(-1)?.options).toEqual(options);
  });
});

describe('rich information page', () => {
  it('sanitises the page and shows "暂无内容" without a key', async () => {
    const app = await bootApp({ url: '/pages/service/to-door/rich-info?pageKey=to_door_teacher&title=%E5%AE%A0%E6%89%98%E5%B8%88' });
    await waitFor(() => expect(app.page().getByText('认识我们的宠托师')).toBeInTheDocument());
    // The title arrives percent-encoded, so finding it readable in the title bar shows that it was
    // decoded.
    expect(app.page().getByText('宠托师', { selector: '.nav-customer__title' })).toBeInTheDocument();
    await app.open('/pages/service/to-door/rich-info');
    await waitFor(() => expect(app.page().getByText('暂无内容')).toBeInTheDocument());
    // Two pages were opened but one request was sent: without a key the page shows its empty text
    // and asks for nothing.
    expect(app.requests.filter((r) => r.path === '/api/petGoodEndCms/ct/detail')).toHaveLength(1);
  });
});

describe('sitter list', () => {
  it('opens on the species of the query and sends one request 300 ms after fast typing', async () => {
    // Species 2 is the key of the "狗狗" tab in SPECIES_TABS.
    const app = await bootApp({ loginAs: 1, url: '/pages/service/to-door/teacher-list/teacher-list?species=2' });
    await waitFor(() => expect(app.page().getAllByTestId('teacher-card').length).toBe(5));
    expect(app.page().getByRole('tab', { name: '狗狗' })).toHaveAttribute('aria-selected', 'true');
    const sent = () => app.requests.filter((r) => r.path === '/api/petToDoorTeacher/ct/listNearby').map((r) => JSON.parse(r.body || '{}'));
    // Opening the page has already sent a load, so later requests are counted from here.
    const before = sent().length;
    await app.user.type(app.page().getByPlaceholderText('搜索宠托师姓名 / 标签 / 简介'), '大型犬');
    // 450 ms outlasts the 300 ms typing delay, so a request for each of the three characters would
    // have been sent by now and would show below.
    await new Promise((r) => setTimeout(r, 450));
    await flush();
    expect(sent().slice(before)).toEqual([{ speciesType: 2, keyword: '大型犬' }]);
    await waitFor(() => expect(app.page().getAllByTestId('teacher-card')).toHaveLength(2));
    // A sitter scored 0 gets no stars and no score on the list.
    await app.user.click(app.page().getByRole('button', { name: '清除' }));
    await app.user.click(app.page().getByRole('tab', { name: '猫猫' }));
    // The cards of the previous species may still be there right after the tap, so the wait is for
    // the wanted sitter rather than for a number of cards.
    await waitFor(() => expect(app.page().getAllByTestId('teacher-card').some((c: HTMLElement) => c.textContent?.startsWith('宠物师'))).toBe(true));
    const zero = app.page().getAllByTestId('teacher-card').find((c: HTMLElement) => c.textContent?.startsWith('宠物师'))!;
    expect(zero.querySelector('.td-card__score')).toBeNull();
    expect(zero.textContent).not.toContain('⭐');
  });
});

describe('door-to-door loads that fail or find nothing', () => {
  const NEARBY = '/petToDoorTeacher/ct/listNearby';
  // queryAll gives an empty array where getAll would throw, which lets a test expect zero cards.
  const cards = (app: Booted) => app.page().queryAllByTestId('teacher-card');

  it('the list: a search that finds nothing shows the empty view, an unreadable reply the failure with "重新加载"', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages/service/to-door/teacher-list/teacher-list' });
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    await app.user.type(app.page().getByPlaceholderText('搜索宠托师姓名 / 标签 / 简介'), '没有这样的宠托师{Enter}');
    await waitFor(() => expect(app.page().getByText('没有相关数据')).toBeInTheDocument());
    // Pages further down the stack can be in the document too, so the query is limited to the
    // active one.
    expect(document.querySelector('.host-page[data-active="true"] [aria-busy="true"]')).toBeNull();
    // The search left no rows, so a load that brings no list sets `failed`. With rows of the same
    // list on show, useNearbyTeachers would keep them instead.
    const undo = app.answer(NEARBY, withStatus(500));
    await app.user.click(app.page().getByRole('tab', { name: '狗狗' }));
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    undo();
    await app.user.click(app.page().getByRole('button', { name: '清除' }));
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
  });

  it('the home: another tab shows its loading view, not the tab before; a failed tab offers "重新加载"', async () => {
    const app = await openHome(1);
    let release!: () => void;
    // Keeps the reply pending until release() is called, so the loading view can be checked at a
    // known moment.
    const held = new Promise<void>((r) => (release = r));
    const undo = app.answer(NEARBY, async () => {
      await held;
      return 'down' as const;
    });
    await app.user.click(app.page().getByRole('tab', { name: '异宠' }));
    // Checked without waiting: a fresh load empties the rows before it sends its request.
    expect(cards(app)).toHaveLength(0);
    expect(document.querySelector('.host-page[data-active="true"] [aria-busy="true"]')).not.toBeNull();
    release();
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull());
    // The retry has to ask for the tab on show, species 3, and not fall back to all sitters.
    expect(app.requests.filter((r) => r.path === '/api' + NEARBY).at(-1)?.body).toBe(JSON.stringify({ speciesType: 3 }));
  });

  it.each<[string, string, string, string]>([
    ['the sitter detail', '/pages/service/to-door/teacher-info/teacher-info?teacherId=1', '/petToDoorTeacher/ct/detail', 'teacher-who'],
    ['the information page', '/pages/service/to-door/rich-info?pageKey=to_door_teacher&title=x', '/petGoodEndCms/ct/detail', ''],
  ])('%s that cannot be loaded offers "重新加载", not its empty sections', async (_n, url, path, testId) => {
    // Starts on an unrelated page so that the failing reply is in place before the page under test
    // makes its first load.
    const app = await bootApp({ loginAs: 1, url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer(path, 'down');
    await app.open(url);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无内容')).toBeNull();
    expect(app.page().queryByText('服务项目')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().queryByText('加载失败')).toBeNull());
    if (testId) await waitFor(() => expect(app.page().getByTestId(testId)).toBeInTheDocument());
  });
});

describe('sitter detail', () => {
  // 130 characters are cut to 120 plus an ellipsis. The relative avatar and "x" are no web
  // addresses, so the third candidate wins once its leading space is trimmed; a data address does
  // not count, which leaves the fallback.
  it.each([
    ['a long intro', { intro: '字'.repeat(130), avatar: '/rel.png', images: ['x', ' https://a.example/p.jpg'] }, '字'.repeat(120) + '…', 'https://a.example/p.jpg'],
    ['no intro and no web picture', { name: '', intro: '', avatar: 'data:x', images: [] }, '上门宠物服务，点击查看宠托师详情', 'FALLBACK'],
  ])('shares %s', (_n, d, summary, image) => {
    const c = teacherShareContent(d, 'FALLBACK');
    expect(c.summary).toBe(summary);
    expect(c.imageUrl).toBe(image);
  });

  it('reads a detail of any field types with the fallbacks', () => {
    // The null service is dropped, the gender "1" counts as male through Number, and a duration of
    // 0 minutes becomes 30.
    expect(readTeacherDetail({ name: { x: 1 }, intro: ['a'], tags: 'abc', images: 'x', gender: '1', distanceKm: 0, services: [null, { id: 1, title: 7, price: 59, durationMinutes: 0 }] })).toEqual({
      name: '宠物师',
      avatar: undefined,
      male: true,
      tags: [],
      intro: '暂无简介',
      distanceText: '',
      images: [],
      services: [{ id: 1, title: '7', shortDesc: '标准服务内容', coverImage: undefined, priceText: '59', minutes: 30 }],
    });
    expect(readTeacherDetail({ distanceKm: 1.2 }).distanceText).toBe('距离您1.2km');
  });

  it('a detail with odd field types shows the fallbacks; the services tab carries its decorations', async () => {
    const app = await bootApp({ url: '/' });
    app.answer('/petToDoorTeacher/ct/detail', { code: '0000', data: { id: 6, name: { x: 1 }, intro: ['a'], tags: 'abc', images: 'x', services: [{ id: 1, title: '上门喂猫', price: 59 }] } });
    await app.open('/pages/service/to-door/teacher-info/teacher-info?teacherId=6');
    await waitFor(() => expect(app.page().getAllByTestId('service-card')).toHaveLength(1));
    const who = app.page().getByTestId('teacher-who');
    expect(who.textContent).toContain('宠物师');
    expect(who.textContent).toContain('暂无简介');
    expect(who.querySelectorAll('.td-info__tags span')).toHaveLength(0);
    expect(app.page().getByTestId('service-card').textContent).toContain('标准服务内容¥59/次（约30分钟）');
    const decorations = [...app.page().getByTestId('services-tab').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Compares count and order as well, so one more image inside the tab fails the test.
    expect(decorations).toEqual([getAssetUrl('forumUi.menuTopIcon'), getAssetUrl('forumUi.menuBottomIcon')]);
  });

  it("shows the sitter's services and books one; the share needs a loaded sitter", async () => {
    const driver = scriptedShareDriver();
    setWechatShareDriver(driver);
    const app = await bootApp({ loginAs: 1, url: '/pages/service/to-door/teacher-info/teacher-info?teacherId=6' });
    await waitFor(() => expect(app.page().getAllByTestId('service-card').length).toBe(2));
    await app.user.click(app.page().getByRole('button', { name: /分享/ }));
    await waitFor(() => expect(driver.calls).toHaveLength(1));
    expect(driver.calls[0]).toMatchObject({ type: 0, scene: 'WXSceneSession', title: '糖糖 · Tavrin' });
    expect(driver.calls[0].href).toMatch(/\/\?toDoorTeacherId=6$/);
    // 120 characters and the ellipsis. Spreading counts code points, the same way
    // teacherShareContent cuts.
    expect([...(driver.calls[0].summary ?? '')].length).toBe(121);
    await app.user.click(app.page().getAllByTestId('service-card')[0]);
    await waitFor(() => expect(app.route()).toBe('pages/service/to-door/teacher-pay/teacher-pay'));
    // The driver is set on the module, not on the app, so it would outlast this test.
    setWechatShareDriver(null);
  });
});

describe('door-to-door order list', () => {
  it('lists user 1 orders with their states, shows "加载失败" without a reply and "暂无订单" on a refusal', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages-sub/my/to-door-orders' });
    await waitFor(() => expect(app.page().getAllByTestId('order-card').length).toBe(6));
    const text = app.page().getAllByTestId('order-card').map((c: HTMLElement) => c.textContent ?? '').join('|');
    for (const s of ['待付款', '待确认', '待服务', '已完成', '已取消', '含提前熟悉']) expect(text).toContain(s);
    // A second app, started away from the list, so that the list's first load already gets no
    // reply.
    const down = await bootApp({ loginAs: 1, url: '/' });
    down.answer('/petToDoorOrder/ct/myPage', 'down');
    await down.open('/pages-sub/my/to-door-orders');
    await waitFor(() => expect(down.page().getByText('加载失败')).toBeInTheDocument());
    // A refusal is an answer, so the retry ends in the empty list and not in the failure view.
    down.answer('/petToDoorOrder/ct/myPage', { code: '9999', msg: 'x' });
    await down.user.click(down.page().getByRole('button', { name: /重新加载|重试/ }));
    await waitFor(() => expect(down.page().getByText('暂无订单')).toBeInTheDocument());
  });
});
