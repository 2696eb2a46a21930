/*
 * Drives three forum pages in the booted app: the draft list, the list of the user's own posts and
 * the view of a single post. Most checks pair what the page shows with what it asked the server,
 * read from the recorded requests through `asked`. Tests that replace an answer boot the app
 * themselves and set the answer before opening the route, because the first load starts on
 * opening; the others use `open` and the service's own data.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor, type Booted } from '@/test/harness';

const DRAFTS = 'pages-sub/forum/release/post-draft-list';
const MANAGE = 'pages-sub/my/forum-post-manage';
const VIEW = 'pages-sub/my/forum-post-detail';

/**
 * `query` is appended as it stands and so must bring its own "?". The wait for the route ends
 * before the page's data has arrived, so callers still wait for the content.
 */
async function open(route: string, query = '', loginAs = 1) {
  const app = await bootApp({ loginAs });
  await app.open('/' + route + query);
  await app.waitForRoute(route);
  return app;
}

/**
 * Adds the `/api` prefix itself, so callers pass the same path they give to `app.answer`. The
 * bodies come in the order sent, which is why `at(-1)` is the latest request.
 */
const asked = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

async function confirmDialog(app: Booted) {
  // The button is searched on the whole screen, not inside the page, and `findByRole` waits for
  // the dialog to appear.
  await app.user.click(await app.screen.findByRole('button', { name: '确定' }));
}

const draftRow = (id: number, title: string) => ({ id, title, updateTime: '2025-06-01 09:05:00' });

describe('post drafts', () => {
  it('lists 50 of 51 drafts, "动态" and blank titles as the placeholder', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The first title is the bare default word and the second is blank, so two rows must show the
    // placeholder. The others keep a title of their own. One row more than the page size of 50 is
    // sent.
    const list = Array.from({ length: 51 }, (_, i) => draftRow(i + 1, i === 0 ? '动态' : i === 1 ? '  ' : `草稿${i}`));
    app.answer('/forum/post/ct/myList', { code: '0000', data: { list, total: 51 } });
    await app.open('/' + DRAFTS);
    await app.waitForRoute(DRAFTS);
    // The reply holds 51 rows, yet 50 are shown: the page cuts the list itself and does not rely
    // on the server keeping to `size`.
    await waitFor(() => expect(app.page().getAllByTestId('post-draft')).toHaveLength(50));
    expect(app.page().getAllByText('动态草稿（点进继续编辑）')).toHaveLength(2);
    expect(app.page().getAllByText('2025-06-01 09:05').length).toBe(50);
    expect(asked(app, '/forum/post/ct/myList')[0]).toEqual({ page: 1, size: 50, draftOnly: 1 });
  });

  it('deletes a draft in place after asking, and opens one in the editor', async () => {
    const app = await open(DRAFTS);
    await waitFor(() => expect(app.page().getAllByTestId('post-draft')).toHaveLength(2));
    await app.user.click(app.page().getAllByRole('button', { name: '删除' })[0]);
    expect(await app.screen.findByText('确定删除该动态草稿？删除后不可恢复。')).toBeInTheDocument();
    await confirmDialog(app);
    await waitFor(() => expect(app.page().getAllByTestId('post-draft')).toHaveLength(1));
    // Still one list request after the delete, so the row was removed from the loaded list and not
    // by loading it again.
    expect(asked(app, '/forum/post/ct/myList')).toHaveLength(1);
    await app.user.click(app.page().getByTestId('post-draft'));
    await app.waitForRoute('pages-sub/forum/release/release-post');
    expect(app.route()).toBe('pages-sub/forum/release/release-post');
  });

  // A refusal and a missing reply must look the same to the user. The explicit tuple type keeps
  // 'down' a literal, as a plain string would not fit the answer's type.
  it.each<[string, 'down' | Record<string, unknown>]>([
    ['a refused list', { code: '5000', msg: 'x' }],
    ['a list without a reply', 'down'],
  ])('%s shows the failure view, not the empty text, and reloads', async (_n, answer) => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/forum/post/ct/myList', answer);
    await app.open('/' + DRAFTS);
    await app.waitForRoute(DRAFTS);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().getByText('加载失败')).toBeInTheDocument();
    expect(app.page().queryByText('暂无动态草稿')).toBeNull();
    // Takes the replaced answer away again, so the reload reaches the service and finds its
    // drafts.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('post-draft').length).toBeGreaterThan(0));
  });
});

describe('my posts', () => {
  it('pages by 10 with status, topic, counters and the video mark; reaching the bottom asks for the next page', async () => {
    const app = await open(MANAGE);
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(10));
    // `toEqual` on the parsed body also proves that `draftOnly` is not sent here, which is what
    // separates this list from the drafts on the same endpoint.
    expect(asked(app, '/forum/post/ct/myList')[0]).toEqual({ page: 1, size: 10 });
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(20));
    await app.reachBottom();
    // 27 posts arrive as 10, 10 and 7.
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(27));
    await waitFor(() => expect(app.page().getByText('没有更多了')).toBeInTheDocument());
    // `getByText` fails on more than one match, so this also states that a single post is under
    // review.
    expect(app.page().getByText('审核中')).toBeInTheDocument();
    expect(app.page().getAllByText('视频').length).toBeGreaterThan(0);
    expect(app.page().getAllByText(/^浏览 \d+ · 赞 \d+ · 收藏 \d+ · 评 \d+$/)).toHaveLength(27);
  });

  // A total of 0 is taken as unknown. If it were used as the end, the list would stop after its
  // first 10 rows, since 10 is already more than 0. A short page does not end it either: page 2
  // brings 3 rows and page 3 is still asked for.
  it('with total 0 keeps paging until an empty page', async () => {
    const app = await bootApp({ loginAs: 1 });
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 't' + (from + i) }));
    app.answer('/forum/post/ct/myList', () => {
      // The reply depends on the page number in the latest recorded request, so this relies on a
      // request being recorded before its answer is worked out.
      const page = asked(app, '/forum/post/ct/myList').at(-1)?.page;
      return { code: '0000', data: { list: page === 1 ? rows(1, 10) : page === 2 ? rows(11, 3) : [], total: 0 } };
    });
    await app.open('/' + MANAGE);
    await app.waitForRoute(MANAGE);
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(10));
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(13));
    await app.reachBottom();
    await waitFor(() => expect(asked(app, '/forum/post/ct/myList').map((b) => b.page)).toEqual([1, 2, 3]));
    // Page 3 came back empty and closed the list, so another reach of the bottom must leave the
    // count at three.
    await app.reachBottom();
    expect(asked(app, '/forum/post/ct/myList')).toHaveLength(3);
  });

  it('deletes a post and goes back to page 1; back replaces the page with the publish hub', async () => {
    const app = await open(MANAGE);
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(10));
    // A second page is loaded first so that the return to page 1 shows: the list shrinks from 20
    // rows to 10 after the delete, unlike the draft list, which drops the row in place.
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(20));
    await app.user.click(app.page().getAllByRole('button', { name: '删除' })[0]);
    expect(await app.screen.findByText('确定删除该动态？删除后不可恢复。')).toBeInTheDocument();
    await confirmDialog(app);
    await waitFor(() => expect(asked(app, '/forum/post/ct/myList').at(-1)).toEqual({ page: 1, size: 10 }));
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(10));
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages-sub/my/publish-hub');
    // The manage page must be gone from the route stack, so going back from the hub cannot land on
    // it again.
    expect(app.routes()).not.toContain(MANAGE);
  });

  it('offers "重新加载", not the empty view, when the first page fails', async () => {
    const app = await bootApp({ loginAs: 1 });
    const undo = app.answer('/forum/post/ct/myList', 'down');
    await app.open('/' + MANAGE);
    await app.waitForRoute(MANAGE);
    await waitFor(() => expect(app.screen.getByText('加载失败')).toBeInTheDocument());
    // Without this check, a failed load could tell a user who has posts that there are none.
    expect(app.page().queryByText('暂无动态，去发布一条吧')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('my-post')).toHaveLength(10));
  });
});

describe('post view', () => {
  // None of the three gives a positive id, so the page fails at once and sends no request.
  it.each([
    ['no id', ''],
    ['id 0', '?id=0'],
    ['letters', '?id=abc'],
  ])('%s shows "加载失败" and asks nothing', async (_n, q) => {
    const app = await open(VIEW, q);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    expect(asked(app, '/forum/post/ct/mineDetail')).toEqual([]);
  });

  it('reads "12ab" as 12 and shows the card: visibility, topic, pets, pictures with preview, counters', async () => {
    const app = await open(VIEW, '?id=2003ab');
    await waitFor(() => expect(app.page().getByText('给豆包和可乐拍合照')).toBeInTheDocument());
    // The leading digits are taken and the rest is dropped: "2003ab" is sent as the number 2003,
    // not as text.
    expect(asked(app, '/forum/post/ct/mineDetail')).toEqual([{ id: 2003 }]);
    expect(app.page().getByText('可见范围：公开')).toBeInTheDocument();
    expect(app.page().getByText('话题：猫咪摄影小技巧')).toBeInTheDocument();
    expect(app.page().getAllByTestId('post-pet').map((p: HTMLElement) => p.textContent)).toEqual(['豆包', '可乐']);
    expect(app.page().getAllByTestId('post-image')).toHaveLength(2);
    expect(app.page().getByText('编辑')).toBeInTheDocument();
  });

  // In the first row `authorIsSelf` is the text 'true', which must not pass for the boolean, so
  // the edit button stays away. Visibility 5 has no name and 'junk' is no time, so both read as a
  // dash. In the second row the view count 'x' is no number and shows as 0.
  it.each([
    ['visibility 5 shows "—" and no buttons without authorIsSelf', { id: 8, title: 'x', visibility: 5, authorIsSelf: 'true', createTime: 'junk' }, ['可见范围：—', '创建：—'], false],
    ['a video with controls, junk counters as 0', { id: 8, title: 'x', visibility: 2, videoUrls: ['/api/static/gen/forum/video/1.mp4'], viewCount: 'x', authorIsSelf: true }, ['可见范围：仅好友', '浏览 0'], true],
  ])('%s', async (_n, data, texts, buttons) => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/forum/post/ct/mineDetail', { code: '0000', data });
    await app.open('/' + VIEW + '?id=8');
    await app.waitForRoute(VIEW);
    // Waiting for the texts comes before the button check, because a page that is still loading
    // has no buttons and would pass the first case too early.
    for (const t of texts) await waitFor(() => expect(app.page().getByText(t)).toBeInTheDocument());
    expect(!!app.page().queryByRole('button', { name: '编辑' })).toBe(buttons);
    // The selector is tied to the active page, so a video on another mounted page cannot satisfy
    // it.
    if ('videoUrls' in data) expect(document.querySelector('.host-page[data-active="true"] video')?.hasAttribute('controls')).toBe(true);
  });

  it('deletes after asking and goes back', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The list is opened first so that the post view has a page to go back to after the delete.
    await app.open('/' + MANAGE);
    await app.open('/' + VIEW + '?id=2004');
    await app.waitForRoute(VIEW);
    await app.user.click(await app.page().findByRole('button', { name: '删除' }));
    expect(await app.screen.findByText('确定删除？不可恢复。')).toBeInTheDocument();
    await confirmDialog(app);
    await app.waitForRoute(MANAGE);
    // Looks in the service's own table, which proves that the delete reached the stored data and
    // not just the screen.
    expect(app.service.db.table('forumPosts').get(2004)).toBeUndefined();
  });
});
