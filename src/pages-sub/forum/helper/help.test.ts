/*
 * Drives the help-question pages through a booted app: the editor, the draft list, the question
 * detail and the user's own questions. `open` boots the app, lets a test replace replies and only
 * then opens the page, so even the first load sees them. Tests act as a user would, then check the
 * screen and, through `asked`, the bodies of the recorded requests. The image driver is shared
 * between tests and has to be cleared after each.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

const EDITOR = 'pages-sub/forum/release/release-helper';
const DRAFTS = 'pages-sub/forum/release/helper-draft-list';
const DETAIL = 'pages-sub/forum/helper/qa-detail/qa-detail';
const MINE = 'pages-sub/my/help-question-manage';

afterEach(() => setImageDriver(null));

/**
 * Bodies in the order they were sent, for an exact path. Each is parsed as JSON, so a path whose
 * requests have no JSON body would throw here.
 */
const asked = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));

/**
 * `before` runs between boot and opening, the one moment when a replaced reply is sure to meet the
 * page's first request. `query` is kept apart from `route` because the route wait compares the
 * path alone.
 */
async function open(route: string, query = '', loginAs = 3, before?: (app: Booted) => void) {
  // A loginAs of 0 turns into undefined, which boots a guest; leaving the argument out gives user
  // 3.
  const app = await bootApp({ loginAs: loginAs || undefined });
  before?.(app);
  await app.open('/' + route + query);
  await app.waitForRoute(route);
  return app;
}

describe('help editor', () => {
  it('saves a draft, then publishes it with the same id and lands on its detail', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await open(EDITOR);
    // The spaces around the text are deliberate: the saved content must come out trimmed.
    await app.user.type(app.page().getByPlaceholderText('请输入要求助的内容...'), '  猫咪打喷嚏  ');
    await app.user.click(app.page().getByRole('button', { name: '添加图片' }));
    // The photo has to be in the form before saving, as the draft is sent right after.
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(1));
    await app.user.click(app.page().getByRole('button', { name: '存草稿' }));
    await waitFor(() => expect(app.screen.getByText('已存草稿')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    // A second tap straight after the first. The check that `rest` is empty then shows that one
    // draft and one publish were sent, not two publishes.
    await app.user.click(app.page().getByRole('button', { name: '发布' }));
    await app.waitForRoute(DETAIL);
    const [draft, pub, ...rest] = asked(app, '/forum/helpQuestion/ct/save');
    expect(rest).toEqual([]);
    expect(draft).toMatchObject({ content: '猫咪打喷嚏', asDraft: true });
    // A first save has no id yet; the publish after it must carry a numeric one.
    expect(draft).not.toHaveProperty('id');
    expect(pub).toMatchObject({ id: expect.any(Number), content: '猫咪打喷嚏', asDraft: false });
    expect(app.route()).toBe(DETAIL);
    await waitFor(() => expect(app.page().getByText('猫咪打喷嚏')).toBeInTheDocument());
  });

  it('asks for text before either button', async () => {
    const app = await open(EDITOR);
    // Text of spaces only counts as empty, for drafts as well as for publishing.
    await app.user.type(app.page().getByPlaceholderText('请输入要求助的内容...'), '   ');
    for (const name of ['存草稿', '发布']) {
      await app.user.click(app.page().getByRole('button', { name }));
      await waitFor(() => expect(app.screen.getByText('请填写内容')).toBeInTheDocument());
    }
    expect(asked(app, '/forum/helpQuestion/ct/save')).toEqual([]);
  });

  it('continues a draft with 1 picture: the picker offers 5; with 6 the "+" tile goes', async () => {
    // One pick that returns five photos. Draft 102 already has 1 and the limit is 6, so the picker
    // may offer 6 - 1 = 5, and taking them all fills the form.
    const driver = scriptedImageDriver([Array.from({ length: 5 }, (_, i) => samplePhoto(`p${i}.png`))]);
    setImageDriver(driver);
    const app = await open(EDITOR, '?id=102');
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(1));
    await app.user.click(app.page().getByRole('button', { name: '添加图片' }));
    expect(driver.calls[0].count).toBe(5);
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(6));
    // At 6 pictures nothing more can be added, so the button is gone and not just disabled.
    expect(app.page().queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('offers 2 pictures when 4 are present', async () => {
    // Only the number offered matters here, so the scripted pick returns no photos.
    const driver = scriptedImageDriver([null]);
    setImageDriver(driver);
    const pics = Array(4).fill('/api/static/gen/pic/orange-vet');
    // Replaces the draft's detail with one holding four pictures, which leaves 6 - 4 = 2 to offer.
    // `void` drops the value `answer` returns, since `before` returns nothing.
    const app = await open(EDITOR, '?id=102', 3, (a) => void a.answer('/forum/helpQuestion/ct/draftDetail', { code: '0000', data: { content: '问', imageUrls: pics } }));
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(4));
    await app.user.click(app.page().getByRole('button', { name: '添加图片' }));
    expect(driver.calls[0].count).toBe(2);
  });

  it('a draft that fails to load offers "重新加载" and no saving', async () => {
    let down = true;
    // The function is asked on each request, so flipping `down` changes the next reply. Returning
    // undefined leaves the request to its normal answer, which is how the reload gets the stored
    // draft.
    const app = await open(EDITOR, '?id=102', 3, (a) => void a.answer('/forum/helpQuestion/ct/draftDetail', () => (down ? 'down' : undefined)));
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    // Saving from a form that never got its draft could overwrite the draft with blanks, so the
    // button must be absent.
    expect(app.page().queryByRole('button', { name: '存草稿' })).toBeNull();
    down = false;
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByDisplayValue('大橘体检前需要空腹吗？')).toBeInTheDocument());
  });
});

describe('help drafts', () => {
  it('lists the drafts with their times and deletes one in place', async () => {
    const app = await open(DRAFTS);
    await waitFor(() => expect(app.page().getAllByTestId('help-draft')).toHaveLength(2));
    await app.user.click(app.page().getAllByRole('button', { name: '删除' })[0]);
    expect(await app.screen.findByText('确定删除该求助草稿？删除后不可恢复。')).toBeInTheDocument();
    await app.user.click(app.screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(app.page().getAllByTestId('help-draft')).toHaveLength(1));
    // Still a single list request after the delete: the row was removed in place, without loading
    // the list again.
    expect(asked(app, '/forum/helpQuestion/ct/draftList')).toEqual([{ page: 1, size: 50 }]);
  });

  it('shows "暂无草稿" for a reply without a list', async () => {
    const app = await open(DRAFTS, '', 3, (a) => void a.answer('/forum/helpQuestion/ct/draftList', { code: '0000', data: {} }));
    await waitFor(() => expect(app.page().getByText('暂无草稿')).toBeInTheDocument());
  });
});

describe('question detail', () => {
  // Zero, a negative number and a non-number are all turned away before any request goes out.
  it.each(['0', '-3', 'abc'])('id "%s" shows "问题不存在或已删除" and asks nothing', async (id) => {
    const app = await open(DETAIL, '?id=' + id);
    await waitFor(() => expect(app.page().getByText('问题不存在或已删除')).toBeInTheDocument());
    expect(app.requests.filter((r) => r.path.includes('/helpQuestion/'))).toEqual([]);
  });

  it('shows 50 of 60 answers under "回答 60"; an answer reloads quietly and counts one more', async () => {
    const app = await open(DETAIL, '?id=10');
    // The page shows the first 50 answers, while the heading takes the full total of 60.
    await waitFor(() => expect(app.page().getAllByTestId('qa-answer')).toHaveLength(50));
    expect(app.page().getByText('回答 60')).toBeInTheDocument();
    expect(asked(app, '/forum/helpQuestion/ct/detail')).toEqual([{ id: 10, incrementView: true }]);
    await app.user.click(app.page().getByRole('button', { name: '写下你的回答...' }));
    // More than one popup may be in the document, so the right one is found by its text. Throwing
    // while it is absent makes waitFor try again.
    const popup = await waitFor(() => {
      const el = [...document.querySelectorAll('.van-popup')].find((p) => p.textContent?.includes('写回答')) as HTMLElement | undefined;
      if (!el) throw new Error('no popup');
      return el;
    });
    // Sent empty first: this must give a hint and no request, which the single saveAnswer body
    // checked further down confirms.
    await app.user.click(within(popup).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.screen.getByText('请输入回答')).toBeInTheDocument());
    await app.user.type(within(popup).getByPlaceholderText('写下你的回答...'), '  滴耳液试试  ');
    await app.user.click(within(popup).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.page().getByText('回答 61')).toBeInTheDocument());
    expect(app.screen.getByText('已发送')).toBeInTheDocument();
    // The answer is trimmed, and parentId 0 goes with an answer given straight to the question.
    expect(asked(app, '/forum/helpQuestion/ct/saveAnswer')).toEqual([{ targetId: 10, content: '滴耳液试试', parentId: 0 }]);
    // The reload after answering asks for the detail with incrementView false, so the user's own
    // answer doesn't add a view; the first load had it true.
    expect(asked(app, '/forum/helpQuestion/ct/detail').at(-1)).toEqual({ id: 10, incrementView: false });
    expect(app.page().getAllByTestId('qa-answer')[0]).toHaveTextContent('滴耳液试试');
  });

  it.each([
    ['a refused like', { code: '9999', msg: '操作太频繁' }, '操作太频繁'],
    ['a failed request', 'down' as const, '请先登录'],
  ])('%s puts the old like back with its toast', async (_n, answer, toast) => {
    const app = await open(DETAIL, '?id=2');
    await waitFor(() => expect(app.page().getByTestId('qa-like-count')).toBeInTheDocument());
    // Read before the tap, so the check compares with whatever count the question started with.
    const before = app.page().getByTestId('qa-like-count').textContent;
    app.answer('/forum/helpQuestion/ct/toggleLike', answer);
    await app.user.click(app.page().getByRole('button', { name: '点赞' }));
    // The toast marks the point where the failure has been handled; checking the count earlier
    // could pass before the like had even changed.
    await waitFor(() => expect(app.screen.getByText(toast)).toBeInTheDocument());
    expect(app.page().getByTestId('qa-like-count').textContent).toBe(before);
    expect(app.page().getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('likes an answer and collects the question', async () => {
    const app = await open(DETAIL, '?id=2');
    await waitFor(() => expect(app.page().getAllByTestId('qa-answer').length).toBeGreaterThan(0));
    const like = app.page().getAllByRole('button', { name: '赞回答' })[0];
    await app.user.click(like);
    // Checks the very element that was clicked, so the answer list must update it in place and not
    // replace it.
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    await app.user.click(app.page().getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(app.page().getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true'));
    expect(asked(app, '/forum/helpQuestion/ct/toggleAnswerLike')).toHaveLength(1);
  });

  it('sends a guest to the login page from the answer field', async () => {
    // The 0 opens the page as a guest, who can read the question but not answer it.
    const app = await open(DETAIL, '?id=2', 0);
    await waitFor(() => expect(app.page().getByRole('button', { name: '写下你的回答...' })).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '写下你的回答...' }));
    await app.waitForRoute('pages/login/login');
    expect(app.screen.getByText('请先登录')).toBeInTheDocument();
  });
});

describe('my questions', () => {
  // Counts above 99 are cut to "99+", and at 0 there is no badge at all, which the test reads as
  // null.
  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('a draft count of %s shows %s', async (n, badge) => {
    const app = await open(MINE, '', 3, (a) => void a.answer('/forum/helpQuestion/ct/draftCount', { code: '0000', data: n }));
    await waitFor(() => expect(asked(app, '/forum/helpQuestion/ct/draftCount')).toHaveLength(1));
    // The request is recorded before its result is drawn, so the page gets a short moment. Waiting
    // for the badge itself wouldn't do, as with a count of 0 it never comes.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.page().queryByTestId('draft-badge')?.textContent ?? null).toBe(badge);
  });

  it('lists own questions once, deletes one after asking and reloads page 1', async () => {
    const app = await open(MINE, '', 3);
    await waitFor(() => expect(app.page().getAllByTestId('my-question')).toHaveLength(1));
    expect(asked(app, '/forum/helpQuestion/ct/list')).toEqual([{ page: 1, size: 10, onlyMine: true }]);
    expect(app.page().getByText(/^浏览 \d+ · 赞 \d+ · 收藏 \d+ · 回答 \d+$/)).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '删除' }));
    expect(await app.screen.findByText('确定删除该求助？删除后他人将无法查看，且不可恢复。')).toBeInTheDocument();
    await app.user.click(app.screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(app.page().getByText('暂无已发布的求助')).toBeInTheDocument());
    // One request from opening the page and one after the delete; unlike the draft list, this page
    // loads its list again.
    expect(asked(app, '/forum/helpQuestion/ct/list')).toHaveLength(2);
  });
});
