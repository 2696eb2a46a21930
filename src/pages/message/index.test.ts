import { bootApp, flush, waitFor, type Booted } from '@/test/harness';
import { getCurrentPages, hostState, switchTab } from '@/host';
import { $emit } from '@/platform/bus';
import { resetChatWatcher } from '@/util/chat/globalIncomingWatcher';
import { badgeText, readInboxRow, type InboxChannel } from './message';

const TAB = 'pages/message/index';
const calls = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}'));
const strip = (app: Booted, name: string) => app.page().getByRole('tab', { name: new RegExp(name.replace('/', '\\/')) });
const stripBadge = (app: Booted, name: string) => strip(app, name).querySelector('[data-testid="strip-badge"]')?.textContent ?? '';
const inboxRows = (app: Booted) => app.page().queryAllByTestId('inbox-row');

async function openTab(userId: number | null = 1) {
  const app = await bootApp(userId ? { loginAs: userId } : {});
  resetChatWatcher();
  await switchTab({ url: '/' + TAB });
  await app.waitForRoute(TAB);
  return app;
}

function scrollListToEnd(app: Booted) {
  const list = app.page().getByTestId('message-list');
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
  list.scrollTop = 0;
  list.dispatchEvent(new Event('scroll'));
  list.scrollTop = 1300;
  list.dispatchEvent(new Event('scroll'));
}

/** Only these comments, on user 1's post 1 from user 2, newest last. */
function seedComments(app: Booted, n: number) {
  const t = app.service.db.table<{ id: number; postId: number; userId: number; parentId: number; content: string; createdAt: number }>('forumComments');
  t.removeWhere(() => true);
  for (let i = 0; i < n; i++) t.insert({ postId: 1, userId: 2, parentId: 0, content: '第' + (i + 1) + '条', createdAt: Date.now() + i * 1000 });
}

describe('messages tab', () => {
  it('shows the notice entry, the recent chats with their badges and the total on the tab bar; stores the acknowledgement', async () => {
    const app = await openTab();
    await waitFor(() => expect(app.page().getAllByTestId('chat-card').length).toBeGreaterThan(0));
    const badges = app.page().getAllByTestId('chat-badge').map((b: HTMLElement) => Number(b.textContent));
    const total = badges.reduce((a: number, b: number) => a + b, 0);
    expect(total).toBe(4);
    expect(app.page().getByTestId('chat-total')).toHaveTextContent('4');
    await waitFor(() => expect(hostState.badges[3]).toBe('4'));
    expect(app.page().getByText('暹罗煤球')).toBeInTheDocument();
    await waitFor(() => expect(stripBadge(app, '系统通知')).not.toBe(''));
    await waitFor(() => expect(calls(app, '/chat/ct/incomingMaxId')).toHaveLength(1));
    await waitFor(() => expect(app.page().getByText('系统相关通知消息')).toBeInTheDocument());

    await app.user.click(app.page().getAllByTestId('chat-card')[0]);
    await app.waitForRoute('pages-sub/forum/chat/chat');
    expect(getCurrentPages().at(-1)?.options.peerUserId).toMatch(/^\d+$/);
  });

  it('"系统通知" on the strip opens the list only while item 0 is selected', async () => {
    const app = await openTab();
    await app.user.click(strip(app, '评论'));
    await app.user.click(strip(app, '系统通知'));
    expect(app.route()).toBe(TAB);
    await app.user.click(strip(app, '系统通知'));
    await app.waitForRoute('pages-sub/message/sys-notice-list');
  });

  it('counts "99+" until the inbox is opened, pages 25 comments as 12, 12 and 1, and retries a failed page', async () => {
    const app = await openTab(null);
    seedComments(app, 25);
    app.answer('/forum/center/ct/receivedPostLikeCollectPage', () => ({ code: '0000', data: { list: [], total: 0, unreadCount: 150 } }));
    app.login(1);
    await switchTab({ url: '/pages/home' });
    await switchTab({ url: '/' + TAB });
    await app.waitForRoute(TAB);
    await waitFor(() => expect(stripBadge(app, '点赞')).toBe('99+'));
    await waitFor(() => expect(stripBadge(app, '评论')).toBe('25'));

    await app.user.click(strip(app, '评论'));
    await waitFor(() => expect(inboxRows(app)).toHaveLength(12));
    expect(calls(app, '/forum/center/ct/receivedCommentPage').filter((b) => b.pageSize === 12)).toEqual([{ pageNum: 1, pageSize: 12 }]);
    await waitFor(() => expect(calls(app, '/forum/center/ct/markInboxRead')).toEqual([{ channel: 'COMMENT' }]));
    await waitFor(() => expect(stripBadge(app, '评论')).toBe(''));
    expect(app.page().getByText('上拉加载更多')).toBeInTheDocument();

    const undo = app.answer('/forum/center/ct/receivedCommentPage', 'down');
    scrollListToEnd(app);
    await waitFor(() => expect(app.screen.getByText('加载失败')).toBeInTheDocument());
    expect(inboxRows(app)).toHaveLength(12);
    undo();
    scrollListToEnd(app);
    await waitFor(() => expect(inboxRows(app)).toHaveLength(24));
    scrollListToEnd(app);
    await waitFor(() => expect(inboxRows(app)).toHaveLength(25));
    scrollListToEnd(app);
    await flush();
    const pages = calls(app, '/forum/center/ct/receivedCommentPage').filter((b) => b.pageSize === 12).map((b) => b.pageNum);
    expect(pages).toEqual([1, 2, 2, 3]);
    expect(app.page().queryByText('上拉加载更多')).toBeNull();
    expect(inboxRows(app)[0]).toHaveTextContent('评论了你的动态');
    expect(inboxRows(app)[0]).toHaveTextContent('动态：');

    await app.user.click(strip(app, '点赞'));
    await waitFor(() => expect(app.page().getByText('暂无点赞或收藏')).toBeInTheDocument());
    await waitFor(() => expect(stripBadge(app, '点赞')).toBe(''));
  });

  it('opens the post from a row and the user from its avatar; followers open their page', async () => {
    const app = await openTab();
    await app.user.click(strip(app, '点赞'));
    // The seed users' likes and collects first, then the quiet users': one first page of 12.
    await waitFor(() => expect(inboxRows(app).length).toBe(12));
    expect(app.page().getAllByText(/^收藏了你的动态 · /).length).toBeGreaterThan(0);
    await app.user.click(inboxRows(app)[0]);
    await app.waitForRoute('pages-sub/forum/post/detail');
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '1' });
    const { navigateBack } = await import('@/host');
    await navigateBack();
    await app.waitForRoute(TAB);
    await app.user.click(app.page().getAllByRole('button', { name: /的主页$/ })[0]);
    await app.waitForRoute('pages-sub/forum/user-center/user-center');
    await navigateBack();
    await app.waitForRoute(TAB);
    await app.user.click(strip(app, '新增关注'));
    // The newest three followers; the seed's quiet followers come after them.
    await waitFor(() => expect(inboxRows(app).length).toBe(12));
    expect(app.page().getAllByText('互相关注')).toHaveLength(2);
    await app.user.click(inboxRows(app)[2]);
    await app.waitForRoute('pages-sub/forum/user-center/user-center');
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: '2' });
  });

  it('logged out: the login prompt, strip taps only select, and no badge on the tab bar', async () => {
    const app = await openTab(null);
    hostState.badges = { 3: '5' };
    await switchTab({ url: '/pages/home' });
    await switchTab({ url: '/' + TAB });
    await app.waitForRoute(TAB);
    expect(hostState.badges[3]).toBeUndefined();
    expect(app.page().getByText('登录后可查看消息通知')).toBeInTheDocument();
    await app.user.click(strip(app, '评论'));
    expect(strip(app, '评论')).toHaveAttribute('aria-selected', 'true');
    await app.user.click(strip(app, '系统通知'));
    await app.user.click(strip(app, '系统通知'));
    await waitFor(() => expect(app.screen.getByText('请先登录')).toBeInTheDocument());
    expect(app.requests.filter((r) => r.path.includes('/forum/center/') || r.path.includes('/ctSysBizNotice/'))).toHaveLength(0);
    await app.user.click(app.page().getByRole('button', { name: '去登录' }));
    await app.waitForRoute('pages/login/login');
  });

  it('the refresh event while another item is selected still reloads the chats, and the tab bar follows', async () => {
    const app = await openTab();
    await waitFor(() => expect(hostState.badges[3]).toBe('4'));
    await app.user.click(strip(app, '新增关注'));
    await app.dev('/chat-send', { fromUserId: 5, toUserId: 1, content: '在吗' });
    $emit('chat-recent-need-refresh');
    await waitFor(() => expect(hostState.badges[3]).toBe('5'));
  });

  it.each<[string, string, 'down' | Record<string, unknown>, string]>([
    ['a first inbox page without a reply', '/forum/center/ct/receivedCommentPage', 'down', '加载失败'],
    ['a refused first inbox page', '/forum/center/ct/receivedCommentPage', { code: '9999', msg: '评论服务忙' }, '评论服务忙'],
    ['the first conversations without a reply', '/chat/ct/recentSessions', 'down', '加载失败'],
  ])('%s: the failure view says so, with its picture, once the toast has gone, and reloads', async (_n, path, answer, text) => {
    const app = await bootApp({ loginAs: 1 });
    resetChatWatcher();
    const undo = app.answer(path, answer);
    await switchTab({ url: '/' + TAB });
    await app.waitForRoute(TAB);
    if (path.includes('/forum/center/')) await app.user.click(strip(app, '评论'));
    const retry = await app.page().findByRole('button', { name: '重新加载' });
    const view = retry.closest('.no-data') as HTMLElement;
    expect(view).toHaveClass('no-data--error');
    expect(view).toHaveTextContent(text);
    expect(view.querySelector('img')).not.toBeNull();
    expect(document.body.textContent).not.toMatch(/request:fail|Failed to fetch/);
    undo();
    await app.user.click(retry);
    if (path.includes('/forum/center/')) await waitFor(() => expect(inboxRows(app).length).toBeGreaterThan(0));
    else await waitFor(() => expect(app.page().getAllByTestId('chat-card').length).toBeGreaterThan(0));
    expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a new follower reads "关注了你 · " and the time of the follow in one line', async () => {
    const app = await openTab();
    await app.user.click(strip(app, '新增关注'));
    await waitFor(() => expect(inboxRows(app).length).toBeGreaterThan(0));
    for (const row of inboxRows(app)) expect(row.querySelector('.inbox-row__action')?.textContent).toMatch(/^关注了你 · (\d{2}:\d{2}|昨天 \d{2}:\d{2}|\d{1,2}\/\d{1,2}|\d{4}\/\d{1,2}\/\d{1,2})$/);
  });

  it('a failed reload keeps the conversations and the total', async () => {
    const app = await openTab();
    await waitFor(() => expect(hostState.badges[3]).toBe('4'));
    app.answer('/chat/ct/recentSessions', { code: '9999', msg: '忙' });
    $emit('chat-recent-need-refresh');
    await waitFor(() => expect(calls(app, '/chat/ct/recentSessions').length).toBeGreaterThan(1));
    await flush();
    expect(app.page().getAllByTestId('chat-card').length).toBeGreaterThan(0);
    expect(hostState.badges[3]).toBe('4');
  });
});

describe('tab rows', () => {
  it.each<[unknown, string]>([
    [0, ''],
    [-2, ''],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    ['x', ''],
  ])('badge of %j is %j', (n, want) => expect(badgeText(n)).toBe(want));

  it('rows without ids, names or times open nothing and read vu, the default avatar and —', () => {
    const row = readInboxRow('COMMENT', { parentId: 3 }, 0, 'default.png', () => '');
    expect(row).toMatchObject({ postId: null, userId: null, name: 'vu', avatar: 'default.png', actionLine: '回复了你的评论 · —' });
    expect(readInboxRow('INTERACT', { interactType: 101, fromAvatar: 'javascript:x' }, 1, 'd', (v) => (String(v).startsWith('http') ? String(v) : ''))).toMatchObject({
      actionLine: '收藏了你的动态 · —',
      avatar: 'd',
    });
    expect(readInboxRow('FOLLOWER', null, 2, 'd', () => '')).toMatchObject({ userId: null, name: 'vu', mutual: false, actionLine: '关注了你 · —' });
  });

  it.each<[InboxChannel, Record<string, unknown>, string]>([
    ['FOLLOWER', { userId: 4, followTime: '2026-03-07 10:05:00' }, '关注了你 · 10:05'],
    ['FOLLOWER', { userId: 4, followTime: '2026-03-06 08:00:00' }, '关注了你 · 昨天 08:00'],
    ['COMMENT', { commentId: 1, parentId: 0, createTime: '2026-01-02 09:00:00' }, '评论了你的动态 · 1/2'],
    ['INTERACT', { actionId: 1, interactType: 100, createTime: '2025-12-31 09:00:00' }, '赞了你的动态 · 2025/12/31'],
  ])('a %s row reads its action, " · " and the time text', (channel, raw, want) => {
    expect(readInboxRow(channel, raw, 0, 'd', () => '', new Date(2026, 2, 7, 12, 0)).actionLine).toBe(want);
  });
});
