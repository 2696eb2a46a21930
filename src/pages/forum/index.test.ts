/*
 * These cases drive the community tab end to end: each boots the app through the harness, acts on
 * it by role, name or test id, and compares the rendered cards with the requests recorded in
 * `app.requests`. `openFeed` is the usual start and waits for the first ten cards, so later steps
 * work on a settled page. Cases edit the service tables after boot; posts and banners already on
 * screen came from earlier answers, so such edits are followed by `rebuildFeed` or by an action
 * that asks the service. Unchanged request counts serve as the proof that something did not load
 * again.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, within, getStorageSync } from '@/test/harness';
import type { Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { navigateBack } from '@/host';
import { fireEvent } from '@testing-library/vue';

/**
 * Bodies keep the order in which the requests were recorded, so `[0]` is the first one and
 * `.at(-1)` the latest. A request without a body reads as `{}`, since `JSON.parse` throws on empty
 * text.
 */
const bodiesOf = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));
const feedRequests = (app: Booted) => bodiesOf(app, '/forum/post/ct/list');
/**
 * `queryAll` gives an empty array instead of throwing when there are no cards. Each call looks at
 * the page anew, so it can be polled inside `waitFor`.
 */
const cards = (app: Booted) => app.page().queryAllByTestId('post-card');
/**
 * The tab is looked up inside its named list because a name can occur twice: 活动 is both a tab of
 * 社区菜单 and one of 活动分类.
 */
const tabIn = (app: Booted, list: string, name: string) => within(app.page().getByRole('tablist', { name: list })).getByRole('tab', { name });

/** Leaves the feed and comes back: the feed is built anew and loads everything again. */
async function rebuildFeed(app: Booted) {
  // This returns after the clicks without waiting for the new answers, so callers must follow it
  // with a `waitFor` on what they expect.
  await app.user.click(tabIn(app, '社区菜单', '求助'));
  await app.user.click(tabIn(app, '社区菜单', '动态'));
}

/**
 * Ten cards is one full page, so this start needs at least ten posts visible to the user given by
 * `loginAs`, or to a guest. Cases about the hand-over key call `bootApp` directly, as they need no
 * cards.
 */
async function openFeed(opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp(opts);
  await app.waitForRoute('pages/forum/index');
  await waitFor(() => expect(cards(app)).toHaveLength(10));
  return app;
}

describe('community tab: feed', () => {
  it('opens on the feed, pages on reaching the bottom and stops after a short page', async () => {
    const app = await openFeed();
    // `toEqual` also proves that 全部 sends no `videoOnly` and no `smartTagId`.
    expect(feedRequests(app)[0]).toEqual({ orderType: 1, listType: 1, page: 1, size: 10 });
    // A guest sees published public posts only.
    const total = app.service.db
      .table<{ id: number; draft: boolean; status?: number; visibility?: number }>('forumPosts')
      .count((p) => !p.draft && (p.status ?? 1) === 1 && (p.visibility ?? 1) === 1);
    // With 23 visible posts, for example, the loop asks for pages 2 and 3 and expects 20 and then
    // 23 cards. The last page is a short one only while the total is not a multiple of ten.
    for (let page = 2; page <= Math.ceil(total / 10); page++) {
      await app.reachBottom();
      await waitFor(() => expect(cards(app)).toHaveLength(Math.min(total, page * 10)));
    }
    // The count is taken once the last page is on screen, so the two further reaches must add
    // nothing to it.
    const asked = feedRequests(app).length;
    await app.reachBottom();
    await app.reachBottom();
    expect(feedRequests(app)).toHaveLength(asked);
  });

  it('flips a like at once and keeps the service values', async () => {
    const app = await openFeed({ loginAs: 4 });
    // The same element is used through the whole case, so a like has to update this card in place;
    // a replaced card would leave `card` showing old content.
    const card = cards(app)[0];
    const count = Number(within(card).getByTestId('like-count').textContent);
    await app.user.click(within(card).getByRole('button', { name: '点赞' }));
    // The button is named after what the next tap does, so waiting for the new name is waiting for
    // the flip.
    await waitFor(() => expect(within(card).getByRole('button', { name: '取消点赞' })).toBeInTheDocument());
    expect(Number(within(card).getByTestId('like-count').textContent)).toBe(count + 1);
    // A second user liked it meanwhile: the reply's count wins.
    const post = bodiesOf(app, '/forum/post/ct/toggleLike')[0];
    // The id comes from the body of the first toggle, which names the post that was liked. The row
    // must be in place before the second tap, so that the reply to it counts this like.
    app.service.db.table('forumPostLikes').insert({ userId: 7, targetId: post.id } as never);
    await app.user.click(within(card).getByRole('button', { name: '取消点赞' }));
    await waitFor(() => expect(within(card).getByRole('button', { name: '点赞' })).toBeInTheDocument());
    // Take a count of 5: the first like makes it 6, the other user's makes it 7 on the service,
    // and taking back the first leaves 6, which is `count + 1`. Flipping locally alone would give
    // 5, so the check waits for the reply's value.
    await waitFor(() => expect(Number(within(card).getByTestId('like-count').textContent)).toBe(count + 1));
    // Tapping the like button must not open the post the card stands for.
    expect(app.route()).toBe('pages/forum/index');
  });

  it('restores the pair with the toast when the like is refused', async () => {
    const app = await openFeed({ loginAs: 4 });
    const card = cards(app)[0];
    const before = within(card).getByTestId('like-count').textContent;
    // The post went away on the service: the toggle is refused.
    app.service.db.table('forumPosts').all().forEach((p) => ((p as unknown as { draft: boolean }).draft = true));
    await app.user.click(within(card).getByRole('button', { name: '点赞' }));
    // The toast marks the arrival of the refusal. The count and the button are then read without
    // waiting, so both must be back by the time it shows.
    await waitFor(() => expect(app.screen.getByText('动态不存在')).toBeInTheDocument());
    expect(within(card).getByTestId('like-count').textContent).toBe(before);
    expect(within(card).getByRole('button', { name: '点赞' })).toBeInTheDocument();
  });

  it('shows the empty picture frame, not a broken image, when a cover fails to load', async () => {
    const app = await openFeed();
    const card = cards(app)[0];
    const img = card.querySelector('.post-card__img') as HTMLImageElement | null;
    // The card must start with a cover, or its absence further down would prove nothing.
    expect(img).not.toBeNull();
    // The error event is fired by hand, so the case does not depend on a picture being fetched.
    // The DOM changes later, hence the `waitFor`.
    fireEvent.error(img!);
    await waitFor(() => expect(card.querySelector('.post-card__img')).toBeNull());
    expect(card.querySelector('.post-card__pic--empty')).not.toBeNull();
    expect(within(card).getByRole('button', { name: '点赞' })).toBeInTheDocument();
  });

  it('shows no service picture that the image rule refuses: covers, avatars and banners', async () => {
    const app = await openFeed();
    const { getDefaultAvatarUrl } = await import('@/util/assets');
    app.service.db.table<{ id: number; coverImage: string }>('forumPosts').all().forEach((p) => (p.coverImage = 'javascript:alert(1)'));
    app.service.db.table<{ id: number; avatar: string }>('users').all().forEach((u) => (u.avatar = 'data:image/svg+xml,<svg onload="alert(1)"/>'));
    const banners = app.service.db.table<{ id: number; imageUrl: string }>('forumBanners');
    banners.update(1, { imageUrl: '//evil.example/b.png' });
    // The cards on screen were built from the old rows, so the feed has to load again to meet the
    // changed addresses.
    await rebuildFeed(app);
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // At least one banner must still show, otherwise the source check below would cover no banner
    // at all.
    await waitFor(() => expect(app.page().getAllByTestId('feed-banner').length).toBeGreaterThan(0));
    // `getAttribute` returns the text as written. The `src` property would resolve a "//" address
    // to one with a scheme, and the pattern below would miss it.
    const sources = [...document.querySelectorAll('.host-page[data-active="true"] img')].map((i) => i.getAttribute('src') ?? '');
    expect(sources.filter((src) => /^(javascript|data):|^\/\//i.test(src))).toEqual([]);
    for (const card of cards(app)) {
      // The two fallbacks differ: a refused cover leaves no image element, while a refused avatar
      // becomes the default one.
      expect(card.querySelector('.post-card__img')).toBeNull();
      expect(card.querySelector('.post-card__avatar')?.getAttribute('src')).toBe(getDefaultAvatarUrl());
    }
  });

  it('shows the smart tags in sortOrder and asks each menu for its posts', async () => {
    const app = await openFeed();
    const menus = within(app.page().getByRole('tablist', { name: '动态菜单' }))
      .getAllByRole('tab')
      .map((t) => t.textContent?.trim());
    // The first three menus and 话题 have fixed places; the four between them are the smart tags
    // from the service.
    expect(menus).toEqual(['全部', '关注', '视频', '新手养宠', '健康护理', '萌宠日常', '晒美照', '话题']);
    await app.user.click(tabIn(app, '动态菜单', '视频'));
    await waitFor(() => expect(feedRequests(app).at(-1)).toMatchObject({ videoOnly: 1, listType: 1, page: 1 }));
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    await app.user.click(tabIn(app, '动态菜单', '健康护理'));
    // 健康护理 is the second smart tag, so its menu code is 11 (base 10 plus position 1), yet the
    // request carries the tag's own id, 3.
    await waitFor(() => expect(feedRequests(app).at(-1)).toMatchObject({ smartTagId: 3, listType: 1 }));
    await app.user.click(tabIn(app, '动态菜单', '关注'));
    // The exact match shows that the tag chosen before is gone: list type 2 takes neither the
    // video nor the tag filter.
    await waitFor(() => expect(feedRequests(app).at(-1)).toEqual({ orderType: 1, listType: 2, page: 1, size: 10 }));
    await app.user.click(tabIn(app, '动态菜单', '话题'));
    await waitFor(() => expect(app.page().getAllByTestId('topic-card').length).toBeGreaterThan(0));
    expect(app.page().getAllByTestId('hot-topic')).toHaveLength(5);
    expect(app.page().getAllByText('热')).toHaveLength(3);
  });

  it('drops the answer for an earlier menu that arrives late', async () => {
    const app = await openFeed();
    const fetchOf = app.service.app.fetch.bind(app.service.app);
    // Starts as an empty function so that it can be called at any time; the held request replaces
    // it with its own resolver.
    let releaseSlow: () => void = () => undefined;
    // Every request still reaches the service through `fetchOf`; only the one for 视频 is held back
    // until `releaseSlow` is called.
    setTransportDriver({
      fetch: async (input, init) => {
        // `Request` needs an absolute address, so a relative one is resolved against a local base.
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        // The body is read from a clone because reading consumes it, and `fetchOf` still needs the
        // original.
        const body = req.method === 'POST' ? await req.clone().text() : '';
        if (body.includes('"videoOnly":1')) await new Promise<void>((r) => (releaseSlow = r));
        return fetchOf(req);
      },
    });
    await app.user.click(tabIn(app, '动态菜单', '视频'));
    // Clicked without waiting for the video list, so that its request is still open when the tag's
    // request goes out.
    await app.user.click(tabIn(app, '动态菜单', '健康护理'));
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    const tagged = cards(app).map((c: HTMLElement) => c.textContent);
    releaseSlow();
    // A fixed pause is needed here: a `waitFor` on unchanged cards would pass at once, before the
    // late answer had a chance to do harm.
    await new Promise((r) => setTimeout(r, 30));
    expect(cards(app).map((c: HTMLElement) => c.textContent)).toEqual(tagged);
    // The class filter leaves out the menu tab, which carries the same word as the badge.
    expect(app.page().queryAllByText('视频').filter((e: HTMLElement) => e.classList.contains('post-card__badge'))).toHaveLength(
      tagged.filter((t: string | null) => t?.includes('视频')).length,
    );
  });

  // The columns are the case name, the link, the expected toast (`null` when the link opens) and
  // the final route. The capital scheme and the padded path check that case and outer spaces do
  // not matter.
  it.each([
    ['a web link', 'HTTPS://example.com', '请配置小程序内页面路径', 'pages/forum/index'],
    ['a "//" link', '//example.com/pages/home', '页面打开失败', 'pages/forum/index'],
    ['a scheme', 'javascript:alert(1)', '页面打开失败', 'pages/forum/index'],
    ['an unknown path', '/pages/nowhere', '页面打开失败', 'pages/forum/index'],
    ['a page', '  pages/shop/index ', null, 'pages/shop/index'],
    ['a tab with a query', '/pages/my/index?x=1', null, 'pages/my/index'],
  ])('opens a banner with %s only when it is a registered route', async (_n, link, toast, route) => {
    const app = await openFeed();
    const banners = app.service.db.table<{ id: number; linkUrl: string }>('forumBanners');
    // One banner is left because `getByTestId` throws when several elements match.
    banners.removeWhere((b) => b.id !== 1);
    banners.update(1, { linkUrl: link });
    await rebuildFeed(app);
    await waitFor(() => expect(app.page().getByTestId('feed-banner')).toBeInTheDocument());
    // Counted after the rebuild and just before the tap, so a refused link must leave the number
    // unchanged.
    const navigations = app.routes().length;
    await app.user.click(app.page().getByTestId('feed-banner'));
    if (toast) {
      await waitFor(() => expect(app.screen.getByText(toast)).toBeInTheDocument());
      // Refused before any navigation, with its own text only.
      const other = toast === '页面打开失败' ? '请配置小程序内页面路径' : '页面打开失败';
      expect(app.screen.queryByText(other)).toBeNull();
      expect(app.routes()).toHaveLength(navigations);
    }
    await waitFor(() => expect(app.route()).toBe(route));
  });

  it('shows the empty text with no posts and no banners, and a lone banner instead of it', async () => {
    const app = await openFeed();
    app.service.db.table('forumPosts').removeWhere(() => true);
    app.service.db.table('forumBanners').removeWhere((b) => b.id !== 1);
    await rebuildFeed(app);
    // The banner has to be there first: the two absence checks below would also pass on a feed
    // that had not loaded yet.
    await waitFor(() => expect(app.page().getByTestId('feed-banner')).toBeInTheDocument());
    expect(app.page().queryByRole('status')).toBeNull();
    expect(app.page().queryByText('暂无动态')).toBeNull();
    app.service.db.table('forumBanners').removeWhere(() => true);
    await rebuildFeed(app);
    await waitFor(() => expect(app.page().getByText('暂无动态')).toBeInTheDocument());
  });
});

describe('community tab: menus and sheet', () => {
  it('opens the mall without changing the menu and finds the feed as it was on coming back', async () => {
    const app = await openFeed();
    // A second page is loaded so that a kept feed (20 cards) can be told from one built anew (10
    // cards).
    await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(20));
    await app.user.click(tabIn(app, '社区菜单', '商城'));
    await app.waitForRoute('pages/shop/index');
    await navigateBack();
    await app.waitForRoute('pages/forum/index');
    expect(tabIn(app, '社区菜单', '动态')).toHaveAttribute('aria-selected', 'true');
    expect(cards(app)).toHaveLength(20);
    // The two requests are pages 1 and 2; a reload on coming back would add a third.
    expect(feedRequests(app)).toHaveLength(2);
  });

  it('builds the help, event and vote lists, and the feed anew on 动态', async () => {
    const app = await openFeed();
    await app.user.click(tabIn(app, '社区菜单', '求助'));
    await waitFor(() => expect(app.page().getAllByTestId('help-card').length).toBe(10));
    await app.user.click(tabIn(app, '社区菜单', '活动'));
    await waitFor(() => expect(app.page().getAllByTestId('activity-row').length).toBe(10));
    // Both lists of the menu load at once; switching only shows the other.
    expect(bodiesOf(app, '/forum/vote/ct/list')).toHaveLength(1);
    await app.user.click(tabIn(app, '活动分类', '投票'));
    // Visibility is checked, not mere presence, since the rows of the list not chosen may already
    // be in the document.
    await waitFor(() => expect(app.page().getAllByTestId('vote-row')[0]).toBeVisible());
    await app.user.click(tabIn(app, '活动分类', '活动'));
    expect(bodiesOf(app, '/forum/activity/ct/list')).toHaveLength(1);
    await app.user.click(tabIn(app, '社区菜单', '动态'));
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    // One first page is from the opening and one from the return to 动态, which shows that this menu
    // is rebuilt, unlike after the visit to the mall.
    expect(feedRequests(app).filter((b) => b.page === 1)).toHaveLength(2);
  });

  it('pages the help list to its total and flips like and collect in place', async () => {
    const app = await openFeed({ loginAs: 3 });
    await app.user.click(tabIn(app, '社区菜单', '求助'));
    await waitFor(() => expect(app.page().getAllByTestId('help-card')).toHaveLength(10));
    await app.reachBottom();
    // The total of 16 is a full page of 10 and a short one of 6, after which a further reach must
    // send no third request.
    await waitFor(() => expect(app.page().getAllByTestId('help-card')).toHaveLength(16));
    await app.reachBottom();
    expect(bodiesOf(app, '/forum/helpQuestion/ct/list')).toHaveLength(2);
    const card = app.page().getAllByTestId('help-card')[0];
    const likes = Number(within(card).getByTestId('help-like-count').textContent);
    await app.user.click(within(card).getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(within(card).getByTestId('help-like-count').textContent).toBe(String(likes + 1)));
    await app.user.click(within(card).getByRole('button', { name: '收藏' }));
    // Unlike the feed's like button, this one keeps its name and tells its state through
    // `aria-pressed`.
    await waitFor(() => expect(within(card).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true'));
    // Like and collect must stay on the list; only 回答TA below opens the question.
    expect(app.route()).toBe('pages/forum/index');
    await app.user.click(within(card).getByRole('button', { name: '回答TA' }));
    await app.waitForRoute('pages-sub/forum/helper/qa-detail/qa-detail');
  });

  it('asks a guest to log in before the release sheet and consumes the hand-over key', async () => {
    const app = await bootApp({ storage: { pet_forum_open_release: '1' } });
    await app.waitForRoute('pages/forum/index');
    await waitFor(() => expect(app.screen.getByText('发布内容需要先登录')).toBeInTheDocument());
    // The key is used up even though the guest got the login prompt in place of the sheet, so the
    // wish to publish is not carried over to a later visit.
    expect(getStorageSync('pet_forum_open_release')).toBe('');
    await app.user.click(app.screen.getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
  });

  it('leaves another hand-over value in place', async () => {
    const app = await bootApp({ storage: { pet_forum_open_release: '2' } });
    await app.waitForRoute('pages/forum/index');
    // Absence can only be checked after giving the page some time to act on the key.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.screen.queryByText('发布内容需要先登录')).toBeNull();
    expect(getStorageSync('pet_forum_open_release')).toBe('2');
  });

  it('opens the release sheet for a user with the summed draft count', async () => {
    const app = await openFeed({ loginAs: 1 });
    // The user is logged in because a guest would get the login prompt instead of the sheet.
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    // One help draft, two post drafts, one event draft; the adoption answer counts 0.
    await waitFor(() => expect(app.screen.getByText('草稿箱（5）')).toBeInTheDocument());
    await app.user.click(app.screen.getByText('发动态'));
    await app.waitForRoute('pages-sub/forum/release/release-post');
  });
});

describe('community tab: event filters', () => {
  async function openEvents() {
    const app = await openFeed();
    await app.user.click(tabIn(app, '社区菜单', '活动'));
    await waitFor(() => expect(app.page().getAllByTestId('activity-row').length).toBe(10));
    return app;
  }
  // As with the feed, the last entry is the latest request and the length tells whether a reload
  // took place.
  const events = (app: Booted) => bodiesOf(app, '/forum/activity/ct/list');

  it('sends the time range and sort, reloading only on a change, and hides the release button while a picker is open', async () => {
    const app = await openEvents();
    // Without a choice only the sort is sent; time and area have no key at all.
    expect(events(app)[0]).toEqual({ page: 1, size: 10, sortType: 1 });
    await app.user.click(app.page().getByTestId('filter-time'));
    await waitFor(() => expect(app.screen.getByText('时间筛选')).toBeInTheDocument());
    // Found by class and looked up on each call, because role queries skip hidden elements and the
    // button must be found while hidden too.
    const release = () => document.querySelector('.forum__release') as HTMLElement;
    await waitFor(() => expect(release()).not.toBeVisible());
    await app.user.click(app.screen.getByText('本周'));
    await app.user.click(app.screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(events(app).at(-1)).toEqual({ page: 1, size: 10, sortType: 1, timeRangeType: 2 }));
    await waitFor(() => expect(release()).toBeVisible());
    await app.user.click(app.page().getByTestId('filter-sort'));
    await app.user.click(await app.screen.findByText('热度优先'));
    await app.user.click(app.screen.getByRole('button', { name: '确认' }));
    // The new sort must keep the time range chosen before it.
    await waitFor(() => expect(events(app).at(-1)).toMatchObject({ sortType: 3, timeRangeType: 2 }));
    const asked = events(app).length;
    await app.user.click(app.page().getByTestId('filter-sort'));
    // More than one 确认 button may be in the document after two pickers were used, so the last one
    // is taken. Confirming the sort already set must send nothing.
    await app.user.click(app.screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    await new Promise((r) => setTimeout(r, 20));
    expect(events(app)).toHaveLength(asked);
  });

  it('filters by province and city through the area picker', async () => {
    const app = await openEvents();
    await app.user.click(app.page().getByTestId('filter-area'));
    await waitFor(() => expect(app.screen.getByText('选择地区')).toBeInTheDocument());
    const release = () => document.querySelector('.forum__release') as HTMLElement;
    await waitFor(() => expect(release()).not.toBeVisible());
    await app.user.click(app.screen.getByText('浙江省'));
    // `findByText` waits, as the city column is filled only after the province is picked.
    await app.user.click(await app.screen.findByText('杭州市'));
    await app.user.click(app.screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(events(app).at(-1)).toEqual({ page: 1, size: 10, sortType: 1, provinceName: '浙江省', cityName: '杭州市' }));
    await waitFor(() => expect(release()).toBeVisible());
    await waitFor(() => expect(app.page().getByTestId('filter-area')).toHaveTextContent('浙江省 杭州市'));
    await waitFor(() => expect(app.page().getAllByTestId('activity-row').length).toBeGreaterThan(0));
    // `every` is true for an empty list, so the wait for at least one row above is what gives this
    // check its meaning.
    expect(app.page().getAllByTestId('activity-row').every((r: HTMLElement) => r.textContent?.includes('西湖区'))).toBe(true);
  });
});
