/*
 * Drives the post detail page through the booted app and its test service, from the address in the
 * URL to the requests sent and the texts shown. Each test opens the route with a post id and,
 * where needed, a login or an operating system, then waits for a visible result before it checks
 * that something is absent or was not requested. The cases cover bad and unknown ids, the login
 * gate, comment threads and sending, related pets and goods, and video pausing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { recordingVideoDriver, setVideoDriver } from '@/platform/video';

const ROUTE = 'pages-sub/forum/post/detail';
/**
 * Answers the parsed bodies of all requests to one path so far, in the order they were recorded; a
 * request without a body counts as an empty object.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));
const open = async (url: string, opts: Parameters<typeof bootApp>[0] = {}) => {
  const app = await bootApp({ url, ...opts });
  await app.waitForRoute(ROUTE);
  return app;
};
/**
 * Searches the whole document instead of app.page(), and does so again on each call, so the
 * queries run on the sheet as it is rendered at that moment.
 */
const sheet = () => within(document.querySelector('[data-testid="comment-sheet"]') as HTMLElement);

// The driver is set globally, so a recording one left in place would carry over into the next
// test.
afterEach(() => setVideoDriver(null));

describe('post detail', () => {
  it.each(['', 'abc'])('with id "%s" asks nothing and says the link is bad', async (id) => {
    const app = await open('/' + ROUTE + '?id=' + id);
    await waitFor(() => expect(app.page().getByText('链接无效或缺少帖子')).toBeInTheDocument());
    // This proves something only after the message above has appeared, when the page has already
    // judged the id.
    expect(bodies(app, '/forum/post/ct/detail')).toEqual([]);
  });

  it('says the post is gone when the service does not know it', async () => {
    const app = await open('/' + ROUTE + '?id=9999');
    await waitFor(() => expect(app.page().getByText('加载失败或帖子已下架')).toBeInTheDocument());
    expect(app.page().queryByTestId('comment-field')).toBeNull();
  });

  it('logged out: the post shows, comments are gated and never read; the gate opens the login page', async () => {
    const app = await open('/' + ROUTE + '?id=2');
    await waitFor(() => expect(app.page().getByText('登录后可查看评论内容')).toBeInTheDocument());
    // The gate text is awaited first; checked earlier, an empty request list could just mean that
    // the page had not got that far.
    expect(bodies(app, '/forum/post/ct/commentPage')).toEqual([]);
    expect(app.page().getByTestId('comment-field')).toHaveTextContent('登录后评论');
    await app.user.click(app.page().getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
  });

  it('threads deep, looping and broken comments, and files a reply under its thread', async () => {
    const app = await open('/' + ROUTE + '?id=2', { loginAs: 2 });
    await waitFor(() => expect(app.page().getAllByTestId('comment-thread').length).toBeGreaterThan(3));
    expect(bodies(app, '/forum/post/ct/commentPage')[0]).toEqual({ postId: 2, page: 1, size: 50 });
    // The loop pair and the reply to a missing comment each stand alone.
    const threadOf = (textPart: string) => app.page().getAllByTestId('comment-thread').find((t: HTMLElement) => t.textContent?.includes(textPart))!;
    expect(within(threadOf('你说得对')).getAllByTestId('comment-row')).toHaveLength(1);
    expect(within(threadOf('回复一条已删除的评论')).getAllByTestId('comment-row')).toHaveLength(1);
    const deep = threadOf('楼主家的毛孩子好乖');
    // The walk of at most 32 links sets this number: the root plus 32 replies. Deeper comments of
    // the same chain become threads of their own.
    expect(within(deep).getAllByTestId('comment-row').length).toBe(33);
    expect(deep).toHaveTextContent(/回复 \S+：接楼上 2/);

    // Row 0 is the thread's root, so this answers a reply and not the top-level comment.
    const target = within(deep).getAllByTestId('comment-row')[3];
    await app.user.click(within(target).getByRole('button', { name: '回复' }));
    await waitFor(() => expect(sheet().getByText('回复评论')).toBeInTheDocument());
    await app.user.type(sheet().getByRole('textbox'), '  同意楼上  ');
    await app.user.click(sheet().getByRole('button', { name: '回复' }));
    await waitFor(() => expect(app.screen.getByText('已发送')).toBeInTheDocument());
    // The text was typed with two spaces on either side and goes out trimmed. The post travels as
    // targetId, the answered comment as parentId.
    expect(bodies(app, '/forum/post/ct/saveComment')).toEqual([{ targetId: 2, content: '同意楼上', parentId: 5003 }]);
    await waitFor(() => expect(threadOf('楼主家的毛孩子好乖')).toHaveTextContent('同意楼上'));
    // The neutral placeholder shows that the reply target was cleared; otherwise the field would
    // still read "回复 …".
    expect(app.page().getByTestId('comment-field')).toHaveTextContent('说点什么…');
  });

  it('an empty comment is refused without a request; a send keeps the draft when refused', async () => {
    const app = await open('/' + ROUTE + '?id=3', { loginAs: 2 });
    await app.user.click(await app.page().findByTestId('comment-field'));
    await waitFor(() => expect(sheet().getByText('写评论')).toBeInTheDocument());
    await app.user.click(sheet().getByRole('button', { name: '评论' }));
    await waitFor(() => expect(app.screen.getByText('请输入评论内容')).toBeInTheDocument());
    await app.user.type(sheet().getByRole('textbox'), 'x'.repeat(10));
    // Changes the post behind the open page: as another user's draft it no longer exists for user
    // 2, so the service refuses the send and the typed text has to survive.
    app.service.db.table('forumPosts').update(3, { draft: true, userId: 1 } as never);
    await app.user.click(sheet().getByRole('button', { name: '评论' }));
    await waitFor(() => expect(app.screen.getByText('动态不存在')).toBeInTheDocument());
    expect((sheet().getByRole('textbox') as HTMLTextAreaElement).value).toBe('x'.repeat(10));
  });

  it("offers gifts for the pets of another user's post, and not on an own post or on iOS", async () => {
    const other = await open('/' + ROUTE + '?id=5', { loginAs: 2 });
    // The pets must be on screen first, here and in the two runs below, because the gift button
    // belongs to them and its absence would otherwise prove nothing.
    await waitFor(() => expect(other.page().getAllByTestId('related-pet').length).toBeGreaterThan(0));
    expect(other.page().getByRole('button', { name: '去投喂' })).toBeInTheDocument();
    expect(other.page().getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(other.page().getByTestId('related-goods')).toHaveTextContent('去购买');
    await other.user.click(other.page().getByTestId('related-goods'));
    await other.waitForRoute('pages/shop/goods/goods-detail/goods-detail');
    expect(other.routes().at(-1)).toBe('pages/shop/goods/goods-detail/goods-detail');

    // User 5 wrote post 5, so the same address now shows an own post.
    const own = await open('/' + ROUTE + '?id=5', { loginAs: 5 });
    await waitFor(() => expect(own.page().getAllByTestId('related-pet').length).toBeGreaterThan(0));
    expect(own.page().queryByRole('button', { name: '去投喂' })).toBeNull();
    // The pattern matches any button name containing 关注, so a button in an already-following state
    // would be caught too.
    expect(own.page().queryByRole('button', { name: /关注/ })).toBeNull();
    await own.user.click(own.page().getByTestId('author'));
    await own.waitForRoute('pages-sub/forum/user-center/user-center');

    // Same viewer and post as in the first run; the operating system is the only difference, so it
    // alone accounts for the missing gift button.
    const ios = await open('/' + ROUTE + '?id=5', { loginAs: 2, os: 'ios' });
    await waitFor(() => expect(ios.page().getAllByTestId('related-pet').length).toBeGreaterThan(0));
    expect(ios.page().queryByRole('button', { name: '去投喂' })).toBeNull();
    expect(document.querySelector('[data-testid="tip-popup"]')).toBeNull();
  });

  it('pauses its video when another page covers it', async () => {
    // Installed before the app boots so that it records the page's video calls from the start.
    const driver = recordingVideoDriver();
    setVideoDriver(driver);
    const app = await open('/' + ROUTE + '?id=5', { loginAs: 2 });
    // The pause can be expected only once the video element exists, so the test waits for it
    // before leaving the page.
    await waitFor(() => expect(document.getElementById('postDetailVideo0')).not.toBeNull());
    await app.user.click(app.page().getByTestId('author'));
    await app.waitForRoute('pages-sub/forum/user-center/user-center');
    expect(driver.idsOf('pause')).toContain('postDetailVideo0');
  });
});
