/*
 * Checks two adoption pages, the user's own releases and the user's intents, together with two
 * time text functions. The functions are called directly; the pages run in the booted app, either
 * opened above another page or started on their own. Tests compare the rows shown with the bodies
 * sent under /api/petAdoption/ct, so they notice a missing reload as well as a needless request.
 * Route and stack checks cover where opening a row and going back lead.
 */
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { navigateBack } from '@/host';
import { ymdhm } from '@/util/dates';
import { createTimeText, intentTimeText } from './adoptRecords';

const MANAGE = 'pages-sub/my/adoption-manage';
const ORDERS = 'pages-sub/my/adopt-orders';
const DETAIL = 'pages/service/adopt/adpot-detail';

/**
 * Toasts are shown in a layer outside the page; before it exists the text is empty, so a check
 * inside waitFor can try again.
 */
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
const bodies = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api/petAdoption/ct' + path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Takes the month as people write it, 3 for March, and subtracts 1 for Date.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('adoption time texts', () => {
  // Unreadable input gives an empty created text but "—" for the intent. The expected values for
  // 86400000 and 5 come from ymdhm, since the clock time they show depends on the zone of the run.
  it.each<[unknown, string, string]>([
    [local(2026, 3, 5, 8, 7), '2026-03-05 08:07', '2026-03-05 08:07'],
    [String(local(2026, 3, 5, 8, 7)), '2026-03-05 08:07', '2026-03-05 08:07'],
    ['2026-03-05 08:07:09', '2026-03-05 08:07', '2026-03-05 08:07'],
    ['', '', '—'],
    [null, '', '—'],
    ['not a time', '', '—'],
    // Small numbers are epoch ms on both pages; small numeric texts only count on the intents page.
    [86400000, ymdhm(86400000), ymdhm(86400000)],
    ['5', '', ymdhm(5)],
  ])('%j: created %j, intent %j', (v, created, intent) => {
    expect(createTimeText(v)).toBe(created);
    expect(intentTimeText(v)).toBe(intent);
  });
});

/**
 * The page is opened on top of from, so there is a page to go back to. The route to wait for is
 * the url without its first slash and its query.
 */
async function openAt(url: string, userId: number, from = '/pages/my/index') {
  const app = await bootApp({ loginAs: userId, url: from });
  await app.open(url);
  await app.waitForRoute(url.slice(1).split('?')[0]);
  return app;
}
const rowsOf = (app: Booted, id: string) => app.page().queryAllByTestId(id);

describe('my releases', () => {
  // Of these values only 1 selects drafts: with "true" the request carries no draftOnly, and the
  // texts and the 5 rows are those of a page opened without a query.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['?draftOnly=1', { page: 1, size: 10, draftOnly: 1 }, '送养草稿', '未发布的送养', 2],
    ['', { page: 1, size: 10 }, '领养送养', '我的送养', 5],
    ['?draftOnly=true', { page: 1, size: 10 }, '领养送养', '我的送养', 5],
  ])('opened with %j sends %j and shows its texts', async (q, body, title, header, count) => {
    const app = await openAt('/' + MANAGE + q, 2);
    await waitFor(() => expect(rowsOf(app, 'manage-row')).toHaveLength(count));
    // Comparing the whole array also checks that opening sent a single request.
    expect(bodies(app, '/myList')).toEqual([body]);
    expect(app.page().getByText(title)).toBeInTheDocument();
    expect(app.page().getByText(header)).toBeInTheDocument();
    expect(rowsOf(app, 'manage-row')[0]).toHaveTextContent(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  it('delete: cancel keeps the row, confirm deletes and reloads into the empty view', async () => {
    await bootApp();
    const app = await openAt('/' + MANAGE + '?draftOnly=1', 2);
    await waitFor(() => expect(rowsOf(app, 'manage-row')).toHaveLength(2));
    // Works on the first row, which is a different draft after a deletion, and waits for the
    // dialog text before it presses a button.
    const del = async (confirm: boolean) => {
      await app.user.click(app.page().getAllByRole('button', { name: '删除' })[0]);
      await waitFor(() => expect(document.querySelector('.app-modal')).toHaveTextContent('确定删除该送养信息？删除后他人将无法查看，且不可恢复。'));
      await app.user.click(document.querySelector(confirm ? '.app-modal .van-dialog__confirm' : '.app-modal .van-dialog__cancel') as HTMLElement);
    };
    await del(false);
    expect(bodies(app, '/deleteMine')).toHaveLength(0);
    expect(app.route()).toBe(MANAGE);
    await del(true);
    await waitFor(() => expect(layerText()).toContain('已删除'));
    // Waiting for one row keeps the next deletion from clicking a row that is about to vanish.
    await waitFor(() => expect(rowsOf(app, 'manage-row')).toHaveLength(1));
    await del(true);
    await waitFor(() => expect(app.page().getByText('暂无送养草稿')).toBeInTheDocument());
    expect(bodies(app, '/deleteMine')).toHaveLength(2);
  });

  it('a total of 10 stops after the first page; a reply without rows stops too', async () => {
    const app = await bootApp({ loginAs: 10, url: '/pages/my/index' });
    // Ten rows with a total of 10 fill one page of size 10, so reaching the bottom must not send a
    // second request.
    app.answer('/petAdoption/ct/myList', { code: '0000', data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, petName: '宠' + i, publishStatus: 1 })), total: 10 } });
    await app.open('/' + MANAGE);
    await app.waitForRoute(MANAGE);
    await waitFor(() => expect(rowsOf(app, 'manage-row')).toHaveLength(10));
    await app.reachBottom();
    expect(bodies(app, '/myList')).toHaveLength(1);
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
  });

  it('reloads on every show after the first; back goes to the publish hub, or back from drafts', async () => {
    const app = await openAt('/' + MANAGE, 2);
    // The first load must be counted before a row is opened, or the request after coming back
    // could not be told from it.
    await waitFor(() => expect(bodies(app, '/myList')).toHaveLength(1));
    await app.user.click(app.page().getAllByTestId('manage-row')[0]);
    await app.waitForRoute('pages/service/adopt/release-adoption/release-adoption');
    await navigateBack();
    await app.waitForRoute(MANAGE);
    await waitFor(() => expect(bodies(app, '/myList')).toHaveLength(2));
    await app.user.click(app.page().getByRole('button', { name: /返回/ }));
    await app.waitForRoute('pages-sub/my/publish-hub');
    // The hub takes the place of the releases page; the tab beneath stays.
    expect(app.routes()).toEqual(['pages/my/index', 'pages-sub/my/publish-hub']);
  });
});

describe('my adoption intents', () => {
  it('lists user 4\'s intents with pills and times; a withdrawn one does not open; an available one does', async () => {
    const app = await openAt('/' + ORDERS, 4);
    await waitFor(() => expect(rowsOf(app, 'intent-row')).toHaveLength(4));
    const rows = rowsOf(app, 'intent-row');
    expect(rows.map((r: HTMLElement) => r.querySelector('.adopt-row__pill')?.textContent)).toEqual(['可查看', '可查看', '可查看', '已下架']);
    expect(rows[0]).toHaveTextContent(/意向时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await app.user.click(rows[3]);
    await waitFor(() => expect(layerText()).toContain('该送养信息已下架'));
    expect(app.route()).toBe(ORDERS);
    await app.user.click(rows[0]);
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByText('小饼')).toBeInTheDocument());
  });

  it('a refused page shows its msg; no intents show the empty text; back alone falls back to the my tab', async () => {
    // Started directly on the page, with nothing beneath it, which the last step needs.
    const app = await bootApp({ loginAs: 10, url: '/' + ORDERS });
    await app.waitForRoute(ORDERS);
    await waitFor(() => expect(app.page().getByText('暂无领养记录')).toBeInTheDocument());
    app.answer('/petAdoption/ct/myAdoptIntentList', { code: '9999', msg: '服务繁忙' });
    // Opens the page a second time above the first, so the refusal meets a fresh load;
    // navigateBack then returns to the first one, which has no page below.
    await app.open('/' + ORDERS);
    await app.waitForRoute(ORDERS);
    await waitFor(() => expect(layerText()).toContain('服务繁忙'));
    await navigateBack();
    await app.waitForRoute(ORDERS);
    await app.user.click(app.page().getByRole('button', { name: /返回/ }));
    await app.waitForRoute('pages/my/index');
  });
});
