/*
 * Drives the vaccine book page in a booted app and checks what it shows, stores and sends. The
 * first group opens the page through `open`, switches pets and records a shot. The second makes
 * one endpoint answer with a failure before the page opens, then puts the normal answer back and
 * reloads. Rows are compared as flattened text, so expected strings join label, date, date caption
 * and button without separators.
 */
import { bootApp, getStorageSync, waitFor, within, type Booted } from '@/test/harness';
import { localDateText, addDaysToYmd } from '@/util/dates';

const PAGE = 'pages-sub/pet/pet-vaccines/index';

async function open() {
  const app = await bootApp({ url: '/' + PAGE, loginAs: 1 });
  await app.waitForRoute(PAGE);
  // The plan gives three rows, and vaccinations outside it add more, so the wait asks for a
  // minimum rather than an exact count.
  await waitFor(() => expect(app.page().getAllByTestId('vaccine-row').length).toBeGreaterThanOrEqual(3), { timeout: 10000 });
  return app;
}
const rowTexts = (app: Booted) => app.page().getAllByTestId('vaccine-row').map((r: HTMLElement) => r.textContent?.replace(/\s+/g, ' ').trim());

describe('vaccine book', () => {
  // An action sheet unmounts a moment after it closes: let it go before the page does.
  afterEach(async () => {
    await waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  });
  it('"切换宠物" shows and stores the second pet; a new show starts on the first again', async () => {
    const app = await open();
    expect(app.page().getByTestId('vaccine-pet')).toHaveTextContent('姓名：豆包');
    expect(getStorageSync('PET_CURRENT_ID')).toBe(1);
    await app.user.click(app.page().getByRole('button', { name: '切换宠物' }));
    await app.user.click(await app.screen.findByRole('button', { name: '可乐' }));
    await waitFor(() => expect(app.page().getByTestId('vaccine-pet')).toHaveTextContent('姓名：可乐'));
    expect(getStorageSync('PET_CURRENT_ID')).toBe(2);
    // 可乐's first shot is recorded: the second follows it by 21 days.
    await waitFor(() => expect(rowTexts(app)[0]).toContain('接种日期'));
    // The date is taken from the shown row, so the check holds whatever day the record carries:
    // 2025-03-01 would call for 2025-03-22 in the next row.
    const first = rowTexts(app)[0]!.match(/\d{4}-\d{2}-\d{2}/)![0];
    expect(rowTexts(app)[1]).toContain(addDaysToYmd(first, 21));
    // Going to another page and back shows the vaccine page a second time without a new boot; the
    // choice must fall back to pet 1 in both the view and the storage.
    await app.open('/pages-sub/pet/bookkeeping/statistical/index');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(PAGE);
    await waitFor(() => expect(app.page().getByTestId('vaccine-pet')).toHaveTextContent('姓名：豆包'));
    expect(getStorageSync('PET_CURRENT_ID')).toBe(1);
  });

  it('a pet without a birthday: the first shot recorded today at 12:00 under "疫苗" with the shot as own title', async () => {
    const app = await open();
    await app.user.click(app.page().getByRole('button', { name: '切换宠物' }));
    await app.user.click(await app.screen.findByRole('button', { name: '团团' }));
    await waitFor(() => expect(app.page().getByTestId('vaccine-pet')).toHaveTextContent('出生：-'));
    const today = localDateText();
    // Without a birthday there is nothing to count 56 days from, so the first shot is suggested
    // for today and the others follow at 21-day steps.
    expect(rowTexts(app).slice(0, 3)).toEqual([
      `预计疫苗1针${today}建议日期马上记录`,
      `预计疫苗2针${addDaysToYmd(today, 21)}建议日期马上记录`,
      `预计疫苗3针${addDaysToYmd(today, 42)}建议日期马上记录`,
    ]);
    await app.user.click(within(app.page().getAllByTestId('vaccine-row')[0]).getByRole('button', { name: '马上记录' }));
    const pop = await app.screen.findByRole('dialog', { name: '记录接种' });
    expect(within(pop).getByRole('button', { name: '接种日期' })).toHaveTextContent(today);
    // "x" is no amount, so the save stops with a toast and the dialog stays open for the
    // correction. An empty field passes and is sent as 0.
    await app.user.type(within(pop).getByLabelText('花费支出'), 'x');
    await app.user.click(within(pop).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(document.body).toHaveTextContent('金额格式不正确'));
    await app.user.clear(within(pop).getByLabelText('花费支出'));
    await app.user.click(within(pop).getByRole('button', { name: '确认' }));
    // The caption changes from suggested to given while the date stays today, so the second
    // suggestion stays at today plus 21 days.
    await waitFor(() => expect(rowTexts(app)[0]).toContain(today + '接种日期'));
    expect(rowTexts(app)[1]).toContain(addDaysToYmd(today, 21) + '建议日期');
    const body = JSON.parse(app.requests.find((r) => r.path.endsWith('/petBookkeeping/ct/save'))!.body);
    // The remark names the shot, which is enough for the loaded record to be matched to its
    // planned row again.
    expect(body).toMatchObject({ petId: 3, categoryId: 2001, customTitle: '预计疫苗1针', remark: '预计疫苗1针', amount: 0, images: [] });
    expect(new Date(body.recordTime).getHours()).toBe(12);
    await app.user.click(within(app.page().getAllByTestId('vaccine-row')[0]).getByRole('button', { name: '修改' }));
    const again = await app.screen.findByRole('dialog', { name: '记录接种' });
    expect((within(again).getByLabelText('疫苗名称') as HTMLInputElement).value).toBe('预计疫苗1针');
  });
});

describe('vaccine book loads that fail', () => {
  it.each<[string, string, 'down' | Record<string, unknown>]>([
    ['the pets, without a reply', '/petProfile/ct/myList', 'down'],
    ['the pets, refused', '/petProfile/ct/myList', { code: '7777', msg: '未知错误' }],
    ['the first pet, refused', '/petProfile/ct/detail', { code: '7777', msg: '未知错误' }],
  ])('%s: "重新加载", not a loading view for ever nor "请先新增并选择宠物档案"', async (_n, path, answer) => {
    // Starts on another page so that the failing answer is in place before the vaccine page sends
    // its first request.
    const app = await bootApp({ url: '/pages/my/index', loginAs: 1 });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer(path, answer);
    await app.open('/' + PAGE);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // That prompt is meant for a user without pets; a failed load must not be taken for an empty
    // list.
    expect(app.page().queryByText('请先新增并选择宠物档案')).toBeNull();
    // Has to come before the tap, or the reload would meet the same failure again.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('vaccine-row').length).toBeGreaterThanOrEqual(3));
  });

  it('records that cannot be had are no book of planned shots: "疫苗记录加载失败" and "重新加载"', async () => {
    const app = await bootApp({ url: '/pages/my/index', loginAs: 1 });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/petBookkeeping/ct/myList', { code: '7777', msg: '未知错误' });
    await app.open('/' + PAGE);
    await waitFor(() => expect(app.page().getByText('疫苗记录加载失败')).toBeInTheDocument());
    // Planned rows built without the records would offer shots already given as still to come, so
    // the page shows none.
    expect(app.page().queryAllByTestId('vaccine-row')).toHaveLength(0);
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('vaccine-row').length).toBeGreaterThanOrEqual(3));
  });
});
