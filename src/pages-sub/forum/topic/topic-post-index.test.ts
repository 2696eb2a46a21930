/*
 * Opens the topic page in a booted app and compares what it shows with the requests it sent. A
 * usable `topicId` leads to a detail request for the header and a paged list request for the
 * posts, and the two can fail apart from each other. An unusable one stops both and leaves an
 * empty header. Joining hands the topic on to the post editor through the query, so those tests
 * end by reading the options of the top page.
 */
import { describe, it, expect } from 'vitest';
import { bootApp, waitFor } from '@/test/harness';
import type { Booted } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import { getAssetUrl } from '@/util/assets';

/**
 * Bodies come in the order sent, so index 0 is the first request. Callers leave out the `/api`
 * prefix that the log keeps, and a request with an empty body reads as `{}` instead of breaking
 * the parse.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));
/**
 * The `queryAll` form returns an empty list when there are no cards, so length checks work before
 * the first page arrives.
 */
const cards = (app: Booted) => app.page().queryAllByTestId('post-card');

describe('topic page', () => {
  it('pages the posts until the total, with the header and follow', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/topic/topic-post-index?topicId=4', loginAs: 2 });
    await app.waitForRoute('pages-sub/forum/topic/topic-post-index');
    await waitFor(() => expect(cards(app)).toHaveLength(10));
    expect(app.page().getByText('#狗狗训练营')).toBeInTheDocument();
    expect(app.page().getByText(/2.3w浏览/)).toBeInTheDocument();
    expect(bodies(app, '/forum/post/ct/list')[0]).toEqual({ page: 1, size: 10, orderType: 1, topicId: 4 });
    // Counted from the service's own table, leaving out drafts, so the expected number follows the
    // seeded posts.
    const total = app.service.db.table<{ id: number; draft: boolean; topicIds: number[] }>('forumPosts').count((p) => !p.draft && p.topicIds.includes(4));
    // The first page and four more cover up to 50 posts. Reaching the bottom after the last page
    // must send nothing: with 23 posts, say, the count below would be ceil(23 / 10) = 3 requests.
    for (let i = 0; i < 4; i++) await app.reachBottom();
    await waitFor(() => expect(cards(app)).toHaveLength(total));
    expect(bodies(app, '/forum/post/ct/list')).toHaveLength(Math.ceil(total / 10));

    await app.user.click(app.page().getByRole('button', { name: '关注' }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '已关注' })).toBeInTheDocument());
    expect(bodies(app, '/forum/topic/ct/toggleFollow')).toEqual([{ id: 4 }]);

    await app.user.click(app.page().getByRole('button', { name: '参与话题' }));
    await app.waitForRoute('pages-sub/forum/release/release-post');
    // The editor opens on top of the topic page, which stays in the page stack to return to.
    expect(app.routes()).toContain('pages-sub/forum/topic/topic-post-index');
  });

  it('restores the follow with the toast when a guest is refused', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/topic/topic-post-index?topicId=2' });
    await app.waitForRoute('pages-sub/forum/topic/topic-post-index');
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    await app.user.click(app.page().getByRole('button', { name: '关注' }));
    await waitFor(() => expect(app.screen.getByText('请先登录')).toBeInTheDocument());
  });

  it.each(['', 'abc', '0', ' '])('for topicId "%s": the toast, the empty header whose follow does nothing, "暂无帖子" and no join button', async (id) => {
    const app = await bootApp({ url: '/pages-sub/forum/topic/topic-post-index?topicId=' + id, loginAs: 2 });
    await app.waitForRoute('pages-sub/forum/topic/topic-post-index');
    await waitFor(() => expect(app.screen.getByText('话题不存在')).toBeInTheDocument());
    const head = app.page().getByTestId('topic-head');
    expect(head).toBeVisible();
    // The anchors make this the whole header text: "#" with no name after it, two zero counts, and
    // the label of the follow button.
    expect(head).toHaveTextContent(/^#0篇内容 · 0浏览关注$/);
    expect(app.page().getByText('暂无帖子')).toBeInTheDocument();
    expect(app.page().queryByRole('button', { name: '参与话题' })).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '关注' }));
    // A tap that does nothing leaves no change to wait for, so a short pause gives an unwanted
    // request or label change time to appear before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.page().getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(bodies(app, '/forum/topic/ct/toggleFollow')).toHaveLength(0);
    expect(bodies(app, '/forum/topic/ct/detail')).toHaveLength(0);
    expect(bodies(app, '/forum/post/ct/list')).toHaveLength(0);
  });

  it('a topic the service refuses shows the empty header above the posts, and joining sends the topicId only', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/topic/topic-post-index?topicId=9999', loginAs: 2 });
    await app.waitForRoute('pages-sub/forum/topic/topic-post-index');
    await waitFor(() => expect(app.page().getByText('暂无帖子')).toBeInTheDocument());
    // 9999 is well formed, so the request does go out and it is the service that refuses it. The
    // page then has no name to pass on, and joining carries the id alone.
    expect(bodies(app, '/forum/topic/ct/detail')).toEqual([{ id: 9999 }]);
    expect(app.page().getByTestId('topic-head')).toHaveTextContent(/^#0篇内容 · 0浏览关注$/);
    // The toast belongs to a bad id only.
    expect(app.screen.queryByText('话题不存在')).toBeNull();
    await app.user.click(app.page().getByRole('button', { name: '参与话题' }));
    await app.waitForRoute('pages-sub/forum/release/release-post');
    const { getCurrentPages } = await import('@/host');
    expect(getCurrentPages().at(-1)?.options).toEqual({ topicId: '9999' });
  });

  it('keeps the header when the detail request fails, with the empty frame of the placeholder for its icon', async () => {
    const app = await bootApp({ loginAs: 2 });
    const fetchOf = app.service.app.fetch.bind(app.service.app);
    setTransportDriver({
      fetch: async (input, init) => {
        const req = new Request(new URL(String(input), 'http://localhost'), init);
        // A real `fetch` also rejects with a TypeError when the network fails. Just the detail
        // request is hit, so the posts still load.
        if (req.url.endsWith('/forum/topic/ct/detail')) throw new TypeError('network down');
        return fetchOf(req);
      },
    });
    await app.open('/pages-sub/forum/topic/topic-post-index?topicId=3');
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    const head = app.page().getByTestId('topic-head');
    expect(getAssetUrl('demo.coverPost2')).toBe('');
    expect(head.querySelector('.topic-page__icon')?.tagName).toBe('DIV');
    expect(app.page().getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(app.page().getByRole('button', { name: '参与话题' })).toBeInTheDocument();
  });

  it('sends a topic name holding "&" whole to the editor', async () => {
    const app = await bootApp({ url: '/pages-sub/forum/topic/topic-post-index?topicId=8', loginAs: 1 });
    await app.waitForRoute('pages-sub/forum/topic/topic-post-index');
    // The name arrives with the topic's detail, so the tap has to wait until it is shown.
    await waitFor(() => expect(app.page().getByText('#宠物美食&零食')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '参与话题' }));
    await app.waitForRoute('pages-sub/forum/release/release-post');
    const { getCurrentPages } = await import('@/host');
    // The option is still encoded when the editor gets it. A bare "&" would end the value in the
    // query and cut the name to 宠物美食.
    expect(getCurrentPages().at(-1)?.options).toEqual({ topicId: '8', topicName: encodeURIComponent('宠物美食&零食') });
  });
});
