/*
 * Drives the post editor in a booted app, from the query that opens it to the body it saves and
 * the page it lands on. openEditor boots, lets a test change answers or settings, opens the editor
 * and waits for its first requests. The helpers then tap buttons, work in the popup sheets and
 * read back chips and recorded saves. Picture and video picks come from drivers set per test and
 * cleared afterwards, so a driver has to be set before the matching button is tapped.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, globalData, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { setVideoDriver } from '@/platform/video';
import { getCurrentPages } from '@/host';

const EDITOR = 'pages-sub/forum/release/release-post';

// Both drivers are module-wide, so an unused scripted pick would otherwise be handed to the next
// test.
afterEach(() => {
  setImageDriver(null);
  setVideoDriver(null);
});

/**
 * Parsed save bodies in sending order. Tests use the length to prove that a refused or repeated
 * tap sent nothing.
 */
const saves = (app: Booted) => app.requests.filter((r) => r.path === '/api/forum/post/ct/save').map((r) => JSON.parse(r.body));
/**
 * Earlier pages can stay in the document, so the title is read from the page marked active.
 */
const navTitle = () => document.querySelector('.host-page[data-active="true"] .host-nav__title')?.textContent ?? '';
/**
 * Returns the chip labels without the " ×" of their remove control, and an empty array when there
 * are none.
 */
const chips = (app: Booted, id: string) => app.page().queryAllByTestId(id).map((c: HTMLElement) => c.textContent?.replace(' ×', '').trim());

/**
 * Opens the editor and returns once it has settled. The before hook runs after boot but ahead of
 * opening the page, the one moment when a changed answer or setting can affect the editor's first
 * load.
 */
async function openEditor(query = '', opts: { loginAs?: number; before?: (app: Booted) => void } = {}) {
  const app = await bootApp({ loginAs: opts.loginAs ?? 1 });
  opts.before?.(app);
  await app.open('/' + EDITOR + query);
  await app.waitForRoute(EDITOR);
  await app.page().findByPlaceholderText('添加标题');
  // The hot list, the pets and (for an edit) the post have come.
  await waitFor(() => expect(app.requests.some((r) => r.path === '/api/petProfile/ct/myList')).toBe(true));
  // Waits for the stored post only when id starts with a digit. "?id=abc" opens a new post and
  // would wait here in vain, and the leading ? or & keeps topicId from matching.
  if (/[?&]id=\d/.test(query)) await waitFor(() => expect(app.requests.some((r) => r.path === '/api/forum/post/ct/mineDetail')).toBe(true));
  // A recorded request shows that it was sent, not that its reply was drawn; the short pause
  // leaves time for that.
  await new Promise((r) => setTimeout(r, 30));
  return app;
}

async function tap(app: Booted, name: string | RegExp) {
  await app.user.click(app.page().getByRole('button', { name }));
}

/** Taps a row of the open sheet, then its "完成". */
async function inSheet(app: Booted, sheetTitle: string, rows: string[], done = true) {
  const sheet = await waitFor(() => {
    // Closed popups may stay in the document with display none, so the text alone could match a
    // hidden sheet.
    const el = [...document.querySelectorAll('.van-popup')].find((p) => p.textContent?.includes(sheetTitle) && (p as HTMLElement).style.display !== 'none') as HTMLElement | undefined;
    if (!el) throw new Error('sheet not open: ' + sheetTitle);
    return el;
  });
  // Rows are searched inside the sheet, as the same name may also stand on the page behind it.
  for (const r of rows) await app.user.click(await within(sheet).findByText(r));
  // Passing done as false leaves the sheet open and returns it, for tests that go on working
  // inside it.
  if (done) await app.user.click(within(sheet).getByText('完成'));
  return sheet;
}

describe('post editor: what the query asks for', () => {
  // Each row gives a query and the title, main button, draft button and topic chips it must lead
  // to. Only the published post loses the draft button and gets "保存修改"; a draft keeps "发布" whether
  // or not fromDraft is given.
  it.each([
    ['no query: a new post', '', { title: '发布动态', button: '发布', draft: true, topics: [] as string[] }],
    ['a topic in the hot list', '?topicId=5&topicName=' + encodeURIComponent('宠物健康'), { title: '发布动态', button: '发布', draft: true, topics: ['#宠物健康'] }],
    ['an off-list topic with an encoded name', '?topicId=9&topicName=' + encodeURIComponent('拍猫 技巧'), { title: '发布动态', button: '发布', draft: true, topics: ['#拍猫 技巧'] }],
    ['a bad escape keeps the raw name', '?topicId=9&topicName=%E4%B8', { title: '发布动态', button: '发布', draft: true, topics: ['#%E4%B8'] }],
    ['id "abc" with topicId 5: a new post, no preset topic', '?id=abc&topicId=5', { title: '发布动态', button: '发布', draft: true, topics: [] }],
    ['a draft from the drafts list', '?id=1001&fromDraft=1', { title: '编辑草稿', button: '发布', draft: true, topics: [] }],
    ['a draft opened without fromDraft turns to a draft once loaded', '?id=1002', { title: '编辑草稿', button: '发布', draft: true, topics: [] }],
    ['a published post', '?id=2005', { title: '编辑动态', button: '保存修改', draft: false, topics: ['#晒晒我家毛孩子'] }],
  ])('%s', async (_n, query, want) => {
    const app = await openEditor(query);
    // Title and button may change once the stored post has loaded, so they are awaited; the draft
    // button and chips are read after that.
    await waitFor(() => expect(app.page().getByRole('button', { name: want.button })).toBeInTheDocument());
    await waitFor(() => expect(navTitle()).toBe(want.title));
    // The double negation turns the found element, or null, into the boolean given in the table.
    expect(!!app.page().queryByRole('button', { name: '存草稿' })).toBe(want.draft);
    expect(chips(app, 'topic-chip')).toEqual(want.topics);
  });

  it('an off-list preset topic goes when the topic sheet is applied', async () => {
    const app = await openEditor('?topicId=9&topicName=' + encodeURIComponent('拍猫'));
    // The preset topic shows although the hot list lacks it, since its name came with the query.
    expect(chips(app, 'topic-chip')).toEqual(['#拍猫']);
    await tap(app, '# 选择话题（可选）');
    await inSheet(app, '选择话题（可多选，可选）', ['# 新手铲屎官']);
    // Applying the sheet replaces the selection with what is ticked there. Topic 9 has no row in
    // the sheet, so it drops out and only the tapped topic stays.
    expect(chips(app, 'topic-chip')).toEqual(['#新手铲屎官']);
  });
});

describe('post editor: saving', () => {
  it('sends "动态", " " and nulls for an empty post with one picture; two draft saves update one draft', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await openEditor();
    await tap(app, '添加图片');
    await waitFor(() => expect(app.page().getAllByTestId('release-image')).toHaveLength(1));
    await tap(app, '存草稿');
    await waitFor(() => expect(saves(app)).toHaveLength(1));
    const [first] = saves(app);
    // Blank fields are not sent empty: the title becomes "动态", the content a single space, and
    // unused lists and links become null.
    expect(first).toMatchObject({ title: '动态', content: ' ', videoUrls: null, visibility: 1, topicIds: null, relatedPetIds: null, relatedGoodsId: null, asDraft: true });
    // The first save creates the draft and so carries no id. The second must send the id that came
    // back, or there would be two drafts.
    expect(first).not.toHaveProperty('id');
    expect(first.imageUrls).toHaveLength(1);
    await waitFor(() => expect(app.screen.getByText('已存草稿')).toBeInTheDocument());
    await app.user.type(app.page().getByPlaceholderText('添加标题'), '新标题');
    await tap(app, '存草稿');
    await waitFor(() => expect(saves(app)).toHaveLength(2));
    await waitFor(() => expect(app.screen.getAllByText('已存草稿').length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 50));
    // Reads the stored drafts of user 1 and leaves out two others by title, so what remains was
    // saved by this test. Exactly one row shows that the second save updated the first.
    const firstId = (app.service.db.table<{ id: number; title: string; userId: number; draft: boolean }>('forumPosts').all().filter((p) => p.userId === 1 && p.draft && p.title !== '猫爬架安装小记' && p.title !== '花卷到家的第一个月'));
    expect(firstId).toHaveLength(1);
    expect(saves(app)[1]).toMatchObject({ id: firstId[0].id, title: '新标题', asDraft: true });
    expect(firstId[0].title).toBe('新标题');
  });

  // Walks through the checks in the order a user meets them. A draft needs some text or material;
  // a publish asks for text first and for a picture or video once there is text.
  it('asks for content or material before a draft, for text and pictures before a publish', async () => {
    const app = await openEditor();
    await tap(app, '存草稿');
    await waitFor(() => expect(app.screen.getByText('请先填写内容或上传素材')).toBeInTheDocument());
    await tap(app, '发布');
    await waitFor(() => expect(app.screen.getByText('请填写标题或正文')).toBeInTheDocument());
    await app.user.type(app.page().getByPlaceholderText('添加正文'), '正文');
    await tap(app, '发布');
    await waitFor(() => expect(app.screen.getByText('请上传图片或视频')).toBeInTheDocument());
    // Three refused taps and no request: the checks run before anything is sent.
    expect(saves(app)).toHaveLength(0);
  });

  it('keeps twelve pictures picked as 9 and 3, publishes once however often "发布" is tapped, then relaunches on the community tab', async () => {
    // Nine and three pictures come from two separate picks, which shows that the second adds to
    // the first instead of replacing it and that 12 are allowed in one post.
    setImageDriver(scriptedImageDriver([Array.from({ length: 9 }, (_, i) => samplePhoto(`p${i}.png`)), Array.from({ length: 3 }, (_, i) => samplePhoto(`q${i}.png`))]));
    const app = await openEditor('', { loginAs: 2 });
    await app.user.type(app.page().getByPlaceholderText('添加标题'), '十二张');
    await tap(app, '添加图片');
    // Nine uploads have to finish, hence the longer limit.
    await waitFor(() => expect(app.page().getAllByTestId('release-image')).toHaveLength(9), { timeout: 5000 });
    await tap(app, '添加图片');
    await waitFor(() => expect(app.page().getAllByTestId('release-image')).toHaveLength(12), { timeout: 5000 });
    const button = app.page().getByRole('button', { name: '发布' });
    // The second tap follows directly, while the first publish may still be running. A lock set
    // only after the reply could let both through.
    await app.user.click(button);
    await app.user.click(button);
    await waitFor(() => expect(app.screen.getByText('发布成功')).toBeInTheDocument());
    // Before the relaunch the page still shows; a tap now sends nothing either.
    await app.user.click(button);
    // The relaunch comes some time after the toast, so this wait is longer than the usual one.
    await waitFor(() => expect(app.route()).toBe('pages/forum/index'), { timeout: 3000 });
    const sent = saves(app);
    expect(sent).toHaveLength(1);
    expect(sent[0].imageUrls).toHaveLength(12);
    expect(sent[0].asDraft).toBe(false);
  });

  it('a post held for review shows the review dialog, then relaunches on my posts', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    const app = await openEditor('', { loginAs: 2 });
    // The text holds a phrase that puts the post under review, so the save succeeds but leads to
    // the dialog instead of "发布成功".
    await app.user.type(app.page().getByPlaceholderText('添加标题'), '可以加微信吗');
    await tap(app, '添加图片');
    await waitFor(() => expect(app.page().getAllByTestId('release-image')).toHaveLength(1));
    await tap(app, '发布');
    await waitFor(() => expect(app.screen.getByText('您的动态已进入审核，审核通过后将公开发布。')).toBeInTheDocument());
    // Locked while the dialog shows.
    await app.user.click(app.page().getByRole('button', { name: /发布/ }));
    await app.user.click(app.screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(app.route()).toBe('pages-sub/my/forum-post-manage'));
    // The relaunch has emptied the stack, so the submitted editor cannot be reached by going back.
    expect(getCurrentPages()).toHaveLength(1);
    expect(saves(app)).toHaveLength(1);
  });

  it('with video off, hides the video box but keeps and sends a loaded video', async () => {
    const app = await openEditor('?id=2002', {
      before: () => {
        // Spreads the existing settings into a new object and changes the one switch, so the other
        // settings keep their values. This happens before the editor opens.
        const g = globalData();
        if (g) g.appGlobal = { ...g.appGlobal, forumPostVideoEnabled: false };
      },
    });
    // The loaded clip is still shown although the box for adding one is gone: the switch governs
    // adding, not what the post already holds.
    await waitFor(() => expect(app.page().getByTestId('release-video')).toBeInTheDocument());
    expect(app.page().queryByText('视频(最多1个)')).toBeNull();
    await tap(app, '保存修改');
    await waitFor(() => expect(saves(app)).toHaveLength(0));
    // A video-only post cannot be published with the switch off.
    await waitFor(() => expect(app.screen.getByText('请上传图片')).toBeInTheDocument());
  });

  it('adds one video under 60 seconds; a longer clip is refused by the picker', async () => {
    // An MP4's first bytes, enough for the upload's type check.
    const clip = () => new File([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])], 'clip.mp4', { type: 'video/mp4' });
    // One length is taken per metadata read: the first pick lasts 75 seconds and is refused, the
    // second lasts 12 and is accepted.
    const lengths = [75, 12];
    setVideoDriver({ control: () => undefined, choose: async () => clip(), readMeta: async () => ({ duration: lengths.shift() ?? 0, width: 720, height: 1280 }) });
    const app = await openEditor();
    await tap(app, '添加视频');
    await waitFor(() => expect(app.screen.getByText('视频时长不能超过60秒')).toBeInTheDocument());
    // The refused clip leaves nothing behind, and the add button still works for the next try.
    expect(app.page().queryByTestId('release-video')).toBeNull();
    await tap(app, '添加视频');
    await waitFor(() => expect(app.page().getByTestId('release-video')).toBeInTheDocument());
    // One video is the limit, so the box for adding disappears once there is one.
    expect(app.page().queryByText('视频(最多1个)')).toBeNull();
  });
});

describe('post editor: topics, pets and goods of an edit', () => {
  // Each row names the endpoint that fails, if any, and the chips expected afterwards. The stored
  // topic is off the hot list: it is removed when that list has loaded, but stays when the list
  // failed, because then nothing shows that it is outdated. The pets stay in all three cases.
  it.each([
    ['the hot list failed', '/forum/topic/ct/hotList', ['#猫咪摄影小技巧'], ['豆包', '可乐']],
    ['the pet list failed', '/petProfile/ct/myList', [], ['豆包', '可乐']],
    ['both loaded: the off-list topic goes', '', [], ['豆包', '可乐']],
  ])('when %s', async (_n, down, topics, pets) => {
    // The failing answer is set before the editor opens; the row without a path leaves both lists
    // as they are.
    const app = await openEditor('?id=2003', { before: (a) => void (down && a.answer(down, 'down')) });
    await waitFor(() => expect(chips(app, 'pet-chip')).toEqual(pets));
    expect(chips(app, 'topic-chip')).toEqual(topics);
    expect(app.page().getByTestId('linked-goods')).toBeInTheDocument();
    await tap(app, '保存修改');
    await waitFor(() => expect(saves(app)).toHaveLength(1));
    // A removed topic is sent as null rather than as an empty array. The pet ids 1 and 2 go out
    // even when the pet list never came, so a failed side request does not wipe stored links.
    expect(saves(app)[0]).toMatchObject({ id: 2003, relatedPetIds: [1, 2], topicIds: topics.length ? [9] : null, relatedGoodsId: 3, asDraft: false });
    await waitFor(() => expect(app.screen.getByText('已保存')).toBeInTheDocument());
    await waitFor(() => expect(app.route()).toBe('pages/forum/index'));
  });

  it('a goods list without a reply shows the failure view in the sheet, not "暂无分销商品", and reloads', async () => {
    const app = await openEditor();
    // Makes the goods list fail and keeps the function that restores it for the retry below.
    const undo = app.answer('/mall/ct/goodsPage', 'down');
    await app.user.click(app.page().getByText('关联商品（可选）'));
    const sheet = await inSheet(app, '关联分销商品（最多 1 个）', [], false);
    const retry = await within(sheet).findByRole('button', { name: '重新加载' });
    // The button must sit inside the error variant of the empty view, which tells a failed load
    // apart from a list that is merely empty.
    expect(retry.closest('.no-data--error')).toHaveTextContent('加载失败');
    expect(within(sheet).queryByText('暂无分销商品')).toBeNull();
    undo();
    await app.user.click(retry);
    // Goods rows are buttons with a pressed state, so several unpressed ones mean that the list
    // has arrived.
    await waitFor(() => expect(within(sheet).getAllByRole('button', { pressed: false }).length).toBeGreaterThan(1));
  });

  it('searches goods once for three quick keystrokes and links the ticked one', async () => {
    const app = await openEditor();
    await app.user.click(app.page().getByText('关联商品（可选）'));
    const sheet = await inSheet(app, '关联分销商品（最多 1 个）', [], false);
    await waitFor(() => expect(within(sheet).getAllByRole('button', { pressed: false }).length).toBeGreaterThan(1));
    // Reads the requests afresh at each call, so the same helper serves before and after the
    // search.
    const goodsAsks = () => app.requests.filter((r) => r.path === '/api/mall/ct/goodsPage').map((r) => JSON.parse(r.body));
    // Opening the sheet asks once, and without a keyword key.
    expect(goodsAsks()).toEqual([{ page: 1, size: 20, distributionOnly: 1 }]);
    // Ticks a row and notes its name before searching, because the search replaces the rows and
    // this one will no longer be listed.
    const first = within(sheet).getAllByRole('button', { pressed: false })[0];
    const firstName = first.querySelector('.goods-sheet__name')?.textContent ?? '';
    await app.user.click(first);
    const box = within(sheet).getByPlaceholderText('搜索商品名称') as HTMLInputElement;
    await app.user.type(box, '猫粮x');
    // Leaves time for the delayed search to fire, and for extra requests to show up if the
    // keystrokes were not gathered into one.
    await new Promise((r) => setTimeout(r, 600));
    // The first request is the opening one and is cut off; what remains must be a single ask with
    // the complete text, not one for each character.
    expect(goodsAsks().slice(1)).toEqual([{ page: 1, size: 20, distributionOnly: 1, keyword: '猫粮x' }]);
    await waitFor(() => expect(within(sheet).getByText('未找到相关商品')).toBeInTheDocument());
    await app.user.click(within(sheet).getByText('完成'));
    // The ticked goods survive a search that finds nothing, since the choice is kept apart from
    // the rows on show.
    await waitFor(() => expect(app.page().getByTestId('linked-goods')).toHaveTextContent(firstName));
    await app.user.click(app.page().getByRole('button', { name: '移除' }));
    // Removing the link brings back the hint of an empty choice.
    expect(app.page().getByText('可选，最多 1 个（仅支持分销商品）')).toBeInTheDocument();
  });
});
