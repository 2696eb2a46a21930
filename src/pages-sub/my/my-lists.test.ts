/*
 * Runs the smaller pages under "my" in a booted app: invitations, the service order hub, collected
 * posts and follow relations, plus the invitation time format on plain values. Tests log in as a
 * seeded user whose data gives the expected counts, so changing that seed data changes the numbers
 * here. Failures are staged with `app.answer`, which returns a function that takes the replacement
 * away again; several tests call it before a retry to show that the page recovers.
 */
import { describe, it, expect } from 'vitest';
import { getCurrentPages } from '@/host';
import { bootApp, flush, screen, waitFor, type Booted } from '@/test/harness';
import { getDefaultAvatarUrl } from '@/util/assets';
import { formatTime } from './invite-friends/inviteFriends';

/**
 * Opens with the full URL but waits for the part before '?', as routes are compared without their
 * query.
 */
const at = (app: Booted, url: string) => app.open('/' + url).then(() => app.waitForRoute(url.split('?')[0]));

describe('invite formatTime', () => {
  // Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
  // 08:07 the same in whatever zone the tests run; the 30 seconds are dropped from the text.
  const ms = new Date(2026, 2, 5, 8, 7, 30).getTime();
  // A date without a time stays as it is rather than gaining 00:00. A timestamp passed as a string
  // of digits is also returned unchanged; only the real number is formatted. Missing values, NaN
  // and a plain object give the dash.
  it.each([
    [undefined, '—'],
    ['', '—'],
    [ms, '2026-03-05 08:07'],
    ['2026-03-05T08:07:30', '2026-03-05 08:07'],
    ['2026-03-05', '2026-03-05'],
    [String(ms), String(ms)],
    [Number.NaN, '—'],
    [{}, '—'],
  ])('%s gives %s', (v, shown) => expect(formatTime(v)).toBe(shown));
});

describe('invite friends', () => {
  it('user 1 sees five invitees; the button only says where to invite', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/invite-friends/invite-friends');
    await waitFor(() => expect(app.page().getAllByTestId('invitee')).toHaveLength(5));
    expect(app.page().getByTestId('invite-total')).toHaveTextContent('5');
    expect(app.page().getByText('5 人')).toBeInTheDocument();
    expect(app.page().getByText('用户 ID 101')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '邀请好友' }));
    expect(screen.getByText('请在微信小程序内使用「邀请好友」进行分享')).toBeInTheDocument();
    // The button only toasts: no share starts and no page opens.
    expect(app.route()).toBe('pages-sub/my/invite-friends/invite-friends');
  });

  // This endpoint's success code is '0000'. A reply with code 200 counts as refused even though it
  // carries a total of 3, and that total must not be shown.
  it.each([
    ['code 200 is a failure here', { code: 200, data: { inviteTotalCount: 3 } }, '操作失败'],
    ['no reply says the network', 'down' as const, '网络异常'],
  ])('%s, and the failure view offers a reload rather than a count of 0', async (_n, reply, toast) => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/userInvite/ct/summary', reply);
    await at(app, 'pages-sub/my/invite-friends/invite-friends');
    await waitFor(() => expect(screen.getByText(toast)).toBeInTheDocument());
    // A missing total element, not merely a different number, is required: a 0 or the "no
    // invitations" text would tell the user something the app does not know.
    expect(app.page().queryByTestId('invite-total')).toBeNull();
    expect(app.page().queryByText('暂无邀请记录，快去分享给好友吧')).toBeNull();
    expect(app.page().getByText('加载失败')).toBeInTheDocument();
    // Restores the service's own answer, so the reload can succeed and bring the total of 5.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('invite-total')).toHaveTextContent('5'));
  });

  it('the count is the service’s even with fewer rows; non-list invitees are none; a nameless one is "vu"', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The total of 9 and the single row disagree on purpose: a count taken from the number of rows
    // would show 1.
    app.answer('/userInvite/ct/summary', { code: '0000', data: { inviteTotalCount: 9, invitees: [{ userId: 5 }] } });
    await at(app, 'pages-sub/my/invite-friends/invite-friends');
    await waitFor(() => expect(app.page().getByText('vu')).toBeInTheDocument());
    expect(app.page().getByTestId('invite-total')).toHaveTextContent('9');
    expect(app.page().getByTestId('invitee').querySelector('img')?.getAttribute('src')).toBe(getDefaultAvatarUrl());
  });
});

describe('service orders hub', () => {
  it('six entries; back with nothing below switches to the my tab', async () => {
    // Booting straight into the hub leaves no page beneath it, which the last step depends on.
    // Opening it from another page would make the back button return there.
    const app = await bootApp({ url: '/pages-sub/my/service-orders-hub', loginAs: 2 });
    await app.waitForRoute('pages-sub/my/service-orders-hub');
    await app.user.click(app.page().getByRole('button', { name: '宠物鉴定订单' }));
    await app.waitForRoute('pages/service/appraisal/my-orders');
    const { navigateBack } = await import('@/host');
    // Back from the order page to the hub, which is then once more the only page on the stack.
    await navigateBack();
    await app.waitForRoute('pages-sub/my/service-orders-hub');
    expect(app.page().getAllByRole('button').filter((b: HTMLElement) => /订单$/.test(b.textContent ?? ''))).toHaveLength(6);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/my/index');
  });
});

describe('collections', () => {
  it('the hub leads to both collections', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/collect-hub');
    await app.user.click(app.page().getByRole('button', { name: /动态收藏/ }));
    await app.waitForRoute('pages-sub/my/collect-posts');
  });

  it('user 1: 23 posts as 10, 10 and 3, then "没有更多了"', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/collect-posts');
    // A function rather than a stored list, so that each retry of `waitFor` reads the cards as
    // they are now. It throws while there are none, which `waitFor` treats as not ready yet.
    const cards = () => app.page().getAllByTestId('post-card');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // These are running totals: 10 + 10 = 20, then 20 + 3 = 23. The page of 3 ends the list.
    for (const n of [20, 23]) {
      await app.reachBottom();
      await waitFor(() => expect(cards()).toHaveLength(n));
    }
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
  });

  it('five posts lay out as three on the left and two on the right', async () => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/forum/post/ct/collectList', { code: '0000', data: { list: [1, 2, 3, 4, 5].map((id) => ({ id, title: 'p' + id })), total: 5 } });
    await at(app, 'pages-sub/my/collect-posts');
    await waitFor(() => expect(app.page().getAllByTestId('post-card')).toHaveLength(5));
    const cols = [...app.page().getByText('p1').closest('.post-cols')!.querySelectorAll('.post-cols__col')];
    // Posts are dealt out in turn, left then right, so reading across the columns keeps the
    // service's order. The pattern takes a single digit, enough for ids 1 to 5.
    expect(cols.map((c) => [...c.querySelectorAll('[data-testid="post-card"]')].map((n) => n.textContent?.match(/p\d/)?.[0]))).toEqual([
      ['p1', 'p3', 'p5'],
      ['p2', 'p4'],
    ]);
  });

  // The service's own words '登录已失效' are not repeated to the user: a message about the login turns
  // into '请先登录'.
  it.each([
    ['a refusal naming the login toasts "请先登录"', { code: '9999', msg: '登录已失效' }, '请先登录'],
    ['a failed request toasts "加载失败"', 'down' as const, '加载失败'],
  ])('%s and offers "重新加载"', async (_n, reply, toast) => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/forum/post/ct/collectList', reply);
    await at(app, 'pages-sub/my/collect-posts');
    await waitFor(() => expect(screen.getByText(toast)).toBeInTheDocument());
    // A failed load must not pass for an empty collection, which has its own text and leads to the
    // community instead.
    expect(app.page().queryByText('暂无收藏的动态')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('post-card')).toHaveLength(10));
  });

  it('no collected posts lead to the community tab', async () => {
    const app = await bootApp({ loginAs: 3 });
    await at(app, 'pages-sub/my/collect-posts');
    await app.user.click(await app.page().findByRole('button', { name: '去逛逛社区' }));
    await app.waitForRoute('pages/forum/index');
  });
});

describe('follow relations', () => {
  const rows = (app: Booted) => app.page().queryAllByTestId('follow-row');

  it('"FANS" opens the following list', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The type is matched by case: 'FANS' is not 'fans', so the page falls back to the following
    // list and asks `concernUserList`.
    await at(app, 'pages-sub/my/follow-relations?type=FANS');
    await waitFor(() => expect(app.page().getByText('我的关注')).toBeInTheDocument());
    expect(app.requests.some((r) => r.path.endsWith('/concernUserList'))).toBe(true);
  });

  it('user 2 follows 31: 20, then the rest, then "没有更多了"; a failed page is asked again', async () => {
    const app = await bootApp({ loginAs: 2 });
    await at(app, 'pages-sub/my/follow-relations?type=following');
    await waitFor(() => expect(rows(app)).toHaveLength(20));
    // This list names its paging fields `pageNum` and `pageSize`, unlike the order list's `page`
    // and `size`.
    expect(JSON.parse(app.requests.filter((r) => r.path.endsWith('/concernUserList'))[0].body)).toEqual({ pageNum: 1, pageSize: 20 });
    // Replaced only after the first page has arrived, so the refusal hits page 2. The 20 rows
    // stay, and a failure must not end the paging.
    const undo = app.answer('/forum/center/ct/concernUserList', { code: '9999', msg: '稍后再试' });
    await app.reachBottom();
    await waitFor(() => expect(screen.getByText('稍后再试')).toBeInTheDocument());
    expect(rows(app)).toHaveLength(20);
    undo();
    await app.reachBottom();
    await waitFor(() => expect(rows(app)).toHaveLength(31));
    const asked = app.requests.filter((r) => r.path.endsWith('/concernUserList')).map((r) => JSON.parse(r.body).pageNum);
    // Page 2 appears twice because a failed page does not advance the counter. Going on to page 3
    // would lose the remaining 11 of the 31 users.
    expect(asked).toEqual([1, 2, 2]);
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
  });

  it('a refused unfollow puts the user back in place', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/follow-relations');
    await waitFor(() => expect(rows(app)).toHaveLength(3));
    const names = () => rows(app).map((r: HTMLElement) => r.querySelector('.follows__name')?.textContent);
    const before = names();
    app.answer('/forum/center/ct/toggleFollowUser', { code: '9999', msg: '操作太快了' });
    // The middle one of three rows is used: putting the user back at the start or the end of the
    // list would change the order and fail the comparison of names.
    await app.user.click(app.page().getAllByRole('button', { name: '取消关注' })[1]);
    await waitFor(() => expect(screen.getByText('操作太快了')).toBeInTheDocument());
    expect(names()).toEqual(before);
  });

  it('unfollowing works and the row opens its user', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/follow-relations');
    await waitFor(() => expect(rows(app)).toHaveLength(3));
    await app.user.click(app.page().getAllByRole('button', { name: '取消关注' })[0]);
    await waitFor(() => expect(screen.getByText('已取消关注')).toBeInTheDocument());
    expect(rows(app)).toHaveLength(2);
    await app.user.click(rows(app)[0]);
    await app.waitForRoute('pages-sub/forum/user-center/user-center');
    // The user page must receive a numeric id in its options; the route alone would match without
    // one.
    expect(getCurrentPages().at(-1)?.options.userId).toMatch(/^\d+$/);
  });

  it('fans: "关注" flips at once to mutual, and back when refused; a nameless fan is "vu"', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/follow-relations?type=fans');
    await waitFor(() => expect(rows(app)).toHaveLength(20));
    expect(app.page().getAllByText('vu').length).toBeGreaterThan(0);
    // The row element is kept and read again after both clicks, so the page has to update this row
    // in place rather than replace it. `find` takes the first row containing the text, which a
    // longer name with the same beginning would match as well.
    const quiet = rows(app).find((r: HTMLElement) => r.textContent?.includes('铲屎官1'))!;
    const undo = app.answer('/forum/center/ct/toggleFollowUser', { code: '9999', msg: '不行' });
    await app.user.click(quiet.querySelector('button')!);
    await flush();
    await waitFor(() => expect(screen.getByText('不行')).toBeInTheDocument());
    // After the refusal the button is back at '关注', so the second click sends a follow and not an
    // unfollow.
    expect(quiet.querySelector('button')?.textContent).toBe('关注');
    undo();
    await app.user.click(quiet.querySelector('button')!);
    await waitFor(() => expect(screen.getByText('已关注')).toBeInTheDocument());
    expect(quiet.textContent).toContain('互相关注');
    expect(quiet.querySelector('button')?.textContent).toBe('取消关注');
  });

  it('a fan whose picture fails to load shows the default avatar; the others keep theirs', async () => {
    const app = await bootApp({ loginAs: 1 });
    await at(app, 'pages-sub/my/follow-relations?type=fans');
    await waitFor(() => expect(rows(app)).toHaveLength(20));
    const [first, second] = rows(app).map((r: HTMLElement) => r.querySelector('img')!);
    const own = second.getAttribute('src');
    // Makes sure the first fan has a picture of their own; otherwise the change to the default
    // would prove nothing.
    expect(first.getAttribute('src')).not.toBe(getDefaultAvatarUrl());
    // The event is handled synchronously and `src` is read on the next line without waiting. The
    // fallback therefore has to be set on the element at once; a state change that Vue renders on
    // the next tick would come too late here.
    first.dispatchEvent(new Event('error'));
    expect(first.getAttribute('src')).toBe(getDefaultAvatarUrl());
    expect(second.getAttribute('src')).toBe(own);
  });
});
