/*
 * Tests the bookkeeping list, its record form and the statistics page through a booted app. The
 * list and the form share the chosen type through the stored BOOKKEEPING_TAB, where 1 to 4 name a
 * type and an empty text means all. The list turns that choice and the chosen day into request
 * filters, and the form returns to the list after a save. The last group replaces answers with
 * failures and checks that a failed load is not shown as empty data.
 */
import { bootApp, getStorageSync, waitFor, within, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver } from '@/platform/image';

const LIST = 'pages-sub/pet/bookkeeping/index';
const FORM = 'pages-sub/pet/bookkeeping/add';

async function open(url: string, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ url, loginAs: 1, storage });
  // The route has neither the leading slash nor the query, so '/a/b?tab=2' is awaited as 'a/b'.
  await app.waitForRoute(url.slice(1).split('?')[0]);
  return app;
}
const rows = (app: Booted): HTMLElement[] => app.page().queryAllByTestId('record-row');
/**
 * Parsed in the order sent: index 0 is the first load and `at(-1)` the latest. A filter the page
 * left out reads as undefined.
 */
const listRequests = (app: Booted) => app.requests.filter((r) => r.path.endsWith('/petBookkeeping/ct/myList')).map((r) => JSON.parse(r.body));

describe('bookkeeping list', () => {
  afterEach(() => setImageDriver(null));

  // 5 is past the last type and 'ab' is no number, so both fall back to all records.
  it.each<[string, string, string, unknown]>([
    ['tab 2: health, stored', '?tab=2', '健康记录', 2],
    ['tab 5: all, nothing stored', '?tab=5', '全部', ''],
    ['tab of letters: all, nothing stored', '?tab=ab', '全部', ''],
  ])('%s', async (_n, query, menu, stored) => {
    const app = await open('/' + LIST + query);
    await waitFor(() => expect(app.page().getByRole('tab', { name: menu })).toHaveAttribute('aria-selected', 'true'));
    expect(getStorageSync('BOOKKEEPING_TAB')).toBe(stored);
    await waitFor(() => expect(listRequests(app).length).toBeGreaterThan(0));
    // With all records chosen, the filter is left out of the request instead of being sent as an
    // empty text.
    expect(listRequests(app)[0].tabCode).toBe(stored === '' ? undefined : stored);
    expect(listRequests(app)[0].filterDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('today first; a tap on the chosen day lists every day and sums them all; thumbnails preview without opening', async () => {
    const app = await open('/' + LIST);
    await waitFor(() => expect(rows(app)).toHaveLength(1));
    expect(app.page().getByTestId('day-total')).toHaveTextContent('¥0.00');
    // The day comes from the page's own request, so the button name matches even if the test's
    // idea of today would differ.
    const today = listRequests(app)[0].filterDate;
    // Tapping the day already chosen clears it, so the next request carries no filterDate and the
    // total covers all days.
    await app.user.click(app.page().getByRole('button', { name: today }));
    await waitFor(() => expect(rows(app).length).toBeGreaterThan(10));
    expect(listRequests(app).at(-1).filterDate).toBeUndefined();
    expect(app.page().getByTestId('day-total').textContent).not.toBe('¥0.00');
    const drv = scriptedImageDriver([]);
    setImageDriver(drv);
    // Two pictures are needed so that a tap on the second can be told from one on the first:
    // startPosition counts from 0 and must be 1.
    const withPics = rows(app).find((r) => within(r).queryAllByAltText('记录图片').length === 2)!;
    await app.user.click(within(withPics).getAllByAltText('记录图片')[1]);
    expect(drv.previews).toHaveLength(1);
    expect(drv.previews[0].startPosition).toBe(1);
    // The thumbnail sits inside a row that opens the record, so its tap must not reach the row.
    expect(app.route()).toBe(LIST);
    expect(withPics).toHaveTextContent('可乐');
  });

  it('the type popup road: "花销记账" stores 4 and opens its form; a record of 35.5 then shows', async () => {
    const app = await open('/' + LIST);
    await app.user.click(await app.page().findByRole('button', { name: '添加记账' }));
    const popup = await app.screen.findByRole('dialog', { name: '选择记账类型' });
    await app.user.click(within(popup).getByRole('button', { name: '花销记账' }));
    await app.waitForRoute(FORM);
    // The popup's choice has to be stored by the time the form is open, as the form's address is
    // not checked for it here.
    expect(getStorageSync('BOOKKEEPING_TAB')).toBe(4);
    const page = app.page();
    await waitFor(() => expect(page.getByText('记账·花销记账')).toBeInTheDocument());
    await app.user.click(await page.findByRole('button', { name: /零食/ }));
    // The category is chosen but no pet yet, so this try must stop at the pet check.
    await app.user.click(page.getByRole('button', { name: '确认保存' }));
    await waitFor(() => expect(document.body).toHaveTextContent('请选择关联宠物'));
    await app.user.click(page.getByRole('button', { name: '关联宠物' }));
    const sheet = await app.screen.findByRole('dialog', { name: '选择宠物' });
    await app.user.click(within(sheet).getByRole('button', { name: '可乐' }));
    await app.user.click(within(sheet).getByRole('button', { name: '确定' }));
    await app.user.type(page.getByLabelText('花费支出'), 'abc');
    await app.user.click(page.getByRole('button', { name: '确认保存' }));
    await waitFor(() => expect(document.body).toHaveTextContent('金额格式不正确'));
    await app.user.clear(page.getByLabelText('花费支出'));
    // A trailing unit is accepted and removed: '35.5元' is sent as the number 35.5, whereas 'abc'
    // holds no number and was refused.
    await app.user.type(page.getByLabelText('花费支出'), '35.5元');
    await app.user.click(page.getByRole('button', { name: '确认保存' }));
    await app.waitForRoute(LIST);
    const save = JSON.parse(app.requests.find((r) => r.path.endsWith('/petBookkeeping/ct/save'))!.body);
    expect(save).toMatchObject({ petId: 2, categoryId: 4002, amount: 35.5 });
    // A record filed under a chosen category carries no title of its own.
    expect(save.customTitle).toBeUndefined();
    const d = new Date(save.recordTime);
    // The record is saved at local noon, whatever time of day the test runs.
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([12, 0, 0]);
    await waitFor(() => expect(rows(app).some((r) => r.textContent?.includes('¥35.50'))).toBe(true));
    expect(app.page().getByRole('tab', { name: '花销记账' })).toHaveAttribute('aria-selected', 'true');
  });

  // With no type in the address and an empty storage the form cannot know what to offer, so it
  // goes back without a click.
  it('without a type the form says so and returns to the list', async () => {
    const app = await open('/' + FORM);
    await waitFor(() => expect(document.body).toHaveTextContent('请从记账页选择分类进入'));
    await app.waitForRoute(LIST);
  });

  it('an own-titled record opens without a leaf and saves under "自定义"; another user\'s record fails to load', async () => {
    const app = await open('/' + LIST + '?tab=3');
    await waitFor(() => expect(listRequests(app).length).toBeGreaterThan(0));
    // Clears the day filter, since the record looked for need not be from today.
    await app.user.click(await app.page().findByRole('button', { name: listRequests(app)[0].filterDate }));
    await waitFor(() => expect(rows(app).some((r) => r.textContent?.includes('换垫料'))).toBe(true));
    await app.user.click(rows(app).find((r) => r.textContent?.includes('换垫料'))!);
    await app.waitForRoute(FORM);
    const page = app.page();
    await waitFor(() => expect((page.getByLabelText('自定义事件名称') as HTMLInputElement).value).toBe('换垫料'));
    expect(page.getByText('记账详情')).toBeInTheDocument();
    // Saved without touching a field, so the request shows that the loaded title and amount
    // survive and that 3005 is filled in as the category.
    await app.user.click(page.getByRole('button', { name: '保存修改' }));
    await app.waitForRoute(LIST);
    const save = JSON.parse(app.requests.find((r) => r.path.endsWith('/petBookkeeping/ct/save'))!.body);
    expect(save).toMatchObject({ categoryId: 3005, customTitle: '换垫料', amount: 15 });
    expect(app.page().getByRole('tab', { name: '洗护/清洁' })).toHaveAttribute('aria-selected', 'true');

    // Taken from the service's table because the list of user 1 would not offer a record of user
    // 2.
    const theirs = app.service.db.table<{ id: number; userId: number }>('petBookkeeping').find((r) => r.userId === 2)!;
    await app.open('/' + FORM + '?id=' + theirs.id);
    await app.waitForRoute(FORM);
    await waitFor(() => expect(app.page().getByText('记录加载失败，请返回重试')).toBeInTheDocument());
    // Without the button, a record that was not loaded cannot be overwritten with an empty form.
    expect(app.page().queryByRole('button', { name: '保存修改' })).toBeNull();
  });
});

describe('bookkeeping loads that fail', () => {
  it('another tab shows its loading view, not the rows of the tab before; a failed tab offers "重新加载", not "暂无记账记录"', async () => {
    const app = await open('/' + LIST);
    const today = await waitFor(() => listRequests(app)[0].filterDate as string);
    await app.user.click(app.page().getByRole('button', { name: today }));
    await waitFor(() => expect(rows(app).length).toBeGreaterThan(10));
    // The promise calls its function at once, so `release` is set before it is used, which the
    // type checker cannot see.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the reply keeps the page loading for as long as the checks below need.
    const undo = app.answer('/petBookkeeping/ct/myList', async () => {
      await held;
      return 'down' as const;
    });
    await app.user.click(app.page().getByRole('tab', { name: '健康记录' }));
    // Checked right after the tap, with the reply still held: the old tab's rows and total must
    // already be gone, or they would pass for health records.
    expect(rows(app)).toHaveLength(0);
    expect(app.page().queryByTestId('day-total')).toBeNull();
    release();
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByText('暂无记账记录')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().queryByRole('button', { name: '重新加载' })).toBeNull());
    // The retry keeps the chosen tab and the cleared day, so tabCode 2 is the whole request.
    expect(listRequests(app).at(-1)).toEqual({ tabCode: 2 });
  });

  it('failed statistics show no 0.00 and no "暂无分类数据", but "重新加载"', async () => {
    // Boots on another page so that the failing answer is in place before the statistics are first
    // asked for.
    const app = await bootApp({ url: '/pages/my/index', loginAs: 1 });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petBookkeeping/ct/stats', { code: '7777', msg: '未知错误' });
    await app.open('/pages-sub/pet/bookkeeping/statistical/index');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByText('暂无分类数据')).toBeNull();
    // A total of 0.00 would read as a real result, so the total has to be missing altogether.
    expect(app.page().queryByTestId('stats-total')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('category-row').length).toBeGreaterThan(0));
  });

  it('a new record whose categories or pets cannot be had says so, not empty categories or "请先新增宠物档案"', async () => {
    const app = await bootApp({ url: '/pages/my/index', loginAs: 1 });
    await app.waitForRoute('pages/my/index');
    // Categories and pets come from separate requests, so both are made to fail and each needs its
    // own message.
    const undoTree = app.answer('/petBookkeepingCategory/ct/tree', { code: '7777', msg: '未知错误' });
    const undoPets = app.answer('/petProfile/ct/myList', { code: '7777', msg: '未知错误' });
    await app.open('/' + FORM + '?tab=1');
    await waitFor(() => expect(app.page().getByText('分类加载失败')).toBeInTheDocument());
    await app.user.click(app.page().getByRole('button', { name: '关联宠物' }));
    await waitFor(() => expect(document.body).toHaveTextContent('加载失败'));
    // Asking for a new pet would mislead a user who has pets that merely could not be loaded.
    expect(document.body).not.toHaveTextContent('请先新增宠物档案');
    undoTree();
    undoPets();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().queryByText('分类加载失败')).toBeNull());
  });
});
