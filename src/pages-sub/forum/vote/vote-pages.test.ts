/*
 * Drives the vote detail page in a booted app and compares what it shows with the requests it
 * sent. A test boots through openDetail, or through openAnswered when one endpoint must give a set
 * reply, and then waits with withCards before it touches the entries, because they arrive by
 * request. Many checks also count the recorded request bodies, so a repeated or missing request
 * fails even where the screen looks right. Timers and the image driver are shared by the tests, so
 * they are put back after each one.
 */
import { vi } from 'vitest';
import { bootApp, flush, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver } from '@/platform/image';
import { bodiesOf, fillEntrySheet, openAnswered, toastShows } from '@/test/voteTestSteps';

/**
 * Kept without a leading slash, because waitForRoute compares it in this form; openDetail adds the
 * slash for the boot url.
 */
const DETAIL = 'pages-sub/forum/vote/detail';
/**
 * The queryAll form returns an empty array before the first card is there, so withCards can poll
 * it without a throw.
 */
const cards = (app: Booted) => app.page().queryAllByTestId('option-card');

/**
 * Waits for the route only, not for the entries. Without loginAs the app starts logged out, which
 * the registration test relies on.
 */
async function openDetail(url: string, loginAs?: number) {
  const app = await bootApp({ url: '/' + url, loginAs });
  await app.waitForRoute(DETAIL);
  return app;
}

/**
 * With n the count must match exactly, which is how a test knows that a further page was added;
 * without n one card is enough. The limit of 10 seconds replaces the much shorter default of
 * waitFor.
 */
async function withCards(app: Booted, n?: number) {
  await waitFor(() => (n === undefined ? expect(cards(app).length).toBeGreaterThan(0) : expect(cards(app)).toHaveLength(n)), { timeout: 10000 });
}

/** A detail reply of contest 1 as the stand-in gives it, with these figures. */
function detailAnswer(over: Record<string, unknown>) {
  // The spread comes last, so a figure in over replaces the default of the same name. The id stays
  // 1 even for a page opened with ?id=4.
  return { code: '0000', msg: 'ok', data: { id: 1, title: '测试投票', timePhase: 1, timePhaseDesc: '进行中', maxVotesPerUser: 5, ...over } };
}

describe('vote detail', () => {
  // The search test turns fake timers on halfway and may fail before it turns them off; without
  // this reset the waits of later tests could stall on a frozen setTimeout.
  afterEach(() => {
    vi.useRealTimers();
    setImageDriver(null);
  });

  it('without an id shows the not-found view at once and sends nothing', async () => {
    const app = await openDetail(DETAIL);
    expect(app.page().getByText('投票不存在或未通过审核')).toBeTruthy();
    expect(app.requests.filter((r) => r.path.includes('/forum/vote/'))).toHaveLength(0);
  });

  it('shows the header, tied places and the dock; pages by 12 to the end', async () => {
    const app = await openDetail(DETAIL + '?id=1', 2);
    await withCards(app, 12);
    const page = app.page();
    expect(page.getByTestId('vote-limits')).toHaveTextContent('每人可投 10 次 | 每日 1 次 | 今日剩余 1 次');
    expect(page.getByText('参与数量').previousElementSibling).toHaveTextContent('30');
    const badges = page.getAllByTestId('place-badge');
    // Tied entries share a place and the next place is skipped: two firsts are followed by a
    // third, so the badge at index 2 is bronze and no silver appears here.
    expect(badges.slice(0, 4).map((b: HTMLElement) => b.textContent)).toEqual(['第 1 名', '第 1 名', '第 3 名', '第 3 名']);
    expect(badges[0].className).toContain('place--gold');
    expect(badges[2].className).toContain('place--bronze');
    expect(page.getByRole('button', { name: '我要报名' })).toBeTruthy();
    await app.reachBottom();
    // 30 entries in pages of 12 give 12, 24 and then 30 cards. Waiting for each count keeps the
    // next scroll from coming while a page is still loading.
    await withCards(app, 24);
    await app.reachBottom();
    await withCards(app, 30);
    await waitFor(() => expect(page.getByText('没有更多了')).toBeTruthy());
    expect(bodiesOf(app, '/forum/vote/ct/optionPage').map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the publisher', { iAmPublisher: true }, false],
    ['an ended contest', { timePhase: 2 }, false],
    ['a contestant', {}, true],
  ])('the dock for %s: %s', async (_n, over, dock) => {
    const { app } = await openAnswered(DETAIL, '?id=1', 2, '/forum/vote/ct/detail', detailAnswer(over));
    // The cards are awaited first, because a missing button proves nothing on a page that has not
    // loaded yet.
    await withCards(app);
    expect(app.page().queryByRole('button', { name: '我要报名' }) !== null).toBe(dock);
  });

  it('a refused first page offers "重新加载" instead of the empty text; a page without total ends after one page', async () => {
    const { app, undo } = await openAnswered(DETAIL, '?id=1', 2, '/forum/vote/ct/optionPage', { code: '9999', msg: '忙' });
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeTruthy());
    expect(app.page().queryByText('活动进行中，欢迎大家参与')).toBeNull();
    undo();
    // A full page of 12 could have a successor, so it is the missing total, not a short page, that
    // has to end the list here.
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: 900 + i, code: i + 1, title: '选手' + i }));
    app.answer('/forum/vote/ct/optionPage', { code: '0000', msg: 'ok', data: { list: rows } });
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await withCards(app, 12);
    await app.reachBottom();
    // The two requests are the refused first page and the reload; the scroll adds none.
    expect(bodiesOf(app, '/forum/vote/ct/optionPage')).toHaveLength(2);
    expect(app.page().getByText('没有更多了')).toBeTruthy();
  });

  it('a daily limit of 0 shows the total as the daily figure; junk counters show 0', async () => {
    // The daily limit of 0 falls back to the total of 5, the absent myDailyRemaining reads "-",
    // and both "lots" and null count as 0.
    const { app } = await openAnswered(DETAIL, '?id=4', 2, '/forum/vote/ct/detail', detailAnswer({ maxVotesPerUserDaily: 0, maxVotesPerUser: 5, viewCount: 'lots', optionTotal: null }));
    await waitFor(() => expect(app.page().getByTestId('vote-limits')).toHaveTextContent('每人可投 5 次 | 每日 5 次 | 今日剩余 - 次'));
    expect(app.page().getByText('访问量').previousElementSibling).toHaveTextContent('0');
    expect(app.page().getByText('参与数量').previousElementSibling).toHaveTextContent('0');
  });

  it('optionId on page 1 opens its sheet; one on page 2 opens nothing; a junk one is ignored', async () => {
    const first = await openDetail(DETAIL + '?id=1', 2);
    await withCards(first, 12);
    const all = first.service.db.table<{ id: number; voteId: number; voteCount: number; code: number }>('voteOptions');
    // Rebuilds the order of the list, most votes first and ties by the lower code, so index 3
    // falls on page 1 (0 to 11) and index 20 on page 2 (12 to 23).
    const sorted = all.filter((o) => o.voteId === 1).sort((a, b) => b.voteCount - a.voteCount || a.code - b.code);
    const onFirst = await openDetail(`${DETAIL}?id=1&optionId=${sorted[3].id}`, 2);
    await withCards(onFirst, 12);
    const sheet = await onFirst.screen.findByRole('dialog', { name: '选手详情' });
    expect(sheet).toHaveTextContent(`#${sorted[3].code}`);
    for (const q of [String(sorted[20].id), 'abc']) {
      const other = await openDetail(`${DETAIL}?id=1&optionId=${q}`, 2);
      await withCards(other, 12);
      // Gives a sheet that opens late the chance to appear before its absence is checked.
      await flush();
      expect(other.screen.queryByRole('dialog', { name: '选手详情' })).toBeNull();
    }
  });

  it('three keystrokes under 450 ms send one search for the whole text; the search key fires at once', async () => {
    const app = await openDetail(DETAIL + '?id=1', 2);
    await withCards(app, 12);
    // Faked only after the cards have loaded, since that wait needs real timers; only these two
    // functions are replaced, so Date keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const box = app.page().getByLabelText('搜索编号或标题');
    for (const ch of ['1', '2', '3']) {
      await app.user.type(box, ch);
      vi.advanceTimersByTime(200);
    }
    // Each key restarts the 450 ms wait, and only 200 ms have passed since the last one, so just
    // the initial load is recorded. The 450 ms added next bring it to 650 and send one search.
    expect(bodiesOf(app, '/forum/vote/ct/optionPage')).toHaveLength(1);
    vi.advanceTimersByTime(450);
    vi.useRealTimers();
    await waitFor(() => expect(bodiesOf(app, '/forum/vote/ct/optionPage')).toHaveLength(2));
    expect(bodiesOf(app, '/forum/vote/ct/optionPage')[1]).toMatchObject({ keyword: '123', page: 1 });
    await waitFor(() => expect(app.page().getByText('暂无匹配选项')).toBeTruthy());
    await app.user.clear(box);
    await app.user.type(box, '12{Enter}');
    await waitFor(() => expect(bodiesOf(app, '/forum/vote/ct/optionPage').at(-1)).toMatchObject({ keyword: '12' }));
    await withCards(app, 1);
  });

  it('a keyword typed while page 2 loads shows only its entries', async () => {
    const app = await openDetail(DETAIL + '?id=1', 2);
    await withCards(app, 12);
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver from here on; the empty function
    // before it only gives the variable a value.
    const held = new Promise<void>((r) => (release = r));
    // Page 2 is held back until the search has been answered.
    const orig = app.service.app.fetch;
    app.service.app.fetch = (async (req: Request) => {
      // A request body can be read only once, so the page number is taken from a clone and the
      // original goes on unread.
      if (new URL(req.url).pathname.endsWith('/optionPage') && JSON.parse(await req.clone().text()).page === 2) await held;
      return orig.call(app.service.app, req);
    }) as typeof orig;
    void app.reachBottom();
    await flush();
    await app.user.type(app.page().getByLabelText('搜索编号或标题'), '12{Enter}');
    await withCards(app, 1);
    release();
    // Lets the late reply of page 2 be handled; if its 12 entries were appended, the grid would
    // hold 13 cards instead of 1.
    await flush(6);
    expect(cards(app)).toHaveLength(1);
    expect(cards(app)[0]).toHaveTextContent('#12');
    expect(bodiesOf(app, '/forum/vote/ct/optionPage').map((b) => [b.page, b.keyword])).toEqual([[1, ''], [2, ''], [1, '12']]);
    app.service.app.fetch = orig;
  });

  it('votes: "投票成功", counts raised in grid and sheet, then every button reads "今日已用完"', async () => {
    const app = await openDetail(DETAIL + '?id=1', 2);
    await withCards(app, 12);
    const card = cards(app)[0];
    // Drops everything but the digits, since other text around the count would make Number give
    // NaN.
    const before = Number(within(card).getByTestId('option-votes').textContent!.replace(/\D/g, ''));
    await app.user.click(card);
    const sheet = await app.screen.findByRole('dialog', { name: '选手详情' });
    await app.user.click(within(sheet).getByRole('button', { name: '投票' }));
    await toastShows('投票成功');
    await waitFor(() => expect(within(sheet).getByTestId('sheet-votes')).toHaveTextContent(`当前票数 ${before + 1}`));
    await waitFor(() => expect(app.page().getByTestId('vote-limits')).toHaveTextContent('今日剩余 0 次'));
    await waitFor(() => expect(app.page().getAllByTestId('vote-btn').every((b: HTMLElement) => b.textContent === '今日已用完')).toBe(true));
    expect(bodiesOf(app, '/forum/vote/ct/cast')).toEqual([{ voteId: 1, optionId: expect.any(Number) }]);
    // The button still takes a tap after the limit is used up: it answers with a toast, and the
    // cast count below stays at 1.
    await app.user.click(within(sheet).getByRole('button', { name: '今日已用完' }));
    await toastShows('今日投票次数已用完');
    expect(bodiesOf(app, '/forum/vote/ct/cast')).toHaveLength(1);
  });

  it('registration asks a login first; back from login reloads; then "报名成功" and the dock reads "已报名"', async () => {
    const app = await openDetail(DETAIL + '?id=1');
    await withCards(app, 12);
    expect(bodiesOf(app, '/forum/vote/ct/detail')).toHaveLength(1);
    await app.user.click(app.page().getByRole('button', { name: '我要报名' }));
    await app.waitForRoute('pages/login/login');
    app.login(2);
    const { navigateBack } = await import('@/host');
    await navigateBack();
    await app.waitForRoute(DETAIL);
    // The second detail request is the reload after the login; waiting for it keeps the next tap
    // from acting on the logged-out state.
    await waitFor(() => expect(bodiesOf(app, '/forum/vote/ct/detail')).toHaveLength(2));
    await app.user.click(app.page().getByRole('button', { name: '我要报名' }));
    const sheet = await app.screen.findByRole('dialog', { name: '活动报名' });
    await app.user.click(within(sheet).getByRole('button', { name: '提交报名' }));
    await toastShows('请填写标题');
    await fillEntrySheet(app, sheet, '  我家豆豆 ');
    await app.user.click(within(sheet).getByRole('button', { name: '提交报名' }));
    await toastShows('报名成功');
    await waitFor(() => expect(app.page().getByRole('button', { name: '已报名' })).toBeTruthy());
    // The title goes out trimmed, and a description left blank is sent as an empty string rather
    // than left out.
    expect(bodiesOf(app, '/forum/vote/ct/option/register')[0]).toMatchObject({ voteId: 1, title: '我家豆豆', description: '' });
    await app.user.click(app.page().getByRole('button', { name: '已报名' }));
    await toastShows('您已报名');
  });
});
