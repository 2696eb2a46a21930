/*
 * Walks through contest management, the vote editor and the two hubs as a user would, checking the
 * rendered cards, the request bodies and the page stack. The pages lead into each other: the
 * publish hub opens management, management opens the editor, and a saved contest ends on a
 * management page again. Management loads its list on each show and the entries of a contest when
 * it is expanded, so many checks count requests. The image driver is global and is reset after the
 * tests that may set it.
 */
import { bootApp, flush, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';
import { navigateBack } from '@/host';
import { bodiesOf, fillEntrySheet, openAnswered, toastShows } from '@/test/voteTestSteps';

const MANAGE = 'pages-sub/my/vote-manage';
const EDITOR = 'pages-sub/forum/release/release-vote';
const PUBLISH = 'pages-sub/my/publish-hub';
const DRAFTS = 'pages-sub/my/draft-hub';

/**
 * The `!` hides a missing title from the type checker, so a wrong title fails at the first use of
 * the card, not here.
 */
const cardOf = (app: Booted, title: string) => app.page().getAllByTestId('manage-vote').find((c: HTMLElement) => c.textContent?.includes(title))!;
/**
 * Reads the expanded flag rather than the entries, so a card counts as expanded even while its
 * entries are loading or have failed.
 */
const expanded = (app: Booted) => app.page().queryAllByTestId('manage-vote').filter((c: HTMLElement) => c.dataset.expanded === 'true');

/**
 * Looks on the whole screen because a dialog need not be inside the current page's element.
 */
async function confirmDialog(app: Booted, button = '确定') {
  const dialog = await app.screen.findByRole('dialog');
  await app.user.click(within(dialog).getByRole('button', { name: button }));
}

/**
 * Waits for at least one card, so it suits neither a user without contests nor a test whose first
 * list load fails.
 */
async function openManage(query = '', userId = 1) {
  const app = await bootApp({ url: '/' + MANAGE + query, loginAs: userId });
  await app.waitForRoute(MANAGE);
  await waitFor(() => expect(app.page().getAllByTestId('manage-vote').length).toBeGreaterThan(0), { timeout: 10000 });
  return app;
}

describe('vote management', () => {
  afterEach(() => setImageDriver(null));

  it("an expanded contest whose entries never came offers a reload, not \"暂无投票内容\"", async () => {
    const app = await bootApp({ loginAs: 1 });
    // Only the entries fail here. The list still loads, so the card is there and expanded with
    // nothing to show in it.
    const undo = app.answer('/forum/vote/ct/ownerDetail', 'down');
    await app.open('/' + MANAGE + '?voteId=1');
    await app.waitForRoute(MANAGE);
    // Until a card is expanded, `expanded(app)[0]` is undefined and the lookup throws, which
    // waitFor treats as a reason to try again.
    const retry = await waitFor(() => within(expanded(app)[0]).getByRole('button', { name: '重新加载' }), { timeout: 10000 });
    expect(retry.closest('.no-data--error')).toHaveTextContent('加载失败');
    expect(within(expanded(app)[0]).queryByText(/暂无投票内容/)).toBeNull();
    undo();
    await app.user.click(retry);
    await waitFor(() => expect(within(expanded(app)[0]).getAllByTestId('manage-item')).toHaveLength(30));
  });

  it('opens the named contest expanded after every show; an unknown or junk voteId expands none', async () => {
    const app = await openManage('?voteId=1');
    await waitFor(() => expect(expanded(app)).toHaveLength(1));
    await waitFor(() => expect(within(expanded(app)[0]).getAllByTestId('manage-item')).toHaveLength(30));
    expect(cardOf(app, '小区最佳猫主子')).toHaveTextContent('待审核');
    expect(cardOf(app, '遛弯路线评选')).toHaveTextContent('未通过');
    await app.user.click(app.page().getByRole('button', { name: '发起投票' }));
    await app.waitForRoute(EDITOR);
    await navigateBack();
    await app.waitForRoute(MANAGE);
    // The first show made one request of each kind, so two means that coming back loaded both the
    // list and the expanded contest's entries again.
    await waitFor(() => expect(bodiesOf(app, '/forum/vote/ct/myList')).toHaveLength(2));
    await waitFor(() => expect(bodiesOf(app, '/forum/vote/ct/ownerDetail')).toHaveLength(2));
    expect(bodiesOf(app, '/forum/vote/ct/myList')[0]).toEqual({ page: 1, size: 100 });
    expect(expanded(app)).toHaveLength(1);
    // 999 is a number no contest has, and abc is no number at all. openManage still finds cards in
    // both cases, so a bad id must not harm the list.
    for (const q of ['?voteId=999', '?voteId=abc']) {
      const other = await openManage(q);
      await flush();
      expect(expanded(other)).toHaveLength(0);
    }
  });

  it('toggles a contest; an entry added to a collapsed one leaves it collapsed; leading blanks are sent', async () => {
    const app = await openManage();
    const card = cardOf(app, '小区最佳猫主子');
    const head = within(card).getByRole('button', { name: /小区最佳猫主子/ });
    await app.user.click(head);
    await waitFor(() => expect(card).toHaveTextContent('暂无投票内容，点击“新增内容”开始维护'));
    await app.user.click(head);
    expect(expanded(app)).toHaveLength(0);
    // Taken before the entry is added, so that the one extra request seen later can be put down to
    // the save.
    const details = bodiesOf(app, '/forum/vote/ct/ownerDetail').length;

    await app.user.click(within(card).getByRole('button', { name: '新增内容' }));
    const sheet = await app.screen.findByRole('dialog', { name: '新增投票内容' });
    expect(sheet).toHaveTextContent('编号由系统自动分配，无需填写');
    // Saving the untouched form first shows that the title is required and that the sheet stays
    // open for the next try.
    await app.user.click(within(sheet).getByRole('button', { name: '保存' }));
    await toastShows('请填写标题');
    await fillEntrySheet(app, sheet, '  二哈');
    await app.user.click(within(sheet).getByRole('button', { name: '保存' }));
    await toastShows('已保存');
    expect(bodiesOf(app, '/forum/vote/ct/option/save')[0]).toMatchObject({ voteId: 15, title: '  二哈', description: '' });
    // A missing id is what marks the entry as new.
    expect(bodiesOf(app, '/forum/vote/ct/option/save')[0]).not.toHaveProperty('id');
    expect(bodiesOf(app, '/forum/vote/ct/ownerDetail')).toHaveLength(details + 1);
    // The entries were fetched again after the save, yet that must not open the card the user had
    // closed.
    expect(expanded(app)).toHaveLength(0);

    await app.user.click(head);
    await waitFor(() => expect(within(card).getAllByTestId('manage-item')).toHaveLength(1));
    const item = within(card).getAllByTestId('manage-item')[0];
    expect(item).toHaveTextContent('#1 二哈');
    await app.user.click(within(item).getByRole('button', { name: '编辑' }));
    const edit = await app.screen.findByRole('dialog', { name: '编辑投票内容' });
    expect(edit).not.toHaveTextContent('编号由系统自动分配');
    // The title was sent with two leading blanks but comes back without them, so they were dropped
    // after the request was sent. The text check above could not tell, because toHaveTextContent
    // collapses blanks.
    expect((within(edit).getByLabelText(/标题/) as HTMLInputElement).value).toBe('二哈');
  });

  it('deletes an entry without a toast and a contest with "已删除"', async () => {
    const app = await openManage('?voteId=15');
    const card = cardOf(app, '小区最佳猫主子');
    // Goes straight into the service's table, behind the page's back, so the card does not show
    // the entry until it loads its entries again.
    app.service.db.table('voteOptions').insert({ voteId: 15, userId: 0, code: 1, title: '要删的', description: '', imageUrl: '', voteCount: 0 } as never);
    // The contest was opened by its voteId, so this click closes it and the next one opens it
    // again, which fetches the inserted entry.
    await app.user.click(within(card).getByRole('button', { name: /小区最佳猫主子/ }));
    await app.user.click(within(card).getByRole('button', { name: /小区最佳猫主子/ }));
    await waitFor(() => expect(within(card).getAllByTestId('manage-item')).toHaveLength(1));
    await app.user.click(within(card).getByRole('button', { name: '删除' }));
    await confirmDialog(app);
    await waitFor(() => expect(within(card).queryAllByTestId('manage-item')).toHaveLength(0));
    // Has to come before the contest is deleted, since that does show this text. The whole body is
    // searched because a toast may sit outside the page.
    expect(document.body).not.toHaveTextContent('已删除');
    await app.user.click(within(card).getByRole('button', { name: '删除投票' }));
    await confirmDialog(app);
    await toastShows('已删除');
    await waitFor(() => expect(app.page().queryAllByTestId('manage-vote').some((c: HTMLElement) => c.textContent?.includes('小区最佳猫主子'))).toBe(false));
  });

  it('a failed first load offers "重新加载", never the empty view; a failed reload keeps the list', async () => {
    // openManage cannot be used, as it waits for a card that a failed first load does not show.
    const { app, undo } = await openAnswered(MANAGE, '', 1, '/forum/vote/ct/myList', 'down');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeTruthy());
    expect(app.page().queryByText('暂无投票，点击上方按钮创建')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('manage-vote').length).toBeGreaterThan(0));
    const shown = app.page().getAllByTestId('manage-vote').length;
    app.answer('/forum/vote/ct/myList', { code: '9999', msg: '忙' });
    await app.user.click(app.page().getByRole('button', { name: '发起投票' }));
    await app.waitForRoute(EDITOR);
    await navigateBack();
    await app.waitForRoute(MANAGE);
    // Three requests: the failed first load, the retry, and the reload on return that is refused
    // with 9999. Waiting for the third proves that the reload was really tried before the list is
    // compared.
    await waitFor(() => expect(bodiesOf(app, '/forum/vote/ct/myList')).toHaveLength(3));
    expect(app.page().getAllByTestId('manage-vote')).toHaveLength(shown);
  });

  // Management is the page the app was booted on, and back must still land on the publish hub and
  // take management off the stack.
  it('back goes to the publish hub even when the page came from the editor', async () => {
    const app = await openManage();
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(PUBLISH);
    expect(app.routes()).not.toContain(MANAGE);
  });
});

describe('the vote editor', () => {
  afterEach(() => setImageDriver(null));

  async function fill(app: Booted) {
    const page = app.page();
    await app.user.type(page.getByLabelText('投票名称'), '最佳睡姿');
    await app.user.type(page.getByLabelText('投票规则'), '每天一票');
    // The driver has to be in place before the upload button is clicked, as it supplies the one
    // picked photo.
    setImageDriver(scriptedImageDriver([[samplePhoto()]]));
    await app.user.click(page.getByRole('button', { name: '上传图片' }));
    // An image address under the file path shows that the upload has finished, so the form can be
    // submitted with it.
    await waitFor(() => expect((page.getByAltText('投票展示图片') as HTMLImageElement).src).toContain('/api/file/f/'));
    for (const which of ['投票开始时间', '投票结束时间']) {
      await app.user.click(page.getByRole('button', { name: which }));
      await app.user.click(await app.screen.findByRole('button', { name: '确认' }));
      // The first picker must be gone before the second opens, or two 确认 buttons could match and
      // the lookup would fail.
      await waitFor(() => expect(document.querySelector('.van-picker')).toBeNull());
    }
  }

  it('checks in order, sends one save for two quick taps and leaves vote-manage on the stack, not the editor', async () => {
    const app = await bootApp({ url: '/' + PUBLISH, loginAs: 5 });
    await app.waitForRoute(PUBLISH);
    await app.user.click(app.page().getByTestId('hub-vote'));
    await app.waitForRoute(MANAGE);
    await app.user.click(app.page().getByRole('button', { name: '发起投票' }));
    await app.waitForRoute(EDITOR);
    const submit = app.page().getByRole('button', { name: '提交审核' });
    // Everything is still empty, so this also shows that the name is checked first.
    await app.user.click(submit);
    await toastShows('请填写投票名称');
    await fill(app);
    await app.user.clear(app.page().getByLabelText('每人投票次数'));
    // 0.5 is above zero and is still refused, while 2.5 is later sent as 2. The fraction is
    // therefore cut off before the check, leaving 0 here.
    await app.user.type(app.page().getByLabelText('每人投票次数'), '0.5');
    await app.user.click(submit);
    await toastShows('每人投票次数需大于 0');
    await app.user.clear(app.page().getByLabelText('每人投票次数'));
    await app.user.type(app.page().getByLabelText('每人投票次数'), '2.5');
    // Plain DOM clicks with no await between them both land before the page can react to the
    // first, which `app.user.click` would not guarantee.
    submit.click();
    submit.click();
    await confirmDialog(app);
    await app.waitForRoute(MANAGE);
    const saves = bodiesOf(app, '/forum/vote/save');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ title: '最佳睡姿', maxVotesPerUser: 2, maxVotesPerUserDaily: 1 });
    expect(saves[0].startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // Both pickers were confirmed as they opened, on the same day, so the contest runs from the
    // first to the last second of that day.
    expect(saves[0].endTime).toBe(saves[0].startTime.slice(0, 10) + ' 23:59:59');
    // The second management page stands where the editor was, so going back cannot reopen a form
    // that has already been sent.
    expect(app.routes()).toEqual([PUBLISH, MANAGE, MANAGE]);
    await waitFor(() => expect(expanded(app)).toHaveLength(1));
    expect(expanded(app)[0]).toHaveTextContent('待审核');
  });
});

describe('the hubs', () => {
  it('the publish hub lists the five kinds and its back lands on the my tab', async () => {
    // Starts on an unrelated page, so landing on the my tab cannot be the result of merely going
    // back one step.
    const app = await bootApp({ url: '/pages-sub/forum/search', loginAs: 1 });
    await app.open('/' + PUBLISH);
    await app.waitForRoute(PUBLISH);
    const rows = app.page().getAllByTestId(/^hub-/);
    expect(rows.map((r: HTMLElement) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '社区动态查看、编辑或删除我发布的社区动态',
      '活动新建活动、编辑草稿、查看报名与删除',
      '求助问答我的提问、草稿箱与详情',
      '领养送养管理我的送养发布、新建送养',
      '投票发起投票、维护选项与查看数据',
    ]);
    await app.user.click(app.page().getByTestId('hub-forum'));
    await app.waitForRoute('pages-sub/my/forum-post-manage');
    await navigateBack();
    await app.waitForRoute(PUBLISH);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/my/index');
    // The tab is the sole entry left, so neither the hub nor the search page stays underneath.
    expect(app.routes()).toEqual(['pages/my/index']);
  });

  it('the draft hub opens the adoption drafts with draftOnly 1, and comes back to the hub', async () => {
    const app = await bootApp({ url: '/pages/forum/index', loginAs: 1 });
    await app.open('/' + DRAFTS);
    await app.waitForRoute(DRAFTS);
    expect(app.page().getByText('草稿分类')).toBeTruthy();
    // The first four characters are the title of each row, and the description after them is
    // ignored.
    expect(app.page().getAllByTestId(/^hub-/).map((r: HTMLElement) => r.textContent?.trim().slice(0, 4))).toEqual(['动态草稿', '活动草稿', '求助草稿', '送养草稿']);
    await app.user.click(app.page().getByTestId('hub-adopt'));
    await app.waitForRoute('pages-sub/my/adoption-manage');
    const { getCurrentPages } = await import('@/host');
    // Query values arrive as text, hence '1' rather than 1, and the exact match allows no further
    // option.
    expect(getCurrentPages().at(-1)?.options).toEqual({ draftOnly: '1' });
    await navigateBack();
    await app.waitForRoute(DRAFTS);
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    // Unlike the publish hub, this one returns to the page it was opened from.
    await app.waitForRoute('pages/forum/index');
  });
});
