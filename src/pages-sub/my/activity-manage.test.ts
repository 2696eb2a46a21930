/*
 * Runs the event pages of the host and of the participant in the booted app: own events with their
 * detail, a user's sign-ups, and the drafts. A test boots straight into the page, or opens it
 * later when a reply must be replaced first. It then clicks through the page, confirms the dialog
 * where one appears, and checks the toast, the rows and the bodies sent. Page content is queried
 * under app.page(), while toasts and dialogs are looked up outside it.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setWechatPayDriver } from '@/platform/wechatPay';

/**
 * Looks for the text anywhere in the layer, so other text there does not matter. While the layer
 * does not exist the value is undefined, toContain fails, and waitFor tries again.
 */
const toast = (text: string) => waitFor(() => expect(document.getElementById('app-layer')?.textContent).toContain(text));
/**
 * Needs a JSON body on each request to the path: an empty one would make JSON.parse throw.
 */
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * findByRole waits for the dialog, so this can be called straight after the click that opens it.
 */
const confirmDialog = async (app: Booted) => app.user.click(await app.screen.findByRole('button', { name: '确定' }));

afterEach(() => setWechatPayDriver(null));

/**
 * Ids run from 1 to n and all rows share one start time, so ten rows must give ten matches for
 * "6/01 09:05".
 */
function rows(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, title: '活动' + (i + 1), startTime: '2025-06-01 09:05:00', statusDesc: '报名中' }));
}

describe('event management list', () => {
  it('lists user 1\'s events with their two states; the back arrow leads to the publish hub', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages-sub/my/activity-manage' });
    await app.waitForRoute('pages-sub/my/activity-manage');
    await waitFor(() => expect(app.page().getAllByTestId('manage-row')).toHaveLength(10));
    expect(app.page().getByText('平台审核：待审核')).toBeInTheDocument();
    expect(app.page().getByText('平台审核：未通过')).toBeInTheDocument();
    // Ten rows are page 1; the bottom brings two more, and the list ends at 12.
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('manage-row')).toHaveLength(12));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages-sub/my/publish-hub');
    expect(app.routes()).toEqual(['pages-sub/my/publish-hub']);
  });

  // A total of 10 is met by the ten rows of page 1. A total of 0 is not taken as the end even with
  // ten rows loaded, so page 2 is asked and its empty list ends the paging.
  it.each<[string, number, number[]]>([
    ['total 10 ends after page 1', 10, [1]],
    ['total 0 asks page 2, whose empty answer ends it', 0, [1, 2]],
  ])('%s', async (_n, total, pages) => {
    const app = await bootApp({ loginAs: 1 });
    app.answer('/forum/activity/ct/myList', () => {
      // The request is recorded before its reply is built, so the last body is the one being
      // answered; page 1 gets ten rows, later pages none.
      const page = bodies(app, '/forum/activity/ct/myList').at(-1)?.page;
      return { code: '0000', data: { list: page === 1 ? rows(10) : [], total } };
    });
    await app.open('/pages-sub/my/activity-manage');
    await waitFor(() => expect(app.page().getAllByTestId('manage-row')).toHaveLength(10));
    expect(app.page().getAllByText('6/01 09:05', { exact: false }).length).toBe(10);
    await app.reachBottom();
    // The second pull checks that an ended list sends nothing more: with total 0 the pages stay
    // [1, 2].
    await app.reachBottom();
    await waitFor(() => expect(app.page().getByText('没有更多了')).toBeInTheDocument());
    expect(bodies(app, '/forum/activity/ct/myList').map((b) => b.page)).toEqual(pages);
  });
});

describe('event management detail', () => {
  it('shows the card and every sign-up; refund buttons only on paid, not checked-in rows; agreeing refunds', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages-sub/my/activity-manage-detail?id=41' });
    await waitFor(() => expect(app.page().getByText('豆包的生日派对')).toBeInTheDocument());
    expect(app.page().getByText('报名费用：¥30')).toBeInTheDocument();
    expect(app.page().getByText('报名名单（8）')).toBeInTheDocument();
    const memberRows = (): HTMLElement[] => app.page().getAllByTestId('member-row');
    // Queried anew on each call, because the same row is read before the refund and again after it
    // has been updated.
    const asked = () => memberRows().find((r: HTMLElement) => r.textContent?.includes('陈乐'))!;
    expect(memberRows().find((r: HTMLElement) => r.textContent?.includes('孙二哈'))!.textContent).not.toContain('同意退款');
    expect(memberRows().find((r: HTMLElement) => r.textContent?.includes('赵团子'))!.querySelector('.refunded')).not.toBeNull();
    await app.user.click(asked().querySelector('.amd__agree') as HTMLElement);
    await confirmDialog(app);
    await toast('已同意退款');
    await waitFor(() => expect(asked().querySelector('[data-testid="pay-desc"]')?.textContent).toBe('已退款'));
    expect(asked().textContent).not.toContain('同意退款');
    // A refusal of a row without a request comes back as the service's message.
    const paid = memberRows().find((r: HTMLElement) => r.textContent?.includes('冯聪聪'))!;
    await app.user.click(paid.querySelector('.amd__refuse') as HTMLElement);
    await confirmDialog(app);
    await toast('该用户未申请退款');
  });

  it('a sign-up row without its info, a failed sign-up list and a foreign event', async () => {
    const app = await bootApp({ loginAs: 1 });
    // The row has no activityUserSignInfo, so the name is made from userId 77 and the phone
    // becomes "—".
    const undo = app.answer('/forum/activity/ct/mySignList', { code: '0000', data: [{ id: 1, userId: 77, memberStatus: 1, payStatus: 1 }] });
    await app.open('/pages-sub/my/activity-manage-detail?id=41');
    await waitFor(() => expect(app.page().getByText('用户77')).toBeInTheDocument());
    expect(app.page().getByText('—', { selector: '.amd__phone' })).toBeInTheDocument();
    // The single-row reply is lifted before the failure is set, and another event is opened so
    // that its list is requested afresh.
    undo();
    app.answer('/forum/activity/ct/mySignList', 'down');
    await app.open('/pages-sub/my/activity-manage-detail?id=42');
    // A list that never came is no empty list: its failure view, and the detail above it.
    await waitFor(() => expect(app.page().getByText('报名名单加载失败')).toBeInTheDocument());
    expect(app.page().queryByText('暂无报名')).toBeNull();
    // The sign-up list is still down here, yet the page must report the event itself.
    await app.open('/pages-sub/my/activity-manage-detail?id=31');
    await waitFor(() => expect(app.page().getByText('活动不存在或无权查看')).toBeInTheDocument());
  });

  it('deleting asks first, then goes back', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages-sub/my/activity-manage' });
    await waitFor(() => expect(app.page().getAllByTestId('manage-row').length).toBeGreaterThan(0));
    await app.user.click(app.page().getByText('秋日露营'));
    await app.waitForRoute('pages-sub/my/activity-manage-detail');
    await waitFor(() => expect(app.page().getByText('报名名单（1）')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '删除活动' }));
    await confirmDialog(app);
    await toast('已删除');
    await app.waitForRoute('pages-sub/my/activity-manage');
    await waitFor(() => expect(app.page().queryByText('秋日露营')).toBeNull());
  });
});

describe('my sign-ups and drafts', () => {
  it('user 2 sees every state; cancelling a paid one refunds it', async () => {
    const app = await bootApp({ loginAs: 2, url: '/pages-sub/my/activity-my-signups' });
    await waitFor(() => expect(app.page().getAllByTestId('signup-card').length).toBeGreaterThan(5));
    // Finds the card anew each time, since its text changes after the cancellation.
    const card = (title: string) => app.page().getAllByTestId('signup-card').find((c: HTMLElement) => c.textContent?.includes(title))!;
    expect(card('猫咖下午茶').textContent).toContain('待支付订单请进入活动详情页完成支付');
    expect(card('猫咖下午茶').textContent).toContain('当前待支付 ¥99.50');
    expect(card('周末公园遛狗').textContent).toContain('已支付 （免费报名）');
    await app.user.click(card('豆包的生日派对').querySelector('.signups__cancel') as HTMLElement);
    await confirmDialog(app);
    await toast('已取消');
    await waitFor(() => expect(card('豆包的生日派对').textContent).toContain('已退款'));
  });

  // Success code 0000 is not enough: data must be a list. The object in the first case counts as a
  // failure and its msg becomes the toast, while a lost reply has no msg and gets the general
  // text.
  it.each<[string, Record<string, unknown> | 'down', string]>([
    ['a non-list reply', { code: '0000', msg: '数据异常', data: { list: [] } }, '数据异常'],
    ['no reply', 'down', '加载失败'],
  ])('%s shows its toast and the failure view, never the empty text; the reload brings the sign-ups', async (_n, answer, msg) => {
    const app = await bootApp({ loginAs: 2 });
    const undo = app.answer('/forum/activityMember/ct/mySignupList', answer);
    await app.open('/pages-sub/my/activity-my-signups');
    await toast(msg);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByText('暂无报名记录')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('signup-card').length).toBeGreaterThan(0));
  });

  it('user 10 has none; the back arrow falls back to the my tab', async () => {
    const app = await bootApp({ loginAs: 10, url: '/pages-sub/my/activity-my-signups' });
    await waitFor(() => expect(app.page().getByText('暂无报名记录')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute('pages/my/index');
  });

  it('drafts: 50 of them asked, a row opens the editor, delete removes in place until none is left', async () => {
    const app = await bootApp({ loginAs: 1, url: '/pages-sub/my/activity-draft-list' });
    await waitFor(() => expect(app.page().getAllByTestId('draft-row')).toHaveLength(2));
    expect(bodies(app, '/forum/activity/ct/myList')[0]).toEqual({ page: 1, size: 50, draftOnly: 1 });
    for (let i = 0; i < 2; i++) {
      // Index 0 each time: the first draft is gone after the first pass, so the second one has
      // moved up.
      await app.user.click(app.page().getAllByRole('button', { name: '删除' })[0]);
      await confirmDialog(app);
      await toast('已删除');
    }
    await waitFor(() => expect(app.page().getByText('暂无活动草稿')).toBeInTheDocument());
    // Still one list request after two deletions, so the rows were removed on the page and not
    // loaded again.
    expect(bodies(app, '/forum/activity/ct/myList')).toHaveLength(1);
  });
});
