/*
 * Drives the article list and the article page through a booted app and checks what the user sees
 * against the requests that were sent. Each test opens a page, optionally replaces an endpoint's
 * answer first, acts as a user, then compares rows, toasts or status text with the recorded
 * bodies. Replaced answers must be in place before the action that triggers the request, so tests
 * of a first load boot on another page and open the target afterwards. Whole arrays of bodies are
 * compared, so an extra or repeated request fails a test as surely as a wrong one.
 */
import { bootApp, waitFor, type Booted, type EndpointAnswer } from '@/test/harness';

const LIST = 'pages/service/knowledge/index';
const DETAIL = 'pages/service/knowledge/knowledge-detail';

/**
 * Parsed bodies of the requests sent to one endpoint, in the order they were recorded. The path is
 * given without its "/api" prefix.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Toasts are read from the app layer element, outside the page's own queries; a missing layer
 * reads as "" so that polling can go on.
 */
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
/**
 * Queries afresh on every call and gives an empty array when nothing matches, which lets waitFor
 * poll it while a reload replaces the rows.
 */
const rows = (app: Booted) => app.page().queryAllByTestId('article');
const article = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: '文章' + id, summary: '', ...extra });

/**
 * Returns once at least one row is shown, so it suits only tests whose first page succeeds. Tests
 * that replace the first answer open the list themselves.
 */
async function openList(opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ ...opts, url: '/' + LIST });
  await app.waitForRoute(LIST);
  await waitFor(() => expect(rows(app).length).toBeGreaterThan(0));
  return app;
}

/**
 * The query includes its "?". Only the route is awaited, not the article, so callers wait for the
 * content they need before acting.
 */
async function openDetail(query: string, opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ ...opts, url: '/pages/home' });
  await app.open('/' + DETAIL + query);
  await app.waitForRoute(DETAIL);
  return app;
}

describe('article list', () => {
  it('loads the chips, then page 1; chips and search reload from page 1 with the keyword trimmed', async () => {
    const app = await openList();
    // Exactly one list request on opening, and "全部" sends no categoryId at all rather than a null
    // one.
    expect(bodies(app, '/knowledgeArticle/ct/list')).toEqual([{ keyword: '', page: 1, size: 10 }]);
    const page = app.page();
    expect(page.getAllByRole('tab').map((t: HTMLElement) => t.textContent)).toEqual(['全部', '科学喂养', '健康护理', '行为训练', '日常美容', '新手入门']);
    expect(rows(app)[0]).toHaveTextContent('猫咪一天该吃多少猫粮');
    expect(rows(app)[0]).toHaveTextContent('浏览 100 赞 6 评 45');
    // An article without an author shows the app's own name.
    expect(rows(app)[2]).toHaveTextContent('Tavri');
    await app.user.click(page.getByRole('tab', { name: '日常美容' }));
    // Waiting for the five rows of this category makes sure its reload is over before the search
    // starts.
    await waitFor(() => expect(rows(app)).toHaveLength(5));
    // Typed with blanks on both sides; the bodies below must carry just "梳". They also show that
    // typing by itself sends nothing, since only the button adds a request.
    await app.user.type(page.getByRole('searchbox', { name: '搜索文章' }), '  梳 ');
    await app.user.click(page.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows(app)).toHaveLength(2));
    await app.user.click(page.getByRole('tab', { name: '全部' }));
    // Going back to "全部" keeps the searched keyword and drops the category. The wait is on the
    // last request body, because that is what this step is about.
    await waitFor(() => expect(bodies(app, '/knowledgeArticle/ct/list').at(-1)).toEqual({ keyword: '梳', page: 1, size: 10 }));
    expect(bodies(app, '/knowledgeArticle/ct/list').slice(1)).toEqual([
      { keyword: '', page: 1, size: 10, categoryId: 4 },
      { keyword: '梳', page: 1, size: 10, categoryId: 4 },
      { keyword: '梳', page: 1, size: 10 },
    ]);
  });

  it('pages by "加载更多" and the bottom to the end of 36', async () => {
    // Pages hold 10 rows, so the 36 articles arrive as 10, 20, 30 and 36, the fourth page bringing
    // the last 6.
    const app = await openList();
    await app.user.click(app.page().getByRole('button', { name: '加载更多' }));
    await waitFor(() => expect(rows(app)).toHaveLength(20));
    await app.reachBottom();
    await waitFor(() => expect(rows(app)).toHaveLength(30));
    await app.reachBottom();
    await waitFor(() => expect(rows(app)).toHaveLength(36));
    // With 36 rows held against a total of 36 nothing is left, and the button goes.
    expect(app.page().queryByRole('button', { name: '加载更多' })).toBeNull();
    // Each page is asked for once and in order, whether the button or the scroll asked for it.
    expect(bodies(app, '/knowledgeArticle/ct/list').map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });

  // Both rows receive 10 articles. "25" counts as 25, so 15 are still to come; without a total the
  // 10 received are taken as the total, so nothing more is offered.
  it.each<[string, unknown, boolean]>([
    ['a total as the text "25" leaves more', '25', true],
    ['a missing total makes the page the whole list', undefined, false],
  ])('%s', async (_n, total, more) => {
    // Boots on the home page so that the list's first request already meets the replaced answer.
    const app = await bootApp({ url: '/pages/home' });
    app.answer('/knowledgeArticle/ct/list', { code: '0000', data: { list: Array.from({ length: 10 }, (_, i) => article(i + 1)), total } });
    await app.open('/' + LIST);
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    expect(!!app.page().queryByRole('button', { name: '加载更多' })).toBe(more);
  });

  it.each<[string, EndpointAnswer, string]>([
    ['no reply', 'down', '网络异常'],
    ['a refusal', { code: '7777', msg: '未知错误' }, '未知错误'],
  ])('a first page that fails (%s) with the categories is its toast and "重新加载", never a platform text', async (_n, answer, toasted) => {
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    // The categories stay down for the whole test, even after the retry, which shows that the
    // articles load without them.
    app.answer('/knowledgeCategory/ct/rootList', 'down');
    const undo = app.answer('/knowledgeArticle/ct/list', answer);
    await app.open('/' + LIST);
    await waitFor(() => expect(layerText()).toContain(toasted));
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // With no reply the page shows its own "加载失败" while the toast speaks of the network; a refusal
    // shows the service's text in both places.
    expect(app.page().getByText(answer === 'down' ? '加载失败' : '未知错误')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/request:fail|Failed to fetch/);
    // Lifts only the list's answer, so the retry button gets a normal first page.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows(app)).toHaveLength(10));
  });

  it('a failed page 2 toasts, keeps the rows and is asked again', async () => {
    const app = await openList();
    // Set after page 1 has loaded, so just the following pages fail.
    const undo = app.answer('/knowledgeArticle/ct/list', { code: '9999', msg: '服务繁忙' });
    await app.reachBottom();
    await waitFor(() => expect(layerText()).toContain('服务繁忙'));
    // The failure must leave the 10 rows of page 1 in place.
    expect(rows(app)).toHaveLength(10);
    app.answer('/knowledgeArticle/ct/list', 'down');
    await app.user.click(app.page().getByRole('button', { name: '加载更多' }));
    await waitFor(() => expect(layerText()).toContain('网络异常'));
    undo();
    // A handler that returns undefined leaves the request to the harness's usual answer, so page 2
    // now succeeds.
    app.answer('/knowledgeArticle/ct/list', () => undefined);
    await app.user.click(app.page().getByRole('button', { name: '加载更多' }));
    await waitFor(() => expect(rows(app)).toHaveLength(20));
    // The page number moves on only after a success: the refusal, the lost reply and the final
    // success all ask for page 2.
    expect(bodies(app, '/knowledgeArticle/ct/list').map((b) => b.page)).toEqual([1, 2, 2, 2]);
  });

  it('a chip tapped while page 1 loads drops the older answer', async () => {
    const app = await bootApp({ url: '/pages/home' });
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before any request can
    // arrive.
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    app.answer('/knowledgeArticle/ct/list', async () => {
      if (!first) return undefined;
      // Cleared before the wait, not after it; otherwise the chip's request, which arrives while
      // the first is held, would be held too.
      first = false;
      await held;
      return { code: '0000', data: { list: [article(900, { title: '迟到的文章' })], total: 1 } };
    });
    await app.open('/' + LIST);
    await waitFor(() => expect(app.page().getByRole('tab', { name: '健康护理' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('tab', { name: '健康护理' }));
    // The newer answer is on screen before the older one is let go, which is the order that could
    // overwrite the rows.
    await waitFor(() => expect(rows(app)).toHaveLength(8));
    release();
    // Gives the late answer time to reach the page. Checked at once, its absence would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.page().queryByText('迟到的文章')).toBeNull();
  });

  it('without categories only "全部" shows; coming back from an article reloads page 1', async () => {
    const app = await bootApp({ url: '/pages/home' });
    app.answer('/knowledgeCategory/ct/rootList', 'down');
    await app.open('/' + LIST);
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    expect(app.page().getAllByRole('tab').map((t: HTMLElement) => t.textContent)).toEqual(['全部']);
    // Loads a second page first, so that a return to 10 rows can be told from a list that was
    // merely kept.
    await app.reachBottom();
    await waitFor(() => expect(rows(app)).toHaveLength(20));
    await app.user.click(rows(app)[0]);
    await app.waitForRoute(DETAIL);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(LIST);
    await waitFor(() => expect(rows(app)).toHaveLength(10));
    // The count was 100 before the article was opened; 101 shows that the row was fetched again
    // after the view was counted.
    expect(rows(app)[0]).toHaveTextContent('浏览 101');
  });
});

describe('article page', () => {
  it('counts a view on the first load only; 45 comments head the list of 30; the text shows as text', async () => {
    // The id is read from the leading digits: "1abc" opens article 1, as the request bodies below
    // confirm.
    const app = await openDetail('?id=1abc', { loginAs: 6 });
    await waitFor(() => expect(app.page().getAllByTestId('comment')).toHaveLength(30));
    // The heading shows the article's total of 45, not the 30 comments that are listed.
    expect(app.page().getByTestId('comment-heading')).toHaveTextContent('评论 45');
    expect(app.page().getByTestId('meta')).toHaveTextContent('科学喂养 · 宠物营养师小林 · 浏览 101');
    // The time is matched by its MM-DD HH:mm shape, so the test doesn't depend on when it runs.
    expect(app.page().getAllByTestId('comment')[0]).toHaveTextContent(/豆包妈妈\d{2}-\d{2} \d{2}:\d{2}写得很清楚/);
    await app.user.type(app.page().getByRole('textbox', { name: '评论' }), '  写得好{Enter}');
    await waitFor(() => expect(layerText()).toContain('已发送'));
    // Sending loads the article again, which brings the new count and puts the new comment first.
    await waitFor(() => expect(app.page().getByTestId('comment-heading')).toHaveTextContent('评论 46'));
    expect(app.page().getAllByTestId('comment')[0]).toHaveTextContent('写得好');
    expect(app.page().getByRole('textbox', { name: '评论' })).toHaveValue('');
    // The reload after the comment asks with incrementView false, so commenting doesn't count as
    // another view.
    expect(bodies(app, '/knowledgeArticle/ct/detail')).toEqual([{ id: 1, incrementView: true }, { id: 1, incrementView: false }]);
    expect(bodies(app, '/knowledgeArticle/ct/saveComment')).toEqual([{ targetId: 1, content: '写得好' }]);
  });

  it('shows article 35 without markup and without category or author on its meta line', async () => {
    const app = await bootApp({ url: '/pages/home' });
    // The answer has neither categoryName nor authorName, so the page must cope with missing
    // fields as well as blank ones.
    app.answer('/knowledgeArticle/ct/detail', { code: '0000', data: { id: 35, title: '<b>x</b>', viewCount: 3, content: '<img src=x onerror=alert(1)>' } });
    await app.open('/' + DETAIL + '?id=35');
    // Anchored at both ends: a leftover " · " before the views would fail here.
    await waitFor(() => expect(app.page().getByTestId('meta')).toHaveTextContent(/^浏览 3$/));
    expect(app.page().getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The markup is visible as characters, and no img element was made from it.
    expect(document.querySelector('.kd__content img')).toBeNull();
    expect(app.page().getByText('暂无评论，来抢沙发～')).toBeInTheDocument();
  });

  // The third column picks the answer: null and "none" keep the harness's usual one, "down" gives
  // no reply, and other text is the message of a refusal.
  it.each<[string, string, string | 'down' | null, string]>([
    ['letters only', '?id=abc', null, '缺少文章编号'],
    ['a refusal', '?id=2', '文章已下线', '文章已下线'],
    ['no reply', '?id=2', 'down', '网络异常，请稍后重试'],
    ['no data', '?id=99', 'none', '暂无内容'],
  ])('the status view for %s', async (_n, query, answer, msg) => {
    const app = await bootApp({ url: '/pages/home' });
    if (answer === 'down') app.answer('/knowledgeArticle/ct/detail', 'down');
    else if (answer && answer !== 'none') app.answer('/knowledgeArticle/ct/detail', { code: '9999', msg: answer });
    await app.open('/' + DETAIL + query);
    await waitFor(() => expect(app.page().getByText(msg)).toBeInTheDocument());
    // Without a usable id the page must not ask the service at all.
    if (query === '?id=abc') expect(bodies(app, '/knowledgeArticle/ct/detail')).toEqual([]);
    expect(app.page().queryByTestId('like')).toBeNull();
    // Only a load that failed offers "重新加载".
    expect(!!app.page().queryByRole('button', { name: '重新加载' })).toBe(answer !== null && answer !== 'none');
  });

  it('likes: the login dialog first; a refusal or no reply restores the pair; a reply without isLiked turns it off', async () => {
    // Opened logged out, so the first tap has to stop at the dialog.
    const app = await openDetail('?id=5');
    const like = () => app.page().getByTestId('like');
    await waitFor(() => expect(like()).toHaveTextContent('赞 0'));
    await app.user.click(like());
    expect(app.page().getByRole('dialog', { name: '需要登录' })).toHaveTextContent('当前未登录，登录后可使用完整功能');
    // The dialog comes before the request, not in response to a refusal.
    expect(bodies(app, '/knowledgeArticle/ct/toggleLike')).toEqual([]);
    await app.user.click(app.page().getByRole('button', { name: '暂不登录' }));
    // Logs in while the page stays open; the next tap must see the new state without a reload.
    app.login(6);
    await app.user.click(like());
    await waitFor(() => expect(like()).toHaveTextContent('赞 1'));
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    const undo = app.answer('/knowledgeArticle/ct/toggleLike', { code: '9999', msg: '操作太快' });
    await app.user.click(like());
    await waitFor(() => expect(layerText()).toContain('操作太快'));
    // Checked right after the toast, without waiting: count and pressed state must be back
    // together by the time the message shows.
    expect(like()).toHaveTextContent('赞 1');
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    app.answer('/knowledgeArticle/ct/toggleLike', 'down');
    await app.user.click(like());
    await waitFor(() => expect(layerText()).toContain('网络异常'));
    expect(like()).toHaveTextContent('赞 1');
    undo();
    // The count comes from the reply, here 7 rather than 1 less one, and the absent isLiked reads
    // as not liked.
    app.answer('/knowledgeArticle/ct/toggleLike', { code: '0000', data: { likeCount: 7 } });
    await app.user.click(like());
    await waitFor(() => expect(like()).toHaveTextContent('赞 7'));
    expect(like()).toHaveAttribute('aria-pressed', 'false');
  });

  it('comments: empty text refused, logged out asks for a login, a double tap sends once, a refusal keeps the text', async () => {
    const app = await openDetail('?id=3');
    const input = () => app.page().getByRole('textbox', { name: '评论' });
    await waitFor(() => expect(input()).toBeInTheDocument());
    // Blank text is refused while still logged out, so the text is checked before the login.
    await app.user.type(input(), '   {Enter}');
    await waitFor(() => expect(layerText()).toContain('请输入评论内容'));
    await app.user.clear(input());
    await app.user.type(input(), '有用{Enter}');
    expect(app.page().getByRole('dialog', { name: '需要登录' })).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '暂不登录' }));
    app.login(6);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    app.answer('/knowledgeArticle/ct/saveComment', async () => {
      await held;
      return { code: '9999', msg: '评论太频繁' };
    });
    // Enter alone is enough: "有用" was kept when the login dialog was dismissed.
    await app.user.type(input(), '{Enter}');
    // The first request is still held here, so this second Enter falls within its sending.
    await app.user.type(input(), '{Enter}');
    release();
    await waitFor(() => expect(layerText()).toContain('评论太频繁'));
    // One request in the whole test also shows that the blank and the logged-out attempts sent
    // nothing.
    expect(app.requests.filter((r) => r.path === '/api/knowledgeArticle/ct/saveComment')).toHaveLength(1);
    expect(input()).toHaveValue('有用');
  });
});
