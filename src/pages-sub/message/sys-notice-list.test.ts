/*
 * Drives the system notice list in the booted app and checks both what the page shows and which
 * requests it sent. The tests open the route, act as a user would, then read rows and dots from
 * the page and parsed bodies from app.requests. A reply is replaced with app.answer, which returns
 * a function that lifts the replacement, so one test can go from failure to success. Requests
 * finish later than the click or scroll that starts them, so checks on their results sit inside
 * waitFor.
 */
import { bootApp, flush, waitFor, type Booted } from '@/test/harness';
import { getCurrentPages, navigateBack } from '@/host';

const LIST = 'pages-sub/message/sys-notice-list';
const rows = (app: Booted) => app.page().queryAllByTestId('notice-row');
const dots = (app: Booted) => app.page().queryAllByTestId('unread-dot').length;
/**
 * Parsed bodies of the calls to one notice endpoint, in the order they were sent, so index 1 is
 * the second request. A request without a body counts as {} and does not break JSON.parse.
 */
const calls = (app: Booted, name: string) => app.requests.filter((r) => r.path === '/api/ctSysBizNotice/ct/' + name).map((r) => JSON.parse(r.body || '{}'));
const rowOf = (app: Booted, title: string) => rows(app).find((r: HTMLElement) => r.textContent?.includes(title))!;

/**
 * null boots without loginAs, which gives a guest; leaving the argument out logs in user 1.
 */
async function openList(userId: number | null = 1) {
  const app = await bootApp(userId ? { loginAs: userId } : {});
  await app.open('/' + LIST);
  await app.waitForRoute(LIST);
  return app;
}

/**
 * The test DOM does no layout, so the sizes are set by hand: 1000 high with 600 visible. The
 * second event has 300 + 600 = 900, which is 100 px short of the end. The first event, at 0, gives
 * a handler that compares positions a downward move to see.
 */
function scrollToEnd(app: Booted) {
  const list = app.page().getByTestId('notice-list');
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
  list.scrollTop = 0;
  list.dispatchEvent(new Event('scroll'));
  list.scrollTop = 300;
  list.dispatchEvent(new Event('scroll'));
}

describe('system notice list', () => {
  it('pages 15 at a time with tags, times and dots; opens an order and is read after back', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(15));
    expect(calls(app, 'page')[0]).toEqual({ page: 1, size: 15 });
    const shipped = rowOf(app, '订单已发货');
    expect(shipped).toHaveTextContent('商城');
    expect(shipped).toHaveTextContent('官方');
    expect(shipped.querySelector('[data-testid="unread-dot"]')).not.toBeNull();
    // A notice without a kind is a system one; one without a read flag has no dot.
    expect(rowOf(app, '账号安全提醒')).toHaveTextContent('系统');
    expect(rowOf(app, '系统维护通知').querySelector('[data-testid="unread-dot"]')).toBeNull();
    await waitFor(() => expect(app.page().getByRole('button', { name: '一键已读' })).toBeInTheDocument());

    // Fifteen rows fill page 1, so nearing the end must ask for page 2 with the same size.
    scrollToEnd(app);
    await waitFor(() => expect(rows(app).length).toBeGreaterThan(15));
    expect(calls(app, 'page')[1]).toEqual({ page: 2, size: 15 });
    expect(app.page().queryByText('上拉加载更多')).toBeNull();

    await app.user.click(rowOf(app, '订单已发货'));
    await app.waitForRoute('pages-sub/my/mall-order-detail/mall-order-detail');
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: '15' });
    expect(calls(app, 'markRead')).toHaveLength(1);
    await navigateBack();
    await app.waitForRoute(LIST);
    // Coming back shows the page again and loads page 1 a second time; the missing dot is checked
    // only after that request has gone out.
    await waitFor(() => expect(calls(app, 'page').filter((b) => b.page === 1)).toHaveLength(2));
    await waitFor(() => expect(rowOf(app, '订单已发货').querySelector('[data-testid="unread-dot"]')).toBeNull());
  });

  it.each<[string, string, string]>([
    ['a reminder without a record', '疫苗提醒', '暂无详情页可跳转'],
    ['a system notice', '账号安全提醒', '暂无详情页可跳转'],
    ['a path to another site', '洗护预约成功', '页面打开失败'],
  ])('%s opens nothing and says so', async (_n, title, toast) => {
    const app = await openList();
    await waitFor(() => expect(rows(app).length).toBeGreaterThan(0));
    await app.user.click(rowOf(app, title));
    await waitFor(() => expect(app.screen.getByText(toast)).toBeInTheDocument());
    expect(app.route()).toBe(LIST);
  });

  it('a failed mark puts the dot back and asks for the count again; a notice without read is not marked', async () => {
    const app = await openList();
    await waitFor(() => expect(rows(app)).toHaveLength(15));
    const before = dots(app);
    await app.user.click(rowOf(app, '系统维护通知'));
    expect(calls(app, 'markRead')).toHaveLength(0);

    app.answer('/ctSysBizNotice/ct/markRead', { code: '9999', msg: '繁忙' });
    // Taken before the click, so the wait below looks for one more count request, the one that
    // follows the refused mark.
    const counted = calls(app, 'unreadCount').length;
    await app.user.click(rowOf(app, '疫苗提醒'));
    await waitFor(() => expect(calls(app, 'unreadCount').length).toBe(counted + 1));
    // Equal to the count before both clicks, so neither of them may leave a dot missing.
    expect(dots(app)).toBe(before);
  });

  it('" 一键已读 " clears every dot once; a failure says so and changes nothing', async () => {
    const app = await openList();
    await waitFor(() => expect(dots(app)).toBeGreaterThan(0));
    const undo = app.answer('/ctSysBizNotice/ct/markAllRead', { code: '9999', msg: '稍后再试' });
    await app.user.click(app.page().getByRole('button', { name: '一键已读' }));
    await waitFor(() => expect(app.screen.getByText('稍后再试')).toBeInTheDocument());
    expect(dots(app)).toBeGreaterThan(0);
    undo();
    await app.user.click(app.page().getByRole('button', { name: '一键已读' }));
    await waitFor(() => expect(app.screen.getByText('已全部标为已读')).toBeInTheDocument());
    expect(dots(app)).toBe(0);
    expect(app.page().queryByRole('button', { name: '一键已读' })).toBeNull();
    // One refused call and one accepted call; a successful one takes the button away.
    expect(calls(app, 'markAllRead')).toHaveLength(2);
  });

  it('logged out it asks for a login and calls nothing; a user without notices sees the empty text', async () => {
    const guest = await openList(null);
    expect(guest.page().getByText('登录后可查看系统通知')).toBeInTheDocument();
    expect(calls(guest, 'page')).toHaveLength(0);
    const app = await openList(9);
    await waitFor(() => expect(app.page().getByText('暂无系统通知')).toBeInTheDocument());
    expect(app.page().getByText('活动报名、订单进展、上门服务等消息会出现在这里')).toBeInTheDocument();
  });

  it('a failed first page offers a reload and a later failure keeps the rows', async () => {
    const app = await bootApp({ loginAs: 1 });
    // Set before the page opens, since the first page request goes out on opening.
    const undo = app.answer('/ctSysBizNotice/ct/page', 'down');
    await app.open('/' + LIST);
    await app.waitForRoute(LIST);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // The failure view says what happened, not a lone button.
    expect(app.page().getByRole('button', { name: '重新加载' }).closest('.no-data--error')).toHaveTextContent('加载失败');
    expect(app.page().queryByText('暂无系统通知')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows(app)).toHaveLength(15));
    // Page 1 is already on screen, so this refusal meets the request for page 2 that the scroll
    // starts.
    app.answer('/ctSysBizNotice/ct/page', { code: '9999', msg: '列表繁忙' });
    scrollToEnd(app);
    await waitFor(() => expect(app.screen.getByText('列表繁忙')).toBeInTheDocument());
    // Lets pending work settle after the toast, so rows cleared late would still be noticed.
    await flush();
    expect(rows(app)).toHaveLength(15);
  });
});
